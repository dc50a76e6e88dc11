/*
 * Checks the pure rules that lay out the cart page: which entries the list holds, when the bottom
 * bar asks for a selection or shows a saving, which recommendation block appears and which
 * pictures the first lines need. Nothing is rendered; each table row feeds plain values to one
 * function and compares the result. Cart lines are built through `CartProductEntrity.fromJson`, so
 * the cases depend on its JSON keys as well as on the rules.
 */
import { describe, expect, it } from 'vitest';
import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import {
  cartItemTypes,
  cartItemTypeText,
  firstScreenLinePictures,
  piecesOf,
  recommendationKind,
  showSavedLine,
  showSelectItemsStrip,
} from './cart_page_sections.ts';

/**
 * Builds one line per quantity with cart ids counting from 1; `lines()` gives an empty list, and
 * null makes a line without a quantity.
 */
const lines = (...qtys: (number | null)[]) =>
  qtys.map((qty, index) => CartProductEntrity.fromJson({ cart_id: index + 1, qty }));

describe('the entries of the cart list', () => {
  // The order of the expected entries matters, since the list is drawn by index. However many
  // lines cannot be checked out, they share a single `freePro` entry: two of them still give one.
  it.each([
    ['an empty cart', lines(), lines(), ['nodata', 'recommend']],
    [
      'a cart of only lines that cannot be checked out',
      lines(),
      lines(2, 3),
      ['freePro', 'recommend', 'acceptPayType'],
    ],
    ['two lines', lines(1, 2), lines(), ['pro', 'pro', 'recommend', 'acceptPayType']],
    ['lines of both kinds', lines(1), lines(1), ['pro', 'freePro', 'recommend', 'acceptPayType']],
  ])('of %s', (_name, sellable, canNotSell, expected) => {
    expect(cartItemTypes(sellable, canNotSell)).toEqual(expected);
  });

  it('writes a kind as "CartItemType." and its name', () => {
    expect(cartItemTypeText('freePro')).toBe('CartItemType.freePro');
  });

  it('counts pieces, not lines; a line without a quantity counts 0', () => {
    expect(piecesOf(lines(2, 3))).toBe(5);
    expect(piecesOf(lines(3, null))).toBe(3);
    expect(piecesOf(lines())).toBe(0);
  });
});

describe('the bottom bar', () => {
  // Each of the two conditions is reached on its own: 2 of 2 unselected asks even at 20.00, while
  // 0 of 0 does not count as "all unselected" and asks only because the subtotal is zero.
  it.each<[string, number, number, string | null, boolean]>([
    ['some lines selected and priced', 2, 1, '20.00', false],
    ['every line unselected', 2, 2, '20.00', true],
    ['a zero subtotal', 2, 0, '0.00', true],
    ['a subtotal with its sign that reads zero', 2, 0, 'US $0', true],
    ['no price yet', 2, 0, null, true],
    ['only lines that cannot be checked out', 0, 0, '0.00', true],
  ])('asks to select items with %s: %s', (_name, count, unselected, subtotal, expected) => {
    expect(showSelectItemsStrip(count, unselected, subtotal)).toBe(expected);
  });

  // Both amounts must be above zero, so 12.50 saved stays hidden while the subtotal is 0.00 or
  // unknown.
  it.each<[string, string, string | null, boolean]>([
    ['a saving on a priced selection', '12.50', '87.50', true],
    ['nothing saved', '0', '87.50', false],
    ['"0.00" saved', '0.00', '87.50', false],
    ['a zero subtotal', '12.50', '0.00', false],
    ['no price', '12.50', null, false],
  ])('shows "Saved" with %s: %s', (_name, saved, subtotal, expected) => {
    expect(showSavedLine(saved, subtotal)).toBe(expected);
  });
});

describe('the recommendation entry', () => {
  it.each<[string, boolean, number, number, string]>([
    ['nothing to recommend', true, 0, 0, 'none'],
    ['a cart with lines and accessories', true, 2, 3, 'box'],
    ['an empty cart, even with accessories', false, 2, 3, 'youMayLike'],
    ['a cart with lines and frames only', true, 2, 0, 'youMayLike'],
  ])('with %s', (_name, nonEmpty, frames, accessories, expected) => {
    // Only the lengths are read, so arrays of empty slots are enough.
    expect(recommendationKind(nonEmpty, new Array(frames), new Array(accessories))).toBe(expected);
  });
});

describe("the pictures of the first screen's lines", () => {
  const glasses = (id: number, leg: string | null) =>
    CartProductEntrity.fromJson({
      cart_id: id,
      product: {
        is_glass: 1,
        img: `/p/${id}.jpg`,
        background_image_of_mirror_leg: leg,
        frame_background_image: `/p/${id}-frame.png`,
      },
    });
  const plain = (id: number) =>
    CartProductEntrity.fromJson({ cart_id: id, product: { is_glass: 0, img: `/a/${id}.jpg` } });

  // Missing and empty addresses are dropped rather than returned as gaps, and the fifth line falls
  // outside the limit of four.
  it.each([
    [
      'a glasses line: its frame, temples and frame over the tint',
      [glasses(1, '/p/1-leg.png')],
      ['/p/1.jpg', '/p/1-leg.png', '/p/1-frame.png'],
    ],
    ['a glasses line without temples', [glasses(1, '')], ['/p/1.jpg', '/p/1-frame.png']],
    ['an accessory: its own picture', [plain(7)], ['/a/7.jpg']],
    ['a line without its product', [CartProductEntrity.fromJson({ cart_id: 3 })], []],
    [
      'only the lines of the first screen',
      [1, 2, 3, 4, 5].map(plain),
      ['/a/1.jpg', '/a/2.jpg', '/a/3.jpg', '/a/4.jpg'],
    ],
  ])('%s', (_name, given, expected) => {
    expect(firstScreenLinePictures(given)).toEqual(expected);
  });
});
