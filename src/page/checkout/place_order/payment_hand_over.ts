import type { PaymentMethodModel } from '@/page/payment/index.ts';
import type { CheckoutPaymentNeeds } from '../checkout_needs.ts';
import type { KlarnaSession } from '../checkout_records.ts';
import { channelOf, methodOf } from '../payment_method/payment_kind.ts';

/** The page name the pay center records for the checkout. */
export const checkoutPayPageName = '支付页';

/** What the hand-over needs of a created order and the checkout. */
export interface HandOverOrder {
  orderId: string;
  /** Seconds until the unpaid order closes, as text. */
  timeRemaining: string;
  /** What is left to pay outside store credit, as it was when the order was sent. */
  payable: number;
  method: PaymentMethodModel | null;
  currencySymbol: string;
  currentRoute: string;
  countryCode: string;
  currencyCode: string;
  /** The summary amounts by label. */
  priceItems: Readonly<Record<string, number>>;
  /** The store credit spent, while store credit is used; else none. */
  walletSpent: number | null;
  /** The checkout's Klarna session, ready for the payment; none without one. */
  klarna: KlarnaSession | null;
}

/** Hands the created order to the payment entry of its method; a method without one hands nothing. */
export async function handOverPayment(payment: CheckoutPaymentNeeds, order: HandOverOrder): Promise<void> {
  const { orderId } = order;
  switch (methodOf(order.method)) {
    case 'paypal':
      await payment.begainPaypalPayment(orderId);
      return;
    case 'credit':
      if (channelOf(order.method) === 'pay_center')
        await payment.payCenterCredit(
          order.currencySymbol,
          orderId,
          checkoutPayPageName,
          order.currentRoute,
          order.payable,
          { countdownAt: order.timeRemaining },
        );
      else await payment.begainAdyenPayment(orderId, order.timeRemaining, order.payable);
      return;
    case 'afterPay':
      await payment.beginAfterPay(orderId, 'inCart');
      return;
    case 'applePay': {
      const items: Record<string, number> = { ...order.priceItems };
      if (order.walletSpent !== null) items.Wallet = -order.walletSpent;
      await payment.beginApplePay(
        orderId,
        'inCart',
        items,
        order.countryCode,
        order.currencyCode,
        order.payable,
      );
      return;
    }
    case 'googlePay':
      await payment.beginGooglePay(orderId, 'inCart');
      return;
    case 'klarnaPay':
      if (channelOf(order.method) === 'adyen') await payment.klarnaAdyenPayAction(orderId, 'inCart');
      else if (order.klarna !== null) await payment.klarnaPayAction(orderId, 'inCart', order.klarna);
      return;
    default:
      return;
  }
}
