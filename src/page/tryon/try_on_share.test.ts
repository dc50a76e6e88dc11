/*
 * Exercises the share sheet's buttons and the shutter with fake needs and fake native handlers
 * that write into one shared `log`, so a case can assert which calls were made and in what order.
 * `stand` plugs the fakes in, `screenState` and `sheet` build what a case works on, and the hooks
 * renew the log, the in-memory storage and the native handlers around each case. A case that
 * compares the log of a second run empties it first.
 */
import { loadSimulatedTryOn, nativeHost } from '@platform/native';
import { rx } from '@platform/state';
import {
  AppDirectories,
  getAppDirectories,
  MemoryFileBackend,
  resetStorageInstances,
} from '@platform/storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UnpluggedNeedError } from '@/app_config/settings/area_needs.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { resetAnalytics } from '@/sensors_analytics/analytics_test_support.ts';
import { BaseTrack } from '@/track/base_track_manager.ts';
import type { ArTryOnController } from './ar_try_on_controller.ts';
import { ArTryOnShareController, shareSheetHeight, type TryOnShot } from './try_on_share.ts';
import { shotToShare, shutterTap } from './try_on_shot.ts';
import { TryOnTrackManager } from './try_on_track_manager.ts';
import { type TryOnShareNeeds, tryonNeeds } from './tryon_needs.ts';
import { standTryOnChannel } from './tryon_test_support.ts';

/**
 * Awaited at module level because `beforeEach` registers its handlers under these channel and
 * method names.
 */
const { simulatedTryOnMethods } = await loadSimulatedTryOn();

/**
 * The fakes read this variable when they are called, so `log = []` in the middle of a test also
 * takes effect for fakes already plugged in.
 */
let log: string[];
let toasts: string[];
/**
 * What the album handler answers; read at the call, so a test may change it after the handler is
 * registered.
 */
let albumAnswer: boolean;
/**
 * The undo functions of the registered native handlers. A test that registers its own pushes it
 * here, so `afterEach` removes it too.
 */
let removals: (() => void)[];

/**
 * `share` is spread last, so a test overrides one answer and keeps the others. Calling it again
 * within a test plugs the full set back in.
 */
function stand(share: Partial<TryOnShareNeeds> = {}, signedIn = true) {
  standTryOnChannel();
  tryonNeeds.stand('share', {
    webUrl: () => 'https://m.shop.test/',
    // Logs its arguments so the link's parts can be compared as one text; a null customer prints
    // as "null". The answer holds `?` and `&` so that missing encoding would show in the Facebook
    // case.
    createInviteUrl: async (origin, campaign, key, customer, value) => {
      log.push(`link ${origin} ${campaign} ${key} ${customer} ${value}`);
      return 'https://go.test/abc?x=1&y=2';
    },
    installedApps: async () => ({ facebook: true }),
    openInBrowser: async (url) => void log.push(`browser ${url}`),
    shareFacebookStory: async (path, link) => void log.push(`story ${path} ${link}`),
    shareOptions: async (text, path) => void log.push(`options ${text} ${path}`),
    showSaved: async () => void log.push('saved notice'),
    ...share,
  });
  tryonNeeds.stand('screen', {
    showProgress: () => void log.push('progress'),
    showArLoading: () => undefined,
    dismissProgress: () => void log.push('dismiss'),
    toast: (text) => void toasts.push(text),
    cameraStatus: async () => true,
    albumStatus: async () => true,
    showPermissionRefused: () => undefined,
  });
  tryonNeeds.stand('shopper', {
    isSignedIn: () => signedIn,
    // Answers a customer even for a guest, so the guest case passes only if `shotToShare` asks
    // `isSignedIn` first.
    customer: () => ({ id: 41, email: 'max@example.com' }),
    visitorId: () => 'V_VISITOR',
    visitorParam: () => '',
  });
}

/**
 * Holds just the fields these tests reach, hence the cast. With `shotKey.current` null, `saveImg`
 * answers ten zero bytes without drawing anything, and `isArMode` false sends the shutter down the
 * photo branch.
 */
function screenState(albumAllowed = true) {
  return {
    isArMode: rx(false),
    isShotMode: rx(true),
    currentProduct: rx(ProductInfoEntrity.fromJson({ id: 7 })),
    shotKey: { current: null },
    checkAbumlPermission: async () => albumAllowed,
  } as unknown as ArTryOnController & { isShotMode: { value: boolean } };
}

/**
 * `card` is the path the rendering answers; null means that no card could be made.
 */
function sheet(
  state: ArTryOnController,
  card: string | null,
  shot: TryOnShot = { shareUrl: 'https://go.test/abc?x=1&y=2' },
) {
  return new ArTryOnShareController(
    state,
    shot,
    async () => {
      log.push('card');
      return card;
    },
    () => log.push('closed'),
  );
}

beforeEach(() => {
  log = [];
  toasts = [];
  albumAnswer = true;
  resetAnalytics();
  // The controller's `dispose` and the test both go through `getAppDirectories`, so they must
  // share this memory backend.
  resetStorageInstances({ directories: new AppDirectories(new MemoryFileBackend()) });
  vi.spyOn(BaseTrack.manager, 'post').mockResolvedValue({});
  removals = [
    nativeHost.register(simulatedTryOnMethods.channel, simulatedTryOnMethods.saveToAlbum, (args) => {
      log.push(`album ${(args as { imgPath: string }).imgPath}`);
      // `saveImgToAlbum` counts only `true` as saved, so false here is the phone's refusal.
      return albumAnswer;
    }),
    nativeHost.register(simulatedTryOnMethods.channel, simulatedTryOnMethods.capture, () => {
      log.push('native capture');
      return '/temporary/ar_shot.png';
    }),
  ];
});

afterEach(() => {
  for (const remove of removals) remove();
  tryonNeeds.unplug();
  TryOnTrackManager.reset();
  resetStorageInstances();
  vi.restoreAllMocks();
});

describe('the share sheet', () => {
  // With `dp` 0.5 the card is 375 - 55 = 320 wide and the panel takes 110. The square shot is then
  // 320 high, giving 430 / 800 = 0.5375; the tall one is 2000 * 320 / 400 = 1600 high, giving
  // 2.1375, which is cut to 0.85.
  const phone = { width: 375, height: 800, bottomInset: 0, dp: 0.5 };
  it.each([
    { name: 'a square shot', picture: { width: 1000, height: 1000 }, height: (320 + 110) / 800 },
    { name: 'a very tall shot', picture: { width: 400, height: 2000 }, height: 0.85 },
  ])('is as high as $name needs, at most 0.85', ({ picture, height }) => {
    expect(shareSheetHeight(picture, phone)).toBeCloseTo(height, 10);
  });

  it.each([
    { name: 'saved', card: '/temporary/shotImg.png', album: true, after: ['saved notice', 'closed'] },
    { name: 'refused by the phone', card: '/temporary/shotImg.png', album: false, after: [] },
  ])('Download with the card $name', async ({ card, album, after }) => {
    stand();
    albumAnswer = album;
    await sheet(screenState(), card).download();
    // The overlay goes before the notice, since `finally` runs ahead of `showSaved`. After a
    // refusal neither the notice nor the close follows, so the sheet stays open.
    expect(log).toEqual(['progress', 'card', `album ${card}`, 'dismiss', ...after]);
  });

  it('Download stops when the card could not be rendered, and when the album is refused', async () => {
    stand();
    await sheet(screenState(), null).download();
    expect(log).toEqual(['progress', 'card', 'dismiss']);
    log = [];
    await sheet(screenState(false), '/temporary/shotImg.png').download();
    // The album permission is asked before the overlay is shown, so a refusal leaves no trace in
    // the log.
    expect(log).toEqual([]);
  });

  it('Download lets a missing native channel plug through, and still takes a failed save quietly', async () => {
    stand();
    tryonNeeds.stand('channel', { arTryOn: undefined });
    await expect(sheet(screenState(), '/temporary/shotImg.png').download()).rejects.toThrow(
      UnpluggedNeedError,
    );
    // The error is rethrown, yet `finally` has still taken the overlay away.
    expect(log).toEqual(['progress', 'card', 'dismiss']);
    log = [];
    // Brings back the channel that was just unplugged; otherwise the second download would reject
    // as the first did.
    stand();
    removals.push(
      nativeHost.register(simulatedTryOnMethods.channel, simulatedTryOnMethods.saveToAlbum, () => {
        throw new Error('the album is full');
      }),
    );
    // Resolves although the handler threw: a failed native call is logged and swallowed, while
    // other errors are rethrown.
    await sheet(screenState(), '/temporary/shotImg.png').download();
    expect(log).toEqual(['progress', 'card', 'dismiss']);
  });

  it('Download lets a fault of the card rendering go on, the overlay dismissed', async () => {
    stand();
    const fault = new TypeError('a fault of the code');
    const share = new ArTryOnShareController(
      screenState(),
      { shareUrl: 'https://go.test/abc?x=1&y=2' },
      async () => {
        throw fault;
      },
      () => log.push('closed'),
    );
    // `toBe` asks for the very same error object, so wrapping it on the way would fail the test.
    await expect(share.download()).rejects.toBe(fault);
    expect(log).toEqual(['progress', 'dismiss']);
  });

  it('Facebook shares the story, or the encoded link on the web page without the app', async () => {
    stand();
    await sheet(screenState(), '/temporary/shotImg.png').facebook();
    expect(log).toEqual([
      'progress',
      'card',
      'dismiss',
      'story /temporary/shotImg.png https://go.test/abc?x=1&y=2',
    ]);
    log = [];
    stand({ installedApps: async () => ({ facebook: false }) });
    await sheet(screenState(), '/temporary/shotImg.png').facebook();
    // Without the app no card is rendered, so neither overlay nor card is logged. Unencoded, the
    // `&y=2` of the link would be read as a parameter of the sharer page.
    expect(log).toEqual([
      'browser https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fgo.test%2Fabc%3Fx%3D1%26y%3D2',
    ]);
  });

  it('More opens the system sheet, a failure of which is shown; no card shares nothing', async () => {
    stand({ shareOptions: async () => Promise.reject(new Error('No share target')) });
    await sheet(screenState(), '/temporary/shotImg.png').more();
    // The toast shows the error's message alone, without the "Error:" that `String(error)` would
    // add.
    expect(toasts).toEqual(['No share target']);
    stand();
    log = [];
    await sheet(screenState(), null).more();
    expect(log).toEqual(['progress', 'card', 'dismiss']);
  });

  it('deletes the native picture as it closes, and keeps bytes it was given', async () => {
    stand();
    const files = getAppDirectories();
    await files.writeBytes('/temporary/ar_shot.png', new Uint8Array([1]));
    // Has no `imgPath`, so `dispose` returns before it touches the storage.
    sheet(screenState(), null, { shareUrl: 'x', imageByte: new Uint8Array([1]) }).dispose();
    sheet(screenState(), null, { shareUrl: 'x', imgPath: '/temporary/ar_shot.png' }).dispose();
    // `dispose` starts the deletion without handing back its promise, so the test has to poll for
    // the result.
    await vi.waitFor(async () => expect(await files.exists('/temporary/ar_shot.png')).toBe(false));
  });
});

describe('the shutter', () => {
  // A photo counts as a shot when it has bytes and the first is not zero: 0x89 passes, ten zeros
  // and an empty array do not. The AR case opens despite its zeros, because its picture comes from
  // the native capture and the bytes are ignored.
  it.each([
    { name: 'a photo shot', bytes: new Uint8Array([0x89, 1]), isPhoto: true, opened: ['bytes'] },
    { name: 'a failed capture', bytes: new Uint8Array(10), isPhoto: true, opened: [] },
    { name: 'an empty capture', bytes: new Uint8Array(0), isPhoto: true, opened: [] },
    { name: 'an AR shot', bytes: new Uint8Array(10), isPhoto: false, opened: ['/temporary/ar_shot.png'] },
  ])('shares $name with the product link', async ({ bytes, isPhoto, opened }) => {
    stand();
    const shots: string[] = [];
    await shotToShare(screenState(), bytes, isPhoto, async (shot) => {
      shots.push(shot.imgPath ?? 'bytes');
      expect(shot.shareUrl).toBe('https://go.test/abc?x=1&y=2');
    });
    expect(shots).toEqual(opened);
    // The link is requested before the bytes are judged, so it comes first in the log even when no
    // sheet opens.
    expect(log[0]).toBe('link https://m.shop.test/goods-detail/7 Try-share product_id 41 7');
  });

  it('names no customer for a guest, and leaves the shot view once; a second tap within a second does nothing', async () => {
    stand({}, false);
    const state = screenState();
    // The zero bytes open no sheet, but the link is still asked for and the shot view is still
    // left.
    await shutterTap(state, async () => undefined);
    expect(state.isShotMode.value).toBe(false);
    expect(log).toEqual(['link https://m.shop.test/goods-detail/7 Try-share product_id null 7']);
    // Set back by hand so that the second tap has something to change: had it passed the
    // quick-click guard, the value would be false again.
    state.isShotMode.value = true;
    await shutterTap(state, async () => undefined);
    expect(state.isShotMode.value).toBe(true);
  });
});
