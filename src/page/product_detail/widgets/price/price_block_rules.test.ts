/*
 * Pins down the price block's rules with tables of inputs and expected results: header background,
 * sale check, coupon text, second-frame chip and instalment offer. Products, price rows and
 * coupons are built from raw JSON, so each case passes through the same parsing as its entity
 * class. Many rows sit right at a limit, such as one cent or the top Afterpay amount, where a
 * changed comparison would show first.
 */
import { describe, expect, it } from 'vitest';
import { DiscountCodeEntrity } from '@/common_entrity/discount_code_entrity.ts';
import { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import { Product } from '../../entrity/product.ts';
import {
  getCouponDesc,
  headerBackground,
  instalmentOffer,
  isOnSale,
  isThemedHeader,
  showSecondFrameChip,
} from './price_block_rules.ts';

describe('headerBackground', () => {
  const theme = { url_image: '/media/theme.svg' };
  const promotion = { url_image: '/media/promotion.svg' };
  // Order of precedence: product theme, flash sale, promotion theme, plain. An empty picture
  // address is skipped like a missing one.
  it.each([
    [
      'the product theme wins over a flash sale',
      { product_theme: theme, flash_sale_app: '1' },
      'picture:/media/theme.svg',
    ],
    [
      'a flash sale wins over the promotion theme',
      { flash_sale_app: '1', products_promotion_theme: promotion },
      'flashSale',
    ],
    ['the promotion theme', { products_promotion_theme: promotion }, 'picture:/media/promotion.svg'],
    ['an empty theme picture counts as none', { product_theme: { url_image: '' } }, 'plain'],
    ['a flash-sale switch other than "1"', { flash_sale_app: '0' }, 'plain'],
  ])('%s', (_, json, expected) => {
    const background = headerBackground(Product.fromJson(json));
    // Folds kind and address into one text, so a single expected value also tells which of the two
    // theme pictures won.
    expect(background.kind === 'picture' ? `picture:${background.url}` : background.kind).toBe(expected);
    expect(isThemedHeader(background)).toBe(expected !== 'plain');
  });
});

describe('isOnSale', () => {
  // Amounts are compared in cents: "19.90" and "19.9" are both 1990, while 2495 differs from 1995.
  // An empty or null sell price is answered with false before any comparison.
  it.each([
    ['19.90', '19.9', false],
    ['24.95', '19.95', true],
    ['24.95', '', false],
    ['24.95', null, false],
  ])('price %j, sell price %j: %s', (price, sellPrice, onSale) => {
    expect(isOnSale(PriceInfoEntrity.fromJson({ currency: 'USD', price, sell_price: sellPrice }))).toBe(
      onSale,
    );
  });

  it('no row is not on sale', () => {
    expect(isOnSale(null)).toBe(false);
  });
});

/**
 * Way 2 keeps its details under a key of its own. The other ways used here share
 * `discounts_details`, including way 3, which has no text.
 */
function coupon(way: number, details: object) {
  const key = way === 2 ? 'full_discounts_details' : 'discounts_details';
  return DiscountCodeEntrity.fromJson({ way, [key]: details });
}

describe('getCouponDesc', () => {
  // For ways 1 and 5, threshold type 1 is money and means sitewide at exactly one cent, so '0.010'
  // qualifies as well. Type 2 counts items and means sitewide at '1'. For way 2 the threshold must
  // exceed the value by one cent: 1001 − 1000 is 1, but 2002 − 2000 is 2. A threshold that is no
  // number, like 'lots', can't qualify and is printed as it stands.
  it.each([
    [
      1,
      { discounts_threshold_type: 1, discounts_threshold: '0.01', discounts_value: '10' },
      '10% OFF Sitewide',
    ],
    [
      1,
      { discounts_threshold_type: 1, discounts_threshold: '50', discounts_value: '10' },
      '10% Off for orders $50+',
    ],
    [
      5,
      { discounts_threshold_type: 1, discounts_threshold: '0.010', discounts_value: '5' },
      '5% OFF Sitewide',
    ],
    [
      1,
      { discounts_threshold_type: 2, discounts_threshold: '3', discounts_value: '15' },
      '15% Off for 3 items+',
    ],
    [1, { discounts_threshold_type: 2, discounts_threshold: '1', discounts_value: '15' }, '15% OFF Sitewide'],
    [2, { discounts_threshold: '10.01', discounts_value: '10' }, '$10 OFF Sitewide'],
    // In doubles 20.01 × 100 − 20 × 100 is not 1; in cents it is.
    [2, { discounts_threshold: '20.01', discounts_value: '20' }, '$20 OFF Sitewide'],
    [2, { discounts_threshold: '20.02', discounts_value: '20' }, '$20 OFF for orders $20.02+'],
    [2, { discounts_threshold: '59', discounts_value: '10' }, '$10 OFF for orders $59+'],
    [2, { discounts_threshold: 'lots', discounts_value: '10' }, '$10 OFF for orders $lots+'],
    [3, { discounts_threshold: '1', discounts_value: '1' }, ''],
    [1, { discounts_threshold_type: 3, discounts_threshold: '1', discounts_value: '1' }, ''],
  ])('way %d with %j reads %j', (way, details, text) => {
    expect(getCouponDesc(coupon(way, details))).toBe(text);
  });

  it('no coupon reads nothing', () => {
    expect(getCouponDesc(null)).toBe('');
  });
});

describe('showSecondFrameChip', () => {
  const offered = { is_glass: 1, half_price_info: { price_info_app: 1 } };
  // The list price stays at 120 throughout, because the chip looks only at the sell price.
  const usd = (sellPrice: string) =>
    PriceInfoEntrity.fromJson({ currency: 'USD', price: '120', sell_price: sellPrice });
  // The limit is inclusive: 99 passes the default and 98.99 does not. A configured '59.95'
  // replaces the default, so 60 passes. Without a USD row the chip stays hidden.
  it.each([
    ['at the default threshold', offered, usd('99'), null, true],
    ['below the default threshold', offered, usd('98.99'), null, false],
    ['at a configured threshold', offered, usd('60'), '59.95', true],
    ['not offered', { ...offered, half_price_info: { price_info_app: 2 } }, usd('120'), null, false],
    ['not glasses', { ...offered, is_glass: 2 }, usd('120'), null, false],
    ['no USD row', offered, null, null, false],
  ])('%s', (_, json, row, threshold, shown) => {
    expect(showSecondFrameChip(Product.fromJson(json), row, threshold)).toBe(shown);
  });
});

describe('instalmentOffer', () => {
  // A Klarna count of -1 means no Klarna offer. When both apply, the count is 4 even though
  // Klarna's own is 3; its count is used once Afterpay drops out, as at 2000.01 or in EUR. At 0.5
  // the amount is below Afterpay's minimum of 1, so with no Klarna either the result is null.
  it.each([
    ['Afterpay only', 49.99, 'USD', -1, { afterpay: true, klarna: false, count: 4 }],
    ['both: four instalments', 49.99, 'USD', 3, { afterpay: true, klarna: true, count: 4 }],
    [
      'above 2000 Klarna alone, with its count',
      2000.01,
      'USD',
      3,
      { afterpay: false, klarna: true, count: 3 },
    ],
    ['a currency without Afterpay', 80, 'EUR', 3, { afterpay: false, klarna: true, count: 3 }],
    ['neither', 0.5, 'USD', -1, null],
  ])('%s', (_, amount, currency, klarna, expected) => {
    expect(instalmentOffer(amount, currency, klarna)).toEqual(expected);
  });
});
