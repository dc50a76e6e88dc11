import {
  arSupportOfQuery,
  installSimulatedTryOn,
  nativeHost,
  type SimulatedTryOnSettings,
  simulatedTryOn,
} from '@platform/native';

declare global {
  interface Window {
    /** The simulated AR side's switches, for the browser tests. */
    __tessaralSimulatedTryOn?: SimulatedTryOnSettings;
  }
}

/** The simulated AR try-on side, at start: the try-on controller asks it for AR support as the tab shell starts. */
export function wireTryOnNativeSide(): void {
  installSimulatedTryOn(nativeHost);
  if (typeof window === 'undefined') return;
  window.__tessaralSimulatedTryOn = simulatedTryOn;
  const supported = arSupportOfQuery(window.location.search);
  if (supported !== null) simulatedTryOn.setArSupported(supported);
}
