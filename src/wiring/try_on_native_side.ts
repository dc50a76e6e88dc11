import {
  arSupportOfQuery,
  installSimulatedArSupport,
  loadSimulatedTryOn,
  nativeHost,
  type SimulatedTryOnSettings,
  simulatedArSwitch,
} from '@platform/native';
import { LateService } from '@/app_config/late_service.ts';
import { CustomChannelManager } from '@/channel/custom_channel_manager.ts';
import { tryonNeeds } from '@/page/tryon/index.ts';

declare global {
  interface Window {
    /** The simulated AR side's switches, for the browser tests. */
    __tessaralSimulatedTryOn?: SimulatedTryOnSettings;
  }
}

/**
 * At start, the simulated AR side's answer whether the device runs AR try-on: the try-on controller asks it as
 * the tab shell starts. An address's `?native-ar=` switch applies before that question.
 */
export function wireTryOnArSupport(): void {
  installSimulatedArSupport(nativeHost);
  tryonNeeds.plug({ channel: { arTryOn: () => CustomChannelManager.instance.arTryOnChannel } });
  if (typeof window === 'undefined') return;
  const supported = arSupportOfQuery(window.location.search);
  if (supported !== null) simulatedArSwitch.set(supported);
}

// The rest of the side (model, pause, capture, album and the "ar_try_on_view" view) is installed once, with the
// try-on page's code: only that page calls it.
const simulatedSide = new LateService<SimulatedTryOnSettings>(
  () =>
    loadSimulatedTryOn().then((side) => {
      side.installSimulatedTryOn(nativeHost);
      if (typeof window !== 'undefined') window.__tessaralSimulatedTryOn = side.simulatedTryOn;
      return side.simulatedTryOn;
    }),
  'the simulated AR side',
);

/** Loads and installs the rest of the simulated AR side once; the try-on page waits for it. */
export async function simulatedTryOnInstalled(): Promise<void> {
  await simulatedSide.whenLoaded();
}
