import type { HalvornEither } from '@pkg/base_ui';
import type { PayRouteCardIconEntity } from '@pkg/pay_route_plugin';
import type { RouteNavigator } from '@platform/nav';
import { defineAreaNeeds } from '@/app_config/settings/area_needs.ts';
import type { RfcRulEntrity } from '@/common_entrity/rfc_rul_entrity.ts';
import type { PaymentMethodRow } from '@/widget/dialog/dialog_needs.ts';
import type { ConfigMap } from './account_state.ts';

/** What signing out moves outside the account controller. */
export interface AccountSessionNeeds {
  navigator(): Pick<RouteNavigator, 'currentRouteName' | 'offNamedUntil' | 'until'> | null;
  toast(message: string): void;
  /** Back to the tab shell's first tab. */
  toFirstTab(): void;
}

/** What a session change moves in the account area's neighbours. */
export interface AccountNeighbourNeeds {
  /** The main controller's cart-notice keys: emptied so that a new identity sees the notices again. */
  clearCartNoticeKeys(): void;
  /** The register-coupon pop-up of the home controller. */
  requestRegisterDialogCoupon(notSignedIn: boolean, channel: string, isFirstOpenApp: boolean): void;
  /** The cart reloaded without the progress overlay, when the cart controller runs. */
  refreshCart(): void;
  /** The main controller's clock, which the unpaid count-downs measure against (the device time without it). */
  clockNow(): Date;
  /** The floating lucky-draw entry after a sign-out: a guest may take the free draw again. */
  logOutSetdrawBtnUrl(): void;
}

/** What a sign-in and a sign-out move in the try-on. */
export interface AccountTryOnNeeds {
  /** Hands this visitor's guest photo to the new account and refreshes the try-on tracker's identity. */
  signedIn(
    customer: { readonly id: number | null; readonly email: string | null } | null,
    guestVisitorId: string,
  ): void;
  /** Refreshes the try-on tracker's identity. */
  signedOut(): void;
}

/** The resources service's answers the account controller and its tab read. */
export interface AccountResourcesNeeds {
  /** The shop offers saved cards (the resources service's switch). */
  showMyCard(): boolean;
  /** The resources service's "crm_point" value: the points rules. */
  getCrmPoint(): Promise<HalvornEither<unknown>>;
}

/** The configuration and switches the Mine tab's view state reads. */
export interface AccountViewNeeds {
  /** Block 306's `app_individual_center`; none until the start-up configuration has arrived. */
  configInfo(): ConfigMap | null;
  /** The resources service's store-credit switch (`wallet_status`). */
  walletStatus(): boolean;
  /** The tab shell's audit display (`KaAuditDisplay`). */
  auditDisplay(): boolean;
  /** The cart badge's count; 0 while no cart runs. */
  cartCount(): number;
}

/** The in-app web addresses of the remote configuration the Mine tab opens. */
export type AccountInAppUrl = 'contact_us' | 'tickets_history' | 'my_wallet';

/** Where the Mine tab's taps lead. */
export interface AccountActionNeeds {
  /** Opens a named route; settles when that route is closed again. */
  toNamed(route: string, args?: unknown): Promise<unknown>;
  /**
   * Starts loading what a named route needs (its page's code) while the tap that opens it is pressed; with the
   * arguments the tap opens it with, what its first frame waits for as well.
   */
  prepare(route: string, args?: unknown): void;
  /** "/cart" as the Mine tab opens it (entrance "other"). */
  openCart(): Promise<unknown>;
  /** The home controller's navigation hub (`toWebOrListOrDetail`). */
  jumpTargetTap(target: ConfigMap): void;
  /** A web page of the web container, titled (or not). */
  openWeb(title: string, url: string): void;
  /** An in-app address of the remote configuration; none when it is absent. */
  inAppUrl(key: AccountInAppUrl): string | null;
  /** The address is on the shop's own web host, where a session token may go. */
  isShopWebAddress(url: string): boolean;
  /** The session store's token; none while signed out. */
  loginToken(): string | null;
  /** The shop's help-centre site and the student-discount partner's page for this shop (settings). */
  helpCenterUrl(): string;
  studentDiscountUrl(): string;
}

/** What the saved cards page takes from its neighbours. */
export interface MyCardNeeds {
  /** The card-brand icons the main controller loaded at start; empty until they arrive. */
  cardIcons(): readonly PayRouteCardIconEntity[];
}

/** The membership entries of the payment manager the purchase page hands its order to. */
export interface MembershipPaymentNeeds {
  buyVIPWithAdyen(vipOrderId: string, countryId: string, amount: string): Promise<void>;
  buyVIPWithPaypal(vipOrderId: string): Promise<void>;
  beginGooglePayBuyVip(vipOrderId: string): Promise<void>;
  beginApplePayBuyVip(
    vipOrderId: string,
    items: Readonly<Record<string, number>>,
    countryId: string,
    currency: string,
    amount: number,
  ): Promise<void>;
}

/** What the membership purchase page takes from its neighbours besides the payment. */
export interface PlumeraNeeds {
  /** Every payment method the shop offers this shopper, in its order (the main controller's). */
  configuredMethods(): Promise<readonly PaymentMethodRow[]>;
  /** The membership sheet's behaviour event, with the current route. */
  memberPayPopupExp(route: string): void;
}

/** The pages and values the settings page reaches beyond the account controller. */
export interface SettingNeeds {
  /** The change-password page; settles when it is closed. */
  openChangePassword(): Promise<unknown>;
  /** The currency page; settles when it is closed. */
  openCurrency(): Promise<unknown>;
  /** The in-app web addresses of remote configuration, read afresh at each call. */
  webAddresses(): RfcRulEntrity;
  /** The year of the main controller's service clock; empty before it has been read. */
  serviceYear(): string;
}

/** The ways to the shop's customer service, and the contact details the service page shows. */
export interface CustomerServiceNeeds {
  /** The main controller's live chat, with the access kind and the whole seconds the page has been shown. */
  begainZendesk(kind: string, stayTime: number): Promise<void>;
  /** Dials the service number (`servicePhone`). */
  call(): Promise<unknown>;
  /** The mail composer, addressed, with empty subject and body. */
  email(address: string): Promise<unknown>;
  servicePhone(): string;
  serviceEmail(): string;
  companyAddress(): string;
}

/** The debug tools' entry behind the settings page's hidden tap code. */
export interface DebugEntryNeeds {
  /** The tools' stored switch: they start with the next launch. */
  ifEnableKDT(): Promise<boolean>;
  /** Starts the tools (a build without them fails here). */
  init(): Promise<void>;
  /** Stores the switch on. */
  openDebugger(): Promise<void>;
  /** Removes the switch; what runs keeps running. */
  closeDebugger(): Promise<void>;
  /** The tools' web server PIN; none or empty before it has started. */
  pin(): string | null;
  toast(text: string): void;
}

/** What the account area needs of the rest of the application; the wiring plugs each group whole. */
export interface AccountNeeds {
  session: AccountSessionNeeds;
  neighbours: AccountNeighbourNeeds;
  tryOn: AccountTryOnNeeds;
  resources: AccountResourcesNeeds;
  view: AccountViewNeeds;
  actions: AccountActionNeeds;
  myCard: MyCardNeeds;
  membershipPayment: MembershipPaymentNeeds;
  plumera: PlumeraNeeds;
  settings: SettingNeeds;
  debugEntry: DebugEntryNeeds;
  customerService: CustomerServiceNeeds;
}

export const accountNeeds = defineAreaNeeds<AccountNeeds>('account', {
  session: { navigator: true, toast: true, toFirstTab: true },
  neighbours: {
    clearCartNoticeKeys: true,
    requestRegisterDialogCoupon: true,
    refreshCart: true,
    clockNow: true,
    logOutSetdrawBtnUrl: true,
  },
  tryOn: { signedIn: true, signedOut: true },
  resources: { showMyCard: true, getCrmPoint: true },
  view: { configInfo: true, walletStatus: true, auditDisplay: true, cartCount: true },
  actions: {
    toNamed: true,
    prepare: true,
    openCart: true,
    jumpTargetTap: true,
    openWeb: true,
    inAppUrl: true,
    isShopWebAddress: true,
    loginToken: true,
    helpCenterUrl: true,
    studentDiscountUrl: true,
  },
  myCard: { cardIcons: true },
  membershipPayment: {
    buyVIPWithAdyen: true,
    buyVIPWithPaypal: true,
    beginGooglePayBuyVip: true,
    beginApplePayBuyVip: true,
  },
  plumera: { configuredMethods: true, memberPayPopupExp: true },
  settings: { openChangePassword: true, openCurrency: true, webAddresses: true, serviceYear: true },
  debugEntry: {
    ifEnableKDT: true,
    init: true,
    openDebugger: true,
    closeDebugger: true,
    pin: true,
    toast: true,
  },
  customerService: {
    begainZendesk: true,
    call: true,
    email: true,
    servicePhone: true,
    serviceEmail: true,
    companyAddress: true,
  },
});
