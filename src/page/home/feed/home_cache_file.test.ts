import { AppDirectories, MemoryFileBackend } from '@platform/storage';
import { describe, expect, it, vi } from 'vitest';
import {
  homeDataFilePath,
  readHomeDataAhead,
  takeReadAhead,
  takeSettledReadAhead,
} from './home_cache_file.ts';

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

  it('hands over an answer that is in without waiting, and nothing while the read is under way', async () => {
    const directories = new AppDirectories(new MemoryFileBackend());
    await directories.writeText(homeDataFilePath, '{"logo":{}}');
    readHomeDataAhead(directories);
    expect(takeSettledReadAhead(directories)).toBeNull();
    await takeReadAhead(directories);
    readHomeDataAhead(directories);
    await vi.waitFor(() => expect(takeSettledReadAhead(directories)).toEqual({ text: '{"logo":{}}' }));
    expect(takeSettledReadAhead(directories)).toBeNull();
    expect(takeReadAhead(directories)).toBeNull();
  });
});
