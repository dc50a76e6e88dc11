import { makeAutoObservable } from 'mobx';
import type { ChannelValue } from './codec.ts';
import type { NativeHost } from './native_host.ts';

/** How the simulated payment sheets answer: on a screen the user presses (`ask`), or at once with a preset. */
export const simulatedPaymentOutcomes = ['ask', 'success', 'fail', 'cancel', 'threeDS'] as const;
export type SimulatedPaymentOutcome = (typeof simulatedPaymentOutcomes)[number];

/** The page address parameter that sets the preset at start (`?native-payments=cancel`). */
export const nativePaymentsQueryParameter = 'native-payments';

/** The method names the payment bridge answers. */
export const simulatedPaymentMethods = Object.freeze({
  channel: 'flutter_native_android',
  klarnaChannel: 'halvornix_klarna',
  checkNativePay: 'Flutter_To_Native_Check_Native_Pay',
  cardSheet: 'Flutter_to_iOS_Adyen_Begin_Pay',
  googlePay: 'Flutter_To_Native_Begin_Google_Pay',
  applePay: 'Flutter_To_Native_Begin_Apple_Pay',
  callBack: 'Flutter_To_Native_Call_Back_Adyen',
  threeDS: 'Flutter_To_Native_Adyen_3DS_Verfy',
  afterPay: 'Flutter_To_Native_Adyen_After_Pay',
  klarnaView: 'init_payment_view',
});

/**
 * A provider payment method that the sandbox's confirmation answers with a 3-D Secure challenge; the others it
 * takes at once. The numbers are the simulation's own, not real cards.
 */
export const simulatedCards = Object.freeze({
  plain: { type: 'scheme', brand: 'visa', lastFour: '1111', simulated: 'plain' },
  challenge: { type: 'scheme', brand: 'visa', lastFour: '3220', simulated: 'challenge' },
});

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

type Choice = Exclude<SimulatedPaymentOutcome, 'ask'> | 'keep';
type Map = Readonly<Record<string, ChannelValue>>;

function asMap(value: ChannelValue): Map {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !ArrayBuffer.isView(value)
    ? (value as Map)
    : {};
}

function amountText(args: Map): string {
  const total = args.total_amount;
  const currency = typeof args.currency === 'string' ? args.currency : '';
  return `${typeof total === 'number' || typeof total === 'string' ? String(total) : '?'} ${currency}`.trim();
}

/** Installs the phone's payment side on the host: sheets, wallet check, 3-D Secure, Afterpay and Klarna. */
export function installSimulatedPayments(
  host: NativeHost,
  settings: SimulatedPaymentSettings = simulatedPayments,
): () => void {
  let counter = 0;
  const choose = async (
    title: string,
    message: string,
    details: { label: string; value: string }[],
    choices: { value: Choice; label: string }[],
  ): Promise<Choice> => {
    const preset = settings.outcome;
    if (preset !== 'ask') {
      // A preset the screen has no button for falls back to the nearest one it has.
      if (choices.some((choice) => choice.value === preset)) return preset;
      return preset === 'threeDS' ? 'success' : 'fail';
    }
    return host.showSimulatedScreen<Choice>({ title, message, details, choices });
  };

  const sheet = (title: string, canKeep: boolean) => async (args: ChannelValue) => {
    const map = asMap(args);
    const choice = await choose(
      title,
      `The simulated native side stands in for the ${title}.`,
      [{ label: 'Amount', value: amountText(map) }],
      [
        { value: 'success', label: 'Pay' },
        ...(canKeep ? [{ value: 'keep' as const, label: 'Pay and keep the card' }] : []),
        { value: 'threeDS', label: 'Pay with a card that asks for 3-D Secure' },
        { value: 'fail', label: 'Decline' },
        { value: 'cancel', label: 'Cancel' },
      ],
    );
    if (choice === 'cancel') return { status: 'cancel' };
    if (choice === 'fail') return { status: 'failed', message: 'The simulated card was declined.' };
    return {
      status: 'success',
      payment_method: choice === 'threeDS' ? simulatedCards.challenge : simulatedCards.plain,
      storePaymentMethod: choice === 'keep',
    };
  };

  const m = simulatedPaymentMethods;
  const removers = [
    host.register(m.channel, m.checkNativePay, (args) => {
      const offer = asMap(asMap(args).payment_methods ?? null).paymentMethods;
      return settings.deviceWallet && Array.isArray(offer) && offer.length > 0;
    }),
    host.register(m.channel, m.cardSheet, sheet('card payment sheet', true)),
    host.register(m.channel, m.googlePay, sheet('Google Pay sheet', false)),
    host.register(m.channel, m.applePay, sheet('Apple Pay sheet', false)),
    host.register(m.channel, m.callBack, (args) => {
      settings.report(asMap(args).is_success === true);
      return null;
    }),
    host.register(m.channel, m.threeDS, async () => {
      const choice = await choose(
        '3-D Secure',
        'The bank asks the shopper to confirm the payment.',
        [],
        [
          { value: 'success', label: 'Confirm' },
          { value: 'fail', label: 'Fail the check' },
        ],
      );
      if (choice !== 'success') return { is_error: true, msg: 'The simulated bank refused the check.' };
      counter += 1;
      return { is_error: false, msg: '', threeDSResult: `authenticated-${counter}` };
    }),
    host.register(m.channel, m.afterPay, async () => {
      const choice = await choose(
        'Afterpay',
        'The simulated native side stands in for Afterpay.',
        [],
        [
          { value: 'success', label: 'Approve' },
          { value: 'fail', label: 'Decline' },
          { value: 'cancel', label: 'Cancel' },
        ],
      );
      if (choice === 'cancel') return { is_error: true, redirectResult: '' };
      counter += 1;
      return `tessaral://?redirectResult=${choice === 'success' ? 'approved' : 'declined'}-${counter}`;
    }),
    host.register(m.klarnaChannel, m.klarnaView, async (args) => {
      const category = asMap(args).pay_categories_identifier;
      const choice = await choose(
        'Klarna',
        'The simulated native side stands in for Klarna.',
        [{ label: 'Category', value: typeof category === 'string' ? category : '' }],
        [
          { value: 'success', label: 'Authorise' },
          { value: 'fail', label: 'Decline' },
          { value: 'cancel', label: 'Cancel' },
        ],
      );
      if (choice === 'cancel') return { status: 'cancel' };
      counter += 1;
      return { status: 'authorized', token: `${choice === 'success' ? 'approved' : 'declined'}-${counter}` };
    }),
  ];
  return () => {
    for (const remove of removers) remove();
  };
}
