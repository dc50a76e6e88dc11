import type { RouteNavigator } from '@platform/nav';
import { defineAreaNeeds } from '@/app_config/settings/area_needs.ts';

export interface PointsProductRouteNeeds {
  /** Opens a route and resolves when the shopper comes back from it. */
  toNamed(route: string, args: unknown): Promise<unknown>;
  back(): void;
  /** The navigator the page's sheets open on; none before the app has one. */
  navigator(): RouteNavigator | null;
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

export interface PointsProductMainAppNeeds {
  /** The application-wide millimetre/inch choice (true: millimetres); an observable read. */
  showMMSize(): boolean;
  /** Sets the choice for every screen and keeps it for later runs. */
  setShowMMSize(value: boolean): void;
}

export interface PointsProductTryOnNeeds {
  /** Whether this device runs the live try-on. */
  liveTryOnSupported(): boolean;
}

/** What the points product page needs of the rest of the application; the wiring plugs each group whole. */
export interface PointsProductNeeds {
  routes: PointsProductRouteNeeds;
  account: PointsProductAccountNeeds;
  marketing: PointsProductMarketingNeeds;
  mainApp: PointsProductMainAppNeeds;
  tryOn: PointsProductTryOnNeeds;
}

export const pointsProductNeeds = defineAreaNeeds<PointsProductNeeds>('points_product', {
  routes: { toNamed: true, back: true, navigator: true },
  account: { customerPoint: true, pointsDeduct: true },
  marketing: { logDetailClickFrameOnly: true },
  mainApp: { showMMSize: true, setShowMMSize: true },
  tryOn: { liveTryOnSupported: true },
});
