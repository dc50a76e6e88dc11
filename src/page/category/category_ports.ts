import { sl } from '@/app_config/ka_service_locator.ts';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import { findOrPutHomeController } from '@/page/home/home_binding.ts';
import type { HomeController } from '@/page/home/home_controller.ts';
import { AppPages } from '@/routes/app_pages.ts';
import { rootNavigatorKey } from '@/routes/navigator_key.ts';
import { KaResourcesBlockService } from '@/service/resources/ka_resources_service.ts';

/** What the category tab opens its targets through. */
export interface CategoryNavigationPort {
  toWebOrListOrDetail(jump: JsonObject): void;
  clickClass(groupId: unknown, options?: { groupName?: string | null }): void;
  toSearch(): Promise<void> | void;
}

/** Where the category controller reaches the rest of the application; tests give their own. */
export interface CategoryPorts {
  blockService(): Pick<KaResourcesBlockService, 'getBlock'>;
  /** The home controller, the navigation hub. */
  hub(): CategoryNavigationPort | null;
  /** The name of the route on top of the root navigator. */
  currentRouteName(): string;
}

/** The home controller of the run; the Home tab registers it, and the binding of "/home" does when it has not yet. */
export function findHomeController(): HomeController {
  return findOrPutHomeController();
}

export const defaultCategoryPorts: CategoryPorts = {
  blockService: () => sl.get(KaResourcesBlockService),
  hub: () => findHomeController(),
  currentRouteName: () => rootNavigatorKey.currentState?.currentRouteName ?? AppPages.currentRouteName,
};
