import { BaseData, type EventProperties } from './base_data.ts';

/** The add-to-cart payload's fields, named after their keys. */
export interface LensDataFields {
  productViewUuid?: string | null;
  currency?: string | null;
  shopSku?: string | null;
  businessSku?: string | null;
  lensPackageId?: string | null;
  productSku?: string | null;
  productId?: string | null;
  productName?: string | null;
  referPageName?: string | null;
  referUrlPath?: string | null;
  tryonTraceId?: string | null;
  prescriptionTypeName?: string | null;
  coatingId?: string | null;
  coatingTypeName?: string | null;
  coatingPrice?: number | null;
  currentCoatingPrice?: number | null;
  lensId?: string | null;
  lensTypeName?: string | null;
  lensColor?: string | null;
  lensPrice?: number | null;
  currentLensPrice?: number | null;
  lensIndexName?: string | null;
  productPrice?: number | null;
  currentProductPrice?: number | null;
  isSuccess?: boolean | null;
  isGlass?: boolean | null;
  productClassName?: string | null;
  isProductLens?: boolean | null;
  addCartScene?: string | null;
  serviceCode?: string | null;
}

/** The payload of the add-to-cart events; a key is written only when its value is present. */
export class LensData extends BaseData implements LensDataFields {
  productViewUuid?: string | null;
  shopSku?: string | null;
  businessSku?: string | null;
  lensPackageId?: string | null;
  productSku?: string | null;
  productId?: string | null;
  productName?: string | null;
  tryonTraceId?: string | null;
  prescriptionTypeName?: string | null;
  coatingId?: string | null;
  coatingTypeName?: string | null;
  coatingPrice?: number | null;
  currentCoatingPrice?: number | null;
  lensId?: string | null;
  lensTypeName?: string | null;
  lensColor?: string | null;
  lensPrice?: number | null;
  currentLensPrice?: number | null;
  lensIndexName?: string | null;
  productPrice?: number | null;
  currentProductPrice?: number | null;
  isSuccess?: boolean | null;
  isGlass?: boolean | null;
  productClassName?: string | null;
  isProductLens?: boolean | null;
  addCartScene?: string | null;
  serviceCode?: string | null;

  constructor(init: LensDataFields = {}) {
    super();
    Object.assign(this, init);
  }

  /** The properties of the add-to-cart events, in their order. */
  toAddToCartJson(): EventProperties {
    const map = this._toBaseJson();
    this.put(map, 'product_view_uuid', this.productViewUuid);
    this.put(map, 'currency', this.currency);
    this.put(map, 'shop_sku', this.shopSku);
    this.put(map, 'business_sku', this.businessSku);
    this.put(map, 'lens_package_id', this.lensPackageId);
    this.put(map, 'product_sku', this.productSku);
    this.put(map, 'product_id', this.productId);
    this.put(map, 'product_name', this.productName);
    this.put(map, 'refer_page_name', this.referPageName);
    this.put(map, 'refer_url_path', this.referUrlPath);
    this.put(map, 'tryon_trace_id', this.tryonTraceId);
    this.put(map, 'prescription_type_name', this.prescriptionTypeName);
    this.put(map, 'coating_id', this.coatingId);
    this.put(map, 'coating_type_name', this.coatingTypeName);
    this.put(map, 'coating_price', this.coatingPrice);
    this.put(map, 'current_coating_price', this.currentCoatingPrice);
    this.put(map, 'lens_id', this.lensId);
    this.put(map, 'lens_type_name', this.lensTypeName);
    this.put(map, 'lens_color', this.lensColor);
    this.put(map, 'lens_price', this.lensPrice);
    this.put(map, 'current_lens_price', this.currentLensPrice);
    this.put(map, 'lens_index_name', this.lensIndexName);
    this.put(map, 'product_price', this.productPrice);
    this.put(map, 'current_product_price', this.currentProductPrice);
    this.put(map, 'is_success', this.isSuccess);
    this.put(map, 'is_glass', this.isGlass);
    this.put(map, 'product_class_name', this.productClassName);
    this.put(map, 'is_product_lens', this.isProductLens);
    this.put(map, 'add_cart_scene', this.addCartScene);
    this.put(map, 'service_code', this.serviceCode);
    return map;
  }
}
