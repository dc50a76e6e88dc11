/*
 * Pins the rules the header view draws by: which list entries become pictures, how banner colours
 * fall back, when a picture is fetched as stored and how the three-picture row is sized. Each test
 * calls one function with a small parsed record and needs no rendering.
 */
import { describe, expect, it } from 'vitest';
import { ListItems, ProductListBlock } from '@/common_entrity/product_list_entrity.ts';
import {
  headerBoxColor,
  isPlainPicture,
  newInPageBackground,
  threePictureEntries,
  threeRowSize,
  twoPictureEntries,
} from './product_list_header_logic.ts';

const items = (...names: string[]) => names.map((n) => ListItems.fromJson({ jump_image: n }));
const images = (list: ListItems[]) => list.map((e) => e.jumpImage);
const block = (banner: Record<string, unknown> | null) => ProductListBlock.fromJson({ banner });

describe('picture components', () => {
  // Picking the first and last entry drops the middle of three and repeats a single entry, so a
  // filled list gives exactly two pictures.
  it.each([
    [
      ['a', 'b', 'c'],
      ['a', 'c'],
    ],
    [['a'], ['a', 'a']],
    [[], []],
  ])('two pictures of %j are %j', (names, expected) => {
    expect(images(twoPictureEntries(items(...names)))).toEqual(expected);
  });

  it.each([
    [
      ['a', 'b', 'c', 'd'],
      ['a', 'b', 'd'],
    ],
    [
      ['a', 'b'],
      ['a', 'b', 'b'],
    ],
    [['a'], []],
  ])('three pictures of %j are %j', (names, expected) => {
    expect(images(threePictureEntries(items(...names)))).toEqual(expected);
  });

  it('treats a missing list as empty', () => {
    expect(twoPictureEntries(null)).toEqual([]);
    expect(threePictureEntries(null)).toEqual([]);
  });
});

describe('header colours', () => {
  it.each([
    ['FFFFFF', 0xffffffff],
    ['#FFFFFF', 0xffffffff],
  ])('a banner colour %j gives the box %s', (colour, argb) => {
    // The unsigned shift turns a possibly negative 32-bit number into the same range as the
    // expected literal.
    expect(headerBoxColor(block({ background_color: colour })).value >>> 0).toBe(argb);
  });

  it.each([[null], ['not a colour']])('a banner colour %j leaves the box transparent', (colour) => {
    // Shifting by 24 leaves just the alpha byte, so the test accepts whatever the other channels
    // hold.
    expect(headerBoxColor(block({ background_color: colour })).value >>> 24).toBe(0);
  });

  // The empty text and 'zz' reach the same grey by different ways: the first is caught before
  // parsing, the second when parsing yields null.
  it.each([
    ['#102030', 0xff102030],
    ['', 0xfff2f2f2],
    ['zz', 0xfff2f2f2],
  ])('a banner colour %j gives the page %s', (colour, argb) => {
    expect(newInPageBackground(block({ background_color: colour })).value >>> 0).toBe(argb);
  });

  it('gives the page its default without a block or banner', () => {
    expect(newInPageBackground(null).value >>> 0).toBe(0xfff2f2f2);
    expect(newInPageBackground(block(null)).value >>> 0).toBe(0xfff2f2f2);
  });
});

describe('small rules', () => {
  it.each([
    ['2', true],
    [2, true],
    ['1', false],
    [null, false],
  ])('need_zip %j fetches as stored: %s', (value, expected) => {
    expect(isPlainPicture(value)).toBe(expected);
  });

  // 300.2 by 120.4 rounds up to 301 by 121, then loses one from the height. Whole numbers lose
  // that pixel too, so 120 becomes 119.
  it('fixes the three-picture row one pixel below the rounded-up height', () => {
    expect(threeRowSize({ width: 300.2, height: 120.4 })).toEqual({ width: 301, height: 120 });
    expect(threeRowSize({ width: 300, height: 120 })).toEqual({ width: 300, height: 119 });
  });
});
