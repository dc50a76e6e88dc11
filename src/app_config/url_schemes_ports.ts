import type { PackageInfo } from '@platform/device';

// The link handler's seams and state, apart from the handler itself, so the shell can plug them and hold the
// state while the handler loads later.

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

/** What link routing reaches of screens that other features own; each is null until its owner wires it. */
export interface UrlSchemesPorts {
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

const unwired: UrlSchemesPorts = {
  home: () => null,
  changeTab: () => undefined,
  changeOrderListSource: () => false,
  openCouponCentre: () => false,
  landingPageView: () => undefined,
  isSignedIn: () => false,
  requestCustomerIndex: () => undefined,
};

let ports: UrlSchemesPorts = { ...unwired };

/** The ports as plugged so far. */
export function urlSchemesPorts(): UrlSchemesPorts {
  return ports;
}

export function configureUrlSchemesPorts(parts: Partial<UrlSchemesPorts>): void {
  ports = { ...ports, ...parts };
}

export function resetUrlSchemesPorts(): void {
  ports = { ...unwired };
}
