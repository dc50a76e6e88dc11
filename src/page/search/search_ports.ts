/*
 * Puts the application's services behind two narrow interfaces, so that search code can run
 * without the real home controller, network, dialogs or analytics. `defaultSearchPorts` forwards
 * to the real services. Its members are arrow functions, so the singletons are reached when a port
 * is called and not when the module loads.
 */
import { VFacebookPlugin } from '@pkg/v_facebook_plugin';
import type { Rx, RxList } from '@platform/state';
import { registry } from '@platform/state';
import { HttpUtil } from '@/API/http_util.ts';
import { progressDismiss } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { LocalManager } from '@/app_config/local_manager.ts';
import { logger } from '@/app_config/public.ts';
import { BranchManager } from '@/channel/branch_manager.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import type { SearchEntrity } from '@/common_entrity/search_entrity.ts';
import { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import { HomeController } from '@/page/home/home_controller.ts';
import type { SearchType } from '@/sensors_analytics/enum/search_type.ts';
import { EventBurialSearch } from '@/sensors_analytics/event/event_burial_search.ts';

/** What the search page uses of the application-wide home controller: hot words, default words, navigation. */
export interface SearchHome {
  readonly hotWordList: RxList<SearchEntrity>;
  /**
   * Changing the index does not by itself change `hotWordProducts`; `selectHotWord` has to follow.
   */
  readonly hotWordIndex: Rx<number>;
  readonly hotWordProducts: RxList<ProductInfoEntrity>;
  /**
   * A plain array, not an observable: a reader is not told of new words and has to look again.
   */
  readonly defaultSearchWords: readonly string[];
  requestHotSearch(): Promise<void>;
  requestDefaultSearch(): Promise<void>;
  /**
   * No index is passed, so the selection must already be in `hotWordIndex`; `log` says whether to
   * report it.
   */
  selectHotWord(log: boolean): void;
  toDetail(productId: unknown): void;
}

/** What the search controller uses of the rest of the application; replaceable in tests. */
export interface SearchPorts {
  /**
   * Null while no home controller is registered, so callers need a path without hot words.
   */
  home(): SearchHome | null;
  recentSearch(): string[];
  clearSearch(): void;
  get(
    path: string,
    options: { data: Record<string, unknown>; success: (data: unknown) => void },
  ): Promise<unknown>;
  dismissProgress(): void;
  toast(text: string): void;
  searchBtnClickEvent(text: string, type: SearchType): void;
  searchResultEvent(text: string, hasResult: boolean, type: SearchType): void;
  searchProductClickEvent(product: ProductInfoEntrity, type: SearchType): void;
  logInputSearch(text: string): void;
  logSearch(text: string): void;
  attributionSearch(text: string): void;
  facebookSearch(text: string): void;
  debugLog(text: string): void;
}

/**
 * Gives a rejected logging promise a handler, so a failed report does not surface as an unhandled
 * rejection.
 */
const ignore = () => undefined;

export const defaultSearchPorts: SearchPorts = {
  // Looked up on each call, so a home controller registered later is still found. Asking first
  // keeps `find` from being called for an unregistered type.
  home: () => (registry.isRegistered(HomeController) ? registry.find(HomeController) : null),
  recentSearch: () => LocalManager.recentSearch(),
  clearSearch: () => LocalManager.clearSearch(),
  get: (path, options) => HttpUtil.get(path, options),
  dismissProgress: () => void progressDismiss(),
  toast: (text) => void Toast.show(text),
  searchBtnClickEvent: (text, type) => EventBurialSearch.searchBtnClickEvent(text, type),
  searchResultEvent: (text, hasResult, type) => EventBurialSearch.searchResultEvent(text, hasResult, type),
  searchProductClickEvent: (product, type) => EventBurialSearch.searchProductClickEvent(product, type),
  // Reporting is not awaited: the search goes on whether or not the event arrives.
  logInputSearch: (text) => void FireBaseManager.instance.logInputSearch(text).catch(ignore),
  logSearch: (text) => void FireBaseManager.instance.logSearch(text).catch(ignore),
  attributionSearch: (text) => BranchManager.search(text),
  facebookSearch: (text) => VFacebookPlugin.shared.search(text),
  debugLog: (text) => logger.d(text),
};
