/*
 * Checks the shake threshold, then feeds simulated samples to `listenSensors` and watches the
 * analytics event and the navigation. Fake timers control both the 50 ms delay before the try-on
 * opens and the 300 ms sampling period. The navigator, the route name and the needs are shared
 * globals, so they are set before listening starts.
 */
import { UserAccelerometer } from '@platform/device';
import type { RouteNavigator } from '@platform/nav';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { isShake, listenSensors } from './shake_to_try_on.ts';
import { tabbarNeeds } from './tabbar_needs.ts';

describe('isShake', () => {
  // The limit is inclusive, ignores the sign and applies to one axis at a time: three axes at 19.9
  // add up to a vector of about 34.5, yet this is no shake.
  it.each([
    [{ x: 20, y: 0, z: 0 }, true],
    [{ x: 0, y: -20, z: 0 }, true],
    [{ x: 0, y: 0, z: 35.5 }, true],
    [{ x: 19.9, y: -19.9, z: 19.9 }, false],
    [{ x: 0, y: 0, z: 0 }, false],
  ])('%o is a shake: %s', (sample, expected) => {
    expect(isShake(sample)).toBe(expected);
  });
});

describe('listenSensors', () => {
  const toNamed = vi.fn();
  let shakeEvent: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    toNamed.mockReset();
    // `toNamed` is the only navigator member the shake handler uses, so a bare object is enough.
    rootNavigatorKey.currentState = { toNamed } as unknown as RouteNavigator;
    shakeEvent = vi.spyOn(FireBaseManager.instance, 'shakeIntoTryOn').mockResolvedValue();
    tabbarNeeds.stand('services', { firebase: () => FireBaseManager.instance });
  });

  afterEach(() => {
    rootNavigatorKey.currentState = null;
    tabbarNeeds.unplug();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it.each([
    { case: 'Home shown, AR supported', route: '/', tab: 0, ar: true, opens: true },
    { case: 'Category shown', route: '/', tab: 1, ar: true, opens: false },
    { case: 'Mine shown', route: '/', tab: 3, ar: true, opens: false },
    { case: 'a dialog on top', route: 'coupon_dialog', tab: 0, ar: true, opens: false },
    { case: 'another page on top', route: '/detail', tab: 0, ar: true, opens: false },
    { case: 'no AR support', route: '/', tab: 0, ar: false, opens: false },
  ])('$case: opens the try-on $opens', ({ route, tab, ar, opens }) => {
    tabbarNeeds.stand('tryOn', { arSupported: () => ar });
    AppPages.currentRouteName = route;
    const accelerometer = new UserAccelerometer(null);
    const stop = listenSensors(() => tab, accelerometer);
    accelerometer.simulate({ x: 0, y: 25, z: 0 });
    // The event is sent at once, while navigation waits for the timer: nothing at 49 ms, the route
    // at 50 ms.
    expect(shakeEvent).toHaveBeenCalledTimes(opens ? 1 : 0);
    vi.advanceTimersByTime(49);
    expect(toNamed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(toNamed.mock.calls).toEqual(
      opens
        ? [['/ar_tryon', { arguments: { group_id: '70', group_name: 'All Products', source: 'Home_Shake' } }]]
        : [],
    );
    stop();
  });

  it('takes one sample per 300 ms', () => {
    tabbarNeeds.stand('tryOn', { arSupported: () => true });
    AppPages.currentRouteName = '/';
    const accelerometer = new UserAccelerometer(null);
    const stop = listenSensors(() => 0, accelerometer);
    accelerometer.simulate({ x: 30, y: 0, z: 0 });
    // Samples arrive at 0, 299 and 300 ms. The second falls inside the period and is dropped
    // without starting a new one, so the third counts and the total is two.
    vi.advanceTimersByTime(299);
    accelerometer.simulate({ x: 30, y: 0, z: 0 });
    vi.advanceTimersByTime(1);
    accelerometer.simulate({ x: 30, y: 0, z: 0 });
    expect(shakeEvent).toHaveBeenCalledTimes(2);
    stop();
  });
});
