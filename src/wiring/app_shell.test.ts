/*
 * Calls wireAppShellServices and then checks the result from the consumer's end: each case pulls a
 * port out of a needs registry and follows one call through to the object that should receive it.
 * The registries are module-level state shared by the whole file, so a case that must see this
 * call's wiring unplugs its registry first. Ports look up controllers when they are called, which
 * lets a case wire first and start the controller afterwards.
 */
import { clearHttpOverride, setHttpOverride } from '@platform/http';
import { registry as appRegistry, Registry } from '@platform/state';
import { MemoryPreferencesBackend, resetStorageInstances } from '@platform/storage';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { openPreferences } from '@/app_config/settings/public.ts';
import { httpNeeds, httpPorts } from '@/base/http/http_needs.ts';
import { HomeController, homeNeeds, MainAPPController } from '@/page/home/index.ts';
import { FakeResources } from '@/page/home/main_app/main_app_test_support.ts';
import { homeControllerKey } from '@/route_names/shell_controllers.ts';
import { analyticsNeeds } from '@/sensors_analytics/analytics_needs.ts';
import { resetAnalytics } from '@/sensors_analytics/analytics_test_support.ts';
import { SensorsAnalyticsManager } from '@/sensors_analytics/sensors_analytics_manager.ts';
import { ProductDetailDMPManager } from '@/track/dmp/product_detail_dmp_manager.ts';
import { commercePorts, widgetsNeeds } from '@/widget/commerce_needs.ts';
import { FloatBtnListLogic } from '@/widget/float_btn/float_btn_list_logic.ts';
import { wireAppShellServices } from './app_shell.ts';

// Every request is answered with an empty 200 by the replaced adapter, so wiring and controllers
// can run without a network.
beforeEach(() => {
  resetAnalytics();
  setHttpOverride({
    wrap: (client) => {
      client.defaults.adapter = async (config) => ({
        data: {},
        status: 200,
        statusText: 'OK',
        headers: {},
        config,
      });
    },
  });
});
afterEach(clearHttpOverride);

// Recording the gift returns before anything is marked, because the port loads the row's module
// with a dynamic import. The null check beforehand proves that the later '1' comes from the tap
// and not from initProductModel.
it('marks the open product row when the floating coupon is tapped on a product page', async () => {
  wireAppShellServices();
  const rows = ProductDetailDMPManager.instance;
  await rows.initProductModel('49.95', null, 'TP30001', null, '1', '/');
  expect(rows.model?.isGift).toBeNull();
  commercePorts().track.recordGift();
  // The mark waits for the row's code, which the product page has loaded already.
  await vi.waitFor(() => expect(rows.model?.isGift).toBe('1'));
});

// The port is null until a main controller runs, then yields that controller without wiring again.
it("hands the floating back-to-top button's presses to a page registered through the commerce ports", async () => {
  widgetsNeeds.unplug();
  wireAppShellServices();
  expect(commercePorts().backTop()).toBeNull();
  resetStorageInstances({ preferencesBackend: new MemoryPreferencesBackend() });
  await openPreferences();
  const logic = new FloatBtnListLogic({ addListener: () => undefined, removeListener: () => undefined });
  // The main controller's needs are stood in before it is constructed and put; the fake supplies
  // this test's own logic, so pressing that logic is what the controller's listeners hear.
  homeNeeds.stand('mainAppStore', { resources: () => new FakeResources() });
  homeNeeds.stand('floatButtons', { createFloatBtn: () => logic });
  const registry = new Registry();
  const main = registry.put(MainAPPController, new MainAPPController());
  try {
    const heard: string[] = [];
    const page = (route: string) => heard.push(route);
    logic.currentRoute = '/cart';
    // The page is registered, pressed once, unregistered and pressed again. One '/cart' in the
    // list shows both that the current route is passed and that the second press no longer
    // arrives.
    commercePorts().backTop()?.onBackTop(page);
    logic.backTop();
    commercePorts().backTop()?.offBackTop(page);
    logic.backTop();
    expect(heard).toEqual(['/cart']);
  } finally {
    // The order-list interval would keep firing after the test, so it is cleared before the
    // registry is reset.
    if (main.orderListTimer !== null) clearInterval(main.orderListTimer);
    registry.reset();
    homeNeeds.unplug();
    widgetsNeeds.unplug();
  }
});

it('plugs every need of the analytics layer, a tapped push reaching the running home controller', () => {
  analyticsNeeds.unplug();
  wireAppShellServices();
  expect(analyticsNeeds.missing()).toEqual([]);
  const links = analyticsNeeds.get('links');
  expect(links.homeController()).toBeNull();
  const home = new HomeController();
  // Stubbed, so only the hand-over of the two arguments is checked and no page is opened.
  const routed = vi.spyOn(home, 'getMessageToPush').mockImplementation(() => undefined);
  // Its start (the feed, the listeners) is not what this is about.
  vi.spyOn(home, 'onInit').mockImplementation(() => undefined);
  vi.spyOn(home, 'onReady').mockImplementation(() => undefined);
  appRegistry.put(homeControllerKey, home);
  try {
    links.homeController()?.getMessageToPush({ product_id: '7' }, 1);
    expect(routed).toHaveBeenCalledWith({ product_id: '7' }, 1);
  } finally {
    // The application-wide registry outlives this case, and a controller left in it would be found
    // by later lookups.
    appRegistry.delete(homeControllerKey, { force: true });
  }
});

// The toBe check asks for the very same manager instance, not one with equal values.
it("plugs every need of the network layer, the headers' analytics ids read from the analytics manager", () => {
  httpNeeds.unplug();
  wireAppShellServices();
  expect(httpNeeds.missing()).toEqual([]);
  expect(httpPorts().analyticsIdentity()).toBe(SensorsAnalyticsManager.instance);
});
