import type { HalvornPaymentMethodName } from '@/app_config/payment_method_help.ts';
import type { PaymentMethodModel } from '@/page/payment/methods/payment_method_models.ts';

/** The channels a configured method is paid through; an unknown text reads as `empty`. */
export type HalvornPaymentChannelName =
  'empty' | 'paypal' | 'adyen' | 'klarna' | 'fennick' | 'useepay' | 'pay_center';

const kindOfText: Readonly<Record<string, HalvornPaymentMethodName>> = {
  paypal: 'paypal',
  card: 'credit',
  afterpay: 'afterPay',
  applepay: 'applePay',
  googlepay: 'googlePay',
  klarna: 'klarnaPay',
  wallet: 'wallet',
};

const textOfKind: Readonly<Record<HalvornPaymentMethodName, string>> = {
  empty: '',
  paypal: 'paypal',
  credit: 'card',
  afterPay: 'afterpay',
  applePay: 'applepay',
  googlePay: 'googlepay',
  klarnaPay: 'klarna',
  wallet: 'wallet',
};

const channels: readonly HalvornPaymentChannelName[] = [
  'paypal',
  'adyen',
  'klarna',
  'fennick',
  'useepay',
  'pay_center',
];

export function paymentKindOf(text: string | null | undefined): HalvornPaymentMethodName {
  return (
    (text !== null && text !== undefined && Object.hasOwn(kindOfText, text) ? kindOfText[text] : undefined) ??
    'empty'
  );
}

export function paymentChannelOf(text: string | null | undefined): HalvornPaymentChannelName {
  return channels.find((channel) => channel === text) ?? 'empty';
}

/** The server text of a kind ("card" for `credit`). */
export function paymentKindText(kind: HalvornPaymentMethodName): string {
  return textOfKind[kind];
}

/** The server text of a channel; none for `empty`. */
export function paymentChannelText(channel: HalvornPaymentChannelName): string {
  return channel === 'empty' ? '' : channel;
}

export function methodOf(model: PaymentMethodModel | null | undefined): HalvornPaymentMethodName {
  return paymentKindOf(model?.paymentMethod);
}

export function channelOf(model: PaymentMethodModel | null | undefined): HalvornPaymentChannelName {
  return paymentChannelOf(model?.paymentChannel);
}

const displayNames: Readonly<Record<HalvornPaymentMethodName, string>> = {
  empty: '',
  paypal: 'Paypal',
  credit: 'Credit / Debit Card',
  afterPay: 'Afterpay',
  applePay: 'Apple Pay',
  googlePay: 'Google Pay',
  klarnaPay: 'Klarna',
  wallet: 'My Store Credit',
};

/** The name a row shows. */
export function methodName(kind: HalvornPaymentMethodName): string {
  return displayNames[kind];
}
