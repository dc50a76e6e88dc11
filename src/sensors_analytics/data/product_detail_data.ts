import { type EventProperties, eventRecord } from './base_data.ts';
import { productDetailFields, productDetailPayloads } from './event_catalogue/product_detail.ts';
import type { FieldValues } from './event_payload.ts';

/** The record's fields, named after their keys; the eight prices are held as texts. */
export type ProductDetailFields = FieldValues<typeof productDetailFields>;

/** The payload of the product-page events; a key is written only when its value is present. */
export class ProductDetailData extends eventRecord(productDetailFields) {
  /** A new record with the visit's fields only; the view-level ones start empty. */
  copyWith(changes: ProductDetailFields = {}): ProductDetailData {
    return new ProductDetailData({
      productViewUuid: this.productViewUuid,
      referPageName: this.referPageName,
      referUrlPath: this.referUrlPath,
      isEntranceFromPersonalizedHome: this.isEntranceFromPersonalizedHome,
      entranceSituation: this.entranceSituation,
      groupId: this.groupId,
      groupName: this.groupName,
      shopSku: this.shopSku,
      productId: this.productId,
      productName: this.productName,
      productSku: this.productSku,
      productClassName: this.productClassName,
      isProductLens: this.isProductLens,
      businessSku: this.businessSku,
      currency: this.currency,
      isCanBuy: this.isCanBuy,
      productPrice: this.productPrice,
      currentProductPrice: this.currentProductPrice,
      includeLensPackageProductPrice: this.includeLensPackageProductPrice,
      includeLensPackageCurrentProductPrice: this.includeLensPackageCurrentProductPrice,
      isRecommend: this.isRecommend,
      ...changes,
    });
  }

  /** Prices travel as numbers; an unreadable price text counts as 0. */
  override toJson(): EventProperties {
    return this.toPayloadJson(productDetailPayloads.toJson);
  }
}
