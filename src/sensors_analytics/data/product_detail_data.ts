import { BaseData, type EventProperties, isLocalNotEmpty, priceToDouble } from './base_data.ts';

/** The record's fields, named after their keys; the eight prices are held as texts. */
export interface ProductDetailFields {
  productViewUuid?: string | null;
  entranceSituation?: string | null;
  referPageName?: string | null;
  isEntranceFromPersonalizedHome?: boolean | null;
  referUrlPath?: string | null;
  pageName?: string | null;
  urlPath?: string | null;
  viewAdvance?: number | null;
  groupId?: string | null;
  groupName?: string | null;
  viewDuration?: number | null;
  btnName?: string | null;
  shopSku?: string | null;
  businessSku?: string | null;
  mainBusinessSku?: string | null;
  productSku?: string | null;
  productId?: string | null;
  productName?: string | null;
  mainShopSku?: string | null;
  mainProductSku?: string | null;
  mainProductId?: string | null;
  mainProductName?: string | null;
  productIndex?: number | null;
  interactionType?: string | null;
  interactionName?: string | null;
  likeBelongPosition?: string | null;
  productClassName?: string | null;
  isProductLens?: boolean | null;
  isRecommend?: boolean | null;
  isCanBuy?: boolean | null;
  currency?: string | null;
  productPrice?: string | null;
  currentProductPrice?: string | null;
  includeLensPackageProductPrice?: string | null;
  includeLensPackageCurrentProductPrice?: string | null;
  mainProductPrice?: string | null;
  mainProductCurrentPrice?: string | null;
  mainProductIncludeLensPackageProductPrice?: string | null;
  mainProductIncludeLensPackageProductCurrentPrice?: string | null;
  expAdvance?: number | null;
  referPagePosition?: string | null;
  productDisplayLabel?: string | null;
  productCollectNum?: number | null;
  productReviewNum?: number | null;
  productRating?: number | null;
}

/** The payload of the product-page events; a key is written only when its value is present. */
export class ProductDetailData extends BaseData implements ProductDetailFields {
  productViewUuid?: string | null;
  entranceSituation?: string | null;
  isEntranceFromPersonalizedHome?: boolean | null;
  viewAdvance?: number | null;
  groupId?: string | null;
  groupName?: string | null;
  viewDuration?: number | null;
  shopSku?: string | null;
  businessSku?: string | null;
  mainBusinessSku?: string | null;
  productSku?: string | null;
  productId?: string | null;
  productName?: string | null;
  mainShopSku?: string | null;
  mainProductSku?: string | null;
  mainProductId?: string | null;
  mainProductName?: string | null;
  productIndex?: number | null;
  interactionType?: string | null;
  interactionName?: string | null;
  likeBelongPosition?: string | null;
  productClassName?: string | null;
  isProductLens?: boolean | null;
  isRecommend?: boolean | null;
  isCanBuy?: boolean | null;
  productPrice?: string | null;
  currentProductPrice?: string | null;
  includeLensPackageProductPrice?: string | null;
  includeLensPackageCurrentProductPrice?: string | null;
  mainProductPrice?: string | null;
  mainProductCurrentPrice?: string | null;
  mainProductIncludeLensPackageProductPrice?: string | null;
  mainProductIncludeLensPackageProductCurrentPrice?: string | null;
  expAdvance?: number | null;
  referPagePosition?: string | null;
  productDisplayLabel?: string | null;
  productCollectNum?: number | null;
  productReviewNum?: number | null;
  productRating?: number | null;

  constructor(init: ProductDetailFields = {}) {
    super();
    Object.assign(this, init);
  }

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

  override toJson(): EventProperties {
    const map = this._toBaseJson();
    this.put(map, 'product_view_uuid', this.productViewUuid);
    this.put(map, 'entrance_situation', this.entranceSituation);
    this.put(map, 'refer_page_name', this.referPageName);
    this.put(map, 'is_entrance_from_personalized_home', this.isEntranceFromPersonalizedHome);
    this.put(map, 'refer_url_path', this.referUrlPath);
    this.put(map, 'page_name', this.pageName);
    this.put(map, 'url_path', this.urlPath);
    this.put(map, 'view_advance', this.viewAdvance);
    this.put(map, 'group_id', this.groupId);
    this.put(map, 'group_name', this.groupName);
    this.put(map, 'view_duration', this.viewDuration);
    this.put(map, 'btn_name', this.btnName);
    this.put(map, 'shop_sku', this.shopSku);
    this.put(map, 'business_sku', this.businessSku);
    this.put(map, 'main_business_sku', this.mainBusinessSku);
    this.put(map, 'product_sku', this.productSku);
    this.put(map, 'product_id', this.productId);
    this.put(map, 'product_name', this.productName);
    this.put(map, 'main_shop_sku', this.mainShopSku);
    this.put(map, 'main_product_sku', this.mainProductSku);
    this.put(map, 'main_product_id', this.mainProductId);
    this.put(map, 'main_product_name', this.mainProductName);
    this.put(map, 'product_index', this.productIndex);
    this.put(map, 'interaction_type', this.interactionType);
    this.put(map, 'interaction_name', this.interactionName);
    this.put(map, 'like_belong_position', this.likeBelongPosition);
    this.put(map, 'product_class_name', this.productClassName);
    this.put(map, 'is_product_lens', this.isProductLens);
    this.put(map, 'is_recommend', this.isRecommend);
    this.put(map, 'is_can_buy', this.isCanBuy);
    this.put(map, 'currency', this.currency);
    this._putPrice(map, 'product_price', this.productPrice);
    this._putPrice(map, 'current_product_price', this.currentProductPrice);
    this._putPrice(map, 'include_lens_package_product_price', this.includeLensPackageProductPrice);
    this._putPrice(
      map,
      'include_lens_package_current_product_price',
      this.includeLensPackageCurrentProductPrice,
    );
    this._putPrice(map, 'main_product_price', this.mainProductPrice);
    this._putPrice(map, 'main_product_current_price', this.mainProductCurrentPrice);
    this._putPrice(
      map,
      'main_product_include_lens_package_product_price',
      this.mainProductIncludeLensPackageProductPrice,
    );
    this._putPrice(
      map,
      'main_product_include_lens_package_product_current_price',
      this.mainProductIncludeLensPackageProductCurrentPrice,
    );
    this.put(map, 'exp_advance', this.expAdvance);
    this.put(map, 'refer_page_position', this.referPagePosition);
    this.put(map, 'product_display_label', this.productDisplayLabel);
    this.put(map, 'product_collect_num', this.productCollectNum);
    this.put(map, 'product_review_num', this.productReviewNum);
    this.put(map, 'product_rating', this.productRating);
    return map;
  }

  /** Prices travel as numbers; an unreadable price text counts as 0. */
  private _putPrice(map: EventProperties, key: string, text: string | null | undefined): void {
    if (isLocalNotEmpty(text)) map[key] = priceToDouble(text);
  }
}
