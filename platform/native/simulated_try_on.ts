import { lazyView } from '@platform/state';
import { type AppDirectories, getAppDirectories } from '@platform/storage';
import type { NativeHost, NativeMethodHandler } from './native_host.ts';
import { registerNativeView } from './native_views.tsx';
import { simulatedTryOnMethods } from './simulated_try_on_names.ts';
import { type SimulatedTryOnSettings, simulatedTryOn } from './simulated_try_on_settings.ts';

/** The view's code loads when the try-on first shows it. */
const SimulatedArView = lazyView(() => import('./simulated_ar_view.tsx').then((m) => m.SimulatedArTryOnView));

/**
 * The phone's AR try-on side, by method: AR support from its switch at once; the model change, pause and resume,
 * the picture of the view and the album from code that loads on the first of those calls, which waits for it.
 */
export function simulatedTryOnHandlers(
  settings: SimulatedTryOnSettings = simulatedTryOn,
  directories: () => AppDirectories = getAppDirectories,
): Readonly<Record<string, NativeMethodHandler>> {
  const m = simulatedTryOnMethods;
  let handlers: Promise<Readonly<Record<string, NativeMethodHandler>>> | null = null;
  const side = () => {
    handlers ??= import('./simulated_try_on_side.ts').then(
      (module) => module.simulatedTryOnSideHandlers(settings, directories),
      (error: unknown) => {
        handlers = null;
        throw error;
      },
    );
    return handlers;
  };
  const later =
    (method: string): NativeMethodHandler =>
    async (args, call) => {
      const handler = (await side())[method];
      return handler ? handler(args, call) : null;
    };
  return {
    [m.isEnableAr]: () => settings.arSupported,
    [m.changeModel]: later(m.changeModel),
    [m.onPause]: later(m.onPause),
    [m.onResume]: later(m.onResume),
    [m.capture]: later(m.capture),
    [m.saveToAlbum]: later(m.saveToAlbum),
  };
}

/**
 * Installs the phone's AR try-on side on the host: its methods on the try-on channel and the "ar_try_on_view" view
 * type. Returns the function that removes it all.
 */
export function installSimulatedTryOn(
  host: NativeHost,
  settings: SimulatedTryOnSettings = simulatedTryOn,
  directories: () => AppDirectories = getAppDirectories,
): () => void {
  const channel = simulatedTryOnMethods.channel;
  const removals = Object.entries(simulatedTryOnHandlers(settings, directories)).map(([method, handler]) =>
    host.register(channel, method, handler),
  );
  removals.push(registerNativeView(simulatedTryOnMethods.viewType, SimulatedArView));
  return () => {
    for (const remove of removals) remove();
  };
}
