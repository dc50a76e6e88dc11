import type { RouteNavigator } from '@platform/nav';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { KlarnaUtil } from '@/app_config/klarna_util.ts';
import { afterpayEssentialMap } from '@/app_config/payment_method_help.ts';
import { keepDecimal } from '@/utility/string_handler.ts';
import {
  dialogPort,
  dialogView,
  type NativePayAnswer,
  type PaymentMethodRow,
  type RePayChooseMethodArgs,
} from './dialog_needs.ts';

export const choosePaymentMethodRouteName = 'showChoosePaymentMethodDialog_dialog';

/** Afterpay is offered up to this amount, inclusive. */
const afterpayLimit = 2000;

type MethodKind =
  'paypal' | 'credit' | 'klarnaDirect' | 'klarnaAdyen' | 'afterPay' | 'applePay' | 'googlePay';

/** The kind of a row by its server texts ("card" is `credit`, "klarna" on channel "klarna" or "adyen"). */
function kindOf(row: PaymentMethodRow): MethodKind | null {
  switch (row.paymentMethod) {
    case 'paypal':
      return 'paypal';
    case 'card':
      return 'credit';
    case 'afterpay':
      return 'afterPay';
    case 'applepay':
      return 'applePay';
    case 'googlepay':
      return 'googlePay';
    case 'klarna':
      if (row.paymentChannel === 'klarna') return 'klarnaDirect';
      if (row.paymentChannel === 'adyen') return 'klarnaAdyen';
      return null;
    default:
      return null;
  }
}

const numberText = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function amountOf(text: string): number {
  const trimmed = text.trim();
  return numberText.test(trimmed) ? Number(trimmed) : 0;
}

export interface ChoosePaymentMethodOrder {
  readonly orderId: number;
  /** The order's `now_currency`. */
  readonly currency: string;
  readonly shippingCountry: string;
  /** The billing address's country; the shipping one when the order has no billing address. */
  readonly billingCountry: string;
  /** The amount still to pay. */
  readonly amount: string;
  /** `klarna.order_amount` in cents; 0 when absent. */
  readonly klarnaAmount: number;
}

/** What the chooser offers: the rows in their order and the instalment count the sheet shows. */
export interface OfferedPaymentMethods {
  readonly offered: PaymentMethodRow[];
  readonly instalments: number;
}

/** The services the offer is worked out with (the Klarna rules are `KlarnaUtil.newKlarnaInstalment`). */
export interface PaymentOfferServices {
  newKlarnaInstalment(channel: string, currency: string, country: string, amount: number): number;
  createKlarnaSession(orderId: string, country: string, currency: string): Promise<unknown>;
  ifShowNativePay(country: string, currency: string): Promise<NativePayAnswer>;
}

/** Runs a request with the progress overlay up; the overlay goes whether the request succeeds or fails. */
async function withProgress<T>(request: () => Promise<T>, onFailure: T): Promise<T> {
  showProgressWithoutMsg();
  try {
    return await request();
  } catch {
    return onFailure;
  } finally {
    await progressDismiss();
  }
}

/**
 * The rows offered to pay an unpaid order again, one per kind (a later row of a kind wins): PayPal, card, then
 * Klarna direct (only with a Klarna session), Klarna through Adyen, Afterpay and the phone's wallet as their rules
 * allow. Klarna and Afterpay need the billing country to equal the shipping country.
 */
export async function offeredPaymentMethods(
  methods: readonly PaymentMethodRow[],
  order: ChoosePaymentMethodOrder,
  services: PaymentOfferServices,
): Promise<OfferedPaymentMethods> {
  const byKind = new Map<MethodKind, PaymentMethodRow>();
  for (const row of methods) {
    const kind = kindOf(row);
    if (kind !== null) byKind.set(kind, row);
  }
  const offered: PaymentMethodRow[] = [];
  const paypal = byKind.get('paypal');
  if (paypal) offered.push(paypal);
  const card = byKind.get('credit');
  if (card) offered.push(card);

  let instalments = 4;
  const sameCountry = order.shippingCountry === order.billingCountry;
  const klarnaAmount = Number(keepDecimal(String(order.klarnaAmount / 100)));

  const klarnaDirect = byKind.get('klarnaDirect');
  if (klarnaDirect) {
    const count = services.newKlarnaInstalment(
      klarnaDirect.paymentChannel ?? '',
      order.currency,
      order.shippingCountry,
      klarnaAmount,
    );
    if (count !== -1 && sameCountry) {
      const session = await withProgress<unknown>(
        () => services.createKlarnaSession(String(order.orderId), order.shippingCountry, order.currency),
        null,
      );
      if (session !== null && session !== undefined) {
        instalments = count;
        offered.push(klarnaDirect);
      }
    }
  }

  const klarnaAdyen = byKind.get('klarnaAdyen');
  if (klarnaAdyen) {
    const count = services.newKlarnaInstalment(
      klarnaAdyen.paymentChannel ?? '',
      order.currency,
      order.shippingCountry,
      klarnaAmount,
    );
    if (count !== -1 && sameCountry) {
      instalments = count;
      offered.push(klarnaAdyen);
    }
  }

  const afterPay = byKind.get('afterPay');
  // A missing shipping country is in no country's text, so it is never offered Afterpay.
  const afterpayCountry = afterpayEssentialMap[order.currency];
  if (
    afterPay &&
    amountOf(order.amount) <= afterpayLimit &&
    order.shippingCountry !== '' &&
    afterpayCountry?.includes(order.shippingCountry) === true &&
    sameCountry
  ) {
    offered.push(afterPay);
  }

  const applePay = byKind.get('applePay');
  const googlePay = byKind.get('googlePay');
  if (applePay || googlePay) {
    const answer = await withProgress<NativePayAnswer>(
      () => services.ifShowNativePay(order.shippingCountry, order.currency),
      'empty',
    );
    if (answer === 'applePay' && applePay) offered.push(applePay);
    else if (answer === 'googlePay' && googlePay) offered.push(googlePay);
  }
  return { offered, instalments };
}

/**
 * The pay-again method chooser of an unpaid order: asks the main controller for the methods, works out what to
 * offer and opens the pay-again sheet on `navigator`. False when there is no payment method at all (nothing
 * opens); otherwise the sheet's value.
 */
export async function showChoosePaymentMethodDialog(
  navigator: RouteNavigator,
  order: ChoosePaymentMethodOrder,
  onPay: (method: PaymentMethodRow) => void,
  onClose: (method: PaymentMethodRow | null) => void,
): Promise<boolean | undefined> {
  const methods = await dialogPort('getMethods')();
  if (methods.length === 0) return false;
  const manager = await dialogPort('paymentManager')();
  const { offered, instalments } = await offeredPaymentMethods(methods, order, {
    newKlarnaInstalment: (channel, currency, country, amount) =>
      KlarnaUtil.newKlarnaInstalment(channel, currency, country, amount),
    createKlarnaSession: async (orderId, country, currency) => {
      // The stored session is replaced on every attempt, so a refused one leaves none behind.
      manager.klarnaSession = null;
      const session = await manager.klarnaCreateSession(orderId, country, currency);
      manager.klarnaSession = session;
      return session;
    },
    ifShowNativePay: (country, currency) => manager.ifShowNativePay(country, currency),
  });
  const args: RePayChooseMethodArgs<PaymentMethodRow> = {
    offered,
    all: methods,
    onPay,
    amount: order.amount,
    currency: order.currency,
    countryId: order.shippingCountry,
    klarnaAmount: order.klarnaAmount,
    instalments,
    onClose,
  };
  const sheet = dialogView('rePayChooseMethod');
  const value = await navigator.bottomSheet<unknown>(() => sheet(args), {
    name: choosePaymentMethodRouteName,
    enableDrag: false,
    backgroundColor: 'transparent',
  });
  return typeof value === 'boolean' ? value : undefined;
}
