/*
 * Defines the seam between the product page and the rest of the app: narrow interfaces for
 * requests, navigation, shared controllers, tracking and sheets, plus defaults that forward to the
 * real services. Most defaults look their target up at the time of the call, so a controller
 * registered later is picked up and an absent one shows as null, false or no action. The set in
 * use is a module variable: `configureProductDetailPorts` lays replacements over it,
 * `productDetailPorts` hands it out and `resetProductDetailPorts` restores the defaults. Visit
 * sources are kept apart, one per page controller.
 */
import { VFacebookPlugin } from '@pkg/v_facebook_plugin';
import type { RouteNavigator } from '@platform/nav';
import { registry } from '@platform/state';
import { HttpUtil } from '@/API/http_util.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { getCurrentCurrencyName } from '@/app_config/currency_price.ts';
import { eventBus } from '@/app_config/event_bus.ts';
import { sl } from '@/app_config/ka_service_locator.ts';
import { mainCon, tryOnCon, wishCon } from '@/app_config/public.ts';
import { quietly } from '@/app_config/quietly.ts';
import { BranchManager } from '@/channel/branch_manager.ts';
import type { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import type { WishInfo } from '@/common_entrity/wish_info.ts';
import { EmarsysManager } from '@/conversion_event/emarsys_manager.ts';
import { facebookCustomerFields } from '@/conversion_event/facebook_customer_fields.ts';
import { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import { VEOneSignalManager } from '@/conversion_event/ve_one_signal_manager.ts';
import { AccountController } from '@/page/account/account_controller.ts';
import { WishListController } from '@/page/account/wishlist/wish_list_controller.ts';
import { GetBlockValueUseCase } from '@/page/crm/data/get_block_value_usecase.ts';
import { showInputEmailDialog } from '@/page/dialog/catalogue_dialogs.tsx';
import { showPointDesc } from '@/page/dialog/shared_dialogs.tsx';
import { MainAPPController } from '@/page/home/main_app/main_app_controller.ts';
import { TabBarController } from '@/page/tabbar/tab_bar_controller.ts';
import { TryOnController } from '@/page/tryon/try_on_controller.ts';
import { AppPages } from '@/routes/app_pages.ts';
import { rootNavigatorKey } from '@/routes/navigator_key.ts';
import { RouteObserverNotifier } from '@/routes/route_observer_notifier.ts';
import { ProductDetailDMPManager } from '@/track/dmp/product_detail_dmp_manager.ts';
import { HalvornDMPManager } from '@/track/halvorn_dmp_manager.ts';
import type { Product } from './entrity/product.ts';
import type { ProductDetailController } from './product_detail_controller.ts';
import { openProductDetailSheet } from './product_detail_sheets.tsx';
import { appSecondFrameOfferSource } from './second_frame/app_second_frame_offer_source.ts';
import { getBlockValue } from './second_frame/second_frame_text.ts';
import { VisitSource, type VisitSourceState } from './visit_source/visit_source.ts';

/** The handlers of one shop request through the older client. */
export interface DetailRequest {
  data?: Record<string, unknown> | null;
  success?: ((data: unknown) => void) | null;
  error?: ((failure: unknown) => void) | null;
  message?: ((msg: string) => void) | null;
  isSecret?: boolean;
}

/** `MainAPPController`, as far as the product page uses it. */
export interface DetailMain {
  /** Reloads the payment methods; the page does not wait. */
  getMethods(options: { isShowProgress: boolean }): Promise<unknown>;
  /** Offers the push-notification prompt when it may. */
  openNotification(): Promise<void>;
  /** true: sizes in millimetres. */
  readonly showMMSize: boolean;
  /**
   * `showMMSize` is read-only here, so a change of unit goes through this method. The unit switch
   * reads the flag and passes its negation.
   */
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
  changePage(index: number, options: { fromRoute?: string; fromAddToCart?: boolean }): void;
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
  /**
   * Undefined when the product has no entry in the shared map.
   */
  entry(productId: string): WishInfo | undefined;
  /** Tells the views that watch the entries to redraw. */
  refresh(): void;
}

/** The conversion-row flags of one product-page visit (`ProductDetailDMPManager`). */
export interface DetailConversionRows {
  /** The open row's uuid; none when no row is open. */
  uuid(): string | null;
  /**
   * The methods from here to `recordLogin` return nothing, so a caller cannot wait for a row to be
   * written or learn that it failed.
   */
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
  /**
   * Drops the open row; by the defaults below, `uuid` gives null from then on.
   */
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
  /**
   * The Facebook calls take the price as a number, while the analytics view and wish calls above
   * take it as text. Currency and customer fields are not parameters, because the default adds
   * them itself.
   */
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
  /**
   * Besides starting the visit, the default writes the resulting type back to `controller.type`,
   * so an implementation plugged in here has to cover that as well.
   */
  initProductView(controller: ProductDetailController, isAR: boolean): void;
  page(controller: ProductDetailController): string;
}

/** What the product page's controller uses of the rest of the application; replaceable in tests. */
export interface ProductDetailPorts {
  get(path: string, request: DetailRequest): Promise<unknown>;
  post(path: string, request: DetailRequest): Promise<unknown>;
  del(path: string, request: DetailRequest): Promise<unknown>;
  showProgress(): void;
  dismissProgress(): void;
  toast(text: string): void;
  on(event: string, handler: (payload?: unknown) => void): void;
  /**
   * Removal takes the handler itself, so a caller has to keep the function it gave to `on`; an
   * inline arrow function could not be named again here.
   */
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
  /**
   * Null while there is no root navigator; callers either stop or go on without opening a route.
   */
  navigator(): RouteNavigator | null;
  /** The arguments of the route being opened (the controller copies them when it is built). */
  routeArguments(): unknown;
  currencyCode(): string;
  main(): DetailMain | null;
  tabBar(): DetailTabBar | null;
  account(): DetailAccount | null;
  wishList(): DetailWishList | null;
  /** The device runs the augmented-reality try-on. */
  arSupported(): boolean;
  /** The current try-on session's uuid, when the try-on tracker has one. */
  tryOnTraceId(): string | null;
  readonly conversion: DetailConversionRows;
  /**
   * The promise lasts until the sheet is closed, so code after an await runs on the user's return.
   * `product` may be null, because the lens and size sheets pass on whatever the page holds.
   */
  openSheet(sheet: DetailSheet, product: Product | null): Promise<void>;
  /** The e-mail dialog; `onConfirm` gets a valid address, and `close` closes the dialog. */
  inputEmail(onConfirm: (email: string, close: () => void) => void): Promise<void>;
  pointDesc(text: string, buttonText: string): Promise<void>;
  readonly marketing: DetailMarketing;
  readonly visitSource: DetailVisitSource;
  /** Fills the controller's second-frame offer text. */
  secondFrameText(controller: ProductDetailController): void;
}

/**
 * Asks whether the controller is registered before finding it, so an absent one becomes a plain
 * null for the caller to handle. The key type accepts a class with any constructor arguments,
 * abstract ones included, since nothing is constructed here.
 */
function found<T>(key: abstract new (...args: never[]) => T): T | null {
  return registry.isRegistered(key) ? registry.find(key) : null;
}

/**
 * Read anew for each marketing call, so a sign-in or sign-out during the visit shows in the next
 * event. Null covers both a missing account controller and one without a customer.
 */
function customer(): CustomerInfoEntrity | null {
  return found(AccountController)?.customerModel.value ?? null;
}

/**
 * Fetched through a function so that the manager's instance is looked up when a row is recorded,
 * not when this module loads.
 */
function rows(): ProductDetailDMPManager {
  return ProductDetailDMPManager.instance;
}

/**
 * Forwards each flag to the row manager. `void` discards what the manager returns, which keeps the
 * calls in line with the interface and means that no caller waits for them.
 */
const conversionRows: DetailConversionRows = {
  uuid: () => rows().model?.uuid ?? null,
  recordTryOn: () => void rows().recordTryOn(),
  recordisShipping: () => void rows().recordisShipping(),
  recordLensesAvailable: () => void rows().recordLensesAvailable(),
  recordGuide: () => void rows().recordGuide(),
  recordProScore: () => void rows().recordProScore(),
  recordReviewe: () => void rows().recordReviewe(),
  recordDirectAddToCart: () => void rows().recordDirectAddToCart(),
  recordFrameOnlyCart: () => void rows().recordFrameOnlyCart(),
  recordAddLensCart: () => void rows().recordAddLensCart(),
  recordAddSuccess: (value) => void rows().recordAddSuccess(value),
  recordLogin: () => void rows().recordLogin(),
  clear: () => {
    // Clearing removes the model as a whole and does not reset its flags one by one.
    rows().model = null;
  },
};

/**
 * Fans the marketing calls out to their services. The analytics calls pass through `quietly` with
 * a label naming the action, while the attribution, Facebook and push calls go to their managers
 * directly.
 */
const marketing: DetailMarketing = {
  logViewItem: (id, name, price) =>
    quietly('logViewItem', () => FireBaseManager.instance.logViewItem(id, name, price)),
  logAddToCart: (id, name, price) =>
    quietly('logAddToCart', () => FireBaseManager.instance.logAddToCart(id, name, price)),
  logAddToWishlist: (id, name, price) =>
    quietly('logAddToWishlist', () => FireBaseManager.instance.logAddToWishlist(id, name, price)),
  logDetailClickFrameOnly: () =>
    quietly('frame only click', () => FireBaseManager.instance.logDetailClickFrameOnly()),
  logDetailClickAddLens: () =>
    quietly('add lens click', () => FireBaseManager.instance.logDetailClickAddLens()),
  logViewAll: () => quietly('logViewAll', () => FireBaseManager.instance.logViewAll()),
  logClickIntoSearch: () =>
    quietly('logClickIntoSearch', () => FireBaseManager.instance.logClickIntoSearch()),
  branchViewItem: (price, id, name, shopSku) => BranchManager.viewItem(price, id, name, shopSku),
  branchAddToCart: (price, id, name, shopSku) => BranchManager.addToCart(price, id, name, shopSku),
  branchWish: (price, id, name, shopSku) => BranchManager.wish(price, id, name, shopSku),
  // Currency and customer are read at the moment of sending, so a currency switched during the
  // visit applies from the next event on. The Facebook cart and wish calls below work in the same
  // way.
  facebookViewContent: (productId, sku, price) =>
    VFacebookPlugin.shared.viewContent(
      { productId, sku, price, currency: getCurrentCurrencyName() },
      facebookCustomerFields(customer()),
    ),
  facebookAddToCart: (name, productId, sku, price) =>
    VFacebookPlugin.shared.userAddToCart(
      name,
      { productId, sku, price, currency: getCurrentCurrencyName() },
      facebookCustomerFields(customer()),
    ),
  facebookAddToWishList: (productId, sku, price) =>
    VFacebookPlugin.shared.addToWishList(
      { productId, sku, price, currency: getCurrentCurrencyName() },
      facebookCustomerFields(customer()),
    ),
  // With no shared push manager, this and the wish call below do nothing.
  pushAddToCart: () => VEOneSignalManager.shared?.setAddToCartShared(),
  pushWish: () => VEOneSignalManager.shared?.setOneSingalWish(),
  marketingCloudEvent: (name) => new EmarsysManager().trackAny(name),
  halvornRecord: (type, origin, options) => HttpUtil.halvornRecord(type, origin, options),
  recordStay: (shopSku, seconds) => HalvornDMPManager.instance.recordStay(shopSku, seconds),
};

/**
 * One `VisitSource` per controller, so repeated calls for a page work on the same object. The map
 * is weak, so an entry does not keep a closed page's controller alive.
 */
const visits = new WeakMap<ProductDetailController, VisitSource>();

/** The visit source of a page, reading the controller's live values. */
function visitOf(controller: ProductDetailController): VisitSource {
  // Created on first use, by whichever of `initProductView` and `page` is called first for this
  // controller.
  let visit = visits.get(controller);
  if (!visit) {
    // Getters, not copied values. The object outlives this call, and a copy would freeze fields
    // such as the product, which is still empty if the visit source is made before loading ends.
    const state: VisitSourceState = {
      get arguments() {
        return controller.arguments;
      },
      get externalLink() {
        return controller.externalLink;
      },
      get sourceUrl() {
        return controller.sourceUrl;
      },
      get sourceType() {
        return controller.sourceType;
      },
      get oldShopSku() {
        return controller.oldShopSku;
      },
      get isOldShopSkuArg() {
        return controller.isOldShopSkuArg;
      },
      get isAws() {
        return controller.isAws;
      },
      get isPush() {
        return controller.isPush;
      },
      get recommendListTemp() {
        return controller.recommendListTemp;
      },
      get product() {
        // Unwraps the observable, so the visit source sees the product itself or its absence.
        return controller.product.value;
      },
    };
    visit = new VisitSource(state);
    visits.set(controller, visit);
  }
  return visit;
}

/**
 * The production wiring. Entries are mostly arrow functions, so the service behind each one is
 * reached when the port is used and not while this object is built.
 */
const defaults: ProductDetailPorts = {
  get: (path, request) => HttpUtil.get(path, request),
  post: (path, request) => HttpUtil.post(path, request),
  del: (path, request) => HttpUtil.del(path, request),
  showProgress: () => showProgressWithoutMsg(),
  dismissProgress: () => void progressDismiss(),
  toast: (text) => void Toast.show(text),
  on: (event, handler) => eventBus.on(event, handler),
  off: (event, handler) => eventBus.off(event, handler),
  emit: (event, payload) => eventBus.emit(event, payload),
  addRouteListener: (listener) => RouteObserverNotifier.shared.addListener(listener),
  removeRouteListener: (listener) => RouteObserverNotifier.shared.removeListener(listener),
  // Hands out the history as `AppPages` holds it at that moment; a caller that needs a later state
  // has to ask again.
  routeHistory: () => AppPages.history,
  oldRouteHistory: () => AppPages.oldHistory,
  currentRouteName: () => AppPages.currentRouteName,
  secondLastRouteName: () => AppPages.secondLastRouteName,
  navigator: () => rootNavigatorKey.currentState,
  // Undefined when there is no navigator. The controller copies the arguments when it is built,
  // because a later read would follow whichever route is current by then.
  routeArguments: () => rootNavigatorKey.currentState?.arguments,
  currencyCode: () => getCurrentCurrencyName(),
  // Builds a small adapter on each call, so two results are different objects over the same
  // controller and should not be compared by identity.
  main: () => {
    const main = mainCon.get(MainAPPController);
    if (!main) return null;
    return {
      getMethods: (options) => main.getMethods(options),
      // Resolves without prompting when the main controller has no `prompts`.
      openNotification: async () => main.prompts?._openNotification(),
      // A getter, so an adapter that a caller holds on to still reports the unit after
      // `setShowMMSize` has changed it.
      get showMMSize() {
        return main.showMMSize.value;
      },
      setShowMMSize: (value) => main.setShowMMSize(value),
      triggerTipNotification: (kind) => main.triggerTipNotification(kind),
    };
  },
  // Returned without an adapter, unlike the main and account controllers, because it already has
  // the shape `DetailTabBar` asks for.
  tabBar: () => found(TabBarController),
  account: () => {
    const account = found(AccountController);
    if (!account) return null;
    return {
      // Login state and customer are getters for the same reason as the unit above: a sign-in
      // while the page holds this adapter must be visible through it.
      get userLogin() {
        return account.userLogin;
      },
      get customer() {
        return account.customerModel.value;
      },
      refreshPublicPoints: () => account.pointsInfo.getPublicCrmPoint(),
      saveUser: () => account.saveUser(),
    };
  },
  wishList: () => {
    const wish = wishCon.get(WishListController);
    if (!wish) return null;
    // `entry` reads the map's current value on each call. `refresh` is separate because changing a
    // field inside an entry does not replace the map.
    return { entry: (id) => wish.wishMap.value.get(id), refresh: () => wish.wishMap.refresh() };
  },
  // A missing try-on controller counts as no support, so the result is a plain boolean.
  arSupported: () => tryOnCon.get(TryOnController)?.isDeviceSupportAr.value ?? false,
  // Without a replacement from `configureProductDetailPorts` there is no session uuid, and callers
  // have to accept null.
  tryOnTraceId: () => null,
  conversion: conversionRows,
  // Without a navigator no sheet opens and the promise resolves at once, so a caller's follow-up
  // steps still run.
  openSheet: async (sheet, product) => {
    const navigator = rootNavigatorKey.currentState;
    if (navigator) await openProductDetailSheet(navigator, sheet, product);
  },
  inputEmail: async (onConfirm) => {
    const navigator = rootNavigatorKey.currentState;
    if (!navigator) return;
    // The dialog's callback supplies just the address; the second argument is added here. `close`
    // goes back one route, so it is meant to be called while the dialog is still on top.
    await showInputEmailDialog(navigator, (email) => onConfirm(email, () => void navigator.back()));
  },
  pointDesc: async (text, buttonText) => {
    const navigator = rootNavigatorKey.currentState;
    if (navigator) await showPointDesc(navigator, text, { buttonText });
  },
  marketing,
  visitSource: {
    // The order matters: the visit is initialised first and its type read afterwards, so that the
    // controller gets the type as it stands after this start.
    initProductView: (controller, isAR) => {
      const visit = visitOf(controller);
      visit.initProductView(isAR);
      controller.type = visit.type;
    },
    page: (controller) => visitOf(controller).page,
  },
  secondFrameText: (controller) => {
    // With no use case registered the offer text keeps its present value.
    if (!sl.isRegistered(GetBlockValueUseCase)) return;
    quietly('second-frame text', () =>
      getBlockValue(appSecondFrameOfferSource(), (text) => {
        // The text arrives through a callback and is written to the observable then, so the page
        // must cope with the earlier value until it does.
        controller.secondHalfPriceDialogText.value = text;
      }),
    );
  },
};

/**
 * A copy, so that `defaults` stays untouched as the state to return to.
 */
let ports: ProductDetailPorts = { ...defaults };

/**
 * Gives the set in use now. Configuring and resetting swap in a new object, so a reference taken
 * earlier keeps the old ports; replacements must be in place before the page takes its ports.
 */
export function productDetailPorts(): ProductDetailPorts {
  return ports;
}

/** Plugs in the owners of the seams (the conversion rows, the sheets, the try-on tracker); the rest keep theirs. */
export function configureProductDetailPorts(services: Partial<ProductDetailPorts>): void {
  // The merge is one level deep and adds up over several calls. Passing `conversion` replaces that
  // whole object, so it has to bring all its methods, and a key passed explicitly as undefined
  // overwrites the port that was there.
  ports = { ...ports, ...services };
}

/** Back to the defaults (tests). */
export function resetProductDetailPorts(): void {
  // Drops the replacements of all earlier calls at once. The visit sources are not part of this
  // and stay with their controllers.
  ports = { ...defaults };
}
