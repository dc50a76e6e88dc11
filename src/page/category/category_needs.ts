import { defineAreaNeeds } from '@/app_config/settings/area_needs.ts';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import type { KaResourcesBlockService } from '@/service/resources/ka_resources_service.ts';

/** What the category tab opens its targets through: the home controller, the navigation hub. */
export interface CategoryHub {
  toWebOrListOrDetail(jump: JsonObject): void;
  clickClass(groupId: unknown, options?: { groupName?: string | null }): void;
  toSearch(): Promise<void> | void;
}

/** Where the category controller reaches the rest of the application; tests give their own. */
export interface CategoryLinkNeeds {
  blockService(): Pick<KaResourcesBlockService, 'getBlock' | 'answered'>;
  /** The navigation hub; the Home tab makes it, and whatever opens before the tab makes it the same way. */
  hub(): CategoryHub | null;
  /** The name of the route on top of the root navigator. */
  currentRouteName(): string;
  /** The tab shell shows the Category tab; an observable read, so a view follows it. */
  categoryTabShown(): boolean;
}

/** What the Category tab needs of the rest of the application. */
export interface CategoryNeeds {
  links: CategoryLinkNeeds;
}

export const categoryNeeds = defineAreaNeeds<CategoryNeeds>('category', {
  links: { blockService: true, hub: true, currentRouteName: true, categoryTabShown: true },
});
