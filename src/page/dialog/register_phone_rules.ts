import { StringRegular } from '@/utility/string_regular.ts';

export const enterTelephoneError = 'Please enter your telephone';
export const tenDigitsError = 'Phone number should be a 10-digit number';
export const invalidTelephoneError = 'Please enter a valid telephone number';
export const zeroOrOneError = "Phone numbers can't start with 0 or 1.";

/** US and Canadian numbers have ten digits and a stricter first digit. */
export function isNorthAmerican(countryId: string | null | undefined): boolean {
  return countryId === 'US' || countryId === 'CA';
}

/** How many digits the phone field takes for the country. */
export function phoneMaxLength(countryId: string | null | undefined): number {
  return isNorthAmerican(countryId) ? 10 : 14;
}

/** The error of a phone number for the selected country, "" when it is acceptable. */
export function checkPhone(text: string, countryId: string | null | undefined): string {
  const northAmerican = isNorthAmerican(countryId);
  if (!StringRegular.isTele(text, northAmerican))
    return northAmerican ? tenDigitsError : invalidTelephoneError;
  if (!northAmerican) return '';
  return StringRegular.usaPhoneContainZeroOrOne(text) ? zeroOrOneError : '';
}

/** The error shown when the field is left. */
export function phoneLeftError(text: string, countryId: string | null | undefined): string {
  return text === '' ? enterTelephoneError : checkPhone(text, countryId);
}

/** What the phone field keeps of a typed text: digits only, up to the country's length. */
export function filterPhone(text: string, countryId: string | null | undefined): string {
  return text.replace(/\D/g, '').slice(0, phoneMaxLength(countryId));
}
