import { registry } from '@platform/state';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openPreferences } from '@/app_config/public.ts';
import { TabName } from '@/sensors_analytics/enum/tab_name.ts';
import { ArTryOnController } from './ar_try_on_controller.ts';
import { tapHistoryTab, tapWishlistTab } from './try_on_strip_actions.ts';
import { tryonNeeds } from './tryon_needs.ts';
import { standTryOn, unstandTryOn } from './tryon_test_support.ts';

beforeAll(async () => {
  await openPreferences();
});
afterEach(() => unstandTryOn());

describe('the strip tabs', () => {
  it.each([
    { who: 'a customer', signedIn: true, signsIn: false, tab: 2, signIn: 0 },
    { who: 'a guest who signs in', signedIn: false, signsIn: true, tab: 2, signIn: 1 },
    { who: 'a guest who comes back a guest', signedIn: false, signsIn: false, tab: 1, signIn: 1 },
  ])('"My Wishlist" for $who ends on tab $tab', async ({ signedIn, signsIn, tab, signIn }) => {
    let inNow = signedIn;
    let opened = 0;
    const { calls } = standTryOn({
      signedIn,
      answers: { 'customer/get_wish_try_on_list': { total: 0, list: [] } },
      dialogs: {
        openSignIn: async () => {
          opened += 1;
          if (signsIn) inNow = true;
        },
      },
    });
    tryonNeeds.stand('shopper', { isSignedIn: () => inNow });
    const controller = registry.put(ArTryOnController, new ArTryOnController());
    await tapWishlistTab(controller);
    expect(controller.currentTab.value).toBe(tab);
    expect(opened).toBe(signIn);
    if (tab === 2) expect(controller.productTabName).toBe(TabName.MY_WISH_LIST);
    if (signsIn) expect(calls.some((call) => call.path === 'customer/get_wish_try_on_list')).toBe(true);
  });

  it('"History" shows the history once, asked afresh', async () => {
    const { calls } = standTryOn({
      signedIn: true,
      answers: { 'customer/get_try_on_log_list': { total: 0, list: [] } },
    });
    const controller = registry.put(ArTryOnController, new ArTryOnController());
    const before = calls.filter((call) => call.path === 'customer/get_try_on_log_list').length;
    tapHistoryTab(controller);
    tapHistoryTab(controller);
    expect(controller.currentTab.value).toBe(3);
    expect(controller.productTabName).toBe(TabName.HISTORY);
    // One request from the tab's own change, one from the tap; the second tap on the shown tab asks nothing.
    expect(calls.filter((call) => call.path === 'customer/get_try_on_log_list').length - before).toBe(2);
  });
});
