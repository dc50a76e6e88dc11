import { lazyView } from '@platform/state';
import { type AppDirectories, getAppDirectories, temporaryDirectory } from '@platform/storage';
import type { NativeHost } from './native_host.ts';
import { registerNativeView } from './native_views.tsx';
import {
  nativeArQueryParameter,
  type SimulatedTryOnSettings,
  simulatedAlbumDirectory,
  simulatedTryOn,
  simulatedTryOnMethods,
} from './simulated_try_on_settings.ts';

/** The view's code loads when the try-on first shows it. */
const SimulatedArView = lazyView(() => import('./simulated_ar_view.tsx').then((m) => m.SimulatedArTryOnView));

/** The switch an address asks for: false for `?native-ar=off`, null when it says nothing. */
export function arSupportOfQuery(search: string): boolean | null {
  const value = new URLSearchParams(search).get(nativeArQueryParameter);
  if (value === 'off' || value === '0' || value === 'false') return false;
  if (value === 'on' || value === '1' || value === 'true') return true;
  return null;
}

function textArgument(args: unknown, key: string): string | null {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return null;
  const value = (args as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : null;
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Installs the phone's AR try-on side on the host: AR support, the model change, pause and resume, the picture of
 * the view and the album, and the "ar_try_on_view" view type. Returns the function that removes it all.
 */
export function installSimulatedTryOn(
  host: NativeHost,
  settings: SimulatedTryOnSettings = simulatedTryOn,
  directories: () => AppDirectories = getAppDirectories,
): () => void {
  const m = simulatedTryOnMethods;
  const removals = [
    host.register(m.channel, m.isEnableAr, () => settings.arSupported),
    host.register(m.channel, m.changeModel, (args) => {
      settings.setModelPath(textArgument(args, 'path'));
      return null;
    }),
    host.register(m.channel, m.onPause, () => {
      settings.setPaused(true);
      return null;
    }),
    host.register(m.channel, m.onResume, () => {
      settings.setPaused(false);
      return null;
    }),
    host.register(m.channel, m.capture, async () => {
      const render = settings.renderer;
      if (!render) return null;
      const path = `${temporaryDirectory}/ar_try_on_shot_${settings.nextShot()}.png`;
      await directories().writeBytes(path, await render());
      return path;
    }),
    host.register(m.channel, m.saveToAlbum, async (args) => {
      const from = textArgument(args, 'imgPath');
      if (from === null) return false;
      const dirs = directories();
      if (!(await dirs.exists(from))) return false;
      const to = `${simulatedAlbumDirectory}/${Date.now()}_${fileName(from)}`;
      await dirs.writeBytes(to, await dirs.readBytes(from));
      settings.addToAlbum(to);
      return true;
    }),
  ];
  removals.push(registerNativeView(m.viewType, SimulatedArView));
  return () => {
    for (const remove of removals) remove();
  };
}
