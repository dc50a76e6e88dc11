/*
 * Pins down the address rules with tables: each entry gives a text and its context to a rule and
 * compares the exact message, verdict or rewritten text. Expected messages are written out instead
 * of being taken from `AddressMessages`, so a change of wording fails here as well. Many entries
 * sit on either side of a limit, or break two rules at once to fix which one answers first. Nearly
 * all the rules depend on their arguments alone; `FailedFields` is the exception, and its steps
 * build on one another.
 */
import { collapsedSelection, type TextEditingValue } from '@pkg/base_ui';
import { describe, expect, it } from 'vitest';
import {
  AddressFieldRules,
  type AddressFieldType,
  type AddressRowRuleContext,
  builtInRule,
  checkPhoneRule,
  FailedFields,
  type FieldVerdict,
  nameTip,
  phoneMaxLength,
  taxIdMaxLengthFor,
  usZipRewrite,
} from './address_rules.ts';

/**
 * Both lists are repeated here rather than imported, so editing `sixForbidden` or `fourForbidden`
 * shows up as a failure. In the template, `\\` stands for a single backslash.
 */
const six = `\\ ' "@`;
const four = `\\ "@`;
/**
 * Builds a text of an exact length for the limits, such as `a(32)` that passes as a name and
 * `a(33)` that does not.
 */
const a = (n: number) => 'a'.repeat(n);
/**
 * An editing value with a collapsed caret, at the end of the text unless an offset is given.
 */
const at = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: collapsedSelection(caret),
});

describe('the telephone rule', () => {
  // A missing area code is handled before the number is looked at, and the address country then
  // only picks the wording for an empty telephone. With an area code, length counts characters and
  // not digits: "(202)55501" has 10 characters and passes for the US, while "202 555 01" also has
  // 10 but is refused for its spaces. The ban on a leading 0 or 1 is for the US alone, so
  // "1025550143" passes with a Canadian area code. Elsewhere 15 digits pass and 16 do not.
  it.each<[string, string | null, string | null, string | null]>([
    // telephone, area-code country, address country, message
    ['2025550143', null, 'US', 'Please select area code.'],
    ['', null, 'US', 'Please fill in a 10-digit phone number with area code.'],
    ['', null, 'CA', 'Please fill in a 10-digit phone number with area code.'],
    ['', null, 'GB', 'Please fill in a valide number with area code.'],
    ['', null, null, 'Please fill in a valide number with area code.'],
    ['', 'US', 'US', 'Please enter your phone number'],
    ['', 'GB', 'US', 'Please enter your phone number'],
    ['202555014', 'US', 'US', 'Phone number should be a 10-digit number.'],
    ['20255501431', 'US', 'US', 'Phone number should be a 10-digit number.'],
    ['202 555 01', 'US', 'US', 'Phone number should be a 10-digit number.'],
    ['1025550143', 'US', 'US', "Phone numbers can't start with 0 or 1."],
    ['0025550143', 'US', 'GB', "Phone numbers can't start with 0 or 1."],
    ['(202)55501', 'US', 'US', null],
    ['2025550143', 'US', 'US', null],
    ['1025550143', 'CA', 'CA', null],
    ['102555014', 'CA', 'CA', 'Phone number should be a 10-digit number.'],
    // The area code decides, not the address country.
    ['1025550143', 'CA', 'US', null],
    ['02079460958', 'GB', 'US', null],
    ['020 7946 0958', 'GB', 'GB', 'Please enter a valid phone number'],
    ['1234567890123456', 'GB', 'GB', 'Please enter a valid phone number'],
    ['123456789012345', 'GB', 'GB', null],
    ['+44(20)7946-09', 'GB', 'GB', null],
  ])('%j with area code %j in %j gives %j', (telephone, telCountryId, countryId, message) => {
    expect(checkPhoneRule({ telephone, telCountryId, countryId })).toBe(message);
  });

  // These limits match the rule above: 10 is the only length it takes for the US and Canada, and
  // 15 is the longest it takes for GB. No area code counts as any other country.
  it.each([
    ['US', 10],
    ['CA', 10],
    ['GB', 15],
    [null, 15],
  ])('the telephone of area code %j takes %i characters', (country, max) => {
    expect(phoneMaxLength(country)).toBe(max);
  });
});

describe('the name rule', () => {
  // The number is the length of the other name, needed for the shared total of 34. Checks run in
  // the order blank, characters, length, total: `a(33)` beside 0 letters stops at the length
  // message. 20 + 15 = 35 gives the total message, while 20 + 14 = 34 passes.
  it.each<[string, number, 'first' | 'last', string]>([
    ['', 5, 'first', 'Please enter your first name.'],
    ['   ', 5, 'last', 'Please enter your last name.'],
    ["O'Neil", 5, 'first', `Name cannot contain any of the following characters:${six}`],
    ['a@b', 5, 'last', `Name cannot contain any of the following characters:${six}`],
    ['A', 5, 'first', 'First name should be 2-32 letters or spaces.'],
    ['A', 5, 'last', 'Last name should be 2-32 letters or spaces.'],
    [a(33), 0, 'first', 'First name should be 2-32 letters or spaces.'],
    [a(2), 32, 'first', ''],
    [a(32), 2, 'last', ''],
    [a(20), 15, 'first', 'First name and last name cannot exceed 34 letters and spaces in total.'],
    [a(15), 20, 'last', 'First name and last name cannot exceed 34 letters and spaces in total.'],
    [a(20), 14, 'first', ''],
    ['José Núñez', 6, 'first', ''],
    ['Søren Æbelø', 6, 'last', ''],
  ])('%j beside %i letters (%s) gives %j', (text, other, which, message) => {
    // A passing name gives the empty text here, not null as the other rules do.
    expect(nameTip(text, other, which)).toBe(message);
  });

  // The verdict comes from comparing the message with the empty message of the same name. That is
  // why the first name's empty message, judged as the last name's, counts as 'fill': the caller
  // must pass the matching `which`.
  it.each<[string, 'first' | 'last', FieldVerdict['failure']]>([
    ['Please enter your first name.', 'first', 'empty'],
    ['Please enter your last name.', 'last', 'empty'],
    ['Please enter your first name.', 'last', 'fill'],
    ['First name should be 2-32 letters or spaces.', 'first', 'fill'],
    ['', 'first', null],
  ])('the name message %j of the %s name counts as %j', (message, which, failure) => {
    expect(AddressFieldRules.name(message, which).failure).toBe(failure);
  });
});

describe('the row rules', () => {
  // The first column is only a label. For street, province and city, a blank text counts as
  // 'empty', and the length and character checks after it count as 'fill'. The tax id differs: ""
  // is 'empty', but "  " is 'fill' with the same message. It takes 11 or 14 digits, so 12 digits
  // fail, and the dotted "123.456.789-01" passes.
  it.each<[string, (text: string) => FieldVerdict, string, string | null, FieldVerdict['failure']]>([
    ['country', AddressFieldRules.country, '', 'Please select your country', 'empty'],
    ['country', AddressFieldRules.country, 'United States', null, null],
    ['street', AddressFieldRules.street, ' ', 'Please enter your address', 'empty'],
    ['street', AddressFieldRules.street, a(51), 'Address length cannot exceed 50 characters', 'fill'],
    ['street', AddressFieldRules.street, a(50), null, null],
    [
      'street',
      AddressFieldRules.street,
      "1 King's Road",
      `Can't contain any of the following characters:${six}`,
      'fill',
    ],
    ['street', AddressFieldRules.street, 'Rue de l’Église 4', null, null],
    ['apartment', AddressFieldRules.apartment, '', null, null],
    ['apartment', AddressFieldRules.apartment, a(21), 'Apartment length cannot exceed 20 characters', 'fill'],
    ['province', AddressFieldRules.province, '  ', 'Please enter a valid state/province', 'empty'],
    [
      'province',
      AddressFieldRules.province,
      a(51),
      'State/Province length cannot exceed 50 characters',
      'fill',
    ],
    [
      'province',
      AddressFieldRules.province,
      'Co@k',
      `Can't contain any of the following characters:${four}`,
      'fill',
    ],
    // The state row does not refuse the apostrophe.
    ["Côte-d'Or", AddressFieldRules.province, "Côte-d'Or", null, null],
    ['city', AddressFieldRules.city, ' ', 'Please enter your city', 'empty'],
    ['city', AddressFieldRules.city, a(51), 'City length cannot exceed 50 characters', 'fill'],
    [
      'city',
      AddressFieldRules.city,
      'St "Ives"',
      `Can't contain any of the following characters:${six}`,
      'fill',
    ],
    ['city', AddressFieldRules.city, 'Zürich', null, null],
    ['cpf', AddressFieldRules.cpf, '', 'Please enter a valid Tax ID.', 'empty'],
    ['cpf', AddressFieldRules.cpf, '  ', 'Please enter a valid Tax ID.', 'fill'],
    [
      'cpf',
      AddressFieldRules.cpf,
      '123456789012',
      'The Tax ID is invalid. Correct format should be 11-digit number, or 14-digit number.',
      'fill',
    ],
    ['cpf', AddressFieldRules.cpf, '123.456.789-01', null, null],
    ['cpf', AddressFieldRules.cpf, '12345678901234', null, null],
  ])('%s: %j', (_, rule, text, message, failure) => {
    // The rule is called detached from `AddressFieldRules`, so its methods must not rely on
    // `this`.
    expect(rule(text)).toEqual({ message, failure });
  });

  // The postcode has its own table because its rule also takes a country. Only the US checks the
  // format: "1234" fails there and passes for Canada. The limit of 20 characters holds for both,
  // and blanks count as 'empty'.
  it.each<[string, string | null, string | null, FieldVerdict['failure']]>([
    ['', 'US', 'Please enter your ZIP/Postal code', 'empty'],
    ['   ', 'GB', 'Please enter your ZIP/Postal code', 'empty'],
    [a(21), 'GB', 'Zip/Postal Code length cannot exceed 20 characters', 'fill'],
    [a(20), 'CA', null, null],
    [
      '1234',
      'US',
      'Please enter a valid ZIP / postal code . Correct format should be XXXXX or XXXXX-XXXX.',
      'fill',
    ],
    [
      '12345-6',
      'US',
      'Please enter a valid ZIP / postal code . Correct format should be XXXXX or XXXXX-XXXX.',
      'fill',
    ],
    ['12345', 'US', null, null],
    ['12345-6789', 'US', null, null],
    ['1234', 'CA', null, null],
  ])('postcode %j in %j', (text, country, message, failure) => {
    expect(AddressFieldRules.postcode(text, country)).toEqual({ message, failure });
  });

  // Only two messages count as 'empty', and they are recognised by their exact text. The 10-digit
  // message with area code counts as 'fill', although `checkPhoneRule` gives it for an empty
  // telephone in the US or Canada.
  it.each<[string | null, FieldVerdict['failure']]>([
    ['Please enter your phone number', 'empty'],
    ['Please fill in a valide number with area code.', 'empty'],
    ['Please fill in a 10-digit phone number with area code.', 'fill'],
    ['Please select area code.', 'fill'],
    ["Phone numbers can't start with 0 or 1.", 'fill'],
    [null, null],
  ])('the telephone message %j counts as %j', (message, failure) => {
    expect(AddressFieldRules.telephone(message)).toEqual({ message, failure });
  });

  // The hyphen alone decides: "123.456" has a dot but no hyphen and keeps 14. "123.456.789-01" is
  // itself 14 characters long and gets 15.
  it.each([
    ['', 14],
    ['123.456', 14],
    ['123.456.789-01', 15],
    ['12345678901234', 14],
  ])('the tax id %j may grow to %i characters', (text, max) => {
    expect(taxIdMaxLengthFor(text)).toBe(max);
  });
});

describe('the failed field sets', () => {
  it('moves a field between the sets and out of both as its checks change', () => {
    const sets = new FailedFields();
    // The steps share one `FailedFields`, so each expected map depends on those before it and the
    // order matters. In the third step street leaves the empty set and is listed after city,
    // because a set keeps insertion order. A set that runs empty loses its key, down to `{}` at
    // the end.
    const steps: [Parameters<FailedFields['record']>, ReturnType<FailedFields['toFailureMap']>][] = [
      [['street', 'empty'], { empty: ['street'] }],
      [['city', 'fill'], { empty: ['street'], fill: ['city'] }],
      [['street', 'fill'], { fill: ['city', 'street'] }],
      [['city', null], { fill: ['street'] }],
      [['street', 'empty'], { empty: ['street'] }],
      [['street', null], {}],
    ];
    for (const [[field, failure], map] of steps) {
      sets.record(field, failure);
      // Compared after each step, so a field left behind in the wrong set is caught where it
      // happens.
      expect(sets.toFailureMap()).toEqual(map);
    }
  });
});

describe('the built-in rule of a row', () => {
  // These are the rules a row applies when its form gives none, and they differ from the form
  // rules: a state of blanks passes, and the empty name message has no full stop. For a telephone,
  // `isUSCA` with `countryId` 'US' picks the US rule, `isUSCA` with another country the Canadian
  // one. The Canadian rule looks only at length: "(202)555-0" is 10 characters and passes,
  // "(202)555-01" is 11 and fails. A telephone of one blank is not empty, so it gets the 10-digit
  // message.
  it.each<[AddressFieldType, string, AddressRowRuleContext, string | null]>([
    ['country', ' ', {}, 'Please select your country'],
    ['state', '', {}, 'Please enter a valid state/province'],
    // Only the empty state is refused by the row itself; blanks pass, a blank city does not.
    ['state', '   ', {}, null],
    ['city', '   ', {}, 'Please enter your city'],
    ['state', 'a"b', {}, `Can't contain any of the following characters:\\ "@`],
    ['city', "a'b", {}, `Can't contain any of the following characters:${six}`],
    ['address', 'x'.repeat(51), {}, 'Address length cannot exceed 50 characters'],
    ['zip', '', { countryId: 'US' }, 'Please enter your ZIP/Postal code'],
    [
      'zip',
      '12345-6',
      { countryId: 'US' },
      'Please enter a valid ZIP / postal code . Correct format should be XXXXX or XXXXX-XXXX.',
    ],
    ['zip', 'SW1A 1AA', { countryId: 'GB' }, null],
    ['zip', 'x'.repeat(21), { countryId: 'GB' }, 'Zip/Postal Code length cannot exceed 20 characters'],
    ['tele', '', { isUSCA: true, countryId: 'US' }, 'Please enter your phone number'],
    ['tele', ' ', { isUSCA: true, countryId: 'US' }, 'Phone number should be a 10-digit number.'],
    ['tele', '1025550143', { isUSCA: true, countryId: 'US' }, "Phone numbers can't start with 0 or 1."],
    ['tele', '(202)555-0', { isUSCA: true, countryId: 'CA' }, null],
    ['tele', '(202)555-01', { isUSCA: true, countryId: 'CA' }, 'Phone number should be a 10-digit number.'],
    ['tele', '1234567890123456', { isUSCA: false }, 'Please enter a valid phone number'],
    ['firstName', '', {}, 'Please enter your first name'],
    ['firstName', 'ab', {}, null],
    ['firstName', 'a'.repeat(32), {}, null],
    ['firstName', 'a', {}, 'First name should be 2-32 letters or spaces.'],
    ['lastName', 'a'.repeat(33), {}, 'Last name should be 2-32 letters or spaces.'],
    ['lastName', 'a@b', {}, `Name cannot contain any of the following characters:${six}`],
    ['taxID', ' ', {}, 'Please enter a valid Tax ID.'],
    [
      'taxID',
      '1234567890',
      {},
      'The Tax ID is invalid. Correct format should be 11-digit number, or 14-digit number.',
    ],
    ['taxID', '12345678901', {}, null],
    ['optional', '', {}, null],
    ['optional', 'x'.repeat(21), {}, 'Apartment length cannot exceed 20 characters'],
    ['telePrefix', '', {}, null],
  ])('%s %j %j gives %j', (type, text, context, message) => {
    expect(builtInRule(type, text, context)).toBe(message);
  });
});

describe('the US ZIP rewrite', () => {
  // A caret at the end follows the end of the new text: "123456" with the caret at 6 becomes
  // "12345-6" with the caret at 7, past the added hyphen. At 2 it stays at 2. In "12-3" the hyphen
  // is dropped because three digits need none, and the caret moves back from 4 to 3. Null means no
  // rewrite at all, here for an empty text and for 21 characters.
  it.each<[string, number, string | null, number | null]>([
    // typed text, caret, rewritten text, caret after
    ['123456', 6, '12345-6', 7],
    ['123456789', 9, '12345-6789', 10],
    ['12-3', 4, '123', 3],
    // A caret inside the text keeps its offset.
    ['123456', 2, '12345-6', 2],
    ['12a34', 1, '1234', 1],
    ['', 0, null, null],
    ['x'.repeat(21), 21, null, null],
  ])('%j with the caret at %i', (text, caret, rewritten, caretAfter) => {
    const value = usZipRewrite(at(text, caret), 'US');
    // Text and caret are compared as a pair; `extent` is enough for the caret because the
    // selection is collapsed.
    expect(value === null ? null : [value.text, value.selection.extent]).toEqual(
      rewritten === null ? null : [rewritten, caretAfter],
    );
  });

  // The text is the one rewritten for the US above, so only the country can explain the null.
  it('leaves other countries alone', () => {
    expect(usZipRewrite(at('123456'), 'CA')).toBeNull();
  });
});
