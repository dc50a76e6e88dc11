/*
 * Opens the capsule machine as the app does, through showGashaponDialog on a test navigator, and
 * checks what a customer sees and which events are recorded. The HTTP client is routed to fetch,
 * and the stubbed fetch gives a successful answer without data, so what is on screen comes from
 * the sandbox campaign plus the changes a test passes to openMachine. That helper plugs the app
 * parts the machine reads, waits for its route and element, and hands back the navigator and the
 * list of calls made to the home.
 */
import { clearHttpOverride, fetchAdapter, setHttpOverride } from '@platform/http';
import capsuleConfig from '@sandbox/fixtures/lottery/capsule.json';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiOrigin } from '@/API/api.ts';
import { initTestShopClient } from '@/API/test_shop_test_support.ts';
import { httpNeeds } from '@/base/http/http_needs.ts';
import { plugHttpNeeds } from '@/base/http/http_test_support.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { RouteObserverNotifier } from '@/route_names/route_observer_notifier.ts';
import {
  plugTestAnalyticsNeeds,
  resetAnalytics,
  trackedEvents,
} from '@/sensors_analytics/analytics_test_support.ts';
import { setUpNavigator, tap } from '@/widget/dialog/dialog_test_support.tsx';
import { PeLuckConfigInfoEntity } from '../entity/pe_luck_config_info_entity.ts';
import { HomeGashaponDialogLogic } from '../entry/home_gashapon_dialog_logic.ts';
import { luckyDrawNeeds } from '../lucky_draw_needs.ts';
import { gashaponDialogRoute } from './lucky_draw_gashapon_controller.ts';
import { showGashaponDialog } from './show_gashapon_dialog.tsx';

beforeAll(() => {
  setApiOrigin('http://shop.test');
  plugHttpNeeds({ sessionStore: () => ({ userLogin: () => true, token: 'Bearer t' }) });
  // Sends the client's requests through fetch, which is what lets the stub below answer them.
  setHttpOverride({ configure: (options) => ({ ...options, adapter: fetchAdapter }) });
  // The machine's own reads go through the maker's client as well.
  initTestShopClient();
  vi.stubGlobal('fetch', async (input: Request | string, init?: RequestInit) => {
    const path = new URL(new Request(input, init).url).pathname.replace(/^\/api\//, '');
    return new Response(JSON.stringify({ code: '200', msg: path, data: null }), {
      headers: { 'content-type': 'application/json' },
    });
  });
});
afterAll(() => {
  vi.unstubAllGlobals();
  clearHttpOverride();
  httpNeeds.unplug();
  setApiOrigin(null);
});
beforeEach(() => {
  plugTestAnalyticsNeeds();
  resetAnalytics();
});
// The screen is unmounted first, while the needs its host looks up are still plugged.
afterEach(() => {
  cleanup();
  luckyDrawNeeds.unplug();
  AppPages.history = [];
});

/** Opens the machine over the home page with the sandbox's capsule campaign and these changes. */
async function openMachine(changes: Record<string, unknown>, extension: Record<string, unknown> = {}) {
  const navigator = setUpNavigator();
  const marks: string[] = [];
  luckyDrawNeeds.stand('wheel', { navigator: () => navigator });
  // Home callbacks only leave a mark, in the order they are called, so a test can compare the
  // whole list.
  luckyDrawNeeds.stand('gashapon', {
    markDialogShown: () => marks.push('shown'),
    noChancesImageUrl: () => '',
    reloadCart: () => marks.push('cart'),
    routeChanges: () => RouteObserverNotifier.shared,
  });
  // Without a customer, the balance on the button has to come from the campaign's own
  // customer_point.
  luckyDrawNeeds.stand('entry', { customer: () => null });
  // Changes replace top-level keys, but extension_field is merged one level deeper: passing only
  // points_task_list keeps the fixture's other extension keys.
  const config = PeLuckConfigInfoEntity.fromJson({
    ...capsuleConfig,
    ...changes,
    extension_field: { ...capsuleConfig.extension_field, ...extension },
  });
  AppPages.history = ['/', gashaponDialogRoute];
  act(() => {
    void showGashaponDialog(config, new HomeGashaponDialogLogic());
  });
  await waitFor(() => expect(navigator.currentRouteName).toBe(gashaponDialogRoute));
  await screen.findByTestId('gashapon-dialog');
  return { navigator, marks };
}

const taskEvents = () => trackedEvents().filter((event) => event.name === 'DrawPointsTask_Exp');

describe('the capsule machine on screen', () => {
  it('offers the free draw over a bare strip, tells the home it showed, and opens the rules from its header', async () => {
    const { navigator, marks } = await openMachine({ free_time_limit: 1 }, { points_task_list: [2] });
    expect([
      screen.getByTestId('gashapon-draw').textContent,
      screen.queryByTestId('gashapon-tasks'),
      screen.queryByTestId('gashapon-draw-num'),
      marks,
      trackedEvents().map((event) => event.name),
    ]).toEqual(['Try For Free', null, null, ['shown'], ['DrawWinPopup_Exp']]);

    await tap('gashapon-rules');
    await waitFor(() => expect(navigator.currentRouteName).toBe('luck_raffle_rules_dialog'));
    expect(screen.getAllByTestId('gashapon-rule')).toHaveLength(3);
  });

  it('in a points draw shows the cost, the customer’s points and the chances, and reports each task once', async () => {
    // A free_time_limit of 0 leaves the points draw. 250 points would pay for 25 draws at 10 each,
    // yet the badge reads 3, the can_lottery_limit. textContent joins neighbouring elements
    // without a gap, hence "PointsShare".
    await openMachine({ free_time_limit: 0, points: 10, can_lottery_limit: 3, customer_point: 250 });
    expect([
      screen.getByTestId('gashapon-draw').textContent,
      screen.getByTestId('gashapon-draw-num').textContent,
      screen.getAllByTestId(/^gashapon-task-\d$/).map((row) => row.textContent),
    ]).toEqual(['10 Points to Win(Your points: 250)', '3', ['Share the campaign +20 PointsShare']]);
    // Task exposures are sent from an effect after rendering, so the event is waited for.
    await waitFor(() => expect(taskEvents()).toHaveLength(1));
    expect(taskEvents()[0]?.properties.task_name).toBe('分享');
  });
});
