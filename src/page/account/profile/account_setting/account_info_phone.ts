import { StringRegular } from '@/utility/string_regular.ts';

// The profile page's telephone rules: its own messages (the address forms have theirs), and when a change of the
// number or its country is saved.

export const phoneMessages = {
  tenDigits: 'Phone number should be a 10-digit number',
  withAreaCode: 'Please fill in a valid phone number with area code.',
  zeroOrOne: "Phone numbers can't start with 0 or 1.",
} as const;

/** The US and Canada share the ten-digit rule; only the US refuses a leading 0 or 1. */
export const isUSCA = (countryCode: string): boolean => countryCode === 'US' || countryCode === 'CA';

/** The message for `phone` under the chosen country; empty when the number is valid. */
export function checkPhone(phone: string, countryCode: string): string {
  const usRule = isUSCA(countryCode);
  if (!StringRegular.isTele(phone, usRule))
    return usRule ? phoneMessages.tenDigits : phoneMessages.withAreaCode;
  if (countryCode === 'US' && StringRegular.usaPhoneContainZeroOrOne(phone)) return phoneMessages.zeroOrOne;
  return '';
}

/** The message for a missing number of the chosen country. */
export function emptyPhoneMessage(countryCode: string): string {
  return isUSCA(countryCode) ? phoneMessages.tenDigits : phoneMessages.withAreaCode;
}

/** The telephone as the page holds it and as the customer record stores it. */
export interface PhoneState {
  readonly countryCode: string;
  readonly telCode: string;
  /** The number stored on the server. */
  readonly telephoneText: string;
  readonly storedCountryId: string;
  readonly storedTelCode: string;
}

/**
 * What leaving the phone field (`focus`) or picking a country (`country`) does with the trimmed `phone`: the
 * message to show, and whether the number is saved. Only a valid, changed number is saved; an emptied field keeps
 * the stored number when the focus leaves it, and shows the missing-number message.
 */
export function phoneSaveStep(
  phone: string,
  state: PhoneState,
  cause: 'focus' | 'country',
): { phoneError: string; save: boolean } {
  const unchanged =
    state.countryCode === state.storedCountryId &&
    state.telCode === state.storedTelCode &&
    state.telephoneText === phone;
  if (phone === '') {
    const save = !unchanged && cause === 'country';
    return { phoneError: emptyPhoneMessage(state.countryCode), save };
  }
  const phoneError = checkPhone(phone, state.countryCode);
  return { phoneError, save: !unchanged && phoneError === '' };
}

/** The parameters of a telephone save ("customer/account", change 2). */
export function telephoneChangeParams(phone: string, state: PhoneState): Record<string, string> {
  return { change: '2', telephone: phone, tel_code: state.telCode, country_id: state.countryCode };
}

/** The profile's chosen values; -1 where a row was never chosen. */
export interface ProfileEdits {
  readonly nameText: string;
  readonly birthdayText: string;
  readonly occupationValue: number;
  readonly positionTitleValue: number;
  readonly educationValue: number;
  readonly lifeStageValue: number;
  readonly genderValue: number;
}

/** The parameters of the Save button: a row never chosen, and an empty name or birthday, are left out. */
export function profileChangeParams(edits: ProfileEdits): Record<string, string> {
  const params: Record<string, string> = { change: '2' };
  if (edits.nameText !== '') params.name = edits.nameText;
  if (edits.birthdayText !== '') params.birthday = edits.birthdayText;
  const chosen: [string, number][] = [
    ['occupation', edits.occupationValue],
    ['position_title', edits.positionTitleValue],
    ['education', edits.educationValue],
    ['life_stage', edits.lifeStageValue],
    ['gender', edits.genderValue],
  ];
  for (const [key, value] of chosen) if (value >= 0) params[key] = String(value);
  return params;
}

/** The toast after an SMS code was sent: the number's last four characters, or all of a shorter one. */
export function smsSentToast(phone: string): string {
  return `A text message  with a 4-digit  vertifacation code has been sent to your phone number ending in ${phone.slice(-4)}`;
}
