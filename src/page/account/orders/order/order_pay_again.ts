import { getCurrencyPrefix } from '@/app_config/currency_price.ts';
import type { OrderDetailEntrity } from '@/common_entrity/order/order_detail_entrity.ts';
import { HalvornPaymentMethodEx, type OrderPaymentRequest } from '@/page/payment/index.ts';
import type { ChoosePaymentMethodOrder } from '@/widget/dialog/choose_payment_method.ts';
import type { PaymentMethodRow } from '@/widget/dialog/dialog_needs.ts';
import { amountToPay } from './order_detail_rules.ts';
import { orderNeeds } from './order_needs.ts';

const plainNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A text read as a decimal number; 0 when it is none. */
export function amountValue(text: string): number {
  const trimmed = text.trim();
  return plainNumber.test(trimmed) ? Number(trimmed) : 0;
}

/** What the method chooser is told of an order: the billing country falls back to the shipping one. */
export function chooserOrderOf(order: OrderDetailEntrity): ChoosePaymentMethodOrder {
  const shippingCountry = order.shippingOrderAddress?.countryId ?? '';
  const billing = order.billingOrderAddress?.countryId ?? null;
  return {
    orderId: order.id ?? 0,
    currency: order.nowCurrency ?? '',
    shippingCountry,
    billingCountry: billing === null || billing === '' ? shippingCountry : billing,
    amount: amountToPay(order),
    klarnaAmount: order.klarna?.orderAmount ?? 0,
  };
}

/** The wallet sheet's price lines; store credit is a last, negative "Wallet" line. */
export function payAgainPriceItems(order: OrderDetailEntrity): Record<string, number> {
  const items: Record<string, number> = Object.fromEntries(order.applePayItems);
  if (order.isWallet === 1) items.Wallet = -amountValue(order.walletPayment ?? '');
  return items;
}

/** Klarna's view of the order: both addresses (billing falls back to shipping) and its amount. */
function klarnaAuthOf(order: OrderDetailEntrity): Record<string, unknown> | null {
  const shipping = order.shippingOrderAddress;
  if (shipping === null) return null;
  return {
    shipping_address: shipping.toKlarnaJson(),
    billing_address: (order.billingOrderAddress ?? shipping).toKlarnaJson(),
    order_amount: order.klarna?.orderAmount ?? null,
  };
}

/** Where the payment starts, and what it does once PayPal is done. */
export interface PayAgainPlace {
  readonly where: Extract<OrderPaymentRequest['where'], 'orderList' | 'orderDetail'>;
  readonly doneAction: () => void;
  /** The sheet's close icon, with the selected row. */
  readonly onClosed?: (method: PaymentMethodRow | null) => void;
  /** The sheet's Pay Now, before the payment starts. */
  readonly onPaying?: (method: PaymentMethodRow) => void;
}

/** The payment request for the chosen row. */
export function payAgainRequest(
  order: OrderDetailEntrity,
  method: PaymentMethodRow,
  place: PayAgainPlace,
  currentRoute: string,
): OrderPaymentRequest {
  const chooser = chooserOrderOf(order);
  return {
    where: place.where,
    orderId: String(order.id ?? ''),
    method: { paymentMethod: method.paymentMethod, paymentChannel: method.paymentChannel },
    amount: amountValue(chooser.amount),
    currencySymbol: getCurrencyPrefix(order.nowCurrency),
    urlPath: currentRoute,
    applePayItems: payAgainPriceItems(order),
    countryCode: chooser.shippingCountry,
    currencyCode: chooser.currency,
    klarnaAuth: klarnaAuthOf(order),
    doneAction: place.doneAction,
  };
}

const unpayable = new Set(['empty', 'wallet']);

/** The toast of a Pay Now whose amount is not a positive number: nothing is paid. */
export const amountNotPayableToast = 'The amount to pay is not valid.';

/**
 * Pay Now of an unpaid order: the pay-again sheet with the methods the order may use, then the payment manager's
 * entry for the chosen one. The order is marked as paid again before the payment starts. An amount that is not a
 * positive number ("abc", "0.00") opens no sheet: a payment of 0 would start.
 */
export async function payOrderAgain(order: OrderDetailEntrity, place: PayAgainPlace): Promise<void> {
  const amount = amountValue(amountToPay(order));
  if (!(Number.isFinite(amount) && amount > 0)) {
    orderNeeds.get('screen').toast(amountNotPayableToast);
    return;
  }
  const payAgain = orderNeeds.get('payAgain');
  await payAgain.chooseMethod(
    chooserOrderOf(order),
    (method) => {
      place.onPaying?.(method);
      if (unpayable.has(HalvornPaymentMethodEx.fromString(method.paymentMethod))) {
        orderNeeds.get('screen').toast('Please Select Payment Method!');
        return;
      }
      orderNeeds.get('cache').markSmoothPayment(String(order.id ?? ''));
      const route = orderNeeds.get('routes').currentRouteName();
      void payAgain.pay(payAgainRequest(order, method, place, route));
    },
    (method) => place.onClosed?.(method),
  );
}
