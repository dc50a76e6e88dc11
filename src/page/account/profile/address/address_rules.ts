import { collapsedSelection, type TextEditingValue } from '@pkg/base_ui';
import { StringRegular } from '@/utility/string_regular.ts';

// The rules of every address form: what each row accepts, the message it shows when it refuses, and how a
// refusal counts for checkout and analytics. A row's own rule (`builtInRule`) stands where its form gives none;
// the forms' rules (`AddressFieldRules`, `nameTip`, `checkPhoneRule`) replace it and are stricter in places.

/** The kind of an address row: it picks the row's built-in rule, its layout and its name message key. */
export const AddressFieldType = {
  country: 'country',
  state: 'state',
  city: 'city',
  address: 'address',
  zip: 'zip',
  tele: 'tele',
  firstName: 'firstName',
  lastName: 'lastName',
  taxID: 'taxID',
  telePrefix: 'telePrefix',
  optional: 'optional',
} as const;
export type AddressFieldType = (typeof AddressFieldType)[keyof typeof AddressFieldType];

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

/** The characters an address text may not hold, as the messages list them. */
export const sixForbidden = `\\ ' "@`;
export const fourForbidden = `\\ "@`;

export const AddressMessages = {
  country: 'Please select your country',
  stateEmpty: 'Please enter a valid state/province',
  stateLong: 'State/Province length cannot exceed 50 characters',
  stateSpecial: `Can't contain any of the following characters:${fourForbidden}`,
  special: `Can't contain any of the following characters:${sixForbidden}`,
  cityEmpty: 'Please enter your city',
  cityLong: 'City length cannot exceed 50 characters',
  streetEmpty: 'Please enter your address',
  streetLong: 'Address length cannot exceed 50 characters',
  zipEmpty: 'Please enter your ZIP/Postal code',
  zipLong: 'Zip/Postal Code length cannot exceed 20 characters',
  zipUS: 'Please enter a valid ZIP / postal code . Correct format should be XXXXX or XXXXX-XXXX.',
  phoneEmpty: 'Please enter your phone number',
  phoneTen: 'Phone number should be a 10-digit number.',
  phoneZeroOne: "Phone numbers can't start with 0 or 1.",
  phoneInvalid: 'Please enter a valid phone number',
  phoneNoAreaCode: 'Please select area code.',
  phoneTenWithAreaCode: 'Please fill in a 10-digit phone number with area code.',
  phoneWithAreaCode: 'Please fill in a valide number with area code.',
  nameSpecial: `Name cannot contain any of the following characters:${sixForbidden}`,
  firstNameLength: 'First name should be 2-32 letters or spaces.',
  lastNameLength: 'Last name should be 2-32 letters or spaces.',
  nameTotal: 'First name and last name cannot exceed 34 letters and spaces in total.',
  taxIdEmpty: 'Please enter a valid Tax ID.',
  taxIdInvalid: 'The Tax ID is invalid. Correct format should be 11-digit number, or 14-digit number.',
  apartmentLong: 'Apartment length cannot exceed 20 characters',
} as const;

export type NameWhich = 'first' | 'last';

/** A row's own message for an empty name; the forms' message ends with a full stop (`nameEmptyMessage`). */
const rowNameEmpty = { first: 'Please enter your first name', last: 'Please enter your last name' } as const;

export function nameEmptyMessage(which: NameWhich): string {
  return `${rowNameEmpty[which]}.`;
}

const isBlank = (text: string): boolean => StringRegular.isAllSpace(text);
const stateSpecial = /[\\"@]/;

// The parts that the rows' and the forms' rules share.

/** How a telephone is checked once it is not empty: the US rule, the Canadian rule, or any other country's. */
type NumberRule = 'US' | 'CA' | 'other';

function numberRule(telephone: string, rule: NumberRule): string | null {
  if (telephone === '') return AddressMessages.phoneEmpty;
  if (rule === 'US') {
    if (!StringRegular.isTele(telephone, true)) return AddressMessages.phoneTen;
    if (StringRegular.usaPhoneContainZeroOrOne(telephone)) return AddressMessages.phoneZeroOne;
    return null;
  }
  if (rule === 'CA') return telephone.length === 10 ? null : AddressMessages.phoneTen;
  return StringRegular.isTele(telephone, false) ? null : AddressMessages.phoneInvalid;
}

/** A name's characters and length, after its empty check. */
function nameContent(text: string, which: NameWhich): string | null {
  if (StringRegular.isAdressSpecialCharacter(text)) return AddressMessages.nameSpecial;
  if (text.length < 2 || text.length > 32)
    return which === 'first' ? AddressMessages.firstNameLength : AddressMessages.lastNameLength;
  return null;
}

// A row's own rule.

/** What the built-in rule of a row needs besides the text. */
export interface AddressRowRuleContext {
  countryId?: string | null;
  isUSCA?: boolean;
}

/** The message of a row's built-in rule for its text; none when the text passes. */
export function builtInRule(
  fieldType: AddressFieldType,
  text: string,
  context: AddressRowRuleContext = {},
): string | null {
  switch (fieldType) {
    case AddressFieldType.country:
      return isBlank(text) ? AddressMessages.country : null;
    case AddressFieldType.state:
      if (text === '') return AddressMessages.stateEmpty;
      if (text.length > 50) return AddressMessages.stateLong;
      return stateSpecial.test(text) ? AddressMessages.stateSpecial : null;
    case AddressFieldType.city:
      if (isBlank(text)) return AddressMessages.cityEmpty;
      if (text.length > 50) return AddressMessages.cityLong;
      return StringRegular.isAdressSpecialCharacter(text) ? AddressMessages.special : null;
    case AddressFieldType.address:
      if (isBlank(text)) return AddressMessages.streetEmpty;
      if (text.length > 50) return AddressMessages.streetLong;
      return StringRegular.isAdressSpecialCharacter(text) ? AddressMessages.special : null;
    case AddressFieldType.zip:
      if (isBlank(text)) return AddressMessages.zipEmpty;
      if (text.length > 20) return AddressMessages.zipLong;
      if (context.countryId === 'US' && !StringRegular.isUSZip(text)) return AddressMessages.zipUS;
      return null;
    case AddressFieldType.tele:
      // By itself a row knows only whether the area code is US or Canadian, not which of them.
      return numberRule(text, context.isUSCA ? (context.countryId === 'US' ? 'US' : 'CA') : 'other');
    case AddressFieldType.firstName:
      return text === '' ? rowNameEmpty.first : nameContent(text, 'first');
    case AddressFieldType.lastName:
      return text === '' ? rowNameEmpty.last : nameContent(text, 'last');
    case AddressFieldType.taxID:
      if (isBlank(text)) return AddressMessages.taxIdEmpty;
      return StringRegular.taxID(text) ? null : AddressMessages.taxIdInvalid;
    case AddressFieldType.optional:
      return text.length > 20 ? AddressMessages.apartmentLong : null;
    case AddressFieldType.telePrefix:
      return null;
  }
}

/**
 * The US ZIP rewrite a ZIP row makes before its rule: only the digits stay, in the form XXXXX or XXXXX-X….
 * The caret goes to the end of the new text when it stood at or after the end of the old one, else it keeps
 * its offset. None when the row does not rewrite (another country, a blank text or more than 20 characters).
 */
export function usZipRewrite(
  value: TextEditingValue,
  countryId: string | null | undefined,
): TextEditingValue | null {
  const { text } = value;
  if (countryId !== 'US' || isBlank(text) || text.length > 20) return null;
  const next = StringRegular.formatToUSZip(text);
  const caret =
    value.selection.extent >= text.length ? next.length : Math.min(value.selection.extent, next.length);
  return { text: next, selection: collapsedSelection(caret) };
}

// The forms' rules.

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
  name(message: string, which: NameWhich): FieldVerdict {
    if (message === '') return pass;
    return message === nameEmptyMessage(which) ? empty(message) : fill(message);
  },
} as const;

/**
 * The message of one name, given the other name's length; the empty text when the name passes. The total-length
 * message is the same for both names.
 */
export function nameTip(text: string, otherLength: number, which: NameWhich): string {
  if (isBlank(text)) return nameEmptyMessage(which);
  const content = nameContent(text, which);
  if (content !== null) return content;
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
  return numberRule(telephone, telCountryId === 'US' || telCountryId === 'CA' ? telCountryId : 'other');
}

/** The maximum telephone length for an area-code country. */
export function phoneMaxLength(telCountryId: string | null | undefined): number {
  return telCountryId === 'US' || telCountryId === 'CA' ? 10 : 15;
}

/** The tax id row's maximum: 15 while the text holds a "-" (the dotted form), else 14. */
export function taxIdMaxLengthFor(text: string): number {
  return text !== '' && text.includes('-') ? 15 : 14;
}
