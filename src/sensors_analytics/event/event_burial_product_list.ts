import { analyticsPorts } from '@/sensors_analytics/analytics_ports.ts';
import type { ProductListData } from '../data/product_list_data.ts';
import { BaseTrackSend } from './base/base_track_send.ts';

function withCurrency(data: ProductListData): ProductListData {
  data.currency = analyticsPorts().getCurrentCurrencyName();
  return data;
}

/** The product list page's behaviour events; the caller builds the record. */
export const EventBurialProductList = {
  /** "ProductListPage_View": the first page of a group list loaded. */
  _proListViewEvent(data: ProductListData): void {
    BaseTrackSend.sendTrackEvent('ProductListPage_View', data.toJson());
  },

  /** "ProductListPageBtn_Click": view toggle, filter or sort button. */
  _proListBtnClickEvent(data: ProductListData): void {
    BaseTrackSend.sendTrackEvent('ProductListPageBtn_Click', data.toJson());
  },

  /** "ProductListPageFilterSubmitBtn_Click": the filter's entries ride in the record's extra map. */
  _proListFilterSubmitEvent(data: ProductListData): void {
    BaseTrackSend.sendTrackEvent('ProductListPageFilterSubmitBtn_Click', data.toJson());
  },

  /** "ProductListPageMkt_Exp" in the current currency. */
  proListMktExpEvent(data: ProductListData): void {
    BaseTrackSend.sendTrackEvent('ProductListPageMkt_Exp', withCurrency(data).toJson());
  },

  /** "ProductListPageMkt_Click" in the current currency. */
  proListMktClickEvent(data: ProductListData): void {
    BaseTrackSend.sendTrackEvent('ProductListPageMkt_Click', withCurrency(data).toJson());
  },

  /** "ProductListPageTryon_Click" in the current currency. */
  proListMktTryOnEvent(data: ProductListData): void {
    BaseTrackSend.sendTrackEvent('ProductListPageTryon_Click', withCurrency(data).toJson());
  },

  /** "ProductListPageAD_Click": a tapped advertising tile. */
  productListPageADClickEvent(data: ProductListData): void {
    BaseTrackSend.sendTrackEvent('ProductListPageAD_Click', data.toListPageADJson());
  },

  /** "ProductListPageAD_Exp": an advertising tile came into view. */
  _productListPageADExpEvent(data: ProductListData): void {
    BaseTrackSend.sendTrackEvent('ProductListPageAD_Exp', data.toListPageADJson());
  },
};
