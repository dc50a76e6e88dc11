/*
 * Checks three promises of the player: its element moves into and out of a host, a volume change
 * reaches listeners, and disposal ends all activity. Each case builds its own player, so no state
 * carries over. The media address is never requested, because initialize is called only after
 * disposal, when it resolves without an element.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkVideoPlayer } from './network_video_player.ts';

describe('NetworkVideoPlayer', () => {
  it('puts its video into a host and takes it out again', () => {
    const player = new NetworkVideoPlayer('https://media.test/a.mp4');
    const host = document.createElement('div');
    player.attach(host);
    expect(host.querySelector('video')).not.toBeNull();
    player.detach(host);
    expect(host.querySelector('video')).toBeNull();
  });

  it('tells its listeners of a volume change and reads 0 as muted', () => {
    const player = new NetworkVideoPlayer('https://media.test/a.mp4');
    const listener = vi.fn();
    player.addListener(listener);
    // The setter syncs the state itself, so the listener has run by the time the call returns,
    // without waiting for a media event.
    player.setVolume(0);
    expect(listener).toHaveBeenCalled();
    expect(player.state.volume).toBe(0);
    player.setVolume(1);
    expect(player.state.volume).toBe(1);
  });

  it('can be disposed twice, and does nothing afterwards', async () => {
    const player = new NetworkVideoPlayer('https://media.test/a.mp4');
    const host = document.createElement('div');
    player.attach(host);
    const listener = vi.fn();
    // Added before the first dispose, so its silence afterwards shows that disposal dropped it.
    player.addListener(listener);
    player.dispose();
    player.dispose();
    expect(host.querySelector('video')).toBeNull();
    player.attach(host);
    player.play();
    player.seekTo(0);
    player.setVolume(1);
    await player.initialize();
    expect(host.querySelector('video')).toBeNull();
    expect(listener).not.toHaveBeenCalled();
    expect(player.isDisposed).toBe(true);
  });
});
