import { BaseData, type EventProperties } from './base_data.ts';

/** The checkout and address events' fields, named after their keys; every one may be unset. */
export interface PaymentDataFields {
  pageName?: string | null;
  btnName?: string | null;
  currency?: string | null;
  paymentViewUuid?: string | null;
  cartProductIds?: string[] | null;
  entrancePaymentScene?: string | null;
  isHaveAddress?: boolean | null;
  isAvailableCoupon?: boolean | null;
  buyGiveCampaignSkuList?: string[] | null;
  buyGiveCampaignNameIdList?: string[] | null;
  buyGiveCampaignProductQuantity?: number | null;
  viewDuration?: number | null;
  couponId?: string | null;
  couponReceiveId?: string | null;
  couponName?: string | null;
  couponCode?: string | null;
  usePoint?: number | null;
  pointsDiscountAmount?: number | null;
  addressType?: string | null;
  isSaveSuccess?: boolean | null;
  serviceCode?: string | null;
  callErrorReason?: string | null;
  nullErrorReason?: string | null;
  fillErrorReason?: string | null;
  orderNo?: string | null;
  shippingMethod?: string | null;
  payType?: string | null;
  payMethod?: string | null;
  payChannel?: string | null;
  isUseCoupon?: boolean | null;
  isUseCode?: boolean | null;
  isUsePoints?: boolean | null;
  shippingAmount?: number | null;
  shippingActualAmount?: number | null;
  orderAmount?: number | null;
  couponDiscountAmount?: number | null;
  birthdayDiscountAmount?: number | null;
  secondHalfpriceDiscountAmount?: number | null;
  estimatedTaxes?: number | null;
  vipAmount?: number | null;
  electronicWalletPaymentAmount?: number | null;
  isCreateSuccess?: boolean | null;
}

/** The payload of the checkout and address events; one record per event, each key written only when not empty. */
export class PaymentData extends BaseData implements PaymentDataFields {
  paymentViewUuid?: string | null;
  cartProductIds?: string[] | null;
  entrancePaymentScene?: string | null;
  isHaveAddress?: boolean | null;
  isAvailableCoupon?: boolean | null;
  buyGiveCampaignSkuList?: string[] | null;
  buyGiveCampaignNameIdList?: string[] | null;
  buyGiveCampaignProductQuantity?: number | null;
  viewDuration?: number | null;
  couponId?: string | null;
  couponReceiveId?: string | null;
  couponName?: string | null;
  couponCode?: string | null;
  usePoint?: number | null;
  pointsDiscountAmount?: number | null;
  addressType?: string | null;
  isSaveSuccess?: boolean | null;
  serviceCode?: string | null;
  callErrorReason?: string | null;
  nullErrorReason?: string | null;
  fillErrorReason?: string | null;
  orderNo?: string | null;
  shippingMethod?: string | null;
  payType?: string | null;
  payMethod?: string | null;
  payChannel?: string | null;
  isUseCoupon?: boolean | null;
  isUseCode?: boolean | null;
  isUsePoints?: boolean | null;
  shippingAmount?: number | null;
  shippingActualAmount?: number | null;
  orderAmount?: number | null;
  couponDiscountAmount?: number | null;
  birthdayDiscountAmount?: number | null;
  secondHalfpriceDiscountAmount?: number | null;
  estimatedTaxes?: number | null;
  vipAmount?: number | null;
  electronicWalletPaymentAmount?: number | null;
  isCreateSuccess?: boolean | null;

  constructor(init: PaymentDataFields = {}) {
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

  toViewJson(): EventProperties {
    return this._with([
      ['payment_view_uuid', this.paymentViewUuid],
      ['is_have_address', this.isHaveAddress],
      ['is_available_coupon', this.isAvailableCoupon],
      ['cart_product_ids', this.cartProductIds],
      ['entrance_payment_scene', this.entrancePaymentScene],
      ...this._buyGive,
      ['view_duration', this.viewDuration],
    ]);
  }

  toAddressJson(): EventProperties {
    return this._with([
      ['address_type', this.addressType],
      ['is_save_success', this.isSaveSuccess],
      ['btn_name', this.btnName],
      ['service_code', this.serviceCode],
      ['call_error_reason', this.callErrorReason],
      ['null_error_reason', this.nullErrorReason],
      ['fill_error_reason', this.fillErrorReason],
      ['is_have_address', this.isHaveAddress],
      ['entrance_payment_scene', this.entrancePaymentScene],
    ]);
  }

  toClickJson(): EventProperties {
    return this._with([
      ['payment_view_uuid', this.paymentViewUuid],
      ['btn_name', this.btnName],
      ['coupon_id', this.couponId],
      ['coupon_receive_id', this.couponReceiveId],
      ['coupon_name', this.couponName],
      ['coupon_code', this.couponCode],
      ['use_point', this.usePoint],
      ['points_discount_amount', this.pointsDiscountAmount],
      ['currency', this.currency],
      ['entrance_payment_scene', this.entrancePaymentScene],
      ...this._buyGive,
    ]);
  }

  toPlaceOrderClickJson(): EventProperties {
    return this._with([
      ['payment_view_uuid', this.paymentViewUuid],
      ['order_no', this.orderNo],
      ['shipping_method', this.shippingMethod],
      ['pay_type', this.payType],
      ['pay_method', this.payMethod],
      ['pay_channel', this.payChannel],
      ['is_use_coupon', this.isUseCoupon],
      ['is_use_code', this.isUseCode],
      ['is_use_points', this.isUsePoints],
      ['shipping_amount', this.shippingAmount],
      ['order_amount', this.orderAmount],
      ['electronic_wallet_payment_amount', this.electronicWalletPaymentAmount],
      ['birthday_discount_amount', this.birthdayDiscountAmount],
      ['shipping_actual_amount', this.shippingActualAmount],
      ['estimated_taxes', this.estimatedTaxes],
      ['points_discount_amount', this.pointsDiscountAmount],
      ['coupon_discount_amount', this.couponDiscountAmount],
      ['second_halfprice_discount_amount', this.secondHalfpriceDiscountAmount],
      ['vip_amount', this.vipAmount],
      ['is_create_success', this.isCreateSuccess],
      ['service_code', this.serviceCode],
      ['entrance_payment_scene', this.entrancePaymentScene],
      ...this._buyGive,
    ]);
  }

  toHalfFrameBannerViewJson(): EventProperties {
    return this._with([['page_name', this.pageName]]);
  }
}
