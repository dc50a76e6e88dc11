import { buildSetting } from './build_setting.ts';

/**
 * Keys the native payment SDKs start with. They are build settings; the defaults only serve development against
 * the sandbox and the simulated native side. Neither is ever logged.
 */
export const nativePaymentSettings = {
  /** Card-payment SDK client key: "live_" and 32 upper-case letters and digits. */
  adyenClientKey: buildSetting('VITE_ADYEN_CLIENT_KEY', 'live_TESSARALSANDBOXCLIENTKEY00000000'),
  /** Wallet-payment merchant id: 16 upper-case letters and digits. */
  googlePayMerchantId: buildSetting('VITE_GOOGLE_PAY_MERCHANT_ID', 'TESSARALSANDBOX1'),
} as const;
