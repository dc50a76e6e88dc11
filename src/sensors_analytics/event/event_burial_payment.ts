import { PaymentData } from '../data/payment_data.ts';
import { AddressType, addressTypeLabel } from '../enum/address_type.ts';
import { type BtnName, btnNameLabel } from '../enum/btn_name.ts';
import { BaseTrackSend } from './base/base_track_send.ts';

/** The chosen payment method, as the pay-method event reads it. */
export interface PayMethodArgs {
  readonly paymentType?: string | null;
  readonly paymentMethod?: string | null;
  readonly paymentChannel?: string | null;
}

/** The campaign SKUs of a view or a button tap: without repeats, their count before. */
function buyGive(skuList: readonly string[] | null | undefined) {
  if (skuList === null || skuList === undefined) return { list: null, quantity: null };
  return { list: [...new Set(skuList)], quantity: skuList.length };
}

/**
 * The behaviour events of the checkout page and of the address editor opened from it, with the state the view and
 * leave share. One instance per controller that sends them.
 */
export class EventBurialPaymnet {
  /** How the shopper came to the checkout ("购物车" or "积分商城详情页兑换"). */
  entrancePaymentScene: string | null = null;
  paymentViewData: PaymentData | null = null;
  /** Set once an order has been created: the leave sends nothing then. */
  skipLeaveEvent = false;

  paymentViewPageEvent(
    viewUuid: string | null,
    cartProductIds: string[] | null,
    nameIdList: string[] | null,
    skuList: readonly string[] | null,
  ): void {
    const give = buyGive(skuList);
    const data = new PaymentData({
      paymentViewUuid: viewUuid,
      cartProductIds,
      entrancePaymentScene: this.entrancePaymentScene,
      buyGiveCampaignSkuList: give.list,
      buyGiveCampaignNameIdList: (skuList?.length ?? 0) > 0 ? nameIdList : null,
      buyGiveCampaignProductQuantity: give.quantity,
    });
    this.paymentViewData = data;
    BaseTrackSend.sendTrackEvent('PlaceOrderPage_View', data.toViewJson());
  }

  paymentLeaveEvent(viewDuration: number | null): void {
    const data = this.paymentViewData;
    if (data === null || this.skipLeaveEvent) return;
    data.viewDuration = viewDuration;
    BaseTrackSend.sendTrackEvent('PlaceOrderPage_Leave', data.toViewJson());
    this.paymentViewData = null;
  }

  paymentViewIsHaveCouponEvent(viewUuid: string | null, hasCoupon: boolean): void {
    const data = new PaymentData({
      paymentViewUuid: viewUuid,
      isAvailableCoupon: hasCoupon,
      entrancePaymentScene: this.entrancePaymentScene,
    });
    BaseTrackSend.sendTrackEvent('PlaceOrderPageCoupon_Result', data.toViewJson());
  }

  paymentViewIsHaveAddressEvent(viewUuid: string | null, hasAddress: boolean): void {
    const data = new PaymentData({
      paymentViewUuid: viewUuid,
      isHaveAddress: hasAddress,
      entrancePaymentScene: this.entrancePaymentScene,
    });
    BaseTrackSend.sendTrackEvent('PlaceOrderPageAddress_Result', data.toViewJson());
  }

  paymentClickEvent(
    viewUuid: string | null,
    btn: BtnName,
    detail: string | null,
    nameIdList: string[] | null,
    skuList: readonly string[] | null,
  ): void {
    const give = buyGive(skuList);
    const data = new PaymentData({
      paymentViewUuid: viewUuid,
      btnName: detail ?? btnNameLabel(btn) ?? null,
      entrancePaymentScene: this.entrancePaymentScene,
      buyGiveCampaignSkuList: give.list,
      buyGiveCampaignNameIdList: skuList === null ? null : nameIdList,
      buyGiveCampaignProductQuantity: give.quantity,
    });
    BaseTrackSend.sendTrackEvent('PlaceOrderPageBtn_Click', data.toClickJson());
  }

  paymentCouponSelectEvent(data: PaymentData): void {
    this._send('PlaceOrderPageCouponSelect_Click', data, (d) => d.toClickJson());
  }

  paymentCouponCodeSelectEvent(data: PaymentData): void {
    this._send('PlaceOrderPageCouponCodeSelect_Click', data, (d) => d.toClickJson());
  }

  paymentPointsSelectEvent(data: PaymentData): void {
    this._send('PlaceOrderPagePointSelect_Click', data, (d) => d.toClickJson());
  }

  paymentPlaceOrderClickEvent(data: PaymentData): void {
    this._send('PlaceOrderPagePlaceOrderBtn_Click', data, (d) => d.toPlaceOrderClickJson());
  }

  paymentPlaceOrderResultEvent(data: PaymentData): void {
    this._send('PlaceOrderPagePlaceOrder_Result', data, (d) => d.toPlaceOrderClickJson());
  }

  /** The four keys go in even when unset, as null; the common properties follow. */
  placeOrderPagePayMethodBtnClick(method: PayMethodArgs | null): void {
    BaseTrackSend.sendTrackEvent('PlaceOrderPagePayMethodBtn_Click', {
      entrance_payment_scene: this.entrancePaymentScene,
      pay_type: method?.paymentType ?? null,
      pay_method: method?.paymentMethod ?? null,
      pay_channel: method?.paymentChannel ?? null,
      ...new PaymentData().toJson(),
    });
  }

  placeOrderPageShipMethodBtnClick(shippingMethod: string | null): void {
    BaseTrackSend.sendTrackEvent('PlaceOrderPageShipMethodBtn_Click', {
      entrance_payment_scene: this.entrancePaymentScene,
      shipping_method: shippingMethod,
      ...new PaymentData().toJson(),
    });
  }

  paymentHalfFrameBannerView(pageName: string | null): void {
    BaseTrackSend.sendTrackEvent(
      'HalfFrameBanner_View',
      new PaymentData({ pageName }).toHalfFrameBannerViewJson(),
    );
  }

  myAddressClickEvent(btn: BtnName, type: AddressType): void {
    const data = new PaymentData({
      btnName: btnNameLabel(btn) ?? null,
      addressType: addressTypeLabel(type),
      entrancePaymentScene: this.entrancePaymentScene,
    });
    BaseTrackSend.sendTrackEvent('MyAddressPageBtn_Click', data.toAddressJson());
  }

  /** "AddressEditPage_View": the address form of checkout opens. */
  static addressEditViewPage(
    type: AddressType,
    {
      isHaveAddress = true,
      entrancePaymentScene = null,
    }: { isHaveAddress?: boolean; entrancePaymentScene?: string | null } = {},
  ): void {
    const data = new PaymentData({
      addressType: addressTypeLabel(type),
      entrancePaymentScene,
      isHaveAddress,
    });
    BaseTrackSend.sendTrackEvent('AddressEditPage_View', data.toAddressJson());
  }

  /** "AddressEditPageBtn_Click": the Save of checkout's address form, with what failed. */
  static editAddressClickEvent(data: PaymentData): void {
    BaseTrackSend.sendTrackEvent('AddressEditPageBtn_Click', data.toAddressJson());
  }

  private _send(
    name: string,
    data: PaymentData,
    convert: (data: PaymentData) => Record<string, unknown>,
  ): void {
    data.entrancePaymentScene = this.entrancePaymentScene;
    BaseTrackSend.sendTrackEvent(name, convert(data));
  }
}

export { AddressType };
