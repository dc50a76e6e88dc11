import { makeAutoObservable } from 'mobx';
import type { NativeHost } from './native_host.ts';

/** The try-on channel's support question, the one the start asks (the other methods: `simulatedTryOnMethods`). */
export const simulatedArSupportMethod = {
  channel: 'flutter_native_ar_try_on',
  method: 'Flutter_To_Native_Is_Enable_AR',
} as const;

/** The page address parameter that switches AR support off at start (`?native-ar=off`). */
export const nativeArQueryParameter = 'native-ar';

/** The simulated phone's switch for AR try-on: supported unless switched off. */
export class SimulatedArSwitch {
  supported = true;

  constructor() {
    makeAutoObservable(this);
  }

  set(supported: boolean): void {
    this.supported = supported;
  }
}

export const simulatedArSwitch = new SimulatedArSwitch();

/** The switch an address asks for: false for `?native-ar=off`, null when it says nothing. */
export function arSupportOfQuery(search: string): boolean | null {
  const value = new URLSearchParams(search).get(nativeArQueryParameter);
  if (value === 'off' || value === '0' || value === 'false') return false;
  if (value === 'on' || value === '1' || value === 'true') return true;
  return null;
}

/**
 * Answers the try-on channel's AR-support question from the switch: the one question of the AR side the start
 * asks, so the rest of that side (`installSimulatedTryOn`) can come with the try-on's code. Returns the removal.
 */
export function installSimulatedArSupport(host: NativeHost, arSwitch = simulatedArSwitch): () => void {
  return host.register(
    simulatedArSupportMethod.channel,
    simulatedArSupportMethod.method,
    () => arSwitch.supported,
  );
}
