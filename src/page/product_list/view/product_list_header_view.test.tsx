/*
 * Renders the header and the video widget with fakes in place of the player and the navigation
 * hub. Header tests feed parsed blocks to the view and check what is drawn and which jumps reach
 * the host. Player tests mount the widget directly, let its asynchronous start finish and then
 * drive it by taps, reading the results from the fake's state. Timers and the fetch stub are
 * restored after each test so that neither leaks into the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpKit } from '@/app/test_support';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import { ProductListBlock } from '@/common_entrity/product_list_entrity.ts';
import { PlayerWidget } from './player_widget.tsx';
import { type ProductListHeaderHost, ProductListHeaderView } from './product_list_header_view.tsx';
import type { VideoPlayerLike, VideoPlayerState } from './video_player_like.ts';

/** A player that initialises at once with a 2:05 video, 16:9. */
class FakePlayer implements VideoPlayerLike {
  /**
   * The volume starts at 1, so a muted player after start can only come from the widget's own
   * call.
   */
  state: VideoPlayerState = {
    isInitialized: false,
    isPlaying: false,
    position: 0,
    duration: 0,
    buffered: 0,
    volume: 1,
    aspectRatio: 1,
  };
  looping = false;
  /**
   * Counts attach calls less detach calls; 0 after unmounting means they balance.
   */
  attached = 0;
  private readonly listeners = new Set<() => void>();

  /**
   * The state is replaced by a new object before the listeners run, so a listener that reads it
   * sees the new values.
   */
  private set(change: Partial<VideoPlayerState>) {
    this.state = { ...this.state, ...change };
    for (const l of this.listeners) l();
  }
  initialize = vi.fn(async () => this.set({ isInitialized: true, duration: 125_000, aspectRatio: 16 / 9 }));
  play = vi.fn(() => this.set({ isPlaying: true }));
  pause = vi.fn(() => this.set({ isPlaying: false }));
  seekTo = vi.fn((ms: number) => this.set({ position: ms }));
  setVolume = vi.fn((v: number) => this.set({ volume: v }));
  setLooping(looping: boolean) {
    this.looping = looping;
  }
  addListener(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  attach() {
    this.attached++;
  }
  detach() {
    this.attached--;
  }
}

/**
 * Keeps one player per URL, as a re-render must get the same player back, and records jumps in
 * call order.
 */
function host(): ProductListHeaderHost & { jumps: JsonObject[] } {
  const players = new Map<string, FakePlayer>();
  const jumps: JsonObject[] = [];
  return {
    jumps,
    playerFor: (url) => {
      const player = players.get(url) ?? new FakePlayer();
      players.set(url, player);
      return player;
    },
    toWebOrListOrDetail: (jump) => {
      jumps.push(jump);
    },
  };
}

const item = (image: string, type = 1, target: unknown = 5) => ({
  jump_image: image,
  jump_type: type,
  jump_target: target,
});

beforeEach(() => {
  setUpKit();
  // A request that never settles keeps pictures in their loading state, so no test depends on the
  // network.
  vi.stubGlobal('fetch', () => new Promise(() => undefined));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('ProductListHeaderView', () => {
  it('draws nothing without a block and skips unknown components and a video without address', () => {
    const { container } = render(<ProductListHeaderView block={null} host={host()} />);
    expect(container.textContent).toBe('');
    const block = ProductListBlock.fromJson({
      banner: { background_color: '#FFFFFF' },
      component_list: [{ component_name: 'Carousel' }, { component_name: 'Video', jump_image: 'x.jpg' }],
    });
    render(<ProductListHeaderView block={block} host={host()} />);
    // Both components yield null: the name Carousel matches no case, and the video has a picture
    // but no video address. The coloured box is still drawn, empty.
    expect(screen.getByTestId('header-components').children).toHaveLength(0);
    expect(screen.getByTestId('header-components').style.backgroundColor).toMatch(/255, 255, 255|#ffffff/i);
  });

  it('opens an entry of a two-picture row with its jump, once for two quick taps', () => {
    // The clock is faked because the quick-tap check compares times. The first tap comes ten
    // seconds after the start, the second 400 ms later and so inside the one-second window.
    vi.useFakeTimers({ now: 1_000_000 });
    const hub = host();
    const block = ProductListBlock.fromJson({
      component_list: [
        { component_name: 'TwoPicture', list: [item('a.jpg', 1, 9), item('b.jpg'), item('c.jpg', 2, 44)] },
      ],
    });
    render(<ProductListHeaderView block={block} host={hub} />);
    const pictures = screen.getAllByTestId('header-two-picture');
    expect(pictures).toHaveLength(2);
    vi.setSystemTime(1_010_000);
    fireEvent.click(pictures[1] as HTMLElement);
    vi.setSystemTime(1_010_400);
    fireEvent.click(pictures[1] as HTMLElement);
    // The second picture shown is the last of three entries, c.jpg, so its jump is 2 and 44. The
    // target is read from jump_target but handed on as Jump_target.
    expect(hub.jumps).toEqual([{ jump_type: 2, Jump_target: 44 }]);
  });

  it('shows three pictures for a three-picture component of two entries', () => {
    const block = ProductListBlock.fromJson({
      component_list: [{ component_name: 'ThreePicture', list: [item('a.jpg'), item('b.jpg')] }],
    });
    render(<ProductListHeaderView block={block} host={host()} />);
    // Two entries fill three places because the last one is used again: a, b, b.
    expect(screen.getAllByTestId('header-three-picture')).toHaveLength(3);
  });
});

describe('PlayerWidget', () => {
  async function showPlayer(showControls?: boolean) {
    const player = new FakePlayer();
    const onHeight = vi.fn();
    const view = render(<PlayerWidget player={player} showControls={showControls} onHeight={onHeight} />);
    // Lets the promise of initialize settle inside act, so the state updates that follow it are
    // applied before the assertions.
    await act(async () => undefined);
    return { player, onHeight, ...view };
  }

  it('starts muted, looping and playing, and shows the time as MM:SS', async () => {
    const { player, onHeight } = await showPlayer();
    expect(player.looping).toBe(true);
    expect(player.setVolume).toHaveBeenCalledWith(0);
    expect(player.state.isPlaying).toBe(true);
    expect(onHeight).toHaveBeenCalledOnce();
    // Positions are in milliseconds: 3,000 shows as 00:03 and the duration of 125,000 as 02:05.
    act(() => player.seekTo(3_000));
    expect(screen.getByTestId('player-controls').textContent).toContain('00:03/02:05');
  });

  it('pauses on a tap and shows the play icon; the volume button unmutes and mutes', async () => {
    const { player } = await showPlayer();
    // The widget starts muted, so the first press must raise the volume to 1 and the second return
    // it to 0.
    fireEvent.click(screen.getByTestId('player-volume'));
    expect(player.state.volume).toBe(1);
    fireEvent.click(screen.getByTestId('player-volume'));
    expect(player.state.volume).toBe(0);
    fireEvent.click(screen.getByTestId('player-surface'));
    expect(player.state.isPlaying).toBe(false);
    expect(screen.getByTestId('player-play-icon')).toBeTruthy();
  });

  it('ignores taps without controls, and only pauses and detaches when it leaves', async () => {
    const { player, unmount } = await showPlayer(false);
    fireEvent.click(screen.getByTestId('player-surface'));
    expect(player.state.isPlaying).toBe(true);
    expect(screen.queryByTestId('player-play-icon')).toBeNull();
    // The host keeps the player beyond the widget's life, so leaving must stop playback and give
    // back the attachment.
    unmount();
    expect(player.state.isPlaying).toBe(false);
    expect(player.attached).toBe(0);
  });
});
