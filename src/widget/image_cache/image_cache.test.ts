/*
 * Runs the picture cache against a fake fetcher, where one address answers 404 and the others
 * return a small blob, and counts the downloads.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImageCache, type ImageFetch } from './image_cache.ts';

describe('ImageCache.ready', () => {
  it('settles once every picture is in or has failed, keeping the ones that came for the views built next', async () => {
    const fetcher = vi.fn<ImageFetch>(async (url) =>
      url.endsWith('gone.png')
        ? new Response('', { status: 404 })
        : new Response(new Blob(['png'], { type: 'image/png' })),
    );
    const cache = new ImageCache(fetcher);
    // The repeated address shares the first one's entry, and the 404 does not reject the wait.
    await cache.ready(['/media/a.png', '/media/gone.png', '/media/a.png']);
    expect([cache.loaded('/media/a.png')?.startsWith('blob:'), cache.has('/media/gone.png')]).toEqual([
      true,
      false,
    ]);
    // Asked once per address; a view built now takes the picture without asking again.
    await cache.acquire('/media/a.png');
    // Two calls for four requests: the idle picture stayed cached after `ready` released it.
    expect(fetcher.mock.calls.map(([url]) => url)).toEqual(['/media/a.png', '/media/gone.png']);
  });
});
