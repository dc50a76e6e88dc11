import type { UserCreditCardModel } from '../interface/pay_route_entities.ts';

const amexBrand = 'Amex';
const maestroBrand = 'Maestro';

/** A "Maestro" card has no security code; every other brand, and no brand yet, needs one. */
export function cvcEnabledFor(brand: string | null | undefined): boolean {
  return brand !== maestroBrand;
}

/** 4 digits for "Amex", 3 for every other brand and for no brand. */
export function cvcLengthFor(brand: string | null | undefined): number {
  return brand === amexBrand ? 4 : 3;
}

/** The security-code rules and the expiry text of a saved card. */
export const UserCreditCardModelExtension = {
  cvcEnabled(card: UserCreditCardModel): boolean {
    return cvcEnabledFor(card.brand);
  },

  cvcLength(card: UserCreditCardModel): number {
    return cvcLengthFor(card.brand);
  },

  /** "MM/YY" from the month and the third and fourth characters of the four-digit year; none when either is missing. */
  cardDate(card: UserCreditCardModel): string | null {
    const month = card.expiryMonth;
    const year = card.expiryYear;
    if (month === null || month === undefined || year === null || year === undefined) return null;
    return `${month}/${year.slice(2, 4)}`;
  },
};
