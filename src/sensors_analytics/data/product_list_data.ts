import { BaseData, type EventProperties } from './base_data.ts';

/** The payload of the product-list events; each key is written only when it has a value. */
export class ProductListData extends BaseData {
  groupId?: string | null;
  groupName?: string | null;
  productIndex?: number | null;
  tabType?: string | null;
  shopSku?: string | null;
  businessSku?: string | null;
  productSku?: string | null;
  productId?: string | null;
  productName?: string | null;
  isGlassType?: boolean | null;
  productPrice?: number | null;
  currentProductPrice?: number | null;
  includeLensPackageProductPrice?: number | null;
  includeLensPackageCurrentProductPrice?: number | null;
  productDisplayLabel?: string | null;
  productCollectNum?: number | null;
  /** Position of an advertising tile. */
  pitsIndex?: number | null;
  pitsJumpType?: string | null;
  pitsJumpContent?: string | null;
  /** Copied into the properties last (the submitted filter's entries). */
  extra?: Readonly<Record<string, unknown>> | null;

  constructor(init: Partial<ProductListData> = {}) {
    super();
    Object.assign(this, init);
  }

  /** A new record with the group and the glasses flag only. */
  copyWith(): ProductListData {
    return new ProductListData({
      groupId: this.groupId,
      groupName: this.groupName,
      isGlassType: this.isGlassType,
    });
  }

  override toJson(): EventProperties {
    const map = this._toBaseJson();
    this.put(map, 'page_name', this.pageName);
    this.put(map, 'url_path', this.urlPath);
    this.put(map, 'group_id', this.groupId);
    this.put(map, 'group_name', this.groupName);
    this.put(map, 'btn_name', this.btnName);
    this.put(map, 'product_index', this.productIndex);
    this.put(map, 'tab_type', this.tabType);
    this.put(map, 'shop_sku', this.shopSku);
    this.put(map, 'business_sku', this.businessSku);
    this.put(map, 'product_sku', this.productSku);
    this.put(map, 'product_id', this.productId);
    this.put(map, 'product_name', this.productName);
    this.put(map, 'is_glass_type', this.isGlassType);
    this.put(map, 'product_price', this.productPrice);
    this.put(map, 'current_product_price', this.currentProductPrice);
    this.put(map, 'include_lens_package_product_price', this.includeLensPackageProductPrice);
    this.put(map, 'include_lens_package_current_product_price', this.includeLensPackageCurrentProductPrice);
    this.put(map, 'currency', this.currency);
    this.put(map, 'product_display_label', this.productDisplayLabel);
    this.put(map, 'product_collect_num', this.productCollectNum);
    if (this.extra) Object.assign(map, this.extra);
    return map;
  }

  /** The advertising-tile events' properties: the common ones and the tile's. */
  toListPageADJson(): EventProperties {
    const map = this._toBaseJson();
    this.put(map, 'tab_type', this.tabType);
    this.put(map, 'pits_index', this.pitsIndex);
    this.put(map, 'pits_jump_type', this.pitsJumpType);
    this.put(map, 'pits_jump_content', this.pitsJumpContent);
    return map;
  }
}
