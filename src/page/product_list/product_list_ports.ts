/*
 * Puts one object between the list controller and the services it calls: requests, progress and
 * toasts, navigation, the event bus, tracking and the filter screen. The entries written out in
 * the default object are functions that look up their service when called, so a controller
 * registered after this module has loaded is still found. The try-on controller gets a small
 * adapter, because the list needs it in a narrower shape. The filter screen's opener is module
 * state: it is set from outside and read when the screen is opened.
 */
import type { RouteNavigator } from '@platform/nav';
import { registry } from '@platform/state';
import { vendors } from '@platform/vendors';
import { HttpUtil } from '@/API/http_util.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { getPricecurrentSell } from '@/app_config/currency_price.ts';
import { eventBus } from '@/app_config/event_bus.ts';
import { LocalManager } from '@/app_config/local_manager.ts';
import { mainCon, tryOnCon } from '@/app_config/public.ts';
import { BranchManager } from '@/channel/branch_manager.ts';
import type { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import { HomeController } from '@/page/home/home_controller.ts';
import { MainAPPController } from '@/page/home/main_app/main_app_controller.ts';
import { TryOnController } from '@/page/tryon/try_on_controller.ts';
import { AppPages } from '@/routes/app_pages.ts';
import { rootNavigatorKey } from '@/routes/navigator_key.ts';
import type { ProductListData } from '@/sensors_analytics/data/product_list_data.ts';
import { StringRegular } from '@/utility/string_regular.ts';
import { commercePorts, type WishListPort } from '@/widget/commerce_ports.ts';
import type { FilterArguments } from './entrity/choosed_filter.ts';
import { defaultFilterPorts, type ProductListFilterPorts } from './product_list_filter_logic.ts';
import { NetworkVideoPlayer } from './view/network_video_player.ts';
import type { VideoPlayerLike } from './view/video_player_like.ts';

/** A header-video player the list controller owns; disposing twice is harmless. */
export type ListVideoPlayer = VideoPlayerLike & { dispose(): void };

/** What the filter screen is opened with (route name "/list_filter"). */
export interface ProductListFilterSceneArguments {
  /** The list's controller: the filter logic the screen reads and drives. */
  readonly controller: import('./product_list_controller.ts').ProductListController;
  readonly filterArguments: FilterArguments | null;
  /** Event data of a group list; none for a search list. */
  readonly trackData: ProductListData | null;
}

/** Opens the filter screen; the filter screen's module registers it with `setProductListFilterSceneOpener`. */
export type FilterSceneOpener = (args: ProductListFilterSceneArguments) => Promise<unknown>;

/**
 * Stays null until an opener is registered; until then `openFilterScene` in the default ports
 * resolves with undefined and opens nothing.
 */
let filterSceneOpener: FilterSceneOpener | null = null;

/** The filter screen's module calls this once, so the list controller needs no import of the screen. */
export function setProductListFilterSceneOpener(opener: FilterSceneOpener | null): void {
  // One slot for the whole module: a later call replaces the earlier opener, and null takes it
  // away again.
  filterSceneOpener = opener;
}

/** The try-on controller's members the list uses. */
export interface ListTryOn {
  readonly arSupported: boolean;
  clearTryOnModelList(): void;
  getTryOnModelList(shopSkus: string): void;
}

/** What the list controller uses of the rest of the application; replaceable in tests. */
export interface ProductListPorts extends ProductListFilterPorts {
  /**
   * Either handler may be left out here, while `post` below requires both.
   */
  get(
    path: string,
    options: {
      data: Record<string, unknown>;
      success?: (data: unknown) => void;
      error?: (failure: unknown) => void;
    },
  ): Promise<unknown>;
  /** Overrides the filter ports' post with optional handlers. */
  post(
    path: string,
    options: {
      data: Record<string, unknown>;
      success: (data: unknown) => void;
      error: (failure: unknown) => void;
    },
  ): Promise<unknown>;
  halvornRecord(behaviorType: number, origin: string, options: { keyWord?: unknown }): void;
  showProgress(): void;
  dismissProgress(): void;
  toast(text: string): void;
  /**
   * Null when there is no home controller, so callers must test the result. The field itself can
   * be assigned but the map in it is read-only, so a change means storing a new map.
   */
  homeController(): { lastListArguments: Readonly<Record<string, unknown>> | null } | null;
  mainApp(): {
    onBackTop(listener: (route: string) => void): void;
    offBackTop(listener: (route: string) => void): void;
    set isSearchList(value: boolean);
  } | null;
  tryOn(): ListTryOn | null;
  wishList(): WishListPort | null;
  navigator(): RouteNavigator | null;
  currentRouteName(): string;
  addSearchKeyword(word: string): void;
  on(event: string, listener: () => void): void;
  off(event: string, listener: () => void): void;
  logViewItemList(listId: string): void;
  viewList(listId: string): void;
  trackCategoryView(path: string): void;
  logClickIntoSearch(): void;
  productListExposureEvent(productId: string, listName: string, productName: string | null): void;
  createVideoPlayer(url: string): ListVideoPlayer;
  isVideoLink(url: string): boolean;
  sellPrice(priceInfo: readonly PriceInfoEntrity[] | null): number;
  openFilterScene(args: ProductListFilterSceneArguments): Promise<unknown>;
}

/**
 * Turns a rejected tracking promise into a resolved one; without it a failed tracking call would
 * surface as an unhandled rejection.
 */
const ignore = () => undefined;

/** The try-on controller's members the list reads, when the controller offers them. */
interface TryOnMembers {
  /**
   * Both members are optional because the cast in `tryOnOf` is not checked by the compiler; each
   * is tested before it is used.
   */
  tryOnModelList?: { value: readonly unknown[] };
  getTryOnModelList?: (shopSkus: string) => unknown;
}

/** The try-on controller adapted: its `tryOnModelList` emptied, its `getTryOnModelList` asked. */
function tryOnOf(controller: TryOnController | null): ListTryOn | null {
  if (!controller) return null;
  const members = controller as unknown as TryOnMembers;
  return {
    // A getter, so the value is read at each access; a plain property would freeze it at the
    // moment the adapter was made.
    get arSupported() {
      return controller.isDeviceSupportAr.value;
    },
    clearTryOnModelList: () => {
      // Assigns a new empty array instead of emptying the old one, so code still holding the old
      // array keeps its entries.
      if (members.tryOnModelList) members.tryOnModelList.value = [];
    },
    // The method is reached through the cast object, so `call` states explicitly that it runs on
    // the controller. A controller without the method makes this do nothing, and the result is
    // dropped.
    getTryOnModelList: (skus) => void members.getTryOnModelList?.call(controller, skus),
  };
}

/**
 * The filter ports are spread first, so an entry below with the same name, such as `post`,
 * replaces theirs. Moving the spread to the end would undo that.
 */
export const defaultProductListPorts: ProductListPorts = {
  ...defaultFilterPorts,
  post: (path, options) => HttpUtil.post(path, options),
  get: (path, options) => HttpUtil.get(path, options),
  halvornRecord: (type, origin, options) => HttpUtil.halvornRecord(type, origin, options),
  showProgress: () => showProgressWithoutMsg(),
  dismissProgress: () => void progressDismiss(),
  toast: (text) => void Toast.show(text),
  // Registration is checked before `find`, so a list opened without a registered home controller
  // gets null.
  homeController: () => (registry.isRegistered(HomeController) ? registry.find(HomeController) : null),
  mainApp: () => mainCon.get(MainAPPController),
  // Each call builds a new adapter around the controller present at that time, so two results must
  // not be compared by identity.
  tryOn: () => tryOnOf(tryOnCon.get(TryOnController)),
  wishList: () => commercePorts().wishList(),
  navigator: () => rootNavigatorKey.currentState,
  currentRouteName: () => AppPages.currentRouteName,
  addSearchKeyword: (word) => LocalManager.addSearchKeyword(word),
  on: (event, listener) => eventBus.on(event, listener),
  off: (event, listener) => eventBus.off(event, listener),
  // Fire and forget: `void` shows that nobody waits for the tracking promise, and `catch(ignore)`
  // keeps its rejection away from the list.
  logViewItemList: (id) => void FireBaseManager.instance.logViewItemList(id).catch(ignore),
  viewList: (id) => BranchManager.viewList(id),
  trackCategoryView: (path) => void vendors.marketingCloud.trackCategoryView(path).catch(ignore),
  logClickIntoSearch: () => void FireBaseManager.instance.logClickIntoSearch().catch(ignore),
  productListExposureEvent: (id, list, name) =>
    void FireBaseManager.instance.productListExposureEvent(id, list, name).catch(ignore),
  createVideoPlayer: (url) => new NetworkVideoPlayer(url),
  isVideoLink: (url) => StringRegular.isVideoLink(url),
  sellPrice: (priceInfo) => getPricecurrentSell(priceInfo),
  // The opener is read at the time of the call, so one registered after this object was built
  // still counts. With none, the resolved promise lets an awaiting caller carry on with undefined.
  openFilterScene: (args) => (filterSceneOpener ? filterSceneOpener(args) : Promise.resolve(undefined)),
};
