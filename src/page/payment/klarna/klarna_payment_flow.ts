import { type ShopAnswer, shopMessage } from '@/base/shop_answer.ts';
import { answerLogText } from '@/base/unanswered_call.ts';
import { isMap, stringOrEmpty, textOf } from '@/common_entrity/json/index.ts';
import type { PaymentEnds } from '../payment_ends.ts';
import { answerData, paymentFailed } from '../payment_records.ts';
import { klarnaViewMethod, PaymentEvent, PaymentToastText } from '../payment_texts.ts';
import type { PaymentWhere } from '../payment_where.ts';
import { klarnaCategoryFor } from './klarna_category.ts';

/** What the entries answer: the order is paid, or it is not. */
export const KlarnaResult = { paid: 1, notPaid: 2 } as const;
export type KlarnaResult = (typeof KlarnaResult)[keyof typeof KlarnaResult];

/** Texts of the page "klarna_usa/pay" redirects to. */
const paidPageMark = '/paymentSuccess?order_id=';
const failedPageMark = '/paymentFailed?order_id=';

export type KlarnaSession = Record<string, unknown>;

/** The provider's half of a Klarna payment: its session and its finish, with the payment data between them. */
export class PayAdyenKlarna {
  private paymentData: string | null = null;

  constructor(private readonly ends: PaymentEnds) {}

  async getSession(orderId: string): Promise<Record<string, string> | null> {
    const { ports } = this.ends;
    // A new session replaces whatever an unfinished one kept.
    this.paymentData = null;
    ports.showProgress();
    const reply = await ports.post('adyen_usa/klarna_session', {
      order_id: orderId,
      payment_method: JSON.stringify({ type: 'klarna_account', subtype: 'sdk' }),
      payment_type: 'klarna_adyen',
    });
    ports.dismissProgress();
    if (reply.kind !== 'data' && !paymentFailed(reply)) return null;
    const data = answerData(reply);
    const action = isMap(data) ? data.action : null;
    const sdkData = isMap(action) ? action.sdkData : null;
    if (isMap(action) && isMap(sdkData)) {
      this.paymentData = textOf(action.paymentData);
      return {
        client_token: textOf(sdkData.client_token),
        pay_categories_identifier: textOf(sdkData.payment_method_category),
        auth_json_str: '{}',
      };
    }
    ports.toast(shopMessage(reply) || PaymentToastText.unavailable);
    return null;
  }

  async adyenKlarnaFinished(view: Readonly<Record<string, unknown>>): Promise<ShopAnswer> {
    const { ports } = this.ends;
    ports.showProgress();
    const reply = await ports.post('adyen_usa/pay_detail', {
      klarnaToken: textOf(view.token),
      paymentData: this.paymentData ?? '',
    });
    ports.dismissProgress();
    return reply;
  }
}

/** Klarna instalments, directly with Klarna or through the payment provider. */
export class KlarnaPaymentFlow {
  readonly adyenKlarna: PayAdyenKlarna;

  constructor(private readonly ends: PaymentEnds) {
    this.adyenKlarna = new PayAdyenKlarna(ends);
  }

  private get ports() {
    return this.ends.ports;
  }

  async klarnaCreateSession(
    orderId: string | null,
    countryCode: string,
    currencyCode: string,
    {
      shippingAddressID,
      billingAddressID,
    }: { shippingAddressID?: string | null; billingAddressID?: string | null } = {},
  ): Promise<KlarnaSession | null> {
    const params: Record<string, unknown> = { currency: currencyCode };
    if (orderId) params.order_id = orderId;
    if (shippingAddressID) {
      params.shipping_address_id = shippingAddressID;
      params.billing_address_id = billingAddressID || shippingAddressID;
    }
    const { ports } = this.ends;
    const reply = await ports.post('klarna_usa/create_session', params);
    if (reply.kind !== 'data') {
      // Klarna is then not offered; the shopper pays another way.
      ports.log(`klarna_usa/create_session ${answerLogText(reply)}`);
      return null;
    }
    if (!isMap(reply.data)) return null;
    const categories = reply.data.payment_method_categories;
    if (!Array.isArray(categories) || categories.length === 0) return null;
    const category = klarnaCategoryFor(countryCode, categories);
    if (category === null) return null;
    return { ...reply.data, pay_categories_identifier: category };
  }

  /** Klarna directly: paid only when the shop's own order state says so after Klarna's page said paid. */
  async klarnaPayAction(orderId: string, where: PaymentWhere, session: KlarnaSession): Promise<KlarnaResult> {
    const { ports, ends } = this;
    ends.paymentWhere = where;
    const view = await ports.toKlarna(klarnaViewMethod, session);
    const refused = this.refusedView(orderId, view);
    if (refused !== null || !isMap(view)) return KlarnaResult.notPaid;
    ports.showProgress();
    const reply = await ports.post('klarna_usa/pay', { order_id: orderId, token: stringOrEmpty(view.token) });
    const redirect = reply.kind === 'data' && isMap(reply.data) ? stringOrEmpty(reply.data.redirect_url) : '';
    if (redirect === '') {
      ports.dismissProgress();
      return this.giveUp(orderId, shopMessage(reply));
    }
    const page = await ports.fetchDirect(redirect);
    ports.dismissProgress();
    if (page === null || !page.includes(paidPageMark)) {
      return this.giveUp(orderId, page?.includes(failedPageMark) ? shopMessage(reply) : null);
    }
    return this.confirmPaidOrder(orderId);
  }

  async klarnaAdyenPayAction(orderId: string, where: PaymentWhere): Promise<KlarnaResult> {
    const { ports, ends } = this;
    ends.paymentWhere = where;
    const session = await this.adyenKlarna.getSession(orderId);
    if (session === null) {
      ends.toOrderDetail(orderId);
      return KlarnaResult.notPaid;
    }
    const view = await ports.toKlarna(klarnaViewMethod, session);
    if (this.refusedView(orderId, view) !== null || !isMap(view)) return KlarnaResult.notPaid;
    const reply = await this.adyenKlarna.adyenKlarnaFinished(view);
    if (reply.kind === 'data') {
      ports.emit(PaymentEvent.refreshAccount);
      await ends.requestOrderDetail(orderId);
      return KlarnaResult.paid;
    }
    return this.giveUp(orderId, shopMessage(reply));
  }

  /** A view that gives no way on ends the attempt at the order detail page with its toast. */
  private refusedView(orderId: string, view: unknown): KlarnaResult | null {
    const { ends } = this;
    if (!isMap(view)) {
      ends.toastPayFail();
      ends.toOrderDetail(orderId);
      return KlarnaResult.notPaid;
    }
    if (view.status === 'cancel') {
      ends.toastCancelPay();
      ends.toOrderDetail(orderId);
      return KlarnaResult.notPaid;
    }
    if (stringOrEmpty(view.token) === '') {
      ends.toastPayFail();
      ends.toOrderDetail(orderId);
      return KlarnaResult.notPaid;
    }
    return null;
  }

  /** Reads the order; only a paid order goes on to the paid end. */
  private async confirmPaidOrder(orderId: string): Promise<KlarnaResult> {
    const { ports, ends } = this;
    ports.showProgress();
    const reply = await ports.get(`order/details/${orderId}`);
    ports.dismissProgress();
    if (reply.kind !== 'data') return this.giveUp(orderId, null);
    let order: unknown;
    try {
      order = ports.orders.decode(reply.data);
    } catch (error) {
      ports.log(`The paid Klarna order ${orderId} could not be read: ${String(error)}`);
      return this.giveUp(orderId, null);
    }
    if (!ports.orders.facts(order).isPaid) return this.giveUp(orderId, null);
    ports.emit(PaymentEvent.refreshAccount);
    await ends.paidWithOrder(order);
    return KlarnaResult.paid;
  }

  private giveUp(orderId: string, message: string | null): KlarnaResult {
    const { ports, ends } = this;
    ends.toOrderDetail(orderId);
    ends.toastPayFail(message);
    ports.emit(PaymentEvent.refreshAccount);
    return KlarnaResult.notPaid;
  }
}
