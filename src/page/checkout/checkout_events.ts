import {
  afterClipUnitDouble,
  getCurrentCurrencyName,
  getCurrentPriceInfo,
} from '@/app_config/currency_price.ts';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import type { CouponEntrity } from '@/common_entrity/coupon_entrity.ts';
import type { GiftBuyCheckMixin } from '@/page/cart/index.ts';
import { PaymentData } from '@/sensors_analytics/data/payment_data.ts';
import { DataChangeUtil } from '@/sensors_analytics/data_change_util.ts';
import type { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { PopUpType } from '@/sensors_analytics/enum/pop_up_type.ts';
import {
  AddressType,
  EventBurialPaymnet,
  type PayMethodArgs,
} from '@/sensors_analytics/event/event_burial_payment.ts';
import { EventBurialPopUp } from '@/sensors_analytics/event/event_burial_pop_up.ts';
import { moneyDecimal } from '@/utility/exact_amount.ts';
import type { Price } from './entrity/check_out_price_entrity.ts';
import type { ShippingMethodEntrity } from './entrity/shipping_method_entrity.ts';
import { orderCartIds } from './order_price_request.ts';

/** How the shopper came to the checkout, as its events name it. */
export const checkoutEntranceScene = (isPointMall: number): string =>
  isPointMall === 1 ? '积分商城详情页兑换' : '购物车';

const nowSeconds = (): number => Math.floor(Date.now() / 1000);

const texts = (list: readonly (string | null)[] | null): string[] | null =>
  list === null ? null : list.map((entry) => String(entry));

/** What the events read of the checkout at the moment they are sent. */
export interface CheckoutEventSource {
  readonly cartIds: readonly number[];
  readonly productList: readonly CartProductEntrity[];
  readonly giveNameList: readonly (string | null)[] | null;
  readonly giveSkuList: readonly (string | null)[] | null;
  readonly isPointMall: number;
  /** The gift-buy activity of the last price answer. */
  readonly giftBuy?: GiftBuyCheckMixin;
  readonly addressManager?: {
    readonly shippingMethodModel: { readonly value: ShippingMethodEntrity | null };
  };
  readonly priceModel?: { readonly value: { readonly price: Price | null } | null };
  readonly selectCoupon?: CouponEntrity | null;
  readonly discountCode?: string | null;
  readonly isUsePoint?: boolean;
  readonly buyVip?: boolean;
  readonly useWallet?: { readonly value: number };
  readonly state?: { readonly wallet: { readonly expendWallet: string } };
}

/** A shipping method's list and current prices in the display currency, and whether it is discounted. */
export function methodPriceFacts(method: ShippingMethodEntrity): {
  original: string;
  current: string;
  isDiscount: boolean;
} {
  const originalRow = getCurrentPriceInfo(method.originalPriceInfo);
  const currentRow = getCurrentPriceInfo(method.priceInfo);
  const original = originalRow?.price ?? '0.00';
  const current = currentRow?.sellPrice ?? '0.00';
  const isDiscount =
    originalRow !== null &&
    originalRow.price !== null &&
    originalRow.price !== '' &&
    afterClipUnitDouble(original) !== afterClipUnitDouble(current);
  return { original, current, isDiscount };
}

/** The pay fields of the place-order events: the wallet method's while store credit pays everything. */
export function eventPayMethod(
  selected: PayMethodArgs | null,
  available: readonly PayMethodArgs[],
  isAllWallet: boolean,
): PayMethodArgs | null {
  if (isAllWallet) return available.find((method) => method.paymentMethod === 'wallet') ?? null;
  return selected;
}

/** A price text as a floating-point amount; absent with the text. */
const amount = (text: string | null | undefined): number | null =>
  text === null || text === undefined ? null : moneyDecimal(text).toNumber();

/** SKUs without repeats, their count with them; the name list as the caller allows it. */
function campaign(skuList: readonly string[] | null, nameIdList: readonly string[] | null, always: boolean) {
  if (skuList === null) return {};
  return {
    buyGiveCampaignSkuList: [...new Set(skuList)],
    buyGiveCampaignNameIdList: (always || skuList.length > 0) && nameIdList !== null ? [...nameIdList] : null,
    buyGiveCampaignProductQuantity: skuList.length,
  };
}

/** The checkout's view, leave, click and result events, with the view's id and start time they share. */
export class SensorPaymentEvent {
  readonly events = new EventBurialPaymnet();
  viewUuid: string | null = null;
  private startSeconds: number | null = null;
  private couponResultSent = false;
  /** Settles once the view went out: the page's results follow it. */
  private viewSent: Promise<void> = Promise.resolve();

  constructor(private readonly source: CheckoutEventSource) {}

  /** Opens a conversion row through `openRow` (which answers with its id) and sends the view with that id. */
  pageView(openRow: () => unknown): Promise<void> {
    this.events.entrancePaymentScene = checkoutEntranceScene(this.source.isPointMall);
    this.events.skipLeaveEvent = false;
    this.startSeconds = nowSeconds();
    const send = async () => {
      const uuid = await openRow();
      this.viewUuid = typeof uuid === 'string' ? uuid : null;
      this.events.paymentViewPageEvent(
        this.viewUuid,
        orderCartIds(this.source.cartIds, this.source.productList).map(String),
        texts(this.source.giveNameList),
        texts(this.source.giveSkuList),
      );
    };
    this.viewSent = send();
    return this.viewSent;
  }

  pageLeave(): void {
    this.events.paymentLeaveEvent(this.startSeconds === null ? null : nowSeconds() - this.startSeconds);
  }

  hasAddress(has: boolean): void {
    void this.viewSent.then(() => this.events.paymentViewIsHaveAddressEvent(this.viewUuid, has));
  }

  /** The first answer of the coupon lists, whatever its code: whether a usable coupon exists; once per page. */
  couponListAnswered(hasCoupon: boolean): void {
    if (this.couponResultSent) return;
    this.couponResultSent = true;
    void this.viewSent.then(() => this.events.paymentViewIsHaveCouponEvent(this.viewUuid, hasCoupon));
  }

  /** The half-frame free gift was reached on the page's first price answer. */
  halfFrameBannerShown(): void {
    this.events.paymentHalfFrameBannerView(DataChangeUtil.getNewPageName('/checkout'));
  }

  /** A checkout button; `detail` names it instead of the label (a shipping method's name, a payment type). */
  buttonTapped(btn: BtnName, detail: string | null = null): void {
    const giftBuy = this.source.giftBuy;
    const skuList = giftBuy?.giveNameIdSkuListOf(this.source.productList) ?? null;
    this.events.paymentClickEvent(this.viewUuid, btn, detail, giftBuy?.giveNameIdList ?? null, skuList);
  }

  /** The shopper picked another shipping method than the chosen one. */
  shippingMethodChanged(name: string | null): void {
    this.events.placeOrderPageShipMethodBtnClick(name ?? '');
  }

  /** A payment row other than the chosen one, or the store-credit row switching the credit on. */
  payMethodTapped(method: PayMethodArgs | null): void {
    this.events.placeOrderPagePayMethodBtnClick(method);
  }

  /** A coupon applied (`APPLY` with the coupon) or removed (`CANCEL` without one). */
  couponSelected(btn: BtnName, coupon: CouponEntrity | null = null): void {
    this.events.paymentCouponSelectEvent(
      new PaymentData({
        paymentViewUuid: this.viewUuid,
        btnName: btnLabel(btn),
        couponId: String(coupon?.discountCodeId ?? null),
        couponReceiveId: String(coupon?.id ?? null),
        couponName: String(coupon?.discountCode?.name ?? null),
      }),
    );
  }

  /** A code applied (`APPLY` with the typed code) or removed (`CANCEL`). */
  codeSelected(btn: BtnName, code: string | null = null): void {
    this.events.paymentCouponCodeSelectEvent(
      new PaymentData({ paymentViewUuid: this.viewUuid, btnName: btnLabel(btn), couponCode: code }),
    );
  }

  /** Points switched on (`APPLY` with the answer's points and their discount) or off (`CANCEL`). */
  pointsSelected(btn: BtnName, points: number | null = null, discount: number | null = null): void {
    this.events.paymentPointsSelectEvent(
      new PaymentData({
        paymentViewUuid: this.viewUuid,
        btnName: btnLabel(btn),
        usePoint: points,
        pointsDiscountAmount: discount,
        currency: points === null ? null : getCurrentCurrencyName(),
      }),
    );
  }

  /** Place Order pressed, past the repeated-tap and address-input guards. */
  placeOrderClicked(payMethod: PayMethodArgs | null): void {
    this.events.paymentPlaceOrderClickEvent(this.placeOrderData(payMethod));
  }

  /** An outcome of placing the order: "200" created, the shop's code, or a guard's "0040x". */
  placeOrderResult(
    serviceCode: string,
    created: boolean,
    { orderNo = null, payMethod = null }: { orderNo?: string | null; payMethod?: PayMethodArgs | null } = {},
  ): void {
    if (created) this.events.skipLeaveEvent = true;
    const data = this.placeOrderData(payMethod);
    data.orderNo = orderNo;
    data.isCreateSuccess = created;
    data.serviceCode = serviceCode;
    this.events.paymentPlaceOrderResultEvent(data);
  }

  /** The order's facts as both place-order events carry them. */
  placeOrderData(payMethod: PayMethodArgs | null): PaymentData {
    const s = this.source;
    const method = s.addressManager?.shippingMethodModel.value ?? null;
    const price = s.priceModel?.value?.price ?? null;
    const isUsePoints = s.isUsePoint === true || s.isPointMall === 1;
    const prices = method === null ? null : methodPriceFacts(method);
    const skuList = s.giftBuy?.giveNameIdSkuListOf(s.productList) ?? null;
    return new PaymentData({
      paymentViewUuid: this.viewUuid,
      shippingMethod: method?.orName ?? null,
      payType: payMethod?.paymentType ?? null,
      payMethod: payMethod?.paymentMethod ?? null,
      payChannel: payMethod?.paymentChannel ?? null,
      isUseCoupon: s.selectCoupon !== null && s.selectCoupon !== undefined && s.selectCoupon.id !== null,
      isUseCode: s.discountCode !== null && s.discountCode !== undefined && s.discountCode !== '',
      isUsePoints,
      shippingAmount:
        prices === null ? null : afterClipUnitDouble(prices.isDiscount ? prices.original : prices.current),
      shippingActualAmount: prices === null ? null : afterClipUnitDouble(prices.current),
      orderAmount: amount(price?.total),
      electronicWalletPaymentAmount: s.useWallet?.value === 1 ? amount(s.state?.wallet.expendWallet) : null,
      birthdayDiscountAmount: amount(price?.discountBirthday),
      estimatedTaxes: amount(price?.taxMoney),
      pointsDiscountAmount: isUsePoints ? amount(price?.pointDiscount) : null,
      couponDiscountAmount: amount(price?.codeDiscount),
      secondHalfpriceDiscountAmount: amount(price?.discountsRule),
      vipAmount: s.buyVip === true ? amount(price?.vipPrice) : null,
      ...campaign(skuList, s.giftBuy?.giveNameIdList ?? null, false),
    });
  }

  /** A button of the address chooser, for the address kind it is choosing. */
  chooserTapped(btn: BtnName, isShipping: boolean): void {
    this.events.myAddressClickEvent(btn, isShipping ? AddressType.SHIPPING : AddressType.BILLING);
  }

  /** The exit dialog shows, with the retention coupon or without one. */
  retentionShown(withCoupon: boolean): void {
    EventBurialPopUp.paymentRetentionExpPopup('/checkout', retentionType(withCoupon));
  }

  /** The exit dialog closed with that button. */
  retentionTapped(withCoupon: boolean, button: BtnName): void {
    EventBurialPopUp.paymentRetentionClickPopup('/checkout', retentionType(withCoupon), button);
  }

  /** An order was created: no leave follows. */
  orderCreated(): void {
    this.events.skipLeaveEvent = true;
  }
}

const retentionType = (withCoupon: boolean): PopUpType =>
  withCoupon ? PopUpType.RETENTIONPOP : PopUpType.RETENTION_NO_COUPON;

const btnLabel = (btn: BtnName): string | null => DataChangeUtil.getBtnName(btn) ?? null;
