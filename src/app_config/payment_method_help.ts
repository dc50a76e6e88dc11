/** The currencies Afterpay is offered in, each with the one country it is offered for. */
export const afterpayEssentialMap: Readonly<Record<string, string>> = Object.freeze({
  AUD: 'AU',
  CAD: 'CA',
  USD: 'US',
});

/** The members of the pay-route package's `HalvornPaymentMethod`. */
export type HalvornPaymentMethodName =
  'paypal' | 'credit' | 'afterPay' | 'applePay' | 'googlePay' | 'klarnaPay' | 'wallet' | 'empty';

const logoFolder = 'images/checkout/';

const logoFiles: Readonly<Record<HalvornPaymentMethodName, string>> = {
  paypal: 'paypal.png',
  credit: 'credit.png',
  afterPay: 'afterpay.png',
  applePay: 'apple_pay.png',
  googlePay: 'google_pay.png',
  klarnaPay: 'klarna.png',
  wallet: 'wallet.png',
  empty: '',
};

export const HalvornPaymentMethodImageEx = Object.freeze({
  /** The method's logo asset; the folder alone for `empty`. */
  image(method: HalvornPaymentMethodName): string {
    return logoFolder + logoFiles[method];
  },
});

/**
 * The configured methods that are available, in the configured order (records are compared by identity); the
 * first is the preselected method of the pay-again dialog.
 */
export function sortWithConfigMethods<T>(available: readonly T[], configured: readonly T[]): T[] {
  return configured.filter((method) => available.includes(method));
}
