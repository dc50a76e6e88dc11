import { HalvornHttps } from '@pkg/https_plugin';
import { ConnectivityMonitor, getClipboard, MemoryClipboard, resetDeviceInstances } from '@platform/device';
import { clearHttpOverride, fetchAdapter, setHttpOverride } from '@platform/http';
import { nativeHost } from '@platform/native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import {
  plugTestAnalyticsNeeds,
  resetAnalytics,
  trackedEvents,
} from '@/sensors_analytics/analytics_test_support.ts';
import { setUpNavigator } from '@/widget/dialog/dialog_test_support.tsx';
import { registerShareChannelsSimulation } from '@/widget/share/simulated_share_channels.ts';
import { testHttpDelegate } from '../../../../packages/https_plugin/testing/test_delegates.ts';
import { runningLuckyDrawEntry } from '../entry/running_lucky_draw_entry.ts';
import { shareDialogRoute, showCampaignShareSheet } from '../gashapon/task_openers.tsx';
import { luckyDrawNeeds } from '../lucky_draw_needs.ts';
import { CampaignHeaderLayers } from './campaign_header_layers.tsx';

const page = 'https://shop.test/h5/campaign';
const sharePath = '/api/activity/share_point_for_black_friday';
// The shop's share-points answer of each case, and the paths it was asked for.
let shareAnswer: Record<string, unknown> = { code: '200', msg: 'success', data: { points: 3 } };
const asked: string[] = [];

beforeAll(() => {
  // Sends the client's requests through fetch, so the stub below answers them; without it the stub
  // might never be reached.
  setHttpOverride({ configure: (options) => ({ ...options, adapter: fetchAdapter }) });
  vi.stubGlobal('fetch', async (input: Request | string, init?: RequestInit) => {
    // Keeps the path alone, so the expected list does not depend on the host or a query.
    asked.push(new URL(new Request(input, init).url).pathname);
    // A new Response for each request, since a response body can be read only once; shareAnswer is
    // read at that moment, so a case can replace it beforehand.
    return new Response(JSON.stringify(shareAnswer), { headers: { 'content-type': 'application/json' } });
  });
  HalvornHttps.reset();
  resetDeviceInstances({ connectivity: new ConnectivityMonitor(null) });
  HalvornHttps.instance.init(
    testHttpDelegate('https://shop.test/api/', { isLogin: true, authorization: 'Bearer t' }),
    null,
    null,
    null,
    null,
  );
});
afterAll(() => {
  HalvornHttps.reset();
  vi.unstubAllGlobals();
  clearHttpOverride();
});

/**
 * Starts as a no-op so that the clean-up can call it even when the set-up stopped before
 * registering the simulation.
 */
let removeSimulation: () => void = () => undefined;
beforeEach(() => {
  plugTestAnalyticsNeeds();
  resetAnalytics();
  resetDeviceInstances({ connectivity: new ConnectivityMonitor(null), clipboard: new MemoryClipboard() });
  removeSimulation = registerShareChannelsSimulation(nativeHost);
  // Emptied in place, because the fetch stub keeps writing to this same array.
  asked.length = 0;
});
afterEach(() => {
  cleanup();
  removeSimulation();
  luckyDrawNeeds.unplug();
  // The navigator key and the last route name outlive a render, so both are put back by hand for
  // the next case.
  rootNavigatorKey.currentState = null;
  AppPages.secondLastRouteName = '/';
});

/**
 * Lets up to 20 chained promise steps finish without waiting for real time; work that hangs on a
 * timer is not covered by it.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * The settling happens inside act, so state changes that follow the click's promises are rendered
 * before the caller reads the screen.
 */
async function tapped(testId: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
    await settle();
  });
}

/** A signed-in customer not yet rewarded on a campaign page whose header shares through the capsule's sheet. */
async function openedSheet() {
  const navigator = setUpNavigator();
  // Gets one entry for each reading of the customer, which lets a case tell a granted share from a
  // refused one.
  const refreshed: string[] = [];
  luckyDrawNeeds.stand('entry', {
    isSignedIn: () => true,
    customer: () => CustomerInfoEntrity.fromJson({ is_share_black_friday_2024: '0' }),
    requestCustomer: async () => void refreshed.push('customer'),
    toast: () => undefined,
  });
  luckyDrawNeeds.stand('gashapon', { launchUrl: async () => true });
  luckyDrawNeeds.stand('webHeader', {
    // The real opener stands behind the header here, so what the header passes on is tested
    // together with the sheet that uses it.
    showShareSheet: (sheet) => void showCampaignShareSheet(navigator, sheet),
  });
  const floating = runningLuckyDrawEntry();
  floating.sharePoints.value = 3;
  render(
    <CampaignHeaderLayers
      floating={floating}
      pageUrl={page}
      urlPath={page}
      entry={{ showIcon: true, showShare: true, urlPageName: 'winter_campaign' }}
    />,
  );
  // Set after the header is rendered and before the tap, so the sheet opens with the web page's
  // route as the recorded one.
  AppPages.secondLastRouteName = '/webscene';
  await tapped('campaign-header-share');
  return { navigator, refreshed };
}

const bubble = () => screen.queryByTestId('campaign-share-points')?.textContent ?? null;

describe("the header's share sheet", () => {
  it("opens the capsule campaign's sheet for the page, its events naming the page's path and name", async () => {
    const { navigator } = await openedSheet();
    expect([navigator.currentRouteName, screen.getByTestId('gashapon-share-dialog').textContent]).toEqual([
      shareDialogRoute,
      'Get 3 points on first shareFacebookTwitterCopy Link',
    ]);
    await tapped('gashapon-share-copy');
    // The copied link is the page's address with the share source and the channel added as a
    // query.
    expect(await getClipboard().getText()).toBe(`${page}?utm_source=bfshare&utm_medium=copy`);
    expect(trackedEvents().filter((event) => event.name.startsWith('Share'))).toEqual([
      {
        name: 'SharePopup_Exp',
        properties: expect.objectContaining({ page_name: 'winter_campaign', url_path: page }),
      },
      {
        name: 'Shareto_Click',
        properties: expect.objectContaining({ page_name: 'winter_campaign', url_path: page }),
      },
    ]);
  });

  it.each([
    ['granted', { code: '200', msg: 'success', data: { points: 3 } }, ['customer'], null],
    ['refused', { code: '40001', msg: 'You have already received points for sharing.' }, [], '+3 points'],
  ])(
    'share points %s: the customer is read again and the bubble goes only after a grant',
    async (_case, answer, reads, shown) => {
      // Must come before the copy tap, as the answer is read when the request arrives. It stays in
      // place afterwards, so each case sets its own.
      shareAnswer = answer;
      const { navigator, refreshed } = await openedSheet();
      expect(bubble()).toBe('+3 points');
      await tapped('gashapon-share-copy');
      // Both cases ask once and leave the sheet open; only the customer reading and the bubble
      // differ.
      expect([asked, refreshed, bubble(), navigator.currentRouteName]).toEqual([
        [sharePath],
        reads,
        shown,
        shareDialogRoute,
      ]);
    },
  );
});
