import { buildSetting } from './settings/build_setting.ts';

/** Where the card issuer's 3-D Secure flow may end on the web, beside the apps' own schemes: build settings. */
export const cardPaymentSettings = {
  /** This brand's payment-return site. */
  returnHost: buildSetting('VITE_PAY_RETURN_HOST', 'pay-return.tessaral.com'),
  /** The sister brand's payment-return site. */
  sisterReturnHost: buildSetting('VITE_SISTER_PAY_RETURN_HOST', 'pay-return.fennick.com'),
} as const;
