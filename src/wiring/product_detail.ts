/*
 * Connects the product page, its sheets and its share sheet to the shop client, the root
 * navigator, the running controllers and the marketing services. The objects built here are mostly
 * thin callbacks: they look up the controller or navigator at the moment of the call and answer
 * null or a default when it is absent. Small adapter objects with getters pass controller state
 * on, so the page reads current values without holding the controller's class. Heavier code for
 * dialogs, visit records and sharing is imported on first use, and `wireProductDetail` plugs the
 * whole set once at start.
 */
import { VFacebookPlugin } from '@pkg/v_facebook_plugin';
import { getUrlLauncher } from '@platform/device';
import { registry } from '@platform/state';
import { API } from '@/API/api.ts';
import { HttpUtil } from '@/API/http_util.ts';
import { shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { getCurrentCurrencyName } from '@/app_config/currency_price.ts';
import { quietly } from '@/app_config/quietly.ts';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { sl } from '@/app_config/settings/ka_service_locator.ts';
import { answerOf } from '@/base/shop_answer.ts';
import { BranchManager } from '@/channel/branch/branch_manager.ts';
import { CustomChannelManager } from '@/channel/custom_channel_manager.ts';
import type { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import { AppsflyerManager } from '@/conversion_event/appsflyer_manager.ts';
import { EmarsysManager } from '@/conversion_event/emarsys_manager.ts';
import { facebookCustomerFields } from '@/conversion_event/facebook_customer_fields.ts';
import { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import { VEOneSignalManager } from '@/conversion_event/ve_one_signal_manager.ts';
import { AccountController } from '@/page/account/index.ts';
import { runningWishList } from '@/page/account/saved_lists/index.ts';
import { cartPresence } from '@/page/cart/index.ts';
import { GetBlockValueUseCase } from '@/page/crm/index.ts';
import { loadCatalogueDialogs, loadSharedDialogs } from '@/page/dialog/index.ts';
import { runningMainApp } from '@/page/home/index.ts';
// Deep on purpose: this module rides in the late part of the start, and the area's index re-exports the page's
// controller and views, which would ride along (they load with the product page).
import {
  type DetailConversionRows,
  type DetailMainAppNeeds,
  type DetailMarketing,
  detailVisitSource,
  getBlockValue,
  loadProductDetailPage,
  type ProductDetailPageNeeds,
  productDetailNeeds,
  type ShareAccount,
  type ShareSheetNeeds,
  shotToPng,
} from '@/page/product_detail/index.ts';
import { TabBarController } from '@/page/tabbar/index.ts';
import { runningTryOn } from '@/page/tryon/index.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { RouteObserverNotifier } from '@/route_names/route_observer_notifier.ts';
import { ProductDetailDMPManager } from '@/track/dmp/product_detail_dmp_manager.ts';
import { showPermissionRefuseDialog } from '@/widget/permission/permission_refuse_dialog.tsx';
import { chekAlbumStatus, PermissionSource } from '@/widget/permission/permission_utils.ts';
import { saveImageToAlbumMethod } from '@/widget/share/share_channels.ts';
import { toCartAfterLine } from './cart_after_line.ts';
import { appSecondFrameOfferSource } from './second_frame_offer_source.ts';
import { tryOnSessionId } from './try_on_session.ts';

// What the page's sheets, dialogs and records need loads with the product page, the share channels with the share
// sheet, not with the late part of the start: each is loaded by the time the page asks for it.
const detailPageModule = () => loadProductDetailPage();
/**
 * These loaders can be called repeatedly: a module that has been imported is not run again, so
 * later calls get the one already loaded.
 */
const catalogueDialogs = () => loadCatalogueDialogs();
const sharedDialogs = () => loadSharedDialogs();
const visitRecords = () =>
  import('@/track/halvorn_dmp_manager.ts').then((module) => module.HalvornDMPManager);
const socialShare = () => import('@/widget/share/social_share.ts').then((module) => module.SocialShare);

/**
 * Answers null for a controller that is not registered, which the adapters below pass on or
 * replace with a default.
 */
function found<T>(key: abstract new (...args: never[]) => T): T | null {
  return registry.isRegistered(key) ? registry.find(key) : null;
}

/**
 * Read anew for each advertising event, so a sign-in or sign-out between two events shows in the
 * second one. Null while there is no account controller or no customer.
 */
function customer(): CustomerInfoEntrity | null {
  return found(AccountController)?.customerModel.value ?? null;
}

/**
 * Fetches the shared instance at each use, so the rows here and the share sheet's `recordLogin`
 * write to the same manager.
 */
function rows(): ProductDetailDMPManager {
  return ProductDetailDMPManager.instance;
}

/**
 * The recording calls drop their results with `void`, so the page does not wait for a row to be
 * written.
 */
const conversionRows: DetailConversionRows = {
  // Null until the manager holds a product model, and again after `clear`.
  uuid: () => rows().model?.uuid ?? null,
  initProductModel: (...row) => rows().initProductModel(...row),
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
  // Drops the model from the shared manager, not just from this object, so other users of the
  // instance lose it too.
  clear: () => {
    rows().model = null;
  },
};

/** The marketing forwards of a view, an add to cart and a wish; the frame-only flow sends its add through them too. */
export const detailMarketing: DetailMarketing = {
  // The Firebase forwards share one pattern: the call is passed to `quietly` as a function
  // together with a label that names it.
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
  // Currency and customer fields are read when the event is sent, so the price goes out with the
  // currency chosen at that moment. The price itself is passed through without conversion.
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
  // Does nothing while there is no push manager.
  pushAddToCart: () => VEOneSignalManager.shared?.setAddToCartShared(),
  pushWish: () => VEOneSignalManager.shared?.setOneSingalWish(),
  marketingCloudEvent: (name) => new EmarsysManager().trackAny(name),
  halvornRecord: (type, origin, options) => HttpUtil.halvornRecord(type, origin, options),
  // The first call loads the visit records, so a stay may be recorded a little after the page
  // reports it. The seconds are measured by the caller and are not affected by that wait.
  recordStay: async (shopSku, seconds) => (await visitRecords()).instance.recordStay(shopSku, seconds),
};

/** The product page over the older client, the root navigator and the running shell's controllers. */
const detailPage: ProductDetailPageNeeds = {
  tryOnTraceId: tryOnSessionId,
  // The three request methods differ only in the verb; path and request go to the shop client
  // unchanged.
  get: (path, request) => shopCall('get', path, request),
  post: (path, request) => shopCall('post', path, request),
  del: (path, request) => shopCall('del', path, request),
  showProgress: () => showProgressWithoutMsg(),
  dismissProgress: () => void progressDismiss(),
  toast: (text) => void Toast.show(text),
  on: (event, handler) => eventBus.on(event, handler),
  off: (event, handler) => eventBus.off(event, handler),
  emit: (event, payload) => eventBus.emit(event, payload),
  addRouteListener: (listener) => RouteObserverNotifier.shared.addListener(listener),
  removeRouteListener: (listener) => RouteObserverNotifier.shared.removeListener(listener),
  routeHistory: () => AppPages.history,
  oldRouteHistory: () => AppPages.oldHistory,
  currentRouteName: () => AppPages.currentRouteName,
  secondLastRouteName: () => AppPages.secondLastRouteName,
  // Answers the navigator itself, which can be absent, so the page has to check it before use.
  navigator: () => rootNavigatorKey.currentState,
  routeArguments: () => rootNavigatorKey.currentState?.arguments,
  currencyCode: () => getCurrentCurrencyName(),
  // Builds a small adapter around the running main controller on each call, or answers null when
  // none runs. The adapter keeps the controller it was made with, so the page should ask again
  // rather than store it for long.
  main: () => {
    const main = runningMainApp();
    if (!main) return null;
    return {
      getMethods: (options) => answerOf(main.getMethods(options)),
      // Without prompts on the controller this resolves and nothing opens.
      openNotification: async () => main.prompts?._openNotification(),
      // A getter, so an adapter that is kept still reads the present choice; a plain property
      // would freeze the value at the time the adapter was made.
      get showMMSize() {
        return main.showMMSize.value;
      },
      setShowMMSize: (value) => main.setShowMMSize(value),
      triggerTipNotification: (kind) => main.triggerTipNotification(kind),
    };
  },
  tabBar: () => found(TabBarController),
  toCartAfterLine,
  // Same shape as `main`: null without an account controller, otherwise an adapter whose getters
  // follow sign-in and customer changes.
  account: () => {
    const account = found(AccountController);
    if (!account) return null;
    return {
      get userLogin() {
        return account.userLogin;
      },
      get customer() {
        return account.customerModel.value;
      },
      refreshPublicPoints: () => account.pointsInfo.getPublicCrmPoint(),
      // The product page keeps the session in step; a refused write is the session's own to report.
      saveUser: async () => {
        // Awaited without returning its result, so the page knows when the write has ended but not
        // how it ended.
        await account.saveUser();
      },
    };
  },
  // Gives the page two operations on the wish list: a watched entry for one product and a refresh
  // of the map behind the entries. Null while no wish list is running.
  wishList: () => {
    const wish = runningWishList();
    if (!wish) return null;
    return { entry: (id) => wish.watchedEntry(id), refresh: () => wish.wishMap.refresh() };
  },
  // Support counts as absent until the try-on controller reports it, so the page does not offer
  // live try-on too early.
  arSupported: () => runningTryOn()?.isDeviceSupportAr.value ?? false,
  conversion: conversionRows,
  // The navigator is taken before the page's module loads. Without one nothing is loaded or shown;
  // with one, the sheet opens on that same navigator even if the load takes a while.
  openSheet: async (sheet, product) => {
    const navigator = rootNavigatorKey.currentState;
    if (navigator) await (await detailPageModule()).openProductDetailSheet(navigator, sheet, product);
  },
  // The page's handler receives the address and a function that goes back one step on the
  // navigator. The dialog is thus not closed here on confirmation: the handler decides when to
  // call that function, for instance after its request has succeeded.
  inputEmail: async (onConfirm) => {
    const navigator = rootNavigatorKey.currentState;
    if (!navigator) return;
    const { showInputEmailDialog } = await catalogueDialogs();
    await showInputEmailDialog(navigator, (email) => onConfirm(email, () => void navigator.back()));
  },
  // The same order as `openSheet`: navigator first, then the dialog's code, so nothing is loaded
  // when there is nowhere to show it.
  pointDesc: async (text, buttonText) => {
    const navigator = rootNavigatorKey.currentState;
    if (navigator) await (await sharedDialogs()).showPointDesc(navigator, text, { buttonText });
  },
  marketing: detailMarketing,
  visitSource: detailVisitSource,
  // The block text needs its use case in the locator; while that is not registered the
  // controller's text stays as it is.
  secondFrameText: (controller) => {
    if (!sl.isRegistered(GetBlockValueUseCase)) return;
    quietly('second-frame text', () =>
      getBlockValue(appSecondFrameOfferSource(), (text) => {
        // Runs when the text arrives, possibly after this function has returned, and writes to the
        // controller's observable so that its watchers update.
        controller.secondHalfPriceDialogText.value = text;
      }),
    );
  },
};

/** The main controller as the page's bar and sheets read it; the defaults stand while it is not there. */
const detailMainApp: DetailMainAppNeeds = {
  // Shown sizes are the default, the same one the points product page uses.
  showMMSize: () => runningMainApp()?.showMMSize.value ?? true,
  // The threshold is text, so the default is the string '99' and not a number; code that compares
  // it with a price has to convert it first.
  secondHalfThreshold: () => runningMainApp()?.secondHalfThreshold ?? '99',
  // Registers with the controller running now. If none runs, the listener is not kept for later.
  onBackTop: (listener) => runningMainApp()?.onBackTop(listener),
  // Pass the same function that was given to `onBackTop`, as a listener is normally recognised by
  // its reference.
  offBackTop: (listener) => runningMainApp()?.offBackTop(listener),
  begainZendesk: async (kind, stayTime, options) => runningMainApp()?.begainZendesk(kind, stayTime, options),
  // Null means there is no main controller. Otherwise the list is requested first and read
  // afterwards, so a successful request shows in the answer.
  shippingCountries: async () => {
    const main = runningMainApp();
    if (main === null) return null;
    // A failed request is swallowed on purpose of the next line: the list held before is still
    // returned. If 30 countries were loaded earlier and this request fails, the caller gets those
    // 30.
    await main.requestCountryList({ isShowLoading: true }).catch(() => undefined);
    return main.transportInfoList.value;
  },
};

/**
 * Mixes a fixed value with live ones: `customerId` is worked out when this is called, while the
 * getters read the controller at each access. After a sign-in or sign-out the sheet must call this
 * again to get the matching id.
 */
function shareAccount(): ShareAccount | null {
  const account = found(AccountController);
  if (account === null) return null;
  // The id may be missing at either step of the chain. Below it is used only for a signed-in
  // account: id 42 becomes '42', while a signed-out account gives null even if an id is still
  // held.
  const id = account.loginModel.value?.customer?.id;
  return {
    get userLogin() {
      return account.userLogin;
    },
    customerId: account.userLogin && id !== null && id !== undefined ? String(id) : null,
    // Null means no customer is loaded or the flag is not set, which differs from a plain false.
    get isSharePoint() {
      return account.customerModel.value?.isSharePoint ?? null;
    },
    get sharePoints() {
      return account.pointsInfo.shareProductPoints;
    },
    // Asks for the customer again; values behind the getters follow once the controller has been
    // updated.
    refreshInfo: () => account.requestCustomerIndex(),
  };
}

/** The share sheet over the application's services and the phone's native side. */
const shareSheet: ShareSheetNeeds = {
  capture: (target) => shotToPng(target),
  // The share channels' code is loaded by the first of these calls, here usually the check for
  // installed applications, and reused by the later ones.
  installedApps: async () => (await socialShare()).checkInstalledAppsForShare(),
  launchUrl: (url) => getUrlLauncher().launchUrl(url, { mode: 'externalApplication' }),
  // The picture's path goes in twice, as the first argument and as `localImgPath`, and both must
  // name the same file.
  shareFacebook: async (picturePath, text, link) =>
    (await socialShare()).shareFacebook(picturePath, text, link, { localImgPath: picturePath }),
  copyToClipboard: async (text) => (await socialShare()).copyToClipboard(text),
  shareOptions: async (text, picturePath) =>
    (await socialShare()).shareOptions(text, { imagePath: picturePath }),
  // Checks the album permission; it saves nothing, so the sheet has to ask here before it calls
  // `saveToAlbum`.
  albumPermission: () => chekAlbumStatus(),
  // Saving goes through the try-on channel. The method name and the key `imgPath` are what the
  // native side is called with, so they have to change on both sides together.
  saveToAlbum: (picturePath) =>
    CustomChannelManager.instance.arTryOnChannel.invokeMethod(saveImageToAlbumMethod, {
      imgPath: picturePath,
    }),
  // Without a navigator the result dialog is skipped and its code is not loaded.
  showSaved: async () => {
    const navigator = rootNavigatorKey.currentState;
    if (navigator) await (await catalogueDialogs()).showShareResultDialog(navigator);
  },
  showPermissionRefused: () =>
    quietly('permission refusal dialog', () => showPermissionRefuseDialog(PermissionSource.Album)),
  showProgress: () => showProgressWithoutMsg(),
  dismissProgress: () => void progressDismiss(),
  toast: (text) => void Toast.show(text),
  // The event's name doubles as the label given to `quietly`, and the parameters travel nested
  // under `param`.
  logEvent: (name, params) =>
    quietly(name, () => FireBaseManager.instance.logAnyEvent(name, { param: params })),
};

/** Plugs the product page's needs: its page, the main controller's and the cart's sides, and the share sheet. */
export function wireProductDetail(): void {
  // One call supplies the four parts together. The cart count and the web address are functions,
  // so they are read when the page asks and follow later changes.
  productDetailNeeds.plug({
    page: detailPage,
    mainApp: detailMainApp,
    cart: { cartCount: () => cartPresence.count },
    share: {
      webUrl: () => API.webURL,
      // The argument order changes on the way: the manager takes its callback third, before the
      // key, the customer id and the value. Without a manager the original address is returned, so
      // the sheet can still share a link.
      createInviteUrl: (originUrl, campaign, deepLinkKey, customerId, deepLinkValue) => {
        const manager = AppsflyerManager.shared;
        if (!manager) return Promise.resolve(originUrl);
        return new Promise((resolve) =>
          manager.createInviteUrl(originUrl, campaign, resolve, deepLinkKey, customerId, deepLinkValue),
        );
      },
      account: shareAccount,
      routeHistory: () => AppPages.history,
      navigator: () => rootNavigatorKey.currentState,
      showProgress: () => showProgressWithoutMsg(),
      dismissProgress: () => void progressDismiss(),
      // Writes to the same shared row manager as `conversionRows.recordLogin`, so a sign-in from
      // the share sheet belongs to the product model held there.
      recordLogin: () => void ProductDetailDMPManager.instance.recordLogin(),
      sheetPorts: shareSheet,
      random: Math.random,
    },
  });
}
