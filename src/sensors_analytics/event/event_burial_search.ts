import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { currentCurrencyName } from '@/sensors_analytics/analytics_needs.ts';
import { searchEvents } from '../data/event_catalogue/search.ts';
import { SearchData } from '../data/search_data.ts';
import { DataChangeUtil } from '../data_change_util.ts';
import { type SearchType, searchTypeLabel } from '../enum/search_type.ts';
import { eventTracker } from './base/track_event.ts';

const track = eventTracker(searchEvents);

function withCurrency(data: SearchData): SearchData {
  data.currency = currentCurrencyName();
  return data;
}

/** The search behaviour events, shared by the home, product, list and search controllers. */
export const EventBurialSearch = {
  /** "SearchEntryBtn_Click": a search entry on the given route was tapped. */
  searchEnterClickEvent(route: string): void {
    const data = new SearchData({ pageName: DataChangeUtil.getNewPageName(route), urlPath: route });
    track('SearchEntryBtn_Click', data);
  },

  /** "SearchBtn_Click": a word was searched. */
  searchBtnClickEvent(searchText: string | null, type: SearchType): void {
    const data = new SearchData({ searchType: searchTypeLabel(type), searchText });
    track('SearchBtn_Click', data);
  },

  /** "IsReturn_Result": whether a search found products; each caller names its kind of search. */
  searchResultEvent(searchText: string | null, hasSearchResult: boolean, type: SearchType): void {
    const data = new SearchData({ searchType: searchTypeLabel(type), searchText, hasSearchResult });
    track('IsReturn_Result', data);
  },

  /** "SearchPageProductBtn_Click": a product suggested on the search page. */
  searchProductClickEvent(product: ProductInfoEntrity, type: SearchType): void {
    const data = new SearchData({
      searchType: searchTypeLabel(type),
      shopSku: product.shopSku,
      productSku: product.sku,
      productName: product.shortName,
      productId: product.id === null ? null : String(product.id),
      businessSku: product.businessSku,
    });
    track('SearchPageProductBtn_Click', data);
  },

  /** "SearchResultListPageMkt_Exp" in the current currency. */
  searchResultListExpEvent(data: SearchData): void {
    track('SearchResultListPageMkt_Exp', withCurrency(data));
  },

  /** "SearchResultListPageMkt_Click" in the current currency. */
  searchResultListExpClickEvent(data: SearchData): void {
    track('SearchResultListPageMkt_Click', withCurrency(data));
  },

  /** "SearchResultListPageTryon_Click" in the current currency. */
  searchResultListTryOnClickEvent(data: SearchData): void {
    track('SearchResultListPageTryon_Click', withCurrency(data));
  },
};
