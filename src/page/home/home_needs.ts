import type { HalvornEither } from '@pkg/base_ui';
import type { Rx } from '@platform/state';
import type { AppDirectories, Preferences } from '@platform/storage';
import { defineAreaNeeds } from '@/app_config/settings/area_needs.ts';
import type { UtmReferrerLandingPage } from '@/app_config/utm_referrer_landing_page.ts';
import type { ShopAnswer } from '@/base/shop_answer.ts';
import type { CustomChannelManager } from '@/channel/custom_channel_manager.ts';
import type { AlertAddStoreModel, AlertCouponsConfig } from '@/common_entrity/customer_alert_entity.ts';
import type { DiscountCodeEntrity } from '@/common_entrity/discount_code_entrity.ts';
import type { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import type { GetBlockValueUseCase } from '@/page/crm/index.ts';
import type { RouteObserverNotifier } from '@/route_names/route_observer_notifier.ts';
import type { PayRouteCardIconsModel } from '@/service/pay_route/model/pay_route_card_icons_model.ts';
import type { ResourceMap } from '@/service/resources/ka_resources_service.ts';
import type { HomeDMPManager } from '@/track/dmp/home_dmp_manager.ts';
import type { HomeController } from './home_controller.ts';
import type { MainAPPController } from './main_app/main_app_controller.ts';
import type { PromptState, PromptsChatHelper } from './prompts_chat_help.ts';

/** Options of the register-coupon pop-up request. */
export interface RegisterDialogOptions {
  /** The registration channel sent with a quick registration. */
  readonly channel?: string;
  /** A visitor's first start: the pop-up waits a little. */
  readonly isFirstOpenApp?: boolean;
  /** A signed-in shopper sees the registration coupons instead of the sign-in ones. */
  readonly isRegister?: boolean;
  /** Opened for a "hym" marketing link: the coupon requests carry its values. */
  readonly isUtm?: boolean;
  /** Closing a success page reloads the lucky draw. */
  readonly needUpdateUserCharacter?: boolean;
  readonly urlPath?: string | null;
}

/** How the register-coupon pop-up opens. */
export interface RegisterDialogArguments {
  readonly channel: string;
  readonly utmId: string | null;
  readonly isRegister: boolean;
  readonly needUpdateUserCharacter: boolean;
  readonly urlPath: string | null;
}

/** The consent set-up the home controller starts once the first screen has painted. */
export interface HomeConsentNeeds {
  /** The set-up, and the consent layer 3 s after it. */
  startConsent(): void;
}

/** What the floating coupon button's tap reads of the prize games' campaign and opens. */
export interface CouponFloatSide {
  /** The capsule-machine campaign runs (`isBlackFiveLuckydrawOpen`). */
  gashaponOpen(): boolean;
  /** Its special floating entry is open (`isBlackFiveSpecialOpen`). */
  specialOpen(): boolean;
  /** A free draw is to be shown (`showFreeDrawImage`). */
  showFreeDrawImage(): boolean;
  /** The tap opens the prize wheel (`getShowDialogType` gives 1). */
  wheelDue(): boolean;
  /** The main controller's jump for signed-in shoppers (`floatingLoginJumpTarget`); null when none. */
  floatingLoginJumpTarget(): Readonly<Record<string, unknown>> | null;
  /** The capsule machine's dialog with the campaign's configuration; settles when it has closed. */
  showGashaponDialog(): Promise<void>;
  /** The capsule machine after a guest signed in from the button (`showLuckyDrawLoginDialog`). */
  showLuckyDrawLoginDialog(): Promise<void>;
  /** The prize wheel's dialog (`showLuckLotteryDialog`). */
  showLuckLotteryDialog(): Promise<void>;
  /** Closes the route on top. */
  closeTopRoute(): void;
  /** The cart reloads when it is the page on top. */
  reloadCartOnTop(): void;
  /** A customer alert waiting for a prize game's dialog goes on. */
  lotteryDialogClosed(): void;
}

/** What the register-coupon pop-up's opening uses of the dialogs, the resources service and the account. */
export interface RegisterCouponSide {
  /** The floating coupon button's side. */
  readonly couponFloat: CouponFloatSide;
  /** The home controller's opening flow, whose code loads with this side. */
  runFlow(home: HomeController, show: boolean, options: RegisterDialogOptions): Promise<void>;
  /** Opens the register-coupon pop-up unless one is open; settles once it has closed. */
  showGetCouponsDialog(args: RegisterDialogArguments): Promise<void>;
  /** Reloads the registration configuration with the stored marketing values, behind the overlay. */
  reloadRegisterInfo(): Promise<void>;
  /** Block 103's registration coupons (the configuration reloads with it); null when the request failed. */
  requestRegisterCoupons(
    blockParams: Readonly<Record<string, unknown>>,
  ): Promise<DiscountCodeEntrity[] | null>;
  /** The account's coupon list loads again. */
  refreshAccountCoupons(): void;
  /**
   * Whether the start's own opening may open now: once per visit (a reload of the same visit does not open it
   * again), and never over the try-on or a web page. True marks it opened for the visit.
   */
  takeStartOpening(): boolean;
}

/** The register-coupon and survey pop-ups. */
export interface HomePopupNeeds {
  /** The register-coupon pop-up's side, whose code loads on first use. */
  registerCoupons(): Promise<RegisterCouponSide>;
  /** The shop's answer on a survey invitation: its record as the data, null when there is none. */
  getIneligible(): Promise<ShopAnswer<unknown>>;
  /** The survey invitation for a record. */
  showSurveyInvitation(record: unknown): void;
  /** The survey asks again after a sign-in. */
  whenLoginRequestSurveyPop(): void;
  /** The register-coupon or gashapon dialog was shown in this run (the survey then waits). */
  isCouponOrGashaponDialogShown(): boolean;
}

/** The account's coupon list. */
export interface HomeCouponListNeeds {
  /** Loads the list again (after a sign-in). */
  requestCouponList(): void;
}

/** The open order list. */
export interface HomeOrderListNeeds {
  /** `MyOrderController.changeSourceType` of the open order list; false when none is open. */
  changeOrderListSource(args: Readonly<Record<string, unknown>>): boolean;
}

/** The tab shell, which hosts the Home tab. */
export interface HomeTabBarNeeds {
  changePage(index: number): void;
  requestAppUpdate(): void;
}

/** The try-on feature. */
export interface HomeTryOnNeeds {
  /** The device can run the AR try-on. */
  arSupported(): boolean;
}

/** The landing-page records of opened pushes and links. */
export type HomeLandingRecords = Pick<
  UtmReferrerLandingPage,
  'deepLinkReferrerLandingPage' | 'pushReferrerLandingPage'
>;

/** The link handlers' landing records, whose code loads on first use. */
export interface HomeLandingNeeds {
  /** The records once their code is in; null before. */
  loaded(): HomeLandingRecords | null;
  /** Settles once their code is in: the records, or null when it could not be loaded. */
  whenLoaded(): Promise<HomeLandingRecords | null>;
}

/** What the feed loading uses of storage, the shop API, analytics and the overlays. */
export interface HomeFeedNeeds {
  directories(): AppDirectories;
  /** GET "block/block_app_index" of type 1 (top) or 2 (bottom). */
  requestBlocks(type: 1 | 2): Promise<ShopAnswer>;
  /** POST "products/list": the shop's answer, its data the page read as a product list. */
  requestProductPage(params: Record<string, unknown>): Promise<ShopAnswer>;
  homeViewEvent(): void;
  /** Starts a new home conversion row. */
  newHomeConversionRow(): void;
  showProgress(): void;
  dismissProgress(): Promise<void>;
  toast(message: string): void;
  now(): number;
  /** Asks for pictures ahead of the views that draw them. */
  preloadPictures(addresses: readonly string[]): void;
}

/** What the main controller reads of the resources service. */
export interface MainAppResources {
  /** The start-up configuration: its data the whole reply data, the caches filled. */
  loadMainConfig(): Promise<ShopAnswer>;
  getCountry(): Promise<HalvornEither<unknown>>;
  getBlock(blockType: number): Promise<HalvornEither<unknown>>;
  getJsonValues(names: readonly string[]): Promise<HalvornEither<unknown>>;
  readonly systemTimestamp: Rx<number | null>;
  readonly secondHalfThreshold: Rx<string | null>;
  readonly registerCouponConfig: Rx<ResourceMap | null>;
  readonly floatingWindowConfig: Rx<ResourceMap | null>;
}

/** The block values the main controller reads (chat, lucky draw, web page bars, e-mail check). */
export type MainAppBlockValues = Pick<GetBlockValueUseCase, 'call'>;

/** The main controller's stores: the resources service, the preferences and the block values over them. */
export interface MainAppStoreNeeds {
  resources(): MainAppResources;
  preferences(): Preferences;
  /** The block values: the locator's use case when it has one, else one over `resources`' JSON values. */
  blockValues(resources: MainAppResources): MainAppBlockValues;
}

/** The marketing-parameter and link handlers. */
export interface MainAppLinkNeeds {
  /** `UtmReferrerLandingPage.updateLandingPage`. */
  updateLandingPage(): unknown;
  /** Registers the handler of the links the native side hands over (once). */
  setupApp(): void;
}

/** The floating-button logic of the pages, as the main controller forwards to it. */
export interface FloatBtnListLogicSide {
  readonly backTopHandlers: Array<(route: string) => void>;
  offBackTop(handler: (route: string) => void): void;
  isSearchList: boolean;
  onScrollOffsetChange(offset: number): void;
  onScrollToWelt(): unknown;
  scrollEndToRestorePosition(): unknown;
}

/** The floating column over every page. */
export interface MainAppFloatButtonNeeds {
  /** Makes the floating-button logic and inserts its overlay; null when the build has none. */
  createFloatBtn(): FloatBtnListLogicSide | null;
}

/** The lucky-draw entry: route-listener steps and the lottery status after the main configuration. */
export interface MainAppLuckyDrawNeeds {
  showBlackFiveluckydrawBtnUrlImage(): void;
  showluckydrawBtnUrlImage(): void;
  /** `LuckyDrawGashaponHelp.getLotteryStatus`. */
  getLotteryStatus(): void;
  /** `LuckyDrawGashaponHelp.webNoticeAppUpdateBlackFriday2024Info`: the campaign flags again after a page's login. */
  webNoticeAppUpdateBlackFriday2024Info(): void;
}

/** The customer alerts: a route-listener step. */
export interface MainAppCustomerAlertNeeds {
  showInsertionCouponDialog(): void;
}

/**
 * What the customer alerts read of the account and the cart, and the pop-ups they open. Handed to the alerts when
 * the late part makes them, as their code loads with it: none of it is on the first screen.
 */
export interface MainAppAlertNeeds {
  /** The account controller runs and holds a signed-in session. */
  isSignedIn(): boolean;
  /** The account's unpaid-order count; null when it is not known. */
  unpaidCount(): number | null;
  /** The cart's alert discount amount; null without a cart controller. */
  cartDiscount(): number | null;
  /** POST "customer/alert" with the form field `action`: its data only for a reply whose code is the number 200. */
  postCustomerAlert(actions: readonly string[]): Promise<ShopAnswer>;
  /** The insertion-coupon pop-up; settles when it has closed. */
  showInsertionCouponDialog(
    coupons: readonly DiscountCodeEntrity[],
    config: AlertCouponsConfig | null,
  ): Promise<void>;
  /** The cart reminder; settles when it has closed. */
  showAddCartStoreDialog(alert: AlertAddStoreModel | null): Promise<void>;
  /** The home controller's register-coupon flow, shown, with its default options. */
  requestRegisterDialogCoupon(): Promise<void>;
}

/** The payment dispatcher's card service. */
export interface MainAppPaymentManager {
  getEncryptInfo(): unknown;
  setCardIcons(icons: PayRouteCardIconsModel[]): void;
}

export interface MainAppPaymentNeeds {
  /** The payment dispatcher; null when the build has none. */
  paymentManager(): MainAppPaymentManager | null;
}

/** The prompts' services the main controller forwards to. */
export type MainAppPrompts = Pick<
  PromptsChatHelper,
  | 'judgeIfShowRateDialog'
  | 'triggerTipNotification'
  | '_openNotification'
  | 'begainZendesk'
  | 'call'
  | 'email'
  | 'getToNamedOrderListMap'
  | 'uploadErrorLog'
>;

export interface MainAppPromptNeeds {
  /** The rating, share, notification, chat and contact services over the controller's own fields. */
  createPrompts(state: PromptState): MainAppPrompts | null;
}

/** The run's one-per-process services the Home tab, its cells and the main controller report to or listen on. */
export interface HomeServiceNeeds {
  /** The home conversion row the cells mark. */
  homeRow(): Pick<
    HomeDMPManager,
    | 'recordEventBanner'
    | 'recordEventCoupon'
    | 'recordEventFlashSale'
    | 'recordEventCategoryNavigation'
    | 'recordEventCategoryNavList'
  >;
  /** The main native channel: consent flags out, tapped notifications in. */
  mainChannel(): Pick<CustomChannelManager, 'toNative' | 'addNativeToFlutterHandler'>;
  /** The conversion analytics. */
  firebase(): Pick<FireBaseManager, 'logClickIntoSearch'>;
  /** The session holds a signed-in shopper. */
  isSignedIn(): boolean;
  /** The navigation changes the main controller follows. */
  routeChanges(): Pick<RouteObserverNotifier, 'addListener' | 'removeListener'>;
  /** The run's main controller while it runs; null before and after. */
  mainApp(): MainAPPController | null;
}

/** What the home area (the Home tab, the feed and the main app controller) needs of the rest. */
export interface HomeNeeds {
  services: HomeServiceNeeds;
  consent: HomeConsentNeeds;
  popups: HomePopupNeeds;
  couponList: HomeCouponListNeeds;
  orderList: HomeOrderListNeeds;
  tabBar: HomeTabBarNeeds;
  tryOn: HomeTryOnNeeds;
  landing: HomeLandingNeeds;
  feed: HomeFeedNeeds;
  mainAppStore: MainAppStoreNeeds;
  mainAppLinks: MainAppLinkNeeds;
  floatButtons: MainAppFloatButtonNeeds;
  luckyDraw: MainAppLuckyDrawNeeds;
  customerAlerts: MainAppCustomerAlertNeeds;
  payments: MainAppPaymentNeeds;
  prompts: MainAppPromptNeeds;
}

export const homeNeeds = defineAreaNeeds<HomeNeeds>('home', {
  services: {
    homeRow: true,
    mainChannel: true,
    firebase: true,
    isSignedIn: true,
    routeChanges: true,
    mainApp: true,
  },
  consent: { startConsent: true },
  popups: {
    registerCoupons: true,
    getIneligible: true,
    showSurveyInvitation: true,
    whenLoginRequestSurveyPop: true,
    isCouponOrGashaponDialogShown: true,
  },
  couponList: { requestCouponList: true },
  orderList: { changeOrderListSource: true },
  tabBar: { changePage: true, requestAppUpdate: true },
  tryOn: { arSupported: true },
  landing: { loaded: true, whenLoaded: true },
  feed: {
    directories: true,
    requestBlocks: true,
    requestProductPage: true,
    homeViewEvent: true,
    newHomeConversionRow: true,
    showProgress: true,
    dismissProgress: true,
    toast: true,
    now: true,
    preloadPictures: true,
  },
  mainAppStore: { resources: true, preferences: true, blockValues: true },
  mainAppLinks: { updateLandingPage: true, setupApp: true },
  floatButtons: { createFloatBtn: true },
  luckyDraw: {
    showBlackFiveluckydrawBtnUrlImage: true,
    showluckydrawBtnUrlImage: true,
    getLotteryStatus: true,
    webNoticeAppUpdateBlackFriday2024Info: true,
  },
  customerAlerts: { showInsertionCouponDialog: true },
  payments: { paymentManager: true },
  prompts: { createPrompts: true },
});
