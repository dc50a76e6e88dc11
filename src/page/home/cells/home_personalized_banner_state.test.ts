/*
 * Tests the banner state without rendering anything: the values read from a block, the life of the
 * video players, the return to the home page and disposal. setUp builds a state with recording
 * players and a switchable home flag and starts it as the cell would. The tests then settle a
 * player, change the page or flip the flag, and compare the recorded calls. Their order matters,
 * since a player should be muted and looping before it plays.
 */
import { rx } from '@platform/state';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import type { BannerVideoPlayer } from './banner_video_player.ts';
import {
  _HomePersonalizedBannerItemState,
  bannerAspectRatio,
  bannerSwipperTime,
} from './home_personalized_banner_state.ts';

/** A player that records what it was told; its initialisation is settled by the test. */
class FakePlayer implements BannerVideoPlayer {
  /**
   * Keeps calls in order, so a test can check the sequence as well as the presence of a call.
   */
  readonly calls: string[] = [];
  readonly element = null;
  /**
   * Null until initialize is called; settling earlier would do nothing.
   */
  private settle: { resolve: () => void; reject: (e: Error) => void } | null = null;

  constructor(readonly url: string) {}

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }
  /**
   * The state reacts to the promise in a microtask, so the helper yields before the caller looks
   * at the calls.
   */
  async succeed(): Promise<void> {
    this.settle?.resolve();
    await Promise.resolve();
    await Promise.resolve();
  }
  async fail(): Promise<void> {
    this.settle?.reject(new Error('no'));
    await Promise.resolve();
    await Promise.resolve();
  }
  setVolume(volume: number) {
    this.calls.push(`volume ${volume}`);
  }
  setLooping(looping: boolean) {
    this.calls.push(`loop ${looping}`);
  }
  play() {
    this.calls.push('play');
  }
  seekTo(seconds: number) {
    this.calls.push(`seek ${seconds}`);
  }
  dispose() {
    this.calls.push('dispose');
  }
}

const picture = (image: string): JsonObject => ({ banner_display: 1, jump_image: image });
/**
 * The slide's own image and the cover inside video differ on purpose, as in a feed that carries
 * both.
 */
const video = (link: string): JsonObject => ({
  banner_display: 2,
  jump_image: 'own.png',
  video: { video_link: link, jump_image: `${link}.jpg` },
});

/**
 * Undefined builds a block with no mainList at all, which is a different case from an empty list.
 */
function setUp(mainList: JsonObject[] | undefined) {
  const made: FakePlayer[] = [];
  const isBackHome = rx(true);
  const state = new _HomePersonalizedBannerItemState(mainList === undefined ? {} : { mainList }, {
    isBackHome,
    createPlayer: (url) => {
      const player = new FakePlayer(url.href);
      made.push(player);
      return player;
    },
  });
  state.initState();
  return { state, made, isBackHome };
}

describe('block values', () => {
  // Anything but a whole number falls back to 1: '' and '2.5' both do, and a missing field is read
  // as '1'.
  it.each([
    [{ auto_time: '5' }, 5],
    [{ auto_time: '' }, 1],
    [{ auto_time: '2.5' }, 1],
    [{}, 1],
  ])('auto_time of %j gives %i s', (map, seconds) => {
    expect(bannerSwipperTime(map)).toBe(seconds);
  });

  // Only the first slide counts, so [{}, { jump_img_ratio: 3 }] still gives 16/9; zero, negative
  // and non-numeric ratios do too.
  it.each([
    [[{ jump_img_ratio: '2.4' }], 2.4],
    [[{ jump_img_ratio: 2 }], 2],
    [[{ jump_img_ratio: 0 }], 16 / 9],
    [[{ jump_img_ratio: -1 }], 16 / 9],
    [[{ jump_img_ratio: 'wide' }], 16 / 9],
    [[{}, { jump_img_ratio: 3 }], 16 / 9],
    [[], 16 / 9],
  ])('slides %j give the ratio %d', (mainList, ratio) => {
    expect(bannerAspectRatio({ mainList })).toBe(ratio);
  });
});

describe('video players', () => {
  // banner_display is compared strictly with the number 2, so the text '2' makes a picture slide
  // and its link is never opened.
  it('makes no player for pictures, a missing list or a text banner_display', () => {
    expect(setUp(undefined).made).toEqual([]);
    expect(
      setUp([picture('a.png'), { banner_display: '2', video: { video_link: 'https://v/a.mp4' } }]).made,
    ).toEqual([]);
  });

  it('plays a first-slide video muted and looping once ready', async () => {
    const { state, made } = setUp([video('https://v/a.mp4'), picture('b.png')]);
    expect(state.isReady('https://v/a.mp4')).toBe(false);
    await made[0]?.succeed();
    expect(made[0]?.calls).toEqual(['volume 0', 'loop true', 'play']);
    expect(state.isReady('https://v/a.mp4')).toBe(true);
  });

  // The video has index 2, so becoming ready only mutes and loops it. Reaching its slide adds
  // 'play', and going back to slide 0 adds nothing.
  it('starts a later video only when its slide is reached and never pauses it', async () => {
    const { state, made } = setUp([picture('a.png'), picture('b.png'), video('https://v/c.mp4')]);
    await made[0]?.succeed();
    expect(made[0]?.calls).not.toContain('play');
    state.onPageChanged(2);
    state.onPageChanged(0);
    expect(made[0]?.calls).toEqual(['volume 0', 'loop true', 'play']);
    expect(state.currentIndex).toBe(0);
  });

  // The second slide finds the player already stored under its link, so it rewinds that one
  // instead of making another.
  it('shares one player between slides of the same link', async () => {
    const { state, made } = setUp([video('https://v/a.mp4'), picture('b.png'), video('https://v/a.mp4')]);
    expect(made).toHaveLength(1);
    expect(state.players.size).toBe(1);
  });

  // The rejection is swallowed and the ready flag stays unset, so not even the volume is touched.
  it('keeps a video whose player fails on its cover for good', async () => {
    const { state, made } = setUp([video('https://v/broken.mp4')]);
    await made[0]?.fail();
    expect(state.isReady('https://v/broken.mp4')).toBe(false);
    expect(made[0]?.calls).toEqual([]);
  });

  // With two slides the valid indexes are 0 and 1; index 2 is dropped and the current index stays
  // at 1.
  it('ignores a page change beyond the list', () => {
    const { state } = setUp([picture('a.png'), picture('b.png')]);
    state.onPageChanged(1);
    state.onPageChanged(2);
    expect(state.currentIndex).toBe(1);
  });
});

describe('return to the home page', () => {
  it('restarts the current video slide from 0 and leaves a picture slide alone', async () => {
    const { state, made, isBackHome } = setUp([video('https://v/a.mp4'), picture('b.png')]);
    await made[0]?.succeed();
    // The flag already starts as true, so it has to go false first for the return to be a change.
    // The listener ignores the false.
    isBackHome.value = false;
    isBackHome.value = true;
    expect(made[0]?.calls.at(-1)).toBe('seek 0');
    state.onPageChanged(1);
    // Compares the number of calls, so any call to the player while a picture is current would
    // fail.
    const before = made[0]?.calls.length;
    isBackHome.value = false;
    isBackHome.value = true;
    expect(made[0]?.calls.length).toBe(before);
  });
});

describe('dispose', () => {
  it('disposes every player, forgets them and drops a late initialisation', async () => {
    const { state, made, isBackHome } = setUp([video('https://v/a.mp4'), video('https://v/b.mp4')]);
    state.dispose();
    expect(made.map((p) => p.calls)).toEqual([['dispose'], ['dispose']]);
    // The player settles after disposal. Its link is no longer in the map, so the state ignores
    // the answer and 'dispose' stays the only recorded call.
    await made[0]?.succeed();
    expect(state.isReady('https://v/a.mp4')).toBe(false);
    isBackHome.value = false;
    isBackHome.value = true;
    expect(made[0]?.calls).toEqual(['dispose']);
  });
});
