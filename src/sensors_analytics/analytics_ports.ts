import { getAndroidDeviceInfo, getPermissions } from '@platform/device';
import type { HttpClient } from '@platform/http';
import { HalvornStatisAPI } from '@/API/api.ts';
import { eventBus } from '@/app_config/event_bus.ts';
import { LocalManager } from '@/app_config/local_manager.ts';
import { httpPorts } from '@/base/http/http_ports.ts';
import { _addFP } from '@/base/http/http_proxy_adapter.ts';
import type { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import { LoginEntity } from '@/common_entrity/login_entity.ts';
import { LoginUserManager } from '@/common_entrity/login_user_manager.ts';
import type { LoginUserRead } from '@/common_entrity/login_user_read.ts';
import type { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import { afterClipUnitDouble } from '@/utility/price_text.ts';
import { analyticsDebugLog } from './analytics_log.ts';

// What the analytics layer reads of the rest of the application. The services that exist already are the defaults
// (account link, session store, preference keys, event bus, collection endpoints, request timing); start-up wires the others in
// with `configureAnalyticsPorts`. Until one is wired the layer behaves as it does before that service exists
// (signed out, no controller to route to).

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

export interface AnalyticsPorts {
  /** The account controller; null before it is created. */
  account(): AccountRead | null;
  /** `LoginUserManager`. */
  loginUserManager(): LoginUserRead;
  /** `LocalManager.loadPubFkLocalData`: the stored landing-page marketing map, null when none is stored. */
  loadPubFkLocalData(): Readonly<Record<string, unknown>> | null;
  /** `LocalManager.getVistorID`. */
  getVistorID(): string;
  /** `getCurrentCurrencyName`: the current currency's code, "USD" when it has none. */
  getCurrentCurrencyName(): string;
  /** `getPricecurrentSell`: the selling price of the current currency's row. */
  getPricecurrentSell(priceInfo: readonly PriceInfoEntrity[] | null | undefined): number;
  /** `EventBus.emit`. */
  emit(name: string, value: unknown): void;
  /** `UrlSchemesUntil.parseUrl`: null (or undefined) when the link is not one the application handles. */
  parseUrl(link: string): unknown;
  homeController(): HomeMessageRouting | null;
  mainAppController(): LinkReferrerRecorder | null;
  tabBarController(): SchemesOpener | null;
  /** `chekNotificationStatus` of the UI kit. */
  chekNotificationStatus(): Promise<boolean | null>;
  /** `versionGreaterthan13` of the UI kit. */
  versionGreaterthan13(): Promise<boolean>;
  /** `HalvornStatisAPI.attributionAPI`. */
  attributionAPI(): string;
  /** `HalvornStatisAPI.actionAPI`. */
  actionAPI(): string;
  /** `_addFP`: the performance-monitoring interceptor of the network layer. */
  addFP(client: HttpClient): void;
  /** The version name of the package information `HttpUtil.initPackageInfo` loaded; null before it did. */
  httpUtilVersionName(): string | null;
}

const emptySession = new LoginEntity();

// Analytics must never break a screen: a preference read before the store is open counts as nothing stored.
function readPreference<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch (error) {
    analyticsDebugLog(
      `analytics could not read a preference: ${error instanceof Error ? error.message : String(error)}`,
    );
    return fallback;
  }
}

const unwired: AnalyticsPorts = {
  // The account controller hands itself to the network layer when it starts; analytics reads the same link.
  account: () => {
    const account = httpPorts().account();
    return account
      ? { userLogin: account.userLogin, loginCustomer: account.loginModel.value?.customer ?? null }
      : null;
  },
  loginUserManager: () => ({ currentUser: readPreference(() => LoginUserManager.currentUser, emptySession) }),
  loadPubFkLocalData: () => readPreference(() => LocalManager.loadPubFkLocalData(), null),
  getVistorID: () => readPreference(() => LocalManager.getVistorID(), ''),
  getCurrentCurrencyName: () => 'USD',
  getPricecurrentSell: (priceInfo) => {
    const code = ports.getCurrentCurrencyName();
    const row = priceInfo?.find((item) => item.currency === code);
    return row ? afterClipUnitDouble(row.sellPrice) : 0;
  },
  emit: (name, value) => eventBus.emit(name, value),
  parseUrl: () => null,
  homeController: () => null,
  mainAppController: () => null,
  tabBarController: () => null,
  chekNotificationStatus: async () => {
    if ((await getAndroidDeviceInfo()).version.sdkInt < 33) return true;
    const permissions = getPermissions();
    const status = await permissions.status('notification');
    if (status === 'granted') return true;
    if (status !== 'denied') return false;
    return (await permissions.request('notification')) === 'granted' ? true : null;
  },
  versionGreaterthan13: async () => (await getAndroidDeviceInfo()).version.sdkInt >= 33,
  attributionAPI: () => HalvornStatisAPI.attributionAPI,
  actionAPI: () => HalvornStatisAPI.actionAPI,
  addFP: (client) => _addFP(client),
  httpUtilVersionName: () => null,
};

let ports: AnalyticsPorts = { ...unwired };

/** The services in use. */
export function analyticsPorts(): AnalyticsPorts {
  return ports;
}

/** Wires services in; the ones left out keep what they had. */
export function configureAnalyticsPorts(services: Partial<AnalyticsPorts>): void {
  ports = { ...ports, ...services };
}

/** Back to nothing wired (tests). */
export function resetAnalyticsPorts(): void {
  ports = { ...unwired };
}

/** `AccountController.userLogin`, false while there is no account controller. */
export function accountUserLogin(): boolean {
  return ports.account()?.userLogin ?? false;
}

/** The customer of the current sign-in (`LoginUserManager.currentUser`), null when there is none. */
export function sessionCustomer(): CustomerInfoEntrity | null {
  return ports.loginUserManager().currentUser.customer;
}
