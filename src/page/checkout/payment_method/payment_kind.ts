import type { HalvornPaymentMethodName } from '@/app_config/payment_method_help.ts';
import type { PaymentMethodModel } from '@/page/payment/index.ts';
import {
  type HalvornPaymentChannel,
  HalvornPaymentChannelEx,
  HalvornPaymentMethodEx,
  HalvornPaymentMethodsEntityEx,
} from '@/page/payment/index.ts';

/** The channels a configured method is paid through; an unknown text reads as `empty`. */
export type HalvornPaymentChannelName = HalvornPaymentChannel;

export function paymentKindOf(text: string | null | undefined): HalvornPaymentMethodName {
  return HalvornPaymentMethodEx.fromString(text);
}

export function paymentChannelOf(text: string | null | undefined): HalvornPaymentChannelName {
  return HalvornPaymentChannelEx.fromString(text);
}

/** The server text of a kind ("card" for `credit`). */
export function paymentKindText(kind: HalvornPaymentMethodName): string {
  return HalvornPaymentMethodEx.text(kind) ?? '';
}

/** The server text of a channel; none for `empty`. */
export function paymentChannelText(channel: HalvornPaymentChannelName): string {
  return channel === 'empty' ? '' : channel;
}

export function methodOf(model: PaymentMethodModel | null | undefined): HalvornPaymentMethodName {
  return model === null || model === undefined ? 'empty' : HalvornPaymentMethodsEntityEx.method(model);
}

export function channelOf(model: PaymentMethodModel | null | undefined): HalvornPaymentChannelName {
  return model === null || model === undefined ? 'empty' : HalvornPaymentMethodsEntityEx.channel(model);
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
