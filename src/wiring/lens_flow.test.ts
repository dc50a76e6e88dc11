/*
 * Checks the lens wiring in its two stages. The start-up stage is exercised through what it
 * reaches: the service locator, the tab shell's resume mark and the analytics events of the
 * wizard's exit dialog. The late stage is checked only for leaving no need unplugged. The ports
 * and the registry are shared by the tests, so each start-up test wires again and the clean-up
 * after it unplugs.
 */
import { registry, ServiceLocator } from '@platform/state';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initServiceLocator } from '@/app_config/ka_service_locator_init.ts';
import { openPreferences } from '@/app_config/settings/public.ts';
import { addToCartNeeds } from '@/page/add_to_cart/add_to_cart_needs.ts';
import { KaCartStoreRepositoryImpl } from '@/page/add_to_cart/point_redeem/cart_store/ka_cart_store_repository_impl.ts';
import { KaCartStoreUseCase } from '@/page/add_to_cart/point_redeem/cart_store/ka_cart_store_use_case.ts';
import { TabBarController, tabbarNeeds } from '@/page/tabbar/index.ts';
import { standTabBar } from '@/page/tabbar/tabbar_test_support.ts';
import { resetAnalytics, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { dialogEvents, dialogPort, dialogWidgetNeeds } from '@/widget/dialog/dialog_needs.ts';
import { wireLensFlow } from './lens_flow.ts';
import { wireLensFlowNeeds } from './lens_flow_needs.ts';
import { tabBarServices } from './tab_shell.ts';

beforeAll(async () => {
  await openPreferences();
});

afterEach(() => {
  dialogWidgetNeeds.unplug();
  // Only the resume-mark test puts a tab controller in the registry, so the deletion is
  // conditional.
  if (registry.isRegistered(TabBarController)) registry.delete(TabBarController);
  tabbarNeeds.unplug();
});

describe('the lens flows at start-up', () => {
  it('register the cart-store use case over its repository, built once on first lookup', async () => {
    // The wiring only adds a registration, which the locator's initialisation then applies, so it
    // has to come first.
    wireLensFlow();
    const locator = new ServiceLocator();
    await initServiceLocator(locator);
    const useCase = locator.get(KaCartStoreUseCase);
    expect(useCase.repository).toBeInstanceOf(KaCartStoreRepositoryImpl);
    expect(locator.get(KaCartStoreUseCase)).toBe(useCase);
  });

  it("hand the wizard exit's resume mark to the tab shell, and do without one before it runs", () => {
    wireLensFlow();
    // The same function is called before and after the tab controller exists. It looks up the
    // running tab bar on each call, so a mark taken early still reaches a controller registered
    // later.
    const mark = dialogPort('setResumeDetailAfterLens');
    expect(() => mark(true)).not.toThrow();
    standTabBar(tabBarServices);
    registry.put(TabBarController, new TabBarController());
    mark(true);
    expect(TabBarController.to.resumeDetailAfterLens).toBe(true);
    mark(false);
    expect(TabBarController.to.resumeDetailAfterLens).toBe(false);
  });

  it("send the wizard exit dialog's showing and its buttons with the step name as given", async () => {
    resetAnalytics();
    wireLensFlow();
    dialogEvents().editLensRetentionExpPopup?.('Lens Type', '/selectlens');
    dialogEvents().editLensRetentionClickPopup?.('Lens Type', '/detail', BtnName.YES_CAPITAL);
    // The events' code is loaded by a dynamic import, so both calls return before anything is
    // tracked; the poll waits for the two events.
    await expect.poll(() => trackedEvents().length).toBe(2);
    const [shown, tapped] = trackedEvents();
    expect(shown?.name).toBe('EditLensRetentionPopUp_Exp');
    expect(shown?.properties).toMatchObject({
      page_name: 'Lens Type',
      popup_type: '退出配镜挽留弹窗',
      url_path: '/selectlens',
    });
    // A showing has no button, so the key itself must be absent.
    expect(shown?.properties).not.toHaveProperty('btn_name');
    expect(tapped?.name).toBe('EditLensRetentionPopUp_Click');
    expect(tapped?.properties).toMatchObject({
      page_name: 'Lens Type',
      url_path: '/detail',
      btn_name: 'YES',
    });
  });
});

describe('the lens flows with the late part', () => {
  it('have every need plugged', () => {
    // Unplugged first so that the empty list of missing needs is owed to this wiring alone, and
    // again at the end because the shared clean-up does not cover this port.
    addToCartNeeds.unplug();
    wireLensFlowNeeds();
    expect(addToCartNeeds.missing()).toEqual([]);
    addToCartNeeds.unplug();
  });
});
