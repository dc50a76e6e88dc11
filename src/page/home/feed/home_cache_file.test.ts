import { AppDirectories, MemoryFileBackend } from '@platform/storage';
import { describe, expect, it, vi } from 'vitest';
import { homeDataFilePath, readHomeDataAhead, takeReadAhead } from './home_cache_file.ts';

describe('reading the cache file ahead', () => {
  it('keeps a read under way, hands it over once, and only to the same directories', async () => {
    const directories = new AppDirectories(new MemoryFileBackend());
    await directories.writeText(homeDataFilePath, '{"logo":{}}');
    const read = vi.spyOn(directories, 'readText');
    readHomeDataAhead(directories);
    readHomeDataAhead(directories);
    expect(read).toHaveBeenCalledTimes(1);
    expect(takeReadAhead(new AppDirectories(new MemoryFileBackend()))).toBeNull();
    await expect(takeReadAhead(directories)).resolves.toBe('{"logo":{}}');
    expect(takeReadAhead(directories)).toBeNull();
  });

  it('finds no cache on a first run', async () => {
    const directories = new AppDirectories(new MemoryFileBackend());
    readHomeDataAhead(directories);
    await expect(takeReadAhead(directories)).resolves.toBeNull();
  });
});
