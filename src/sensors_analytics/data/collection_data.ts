import { BaseData, type EventProperties } from './base_data.ts';

/** The payload of the wishlist heart's event. */
export class CollectionData extends BaseData {
  collectType?: string | null;
  virtuallyNo?: string | null;
  shopSku?: string | null;
  businessSku?: string | null;
  productSku?: string | null;
  productId?: string | null;
  productName?: string | null;
  isGlassType?: boolean | null;

  constructor(init: Partial<CollectionData> = {}) {
    super();
    Object.assign(this, init);
  }

  override toJson(): EventProperties {
    const map = this._toBaseJson();
    this.put(map, 'page_name', this.pageName);
    this.put(map, 'url_path', this.urlPath);
    this.put(map, 'collect_type', this.collectType);
    this.put(map, 'virtually_no', this.virtuallyNo);
    this.put(map, 'shop_sku', this.shopSku);
    this.put(map, 'business_sku', this.businessSku);
    this.put(map, 'product_sku', this.productSku);
    this.put(map, 'product_id', this.productId);
    this.put(map, 'product_name', this.productName);
    this.put(map, 'is_glass_type', this.isGlassType);
    return map;
  }
}
