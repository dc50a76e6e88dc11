import { makeAutoObservable } from 'mobx';
import type { NativeHost, NativeMethodHandler } from './native_host.ts';
import { simulatedPaymentMethods } from './simulated_payment_names.ts';

export { simulatedCards, simulatedPaymentMethods } from './simulated_payment_names.ts';

/** How the simulated payment sheets answer: on a screen the user presses (`ask`), or at once with a preset. */
export const simulatedPaymentOutcomes = ['ask', 'success', 'fail', 'cancel', 'threeDS'] as const;
export type SimulatedPaymentOutcome = (typeof simulatedPaymentOutcomes)[number];

/** The page address parameter that sets the preset at start (`?native-payments=cancel`). */
export const nativePaymentsQueryParameter = 'native-payments';

/** What the sheets do and what the application told them; one per run, reachable from the browser tests. */
export class SimulatedPaymentSettings {
  outcome: SimulatedPaymentOutcome = 'ask';
  /** Whether the simulated phone can pay with Google Pay. */
  deviceWallet = true;
  /** The outcomes the application reported to the open sheet (`is_success`), oldest first. */
  reported: boolean[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  setOutcome(outcome: SimulatedPaymentOutcome): void {
    this.outcome = outcome;
  }

  setDeviceWallet(can: boolean): void {
    this.deviceWallet = can;
  }

  report(success: boolean): void {
    this.reported = [...this.reported, success];
  }
}

export const simulatedPayments = new SimulatedPaymentSettings();

/** The preset an address asks for, when it names a known one. */
export function outcomeOfQuery(search: string): SimulatedPaymentOutcome | null {
  const value = new URLSearchParams(search).get(nativePaymentsQueryParameter);
  return simulatedPaymentOutcomes.find((outcome) => outcome === value) ?? null;
}

/** The methods the payment side answers, by channel. */
const paymentMethodsByChannel: readonly (readonly [string, string])[] = [
  [simulatedPaymentMethods.channel, simulatedPaymentMethods.checkNativePay],
  [simulatedPaymentMethods.channel, simulatedPaymentMethods.cardSheet],
  [simulatedPaymentMethods.channel, simulatedPaymentMethods.googlePay],
  [simulatedPaymentMethods.channel, simulatedPaymentMethods.applePay],
  [simulatedPaymentMethods.channel, simulatedPaymentMethods.callBack],
  [simulatedPaymentMethods.channel, simulatedPaymentMethods.threeDS],
  [simulatedPaymentMethods.channel, simulatedPaymentMethods.afterPay],
  [simulatedPaymentMethods.klarnaChannel, simulatedPaymentMethods.klarnaView],
];

type PaymentHandlers = Readonly<Record<string, NativeMethodHandler>>;

/**
 * Installs the phone's payment side on the host: sheets, wallet check, 3-D Secure, Afterpay and Klarna. The
 * methods are registered at once; the sheets' code loads on the first payment call, which waits for it. A failed
 * load fails that call (the application sees a platform failure) and the next call asks for the code again.
 */
export function installSimulatedPayments(
  host: NativeHost,
  settings: SimulatedPaymentSettings = simulatedPayments,
  loadSheets: () => Promise<{
    simulatedPaymentHandlers(host: NativeHost, settings: SimulatedPaymentSettings): PaymentHandlers;
  }> = () => import('./simulated_payment_sheets.ts'),
): () => void {
  let handlers: Promise<PaymentHandlers> | null = null;
  const sheets = () => {
    handlers ??= loadSheets().then(
      (module) => module.simulatedPaymentHandlers(host, settings),
      (error: unknown) => {
        handlers = null;
        throw error;
      },
    );
    return handlers;
  };
  const removers = paymentMethodsByChannel.map(([channel, method]) =>
    host.register(channel, method, async (args, call) => {
      const handler = (await sheets())[method];
      if (handler === undefined) throw new Error(`The simulated payment side has no ${method}.`);
      return handler(args, call);
    }),
  );
  return () => {
    for (const remove of removers) remove();
  };
}
