import { afterpayEssentialMap, type HalvornPaymentMethodName } from '@/app_config/payment_method_help.ts';
import type { PaymentMethodModel } from '@/page/payment/index.ts';
import { moneyDecimal } from '@/utility/exact_amount.ts';
import { keepDecimal } from '@/utility/string_handler.ts';
import {
  channelOf,
  type HalvornPaymentChannelName,
  methodOf,
  paymentChannelText,
  paymentKindText,
} from './payment_kind.ts';

/** The first configured entry with the server text and, when given, the channel text. */
export function getPaymentMethodFromMethod(
  config: readonly PaymentMethodModel[],
  name: string,
  channel?: string,
): PaymentMethodModel | null {
  return (
    config.find(
      (entry) => entry.paymentMethod === name && (channel === undefined || entry.paymentChannel === channel),
    ) ?? null
  );
}

/** The first offered entry of the kind; with a channel, one of that channel or of none. */
export function containsAvailablePaymentMethods(
  available: readonly PaymentMethodModel[],
  kind: HalvornPaymentMethodName,
  channel?: HalvornPaymentChannelName,
): PaymentMethodModel | null {
  return (
    available.find(
      (entry) =>
        methodOf(entry) === kind &&
        (channel === undefined || channelOf(entry) === channel || channelOf(entry) === 'empty'),
    ) ?? null
  );
}

/** The offered list with the configured entry of the kind added (once). */
export function withAvailable(
  config: readonly PaymentMethodModel[],
  available: readonly PaymentMethodModel[],
  kind: HalvornPaymentMethodName,
  channel?: HalvornPaymentChannelName,
): readonly PaymentMethodModel[] {
  if (containsAvailablePaymentMethods(available, kind, channel) !== null) return available;
  const entry = getPaymentMethodFromMethod(
    config,
    paymentKindText(kind),
    channel === undefined ? undefined : paymentChannelText(channel),
  );
  return entry === null ? available : [...available, entry];
}

/** The offered list without the entry of the kind. */
export function withoutAvailable(
  available: readonly PaymentMethodModel[],
  kind: HalvornPaymentMethodName,
  channel?: HalvornPaymentChannelName,
): readonly PaymentMethodModel[] {
  const entry = containsAvailablePaymentMethods(available, kind, channel);
  return entry === null ? available : available.filter((item) => item !== entry);
}

/** The first offer: the last PayPal, card and store-credit entries, in that order. */
export function initialOffer(config: readonly PaymentMethodModel[]): PaymentMethodModel[] {
  const last = (kind: HalvornPaymentMethodName) => config.findLast((entry) => methodOf(entry) === kind);
  return [last('paypal'), last('credit'), last('wallet')].filter(
    (entry): entry is PaymentMethodModel => entry !== undefined,
  );
}

/** What the Klarna and Afterpay rules read of the checkout. */
export interface OfferInputs {
  config: readonly PaymentMethodModel[];
  /** The shipping address's country; none without the address or its country. */
  shippingCountry: string | null;
  hasShipping: boolean;
  hasBilling: boolean;
  billingCountry: string | null;
  isSameAsShipping: boolean;
  /** The current currency, "USD" when none. */
  currency: string;
  /** An order price with its Klarna block exists. */
  hasKlarnaPrice: boolean;
  payable: number;
  afterPayMoney: number;
}

export type Instalments = (channel: string, currency: string, country: string, amount: number) => number;

/** Klarna of the channel: offered (true), withdrawn (false) or left as it is (none). */
export function klarnaOffer(
  inputs: OfferInputs,
  channel: 'klarna' | 'adyen',
  instalments: Instalments,
): boolean | null {
  if (getPaymentMethodFromMethod(inputs.config, 'klarna', channel) === null) return null;
  if (!inputs.hasKlarnaPrice) return null;
  const country = inputs.shippingCountry ?? '';
  if (instalments(channel, inputs.currency, country, inputs.payable) === -1) return false;
  if (inputs.isSameAsShipping) return true;
  // A missing billing address has no country and never matches.
  return inputs.hasBilling && inputs.shippingCountry === inputs.billingCountry;
}

/** Afterpay: offered, withdrawn, or left alone when no Klarna entry is configured (the shop's switch for both). */
export function afterpayOffer(inputs: OfferInputs): boolean | null {
  if (!inputs.config.some((entry) => entry.paymentMethod === 'klarna')) return null;
  const allowedCountry = afterpayEssentialMap[inputs.currency];
  if (allowedCountry === undefined) return false;
  const country = inputs.hasShipping ? (inputs.shippingCountry ?? '') : 'US';
  if (allowedCountry !== country) return false;
  if (inputs.hasBilling && country !== inputs.billingCountry) return false;
  return inputs.afterPayMoney <= 2000;
}

/** What the Afterpay amount is made of; absent or unreadable values count 0. */
export interface AfterPayMoneyInputs {
  subtotalIncludeTax: unknown;
  hasShippingMethod: boolean;
  methodPrice: unknown;
  methodAfterpayTax: unknown;
  orderTotalTax: unknown;
  useWallet: number;
  expendWallet: unknown;
}

export function getAfterPayMoney(inputs: AfterPayMoneyInputs): number {
  const tax = inputs.hasShippingMethod ? inputs.methodAfterpayTax : inputs.orderTotalTax;
  return moneyDecimal(inputs.subtotalIncludeTax)
    .plus(moneyDecimal(inputs.methodPrice))
    .plus(moneyDecimal(tax))
    .minus(moneyDecimal(inputs.orderTotalTax))
    .minus(inputs.useWallet === 1 ? moneyDecimal(inputs.expendWallet) : 0)
    .toNumber();
}

/** The shipping country is the United States (or unknown) and the currency is US dollars. */
export function isUSA(shippingCountry: string | null, currency: string | null): boolean {
  const country = shippingCountry ?? '';
  return (country === 'US' || country === '') && currency === 'USD';
}

/** The instalment text: "4 interest-free payments of US $25.00". */
export function instalmentText(count: number, amount: number, symbol: string): string {
  return `${count} interest-free payments of ${symbol}${keepDecimal(String(amount / count))}`;
}

/**
 * The Klarna saving applies: it is switched on, Klarna is chosen, the subtotal reaches the threshold (none means no
 * saving) and the order answer allows a reduction.
 */
export function isAddKlarnaSave(inputs: {
  reduction: { reduce: number; threshold: number | null } | null;
  klarnaChosen: boolean;
  subtotalIncludeTax: unknown;
  klarnaReduce: unknown;
}): boolean {
  const { reduction } = inputs;
  if (reduction === null || reduction.threshold === null || !inputs.klarnaChosen) return false;
  return (
    moneyDecimal(inputs.subtotalIncludeTax).greaterThanOrEqualTo(reduction.threshold) &&
    moneyDecimal(inputs.klarnaReduce).greaterThan(0)
  );
}
