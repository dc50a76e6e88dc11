import { type ShopAnswer, shopMessage } from '@/base/shop_answer.ts';
import { MainChannelMethod } from '@/channel/native_method_names.ts';
import { isMap, stringOrEmpty, textOf } from '@/common_entrity/json/index.ts';
import { HalvornPaymentMethod } from '../methods/halvorn_payment_method.ts';
import type { PaymentEnds } from '../payment_ends.ts';
import { answerData, paymentFailed } from '../payment_records.ts';
import { PaymentEvent } from '../payment_texts.ts';
import { PaymentWhere } from '../payment_where.ts';

/** The prefix of the Afterpay return link; the provider's value follows it. */
export const afterPayReturnPrefix = 'tessaral://?redirectResult=';

type SheetMethod =
  | typeof HalvornPaymentMethod.credit
  | typeof HalvornPaymentMethod.applePay
  | typeof HalvornPaymentMethod.googlePay;

const paymentTypeOf: Readonly<Record<SheetMethod, string>> = {
  [HalvornPaymentMethod.credit]: 'adyen',
  [HalvornPaymentMethod.applePay]: 'applepay',
  [HalvornPaymentMethod.googlePay]: 'googlepay',
};

function isCancelledOrder(reply: ShopAnswer): boolean {
  const data = answerData(reply);
  return isMap(data) && data.order_status === 'Cancelled';
}

/** The redirect value of an Afterpay result: a return link, a bare value, or a map. */
export function afterPayRedirectValue(result: unknown): string {
  if (typeof result === 'string') {
    return result.startsWith(afterPayReturnPrefix) ? result.slice(afterPayReturnPrefix.length) : result;
  }
  if (isMap(result)) return textOf(result.redirectResult);
  return '';
}

/** The payment provider's card sheet, Google Pay, Apple Pay and Afterpay for an order. */
export class AdyenPaymentFlow {
  constructor(private readonly ends: PaymentEnds) {}

  private get ports() {
    return this.ends.ports;
  }

  async begainAdyenPayment(orderId: string, countdownAt: string | null, grandTotal: number): Promise<void> {
    const { ports } = this;
    ports.showProgress();
    const reply = await ports.post('adyen_usa/get_payment_methods', { order_id: orderId });
    if (reply.kind !== 'data') {
      if (!paymentFailed(reply)) return;
      ports.dismissProgress();
      this.ends.toOrderDetail(orderId);
      this.ends.toastPayFail(shopMessage(reply));
      return;
    }
    const args = {
      payment_methods: reply.data,
      total_amount: grandTotal,
      countdown_at: countdownAt,
      country_id: 'US',
      currency: ports.currencyCode() || 'USD',
      items: [{ 'Grand Total': grandTotal }],
    };
    ports.dismissProgress();
    const result = await ports.toNative(MainChannelMethod.adyenBeginPay, args);
    if (isMap(result)) await this.verfyAdyenPayment(result, orderId, HalvornPaymentMethod.credit);
  }

  async beginGooglePay(orderId: string, where: PaymentWhere): Promise<void> {
    const { ports } = this;
    ports.dismissProgress();
    this.ends.paymentWhere = where;
    if (where === PaymentWhere.inCart) ports.reloadCart();
    const result = await ports.toNative(MainChannelMethod.beginGooglePay, {});
    if (isMap(result)) await this.verfyAdyenPayment(result, orderId, HalvornPaymentMethod.googlePay);
  }

  async beginApplePay(
    orderId: string,
    where: PaymentWhere,
    items: Readonly<Record<string, number>>,
    countryCode: string,
    currencyCode: string,
    total: number,
  ): Promise<void> {
    const { ports } = this;
    this.ends.paymentWhere = where;
    ports.dismissProgress();
    if (where === PaymentWhere.inCart) ports.reloadCart();
    const result = await ports.toNative(MainChannelMethod.beginApplePay, {
      payment_methods: { paymentMethods: null },
      total_amount: total,
      country_id: countryCode,
      currency: currencyCode,
      items: { ...items },
    });
    if (isMap(result)) await this.verfyAdyenPayment(result, orderId, HalvornPaymentMethod.applePay);
  }

  /** Confirms a sheet result with the shop; the native side hears the outcome once. */
  async verfyAdyenPayment(
    result: Readonly<Record<string, unknown>>,
    orderId: string,
    method: SheetMethod,
  ): Promise<void> {
    const { ports, ends } = this;
    const status = result.status;
    if (status !== 'success') {
      if (status === 'cancel' || status === 'Cancelled') {
        ports.dismissProgress();
        ends.toastCancelPay();
        ends.toOrderDetail(orderId);
      } else if (status === 'failed') {
        await ends.afterAdyenPayment(orderId, false, stringOrEmpty(result.message));
      } else {
        ports.dismissProgress();
      }
      await ports.toNative(MainChannelMethod.callBackAdyen, { is_success: false });
      return;
    }
    const keep = result.storePaymentMethod;
    ports.showProgress();
    const reply = await ports.post('adyen_usa/credit_card_pay', {
      payment_method: JSON.stringify(result.payment_method ?? null),
      storePaymentMethod: keep,
      order_id: orderId,
      is_bind: keep === true ? 1 : 2,
      payment_type: paymentTypeOf[method],
    });
    const failed = paymentFailed(reply);
    if (failed) {
      ports.dismissProgress();
      ends.toOrderDetail(orderId);
      ends.toastPayFail(shopMessage(reply));
    }
    // The open sheet waits for the outcome, also when the answer never came.
    await ports.toNative(MainChannelMethod.callBackAdyen, { is_success: reply.kind === 'data' });
    if (reply.kind !== 'data' && !failed) return;
    ports.emit(PaymentEvent.refreshAccount);
    if (reply.kind !== 'data') return;
    const action = isMap(reply.data) ? reply.data.action : null;
    if (isMap(action)) {
      const challenge = await ports.toNative(MainChannelMethod.adyen3dsVerify, action);
      await this.adyenThreeDSFinished(orderId, challenge);
      return;
    }
    await ends.afterAdyenPayment(orderId, true, reply.message);
  }

  async adyenThreeDSFinished(orderId: string, result: unknown): Promise<void> {
    const { ports, ends } = this;
    if (!isMap(result) || Object.keys(result).length === 0 || result.is_error === true) {
      ends.toastPayFail(isMap(result) ? textOf(result.msg) : '');
      ports.dismissProgress();
      ends.toOrderDetail(orderId);
      return;
    }
    const body: Record<string, unknown> = { order_id: orderId };
    for (const [key, value] of Object.entries(result)) body[key] = value;
    ports.showProgress();
    const reply = await ports.post('adyen_usa/pay_detail', body);
    if (reply.kind === 'data') {
      await ends.requestOrderDetail(orderId);
      ports.emit(PaymentEvent.refreshAccount);
    } else if (paymentFailed(reply)) {
      if (isCancelledOrder(reply)) ends.toastCancelPay();
      else ends.toastPayFail(shopMessage(reply));
      ends.toOrderDetail(orderId);
    }
    ports.dismissProgress();
  }

  async beginAfterPay(orderId: string, where: PaymentWhere): Promise<void> {
    const { ports, ends } = this;
    ends.paymentWhere = where;
    if (where === PaymentWhere.inCart) ports.reloadCart();
    ports.showProgress();
    const reply = await ports.post('adyen_usa/after_pay', { order_id: orderId, is_afterpay: '1' });
    ports.dismissProgress();
    if (reply.kind !== 'data' && !paymentFailed(reply)) return;
    const data = answerData(reply);
    const action = isMap(data) ? data.action : null;
    if (isMap(action)) {
      const back = await ports.toNative(MainChannelMethod.adyenAfterPay, action);
      await this.adyenAfterPayFinished(orderId, back);
      return;
    }
    ends.toastPayFail(shopMessage(reply));
    ends.toOrderDetail(orderId);
  }

  async adyenAfterPayFinished(orderId: string, result: unknown): Promise<void> {
    const { ports, ends } = this;
    if (isMap(result) && result.is_error === true) {
      ends.toOrderDetail(orderId);
      ends.toastCancelPay();
      return;
    }
    ports.showProgress();
    try {
      const reply = await ports.post('adyen_usa/pay_detail', {
        order_id: orderId,
        redirectResult: afterPayRedirectValue(result),
      });
      if (reply.kind === 'data') {
        await ends.requestOrderDetail(orderId);
      } else if (paymentFailed(reply)) {
        if (isCancelledOrder(reply)) ends.toastCancelPay();
        else ends.toastPayFail(shopMessage(reply));
        ends.toOrderDetail(orderId);
      }
    } finally {
      ports.emit(PaymentEvent.refreshAccount);
      ports.dismissProgress();
    }
  }
}
