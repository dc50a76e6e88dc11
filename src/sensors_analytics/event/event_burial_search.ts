import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { analyticsPorts } from '@/sensors_analytics/analytics_ports.ts';
import { SearchData } from '../data/search_data.ts';
import { DataChangeUtil } from '../data_change_util.ts';
import { type SearchType, searchTypeLabel } from '../enum/search_type.ts';
import { BaseTrackSend } from './base/base_track_send.ts';

function withCurrency(data: SearchData): SearchData {
  data.currency = analyticsPorts().getCurrentCurrencyName();
  return data;
}

/** The search behaviour events, shared by the home, product, list and search controllers. */
export const EventBurialSearch = {
  /** "SearchEntryBtn_Click": a search entry on the given route was tapped. */
  searchEnterClickEvent(route: string): void {
    const data = new SearchData({ pageName: DataChangeUtil.getNewPageName(route), urlPath: route });
    BaseTrackSend.sendTrackEvent('SearchEntryBtn_Click', data.toJson());
  },

  /** "SearchBtn_Click": a word was searched. */
  searchBtnClickEvent(searchText: string | null, type: SearchType): void {
    const data = new SearchData({ searchType: searchTypeLabel(type), searchText });
    BaseTrackSend.sendTrackEvent('SearchBtn_Click', data.toJson());
  },

  /** "IsReturn_Result": whether a search found products; each caller names its kind of search. */
  searchResultEvent(searchText: string | null, hasSearchResult: boolean, type: SearchType): void {
    const data = new SearchData({ searchType: searchTypeLabel(type), searchText, hasSearchResult });
    BaseTrackSend.sendTrackEvent('IsReturn_Result', data.toJson());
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
    BaseTrackSend.sendTrackEvent('SearchPageProductBtn_Click', data.toJson());
  },

  /** "SearchResultListPageMkt_Exp" in the current currency. */
  searchResultListExpEvent(data: SearchData): void {
    BaseTrackSend.sendTrackEvent('SearchResultListPageMkt_Exp', withCurrency(data).toJson());
  },

  /** "SearchResultListPageMkt_Click" in the current currency. */
  searchResultListExpClickEvent(data: SearchData): void {
    BaseTrackSend.sendTrackEvent('SearchResultListPageMkt_Click', withCurrency(data).toJson());
  },

  /** "SearchResultListPageTryon_Click" in the current currency. */
  searchResultListTryOnClickEvent(data: SearchData): void {
    BaseTrackSend.sendTrackEvent('SearchResultListPageTryon_Click', withCurrency(data).toJson());
  },
};
