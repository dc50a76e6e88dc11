import type forgeModule from 'node-forge';
import type { ChannelValue } from './codec.ts';
import type { NativeHost, NativeMethodHandler } from './native_host.ts';
import {
  encryptedCardFieldPrefix,
  simulatedCards,
  simulatedPaymentMethods,
  simulatedTestCards,
} from './simulated_payment_names.ts';
import type { SimulatedPaymentOutcome, SimulatedPaymentSettings } from './simulated_payments.ts';

type Choice = Exclude<SimulatedPaymentOutcome, 'ask'> | 'keep';
type Map = Readonly<Record<string, ChannelValue>>;
type Forge = typeof forgeModule;

function asMap(value: ChannelValue): Map {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !ArrayBuffer.isView(value)
    ? (value as Map)
    : {};
}

/** The result the provider's step issued for the choice, when its action carries them. */
function issuedOutcome(args: ChannelValue, approved: boolean): string | null {
  const issued = asMap(asMap(args).outcomes ?? null);
  const value = approved ? issued.approved : issued.declined;
  return typeof value === 'string' ? value : null;
}

/**
 * The result Klarna's session issued for the choice: its client token carries both, after the first "." as
 * base64url JSON. A client token of another form carries none.
 */
function klarnaIssuedOutcome(args: ChannelValue, approved: boolean): string | null {
  const clientToken = asMap(args).client_token;
  if (typeof clientToken !== 'string' || !clientToken.includes('.')) return null;
  try {
    const payload = clientToken
      .slice(clientToken.indexOf('.') + 1)
      .replace(/-/g, '+')
      .replace(/_/g, '/');
    const issued: unknown = JSON.parse(atob(payload));
    return issuedOutcome({ outcomes: issued as ChannelValue }, approved);
  } catch {
    return null;
  }
}

/**
 * The card as the provider's card sheet hands it over: each field encrypted with the provider's public key
 * (base64 of its SubjectPublicKeyInfo), so only the provider reads the card.
 */
async function encryptedCard(publicKey: string, card: keyof typeof simulatedTestCards) {
  const module: unknown = await import('node-forge');
  const forge = (module as { default?: Forge }).default ?? (module as Forge);
  const key = forge.pki.publicKeyFromPem(
    `-----BEGIN PUBLIC KEY-----\n${publicKey}\n-----END PUBLIC KEY-----`,
  );
  const seal = (text: string) =>
    encryptedCardFieldPrefix +
    forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
  const { number, month, year, securityCode } = simulatedTestCards[card];
  return {
    type: 'scheme',
    brand: simulatedCards[card].brand,
    lastFour: number.slice(-4),
    encryptedCardNumber: seal(number),
    encryptedExpiryMonth: seal(month),
    encryptedExpiryYear: seal(year),
    encryptedSecurityCode: seal(securityCode),
  };
}

/** The method a wallet sheet hands over: the wallet's own type, with the card it chose. */
function walletMethod(wallet: 'googlepay' | 'applepay', card: keyof typeof simulatedTestCards) {
  return { ...simulatedCards[card], type: wallet };
}

/** The amount row of a sheet; none when the call names no amount (Google Pay is started with an empty map). */
function amountRows(args: Map): { label: string; value: string }[] {
  const total = args.total_amount;
  if (typeof total !== 'number' && typeof total !== 'string') return [];
  const currency = typeof args.currency === 'string' ? args.currency : '';
  return [{ label: 'Amount', value: `${String(total)} ${currency}`.trim() }];
}

/** The phone's payment side, by method name: sheets, wallet check, 3-D Secure, Afterpay and Klarna. */
export function simulatedPaymentHandlers(
  host: NativeHost,
  settings: SimulatedPaymentSettings,
): Readonly<Record<string, NativeMethodHandler>> {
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

  const sheet =
    (title: string, canKeep: boolean, wallet?: 'googlepay' | 'applepay') => async (args: ChannelValue) => {
      const map = asMap(args);
      const choice = await choose(
        title,
        `The simulated native side stands in for the ${title}.`,
        amountRows(map),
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
      const card = choice === 'threeDS' ? 'challenge' : 'plain';
      // The card sheet encrypts the card with the key the provider's methods carry; a sheet given none hands the
      // simulated card, which the provider's stand-in refuses.
      const publicKey = asMap(map.payment_methods ?? null).encryption_public_key;
      let method: ChannelValue = simulatedCards[card];
      if (wallet !== undefined) method = walletMethod(wallet, card);
      else if (typeof publicKey === 'string') method = await encryptedCard(publicKey, card);
      return { status: 'success', payment_method: method, storePaymentMethod: choice === 'keep' };
    };

  const m = simulatedPaymentMethods;
  return {
    [m.checkNativePay]: (args) => {
      const offer = asMap(asMap(args).payment_methods ?? null).paymentMethods;
      return settings.deviceWallet && Array.isArray(offer) && offer.length > 0;
    },
    [m.cardSheet]: sheet('card payment sheet', true),
    [m.googlePay]: sheet('Google Pay sheet', false, 'googlepay'),
    [m.applePay]: sheet('Apple Pay sheet', false, 'applepay'),
    [m.callBack]: (args) => {
      settings.report(asMap(args).is_success === true);
      return null;
    },
    [m.threeDS]: async (args) => {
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
      return {
        is_error: false,
        msg: '',
        threeDSResult: issuedOutcome(args, true) ?? `authenticated-${counter}`,
      };
    },
    [m.afterPay]: async (args) => {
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
      const issued = issuedOutcome(args, choice === 'success');
      const value = issued ?? `${choice === 'success' ? 'approved' : 'declined'}-${counter}`;
      return `tessaral://?redirectResult=${encodeURIComponent(value)}`;
    },
    [m.klarnaView]: async (args) => {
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
      const issued = klarnaIssuedOutcome(args, choice === 'success');
      return {
        status: 'authorized',
        token: issued ?? `${choice === 'success' ? 'approved' : 'declined'}-${counter}`,
      };
    },
  };
}
