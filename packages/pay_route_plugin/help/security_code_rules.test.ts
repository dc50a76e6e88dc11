/*
 * Checks the security-code rules and the expiry text through the card-level functions, which pass
 * the card's brand on to the brand-only rules.
 */
import { describe, expect, it } from 'vitest';
import type { UserCreditCardModel } from '../interface/pay_route_entities.ts';
import { UserCreditCardModelExtension } from './security_code_rules.ts';

/**
 * Every field starts as null, and `fields` is spread last so that it wins; each case names only
 * what it tests.
 */
function savedCard(fields: Partial<UserCreditCardModel>): UserCreditCardModel {
  return {
    brand: null,
    type: null,
    expiryMonth: null,
    expiryYear: null,
    lastFour: null,
    holderName: null,
    id: null,
    supportBrand: null,
    lastBrand: null,
    cvvRequired: null,
    toJson: () => ({}),
    ...fields,
  };
}

describe('the security-code rules of a saved card', () => {
  // Brands compare by exact text, so "amex" gets the default of 3 digits where "Amex" gets 4.
  it.each([
    ['Amex', true, 4],
    ['Maestro', false, 3],
    ['Visa', true, 3],
    ['amex', true, 3],
    [null, true, 3],
  ])('brand %s: code required %s, %i digits', (brand, enabled, length) => {
    const card = savedCard({ brand });
    expect([
      UserCreditCardModelExtension.cvcEnabled(card),
      UserCreditCardModelExtension.cvcLength(card),
    ]).toEqual([enabled, length]);
  });

  // Year "2027" gives "27" by its third and fourth characters.
  it.each([
    ['03', '2027', '03/27'],
    ['12', '2031', '12/31'],
    ['12', null, null],
    [null, '2031', null],
  ])('month %s of year %s reads %s', (expiryMonth, expiryYear, date) => {
    expect(UserCreditCardModelExtension.cardDate(savedCard({ expiryMonth, expiryYear }))).toBe(date);
  });
});
