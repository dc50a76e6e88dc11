/*
 * Checks the size text and the clearing of the temporary directory against in-memory storage.
 * Files are put in through the directories object or straight into the backend, CacheManager then
 * works on the same storage, and tree reads back what is left. Storage is replaced before each
 * test, so neither files nor a stored launch image carry over.
 */
import {
  AppDirectories,
  getAppDirectories,
  MemoryFileBackend,
  MemoryPreferencesBackend,
  resetStorageInstances,
} from '@platform/storage';
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheManager, dmpDataPath } from './cache_manager.ts';
import { LocalManager } from './preferences/local_manager.ts';
import { openPreferences } from './settings/public.ts';

/**
 * Has to equal the storage package's temporaryDirectory, because loadCache and clearCache work on
 * that path and not on this one.
 */
const temp = '/temporary';
let backend: MemoryFileBackend;

// The new backends must be in place before the preferences are opened, since LocalManager's launch
// image is stored through them.
beforeEach(async () => {
  backend = new MemoryFileBackend();
  resetStorageInstances({
    preferencesBackend: new MemoryPreferencesBackend(),
    directories: new AppDirectories(backend),
  });
  await openPreferences();
});

function writeFile(path: string, size: number): Promise<void> {
  return getAppDirectories().writeBytes(path, new Uint8Array(size));
}

/** A file of that many bytes as the backend records it, without holding the bytes (sizes of gigabytes). */
async function recordFile(path: string, size: number): Promise<void> {
  // The parent directory is created first so that a walk from the temporary directory reaches the
  // file. Only the node with its size is committed, which lets a row claim 2048 GB without
  // allocating it.
  const parent = path.slice(0, path.lastIndexOf('/'));
  await getAppDirectories().createDirectory(parent);
  await backend.commit({ putNodes: [{ path, parent, kind: 'file', size, modified: 0, contentId: path }] });
}

async function tree(): Promise<string[]> {
  const paths: string[] = [];
  const walk = async (dir: string) => {
    for (const entry of await getAppDirectories().list(dir)) {
      paths.push(entry.path);
      if (entry.kind === 'directory') await walk(entry.path);
    }
  };
  // The walk lists what is below the directory, not the directory itself, so an emptied one gives
  // []. Sorting makes the result independent of listing order; capitals come first, which puts
  // LaunchImage ahead of dmp_data.
  await walk(temp);
  return paths.sort();
}

// Division happens only above 1024, so 1024 stays in bytes while 1025 becomes 1.00K. The sizes
// 1000 and 536 add up to 1536, or 1.50K. G is the last unit, so 2048 of them are not divided
// further.
describe('loadCache', () => {
  it.each([
    [[], '0.00B'],
    [[1024], '1024.00B'],
    [[1025], '1.00K'],
    [[1000, 536], '1.50K'],
    [[5 * 1024 * 1024 + 512 * 1024], '5.50M'],
    [[3 * 1024 ** 3], '3.00G'],
    [[2048 * 1024 ** 3], '2048.00G'],
  ])('files of %j bytes give %s', async (sizes, text) => {
    // Each file gets its own nested directory, so the total is right only if the measuring
    // descends and adds up across branches.
    for (const [i, size] of sizes.entries()) await recordFile(`${temp}/d${i}/nested/f${i}.bin`, size);
    expect(await CacheManager.loadCache()).toBe(text);
  });

  it('counts nothing outside the temporary directory', async () => {
    await writeFile('/documents/big.bin', 4096);
    await writeFile(`${temp}/small.bin`, 10);
    expect(await CacheManager.loadCache()).toBe('10.00B');
  });
});

describe('clearCache', () => {
  it('empties the directory but keeps the conversion rows and the stored launch image', async () => {
    await LocalManager.saveLaunchPic(`${temp}/LaunchImage/launch.png`);
    await getAppDirectories().writeText(dmpDataPath, '{"dmplist":[{"order_id":"1"}]}');
    await writeFile(`${temp}/LaunchImage/launch.png`, 300);
    await writeFile(`${temp}/LaunchImage/old.png`, 300);
    await writeFile(`${temp}/Temps/photo.heic.jpg`, 2000);
    await writeFile(`${temp}/stickerAsset.png`, 50);
    await getAppDirectories().createDirectory(`${temp}/empty/inner`);

    await expect(CacheManager.clearCache()).resolves.toBe('clear cache success');

    // LaunchImage survives because it holds the kept picture, although old.png beside it is
    // deleted.
    expect(await tree()).toEqual([`${temp}/LaunchImage`, `${temp}/LaunchImage/launch.png`, dmpDataPath]);
    expect(await getAppDirectories().readText(dmpDataPath)).toBe('{"dmplist":[{"order_id":"1"}]}');
    expect(await getAppDirectories().exists('/temporary')).toBe(true);
  });

  it('deletes an old launch image once no launch image is stored', async () => {
    await writeFile(`${temp}/LaunchImage/launch.png`, 300);
    await CacheManager.clearCache();
    expect(await tree()).toEqual([]);
    expect(await CacheManager.loadCache()).toBe('0.00B');
  });

  // The flag covers only the entry named in the call: its children are deleted in both cases, so
  // b.bin is already gone after the first call.
  it('keeps the entry itself when the flag is off, and deletes it when on', async () => {
    await writeFile(`${temp}/a/b.bin`, 1);
    await CacheManager.delDir(`${temp}/a`, false);
    expect(await tree()).toEqual([`${temp}/a`]);
    await CacheManager.delDir(`${temp}/a`, true);
    expect(await tree()).toEqual([]);
  });
});
