/*
 * Carries out the try-on calls that change settings or touch files. The handlers keep no state of
 * their own: model, pause, shot count and album live in the settings passed in, and pictures go
 * through the directories, which are looked up only when a call needs them.
 */
import { type AppDirectories, temporaryDirectory } from '@platform/storage';
import type { NativeMethodHandler } from './native_host.ts';
import { simulatedTryOnMethods as m } from './simulated_try_on_names.ts';
import { type SimulatedTryOnSettings, simulatedAlbumDirectory } from './simulated_try_on_settings.ts';

function textArgument(args: unknown, key: string): string | null {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return null;
  const value = (args as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : null;
}

/**
 * Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole name.
 */
function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** What the simulated AR side does for each of its methods but the support question, by method name. */
export function simulatedTryOnSideHandlers(
  settings: SimulatedTryOnSettings,
  directories: () => AppDirectories,
): Readonly<Record<string, NativeMethodHandler>> {
  return {
    [m.changeModel]: (args) => {
      // A missing path is stored as null and still counts as a model change.
      settings.setModelPath(textArgument(args, 'path'));
      return null;
    },
    [m.onPause]: () => {
      settings.setPaused(true);
      return null;
    },
    [m.onResume]: () => {
      settings.setPaused(false);
      return null;
    },
    [m.capture]: async () => {
      const render = settings.renderer;
      if (!render) return null;
      // The number is taken before drawing, so a failed render uses it up.
      const path = `${temporaryDirectory}/ar_try_on_shot_${settings.nextShot()}.png`;
      await directories().writeBytes(path, await render());
      return path;
    },
    [m.saveToAlbum]: async (args) => {
      const from = textArgument(args, 'imgPath');
      if (from === null) return false;
      const dirs = directories();
      if (!(await dirs.exists(from))) return false;
      const to = `${simulatedAlbumDirectory}/${Date.now()}_${fileName(from)}`;
      await dirs.writeBytes(to, await dirs.readBytes(from));
      // Listed only after the copy is written, so a failed write adds no entry.
      settings.addToAlbum(to);
      return true;
    },
  };
}
