import type { SimulatedPaymentSettings } from '@platform/native';
import type { MembershipPaymentNeeds } from '@/page/account/index.ts';
import type { CheckoutPaymentNeeds } from '@/page/checkout/index.ts';
import { homeNeeds, type MainAppPaymentManager } from '@/page/home/index.ts';

declare global {
  interface Window {
    /** The browser tests' hook on the simulated payment sheets. */
    __tessaralSimulatedPayments?: SimulatedPaymentSettings;
  }
}

// The dispatcher, its flows and records load on the first payment call, not with the first page; every entry the
// neighbours see answers asynchronously already, so they wait for the module as they wait for the shop.
export const dispatcher = () => import('./payment_dispatcher.ts').then((m) => m.paymentDispatcher());

/** The checkout's payment entries; `wireCheckout` plugs them with the checkout's other needs. */
export const checkoutPaymentSide: CheckoutPaymentNeeds = {
  payCenterCredit: async (...args) => (await dispatcher()).payCenterCredit(...args),
  begainAdyenPayment: async (...args) => (await dispatcher()).begainAdyenPayment(...args),
  beginGooglePay: async (...args) => (await dispatcher()).beginGooglePay(...args),
  beginApplePay: async (...args) => (await dispatcher()).beginApplePay(...args),
  beginAfterPay: async (...args) => (await dispatcher()).beginAfterPay(...args),
  klarnaCreateSession: async (...args) => (await dispatcher()).klarnaCreateSession(...args),
  klarnaPayAction: async (...args) => (await dispatcher()).klarnaPayAction(...args),
  klarnaAdyenPayAction: async (...args) => (await dispatcher()).klarnaAdyenPayAction(...args),
  begainPaypalPayment: async (...args) => (await dispatcher()).begainPaypalPayment(...args),
  requestOrderDetail: async (...args) => (await dispatcher()).requestOrderDetail(...args),
  toOrderDetail: (orderId) => void dispatcher().then((manager) => manager.toOrderDetail(orderId)),
  checkNativePaySupport: async (...args) => (await dispatcher()).checkNativePaySupport(...args),
};

/** The membership page's payment entries; the late part plugs them with the page. */
export const membershipPaymentSide: MembershipPaymentNeeds = {
  buyVIPWithAdyen: async (...args) => (await dispatcher()).buyVIPWithAdyen(...args),
  buyVIPWithPaypal: async (...args) => (await dispatcher()).buyVIPWithPaypal(...args),
  beginGooglePayBuyVip: async (...args) => (await dispatcher()).beginGooglePayBuyVip(...args),
  beginApplePayBuyVip: async (...args) => (await dispatcher()).beginApplePayBuyVip(...args),
};

const mainAppSide: MainAppPaymentManager = {
  getEncryptInfo: async () => (await dispatcher()).getEncryptInfo(),
  setCardIcons: (icons) => void dispatcher().then((manager) => manager.setCardIcons(icons)),
};

// The address the application was opened with: its payment preset applies once the simulated side is installed
// (`payment_side.ts`).
let openedWith = '';

/** The query of the address the application was opened with. */
export function openedWithQuery(): string {
  return openedWith;
}

/** At start, the main controller's card-service hand-over; the rest comes with the late part (`payment_side.ts`). */
export function wirePayment(): void {
  if (typeof window !== 'undefined') openedWith = window.location.search;
  homeNeeds.plug({ payments: { paymentManager: () => mainAppSide } });
}
