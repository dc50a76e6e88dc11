import { BaseData, type EventProperties } from './base_data.ts';

/** The cart events' fields, named after their keys; every one may be unset. */
export interface CartDataFields {
  cartViewUuid?: string | null;
  referPageName?: string | null;
  referUrlPath?: string | null;
  pageName?: string | null;
  btnName?: string | null;
  isGift?: boolean | null;
  isMemberGift?: boolean | null;
  productQuantity?: number | null;
  productAmount?: number | null;
  productActualAmount?: number | null;
  discountAmount?: number | null;
  shopSkuList?: string[] | null;
  productSkuList?: string[] | null;
  productIdList?: string[] | null;
  productNameList?: string[] | null;
  businessSkuList?: string[] | null;
  lensPackageIdList?: string[] | null;
  lensPackageId?: string | null;
  shopSku?: string | null;
  productSku?: string | null;
  businessSku?: string | null;
  productName?: string | null;
  productId?: string | null;
  isCheckoutSuccess?: boolean | null;
  serviceCode?: string | null;
  entranceCartScene?: string | null;
  buyGiveCampaignSkuList?: string[] | null;
  buyGiveCampaignNameIdList?: string[] | null;
  buyGiveCampaignProductQuantity?: number | null;
  viewDuration?: number | null;
  productIndex?: number | null;
  productPrice?: number | null;
  currentProductPrice?: number | null;
  includeLensPackageProductPrice?: number | null;
  includeLensPackageCurrentProductPrice?: number | null;
  recallGroupType?: string | null;
  fineRankingType?: string | null;
  productDisplayLabel?: string[] | null;
  productCollectNum?: number | null;
  productReviewNum?: number | null;
  productRating?: number | null;
}

/** What every converter adds without the inclusion rule: the display currency and its rate to the US dollar. */
export interface CartEventCurrency {
  readonly currency: string;
  readonly dollarExchangeRate: number;
}

/** The payload of the cart events; one record per event, the view's start time kept but never sent. */
export class CartData extends BaseData implements CartDataFields {
  cartViewUuid?: string | null;
  isGift?: boolean | null;
  isMemberGift?: boolean | null;
  productQuantity?: number | null;
  productAmount?: number | null;
  productActualAmount?: number | null;
  discountAmount?: number | null;
  shopSkuList?: string[] | null;
  productSkuList?: string[] | null;
  productIdList?: string[] | null;
  productNameList?: string[] | null;
  businessSkuList?: string[] | null;
  lensPackageIdList?: string[] | null;
  lensPackageId?: string | null;
  shopSku?: string | null;
  productSku?: string | null;
  businessSku?: string | null;
  productName?: string | null;
  productId?: string | null;
  isCheckoutSuccess?: boolean | null;
  serviceCode?: string | null;
  entranceCartScene?: string | null;
  buyGiveCampaignSkuList?: string[] | null;
  buyGiveCampaignNameIdList?: string[] | null;
  buyGiveCampaignProductQuantity?: number | null;
  viewDuration?: number | null;
  productIndex?: number | null;
  productPrice?: number | null;
  currentProductPrice?: number | null;
  includeLensPackageProductPrice?: number | null;
  includeLensPackageCurrentProductPrice?: number | null;
  recallGroupType?: string | null;
  fineRankingType?: string | null;
  productDisplayLabel?: string[] | null;
  productCollectNum?: number | null;
  productReviewNum?: number | null;
  productRating?: number | null;
  /** Whole seconds since the epoch when the view was sent; never sent itself. */
  startTime?: number | null;

  constructor(init: CartDataFields = {}) {
    super();
    Object.assign(this, init);
  }

  private _with(keys: readonly (readonly [string, unknown])[]): EventProperties {
    const map = this._toBaseJson();
    for (const [key, value] of keys) this.put(map, key, value);
    return map;
  }

  private get _buyGive(): [string, unknown][] {
    return [
      ['buy_give_campaign_sku_list', this.buyGiveCampaignSkuList],
      ['buy_give_campaign_name_id_list', this.buyGiveCampaignNameIdList],
      ['buy_give_campaign_product_quantity', this.buyGiveCampaignProductQuantity],
    ];
  }

  toViewJson(c: CartEventCurrency): EventProperties {
    const map = this._with([
      ['cart_view_uuid', this.cartViewUuid],
      ['refer_page_name', this.referPageName],
      ['refer_url_path', this.referUrlPath],
      ['is_gift', this.isGift],
      ['is_member_gift', this.isMemberGift],
      ['product_quantity', this.productQuantity],
      ['product_amount', this.productAmount],
      ['entrance_cart_scene', this.entranceCartScene],
      ...this._buyGive,
    ]);
    map.currency = c.currency;
    return map;
  }

  toLeaveJson(c: CartEventCurrency): EventProperties {
    const map = this._with([
      ['cart_view_uuid', this.cartViewUuid],
      ['refer_page_name', this.referPageName],
      ['refer_url_path', this.referUrlPath],
      ['is_gift', this.isGift],
      ['is_member_gift', this.isMemberGift],
      ['product_quantity', this.productQuantity],
      ['product_amount', this.productAmount],
      ['entrance_cart_scene', this.entranceCartScene],
      ['view_duration', this.viewDuration],
    ]);
    map.currency = c.currency;
    return map;
  }

  toBtnClickJson(): EventProperties {
    return this._with([
      ['cart_view_uuid', this.cartViewUuid],
      ['shop_sku', this.shopSku],
      ['business_sku', this.businessSku],
      ['product_sku', this.productSku],
      ['product_id', this.productId],
      ['product_name', this.productName],
      ['btn_name', this.btnName],
      ['entrance_cart_scene', this.entranceCartScene],
      ...this._buyGive,
    ]);
  }

  toCheckOutClickJson(c: CartEventCurrency): EventProperties {
    const map = this._with([
      ['cart_view_uuid', this.cartViewUuid],
      ['entrance_cart_scene', this.entranceCartScene],
      ['shop_sku_list', this.shopSkuList],
      ['lens_package_id_list', this.lensPackageIdList],
      ['business_sku_list', this.businessSkuList],
      ['product_sku_list', this.productSkuList],
      ['product_id_list', this.productIdList],
      ['product_name_list', this.productNameList],
      ['product_quantity', this.productQuantity],
      ['product_amount', this.productAmount],
      ['product_actual_amount', this.productActualAmount],
      ['discount_amount', this.discountAmount],
      ...this._buyGive,
    ]);
    map.dollar_exchange_rate = c.dollarExchangeRate;
    map.currency = c.currency;
    return map;
  }

  toCheckOutResultJson(c: CartEventCurrency): EventProperties {
    const map = this._with([
      ['cart_view_uuid', this.cartViewUuid],
      ['shop_sku_list', this.shopSkuList],
      ['business_sku_list', this.businessSkuList],
      ['lens_package_id_list', this.lensPackageIdList],
      ['product_sku_list', this.productSkuList],
      ['product_id_list', this.productIdList],
      ['product_name_list', this.productNameList],
      ['product_quantity', this.productQuantity],
      ['product_amount', this.productAmount],
      ['product_actual_amount', this.productActualAmount],
      ['discount_amount', this.discountAmount],
      ['is_checkout_success', this.isCheckoutSuccess],
      ['service_code', this.serviceCode],
      ['entrance_cart_scene', this.entranceCartScene],
      ...this._buyGive,
    ]);
    map.dollar_exchange_rate = c.dollarExchangeRate;
    map.currency = c.currency;
    return map;
  }

  toCheckOutDetailJson(c: CartEventCurrency): EventProperties {
    const map = this._with([
      ['cart_view_uuid', this.cartViewUuid],
      ['entrance_cart_scene', this.entranceCartScene],
      ['lens_package_id', this.lensPackageId],
      ['shop_sku', this.shopSku],
      ['business_sku', this.businessSku],
      ['product_sku', this.productSku],
      ['product_id', this.productId],
      ['product_name', this.productName],
      ['product_quantity', this.productQuantity],
      ['product_amount', this.productAmount],
    ]);
    map.dollar_exchange_rate = c.dollarExchangeRate;
    map.currency = c.currency;
    this.put(map, 'is_checkout_success', this.isCheckoutSuccess);
    this.put(map, 'service_code', this.serviceCode);
    return map;
  }

  toYouLikeJson(c: CartEventCurrency): EventProperties {
    const map = this._with([
      ['cart_view_uuid', this.cartViewUuid],
      ['shop_sku', this.shopSku],
      ['business_sku', this.businessSku],
      ['product_sku', this.productSku],
      ['product_id', this.productId],
      ['product_name', this.productName],
      ['product_index', this.productIndex],
      ['entrance_cart_scene', this.entranceCartScene],
      ['product_price', this.productPrice],
      ['current_product_price', this.currentProductPrice],
      ['include_lens_package_product_price', this.includeLensPackageProductPrice],
      ['include_lens_package_current_product_price', this.includeLensPackageCurrentProductPrice],
    ]);
    map.currency = c.currency;
    for (const [key, value] of [
      ['recall_group_type', this.recallGroupType],
      ['fine_ranking_type', this.fineRankingType],
      ['product_display_label', this.productDisplayLabel],
      ['product_collect_num', this.productCollectNum],
      ['product_review_num', this.productReviewNum],
      ['product_rating', this.productRating],
    ] as const) {
      this.put(map, key, value);
    }
    return map;
  }

  toHalfFrameBannerViewJson(): EventProperties {
    return this._with([['page_name', this.pageName]]);
  }
}
