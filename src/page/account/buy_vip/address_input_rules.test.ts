/*
 * Checks the address row rules as plain functions, with no page or controller involved: the
 * message for a text, the US ZIP rewrite, and the filtering of an edit together with its notice.
 * Most cases are table rows of input and expected result. Messages are spelled out here and not
 * imported, so a change of wording in the rules fails a test.
 */
import { collapsedSelection, type TextEditingValue } from '@pkg/base_ui';
import { describe, expect, it } from 'vitest';
import {
  type AddressFieldType,
  type AddressInputFilter,
  AddressInputFilters,
  type AddressRowRuleContext,
  builtInRule,
  filterEdit,
  refusedInputNotice,
  usZipRewrite,
} from './address_input_rules.ts';

/**
 * A separate copy of the list used in the rules, so that changing one without the other is
 * noticed. The doubled backslash stands for a single one.
 */
const six = `\\ ' "@`;
/**
 * Puts the caret at the end unless told otherwise, as after ordinary typing. Offsets count UTF-16
 * units, so an emoji can take two.
 */
const at = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: collapsedSelection(caret),
});

describe('the built-in rule of a row', () => {
  // Null means the text passes. A rule returns its first failing check, so the order of checks
  // shows in the messages: a single blank phone number is not empty and gets the 10-digit message.
  // Lengths are tried just past the limits, 51 for a street and 21 for a ZIP, and names on both
  // sides of 32.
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
  // With the caret at 6 in "123456" it stands at the end, so it moves to 7, the end of "12345-6".
  // Null in the third column means no rewrite is made, which differs from a rewrite that leaves
  // the text unchanged.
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
    // Null is compared as null, so a missing rewrite cannot pass for an empty text.
    expect(value === null ? null : [value.text, value.selection.extent]).toEqual(
      rewritten === null ? null : [rewritten, caretAfter],
    );
  });

  it('leaves other countries alone', () => {
    // The same text becomes "12345-6" for the US, so only the country can account for the null.
    expect(usZipRewrite(at('123456'), 'CA')).toBeNull();
  });
});

describe('the input filters', () => {
  const street = [AddressInputFilters.streetSymbols()];
  // The columns are typed text, filters, maximum, kept text, refused characters and notice. The
  // emoji is two UTF-16 units but is refused as one character, and the spaces on both sides of it
  // stay, leaving two in a row.
  it.each<[string, readonly AddressInputFilter[], number | null, string, string[], string | null]>([
    ['12 Main St #4', street, 50, '12 Main St 4', ['#'], "These characters can't be used here: #"],
    ['A-1 (rear)', street, 50, 'A1 rear', ['-', '(', ')'], "These characters can't be used here: - ( )"],
    ['Straße 5, Köln', street, 50, 'Straße 5, Köln', [], null],
    ['Åsa Ørsted Œuvre', [], null, 'Åsa Ørsted Œuvre', [], null],
    ['Lê Văn Việt', [], null, 'Lê Văn Việt', [], null],
    ['Jo 😀 Ann', [], null, 'Jo  Ann', ['😀'], "These characters can't be used here: 😀"],
    [
      '20a2-555',
      [AddressInputFilters.digitsOnly()],
      10,
      '202555',
      ['a', '-'],
      "These characters can't be used here: a -",
    ],
    ['12345678901', AddressInputFilters.taxId(), 14, '123.456.789-01', [], null],
    ['123456789012', AddressInputFilters.taxId(), 15, '123456789012', [], null],
  ])('%j', (typed, filters, max, text, refused, notice) => {
    const edit = filterEdit(at(''), at(typed), filters, max);
    expect([edit.value.text, edit.refused]).toEqual([text, refused]);
    expect(refusedInputNotice(edit, max)).toBe(notice);
  });

  it('cuts an edit past the maximum and refuses one when the text is full, saying so', () => {
    // Five characters were there before, so there was room: the 12 typed digits are cut to the
    // first 10.
    const cut = filterEdit(at('20255'), at('202555014312'), [AddressInputFilters.digitsOnly()], 10);
    expect([cut.value.text, refusedInputNotice(cut, 10)]).toEqual(['2025550143', 'At most 10 characters.']);
    // The old text is already at 10, so it is returned whole. Cutting would give the same result
    // here, but for a digit typed in the middle it would push the last one out.
    const full = filterEdit(at('2025550143'), at('20255501439'), [AddressInputFilters.digitsOnly()], 10);
    expect([full.value.text, refusedInputNotice(full, 10)]).toEqual(['2025550143', 'At most 10 characters.']);
  });

  it('eleven tax id digits typed one by one end in the dotted form, a twelfth drops the dots', () => {
    let value = at('');
    for (const digit of '123456789012') {
      const typed = at(value.text + digit);
      // Each result is the next pass's starting text. After eleven digits the text is dotted, 14
      // characters long, and the limit rises to 15. The twelfth makes "123.456.789-012", which the
      // rewrite turns into bare digits before the limit is checked.
      value = filterEdit(value, typed, AddressInputFilters.taxId(), value.text.includes('-') ? 15 : 14).value;
      if (value.text.replace(/\D/g, '').length === 11) expect(value.text).toBe('123.456.789-01');
    }
    expect(value.text).toBe('123456789012');
  });

  it('keeps the caret after the kept characters before it', () => {
    // Only kept characters that start before the caret count: "a" starts at 0 and moves it to 1,
    // "#" is dropped, and "b" starts at 2, where the caret stood, so it stays at 1.
    const edit = filterEdit(at('ab'), at('a#b', 2), street, 50);
    expect([edit.value.text, edit.value.selection.extent]).toEqual(['ab', 1]);
  });
});
