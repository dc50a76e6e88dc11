import type { ServiceLocator } from '@platform/state';
import { defineAreaNeeds } from '@/app_config/settings/area_needs.ts';

/** The navigator the rewards pages open their neighbours' routes on. */
export interface RewardsRouteNeeds {
  toNamed(route: string, args?: unknown): Promise<unknown>;
  /** Replaces the route on top (the My Rewards sheet) with the named one. */
  offNamed(route: string, args?: unknown): Promise<unknown>;
  /** Closes the route on top. */
  back(): void;
  /** The route on top, for the pop-up events. */
  currentRouteName(): string;
}

/** Where the rewards screens' controllers and use cases are registered and made (`rewards_sl`). */
export interface RewardsLocatorNeeds {
  /** The run's service locator. */
  locator(): ServiceLocator;
}

/** What the rewards pages need of the rest of the application; the wiring plugs each group whole. */
export interface RewardsNeeds {
  routes: RewardsRouteNeeds;
  services: RewardsLocatorNeeds;
}

export const rewardsNeeds = defineAreaNeeds<RewardsNeeds>('crm rewards', {
  routes: { toNamed: true, offNamed: true, back: true, currentRouteName: true },
  services: { locator: true },
});
