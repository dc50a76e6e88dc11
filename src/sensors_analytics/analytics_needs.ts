import type { HttpClient } from '@platform/http';
import { defineAreaNeeds, type NeedNames } from '@/app_config/settings/area_needs.ts';
import type { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import type { LoginUserRead } from '@/common_entrity/login_user_read.ts';
import type { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';

/** The application-wide account controller (`AccountController`), once it exists. */
export interface AccountRead {
  /** `AccountController.userLogin`: the sign-in record is present and holds a token. */
  readonly userLogin: boolean;
  /** The customer of the controller's observable sign-in record. */
  readonly loginCustomer: CustomerInfoEntrity | null;
}

/** Options of `HomeController.getMessageToPush`. */
export interface PushRoutingOptions {
  originDeepLink?: string | null;
  deepLinkMap?: Readonly<Record<string, unknown>> | null;
}

/** The home controller's push and deep-link routing. */
export interface HomeMessageRouting {
  /** Source 1 is a push, 2 an attribution deep link. */
  getMessageToPush(payload: unknown, source: number, options?: PushRoutingOptions): void;
  dealUtmParam(clickEvent: Readonly<Record<string, unknown>>): void;
}

/** `UtmReferrerLandingPage.linkReferrerPush` on the main application controller. */
export interface LinkReferrerRecorder {
  linkReferrerPush(
    link: Readonly<Record<string, string>>,
    clickEvent: Readonly<Record<string, unknown>> | null,
  ): void;
}

/** `UrlSchemesHandler.openSchemes` on the tab shell's controller; a parsed link is whatever `parseUrl` gave. */
export interface SchemesOpener {
  openSchemes(parsed: unknown): unknown;
}

/** Who is signed in: the events' public properties and the conversion rows read it. */
export interface AnalyticsSessionNeeds {
  /** The account controller; null before it is created. */
  account(): AccountRead | null;
  /** `LoginUserManager`. */
  loginUserManager(): LoginUserRead;
}

/** What the preferences keep for the events. */
export interface AnalyticsStoredNeeds {
  /** `LocalManager.loadPubFkLocalData`: the stored landing-page marketing map, null when none is stored. */
  loadPubFkLocalData(): Readonly<Record<string, unknown>> | null;
  /** `LocalManager.getVistorID`. */
  getVistorID(): string;
}

/** The shopper's currency, as the prices in the events are given in it. */
export interface AnalyticsCurrencyNeeds {
  /** `getCurrentCurrencyName`: the current currency's code, "USD" when it has none. */
  getCurrentCurrencyName(): string;
  /** `getPricecurrentSell`: the selling price of the current currency's row. */
  getPricecurrentSell(priceInfo: readonly PriceInfoEntrity[] | null | undefined): number;
}

/** Where a tapped push or an attribution link is handed on. */
export interface AnalyticsLinkNeeds {
  /** `UrlSchemesUntil.parseUrl`: null (or undefined) when the link is not one the application handles. */
  parseUrl(link: string): unknown;
  /** The running home controller; null while there is none. */
  homeController(): HomeMessageRouting | null;
  mainAppController(): LinkReferrerRecorder | null;
  tabBarController(): SchemesOpener | null;
}

/** The notification permission and what is told when it opens. */
export interface AnalyticsNotificationNeeds {
  /** `chekNotificationStatus`: true granted, false refused for good, null refused when asked this time. */
  chekNotificationStatus(): Promise<boolean | null>;
  /** `versionGreaterthan13`. */
  versionGreaterthan13(): Promise<boolean>;
  /** `EventBus.emit`. */
  emit(name: string, value: unknown): void;
}

/** The collection server's endpoints and what its posts carry. */
export interface AnalyticsCollectionNeeds {
  /** `HalvornStatisAPI.attributionAPI`. */
  attributionAPI(): string;
  /** `HalvornStatisAPI.actionAPI`. */
  actionAPI(): string;
  /** `_addFP`: the performance-monitoring interceptor of the network layer. */
  addFP(client: HttpClient): void;
  /** The version name of the package information `HttpUtil.initPackageInfo` loaded; null before it did. */
  httpUtilVersionName(): string | null;
  /** The version name of the tab shell's package information; null before route "/" has loaded it. */
  tabBarVersionName(): string | null;
}

/** What the analytics layer needs of the rest of the application. */
export interface AnalyticsNeeds {
  session: AnalyticsSessionNeeds;
  stored: AnalyticsStoredNeeds;
  currency: AnalyticsCurrencyNeeds;
  links: AnalyticsLinkNeeds;
  notifications: AnalyticsNotificationNeeds;
  collection: AnalyticsCollectionNeeds;
}

export const analyticsNeedNames: NeedNames<AnalyticsNeeds> = {
  session: { account: true, loginUserManager: true },
  stored: { loadPubFkLocalData: true, getVistorID: true },
  currency: { getCurrentCurrencyName: true, getPricecurrentSell: true },
  links: { parseUrl: true, homeController: true, mainAppController: true, tabBarController: true },
  notifications: { chekNotificationStatus: true, versionGreaterthan13: true, emit: true },
  collection: {
    attributionAPI: true,
    actionAPI: true,
    addFP: true,
    httpUtilVersionName: true,
    tabBarVersionName: true,
  },
};

export const analyticsNeeds = defineAreaNeeds<AnalyticsNeeds>('analytics', analyticsNeedNames);

/** `AccountController.userLogin`, false while there is no account controller. */
export function accountUserLogin(): boolean {
  return analyticsNeeds.get('session').account()?.userLogin ?? false;
}

/** The customer of the current sign-in (`LoginUserManager.currentUser`), null when there is none. */
export function sessionCustomer(): CustomerInfoEntrity | null {
  return analyticsNeeds.get('session').loginUserManager().currentUser.customer;
}

/** The current currency's code. */
export function currentCurrencyName(): string {
  return analyticsNeeds.get('currency').getCurrentCurrencyName();
}
