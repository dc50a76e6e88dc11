import { getPricecurrent, getPricecurrentSell, getUSDPricecurrentSell } from '@/app_config/currency_price.ts';
import { refusalEnvelope } from '@/base/shop_answer.ts';
import { isMap } from '@/common_entrity/json/index.ts';
import type { CheckoutController } from './checkout_controller.ts';
import { CheckoutStep } from './checkout_items.ts';
import { sumTaxAndTotal } from './checkout_money.ts';
import { CheckOutPriceEntrity } from './entrity/check_out_price_entrity.ts';
import { ShippingMethodEntrity } from './entrity/shipping_method_entrity.ts';
import {
  checkRefusalDialog,
  orderCartIds,
  orderPriceParams,
  orderPriceRefusal,
  priceAnswerReads,
  productsChangedResult,
} from './order_price_request.ts';
import * as payMethods from './payment_method/payment_method_choice.ts';
import { priceRows } from './price_rows.ts';
import { defaultShippingMethod, rechooseShippingMethod } from './shipping_choice.ts';

/** The options of one "order/price" request. */
export interface OrderPriceOptions {
  code?: string | null;
  couponId?: unknown;
  done?: () => void;
  /** The points switch's own request: a changed number of redeemable points is told. */
  isClickUsedPoint?: boolean;
  isShowProgress?: boolean;
  type?: number;
}

interface PendingDiscount {
  readonly couponId: unknown;
  readonly code: string | null;
  readonly done: (() => void) | undefined;
}

/** A request's options with the picked discount's follow-up run first, once, when the answer priced it. */
function withDiscountDone(options: OrderPriceOptions, discount: PendingDiscount): OrderPriceOptions {
  if (discount.done === undefined || discount.done === options.done) return options;
  const own = options.done;
  const picked = discount.done;
  return {
    ...options,
    done: () => {
      picked();
      own?.();
    },
  };
}

/** The order price of the checkout: its requests, their answers and refusals, and the totals worked out from them. */
export class CheckoutOrderPrice {
  isAddressListReloaded = false;
  lastExpendPoint: number | null = null;
  /** Only the newest "order/price" answer is applied; older ones arrive too late to matter. */
  private priceRequestNumber = 0;
  /**
   * A coupon or code the shopper picked that no answer has priced yet, with what follows its acceptance: every
   * request started meanwhile carries it, and the newest answer settles it.
   */
  private pendingDiscount: PendingDiscount | null = null;

  constructor(private readonly c: CheckoutController) {}

  async requestOrderPrice(options: OrderPriceOptions = {}): Promise<void> {
    const c = this.c;
    // The shop would refuse lines already ordered, and that refusal would send the shopper back to the cart.
    if (c.createdOrderId !== '') return;
    if (options.couponId !== undefined || (options.code ?? null) !== null)
      this.pendingDiscount = { couponId: options.couponId, code: options.code ?? null, done: options.done };
    const discount = this.pendingDiscount;
    const shipping = c.addressManager.shippingModel.value;
    if (shipping !== null && !c.suportVipCountry.includes(shipping.countryId ?? '')) c.buyVip = false;
    const params = orderPriceParams({
      currency: c.ports.currencyName(),
      isUsePoint: c.isUsePoint,
      isPointMall: c.isPointMall,
      buyVip: c.buyVip,
      useWallet: c.useWallet.value,
      cartIds: orderCartIds(c.cartIds, c.productList),
      addressId: shipping?.id ?? null,
      paymentType: c.selectPayMethodType.value,
      couponId: discount?.couponId,
      selectCouponId: c.selectCoupon?.id,
      code: discount?.code ?? null,
      discountCode: c.discountCode,
    });
    const number = ++this.priceRequestNumber;
    if (options.isShowProgress) c.ports.showProgress();
    const answer = await c.ports.get('order/price', params);
    if (options.isShowProgress) c.ports.dismissProgress();
    // An older answer is dropped; the newer request carries the picked discount, so its answer settles it.
    if (number !== this.priceRequestNumber || c.createdOrderId !== '') return;
    const carried = discount !== null && discount === this.pendingDiscount;
    if (carried) this.pendingDiscount = null;
    if (answer.kind === 'data')
      this.applyPrice(answer.data, carried ? withDiscountDone(options, discount) : options);
    else if (answer.kind === 'refused') this.refused(refusalEnvelope(answer));
    else c.isPriceLoadFailed.value = true;
    if (answer.kind === 'data' || answer.kind === 'refused') payMethods.judgeKlarnaAndAfterpay(c);
  }

  /** The applied coupon and code go, and so does one still waiting for its answer. */
  forgetDiscount(): void {
    this.c.discountCode = null;
    this.c.selectCoupon = null;
    this.pendingDiscount = null;
  }

  private applyPrice(data: unknown, options: OrderPriceOptions): void {
    const c = this.c;
    let model: CheckOutPriceEntrity;
    try {
      if (!priceAnswerReads(data))
        throw new TypeError('The order price has no price or no shipping methods.');
      model = CheckOutPriceEntrity.fromJson(data);
    } catch {
      c.isPriceLoadFailed.value = true;
      return;
    }
    c.priceModel.value = model;
    try {
      this.applyFreeGoods(data, model);
    } catch {
      // A gift-buy list the records cannot read is treated as an answer that cannot be read.
      c.isPriceLoadFailed.value = true;
      return;
    }
    c.isPriceLoadFailed.value = false;
    options.done?.();
    this.setShippingMethod(isMap(data) && Array.isArray(data.freight) ? data.freight : [], options.type ?? 0);
    const expendPoint = model.price?.expendPoint ?? null;
    if (this.lastExpendPoint !== null && options.isClickUsedPoint && expendPoint !== this.lastExpendPoint)
      c.ports.toast('Available Points have changed');
    this.lastExpendPoint = expendPoint ?? 0;
    this.refreshSumPrice();
    this.isAddressListReloaded = false;
    void c.ports.rows()?.recordTaxPrice(model.price?.baseTotalTax ?? 'null');
    this.setWalletLogicFromOrderPrice(model);
    payMethods.setmanuallySelectPaySucPayMethod(c);
  }

  /** The gift-buy activity, its free items and the half-frame gift of a price answer. */
  private applyFreeGoods(data: unknown, model: CheckOutPriceEntrity): void {
    const { freeGift, giftBuy, events } = this.c;
    const activity = isMap(data) ? data.gift_buy_activity : undefined;
    if (isMap(activity)) {
      giftBuy.giftPaymentCheck(activity);
      freeGift.popBubbleTip(giftBuy.isShowGiftBuy.value);
      if (Object.hasOwn(activity, 'carts')) freeGift.setFreeModelList(activity.carts);
    }
    const price = model.price;
    const first = !freeGift.isPriceLoaded.value;
    if (first) freeGift.isPriceLoaded.value = true;
    freeGift.setgfiteModelData(
      price?.halfFrameReach ?? null,
      price?.giftProduct ?? null,
      price?.freeGiftImg ?? null,
      price?.paymentReachToast ?? null,
      first,
      { doAction: () => events.halfFrameBannerShown() },
    );
  }

  /** A cart dialog; when it closes the checkout closes and the cart reloads. */
  private async backToCartThrough(dialog: Promise<unknown>): Promise<void> {
    await dialog;
    this.c.ports.back();
    this.c.ports.reloadCart();
  }

  private refused(failure: unknown): void {
    const c = this.c;
    const refusal = orderPriceRefusal(failure);
    switch (refusal.kind) {
      case 'toast':
        c.ports.toast(refusal.msg);
        return;
      case 'checkDialog': {
        const opens = checkRefusalDialog(refusal.data);
        if (opens === null) c.ports.toast(refusal.msg);
        else void this.backToCartThrough(c.ports.cartCheckDialog(opens.dialog, opens.result));
        return;
      }
      case 'resetAddress':
        c.addressManager.manualShippingMethodName = '';
        c.addressManager.shippingModel.value = null;
        c.addressManager.billingModel.value = null;
        void c.getDefaultAddress(true);
        c.ports.toast(refusal.msg);
        return;
      case 'reloadAddresses':
        if (!this.isAddressListReloaded) {
          this.isAddressListReloaded = true;
          void c.requestAddressList();
        }
        c.ports.toast(refusal.msg);
        return;
      case 'productsChanged':
        void this.backToCartThrough(c.ports.cartCheckDialog('check', productsChangedResult()));
        return;
      case 'none':
        // No envelope to act on (no connection, a body that is not one): nothing was priced.
        c.isPriceLoadFailed.value = true;
        return;
    }
  }

  /** The grand total and the tax, exact, from the price and the chosen shipping method. */
  refreshSumPrice(): void {
    const c = this.c;
    const price = c.priceModel.value?.price;
    if (price) {
      const method = c.addressManager.shippingMethodModel.value;
      // With Klarna chosen the order is taxed as Klarna prices it.
      const klarna = payMethods.isKlarnaChosen(c);
      const tax =
        method === null
          ? klarna
            ? c.priceModel.value?.klarnaPrice?.totalTax
            : price.totalTax
          : klarna
            ? method.klarnaPrice?.totalTax
            : method.totalTax;
      const klarnaSave = c.klarnaSave;
      const sums = sumTaxAndTotal({
        subtotalIncludeTax: price.subtotalIncludeTax,
        freight: method?.price ?? 0,
        tax,
        baseTax: price.totalTax,
        klarnaSave: klarnaSave ?? 0,
      });
      price.taxMoney = sums.taxMoney;
      price.totalMoney = sums.totalMoney;
      const prices = this.methodPrices();
      if (prices !== null)
        void c.ports.rows()?.recordFreightPrice(String(getUSDPricecurrentSell(prices.method.priceInfo)));
      const built = priceRows(price, c.symbol(), prices, klarnaSave);
      c.priceItems.value = built.rows;
      c.savedMoney.value = built.savedMoney;
      payMethods.changeAddressAndPayMethodJudgeShowAfterPay(c);
    }
    c.priceModel.refresh();
  }

  private methodPrices() {
    const method = this.c.addressManager.shippingMethodModel.value;
    if (method === null) return null;
    return {
      method,
      current: getPricecurrentSell(method.priceInfo).toFixed(2),
      original: getPricecurrent(method.originalPriceInfo).toFixed(2),
    };
  }

  setWalletLogicFromOrderPrice(model?: CheckOutPriceEntrity): void {
    if (model !== undefined) this.c.useWallet.value = model.price?.isWallet ?? 0;
    if (this.c.state.wallet.isAllWallet) payMethods.setSelectPayMethod(this.c, null);
  }

  // Shipping methods.

  setShippingMethod(freight: readonly unknown[], type: number): void {
    const c = this.c;
    const book = c.addressManager;
    const rows = c.isPointMall === 1 ? freight.slice(0, 1) : freight;
    const methods = rows.map((row) => ShippingMethodEntrity.fromJson(row));
    for (const method of methods) method.isRecommend = method.orName === 'advanced';
    if (methods.length === 0) return;
    const fallback = defaultShippingMethod(methods, book.shippingModel.value !== null, {
      customerType: c.ports.customerType(),
      buyVip: c.buyVip,
    });
    const chosen = rechooseShippingMethod({
      methods,
      fallback,
      old: book.shippingMethodModel.value?.orName ?? null,
      manual: book.manualShippingMethodName,
      type,
    });
    if (chosen === null && c.checkoutStep.value !== CheckoutStep.AddressInput)
      c.checkoutStep.value = CheckoutStep.ShippingMethod;
    book.shippingMethodList.value = methods;
    book.shippingMethodModel.value = chosen;
    if (chosen !== null) book.isShippingMethodValid.value = true;
  }

  /** A method becomes the chosen one and the page is priced again locally, without a request. */
  takeShippingMethod(method: ShippingMethodEntrity): void {
    this.c.addressManager.shippingMethodModel.value = method;
    this.refreshSumPrice();
    this.setWalletLogicFromOrderPrice();
  }
}
