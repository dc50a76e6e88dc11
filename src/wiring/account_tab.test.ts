/*
 * Runs the account tab's wiring against real controllers and a real route navigator. One test
 * builds a four-route stack and follows the way home through to the remaining route and the tab
 * index; the other counts the reads that one request for points sets off. Both go through shared
 * globals, namely the registry, the root navigator key and the plugged needs, so what a test puts
 * there has to be taken out again before the next.
 */
import { RouteNavigator } from '@platform/nav';
import { Registry, registry } from '@platform/state';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestShop } from '@/API/test_shop_test_support.ts';
import { openPreferences } from '@/app_config/settings/public.ts';
import { accountCommonNeeds } from '@/page/account/account_common/index.ts';
import { AccountController, accountNeeds } from '@/page/account/index.ts';
import { TabBarController, tabbarNeeds } from '@/page/tabbar/index.ts';
import { standTabBar } from '@/page/tabbar/tabbar_test_support.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { askPointsAgain, wireAccountTab } from './account_tab.ts';
import { wireAccountTabServices } from './account_tab_services.ts';
import { tabBarServices } from './tab_shell.ts';

beforeAll(async () => {
  plugLowerLayerNeeds();
  // The account controllers built here ask the tab's services, as the run plugs them.
  wireAccountTabServices();
  await openPreferences();
  // A started account controller reads through both clients.
  startTestShop();
});
beforeEach(plugTestAnalyticsNeeds);

afterEach(() => {
  rootNavigatorKey.currentState = null;
  // Guarded because the second test puts no tab bar controller in.
  if (registry.isRegistered(TabBarController)) registry.delete(TabBarController);
  tabbarNeeds.unplug();
  accountNeeds.unplug();
});

describe("the account area's way back home", () => {
  it('leaves only the root route, on the Home tab, from a settings page several routes deep', () => {
    wireAccountTab();
    standTabBar(tabBarServices);
    registry.put(TabBarController, new TabBarController());
    // Starts off the Home tab, so the 0 expected at the end proves a change.
    TabBarController.to.currentIndex.value = 3;
    const navigator = new RouteNavigator({
      registry: new Registry(),
      pages: ['/', '/orderList', '/orderDetail', '/settingScene'].map((name) => ({ name, page: () => name })),
    });
    navigator.start();
    rootNavigatorKey.currentState = navigator;
    // The promises are dropped and the stack is read straight after, so each push has to show at
    // once.
    for (const name of ['/orderList', '/orderDetail', '/settingScene']) void navigator.toNamed(name);
    expect(navigator.stack.map((route) => route.name)).toEqual([
      '/',
      '/orderList',
      '/orderDetail',
      '/settingScene',
    ]);

    accountCommonNeeds.get('emptyBodies').backToHome();
    expect([navigator.stack.map((route) => route.name), TabBarController.to.currentIndex.value]).toEqual([
      ['/'],
      0,
    ]);
  });
});

describe('asking for the points again', () => {
  it('has the running account read the customer and its counters again, and asks nothing without one', async () => {
    // This promise never settles, so no points answer can arrive during the test.
    accountNeeds.stand('resources', { getCrmPoint: () => new Promise(() => undefined) });
    const account = new AccountController();
    // Both spies are in place before the controller is registered, so its start-up reads hit them
    // too.
    const customer = vi.spyOn(account, 'requestCustomerIndex').mockResolvedValue();
    const counters = vi.spyOn(account, 'getStatistics').mockResolvedValue();
    askPointsAgain();
    registry.put(AccountController, account);
    try {
      // Starting reads the stored session, which asks the customer too.
      await vi.waitFor(() => expect(counters).toHaveBeenCalled());
      // Drops the start-up calls, leaving the counts of 1 and 1 to the request alone.
      customer.mockClear();
      counters.mockClear();
      askPointsAgain();
      // At once, as the page's leaving asks it.
      expect([customer.mock.calls.length, counters.mock.calls.length]).toEqual([1, 1]);
    } finally {
      // Done in `finally` since the hook after each test doesn't remove this controller.
      registry.delete(AccountController);
    }
    // With no controller registered, the count stays at the 1 from before.
    askPointsAgain();
    expect(customer).toHaveBeenCalledTimes(1);
  });
});
