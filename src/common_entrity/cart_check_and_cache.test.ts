/*
 * Covers the cart check's verdict, the cached order rows and a settings record. Each gets a full
 * sample and a wrongly typed value; the later tests cover missing data, a failure inside a list, a
 * flag of open type, and records built or changed in code before being written back.
 */
import { describe, expect, it } from 'vitest';
import { CartInfo, CheckResultEntrity, CheckResultProduct } from './check_result_entrity.ts';
import { DmpCacheEntrity, DmpCacheModelList } from './dmp_cache_entrity.ts';
import { conversionFailure, describeRecords } from './record_test_support.ts';
import { ShorebirdRmcEntrity } from './shorebird_rmc_entrity.ts';

/**
 * Quantities are numbers but "transparency" is text, so the number 0.6 serves as the wrong value
 * below.
 */
const line = {
  id: 4101,
  img: 'https://media.example/p/4101/1.jpg',
  short_name: 'Mira',
  qty: 1,
  stock: 0,
  msg: 'Only 0 left',
  frame_background_image: 'https://media.example/p/4101/frame.png',
  background_image_of_mirror_leg: 'https://media.example/p/4101/leg.png',
  color_no: '#6B4F3A',
  transparency: '0.6',
  polarized_light_color_no: '#222222',
  polarized_light_transparency: '1',
  product_frame_color_name: 'Tortoise',
  is_consistent: 2,
};
/**
 * The ids here are texts, unlike the numeric "cart_id" of the verdict's cart info.
 */
const row = { cartId: '77', productViewUuid: 'product_12341700000000000', orderNum: 'T1001', orderId: '1' };

describeRecords([
  {
    name: 'CheckResultEntrity',
    read: CheckResultEntrity.fromJson,
    full: {
      msg1: 'Sold out',
      msg2: 'Please check',
      code: 2,
      products: [line],
      cart_info: { cart_id: 77, is_show_change_clip: 1 },
    },
    wrong: { key: 'code', value: '2' },
  },
  {
    name: 'CartInfo',
    read: CartInfo.fromJson,
    full: { cart_id: 77, is_show_change_clip: 2 },
    wrong: { key: 'cart_id', value: '77' },
  },
  {
    name: 'CheckResultProduct',
    read: CheckResultProduct.fromJson,
    full: line,
    wrong: { key: 'transparency', value: 0.6 },
  },
  {
    name: 'DmpCacheEntrity',
    read: DmpCacheEntrity.fromJson,
    full: { dmplist: [row] },
    wrong: { key: 'dmplist', value: [row, 'x'] },
  },
  {
    name: 'DmpCacheModelList',
    read: DmpCacheModelList.fromJson,
    full: row,
    wrong: { key: 'orderId', value: 1 },
  },
  {
    name: 'ShorebirdRmcEntrity',
    read: ShorebirdRmcEntrity.fromJson,
    full: {
      fetch_timeinterval: 300,
      auto_shorebird_update: true,
      api_url: 'https://builds.example/latest',
      api_compare_field: 'commit',
    },
    wrong: { key: 'auto_shorebird_update', value: 1 },
  },
]);

describe('CheckResultEntrity', () => {
  it('has no verdict when read from an empty object, so the cart passes', () => {
    expect(CheckResultEntrity.fromJson({}).code).toBeNull();
  });

  // The failure names the inner record and its key, not the outer "products" list, and the valid
  // first line is not kept as a partial result.
  it('fails the whole verdict on one bad line', () => {
    const error = conversionFailure(() =>
      CheckResultEntrity.fromJson({ products: [line, { ...line, qty: '1' }] }),
    );
    expect([error.className, error.key]).toEqual(['CheckResultProduct', 'qty']);
  });

  // The flag is neither converted nor checked: 1 and "1" stay different values, so code that reads
  // it has to expect a number, a text or null. Writing it back gives the same kind that came in.
  it.each<[string, unknown]>([
    ['the number 1', 1],
    ['the text "1"', '1'],
    ['the text "2"', '2'],
    ['null', null],
  ])('keeps the change-clip flag sent as %s as it came', (_name, flag) => {
    const verdict = CheckResultEntrity.fromJson({
      code: 12,
      cart_info: { cart_id: 77, is_show_change_clip: flag },
    });
    expect(verdict.cartInfo?.isShowChangeClip).toBe(flag);
    expect(verdict.toJson().cart_info).toStrictEqual({ cart_id: 77, is_show_change_clip: flag });
  });

  // Fields never assigned start as null and are written as null keys instead of being left out;
  // the strict comparison would notice a missing or undefined key.
  it('can be built in code with only its two messages', () => {
    const verdict = Object.assign(new CheckResultEntrity(), {
      msg1: 'Order cannot be submitted',
      msg2: 'cause the status of products updated',
    });
    expect(verdict.toJson()).toStrictEqual({
      msg1: 'Order cannot be submitted',
      msg2: 'cause the status of products updated',
      code: null,
      products: null,
      cart_info: null,
    });
  });
});

describe('DmpCacheEntrity', () => {
  // The second row differs in its cart and order ids, so filtering out order "1" leaves order "2".
  // Reading the written form back shows that `toJson` uses the replaced list, not the one first
  // read.
  it('keeps only the rows of other orders after one is taken out', () => {
    const cache = DmpCacheEntrity.fromJson({ dmplist: [row, { ...row, cartId: '78', orderId: '2' }] });
    cache.dmplist = cache.dmplist?.filter((r) => r.orderId !== '1') ?? null;
    expect(DmpCacheEntrity.fromJson(cache.toJson()).dmplist?.map((r) => r.orderId)).toEqual(['2']);
  });
});
