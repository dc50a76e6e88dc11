import type { HalvornPaymentMethodName } from '@/app_config/payment_method_help.ts';
import type { HalvornPaymentMethodsEntity } from './payment_method_models.ts';

/** What the shopper picks; the order of the members is their index. */
export const HalvornPaymentMethod = {
  empty: 'empty',
  paypal: 'paypal',
  credit: 'credit',
  afterPay: 'afterPay',
  applePay: 'applePay',
  googlePay: 'googlePay',
  klarnaPay: 'klarnaPay',
  wallet: 'wallet',
} as const satisfies Record<string, HalvornPaymentMethodName>;
/** The same members as the checkout's logo table names them. */
export type HalvornPaymentMethod = HalvornPaymentMethodName;

/** The provider that carries a method. */
export const HalvornPaymentChannel = {
  empty: 'empty',
  paypal: 'paypal',
  adyen: 'adyen',
  klarna: 'klarna',
  fennick: 'fennick',
  useepay: 'useepay',
  pay_center: 'pay_center',
} as const;
export type HalvornPaymentChannel = (typeof HalvornPaymentChannel)[keyof typeof HalvornPaymentChannel];

/** Wire text and display name of each method but `empty`. */
const methodRows: readonly (readonly [HalvornPaymentMethod, string, string])[] = [
  [HalvornPaymentMethod.paypal, 'paypal', 'Paypal'],
  [HalvornPaymentMethod.credit, 'card', 'Credit / Debit Card'],
  [HalvornPaymentMethod.afterPay, 'afterpay', 'Afterpay'],
  [HalvornPaymentMethod.applePay, 'applepay', 'Apple Pay'],
  [HalvornPaymentMethod.googlePay, 'googlepay', 'Google Pay'],
  [HalvornPaymentMethod.klarnaPay, 'klarna', 'Klarna'],
  [HalvornPaymentMethod.wallet, 'wallet', 'Store Credit'],
];

const channelTexts: readonly HalvornPaymentChannel[] = [
  HalvornPaymentChannel.paypal,
  HalvornPaymentChannel.adyen,
  HalvornPaymentChannel.klarna,
  HalvornPaymentChannel.fennick,
  HalvornPaymentChannel.useepay,
  HalvornPaymentChannel.pay_center,
];

export const HalvornPaymentMethodEx = {
  /** The member whose wire text is exactly `text` (case matters); anything else is `empty`. */
  fromString(text: string | null | undefined): HalvornPaymentMethod {
    return methodRows.find(([, wire]) => wire === text)?.[0] ?? HalvornPaymentMethod.empty;
  },
  /** The wire text of a member; none for `empty`. */
  text(method: HalvornPaymentMethod): string | null {
    return methodRows.find(([member]) => member === method)?.[1] ?? null;
  },
  /** "HalvornPaymentMethod.paypal". */
  textForm(method: HalvornPaymentMethod): string {
    return `HalvornPaymentMethod.${method}`;
  },
};

export const HalvornPaymentChannelEx = {
  fromString(text: string | null | undefined): HalvornPaymentChannel {
    return channelTexts.find((wire) => wire === text) ?? HalvornPaymentChannel.empty;
  },
  textForm(channel: HalvornPaymentChannel): string {
    return `HalvornPaymentChannel.${channel}`;
  },
};

/** The method and channel of any method record. */
export const HalvornPaymentMethodsEntityEx = {
  method(entity: HalvornPaymentMethodsEntity): HalvornPaymentMethod {
    return HalvornPaymentMethodEx.fromString(entity.paymentMethod);
  },
  channel(entity: HalvornPaymentMethodsEntity): HalvornPaymentChannel {
    return HalvornPaymentChannelEx.fromString(entity.paymentChannel);
  },
  /** Makes the record the store-credit row (the checkout builds that row itself). */
  setWalletMethod(entity: HalvornPaymentMethodsEntity): void {
    entity.paymentMethod = 'wallet';
  },
};

export const PePaymentMethodsEntityEx = {
  /** The display name of the record's method text; "" for any other text or none. */
  methodName(entity: HalvornPaymentMethodsEntity): string {
    return methodRows.find(([, wire]) => wire === entity.paymentMethod)?.[2] ?? '';
  },
};
