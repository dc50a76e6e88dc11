import { sl } from '@/app_config/settings/ka_service_locator.ts';
import { categoryNeeds } from '@/page/category/index.ts';
import { findOrPutHomeController } from '@/page/home/index.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { shellTabs } from '@/route_names/shell_controllers.ts';
import { KaResourcesBlockService } from '@/service/resources/ka_resources_service.ts';
import { startedTabBar } from './tab_shell.ts';

/**
 * The Category tab's needs, at start (the tab shell builds it right after home's first paint): its block and its
 * hub, the home controller. The search page's and the product list's come with the late part
 * (`browse_lists.ts`).
 */
export function wireBrowsing(): void {
  categoryNeeds.plug({
    links: {
      blockService: () => sl.get(KaResourcesBlockService),
      hub: () => findOrPutHomeController(),
      currentRouteName: () => rootNavigatorKey.currentState?.currentRouteName ?? AppPages.currentRouteName,
      categoryTabShown: () => startedTabBar()?.currentIndex === shellTabs.category,
    },
  });
}
