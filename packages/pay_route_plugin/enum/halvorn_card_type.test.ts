/*
 * Checks which networks still match a partly or fully typed number, how brand texts map to types
 * and back, and which numbers pass the length and Luhn test. The prefix cases run every type's
 * pattern against the number, so overlaps between networks show up as lists of several types.
 */
import { describe, expect, it } from 'vitest';
import { CardNumberValidator } from '../help/card_number_validator.ts';
import { HalvornCardType, HalvornCardTypeExtension } from './halvorn_card_type.ts';

const { americanExpress, chinaUnionPay, diners, discover, jcb, maestro, masterCard, visa } = HalvornCardType;
const all = Object.values(HalvornCardType);
/**
 * The prefix counts towards the length: `digits('4', 19)` is a 4 and eighteen zeros.
 */
const digits = (prefix: string, length: number) => prefix.padEnd(length, '0');

describe('the network prefix table', () => {
  // Expected lists follow the enum's order, since `filter` keeps it. With prefix 65, 16 digits fit
  // both Discover (65 and up to 14 more) and Maestro (6 and up to 18 more); a 17th digit leaves
  // only Maestro.
  it.each([
    ['4', [visa]],
    [digits('4', 19), [visa]],
    [digits('4', 20), []],
    ['3', []],
    ['34', [americanExpress]],
    [digits('37', 15), [americanExpress]],
    [digits('37', 16), []],
    ['30', [diners]],
    [digits('36', 14), [diners]],
    [digits('36', 15), []],
    ['35', []],
    ['3528', [jcb]],
    ['3527', []],
    ['354', [jcb]],
    [digits('358', 19), [jcb]],
    ['359', []],
    ['6011', [discover, maestro]],
    ['644', [discover, maestro]],
    ['643', [maestro]],
    ['65', [discover, maestro]],
    [digits('65', 16), [discover, maestro]],
    [digits('65', 17), [maestro]],
    ['62', [chinaUnionPay, maestro]],
    ['81', [chinaUnionPay]],
    [digits('81', 19), [chinaUnionPay]],
    [digits('81', 20), []],
    ['6', [maestro]],
    ['50', [maestro]],
    ['51', [masterCard]],
    ['55', [masterCard]],
    ['56', [maestro]],
    ['59', []],
    ['22', [masterCard]],
    ['27', [masterCard]],
    ['28', []],
    [digits('52', 16), [masterCard]],
    [digits('52', 17), []],
  ])('%s is matched by %j', (number, expected) => {
    expect(all.filter((type) => HalvornCardTypeExtension.matches(type, number))).toEqual(expected);
  });

  it('names each network by its exact brand text', () => {
    expect(all.map((type) => HalvornCardTypeExtension.brand(type))).toEqual([
      'Amex',
      'UnionPay',
      'Diners',
      'Discover',
      'Jcb',
      'Maestro',
      'Mastercard',
      'Visa',
    ]);
    for (const type of all) {
      expect(HalvornCardTypeExtension.getType(HalvornCardTypeExtension.brand(type))).toBe(type);
    }
    // The lookup compares exactly, so a different case or a longer name finds nothing.
    for (const text of ['VISA', 'visa', 'MasterCard', 'American Express', '', null, undefined]) {
      expect(HalvornCardTypeExtension.getType(text)).toBeNull();
    }
  });
});

describe('Luhn with length', () => {
  // Worked sum for 411111111117, from the right: 7, then five doubled 1s (10), five plain 1s (5)
  // and the doubled 4 (8) make 30, a multiple of 10.
  it.each([
    ['4111111111111111', true],
    ['4111111111111112', false],
    // Passes the Luhn test, but eleven digits are too few.
    ['41111111112', false],
    ['411111111117', true],
    ['378282246310005', true],
    ['5555555555554444', true],
    ['6011111111111117', true],
    ['', false],
    // A character that is not a digit counts as 0: in place of a 0 the sum holds, in place of a 1 it breaks.
    ['40000000000000x2', true],
    ['4111x11111111111', false],
  ])('%s is valid: %s', (number, valid) => {
    expect(CardNumberValidator.isValid(number)).toBe(valid);
  });
});
