import {
  HalvornPaymentChannel,
  HalvornPaymentMethod,
  HalvornPaymentMethodsEntityEx,
} from './methods/halvorn_payment_method.ts';
import type { HalvornPaymentMethodsEntity } from './methods/payment_method_models.ts';
import type { PaymentManager } from './payment_manager.ts';
import { PaymentWhere } from './payment_where.ts';

/** Page names the shop's card service reports, by where the payment started. */
const cardPageName: Readonly<Record<PaymentWhere, string>> = {
  [PaymentWhere.inCart]: '支付页',
  [PaymentWhere.orderDetail]: '订单详情页',
  [PaymentWhere.orderList]: '我的订单页',
};

/** One order to pay with the method the shopper chose, as the checkout or an order page knows it. */
export interface OrderPaymentRequest {
  where: PaymentWhere;
  orderId: string;
  method: HalvornPaymentMethodsEntity;
  /** The checkout: store credit pays the whole order. */
  paidByStoreCredit?: boolean;
  /** The checkout's grand total, or the order's amount on the order pages. */
  amount: number;
  currencySymbol: string;
  /** The created order's time remaining; the checkout only. */
  countdownAt?: string | null;
  /** The current route path. */
  urlPath: string;
  /** Apple Pay's price lines (the checkout adds a "Wallet" line of minus the store credit used). */
  applePayItems?: Readonly<Record<string, number>>;
  countryCode?: string;
  currencyCode?: string;
  /** The checkout's Klarna session; the order pages use the one the pay-again sheet kept. */
  klarnaSession?: Record<string, unknown> | null;
  /** The order pages' reload after a PayPal payment. */
  doneAction?: (() => void) | null;
  /** The order pages' addresses and amount for Klarna, put into the kept session as "auth_json_str". */
  klarnaAuth?: Readonly<Record<string, unknown>> | null;
}

/** Starts the entry of `PaymentManager` that the chosen method and its channel call for. */
export async function payOrderWith(manager: PaymentManager, request: OrderPaymentRequest): Promise<void> {
  const { where, orderId } = request;
  const fromCheckout = where === PaymentWhere.inCart;
  if (request.paidByStoreCredit && fromCheckout) {
    await manager.requestOrderDetail(orderId);
    return;
  }
  const method = HalvornPaymentMethodsEntityEx.method(request.method);
  const channel = HalvornPaymentMethodsEntityEx.channel(request.method);
  const countdownAt = fromCheckout ? (request.countdownAt ?? null) : null;
  switch (method) {
    case HalvornPaymentMethod.paypal:
      await manager.begainPaypalPayment(orderId, {
        doneAction: fromCheckout ? null : (request.doneAction ?? null),
        where,
      });
      return;
    case HalvornPaymentMethod.credit:
      if (channel === HalvornPaymentChannel.pay_center) {
        await manager.payCenterCredit(
          request.currencySymbol,
          orderId,
          cardPageName[where],
          request.urlPath,
          request.amount,
          fromCheckout ? { countdownAt } : {},
        );
      } else {
        await manager.begainAdyenPayment(orderId, countdownAt, request.amount);
      }
      return;
    case HalvornPaymentMethod.afterPay:
      await manager.beginAfterPay(orderId, where);
      return;
    case HalvornPaymentMethod.applePay:
      await manager.beginApplePay(
        orderId,
        where,
        request.applePayItems ?? {},
        request.countryCode ?? 'US',
        request.currencyCode ?? 'USD',
        request.amount,
      );
      return;
    case HalvornPaymentMethod.googlePay:
      await manager.beginGooglePay(orderId, where);
      return;
    case HalvornPaymentMethod.klarnaPay: {
      if (channel === HalvornPaymentChannel.adyen) {
        await manager.klarnaAdyenPayAction(orderId, where);
        return;
      }
      const session = fromCheckout ? request.klarnaSession : (request.klarnaSession ?? manager.klarnaSession);
      if (!session) return;
      if (!fromCheckout && request.klarnaAuth) session.auth_json_str = JSON.stringify(request.klarnaAuth);
      await manager.klarnaPayAction(orderId, where, session);
      return;
    }
    default:
      return;
  }
}
