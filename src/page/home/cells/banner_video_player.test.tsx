/*
 * Drives the HTML video player through its promise and its element: media events dispatched by
 * hand decide how initialisation settles, and the element's properties show what construction, the
 * setters and disposal did.
 */
import { describe, expect, it } from 'vitest';
import { HtmlBannerVideoPlayer } from './banner_video_player.ts';

const address = new URL('https://media.example/clip.webm');

describe('HtmlBannerVideoPlayer', () => {
  it.each([
    ['loadeddata', 'ready'],
    ['error', 'failed'],
  ])('initialisation settles on %s as %s', async (event, outcome) => {
    const player = new HtmlBannerVideoPlayer(address);
    const settled = player.initialize().then(
      () => 'ready',
      () => 'failed',
    );
    // The promise executor runs at once, so a video without data yet has both listeners attached
    // before this dispatch; an event sent before the initialize call would be missed.
    player.element?.dispatchEvent(new Event(event));
    expect(await settled).toBe(outcome);
  });

  it('starts muted and inline, goes silent at volume 0, loops, and lets go of its video when disposed', () => {
    const player = new HtmlBannerVideoPlayer(address);
    // Kept in a local because dispose clears the player's own reference, and the src check needs
    // the old element.
    const video = player.element;
    expect(video?.muted).toBe(true);
    expect(video?.getAttribute('playsinline')).toBe('');
    expect(video?.src).toBe(address.href);
    player.setVolume(0);
    player.setLooping(true);
    expect([video?.volume, video?.muted, video?.loop]).toEqual([0, true, true]);
    player.dispose();
    expect(player.element).toBeNull();
    expect(video?.hasAttribute('src')).toBe(false);
  });

  it('refuses to initialise once disposed', async () => {
    const player = new HtmlBannerVideoPlayer(address);
    player.dispose();
    await expect(player.initialize()).rejects.toThrow();
  });
});
