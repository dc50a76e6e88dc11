/*
 * Tables for the two pure functions behind the bottom bar: bottomBarLayout, which picks the bar
 * and its buttons, and cartSubTitle, which picks the second line of the cart button. Each case
 * gives only the server fields that matter to it, and Product.fromJson turns them into the product
 * under test.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../../entrity/product.ts';
import { ButtonType, bottomBarLayout, cartSubTitle } from './bottom_button_type_list_help.ts';

const { FrameOnly, ToCart, Lens } = ButtonType;
/**
 * With stock and a status other than 2, a case gets past both early returns and reaches the
 * purchase buttons. is_glass 1 is what allows find-similar once a case takes the stock away.
 */
const inStock = { qty: 5, status: 1, is_glass: 1 };
/**
 * Both parts are needed for a package: the switch and an id of at least 1. The cases below break
 * one at a time.
 */
const withPackage = {
  use_lens_packet: '1',
  lens_package_info: { lens_package_id: 3, add_cart_button_title: 'With 1.56 lenses' },
};

/**
 * The case's fields are spread last, so they can replace the stock defaults, for instance qty 0.
 */
function layout(json: object, place = {}) {
  return bottomBarLayout(Product.fromJson({ ...inStock, ...json }), place);
}

describe('bottomBarLayout', () => {
  // With all three switches on, the list is cut to frame only and cart before the lens button is
  // moved to second place, so lens drops out. The package combination is decided before that cut
  // and reverses the usual order to lens, then cart. A switch counts as on for '1' or 1, but not
  // for '2' or true.
  it.each([
    ['one lens type', { is_show_add_lens: '1' }, [Lens], false],
    [
      'frame only and lens: frame only first',
      { is_frame_only: '1', is_show_add_lens: '1' },
      [FrameOnly, Lens],
      false,
    ],
    [
      'cart and lens without a package: cart first',
      { is_show_add_to_cart: '1', is_show_add_lens: 1 },
      [ToCart, Lens],
      false,
    ],
    [
      'frame only and cart, in list order',
      { is_frame_only: 1, is_show_add_to_cart: '1' },
      [FrameOnly, ToCart],
      false,
    ],
    [
      'cart and lens with a package: select lens, then cart',
      { is_show_add_to_cart: '1', is_show_add_lens: '1', ...withPackage },
      [Lens, ToCart],
      true,
    ],
    [
      'a package switched off is no package',
      { is_show_add_to_cart: '1', is_show_add_lens: '1', ...withPackage, use_lens_packet: '0' },
      [ToCart, Lens],
      false,
    ],
    [
      'a package id below 1 is no package',
      {
        is_show_add_to_cart: '1',
        is_show_add_lens: '1',
        use_lens_packet: '1',
        lens_package_info: { lens_package_id: 0 },
      },
      [ToCart, Lens],
      false,
    ],
    [
      'all three: the first two in the server order',
      { is_frame_only: '1', is_show_add_to_cart: '1', is_show_add_lens: '1' },
      [FrameOnly, ToCart],
      false,
    ],
    ['none: no purchase buttons', {}, [], false],
    ['switches other than "1" offer nothing', { is_frame_only: '2', is_show_add_lens: true }, [], false],
  ])('%s', (_, json, buttons, packageCombo) => {
    expect(layout(json)).toEqual({ kind: 'purchase', buttons, packageCombo });
  });

  // Status is tested before stock, so status 2 with 9 pieces is still noRestock. Find-similar
  // needs all of its conditions at once: not from the review list, not on the try-on screen, and
  // is_glass 1.
  it.each([
    ['status 2 wins over stock', { status: 2, qty: 9 }, {}, { kind: 'noRestock', showSimilar: true }],
    ['no stock is sold out', { qty: 0 }, {}, { kind: 'soldOut', showSimilar: true }],
    ['absent stock counts as none', { qty: null }, {}, { kind: 'soldOut', showSimilar: true }],
    [
      'on the review list no find-similar',
      { qty: 0 },
      { isFromReview: true },
      { kind: 'soldOut', showSimilar: false },
    ],
    [
      'on the try-on screen no find-similar',
      { status: 2 },
      { isArTryOnPage: true },
      { kind: 'noRestock', showSimilar: false },
    ],
    [
      'no find-similar for other articles',
      { qty: 0, is_glass: 2 },
      {},
      { kind: 'soldOut', showSimilar: false },
    ],
  ])('%s', (_, json, place, expected) => {
    expect(layout(json, place)).toEqual(expected);
  });
});

describe('cartSubTitle', () => {
  // Category 4 combined with a package shows the order of the checks: the category is read only
  // when there is no package.
  it.each([
    ['the package title', { ...withPackage }, 'With 1.56 lenses'],
    [
      'the package title wins over the category',
      { ...withPackage, products_category_id: '4' },
      'With 1.56 lenses',
    ],
    ['category 4 without a package', { products_category_id: '4' }, 'Buy as You See'],
    ['category 5 without a package', { products_category_id: '5' }, 'Buy as You See'],
    ['any other category', { products_category_id: '17' }, ''],
  ])('%s', (_, json, expected) => {
    // The product is built without stock fields, since the sub-title does not depend on them.
    expect(cartSubTitle(Product.fromJson(json))).toBe(expected);
  });
});
