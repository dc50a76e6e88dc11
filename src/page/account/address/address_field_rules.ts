import { StringRegular } from '@/utility/string_regular.ts';
import { AddressMessages, builtInRule } from '../buy_vip/address_input_rules.ts';

/** The names failed fields are reported under, to checkout and to analytics. */
export const AddressFieldName = {
  country: 'country',
  firstname: 'firstname',
  lastname: 'lastname',
  telephone: 'telephone',
  street: 'street',
  province: 'province',
  city: 'city',
  postcode: 'postcode',
  cpf: 'cpf',
  api: 'api',
} as const;
export type AddressFieldName = (typeof AddressFieldName)[keyof typeof AddressFieldName];

/** Why a field's last check failed: it was empty (E), or its content was wrong (F). */
export type FieldFailure = 'empty' | 'fill';

/** A rule's outcome: the message under the row (none when valid) and how it counts. */
export interface FieldVerdict {
  message: string | null;
  failure: FieldFailure | null;
}

const pass: FieldVerdict = { message: null, failure: null };
const empty = (message: string): FieldVerdict => ({ message, failure: 'empty' });
const fill = (message: string): FieldVerdict => ({ message, failure: 'fill' });

/** The two sets of failed fields, kept in step as the rules run. */
export class FailedFields {
  readonly emptyFields = new Set<AddressFieldName>();
  readonly fillFields = new Set<AddressFieldName>();

  record(field: AddressFieldName, failure: FieldFailure | null): void {
    if (failure === 'empty') {
      this.emptyFields.add(field);
      this.fillFields.delete(field);
    } else if (failure === 'fill') {
      this.fillFields.add(field);
      this.emptyFields.delete(field);
    } else {
      this.emptyFields.delete(field);
      this.fillFields.delete(field);
    }
  }

  clear(): void {
    this.emptyFields.clear();
    this.fillFields.clear();
  }

  /** The map checkout and analytics get: each key only when its set is not empty. */
  toFailureMap(): { empty?: AddressFieldName[]; fill?: AddressFieldName[] } {
    const map: { empty?: AddressFieldName[]; fill?: AddressFieldName[] } = {};
    if (this.emptyFields.size > 0) map.empty = [...this.emptyFields];
    if (this.fillFields.size > 0) map.fill = [...this.fillFields];
    return map;
  }
}

const isBlank = (text: string): boolean => StringRegular.isAllSpace(text);

/** The content rules that follow a blank check count as content failures. */
function afterBlank(text: string, blankMessage: string, rest: () => string | null): FieldVerdict {
  if (isBlank(text)) return empty(blankMessage);
  const message = rest();
  return message === null ? pass : fill(message);
}

export const AddressFieldRules = {
  country(text: string): FieldVerdict {
    return isBlank(text) ? empty(AddressMessages.country) : pass;
  },

  street(text: string): FieldVerdict {
    return afterBlank(text, AddressMessages.streetEmpty, () => builtInRule('address', text));
  },

  apartment(text: string): FieldVerdict {
    const message = builtInRule('optional', text);
    return message === null ? pass : fill(message);
  },

  /** The editor's state row refuses blanks too, not only the empty text. */
  province(text: string): FieldVerdict {
    return afterBlank(text, AddressMessages.stateEmpty, () => builtInRule('state', text));
  },

  city(text: string): FieldVerdict {
    return afterBlank(text, AddressMessages.cityEmpty, () => builtInRule('city', text));
  },

  postcode(text: string, countryId: string | null | undefined): FieldVerdict {
    return afterBlank(text, AddressMessages.zipEmpty, () =>
      builtInRule('zip', text, { countryId: countryId === 'US' ? 'US' : null }),
    );
  },

  /** Empty is an empty failure; blanks only give the same message as a content failure. */
  cpf(text: string): FieldVerdict {
    if (text === '') return empty(AddressMessages.taxIdEmpty);
    if (isBlank(text)) return fill(AddressMessages.taxIdEmpty);
    return StringRegular.taxID(text) ? pass : fill(AddressMessages.taxIdInvalid);
  },

  /** How a telephone message counts. */
  telephone(message: string | null): FieldVerdict {
    if (message === null) return pass;
    const isEmpty = message === AddressMessages.phoneEmpty || message === AddressMessages.phoneWithAreaCode;
    return isEmpty ? empty(message) : fill(message);
  },

  /** How a name message counts; the empty text is valid. */
  name(message: string, which: 'first' | 'last'): FieldVerdict {
    if (message === '') return pass;
    return message === nameEmptyMessage(which) ? empty(message) : fill(message);
  },
} as const;

export function nameEmptyMessage(which: 'first' | 'last'): string {
  return which === 'first' ? 'Please enter your first name.' : 'Please enter your last name.';
}

/**
 * The message of one name, given the other name's length; the empty text when the name passes. The total-length
 * message is the same for both names.
 */
export function nameTip(text: string, otherLength: number, which: 'first' | 'last'): string {
  if (isBlank(text)) return nameEmptyMessage(which);
  if (StringRegular.isAdressSpecialCharacter(text)) return AddressMessages.nameSpecial;
  if (text.length < 2 || text.length > 32)
    return which === 'first' ? AddressMessages.firstNameLength : AddressMessages.lastNameLength;
  if (text.length + otherLength > 34) return AddressMessages.nameTotal;
  return '';
}

/** The telephone and the two countries the telephone rule looks at. */
export interface PhoneRuleInput {
  telephone: string;
  /** The country of the area code, by its code; none when no area code is chosen. */
  telCountryId: string | null;
  /** The address country, by its code. */
  countryId: string | null;
}

/**
 * The telephone rule of the address forms: the US and Canadian number rules follow the area-code country, not the
 * address country. None when the telephone is valid.
 */
export function checkPhoneRule({ telephone, telCountryId, countryId }: PhoneRuleInput): string | null {
  if (telCountryId === null) {
    if (telephone !== '') return AddressMessages.phoneNoAreaCode;
    return countryId === 'US' || countryId === 'CA'
      ? AddressMessages.phoneTenWithAreaCode
      : AddressMessages.phoneWithAreaCode;
  }
  if (telephone === '') return AddressMessages.phoneEmpty;
  if (telCountryId === 'US') {
    if (!StringRegular.isTele(telephone, true)) return AddressMessages.phoneTen;
    if (StringRegular.usaPhoneContainZeroOrOne(telephone)) return AddressMessages.phoneZeroOne;
    return null;
  }
  if (telCountryId === 'CA') return telephone.length === 10 ? null : AddressMessages.phoneTen;
  return StringRegular.isTele(telephone, false) ? null : AddressMessages.phoneInvalid;
}

/** The maximum telephone length for an area-code country. */
export function phoneMaxLength(telCountryId: string | null | undefined): number {
  return telCountryId === 'US' || telCountryId === 'CA' ? 10 : 15;
}

/** The tax id row's maximum: 15 while the text holds a "-" (the dotted form), else 14. */
export function taxIdMaxLengthFor(text: string): number {
  return text !== '' && text.includes('-') ? 15 : 14;
}
