/*
 * Compares the parsing, sums and rounding of `exact_decimal.ts` with `decimal.js`, set to 200
 * digits so that the library's own precision does not round these values. The same `texts` serve
 * the reading and the rounding tests; the refused texts and the non-finite numbers have tables or
 * tests of their own.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import {
  addExact,
  exactDecimalOf,
  exactDecimalText,
  exactDecimalToFixed,
  exactDecimalToNumber,
  parseExactDecimal,
  subtractExact,
} from './exact_decimal.ts';

// The decimal library the pages of later screens keep is the judge: the first page's sums must agree with it.
const Exact = Decimal.clone({ precision: 200, rounding: Decimal.ROUND_HALF_UP });

/**
 * Holds values on and just beside a rounding tie: at two places 0.005 gives 0.01, while 0.0049999
 * gives 0.00.
 */
const texts = [
  '0',
  '-0',
  '12.50',
  '0.10',
  '0.20',
  '.5',
  '-.5',
  '7.',
  '2.675',
  '-2.675',
  '0.005',
  '-0.005',
  '-0.0004',
  '1e-7',
  '1.5E3',
  '2e+2',
  '-3.25e-1',
  '123456789012345678901234567890.123456789',
  '999.995',
  '0.0049999',
];

describe('parseExactDecimal', () => {
  it.each(texts)('reads %j as the decimal library does', (text) => {
    const value = parseExactDecimal(text);
    expect(value).not.toBeNull();
    // Narrows the type for the lines below; a null has already failed the expectation above.
    if (value === null) return;
    expect(new Exact(exactDecimalText(value)).eq(new Exact(text))).toBe(true);
    // A whole number of units has no negative zero: "-0" reads as 0 (`+ 0` turns the library's -0 into 0).
    expect(exactDecimalToNumber(value)).toBe(new Exact(text).toNumber() + 0);
  });

  // " 1" is refused because nothing is trimmed at this level; `moneyDecimal` trims before it
  // calls. The two long exponents match the pattern and are turned away by the limit of 64.
  it.each([
    '',
    '.',
    '+',
    '-',
    'abc',
    '1.2.3',
    '0x1F',
    'Infinity',
    'NaN',
    '1e',
    '1,5',
    ' 1',
    '1e999999999',
    '1e-999999999',
  ])('refuses %j', (text) => {
    expect(parseExactDecimal(text)).toBeNull();
  });
});

describe('sums and differences', () => {
  it('adds without the binary rounding of numbers', () => {
    const sum = addExact(
      parseExactDecimal('0.10') ?? exactDecimalOf(0),
      parseExactDecimal('0.20') ?? exactDecimalOf(0),
    );
    // The scale of the operands is kept: 10 + 20 units at scale 2 are 30 units, written "0.30"
    // with its trailing zero.
    expect(exactDecimalText(sum)).toBe('0.30');
    expect(exactDecimalToNumber(sum)).toBe(0.3);
  });

  // 1e21 prints as "1e+21", so that row also reads an exponent form; 5 - 7.25 gives a negative
  // result.
  it.each([
    [19.99, 12.49],
    [0.3, 0.1],
    [100, 0.01],
    [5, 7.25],
    [1e21, 0.5],
    [0.000001, 0],
  ])('%d - %d agrees with the decimal library', (a, b) => {
    const difference = subtractExact(exactDecimalOf(a), exactDecimalOf(b));
    const expected = new Exact(a).minus(b);
    expect(exactDecimalToFixed(difference, 2)).toBe(expected.toFixed(2));
  });
});

describe('exactDecimalToFixed', () => {
  it.each(texts)('rounds %j halves away from zero as the decimal library does', (text) => {
    const value = parseExactDecimal(text);
    if (value === null) throw new Error(`unreadable ${text}`);
    // 2.675 is 2675 units at scale 3: two places give (2675 + 5) / 10 = 268, so "2.68", and three
    // places need no rounding. -0.0004 at two places keeps its sign as "-0.00".
    for (const places of [0, 2, 3]) {
      expect(exactDecimalToFixed(value, places)).toBe(new Exact(text).toFixed(places, Decimal.ROUND_HALF_UP));
    }
  });
});

// "NaN" and "Infinity" do not match the decimal pattern, and the null from parsing becomes the
// RangeError.
it('exactDecimalOf refuses what is not a finite number', () => {
  expect(() => exactDecimalOf(Number.NaN)).toThrow(RangeError);
  expect(() => exactDecimalOf(Number.POSITIVE_INFINITY)).toThrow(RangeError);
});
