import { type AccelerationSample, getAccelerometer, type UserAccelerometer } from '@platform/device';
import { AppPages } from '@/route_names/app_pages.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { tabbarNeeds } from './tabbar_needs.ts';

/** Acceleration without gravity, in m/s², from which one axis counts as a shake. */
export const shakeThreshold = 20;

export const tryOnShakeArguments = Object.freeze({
  group_id: '70',
  group_name: 'All Products',
  source: 'Home_Shake',
});

export function isShake(sample: Pick<AccelerationSample, 'x' | 'y' | 'z'>): boolean {
  return [sample.x, sample.y, sample.z].some((value) => Math.abs(value) >= shakeThreshold);
}

/**
 * Turns a shake of the phone into the AR try-on while the Home tab of route "/" is shown and the device can run
 * AR; answers the function that stops listening.
 */
export function listenSensors(
  currentIndex: () => number,
  accelerometer: UserAccelerometer = getAccelerometer(),
): () => void {
  return accelerometer.listen(
    (sample) => {
      if (AppPages.currentRouteName !== '/' || currentIndex() !== 0) return;
      if (!isShake(sample)) return;
      if (!tabbarNeeds.get('tryOn').arSupported()) return;
      void tabbarNeeds.get('services').firebase().shakeIntoTryOn();
      setTimeout(() => {
        void rootNavigatorKey.currentState?.toNamed('/ar_tryon', { arguments: { ...tryOnShakeArguments } });
      }, 50);
    },
    { samplingPeriodMs: 300 },
  );
}
