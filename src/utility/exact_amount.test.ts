/*
 * Holds `moneyDecimal` and the `ExactAmount` it returns to the results of `decimal.js`. Each text
 * goes through both, alone and paired with a second operand, and `shown` turns either result into
 * the same four values for comparison. The last two tests state their expected values directly,
 * for shop values and for plain number operands.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { moneyDecimal } from './exact_amount.ts';

// The decimal library at its defaults, as the checkout used it, is the judge.
const texts = [
  '0',
  '-0',
  '-0.00',
  '12.50',
  '0.10',
  '.5',
  '-.5',
  '7.',
  '2.675',
  '-2.675',
  '-0.005',
  '-0.0004',
  '1e-7',
  '1.5E3',
  '-3.25e-1',
  '123456789012345678901234567890.123456789',
  '999.995',
  '19.99',
  '-12.49',
  '99999999999999999999.5',
  '12345678901234567890.5',
  '0.000000123',
  '5e21',
];

describe('the texts of the later pages agree with the decimal library at its defaults', () => {
  // `toString` writes a negative zero as "0", so `isNegative` and `toNumber` are compared too;
  // `toEqual` tells -0 from 0.
  const shown = (d: {
    toString(): string;
    isNegative(): boolean;
    toFixed(places: number): string;
    toNumber(): number;
  }) => [d.toString(), d.isNegative(), d.toFixed(2), d.toNumber()];

  it.each(texts)('%j reads, prints and rounds as the library', (text) => {
    expect(shown(moneyDecimal(text))).toEqual(shown(new Decimal(text)));
    expect(shown(moneyDecimal(text).abs())).toEqual(shown(new Decimal(text).abs()));
  });

  // The 39-digit partner forces sums and products to be rounded to 20 significant digits; "-0"
  // exercises the sign rules of zero.
  it.each(
    texts.flatMap((a) => ['0.12', '-0', '7.', '123456789012345678901234567890.123456789'].map((b) => [a, b])),
  )('%j with %j: sum, difference, product and order as the library', (a, b) => {
    const [x, y] = [moneyDecimal(a), moneyDecimal(b)];
    const [dx, dy] = [new Decimal(a), new Decimal(b)];
    expect(shown(x.plus(y))).toEqual(shown(dx.plus(dy)));
    expect(shown(x.minus(y))).toEqual(shown(dx.minus(dy)));
    expect(shown(x.times(y))).toEqual(shown(dx.times(dy)));
    expect([x.greaterThan(y), x.greaterThanOrEqualTo(y), x.isZero()]).toEqual([
      dx.greaterThan(dy),
      dx.greaterThanOrEqualTo(dy),
      dx.isZero(),
    ]);
  });

  // Only texts, numbers and bigints are read, so `[5]` counts 0 although its string form is "5".
  // The last row looks like a decimal, but its exponent is over the limit of 64.
  it.each<[unknown, string]>([
    [null, '0'],
    [undefined, '0'],
    [' 12.50 ', '12.5'],
    [19.99, '19.99'],
    [-0, '0'],
    [10n, '10'],
    ['US $12', '0'],
    [true, '0'],
    [[5], '0'],
    [{ amount: 5 }, '0'],
    ['1e999999999', '0'],
  ])('reads the shop value %s as %s', (value, text) => {
    expect(moneyDecimal(value).toString()).toBe(text);
  });

  it('takes numbers as the texts their shortest texts name, and no number compares', () => {
    // The number 0.1 is read as one tenth, whereas 0.3 - 0.1 in doubles gives 0.19999999999999998.
    expect(moneyDecimal('0.3').minus(0.1).toString()).toBe('0.2');
    expect(moneyDecimal('-0').plus(-0).isNegative()).toBe(true);
    // The comparison yields NaN here, which is neither above 0 nor equal to it, so both answers
    // are false.
    expect([
      moneyDecimal('5').greaterThan(Number.NaN),
      moneyDecimal('5').greaterThanOrEqualTo(Number.NaN),
    ]).toEqual([false, false]);
    // Infinities are answered before the operand is converted, as `exactDecimalOf` would throw on
    // them.
    expect(moneyDecimal('5').greaterThan(Number.NEGATIVE_INFINITY)).toBe(true);
  });
});
