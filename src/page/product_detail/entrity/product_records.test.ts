/*
 * Checks how the product page's records turn the shop's JSON into values and write it back. One
 * fixture reply feeds most cases: a shared table takes each record through a full input and a
 * wrongly typed one, and later blocks lay single changes over the fixture's product. They cover
 * lenient and strict fields, the getters derived from them, and which record and key a failed read
 * names. A separate block compares the product with the product card read from the same data, key
 * by key.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { conversionFailure, describeRecords } from '@/common_entrity/record_test_support.ts';
import { Clips } from './clips.ts';
import { Correlation } from './correlation.ts';
import reply from './fixtures/product_detail.json' with { type: 'json' };
import { LensPackageInfo, LensPackageInfoCoating, LensPackageInfoLens } from './lens_package_info.ts';
import { Product } from './product.ts';
import { Customer, ProductDetailEntrity } from './product_detail_entrity.ts';
import { ProductTheme } from './product_theme.ts';

/**
 * Typed loosely so that a case can put a value of the wrong type under a key.
 */
const product = reply.product as JsonObject;

// Each `wrong` entry breaks one key by type alone, such as the text "2" where a number belongs or
// an object where a list belongs. The `defaults` of Product name the fields that fall back to 0 or
// empty text; the cases further down show the same for a null display discount and a null
// promotion type.
describeRecords([
  {
    name: 'Product',
    read: Product.fromJson,
    full: product,
    defaults: { display_discount_percent: 0, products_promotions_type: '', discount_percent: 0 },
    wrong: { key: 'status', value: '2' },
  },
  {
    name: 'ProductDetailEntrity',
    read: ProductDetailEntrity.fromJson,
    full: reply as JsonObject,
    wrong: { key: 'current_end_countdown', value: '3600' },
  },
  { name: 'Customer', read: Customer.fromJson, full: reply.customer, wrong: { key: 'is_wish', value: '1' } },
  {
    name: 'ProductTheme',
    read: ProductTheme.fromJson,
    full: { url_image: 'https://media.example/themes/custom.png' },
    wrong: { key: 'url_image', value: 3 },
  },
  {
    name: 'LensPackageInfo',
    read: LensPackageInfo.fromJson,
    full: reply.product.lens_package_info,
    wrong: { key: 'lens', value: 'Blue Light' },
  },
  {
    name: 'LensPackageInfoLens',
    read: LensPackageInfoLens.fromJson,
    full: reply.product.lens_package_info.lens,
    wrong: { key: 'price_info', value: { currency: 'USD' } },
  },
  {
    name: 'LensPackageInfoCoating',
    read: LensPackageInfoCoating.fromJson,
    full: reply.product.lens_package_info.coating,
    wrong: { key: 'name', value: 5 },
  },
  {
    name: 'Correlation',
    read: Correlation.fromJson,
    full: reply.product.correlation[1] as JsonObject,
    wrong: { key: 'id', value: '4102' },
  },
  {
    name: 'Clips',
    read: Clips.fromJson,
    full: reply.product.clips[0] as JsonObject,
    wrong: { key: 'display_discount_percent', value: '25' },
  },
]);

/**
 * Changes use the JSON key names and are laid on before reading, so they pass through the field
 * conversions. The merge is shallow: a changed nested object replaces the fixture's whole object.
 */
const withProduct = (changes: JsonObject): Product => Product.fromJson({ ...product, ...changes });

describe('Product', () => {
  it('writes its 76 keys, the display-price members first and its own price rows where the shop sends them', () => {
    // An empty object is enough, because a key is written even when the input lacks it.
    const keys = Object.keys(Product.fromJson({}).toJson());
    expect(keys).toHaveLength(76);
    expect(keys.slice(0, 4)).toEqual([
      'display_price_info',
      'display_discount_percent',
      'products_promotions_type',
      'name',
    ]);
    // The position follows the order of the field declaration: `qty` is at index 62, and the
    // product's own price rows come straight after it. Adding a field earlier in the declaration
    // shifts these numbers.
    expect(keys.indexOf('price_info')).toBe(63);
    expect(keys.indexOf('discount_percent')).toBe(64);
    expect(keys.at(-1)).toBe('spu_review_stars');
  });

  // The two discounts are lenient in different ways: the text "15" gives 15 for the display
  // discount but 0 for the plain one. A fraction such as 15.5 gives 0 in both, while an ordinary
  // whole-number field cuts 2.9 to 2.
  it.each<[string, JsonObject, keyof Product, unknown]>([
    ['a fractional status is cut', { status: 2.9 }, 'status', 2],
    ['a display discount as text', { display_discount_percent: '15' }, 'displayDiscountPercent', 15],
    ['a display discount with blanks', { display_discount_percent: ' 15 ' }, 'displayDiscountPercent', 15],
    [
      'a display discount with a percent sign',
      { display_discount_percent: '15%' },
      'displayDiscountPercent',
      0,
    ],
    ['a fractional display discount', { display_discount_percent: 15.5 }, 'displayDiscountPercent', 0],
    ['a display discount of null', { display_discount_percent: null }, 'displayDiscountPercent', 0],
    ['a discount as a number', { discount_percent: 15 }, 'discountPercent', 15],
    ['a discount as text', { discount_percent: '15' }, 'discountPercent', 0],
    ['a fractional discount', { discount_percent: 15.5 }, 'discountPercent', 0],
    ['a promotion type as a number', { products_promotions_type: 3 }, 'productsPromotionsType', '3'],
    ['a promotion type of true', { products_promotions_type: true }, 'productsPromotionsType', 'true'],
    ['a promotion type of null', { products_promotions_type: null }, 'productsPromotionsType', ''],
    ['tags as a list of texts', { intro_tag: ['Light', 'Bold'] }, 'introTag', ['Light', 'Bold']],
    ['tags as one text', { intro_tag: 'Light' }, 'introTag', null],
    ['tags holding a number', { intro_tag: ['Light', 1] }, 'introTag', null],
    ['tags as an object', { intro_tag: { a: 'Light' } }, 'introTag', null],
    ['a loose flag as it came', { is_frame_only: true }, 'isFrameOnly', true],
  ])('reads %s', (_, changes, name, expected) => {
    expect(withProduct(changes)[name]).toStrictEqual(expected);
  });

  // Unlike the lenient fields above, these make the whole read throw instead of falling back.
  it.each<[string, JsonObject]>([
    ['status', { status: '2' }],
    ['name', { name: 12 }],
    ['intro_image', { intro_image: ['a.jpg', 2] }],
    ['prescription_type', { prescription_type: 'single_vision' }],
    ['image', { image: ['a.jpg'] }],
    ['price_info', { price_info: { currency: 'USD' } }],
  ])('fails on a wrongly typed "%s"', (key, changes) => {
    const error = conversionFailure(() => withProduct(changes));
    // The error carries the JSON key, not the property name. A list given for `image` is reported
    // against Product, the record holding the field.
    expect([error.className, error.key]).toEqual(['Product', key]);
  });

  // Both numbers must be 1; a null or a different number in either one is enough to refuse lenses.
  it.each<[JsonObject, boolean]>([
    [{ product_lens: 1, is_glass: 1 }, true],
    [{ product_lens: 1, is_glass: null }, false],
    [{ product_lens: null, is_glass: 1 }, false],
    [{ product_lens: 2, is_glass: 1 }, false],
    [{ product_lens: 1, is_glass: 0 }, false],
  ])('can add lenses with %j: %s', (changes, expected) => {
    expect(withProduct(changes).is_canAddLens).toBe(expected);
  });

  // Only a real number counts as a switch, so the text "1" reads as 2, the value for no offer. A 0
  // is kept as 0 and does not turn into that fallback.
  it.each<[JsonObject, number]>([
    [{ half_price_info: { price_info_app: 1 } }, 1],
    [{ half_price_info: { price_info_app: 0 } }, 0],
    [{ half_price_info: { price_info_app: null } }, 2],
    [{ half_price_info: { title: 'x' } }, 2],
    [{ half_price_info: { price_info_app: '1' } }, 2],
    [{ half_price_info: 'price_info_app' }, 2],
    [{ half_price_info: [1] }, 2],
    [{ half_price_info: null }, 2],
  ])('reads the second-frame switch of %j as %d', (changes, expected) => {
    expect(withProduct(changes).halfPiceInfo).toBe(expected);
  });

  it('keeps what it is built from and nothing else', () => {
    const built = Product.withValues({
      businessSku: 'B-1',
      clips: null,
      ecoMaterial: null,
      id: 1,
      image: null,
      isGlass: 1,
      mjCategory: 'FR',
      pdMax: null,
      pdMin: null,
      prescriptionType: null,
      priceInfo: null,
      productFrameColorName: 'Black',
      productLens: 1,
      shopSku: 'S-1',
      shortName: 'One',
      sku: 'SKU-1',
      status: 1,
      qty: 3,
    });
    // The expectation starts from an empty product and lists only the values that were not null. A
    // field given as null must therefore be written just like one that was never sent, and a
    // derived value slipping in would break the strict comparison.
    expect(built.toJson()).toStrictEqual({
      ...Product.fromJson({}).toJson(),
      business_sku: 'B-1',
      id: 1,
      is_glass: 1,
      mj_category: 'FR',
      product_frame_color_name: 'Black',
      product_lens: 1,
      shop_sku: 'S-1',
      short_name: 'One',
      sku: 'SKU-1',
      status: 1,
      qty: 3,
    });
    // The getter works from the stored numbers, so it holds for a product that was never read from
    // JSON.
    expect(built.is_canAddLens).toBe(true);
  });
});

describe('Product read back as a product card', () => {
  // The keys are worked out from what both records write, so a key renamed on one side would
  // silently drop out of the comparison below.
  const sharedKeys = Object.keys(new ProductInfoEntrity().toJson()).filter((key) =>
    Object.hasOwn(Product.fromJson({}).toJson(), key),
  );

  it('shares the 29 keys the try-on page reads', () => {
    // Pins the count so that such a loss fails here.
    expect(sharedKeys).toHaveLength(29);
  });

  // The rows favour values that need converting, where two readers could drift apart: a status of
  // 1.7, say, must be cut to the same number in the product and in the card.
  it.each<[string, JsonObject]>([
    ['the full product', {}],
    ['an empty product', Object.fromEntries(Object.keys(product).map((key) => [key, null]))],
    ['loose discounts', { display_discount_percent: ' 15 ', discount_percent: '15' }],
    ['a numeric promotion type', { products_promotions_type: 3 }],
    ['fractional numbers', { status: 1.7, is_glass: 1.2, wish_num: 10.9, product_lens: 1.5 }],
    ['loose review figures', { spu_review_count: 128, spu_review_stars: '4.5' }],
  ])('%s gives the card the values the product holds', (_, changes) => {
    // The same raw object is read along three routes: as a product, as a card made from that
    // product, and directly as a card. The last one catches a difference that passing through the
    // product first would hide.
    const raw = { ...product, ...changes };
    const fromProduct = Product.fromJson(raw).toJson();
    const card = Product.fromJson(raw).toProductInfoEntrity().toJson();
    const cardOfRaw = ProductInfoEntrity.fromJson(raw).toJson();
    for (const key of sharedKeys) {
      // Soft expectations let the loop go on after a mismatch, so one run reports every differing
      // key by name.
      expect.soft(card[key], key).toStrictEqual(fromProduct[key]);
      expect.soft(cardOfRaw[key], key).toStrictEqual(fromProduct[key]);
    }
  });
});

describe('ProductDetailEntrity', () => {
  it('leaves the customer empty when the reply has none', () => {
    // Destructuring removes the key altogether, which tests a missing customer and not one sent as
    // null.
    const { customer: _, ...withoutCustomer } = reply;
    expect(ProductDetailEntrity.fromJson(withoutCustomer).customer).toBeNull();
  });

  // A single bad sibling is not skipped: its error passes up through the product and the reply.
  it('fails the whole reply on a colour sibling whose id is text', () => {
    const bad = {
      ...reply,
      product: { ...product, correlation: [{ ...reply.product.correlation[0], id: '4101' }] },
    };
    const error = conversionFailure(() => ProductDetailEntrity.fromJson(bad));
    // The error names the innermost record, two levels below the one being read.
    expect([error.className, error.key]).toEqual(['Correlation', 'id']);
  });
});

describe('Clips', () => {
  // `qty` wins whenever it is not null, even at 0, so a stock of 12 does not bring back a clip
  // whose quantity is 0. Stock counts only when `qty` is null, and with both null the answer is 0.
  it.each<[JsonObject, number]>([
    [{ qty: 5, stock: 2 }, 5],
    [{ qty: null, stock: 12 }, 12],
    [{ qty: 0, stock: 12 }, 0],
    [{ qty: null, stock: null }, 0],
  ])('offers %j as %d', (changes, expected) => {
    expect(Clips.fromJson({ ...reply.product.clips[0], ...changes }).availableQty).toBe(expected);
  });

  // The quantity must go out under the key it is read from, with no internal property name showing
  // up in the JSON.
  it('writes the quantity on offer under "qty"', () => {
    const json = Clips.fromJson({ qty: 5 }).toJson();
    expect(json.qty).toBe(5);
    expect(json).not.toHaveProperty('privateQty');
  });
});
