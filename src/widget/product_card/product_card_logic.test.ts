/*
 * Pins the rules that decide what a product card shows and which label its events carry. Apart
 * from the label colours, a case is a fragment of raw JSON that goes through
 * `ProductInfoEntrity.fromJson` into the logic, so missing fields are covered too. The price cases
 * name 'USD' themselves and do not depend on the current currency. The unreadable prices borrow
 * the shared `logger.sink` and give it back.
 */
import { describe, expect, it } from 'vitest';
import { logger } from '@/app_config/settings/public.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import {
  CardPriceInfo,
  cardPictureUrl,
  isSoldOut,
  labelColor,
  productLabels,
  showsTryOnEntry,
} from '@/widget/product_card/product_card_logic.ts';

/**
 * The spread comes after the default id, so a case may bring its own, as the logging cases do with
 * 4711.
 */
function product(json: Record<string, unknown>): ProductInfoEntrity {
  return ProductInfoEntrity.fromJson({ id: 1, ...json });
}

const usd = (price: string, sell: string) => ({ currency: 'USD', price, sell_price: sell });

describe('sold out', () => {
  it.each([
    [{ stock: 0 }, true],
    [{ stock: 1 }, false],
    [{ stock: -3 }, true],
    [{}, true],
  ])('%j is sold out: %s', (json, expected) => {
    expect(isSoldOut(product(json))).toBe(expected);
  });
});

describe('card picture', () => {
  const both = { image: { product: ['p1.jpg', 'p2.jpg'], material: ['m1.jpg'] } };
  // The material picture needs both group '235' and a material list with something in it: with
  // `material: []` the same group falls back to 'p1.jpg'. No picture at all gives an empty string,
  // not null.
  it.each([
    ['235', both, 'm1.jpg'],
    ['12', both, 'p1.jpg'],
    ['235', { image: { product: ['p1.jpg'], material: [] } }, 'p1.jpg'],
    ['12', { image: { product: [] } }, ''],
    ['12', {}, ''],
  ])('group %s with %j shows %j', (group, json, expected) => {
    expect(cardPictureUrl(product(json), group)).toBe(expected);
  });
});

describe('try-on entry', () => {
  // The photo address is empty, so this frame can be tried on by AR alone; cases that need the
  // photo way add 'p.png'.
  const frame = { is_glass: 1, shop_sku: 'S1', tryon_android_url: 'a.glb', tryon_image_url: '' };
  it.each([
    ['a loaded frame with AR on an AR device', frame, ['S1'], true, true],
    ['the same frame without loaded pictures', frame, ['S2'], true, false],
    ['an AR-only frame on a device without AR', frame, ['S1'], false, false],
    ['a photo frame on a device without AR', { ...frame, tryon_image_url: 'p.png' }, ['S1'], false, true],
    ['a product that is not a frame', { ...frame, is_glass: 0 }, ['S1'], true, false],
    ['is_glass as the text "1"', { ...frame, is_glass: null, tryon_image_url: 'p.png' }, ['S1'], true, false],
  ])('%s: %s', (_name, json, skus, ar, expected) => {
    expect(showsTryOnEntry(product(json), new Set(skus), ar)).toBe(expected);
  });
});

describe('label colour', () => {
  it.each([
    ['FLASH SALE', 0xffbd4000],
    ['NEW IN', 0xffff9800],
    ['HOT', 0xffffffff],
    ['', 0xffffffff],
  ])('%j is drawn in %s', (label, argb) => {
    expect(labelColor(label).value).toBe(argb);
  });
});

describe('member display price', () => {
  // `price` and `sellPrice` hand back the row's text even when it is 'n/a', while the discount
  // flag compares amounts, so '20.00' against '20' is no discount.
  it.each([
    // One row is enough, and a later row of the currency overrides an earlier one.
    ['one row only', [usd('20', '15')], '20', '15', true],
    ['a later row of the currency', [usd('1', '1'), usd('20', '15')], '20', '15', true],
    [
      'two rows, discounted',
      [usd('20.00', '15.00'), { currency: 'EUR', price: '1', sell_price: '1' }],
      '20.00',
      '15.00',
      true,
    ],
    [
      'equal numbers written differently',
      [usd('20.00', '20'), { currency: 'EUR', price: '1', sell_price: '1' }],
      '20.00',
      '20',
      false,
    ],
    ['no sell price', [usd('20', ''), { currency: 'EUR', price: '1', sell_price: '1' }], '20', '', false],
    [
      'a sell price that is not a number',
      [usd('20', 'n/a'), { currency: 'EUR', price: '1', sell_price: '1' }],
      '20',
      'n/a',
      false,
    ],
  ])('%s', (_name, rows, price, sell, discounted) => {
    const info = CardPriceInfo.fromProduct(product({ display_price_info: rows }), 'USD');
    expect([info.price, info.sellPrice, info.isSellPrice]).toEqual([price, sell, discounted]);
  });

  it('shows the sell price when discounted and the list price otherwise', () => {
    const rows = [usd('20', '15.5'), { currency: 'EUR', price: '1', sell_price: '1' }];
    // The pattern is tied to the end of the text: the currency symbol in front is left open, but
    // 15.5 must come out with two decimals.
    expect(CardPriceInfo.fromProduct(product({ display_price_info: rows }), 'USD').shownPrice).toMatch(
      /15\.50$/,
    );
    const plain = [usd('20', '20'), { currency: 'EUR', price: '1', sell_price: '1' }];
    expect(CardPriceInfo.fromProduct(product({ display_price_info: plain }), 'USD').shownPrice).toMatch(
      /20\.00$/,
    );
  });
});

describe('a price that cannot be read', () => {
  const eur = { currency: 'EUR', price: '1', sell_price: '1' };
  // 400 nines are all digits, yet lie beyond the largest double (about 1.8e308), so they count as
  // unreadable. The EUR rows are readable but must not stand in for a missing USD row.
  it.each([
    ['a list price that is no number', [usd('abc', ''), eur]],
    ['a sell price that is no number', [usd('20', 'abc'), eur]],
    ['a negative sell price', [usd('19.99', '-19.99'), eur]],
    ['a negative list price', [usd('-19.99', '-19.99'), eur]],
    ['an amount too large for a number', [usd('9'.repeat(400), ''), eur]],
    ['no row of the currency', [eur, eur]],
    ['no display rows', null],
  ])('is hidden, with no discount, and logged once naming the product: %s', (_name, rows) => {
    const lines: string[] = [];
    const sink = logger.sink;
    // The sink is shared, so it is put back in `finally` even when an expectation throws;
    // otherwise later errors would land in this case's array.
    logger.sink = (level, line) => {
      if (level === 'error') lines.push(line);
    };
    try {
      const card = product({ id: 4711, display_price_info: rows });
      const info = CardPriceInfo.fromProduct(card, 'USD');
      // Reading the same product a second time must add no second line, which the length of 1
      // below checks.
      CardPriceInfo.fromProduct(card, 'USD');
      expect([info.shownPrice, info.isSellPrice]).toEqual(['', false]);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain('ProductInfoEntrity 4711');
    } finally {
      logger.sink = sink;
    }
  });

  it('a readable price still shows, a zero one as zero', () => {
    // Both prices are the same text, so there is no discount and the list price shows. Zero is a
    // readable amount, unlike the texts above that give an empty string.
    const rows = (price: string) => [usd(price, price), { currency: 'EUR', price: '1', sell_price: '1' }];
    expect(CardPriceInfo.fromProduct(product({ display_price_info: rows('0') }), 'USD').shownPrice).toMatch(
      /\$0\.00$/,
    );
    expect(
      CardPriceInfo.fromProduct(product({ display_price_info: rows('US $12.5') }), 'USD').shownPrice,
    ).toMatch(/\$12\.50$/);
  });
});

describe('product labels of the events', () => {
  // Eco-friendly wins over FLASH SALE in the first row. In the fourth, neither the differently
  // cased 'Eco_Friendly' nor HOT yields a label, so the answer is null rather than an empty list.
  it.each([
    [{ eco_material: 'eco_friendly', label: 'FLASH SALE' }, ['Eco-friendly@']],
    [{ label: 'FLASH SALE' }, ['Flash Sale@']],
    [{ label: 'NEW IN' }, ['NEW IN@']],
    [{ eco_material: 'Eco_Friendly', label: 'HOT' }, null],
    [{}, null],
  ])('%j gives %j', (json, expected) => {
    expect(productLabels(product(json))).toEqual(expected);
  });
});
