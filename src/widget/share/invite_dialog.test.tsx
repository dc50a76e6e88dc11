/*
 * Opens the share pop-up in a test navigator, taps its buttons and checks what leaves the app:
 * reported buttons, analytics events, launched web pages, native calls, clipboard text and toasts.
 * The open helper rebuilds the shared state, registers a simulated native side and shows the
 * pop-up; tap then clicks a button and lets the promises it started finish. Much of that state is
 * global, so it is reset before or after each test.
 */
import { getClipboard, getUrlLauncher, MemoryClipboard, resetDeviceInstances } from '@platform/device';
import { nativeHost } from '@platform/native';
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { resetStorageInstances } from '@platform/storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpKit } from '@/app/test_support';
import { toastOverlay } from '@/app/toast_overlay';
import { createFirebaseInitCompleter, FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key';
import { resetAnalytics, sdkCalls } from '@/sensors_analytics/analytics_test_support.ts';
import type { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { inviteShareText, showShareDialog } from './invite_dialog';
import { registerShareChannelsSimulation } from './simulated_share_channels';
import { setAssetBytesLoader } from './social_share';

/**
 * The link carries its own `?` and `&` on purpose: left unencoded, `&x=1` would be read as a
 * parameter of the share page instead of a part of the link.
 */
const link = 'https://pellara.example/invite?code=A1&x=1';
let reported: BtnName[];
let removeSimulation: () => void = () => undefined;

/**
 * The click handlers do not hand back their promises, so a test cannot await them. Twenty
 * microtask turns let the chained awaits run through; timers are not advanced, so work waiting on
 * one would not finish here.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Leaving `apps` empty stands for a phone with neither network's app, which is how the web page
 * tests use it.
 */
async function open({ points = 500, pointsPerDollar = 100, apps = {} as Record<string, boolean> } = {}) {
  setUpKit();
  resetAnalytics();
  FireBaseManager.resetForTest();
  createFirebaseInitCompleter().complete();
  FireBaseManager.init();
  resetStorageInstances();
  resetDeviceInstances({ clipboard: new MemoryClipboard() });
  removeSimulation = registerShareChannelsSimulation(nativeHost, { installedApps: apps });
  nativeHost.setScreenResponder((s) => s.choices[0]?.value ?? '');
  // Cleared after the setup so that later lookups in the log find only calls made from the pop-up
  // on.
  nativeHost.log.clear();
  // Sharing to Facebook names a picture of the app; one byte stands in for it so that no real
  // asset has to load.
  setAssetBytesLoader(async () => new Uint8Array([1]));
  toastOverlay.current = null;
  reported = [];
  const navigator = new RouteNavigator({
    registry: new Registry(),
    pages: [{ name: '/', page: () => <p>Home</p> }],
  });
  navigator.start();
  // showShareDialog takes no navigator argument, so the test's navigator has to be published here
  // before the pop-up is opened.
  rootNavigatorKey.currentState = navigator;
  render(<NavigatorHost navigator={navigator} syncHistory={false} />);
  act(() => showShareDialog(link, points, (button) => reported.push(button), pointsPerDollar));
  await act(settle);
  return navigator;
}

async function tap(testId: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
    await settle();
  });
}

/**
 * Keeps only the share events, so other calls recorded for analytics do not disturb the
 * comparisons. In each call, index 0 is the method, 1 the event name and 2 its parameters.
 */
const shareEvents = () =>
  sdkCalls('analytics').filter(([call, name]) => call === 'logEvent' && name === 'app_purchase_share');

beforeEach(() => resetDeviceInstances());

// These are module-wide settings; left in place, they would carry over into the next test.
afterEach(() => {
  removeSimulation();
  nativeHost.setScreenResponder(null);
  setAssetBytesLoader(null);
  rootNavigatorKey.currentState = null;
});

describe('showShareDialog', () => {
  // At 100 points per dollar, 500 points give 5 and the fixed 100 points give 1. The zero and
  // negative rates cover the guard that would otherwise let through Infinity or a negative amount.
  it.each([
    [500, 100, '500 points(≈$5).', '100 points(≈$1).'],
    [250, 0, '250 points(≈$0).', '100 points(≈$0).'],
    [250, -3, '250 points(≈$0).', '100 points(≈$0).'],
  ])(
    'shows %i points at %i points per dollar in whole dollars',
    async (points, pointsPerDollar, first, second) => {
      await open({ points, pointsPerDollar });
      const rewards = screen.getByTestId('invite-dialog-rewards').textContent;
      // The two lines are separate paragraphs, and textContent joins them without a space, hence
      // `.2.` in the middle.
      expect(rewards).toBe(
        `1. Your friends register through your link, you will get ${first}2. Your friends purchase through your link, you will earn ${second}`,
      );
    },
  );

  it.each([
    [
      'invite-dialog-facebook',
      'FB_S',
      'facebook',
      `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(link)}&quote=${encodeURIComponent(inviteShareText)}`,
    ],
    [
      'invite-dialog-twitter',
      'TWITTER',
      'twitter',
      `https://twitter.com/intent/tweet?text=${encodeURIComponent(inviteShareText)}&url=${encodeURIComponent(link)}`,
    ],
  ])('%s without the app opens the web page with encoded values', async (testId, button, label, page) => {
    const navigator = await open();
    await tap(testId);
    expect(reported).toEqual([button]);
    expect(shareEvents()).toEqual([
      ['logEvent', 'app_purchase_share', { event_category: 'click', event_label: label }],
    ]);
    expect(getUrlLauncher().launches.map((launch) => launch.url)).toEqual([page]);
    // Two entries are the home page and the pop-up, so the pop-up is still open after the share.
    expect(navigator.stack).toHaveLength(2);
  });

  // The arguments are matched partly, so a native call may carry more than the text and link, such
  // as a picture.
  it.each([
    ['invite-dialog-facebook', 'shareFaceBook', { contentStr: inviteShareText, attributionURL: link }],
    ['invite-dialog-twitter', 'shareTwitter', { captionText: inviteShareText, url: link }],
  ])('%s with the app installed shares natively', async (testId, method, args) => {
    await open({ apps: { facebook: true, twitter: true } });
    await tap(testId);
    expect(nativeHost.log.last({ direction: 'toNative', method })?.arguments).toMatchObject(args);
    // No launched page shows that the native route replaces the web route instead of adding to it.
    expect(getUrlLauncher().launches).toEqual([]);
  });

  it('copy link copies the link and says so', async () => {
    await open();
    await tap('invite-dialog-copy');
    expect(reported).toEqual(['COPY_LINK']);
    expect(await getClipboard().getText()).toBe(link);
    expect(toastOverlay.current?.message).toBe('Copy success');
    expect(shareEvents().map((call) => call[2])).toEqual([
      { event_category: 'click', event_label: 'copy_link' },
    ]);
  });

  it('more opens the share sheet with the link and no picture', async () => {
    await open();
    await tap('invite-dialog-more');
    expect(reported).toEqual(['MORE']);
    expect(nativeHost.log.last({ direction: 'toNative', method: 'shareOptions' })?.arguments).toEqual({
      image: null,
      content: link,
    });
    // The event label is `other`, although the button reports itself as MORE.
    expect(shareEvents().map((call) => call[2])).toEqual([{ event_category: 'click', event_label: 'other' }]);
  });

  it('the close ring reports CLOSE and closes the pop-up', async () => {
    const navigator = await open();
    await tap('invite-dialog-close');
    expect(reported).toEqual(['CLOSE']);
    // Only the home page is left on the stack.
    expect(navigator.stack).toHaveLength(1);
  });
});
