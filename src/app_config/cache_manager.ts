import { getAppDirectories, normalizePath, temporaryDirectory } from '@platform/storage';
import { afterClipUnitDouble } from './currency_price.ts';
import { LocalManager } from './preferences/local_manager.ts';
import { logger } from './settings/public.ts';

const sizeUnits = ['B', 'K', 'M', 'G'] as const;

/** The file of cached conversion rows that the payment result still needs. */
export const dmpDataPath = `${temporaryDirectory}/dmp_data`;

/**
 * The application's own state in the temporary directory, which "clear cache" keeps: the pending conversion
 * rows and the launch image the stored launch target points at.
 */
function keptPaths(): string[] {
  const kept = [dmpDataPath];
  const launchImage = LocalManager.getLaunchPic();
  if (launchImage) {
    try {
      kept.push(normalizePath(launchImage));
    } catch {
      // A stored path outside the directories names nothing in the cache.
    }
  }
  return kept;
}

function holdsKept(directory: string, kept: readonly string[]): boolean {
  return kept.some((path) => path.startsWith(`${directory}/`));
}

/** The size of the temporary directory for the settings page, and its clearing. */
export class CacheManager {
  private constructor() {}

  /** The size of the temporary directory as a text: "12.34M". */
  static async loadCache(): Promise<string> {
    const size = await CacheManager._getTotalSizeOfFilesInDir(temporaryDirectory);
    logger.d(`cache size: ${size}`);
    return CacheManager._renderSize(size);
  }

  /** Empties the temporary directory, keeping the application's state files, and measures it again. */
  static async clearCache(): Promise<string> {
    await CacheManager.delDir(temporaryDirectory, false);
    await CacheManager._getTotalSizeOfFilesInDir(temporaryDirectory);
    return 'clear cache success';
  }

  /** Bytes of a file, or of every file below a directory, measured one entry after another; 0 when nothing is there. */
  private static async _getTotalSizeOfFilesInDir(path: string): Promise<number> {
    const entry = await getAppDirectories().stat(path);
    if (entry === null) return 0;
    if (entry.kind === 'file') return afterClipUnitDouble(String(entry.size));
    let total = 0;
    for (const child of await getAppDirectories().list(path)) {
      total += await CacheManager._getTotalSizeOfFilesInDir(child.path);
    }
    return total;
  }

  /** Divides by 1024 while above 1024, up to "G": 1536 gives "1.50K", 1024 gives "1024.00B". */
  private static _renderSize(bytes: number): string {
    let value = bytes;
    let unit = 0;
    while (value > 1024 && unit < sizeUnits.length - 1) {
      value /= 1024;
      unit += 1;
    }
    return `${value.toFixed(2)}${sizeUnits[unit]}`;
  }

  /**
   * Deletes what is inside a directory, one entry after another, and the directory itself when `deleteSelf`; a
   * file only when `deleteSelf`. The application's state files, and directories holding them, stay.
   */
  static async delDir(path: string, deleteSelf: boolean): Promise<void> {
    const kept = keptPaths();
    if (kept.includes(path)) return;
    const dirs = getAppDirectories();
    const entry = await dirs.stat(path);
    if (entry?.kind === 'directory') {
      for (const child of await dirs.list(path)) await CacheManager.delDir(child.path, true);
      if (deleteSelf && !holdsKept(path, kept)) await dirs.delete(path);
    } else if (deleteSelf) {
      await dirs.delete(path);
    }
  }
}
