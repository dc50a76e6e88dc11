import { BaseData, type EventProperties } from './base_data.ts';

/** The payload of the search events; each key is written only when it has a value. */
export class SearchData extends BaseData {
  /** The label of the search's `SearchType`. */
  searchType?: string | null;
  searchText?: string | null;
  hasSearchResult?: boolean | null;
  shopSku?: string | null;
  businessSku?: string | null;
  productSku?: string | null;
  productId?: string | null;
  productName?: string | null;
  productIndex?: number | null;
  productPrice?: number | null;
  currentProductPrice?: number | null;
  includeLensPackageProductPrice?: number | null;
  includeLensPackageCurrentProductPrice?: number | null;
  productDisplayLabel?: string | null;
  productCollectNum?: number | null;

  constructor(init: Partial<SearchData> = {}) {
    super();
    Object.assign(this, init);
  }

  override toJson(): EventProperties {
    const map = this._toBaseJson();
    this.put(map, 'page_name', this.pageName);
    this.put(map, 'url_path', this.urlPath);
    this.put(map, 'search_type', this.searchType);
    this.put(map, 'search_text', this.searchText);
    this.put(map, 'has_search_result', this.hasSearchResult);
    this.put(map, 'shop_sku', this.shopSku);
    this.put(map, 'business_sku', this.businessSku);
    this.put(map, 'product_sku', this.productSku);
    this.put(map, 'product_id', this.productId);
    this.put(map, 'product_name', this.productName);
    this.put(map, 'product_index', this.productIndex);
    this.put(map, 'product_price', this.productPrice);
    this.put(map, 'current_product_price', this.currentProductPrice);
    this.put(map, 'include_lens_package_product_price', this.includeLensPackageProductPrice);
    this.put(map, 'include_lens_package_current_product_price', this.includeLensPackageCurrentProductPrice);
    this.put(map, 'currency', this.currency);
    this.put(map, 'product_display_label', this.productDisplayLabel);
    this.put(map, 'product_collect_num', this.productCollectNum);
    return map;
  }
}
