import { collapsedSelection, type TextEditingValue } from '@pkg/base_ui';
import { StringRegular } from '@/utility/string_regular.ts';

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

/** What the built-in rule of a row needs besides the text. */
export interface AddressRowRuleContext {
  countryId?: string | null;
  isUSCA?: boolean;
}

const isBlank = (text: string): boolean => StringRegular.isAllSpace(text);
const stateSpecial = /[\\"@]/;

/** The rule of a telephone row by itself (the forms' own telephone rules replace it). */
function teleRule(text: string, { countryId, isUSCA }: AddressRowRuleContext): string | null {
  if (text === '') return AddressMessages.phoneEmpty;
  if (isUSCA && countryId === 'US') {
    if (!StringRegular.isTele(text, true)) return AddressMessages.phoneTen;
    if (StringRegular.usaPhoneContainZeroOrOne(text)) return AddressMessages.phoneZeroOne;
    return null;
  }
  if (isUSCA) return text.length === 10 ? null : AddressMessages.phoneTen;
  return StringRegular.isTele(text, false) ? null : AddressMessages.phoneInvalid;
}

function nameRule(text: string, empty: string, length: string): string | null {
  if (text === '') return empty;
  if (StringRegular.isAdressSpecialCharacter(text)) return AddressMessages.nameSpecial;
  if (text.length < 2 || text.length > 32) return length;
  return null;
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
      return teleRule(text, context);
    case AddressFieldType.firstName:
      return nameRule(text, 'Please enter your first name', AddressMessages.firstNameLength);
    case AddressFieldType.lastName:
      return nameRule(text, 'Please enter your last name', AddressMessages.lastNameLength);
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

// Input filters.

/** One step of a row's input filtering: keep only some characters, or rewrite the whole text. */
export type AddressInputFilter =
  | { readonly kind: 'keep'; readonly keeps: (character: string) => boolean }
  | { readonly kind: 'rewrite'; readonly rewrite: (text: string) => string };

export const AddressInputFilters = {
  keep(pattern: RegExp): AddressInputFilter {
    const single = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace('g', ''));
    return { kind: 'keep', keeps: (character) => single.test(character) };
  },
  deny(pattern: RegExp): AddressInputFilter {
    const single = new RegExp(pattern.source, pattern.flags.replace('g', ''));
    return { kind: 'keep', keeps: (character) => !single.test(character) };
  },
  rewrite(rewrite: (text: string) => string): AddressInputFilter {
    return { kind: 'rewrite', rewrite };
  },
  digitsOnly(): AddressInputFilter {
    return AddressInputFilters.keep(/[0-9]/);
  },
  /** The street row: the shop's symbol set is taken out as it is typed. */
  streetSymbols(): AddressInputFilter {
    return AddressInputFilters.deny(StringRegular.specSymbolPartten);
  },
  /** The tax id row: digits, "-" and ".", then the dotted form, caret at the end. */
  taxId(): AddressInputFilter[] {
    return [AddressInputFilters.keep(/[0-9.-]/), AddressInputFilters.rewrite(StringRegular.formatTaxID)];
  },
} as const;

/**
 * The characters every row takes: printable ASCII, Latin-1, the Latin letters with accents (Latin Extended and
 * combining accents), general punctuation, the CJK blocks and full-width forms, CR and LF. What the filter is
 * there for, emoji and pictographs, falls outside and is refused.
 */
const rowRanges: readonly (readonly [number, number])[] = [
  [0x20, 0x7e],
  [0x80, 0x24f],
  [0x300, 0x36f],
  [0x1e00, 0x1eff],
  [0x2000, 0x201f],
  [0x2e80, 0xa4cf],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
];

function isRowCharacter(character: string): boolean {
  if (character === '\r' || character === '\n') return true;
  const code = character.codePointAt(0) ?? -1;
  return rowRanges.some(([low, high]) => code >= low && code <= high);
}

export const emojiFilter: AddressInputFilter = {
  kind: 'keep',
  keeps: isRowCharacter,
};

/** An edit after the row's filters, with what they refused so that the row can say so. */
export interface FilteredEdit {
  value: TextEditingValue;
  /** The refused characters, each once, in the order typed. */
  refused: string[];
  /** The edit was cut to the row's maximum length. */
  cut: boolean;
}

function keepCharacters(
  value: TextEditingValue,
  keeps: (c: string) => boolean,
  refused: Set<string>,
): TextEditingValue {
  const characters = Array.from(value.text);
  let text = '';
  let caret = 0;
  let offset = 0;
  for (const character of characters) {
    const before = offset;
    offset += character.length;
    if (keeps(character)) {
      text += character;
      if (before < value.selection.extent) caret = text.length;
    } else {
      refused.add(character);
    }
  }
  if (value.selection.extent >= value.text.length) caret = text.length;
  return { text, selection: collapsedSelection(caret) };
}

/**
 * Runs one edit through the row's filters, then its length limit (an edit past the limit is cut, and refused when
 * the old text was full already), then the emoji filter.
 */
export function filterEdit(
  previous: TextEditingValue,
  typed: TextEditingValue,
  filters: readonly AddressInputFilter[],
  maxLength: number | null | undefined,
): FilteredEdit {
  const refused = new Set<string>();
  let value = typed;
  for (const filter of [...filters, emojiFilter]) {
    if (filter.kind === 'keep') {
      value = keepCharacters(value, filter.keeps, refused);
    } else {
      const text = filter.rewrite(value.text);
      if (text !== value.text) value = { text, selection: collapsedSelection(text.length) };
    }
  }
  let cut = false;
  if (maxLength !== null && maxLength !== undefined && value.text.length > maxLength) {
    cut = true;
    if (previous.text.length >= maxLength && previous.text.length <= value.text.length) {
      value = previous;
    } else {
      const text = value.text.slice(0, maxLength);
      value = { text, selection: collapsedSelection(Math.min(value.selection.extent, text.length)) };
    }
  }
  return { value, refused: [...refused], cut };
}

/** What a row says when its filters refused part of an edit; none when nothing was refused. */
export function refusedInputNotice(edit: FilteredEdit, maxLength: number | null | undefined): string | null {
  if (edit.refused.length > 0) return `These characters can't be used here: ${edit.refused.join(' ')}`;
  if (edit.cut && maxLength !== null && maxLength !== undefined) return `At most ${maxLength} characters.`;
  return null;
}
