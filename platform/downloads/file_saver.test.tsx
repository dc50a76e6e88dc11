/*
 * Drives both savers without a real download. The browser saver gets a hand-made page object whose
 * address calls and timer are noted, so the order of click, link removal and address release can
 * be checked step by step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserDownloadSaver, MemoryFileSaver } from './file_saver.ts';

afterEach(() => vi.restoreAllMocks());

describe('BrowserDownloadSaver', () => {
  it('clicks a hidden download link for an object address, removes it, and frees the address later', async () => {
    const blobs: Blob[] = [];
    const revoked: string[] = [];
    const timers: (() => void)[] = [];
    const clicked: { href: string; download: string; attached: boolean }[] = [];
    // A `function` is needed here, as an arrow would not receive the clicked link as `this`. The
    // mock also keeps the page from navigating.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      // `isConnected` is read during the click, since the saver removes the link straight
      // afterwards.
      clicked.push({ href: this.href, download: this.download, attached: this.isConnected });
    });
    const saver = new BrowserDownloadSaver({
      document,
      URL: {
        createObjectURL: (blob) => {
          blobs.push(blob);
          return 'blob:picture-1';
        },
        revokeObjectURL: (url) => revoked.push(url),
      },
      // Handlers are collected, not run, so the test decides when the delay is over.
      setTimeout: (handler) => timers.push(handler),
    });
    const bytes = new Uint8Array([137, 80, 78, 71]);
    expect(await saver.save({ name: 'shotImg.png', type: 'image/png', bytes })).toBe(true);
    expect(clicked).toEqual([{ href: 'blob:picture-1', download: 'shotImg.png', attached: true }]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    expect(blobs[0]?.type).toBe('image/png');
    expect(new Uint8Array(await (blobs[0] as Blob).arrayBuffer())).toEqual(bytes);
    // The address must still be valid right after the save, as the browser may not have read the
    // file yet; it is freed once the timer runs.
    expect(revoked).toEqual([]);
    for (const run of timers) run();
    expect(revoked).toEqual(['blob:picture-1']);
  });

  it('answers false and clicks nothing where the page cannot make object addresses', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    // With no `createObjectURL` the saver answers before it builds a link.
    const saver = new BrowserDownloadSaver({
      document,
      URL: {} as never,
      setTimeout: () => undefined,
    });
    expect(await saver.save({ name: 'a.png', type: 'image/png', bytes: new Uint8Array([1]) })).toBe(false);
    expect(click).not.toHaveBeenCalled();
  });
});

describe('MemoryFileSaver', () => {
  it('keeps a copy of each file, so a later change of the caller’s bytes does not reach it', async () => {
    const saver = new MemoryFileSaver();
    const bytes = new Uint8Array([1, 2]);
    await saver.save({ name: 'a.png', type: 'image/png', bytes });
    // Changes the caller's array after the save; a stored reference would now read 9, 2.
    bytes[0] = 9;
    expect(saver.saved).toEqual([{ name: 'a.png', type: 'image/png', bytes: new Uint8Array([1, 2]) }]);
  });
});
