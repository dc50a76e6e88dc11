import type { RouteNavigator } from '@platform/nav';
import type { ShopCallOptions } from '@/API/shop_call.ts';
import { defineAreaNeeds } from '@/app_config/settings/area_needs.ts';
import type { ShopAnswer } from '@/base/shop_answer.ts';
import type { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import type { TransportInfoEntrity } from '@/common_entrity/transport_info_entrity.ts';
import type { WishInfo } from '@/common_entrity/wish_info.ts';
import type { PaymentMethodModel } from '@/page/payment/index.ts';
import type { ProductDetailDMPManager } from '@/track/dmp/product_detail_dmp_manager.ts';
import type { Product } from './entrity/product.ts';
import type { ProductDetailController } from './product_detail_controller.ts';
import type { RandomSource } from './widgets/sheets/share_texts.ts';

/** What one shop request through the older client sends beside its path. */
export type DetailRequest = ShopCallOptions;

/** `MainAPPController`, as far as the product page uses it. */
export interface DetailMain {
  /** Reloads the payment methods; the page does not wait. */
  getMethods(options: { isShowProgress: boolean }): Promise<ShopAnswer<readonly PaymentMethodModel[]>>;
  /** Offers the push-notification prompt when it may. */
  openNotification(): Promise<void>;
  /** true: sizes in millimetres. */
  readonly showMMSize: boolean;
  setShowMMSize(value: boolean): void;
  triggerTipNotification(kind: number): Promise<void>;
}

/** The product-page bookkeeping of `TabBarController`. */
export interface DetailTabBar {
  /** The stack of open product-page views, one entry per view event. */
  readonly viewedDetailProducts: unknown[];
  /** Products of pages left earlier, whose view is sent again when their page shows again. */
  readonly coveredDetailProducts: unknown[];
  /** Product pages in the route history. */
  readonly detailPageCount: number;
}

/** `AccountController`, as far as the product page uses it. */
export interface DetailAccount {
  readonly userLogin: boolean;
  /** The signed-in customer; none when signed out. */
  readonly customer: CustomerInfoEntrity | null;
  refreshPublicPoints(): Promise<void>;
  saveUser(): Promise<void>;
}

/** `WishListController`'s shared wish entries. */
export interface DetailWishList {
  entry(productId: string): WishInfo | undefined;
  /** Tells the views that watch the entries to redraw. */
  refresh(): void;
}

/** The conversion-row flags of one product-page visit (`ProductDetailDMPManager`). */
export interface DetailConversionRows {
  /** The open row's uuid; none when no row is open. */
  uuid(): string | null;
  /** Opens the visit's row. */
  initProductModel(...row: Parameters<ProductDetailDMPManager['initProductModel']>): Promise<void>;
  recordTryOn(): void;
  recordisShipping(): void;
  recordLensesAvailable(): void;
  recordGuide(): void;
  recordProScore(): void;
  recordReviewe(): void;
  recordDirectAddToCart(): void;
  recordFrameOnlyCart(): void;
  recordAddLensCart(): void;
  recordAddSuccess(value: string): void;
  recordLogin(): void;
  clear(): void;
}

/** The sheets the page opens; each resolves when its sheet is closed. */
export type DetailSheet = 'showLens' | 'shippingDialog' | 'showSizeGuide';

/** The marketing forwards of a view, an add to cart and a wish (analytics SDK, attribution, Facebook, push). */
export interface DetailMarketing {
  logViewItem(id: string, name: string, price: string): void;
  logAddToCart(id: unknown, name: unknown, price: unknown): void;
  logAddToWishlist(id: string, name: string, price: string): void;
  logDetailClickFrameOnly(): void;
  logDetailClickAddLens(): void;
  logViewAll(): void;
  logClickIntoSearch(): void;
  branchViewItem(price: unknown, id: unknown, name: unknown, shopSku: string | null): void;
  branchAddToCart(price: unknown, id: unknown, name: unknown, shopSku: unknown): void;
  branchWish(price: unknown, id: unknown, name: unknown, shopSku: unknown): void;
  facebookViewContent(id: string, shopSku: string, price: number): void;
  facebookAddToCart(name: string, id: string, shopSku: string, price: number): void;
  facebookAddToWishList(id: string, shopSku: string, price: number): void;
  pushAddToCart(): void;
  pushWish(): void;
  marketingCloudEvent(name: string): void;
  halvornRecord(
    type: number,
    origin: string,
    options: { behaviorV?: unknown; keyWord?: unknown; module?: string },
  ): void;
  recordStay(shopSku: string, seconds: number): Promise<void>;
}

/** Where a visit came from: the conversion row it starts and the refer page name of its events. */
export interface DetailVisitSource {
  initProductView(controller: ProductDetailController, isAR: boolean): void;
  page(controller: ProductDetailController): string;
}

/** What the product page's controller, its binding and the review list use of the rest of the application. */
export interface ProductDetailPageNeeds {
  get(path: string, request: DetailRequest): Promise<ShopAnswer>;
  post(path: string, request: DetailRequest): Promise<ShopAnswer>;
  del(path: string, request: DetailRequest): Promise<ShopAnswer>;
  showProgress(): void;
  dismissProgress(): void;
  toast(text: string): void;
  on(event: string, handler: (payload?: unknown) => void): void;
  off(event: string, handler: (payload?: unknown) => void): void;
  emit(event: string, payload?: unknown): void;
  addRouteListener(listener: () => void): void;
  removeRouteListener(listener: () => void): void;
  /** Route names on the stack, oldest first. */
  routeHistory(): readonly string[];
  /** The history before the last change. */
  oldRouteHistory(): readonly string[];
  currentRouteName(): string;
  secondLastRouteName(): string;
  navigator(): RouteNavigator | null;
  /** The arguments of the route being opened (the controller copies them when it is built). */
  routeArguments(): unknown;
  currencyCode(): string;
  main(): DetailMain | null;
  tabBar(): DetailTabBar | null;
  /**
   * The way to the cart after a line was stored: the cart's lines are asked for and awaited a short while, then
   * `leave` runs (the page's pops) and the tab shell shows the cart. Settles once it does.
   */
  toCartAfterLine(fromRoute: string, leave: () => void): Promise<void>;
  account(): DetailAccount | null;
  wishList(): DetailWishList | null;
  /** The device runs the augmented-reality try-on. */
  arSupported(): boolean;
  /** The current try-on session's uuid, when the try-on tracker has one. */
  tryOnTraceId(): string | null;
  readonly conversion: DetailConversionRows;
  openSheet(sheet: DetailSheet, product: Product | null): Promise<void>;
  /** The e-mail dialog; `onConfirm` gets a valid address, and `close` closes the dialog. */
  inputEmail(onConfirm: (email: string, close: () => void) => void): Promise<void>;
  pointDesc(text: string, buttonText: string): Promise<void>;
  readonly marketing: DetailMarketing;
  readonly visitSource: DetailVisitSource;
  /** Fills the controller's second-frame offer text. */
  secondFrameText(controller: ProductDetailController): void;
}

/** The main controller, as the page's bar and its sheets read it. */
export interface DetailMainAppNeeds {
  /** The application-wide millimetre/inch choice (true: millimetres); an observable read. */
  showMMSize(): boolean;
  /** The second-frame offer's threshold in US dollars as text ("99" while not configured). */
  secondHalfThreshold(): string;
  /** The floating back-to-top button's taps, with the route it was tapped on. */
  onBackTop(listener: (route: string) => void): void;
  offBackTop(listener: (route: string) => void): void;
  /** Opens the help-desk chat from the given page, with the time spent on it. */
  begainZendesk(kind: string, stayTime: number | null, options: { value?: unknown }): Promise<void>;
  /**
   * Reloads the app-wide country list (a failed reload toasts and keeps the last list) and answers it; none while
   * there is no main controller.
   */
  shippingCountries(): Promise<readonly TransportInfoEntrity[] | null>;
}

/** The cart, as the page's bar shows it. */
export interface DetailCartNeeds {
  /** The number the cart button's badge shows; an observable read. */
  cartCount(): number;
}

/** What the share sheet does outside itself. */
export interface ShareSheetNeeds {
  /** Renders the composed picture to a PNG file and answers its path; none when it could not. */
  capture(target: HTMLElement): Promise<string | null>;
  /** Which share apps are installed, by name ("facebook"); none when the phone does not say. */
  installedApps(): Promise<Record<string, unknown> | null>;
  /** Opens a web page outside the application; false when it was not opened. */
  launchUrl(url: string): Promise<boolean>;
  /** Shares the picture with the text and link to the Facebook app; fails when the app does. */
  shareFacebook(picturePath: string, text: string, link: string): Promise<string | null>;
  copyToClipboard(text: string): Promise<boolean | null>;
  /** The system share sheet; true shared, false cancelled. */
  shareOptions(text: string, picturePath: string): Promise<boolean | null>;
  /** The photo-library permission: true granted, false refused, none when the shopper gave no answer. */
  albumPermission(): Promise<boolean | null>;
  saveToAlbum(picturePath: string): Promise<unknown>;
  /** The picture-saved notice; resolves once it has closed. */
  showSaved(): Promise<void>;
  showPermissionRefused(): void;
  showProgress(): void;
  dismissProgress(): void;
  toast(text: string): void;
  logEvent(name: string, params: Readonly<Record<string, string>>): void;
}

/** The signed-in shopper, as far as sharing needs it. */
export interface ShareAccount {
  readonly userLogin: boolean;
  /** The customer's id as text; none when signed out. */
  readonly customerId: string | null;
  /** "2": the first-share reward is still open. */
  readonly isSharePoint: string | null;
  /** The points for a first share, from the public points configuration. */
  readonly sharePoints: number;
  /** Reloads the customer; a failure leaves the record as it was. */
  refreshInfo(): Promise<void>;
}

/** What making the link and opening the sheet use outside the page. */
export interface ProductShareNeeds {
  webUrl(): string;
  /** The attribution invite link, or the origin link when none could be made. */
  createInviteUrl(
    originUrl: string,
    campaign: string,
    deepLinkKey: string,
    customerId: string | null,
    deepLinkValue: string,
  ): Promise<string>;
  account(): ShareAccount | null;
  routeHistory(): readonly string[];
  navigator(): RouteNavigator | null;
  showProgress(): void;
  dismissProgress(): void;
  recordLogin(): void;
  readonly sheetPorts: ShareSheetNeeds;
  /** The share texts' choice. */
  readonly random: RandomSource;
}

/** What the product page needs of the rest of the application; the wiring plugs each group whole. */
export interface ProductDetailNeeds {
  page: ProductDetailPageNeeds;
  mainApp: DetailMainAppNeeds;
  cart: DetailCartNeeds;
  share: ProductShareNeeds;
}

export const productDetailNeeds = defineAreaNeeds<ProductDetailNeeds>('product_detail', {
  page: {
    get: true,
    post: true,
    del: true,
    showProgress: true,
    dismissProgress: true,
    toast: true,
    on: true,
    off: true,
    emit: true,
    addRouteListener: true,
    removeRouteListener: true,
    routeHistory: true,
    oldRouteHistory: true,
    currentRouteName: true,
    secondLastRouteName: true,
    navigator: true,
    routeArguments: true,
    currencyCode: true,
    main: true,
    tabBar: true,
    toCartAfterLine: true,
    account: true,
    wishList: true,
    arSupported: true,
    tryOnTraceId: true,
    conversion: true,
    openSheet: true,
    inputEmail: true,
    pointDesc: true,
    marketing: true,
    visitSource: true,
    secondFrameText: true,
  },
  mainApp: {
    showMMSize: true,
    secondHalfThreshold: true,
    onBackTop: true,
    offBackTop: true,
    begainZendesk: true,
    shippingCountries: true,
  },
  cart: { cartCount: true },
  share: {
    webUrl: true,
    createInviteUrl: true,
    account: true,
    routeHistory: true,
    navigator: true,
    showProgress: true,
    dismissProgress: true,
    recordLogin: true,
    sheetPorts: true,
    random: true,
  },
});
