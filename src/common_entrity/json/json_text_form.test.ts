/*
 * Tables for the loose conversions of JSON values to text and whole numbers. Each row gives an
 * input and its exact result, with the weight on inputs where similar converters part ways: null,
 * fractions, flags, lists and numbers held as text.
 */
import { describe, expect, it } from 'vitest';
import { integerOrZero, textFormOrEmpty, wholeNumberOfTextForm } from './json_converters.ts';
import {
  isTextOne,
  jsonTextForm,
  parseWholeNumber,
  stringOrEmpty,
  stringOrNull,
  textOf,
  textOrNull,
} from './json_text_form.ts';
import { isMap } from './json_value.ts';

describe('jsonTextForm', () => {
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    ['1', '1'],
    [12, '12'],
    [12.5, '12.5'],
    // The standard parser has already turned 15.0 into 15.
    [JSON.parse('15.0'), '15'],
    [-0, '0'],
    [true, 'true'],
    [[1, 'a', null], '[1, a, null]'],
    [{ a: 1, b: [true] }, '{a: 1, b: [true]}'],
  ])('%j gives %j', (value, text) => {
    // The text form is not JSON: strings and keys lose their quotes, so it cannot be parsed back
    // in general.
    expect(jsonTextForm(value)).toBe(text);
  });
});

describe('parseWholeNumber', () => {
  it.each([
    ['15', 15],
    ['-20', -20],
    ['+7', 7],
    [' 12 ', 12],
    ['0', 0],
    ['-0', 0],
    // The largest 64-bit integer, as near as a double comes.
    ['9223372036854775807', 2 ** 63],
    ['9223372036854775808', null],
    ['15.5', null],
    ['20%', null],
    ['abc', null],
    ['', null],
    ['0x1F', null],
    ['1 2', null],
  ])('%j gives %j', (text, n) => {
    // `toBe` tells 0 from -0, so '-0' must give a plain 0. Both 64-bit rows round to the same
    // double, 2 ** 63, yet only the first is accepted, so the limit cannot be checked on the
    // converted number.
    expect(parseWholeNumber(text)).toBe(n);
  });
});

describe('loose converters', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, false],
    [2, false],
    [null, false],
    [' 1', false],
  ])('isTextOne(%j) is %j', (value, yes) => {
    // No trimming here: ' 1' is refused, while `parseWholeNumber` accepts ' 12 '.
    expect(isTextOne(value)).toBe(yes);
  });

  it.each([
    [null, ''],
    [3, '3'],
    ['3', '3'],
    [true, 'true'],
  ])('textFormOrEmpty(%j) is %j', (value, text) => {
    // Null gives an empty text here, where `jsonTextForm` gives 'null'.
    expect(textFormOrEmpty(value)).toBe(text);
  });

  it.each([
    [20, 20],
    [-3, -3],
    [20.5, 0],
    ['20', 0],
    [null, 0],
    [true, 0],
  ])('integerOrZero(%j) is %j', (value, n) => {
    // 20.5 gives 0 rather than 20: a fraction is refused, not cut off as `JsonReader.int` does.
    expect(integerOrZero(value)).toBe(n);
  });

  it('reads a missing value through the given text before parsing', () => {
    expect(wholeNumberOfTextForm(null, '2', null)).toBe(2);
    // 'x' is present, so the '2' does not step in for it, and the failed parse gives null.
    expect(wholeNumberOfTextForm('x', '2', null)).toBeNull();
  });
});

describe('lenient text readers', () => {
  // Each column is one reader: where they differ (nothing, a number, a list) is what tells them apart.
  it.each([
    [null, '', null, '', null],
    [undefined, '', null, '', null],
    ['a', 'a', 'a', 'a', 'a'],
    [3, '3', '3', '', null],
    [[1, 2], '1,2', '1,2', '', null],
  ])(
    '%j: textOf %j, textOrNull %j, stringOrEmpty %j, stringOrNull %j',
    (value, text, orNull, str, strOrNull) => {
      // Lists are joined as `String` does it, '1,2', not in the bracketed form of `jsonTextForm`.
      expect([textOf(value), textOrNull(value), stringOrEmpty(value), stringOrNull(value)]).toEqual([
        text,
        orNull,
        str,
        strOrNull,
      ]);
    },
  );

  it('isMap takes any object but a list, class instances too', () => {
    expect([{}, new Date(0), [], null, 'a'].map(isMap)).toEqual([true, true, false, false, false]);
  });
});
