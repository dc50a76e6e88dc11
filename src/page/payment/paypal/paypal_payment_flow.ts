import { shopMessage } from '@/base/shop_answer.ts';
import { isMap, stringOrEmpty, textOf } from '@/common_entrity/json/index.ts';
import type { PaymentEnds } from '../payment_ends.ts';
import { paymentFailed } from '../payment_records.ts';
import { PaymentEvent, PaymentRoute } from '../payment_texts.ts';
import { PaymentWhere } from '../payment_where.ts';

/** Wraps the return callback so that one payment is confirmed at most once. */
export function onceOnly<T>(block: (value: T) => void): (value: T) => void {
  let ran = false;
  return (value) => {
    if (ran) return;
    ran = true;
    block(value);
  };
}

/** The arguments of the approval page "/paypal". */
export interface PaypalPageArgs {
  url: string;
  returnBlock: (returned: boolean) => void;
}

/**
 * Walks the links of a "paypal_usa/pay" answer: each link before the approval link closes the overlay; answers the
 * approval address, or null when there is none.
 */
export function approvalAddress(links: unknown, closeOverlay: () => void): string | null {
  if (!Array.isArray(links)) return null;
  for (const link of links) {
    if (isMap(link) && link.rel === 'approve') return textOf(link.href);
    closeOverlay();
  }
  return null;
}

/** An order paid on PayPal's approval page, then taken by the shop ("deduction"). */
export class PaypalPaymentFlow {
  constructor(private readonly ends: PaymentEnds) {}

  private get ports() {
    return this.ends.ports;
  }

  /**
   * `where` is this payment's own origin: the done action (the calling order page's reload) runs only for a
   * payment that did not start at the checkout. Without one, a done action means an order page called.
   */
  async begainPaypalPayment(
    orderId: string,
    { doneAction = null, where }: { doneAction?: (() => void) | null; where?: PaymentWhere } = {},
  ): Promise<void> {
    const { ports, ends } = this;
    const origin = where ?? (doneAction ? PaymentWhere.orderDetail : PaymentWhere.inCart);
    ports.showProgress();
    const reply = await ports.post('paypal_usa/pay', { order_id: orderId });
    if (reply.kind !== 'data') {
      if (!paymentFailed(reply)) return;
      ports.dismissProgress();
      ends.toastPayFail(shopMessage(reply));
      ends.toOrderDetail(orderId);
      return;
    }
    const data = isMap(reply.data) ? reply.data : {};
    // The token of this very answer is the one the deduction sends.
    const token = textOf(data.token);
    const url = approvalAddress(data.links, () => ports.dismissProgress());
    if (url === null) return;
    const pending: { deduction: Promise<void> | null } = { deduction: null };
    const args: PaypalPageArgs = {
      url,
      returnBlock: onceOnly(() => {
        pending.deduction = this.verfyPaypalPaymentStatus(orderId, token, doneAction, origin);
      }),
    };
    const result = await ports.open(PaymentRoute.paypal, args);
    if (result === 'cancel' && pending.deduction === null) {
      ends.toastCancelPay();
      ends.toOrderDetail(orderId);
      ports.emit(PaymentEvent.refreshAccount);
    }
    ports.dismissProgress();
    if (pending.deduction !== null) await pending.deduction;
  }

  async verfyPaypalPaymentStatus(
    orderId: string,
    token: string,
    doneAction: (() => void) | null,
    where: PaymentWhere,
  ): Promise<void> {
    const { ports, ends } = this;
    ports.showProgress();
    const reply = await ports.post('paypal_usa/deduction', { token });
    ports.dismissProgress();
    ports.emit(PaymentEvent.refreshAccount);
    if (reply.kind === 'data') {
      if (where !== PaymentWhere.inCart && doneAction) doneAction();
      await ends.requestOrderDetail(orderId);
    } else if (paymentFailed(reply)) {
      ends.toastPayFail(stringOrEmpty(shopMessage(reply)));
      ends.toOrderDetail(orderId);
    }
  }
}
