import {
  installSimulatedPayments,
  nativeHost,
  outcomeOfQuery,
  type SimulatedPaymentSettings,
  simulatedPayments,
} from '@platform/native';
import type { MembershipPaymentNeeds } from '@/page/account/index.ts';
import type { CheckoutPaymentNeeds } from '@/page/checkout/index.ts';
import { homeNeeds, type MainAppPaymentManager, runningMainApp } from '@/page/home/index.ts';
import { type DialogPaymentManager, dialogWidgetNeeds } from '@/widget/dialog/dialog_needs.ts';

declare global {
  interface Window {
    /** The browser tests' hook on the simulated payment sheets. */
    __tessaralSimulatedPayments?: SimulatedPaymentSettings;
  }
}

// The dispatcher, its flows and records load on the first payment call, not with the first page; every entry the
// neighbours see answers asynchronously already, so they wait for the module as they wait for the shop.
const dispatcher = () => import('./payment_dispatcher.ts').then((m) => m.paymentDispatcher());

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

/** The payment dispatcher's neighbours, the simulated payment side, and the main controller's card-service hand-over. */
async function payAgainManager(): Promise<DialogPaymentManager> {
  const manager = await dispatcher();
  return {
    get klarnaSession() {
      return manager.klarnaSession;
    },
    set klarnaSession(session) {
      manager.klarnaSession = session;
    },
    klarnaCreateSession: (orderId, country, currency) =>
      manager.klarnaCreateSession(orderId, country, currency),
    ifShowNativePay: async (country, currency) => {
      // The manager answers Google Pay or nothing here.
      const answer = await manager.ifShowNativePay(country, currency);
      return answer === 'googlePay' || answer === 'applePay' ? answer : 'empty';
    },
  };
}

export function wirePayment(): void {
  installSimulatedPayments(nativeHost);
  if (typeof window !== 'undefined') {
    window.__tessaralSimulatedPayments = simulatedPayments;
    const preset = outcomeOfQuery(window.location.search);
    if (preset !== null) simulatedPayments.setOutcome(preset);
  }
  homeNeeds.plug({ payments: { paymentManager: () => mainAppSide } });
  // The pay-again chooser asks the main controller for the methods (none before it runs) and the payment manager.
  dialogWidgetNeeds.plug({
    mainApp: { getMethods: async () => (await runningMainApp()?.getMethods()) ?? [] },
    payment: { paymentManager: payAgainManager },
  });
}
