/*
 * Exercises the single read-ahead slot against in-memory stores: a read is started, perhaps waited
 * for under a time limit, then taken either as a promise or as an answer that is already in. The
 * slot is module state that outlives a test, and reads are told apart by the identity of the
 * `AppDirectories` object, so each test builds its own. Each test also takes the read it started,
 * which leaves the slot empty for the next one.
 */
import { AppDirectories, MemoryFileBackend } from '@platform/storage';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  homeDataFilePath,
  readAheadSettled,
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
    // Asking with other directories gives null without emptying the slot, so the right owner can
    // still take the read on the next line.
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
    // The answer is recorded in a promise callback, which cannot run before this line, so the slot
    // is still unsettled and stays filled.
    expect(takeSettledReadAhead(directories)).toBeNull();
    await takeReadAhead(directories);
    readHomeDataAhead(directories);
    // Polling does no harm: until the answer is in, the call returns null and leaves the slot
    // alone, and the first success empties it for both ways of taking.
    await vi.waitFor(() => expect(takeSettledReadAhead(directories)).toEqual({ text: '{"logo":{}}' }));
    expect(takeSettledReadAhead(directories)).toBeNull();
    expect(takeReadAhead(directories)).toBeNull();
  });
});

describe('waiting for the read ahead before the first render', () => {
  // Some tests here install fake timers, which would otherwise stay on for the tests after them.
  afterEach(() => vi.useRealTimers());

  it('settles once the answer is in, so the first feed takes it in the same turn', async () => {
    const directories = new AppDirectories(new MemoryFileBackend());
    await directories.writeText(homeDataFilePath, '{"logo":{}}');
    readHomeDataAhead(directories);
    // The callback that records the answer was attached to the same promise before the one this
    // wait attaches, so it runs first and the answer is there when the wait ends. The long limit
    // never elapses, as the read clears its timer.
    await readAheadSettled(60_000);
    expect(takeSettledReadAhead(directories)).toEqual({ text: '{"logo":{}}' });
  });

  it("hands the cached first cell's pictures to the preload before the first render stops waiting", async () => {
    const directories = new AppDirectories(new MemoryFileBackend());
    const feed = { app_policy: { component_id: 4, jump_image: '/m/policy.svg' }, logo: {} };
    await directories.writeText(homeDataFilePath, JSON.stringify(feed));
    const preload = vi.fn();
    readHomeDataAhead(directories, preload);
    expect(preload).not.toHaveBeenCalled();
    await readAheadSettled(60_000);
    expect(preload).toHaveBeenCalledExactlyOnceWith(['/m/policy.svg']);
    takeReadAhead(directories);
  });

  it.each([
    ['no cache file', null],
    ['a cache that is not JSON', '{'],
    ['a cache that is a list', '[]'],
  ])('hands the preload nothing for %s', async (_, cache) => {
    const directories = new AppDirectories(new MemoryFileBackend());
    if (cache !== null) await directories.writeText(homeDataFilePath, cache);
    const preload = vi.fn();
    readHomeDataAhead(directories, preload);
    await readAheadSettled(60_000);
    // No file, broken JSON and a list all come down to an empty list, and the preload is still
    // called once with it.
    expect(preload).toHaveBeenCalledExactlyOnceWith([]);
    takeReadAhead(directories);
  });

  it('settles at the limit when the storage does not answer, and the read stays to be taken', async () => {
    vi.useFakeTimers();
    const directories = new AppDirectories(new MemoryFileBackend());
    // This promise never settles, so only the timer can end the wait.
    vi.spyOn(directories, 'readText').mockReturnValue(new Promise<string>(() => undefined));
    readHomeDataAhead(directories);
    let settled = false;
    void readAheadSettled(400).then(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(399);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(takeSettledReadAhead(directories)).toBeNull();
    // Running into the limit ends the wait only; the slot keeps its read.
    expect(takeReadAhead(directories)).not.toBeNull();
  });

  it('settles at once when no read is under way or its answer was taken', async () => {
    vi.useFakeTimers();
    const directories = new AppDirectories(new MemoryFileBackend());
    readHomeDataAhead(directories);
    await takeReadAhead(directories);
    let settled = false;
    void readAheadSettled(400).then(() => {
      settled = true;
    });
    // Advancing by zero just lets promise callbacks run: with an empty slot no timer is involved.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
  });
});
