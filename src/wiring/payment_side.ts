import { installSimulatedPayments, nativeHost, outcomeOfQuery, simulatedPayments } from '@platform/native';
import { runningMainApp } from '@/page/home/index.ts';
import { type DialogPaymentManager, dialogWidgetNeeds } from '@/widget/dialog/dialog_needs.ts';
import { dispatcher, openedWithQuery } from './payment.ts';

/** The pay-again chooser's payment manager: the run's one dispatcher, loaded on the first payment. */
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

/**
 * In the late part, before any page that pays: the simulated payment side (with the preset of the address the
 * application was opened with) and the pay-again chooser's main controller and payment manager.
 */
export function wirePaymentSide(): void {
  installSimulatedPayments(nativeHost);
  if (typeof window !== 'undefined') {
    window.__tessaralSimulatedPayments = simulatedPayments;
    const preset = outcomeOfQuery(openedWithQuery());
    if (preset !== null) simulatedPayments.setOutcome(preset);
  }
  // The pay-again chooser asks the main controller for the methods (none before it runs) and the payment manager.
  dialogWidgetNeeds.plug({
    mainApp: { getMethods: async () => (await runningMainApp()?.getMethods()) ?? [] },
    payment: { paymentManager: payAgainManager },
  });
}
