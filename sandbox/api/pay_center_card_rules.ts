import path from 'node:path';
import { FixtureError, readFixture } from '../fixtures/reader';
import { payCenterFixturesDir } from './pay_center';

/** What the pay center does with a card that passes the checks. */
export interface TestCard {
  number: string;
  outcome: 'paid' | 'refused' | 'three_ds';
  message?: string;
  redirect_method?: 'POST' | 'GET';
  /** The networks the number can be charged under; two or more make it co-badged. */
  brands?: string[];
}

export function loadTestCards(dir: string = payCenterFixturesDir): Map<string, TestCard> {
  const value = readFixture('test_cards.json', dir) as { cards?: unknown };
  if (!Array.isArray(value.cards))
    throw new FixtureError(`${path.join('pay_center', 'test_cards.json')}: no cards`);
  return new Map((value.cards as TestCard[]).map((card) => [card.number, card]));
}

export function luhnValid(number: string): boolean {
  if (!/^\d{12,19}$/.test(number)) return false;
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** A card is good up to the end of its expiry month. */
export function expiryValid(month: string | null, year: string | null, now: Date): boolean {
  if (month === null || year === null || !/^\d{2}$/.test(month) || !/^\d{4}$/.test(year)) return false;
  const m = Number(month);
  if (m < 1 || m > 12) return false;
  const y = Number(year);
  return y > now.getFullYear() || (y === now.getFullYear() && m >= now.getMonth() + 1);
}

/** "Amex" has 4 digits, "Maestro" none, every other brand 3. */
export function cvcValid(brand: string | null, cvv: string | null): boolean {
  if (brand === 'Maestro') return cvv === null || cvv === '';
  return cvv !== null && new RegExp(`^\\d{${brand === 'Amex' ? 4 : 3}}$`).test(cvv);
}

export const refusalMessages = Object.freeze({
  number: 'The card number is not valid.',
  expiry: 'The card has expired or its expiry date is not valid.',
  cvc: 'The security code is not correct.',
  savedCard: 'This saved card is no longer available.',
  challenge: 'The card issuer did not confirm the payment.',
});
