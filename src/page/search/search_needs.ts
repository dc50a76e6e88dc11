import type { Rx, RxList } from '@platform/state';
import type { ShopCallOptions } from '@/API/shop_call.ts';
import { defineAreaNeeds } from '@/app_config/settings/area_needs.ts';
import type { ShopAnswer } from '@/base/shop_answer.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import type { SearchEntrity } from '@/common_entrity/search_entrity.ts';
import type { SearchType } from '@/sensors_analytics/enum/search_type.ts';

/** What the search page uses of the application-wide home controller: hot words, default words, navigation. */
export interface SearchHome {
  readonly hotWordList: RxList<SearchEntrity>;
  readonly hotWordIndex: Rx<number>;
  readonly hotWordProducts: RxList<ProductInfoEntrity>;
  readonly defaultSearchWords: readonly string[];
  requestHotSearch(): Promise<void>;
  requestDefaultSearch(): Promise<void>;
  selectHotWord(log: boolean): void;
  toDetail(productId: unknown): void;
}

/** What the search controller uses of the rest of the application; tests give their own. */
export interface SearchLinkNeeds {
  home(): SearchHome | null;
  recentSearch(): string[];
  clearSearch(): void;
  get(path: string, call: ShopCallOptions): Promise<ShopAnswer>;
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

/** What the search page needs of the rest of the application. */
export interface SearchNeeds {
  links: SearchLinkNeeds;
}

export const searchNeeds = defineAreaNeeds<SearchNeeds>('search', {
  links: {
    home: true,
    recentSearch: true,
    clearSearch: true,
    get: true,
    dismissProgress: true,
    toast: true,
    searchBtnClickEvent: true,
    searchResultEvent: true,
    searchProductClickEvent: true,
    logInputSearch: true,
    logSearch: true,
    attributionSearch: true,
    facebookSearch: true,
    debugLog: true,
  },
});
