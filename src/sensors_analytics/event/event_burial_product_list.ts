import { currentCurrencyName } from '@/sensors_analytics/analytics_needs.ts';
import { productListEvents } from '../data/event_catalogue/product_list.ts';
import type { ProductListData } from '../data/product_list_data.ts';
import { eventTracker } from './base/track_event.ts';

const track = eventTracker(productListEvents);

function withCurrency(data: ProductListData): ProductListData {
  data.currency = currentCurrencyName();
  return data;
}

/** The product list page's behaviour events; the caller builds the record. */
export const EventBurialProductList = {
  /** "ProductListPage_View": the first page of a group list loaded. */
  _proListViewEvent(data: ProductListData): void {
    track('ProductListPage_View', data);
  },

  /** "ProductListPageBtn_Click": view toggle, filter or sort button. */
  _proListBtnClickEvent(data: ProductListData): void {
    track('ProductListPageBtn_Click', data);
  },

  /** "ProductListPageFilterSubmitBtn_Click": the filter's entries ride in the record's extra map. */
  _proListFilterSubmitEvent(data: ProductListData): void {
    track('ProductListPageFilterSubmitBtn_Click', data);
  },

  /** "ProductListPageMkt_Exp" in the current currency. */
  proListMktExpEvent(data: ProductListData): void {
    track('ProductListPageMkt_Exp', withCurrency(data));
  },

  /** "ProductListPageMkt_Click" in the current currency. */
  proListMktClickEvent(data: ProductListData): void {
    track('ProductListPageMkt_Click', withCurrency(data));
  },

  /** "ProductListPageTryon_Click" in the current currency. */
  proListMktTryOnEvent(data: ProductListData): void {
    track('ProductListPageTryon_Click', withCurrency(data));
  },

  /** "ProductListPageAD_Click": a tapped advertising tile. */
  productListPageADClickEvent(data: ProductListData): void {
    track('ProductListPageAD_Click', data);
  },

  /** "ProductListPageAD_Exp": an advertising tile came into view. */
  _productListPageADExpEvent(data: ProductListData): void {
    track('ProductListPageAD_Exp', data);
  },
};
