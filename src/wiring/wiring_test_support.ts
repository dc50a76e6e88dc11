import { HalvornBaseUiHelp } from '@pkg/base_ui';
import { startTestShop, type TestShop } from '@/API/test_shop_test_support.ts';
import { HalvornBaseUiConfigImpl } from '@/base/http/app_delegates/halvorn_base_ui_config_impl.ts';
import { homeNeeds } from '@/page/home/index.ts';
import { standMainApp } from '@/page/home/main_app/main_app_test_support.ts';
import { tabbarNeeds } from '@/page/tabbar/index.ts';
import { standTabBar } from '@/page/tabbar/tabbar_test_support.ts';
import { tryonNeeds } from '@/page/tryon/index.ts';
import { standTryOnChannel } from '@/page/tryon/tryon_test_support.ts';
import { KaResourcesServiceImpl } from '@/service/resources/ka_resources_service.ts';
import { KaResourcesServiceSl } from '@/service/resources/ka_resources_service_sl.ts';
import { startFirstScreenControllers, tabBarServices } from './tab_shell.ts';

/**
 * For tests that open route "/" of the real route table: its binding starts the main and try-on controllers as
 * the wiring does, the main controller over the real resources and preferences, its features doing nothing; the
 * tab controller, once looked up, finds no home or account controller and no update checks. Answers the release.
 */
export function standFirstScreenControllers(): () => void {
  standMainApp(KaResourcesServiceImpl.instance);
  homeNeeds.stand('mainAppStore', { resources: () => KaResourcesServiceImpl.instance });
  standTabBar(tabBarServices);
  tabbarNeeds.stand('shellControllers', { startFirstScreenControllers });
  // The try-on controller asks the AR channel whether the phone runs AR as it starts.
  standTryOnChannel();
  return () => {
    homeNeeds.unplug();
    tabbarNeeds.unplug();
    tryonNeeds.unplug();
  };
}

/**
 * For tests that run the late part of the start: its controllers read through the start-up's clients (the shop on
 * a test shop, or one that lets nothing through), the base UI and the resources service, as after start-up.
 */
export function standStartUpClients(options: { offline?: boolean } = {}): TestShop {
  const shop = startTestShop(options);
  HalvornBaseUiHelp.install(new HalvornBaseUiConfigImpl());
  KaResourcesServiceSl.initUseCases();
  return shop;
}
