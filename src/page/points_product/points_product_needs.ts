import { defineAreaNeeds } from '@/app_config/area_needs.ts';

export interface PointsProductRouteNeeds {
  /** Opens a route and resolves when the shopper comes back from it. */
  toNamed(route: string, args: unknown): Promise<unknown>;
  back(): void;
}

export interface PointsProductAccountNeeds {
  /** The signed-in customer's points; null when signed out. */
  customerPoint(): number | null;
  /** The points configuration's rate text ("100 points = $1"). */
  pointsDeduct(): string;
}

export interface PointsProductMarketingNeeds {
  /** The analytics platform's "buyclick" for "Frame only". */
  logDetailClickFrameOnly(): void;
}

/** What the points product page needs of the rest of the application; the wiring plugs each group whole. */
export interface PointsProductNeeds {
  routes: PointsProductRouteNeeds;
  account: PointsProductAccountNeeds;
  marketing: PointsProductMarketingNeeds;
}

export const pointsProductNeeds = defineAreaNeeds<PointsProductNeeds>('points_product', {
  routes: { toNamed: true, back: true },
  account: { customerPoint: true, pointsDeduct: true },
  marketing: { logDetailClickFrameOnly: true },
});
