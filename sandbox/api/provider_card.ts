import { CardDataError, PayCenterKey } from './pay_center_crypto';

type JsonMap = Record<string, unknown>;

/**
 * The payment provider's card-encryption key. Its public half goes out with the payment methods, and the card
 * sheet encrypts each card field with it, so the shop never sees a card in the clear; the private half is
 * `SANDBOX_PROVIDER_CARD_PRIVATE_KEY` (a PEM) or made on first use.
 */
export const providerCardKey = new PayCenterKey(
  process.env.SANDBOX_PROVIDER_CARD_PRIVATE_KEY ?? null,
  'provider-sandbox-1',
);

/** What each encrypted card field starts with, before the base64 of its RSA encryption. */
export const encryptedFieldPrefix = 'sandboxcse_v1$';

/** The provider's test cards: one authorised at once, one that asks for 3-D Secure. */
export const providerTestCards: Readonly<Record<string, 'authorised' | 'challenge'>> = {
  '4111111111111111': 'authorised',
  '4212345678910006': 'challenge',
};

/**
 * The wallets the provider takes. Their sheets are started with nothing of the shop's (no key to seal a token
 * with), so the stand-in takes a wallet's method by its type.
 */
const wallets = ['googlepay', 'applepay'];

export type MethodCheck = { kind: 'authorised' | 'challenge' } | { kind: 'refused'; reason: string };

function field(method: JsonMap, name: string): string | null {
  const value = method[name];
  if (typeof value !== 'string' || !value.startsWith(encryptedFieldPrefix)) return null;
  try {
    return providerCardKey.decryptText(value.slice(encryptedFieldPrefix.length));
  } catch (error) {
    if (error instanceof CardDataError) return null;
    throw error;
  }
}

/** A card's encrypted fields, read and checked as the provider checks them. */
function checkCard(method: JsonMap, now: Date): MethodCheck {
  const number = field(method, 'encryptedCardNumber');
  const month = field(method, 'encryptedExpiryMonth');
  const year = field(method, 'encryptedExpiryYear');
  const cvc = field(method, 'encryptedSecurityCode');
  if (number === null || month === null || year === null || cvc === null) {
    return { kind: 'refused', reason: 'The card details could not be read.' };
  }
  const outcome = providerTestCards[number];
  if (outcome === undefined) return { kind: 'refused', reason: 'The card was refused.' };
  if (!/^(0[1-9]|1[0-2])$/.test(month) || !/^\d{4}$/.test(year)) {
    return { kind: 'refused', reason: 'The expiry date is not valid.' };
  }
  // A card is good through the last day of its expiry month.
  if (Date.UTC(Number(year), Number(month), 1) <= now.getTime()) {
    return { kind: 'refused', reason: 'The card has expired.' };
  }
  if (!/^\d{3}$/.test(cvc)) return { kind: 'refused', reason: 'The security code is not valid.' };
  return { kind: outcome };
}

/**
 * The provider's answer to a payment method: a card ("scheme") only with encrypted fields it can read naming a
 * test card; a wallet's method by its type; anything else is refused.
 */
export function checkProviderMethod(method: JsonMap, now = new Date()): MethodCheck {
  if (method.type === 'scheme') return checkCard(method, now);
  if (typeof method.type === 'string' && wallets.includes(method.type)) {
    return { kind: method.simulated === 'challenge' ? 'challenge' : 'authorised' };
  }
  return { kind: 'refused', reason: 'The payment method is not one the provider takes.' };
}
