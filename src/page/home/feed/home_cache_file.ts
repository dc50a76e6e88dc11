import {
  type AppDirectories,
  FileSystemError,
  getAppDirectories,
  temporaryDirectory,
} from '@platform/storage';
import { preloadPictures } from '@/widget/picture_preload.ts';
import { cachedFirstCellPictures } from './home_cached_pictures.ts';

/** The cache file of the last top feed seen. */
export const homeDataFileName = 'new_home_file_data';
export const homeDataFilePath = `${temporaryDirectory}/${homeDataFileName}`;

/** The cache file's text; null when there is none. */
export async function readCacheFile(directories: AppDirectories): Promise<string | null> {
  try {
    return await directories.readText(homeDataFilePath);
  } catch (error) {
    if (error instanceof FileSystemError && error.code === 'ENOENT') return null;
    throw error;
  }
}

let readAhead: {
  directories: AppDirectories;
  text: Promise<string | null>;
  /** The answer once it is in: a first feed started after that shows it without waiting a turn. */
  settled?: { text: string | null };
} | null = null;

/**
 * Starts reading the cache file before the home controller exists, so the first feed does not wait for the storage
 * to open; the next load on the same directories takes this read instead of its own. A read already under way is
 * kept. Once the text is in, `preload` is handed the pictures of its first cell.
 */
export function readHomeDataAhead(
  directories: AppDirectories = getAppDirectories(),
  preload: (addresses: readonly string[]) => void = preloadPictures,
): void {
  if (readAhead?.directories === directories) return;
  const text = readCacheFile(directories);
  const started: NonNullable<typeof readAhead> = { directories, text };
  text.then(
    (answer) => {
      started.settled = { text: answer };
      // Before the first render starts: the first cell's pictures are on their way while it is built.
      preload(cachedFirstCellPictures(answer));
    },
    () => undefined,
  );
  readAhead = started;
}

/** The read started ahead on these directories, handed over once; null when there is none. */
export function takeReadAhead(directories: AppDirectories): Promise<string | null> | null {
  if (readAhead === null || readAhead.directories !== directories) return null;
  const { text } = readAhead;
  readAhead = null;
  return text;
}

/**
 * The read started ahead on these directories when its answer is already in, handed over once; null when there is
 * none or it is still under way (take it with `takeReadAhead` then).
 */
export function takeSettledReadAhead(directories: AppDirectories): { text: string | null } | null {
  if (readAhead === null || readAhead.directories !== directories || !readAhead.settled) return null;
  const { settled } = readAhead;
  readAhead = null;
  return settled;
}

/**
 * Settles once the read started ahead is in, whichever way it went, or after `limitMs` when the storage is slower
 * than that; at once when no read is under way. The first render waits for it, so it draws the cached feed instead
 * of the shimmer, and a storage that hangs still lets the page render.
 */
export function readAheadSettled(limitMs: number): Promise<void> {
  const started = readAhead;
  if (started === null || started.settled) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    started.text.then(done, done);
  });
}
