/*
 * Takes a membership payment from the shop's order call through the native sheet or the PayPal
 * page to the shop's confirmation. Card, Google Pay and Apple Pay differ only in how they open the
 * sheet and share one confirmation step; PayPal has its own deduction step. A paid outcome shows
 * the shop's message, reloads the customer and pops back, while a failed call is logged and told
 * in one place. The class keeps no payment state of its own, so the order id or token is passed
 * along from call to call.
 */
import type { ShopAnswer } from '@/base/shop_answer.ts';
import { answerFailureText, answerLogText, toldByClient } from '@/base/unanswered_call.ts';
import { MainChannelMethod } from '@/channel/native_method_names.ts';
import { isMap, stringOrEmpty, textOf } from '@/common_entrity/json/index.ts';
import { afterClipUnitDouble } from '@/utility/price_text.ts';
import type { PaymentDispatcherNeeds } from '../payment_needs.ts';
import { PaymentRoute, PaymentToastText } from '../payment_texts.ts';
import { approvalAddress, onceOnly, type PaypalPageArgs } from '../paypal/paypal_payment_flow.ts';

/** The paid membership's payments: their own paths and confirmation, ending back on "/plumera_buy". */
export class VipPaymentFlow {
  /**
   * A function rather than a value, so each method asks for the ports when it starts.
   */
  constructor(private readonly ports: () => PaymentDispatcherNeeds) {}

  /**
   * Null and empty text both show nothing, so callers can pass a message unchecked.
   */
  private showMessage(message: string | null): void {
    if (message) this.ports().toast(message);
  }

  /**
   * A membership call without data: the shop's message of a refusal, the network message of a call that failed
   * unseen (the client tells of a time-out and a rejected session itself); and the log.
   */
  private tellFailure(path: string, reply: ShopAnswer): void {
    // The log comes first and covers each failure, including those that bring no toast.
    this.ports().log(`${path} ${answerLogText(reply)}`);
    this.showMessage(answerFailureText(reply));
  }

  async buyVIPWithAdyen(vipOrderId: string, countryCode: string, amount: string): Promise<void> {
    const ports = this.ports();
    ports.showProgress();
    const reply = await ports.post('adyen_usa/vip_get_payment_methods', { vip_order_id: vipOrderId });
    // Hidden before the outcome is looked at, so neither the native sheet nor a failure message
    // appears under the progress.
    ports.dismissProgress();
    if (reply.kind !== 'data') {
      this.tellFailure('adyen_usa/vip_get_payment_methods', reply);
      return;
    }
    const result = await ports.toNative(MainChannelMethod.adyenBeginPay, {
      payment_methods: reply.data,
      total_amount: amount,
      country_id: countryCode,
      currency: ports.currencyCode() || 'USD',
      items: [{ 'Grand Total': afterClipUnitDouble(amount) }],
    });
    // A result that is not a map ends the payment quietly: no confirmation, no answer to native,
    // no toast.
    if (isMap(result)) await this.verfAdyenBuyVip(result, vipOrderId);
  }

  async beginGooglePayBuyVip(vipOrderId: string): Promise<void> {
    // The sheet gets no order data; the membership order first appears in the confirmation.
    const result = await this.ports().toNative(MainChannelMethod.beginGooglePay, {});
    if (isMap(result)) await this.verfAdyenBuyVip(result, vipOrderId);
  }

  async beginApplePayBuyVip(
    vipOrderId: string,
    items: Readonly<Record<string, number>>,
    countryCode: string,
    currencyCode: string,
    amount: number,
  ): Promise<void> {
    // Here the amount is already a number, unlike the card sheet's text, and the list of payment
    // methods is sent as null.
    const result = await this.ports().toNative(MainChannelMethod.beginApplePay, {
      payment_methods: { paymentMethods: null },
      total_amount: amount,
      country_id: countryCode,
      currency: currencyCode,
      items: { ...items },
    });
    if (isMap(result)) await this.verfAdyenBuyVip(result, vipOrderId);
  }

  async verfAdyenBuyVip(result: Readonly<Record<string, unknown>>, vipOrderId: string): Promise<void> {
    const ports = this.ports();
    if (result.status !== 'success') {
      // Native is answered before any toast, and for each status other than "success", even one
      // that shows no message.
      await ports.toNative(MainChannelMethod.callBackAdyen, { is_success: false });
      if (result.status === 'cancel') ports.toast(PaymentToastText.vipCancelled);
      else if (result.status === 'failed') this.showMessage(stringOrEmpty(result.message));
      return;
    }
    ports.showProgress();
    // A missing payment method becomes the text "null", since JSON.stringify of undefined would
    // give no text at all. is_bind is 1 only for a true boolean; "true" or 1 gives 2.
    const reply = await ports.post('adyen_usa/vip_credit_card_pay', {
      payment_method: JSON.stringify(result.payment_method ?? null),
      payment_type: 'adyen',
      vip_order_id: vipOrderId,
      is_bind: result.storePaymentMethod === true ? 1 : 2,
    });
    // Paid is the code's text form "200", so a number and a text code count alike.
    await ports.toNative(MainChannelMethod.callBackAdyen, { is_success: reply.kind === 'data' });
    ports.dismissProgress();
    if (reply.kind !== 'data') {
      this.tellFailure('adyen_usa/vip_credit_card_pay', reply);
      return;
    }
    this.showMessage(reply.message);
    ports.reloadCustomer();
    ports.popUntil(PaymentRoute.plumeraBuy);
  }

  async buyVIPWithPaypal(vipOrderId: string): Promise<void> {
    const ports = this.ports();
    ports.showProgress();
    const reply = await ports.post('paypal_usa/vip_pay', { vip_order_id: vipOrderId });
    if (reply.kind !== 'data') {
      // Progress is hidden here only for a failure the client has not already told of.
      if (!toldByClient(reply)) ports.dismissProgress();
      this.tellFailure('paypal_usa/vip_pay', reply);
      return;
    }
    const data = isMap(reply.data) ? reply.data : {};
    const token = textOf(data.token);
    // Data that is not a map was replaced by an empty one, so the links are then undefined. On a
    // null address the method just returns; hiding the progress is left to the callback passed
    // here.
    const url = approvalAddress(data.links, () => ports.dismissProgress());
    if (url === null) return;
    // A property rather than a plain variable, because the compiler does not follow the assignment
    // inside the callback and would take a variable to be null still at the check below.
    const pending: { deduction: Promise<void> | null } = { deduction: null };
    const args: PaypalPageArgs = {
      url,
      returnBlock: onceOnly(() => {
        pending.deduction = this.verfyVIPPaypalPaymentStatus(token);
      }),
    };
    await ports.open(PaymentRoute.paypal, args);
    ports.dismissProgress();
    // The page does not wait for the deduction it starts, so the wait is here: the caller gets
    // control back only once the deduction has been settled. Without an approval there is nothing
    // to wait for.
    if (pending.deduction !== null) await pending.deduction;
  }

  async verfyVIPPaypalPaymentStatus(token: string): Promise<void> {
    const ports = this.ports();
    ports.showProgress();
    const reply = await ports.post('paypal_usa/vip_deduction', { token });
    ports.dismissProgress();
    if (reply.kind === 'data') {
      ports.reloadCustomer();
      this.showMessage(reply.message);
      ports.popUntil(PaymentRoute.plumeraBuy);
    } else {
      this.tellFailure('paypal_usa/vip_deduction', reply);
      // A deduction that failed still reloads the customer, unless the client has already told of
      // the failure.
      if (!toldByClient(reply)) ports.reloadCustomer();
    }
  }
}
