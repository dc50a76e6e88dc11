import type { PackageInfo } from '@platform/device';
import { defineAreaNeeds } from './settings/area_needs.ts';

// What the link handler needs of the screens other features own, and the state it keeps, apart from the handler
// itself, so the wiring can plug them and the shell hold the state while the handler loads later.

/** The native message that carries the link (or the ids) that opened the application. */
export const urlLaunchMethod = 'ios_To_Flutter_URL_Launch_APP';

/** What a link handler keeps of the run: the package information and the affiliate ids. */
export interface UrlSchemesState {
  packageInfo: PackageInfo | null;
  impactProfileId: string | null;
  impactClickId: string | null;
}

/** The home controller's page openers the path table uses (the tab shell provides them). */
export interface UrlSchemesHomePort {
  clickClass(groupId: string): void;
  toDetail(productId: string, options?: { externalLink?: string | null }): void;
  toCart(options?: { scene?: string; externalLink?: string | null }): void;
  toMyCoupons(): void;
  dealUtmParam(params: Readonly<Record<string, string>>): void;
}

/** What link routing reaches of screens that other features own. */
export interface UrlSchemesLinkNeeds {
  /** The running home controller's openers; none while it does not run. */
  home(): UrlSchemesHomePort | null;
  /** `TabBarController.changePage`. */
  changeTab(index: number): void;
  /** `MyOrderController.changeSourceType` of the open order list; false when none is open. */
  changeOrderListSource(args: Readonly<Record<string, unknown>>): boolean;
  /** The coupon centre page `GetCouponsScene`; false while it does not exist. */
  openCouponCentre(): boolean;
  /** `LandingPageEventLogic.LandingPageView`. */
  landingPageView(route: string): void;
  /** `AccountController.userLogin`. */
  isSignedIn(): boolean;
  /** `AccountController.requestCustomerIndex`. */
  requestCustomerIndex(): void;
}

export interface UrlSchemesNeeds {
  links: UrlSchemesLinkNeeds;
}

export const urlSchemesNeeds = defineAreaNeeds<UrlSchemesNeeds>('url schemes', {
  links: {
    home: true,
    changeTab: true,
    changeOrderListSource: true,
    openCouponCentre: true,
    landingPageView: true,
    isSignedIn: true,
    requestCustomerIndex: true,
  },
});

/** The link handler's needs, as its callers read them. */
export function urlSchemesPorts(): UrlSchemesLinkNeeds {
  return urlSchemesNeeds.get('links');
}
