/*
 * Turns actions on the checkout page and its address form into named analytics events, each
 * carrying a PaymentData record. Some methods build that record from their arguments, while others
 * take one the caller has filled and stamp it with the instance's entrancePaymentScene before
 * sending. That scene is read at the moment of the call, so it has to be set before the first
 * event that should carry it. The view has to come before the leave, because the leave sends the
 * view's record again with a duration added.
 */
import { baseEvents } from '../data/event_catalogue/base.ts';
import { paymentEvents } from '../data/event_catalogue/payment.ts';
import { PaymentData } from '../data/payment_data.ts';
import { AddressType, addressTypeLabel } from '../enum/address_type.ts';
import { type BtnName, btnNameLabel } from '../enum/btn_name.ts';
import { eventTracker } from './base/track_event.ts';

const track = eventTracker(paymentEvents);
/**
 * Needed beside the payment tracker because HalfFrameBanner_View is sent through the base
 * catalogue.
 */
const trackBase = eventTracker(baseEvents);

/** The chosen payment method, as the pay-method event reads it. */
export interface PayMethodArgs {
  /**
   * Each of the three may be missing or null, and both cases are sent as null.
   */
  readonly paymentType?: string | null;
  readonly paymentMethod?: string | null;
  readonly paymentChannel?: string | null;
}

/** The campaign SKUs of a view or a button tap: without repeats, their count before. */
function buyGive(skuList: readonly string[] | null | undefined) {
  // No list gives null for both values, which keeps it apart from an empty list, which gives []
  // and 0.
  if (skuList === null || skuList === undefined) return { list: null, quantity: null };
  // The quantity counts repeats and the list does not: ['A', 'A', 'B'] gives ['A', 'B'] with
  // quantity 3.
  return { list: [...new Set(skuList)], quantity: skuList.length };
}

/**
 * The behaviour events of the checkout page and of the address editor opened from it, with the state the view and
 * leave share. One instance per controller that sends them.
 */
export class EventBurialPaymnet {
  /** How the shopper came to the checkout ("购物车" or "积分商城详情页兑换"). */
  entrancePaymentScene: string | null = null;
  /**
   * The record of the view still waiting for its leave, or null when there is none. A second view
   * before the leave replaces it, so the first view then gets no leave event.
   */
  paymentViewData: PaymentData | null = null;
  /** Set once an order has been created: the leave sends nothing then. */
  skipLeaveEvent = false;

  /**
   * Name ids are passed on only with at least one SKU, so an empty skuList sends null names beside
   * an empty list and quantity 0. The method does not touch skipLeaveEvent, so a flag set earlier
   * still holds for this view.
   */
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
    track('PlaceOrderPage_View', data);
  }

  /**
   * Reuses the view's record, so the leave repeats what was known at opening, and a later change
   * of entrancePaymentScene on the instance does not reach it.
   */
  paymentLeaveEvent(viewDuration: number | null): void {
    const data = this.paymentViewData;
    // When skipLeaveEvent is the reason to stop, the record stays in place and is not cleared.
    if (data === null || this.skipLeaveEvent) return;
    data.viewDuration = viewDuration;
    track('PlaceOrderPage_Leave', data);
    // Makes the leave a one-time event per view: a second call finds null and sends nothing.
    this.paymentViewData = null;
  }

  paymentViewIsHaveCouponEvent(viewUuid: string | null, hasCoupon: boolean): void {
    const data = new PaymentData({
      paymentViewUuid: viewUuid,
      isAvailableCoupon: hasCoupon,
      entrancePaymentScene: this.entrancePaymentScene,
    });
    track('PlaceOrderPageCoupon_Result', data);
  }

  paymentViewIsHaveAddressEvent(viewUuid: string | null, hasAddress: boolean): void {
    const data = new PaymentData({
      paymentViewUuid: viewUuid,
      isHaveAddress: hasAddress,
      entrancePaymentScene: this.entrancePaymentScene,
    });
    track('PlaceOrderPageAddress_Result', data);
  }

  /**
   * A detail that is not null is sent as the button name in place of the label of btn. Unlike in
   * the view, the name ids are dropped only for a null skuList, so an empty one keeps them.
   */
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
    track('PlaceOrderPageBtn_Click', data);
  }

  /**
   * Like the other methods that go through _send, this overwrites the scene in the caller's
   * record, so a value set there beforehand is lost.
   */
  paymentCouponSelectEvent(data: PaymentData): void {
    this._send('PlaceOrderPageCouponSelect_Click', data);
  }

  paymentCouponCodeSelectEvent(data: PaymentData): void {
    this._send('PlaceOrderPageCouponCodeSelect_Click', data);
  }

  paymentPointsSelectEvent(data: PaymentData): void {
    this._send('PlaceOrderPagePointSelect_Click', data);
  }

  paymentPlaceOrderClickEvent(data: PaymentData): void {
    this._send('PlaceOrderPagePlaceOrderBtn_Click', data);
  }

  paymentPlaceOrderResultEvent(data: PaymentData): void {
    this._send('PlaceOrderPagePlaceOrder_Result', data);
  }

  /** The four keys go in even when unset, as null; the common properties follow. */
  placeOrderPagePayMethodBtnClick(method: PayMethodArgs | null): void {
    const data = new PaymentData({
      entrancePaymentScene: this.entrancePaymentScene,
      payType: method?.paymentType ?? null,
      payMethod: method?.paymentMethod ?? null,
      payChannel: method?.paymentChannel ?? null,
    });
    track('PlaceOrderPagePayMethodBtn_Click', data);
  }

  placeOrderPageShipMethodBtnClick(shippingMethod: string | null): void {
    const data = new PaymentData({ entrancePaymentScene: this.entrancePaymentScene, shippingMethod });
    track('PlaceOrderPageShipMethodBtn_Click', data);
  }

  /**
   * Carries the page name alone, without the checkout scene.
   */
  paymentHalfFrameBannerView(pageName: string | null): void {
    trackBase('HalfFrameBanner_View', new PaymentData({ pageName }));
  }

  myAddressClickEvent(btn: BtnName, type: AddressType): void {
    const data = new PaymentData({
      btnName: btnNameLabel(btn) ?? null,
      addressType: addressTypeLabel(type),
      entrancePaymentScene: this.entrancePaymentScene,
    });
    track('MyAddressPageBtn_Click', data);
  }

  /** "AddressEditPage_View": the address form of checkout opens. */
  static addressEditViewPage(
    type: AddressType,
    {
      isHaveAddress = true,
      entrancePaymentScene = null,
    }: { isHaveAddress?: boolean; entrancePaymentScene?: string | null } = {},
  ): void {
    // Being static, the method has no instance scene to read, so the caller passes the scene in or
    // it goes as null.
    const data = new PaymentData({
      addressType: addressTypeLabel(type),
      entrancePaymentScene,
      isHaveAddress,
    });
    track('AddressEditPage_View', data);
  }

  /** "AddressEditPageBtn_Click": the Save of checkout's address form, with what failed. */
  static editAddressClickEvent(data: PaymentData): void {
    track('AddressEditPageBtn_Click', data);
  }

  /**
   * Writes into the record it is given and makes no copy, so the caller's object holds the
   * instance's scene afterwards, even when that is null.
   */
  private _send(name: keyof typeof paymentEvents, data: PaymentData): void {
    data.entrancePaymentScene = this.entrancePaymentScene;
    track(name, data);
  }
}

export { AddressType };
