/*
 * Checks the product card and the small records around it: price rows, images, search words and
 * jump targets. A shared table runs the common record checks on a full sample and a wrongly typed
 * value for each class. The tests after it cover what is special to one record: the card's local
 * fields, its derived flags and which record a failure names. A bad nested value fails the whole
 * outer record, and the error carries the class and key of the innermost one.
 */
import { describe, expect, it } from 'vitest';
import card from './fixtures/product_card.json' with { type: 'json' };
import { ImageEntrity } from './image_entrity.ts';
import { JumpProductGroup, JumpSkuData } from './jump_sku_data.ts';
import { PriceInfoEntrity } from './price_info_entrity.ts';
import { ProductInfoEntrity } from './product_info_entrity.ts';
import { conversionFailure, describeRecords } from './record_test_support.ts';
import { SearchEntrity } from './search_entrity.ts';

// Each `wrong` entry gives one key a value of a kind its field refuses, such as a number where a
// text is declared. In the `JumpSkuData` sample the two SKU values differ, so a mix-up of the keys
// would show.
describeRecords([
  {
    name: 'ProductInfoEntrity',
    read: ProductInfoEntrity.fromJson,
    full: card,
    defaults: { display_discount_percent: 0, products_promotions_type: '', discount_percent: 0 },
    wrong: { key: 'id', value: '12' },
  },
  {
    name: 'PriceInfoEntrity',
    read: PriceInfoEntrity.fromJson,
    full: { currency: 'USD', price: '10.00', sell_price: '8.00' },
    wrong: { key: 'price', value: 10 },
  },
  {
    name: 'ImageEntrity',
    read: ImageEntrity.fromJson,
    full: card.image,
    wrong: { key: 'product', value: ['a.jpg', 3] },
  },
  {
    name: 'SearchEntrity',
    read: SearchEntrity.fromJson,
    full: { keywords: 'round', is_icon: 2, products: [card] },
    defaults: { keywords: '', is_icon: 1 },
    wrong: { key: 'is_icon', value: '2' },
  },
  {
    name: 'JumpSkuData',
    read: JumpSkuData.fromJson,
    full: { id: 4101, shopSku: 'TS4101-C1', shop_sku: 'TS4101-C2' },
    wrong: { key: 'shopSku', value: 4101 },
  },
  {
    name: 'JumpProductGroup',
    read: JumpProductGroup.fromJson,
    full: { id: 7, name: 'Round' },
    wrong: { key: 'name', value: 7 },
  },
]);

describe('ProductInfoEntrity', () => {
  it('writes 37 keys and none of the local fields', () => {
    const json = ProductInfoEntrity.fromJson({}).toJson();
    // Absent fields are still written, so an empty card has the full set: `price_info`, three
    // display price fields and the 33 declared after them make 37. Adding a field to the card
    // changes this number.
    expect(Object.keys(json)).toHaveLength(37);
    // Keys come out in declaration order. `discount_percent` is not among the first four because
    // the card takes it out of the base's fields and places it further down.
    expect(Object.keys(json).slice(0, 4)).toEqual([
      'price_info',
      'display_price_info',
      'display_discount_percent',
      'products_promotions_type',
    ]);
    // `qty` is a plain class property outside the record's declaration, so it is not written.
    expect(json).not.toHaveProperty('qty');
  });

  it('starts the local fields again after a write and a read', () => {
    const e = ProductInfoEntrity.fromJson(card);
    // All three local fields get values other than their defaults, otherwise the reset after
    // reading would not be visible.
    e.qty = 3;
    e.isSelected = true;
    e.recommendProduct = { id: 'emarsys-1' };
    const back = ProductInfoEntrity.fromJson(e.toJson());
    expect([back.qty, back.isSelected, back.recommendProduct]).toEqual([1, false, null]);
    expect(back.toJson()).toStrictEqual(e.toJson());
  });

  it('knows the local fields under their other names too', () => {
    const e = new ProductInfoEntrity();
    // Written through one name and read through the other, which proves that both share one value.
    e.buyQty = 4;
    e.isChoose = true;
    e.emarsysProduct = 'p';
    expect([e.qty, e.isSelected, e.recommendProduct]).toEqual([4, true, 'p']);
  });

  it('cuts a fractional id and refuses one given as text', () => {
    // The fraction is cut off, not rounded: 12.7 gives 12, not 13. A text is refused even when it
    // holds a number.
    expect(ProductInfoEntrity.fromJson({ id: 12.7 }).id).toBe(12);
    expect(conversionFailure(() => ProductInfoEntrity.fromJson({ id: '12' })).key).toBe('id');
  });

  it('fails the whole card on one bad price row, naming the row', () => {
    // `price_info` comes after the spread and so replaces the fixture's rows; the rest of the card
    // is good, leaving the numeric price as the only cause of failure.
    const error = conversionFailure(() =>
      ProductInfoEntrity.fromJson({ ...card, price_info: [{ currency: 'USD', price: 10 }] }),
    );
    expect([error.className, error.key]).toEqual(['PriceInfoEntrity', 'price']);
  });

  it('fails the whole card on a picture address that is no text, naming the image record', () => {
    // The first address is a valid text, so the failure comes from the second element: list items
    // are checked one by one.
    const error = conversionFailure(() => ProductInfoEntrity.fromJson({ image: { product: ['a.jpg', 3] } }));
    expect([error.className, error.key]).toEqual(['ImageEntrity', 'product']);
  });

  // Both flags must be 1. In the last row `product_lens` is absent and reads as null, which does
  // not count as 1.
  it.each([
    [{ product_lens: 1, is_glass: 1 }, true],
    [{ product_lens: 1, is_glass: 2 }, false],
    [{ product_lens: 2, is_glass: 1 }, false],
    [{ is_glass: 1 }, false],
  ])('is_canAddLens for %j is %j', (json, yes) => {
    expect(ProductInfoEntrity.fromJson(json).is_canAddLens).toBe(yes);
  });

  // An empty address counts as no support, just like an absent one.
  it.each([
    [{ tryon_android_url: 'm.zip', tryon_image_url: 'p.png' }, true, true],
    [{ tryon_android_url: '', tryon_image_url: '' }, false, false],
    [{}, false, false],
  ])('try-on support of %j', (json, ar, photo) => {
    const e = ProductInfoEntrity.fromJson(json);
    expect([e.isSupportAndroidTryon, e.isSupportImageTryon]).toEqual([ar, photo]);
  });

  it('keeps loose fields in their JSON kinds', () => {
    const e = ProductInfoEntrity.fromJson(card);
    // These fields accept any JSON value and do not convert it, so the review count stays the text
    // "128" while the stars stay the number 4.6.
    expect([e.isAws, e.fineRankingType, e.spuReviewCount, e.spuReviewStars]).toEqual([1, 2, '128', 4.6]);
  });
});

describe('SearchEntrity', () => {
  it('tells the hot word by is_icon 2', () => {
    expect(SearchEntrity.fromJson({ keywords: 'cat eye', is_icon: 2 }).isIcon).toBe(2);
  });

  it('fails on one bad card among its products', () => {
    // The first card is good, yet the word fails as a whole because `stock` is an integer field
    // and "1" is a text. Dropping only the bad card is left to `readSearchWords`.
    const error = conversionFailure(() => SearchEntrity.fromJson({ products: [card, { stock: '1' }] }));
    expect([error.className, error.key]).toEqual(['ProductInfoEntrity', 'stock']);
  });
});

describe('JumpSkuData', () => {
  it('keeps the two SKU keys apart', () => {
    // With only `shop_sku` sent, the other SKU stays null instead of borrowing its value, and both
    // keys are written back.
    const e = JumpSkuData.fromJson({ shop_sku: 'S1' });
    expect(e.tempShopSku1).toBeNull();
    expect(e.toJson()).toStrictEqual({ id: null, shopSku: null, shop_sku: 'S1' });
  });
});
