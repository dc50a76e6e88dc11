/*
 * Runs one table of sent values against the read results of several record classes, so a change in
 * how loosely a key is read shows up as a failing row. Each entry pairs a reader, which builds a
 * one-key object and reads a single property off the record, with its list of sent and expected
 * values. The entries are flattened into rows, and one parameterised test runs them. Wherever a
 * table lists both null and a missing key, it expects the same default for the two.
 */
import { describe, expect, it } from 'vitest';
import { ProductListEntrity } from '@/common_entrity/product_list_entrity.ts';
import { AddressEntrity } from './address_entrity.ts';
import { CustomerInfoEntrity } from './customer_info_entrity.ts';
import { FreeShippingPolicyEntrity } from './free_shipping_policy_entrity.ts';
import { isTextOne } from './json/index.ts';
import { PrescriptionInfo } from './prescription_info.ts';
import { ProductInfoEntrity } from './product_info_entrity.ts';
import { SearchEntrity } from './search_entrity.ts';

/**
 * A unique symbol can't collide with a value that JSON could hold, so a row can tell "key not
 * sent" apart from null.
 */
const missing = Symbol('missing');
/**
 * A union with `unknown` is just `unknown` to the compiler; the second part only tells readers
 * that the marker is allowed.
 */
type Sent = unknown | typeof missing;
/**
 * The marker yields an object without the key at all, not one holding undefined.
 */
const withKey = (key: string, value: Sent): Record<string, unknown> =>
  value === missing ? {} : { [key]: value };

// Fields that take the text form of any value, or a default, instead of failing the read.
const lenient: Record<string, [(value: Sent) => unknown, [Sent, unknown][]]> = {
  'ProductInfoEntrity.displayDiscountPercent': [
    (v) => ProductInfoEntrity.fromJson(withKey('display_discount_percent', v)).displayDiscountPercent,
    [
      [20, 20],
      ['20', 20],
      [' 12 ', 12],
      [20.5, 0],
      ['20%', 0],
      ['abc', 0],
      [true, 0],
      [null, 0],
      [missing, 0],
      // The standard parser gives 15 for 15.0, so the whole number is kept.
      [JSON.parse('15.0'), 15],
    ],
  ],
  'ProductInfoEntrity.productsPromotionsType': [
    (v) => ProductInfoEntrity.fromJson(withKey('products_promotions_type', v)).productsPromotionsType,
    [
      [3, '3'],
      ['3', '3'],
      [true, 'true'],
      [null, ''],
      [missing, ''],
    ],
  ],
  'ProductInfoEntrity.discountPercent': [
    (v) => ProductInfoEntrity.fromJson(withKey('discount_percent', v)).discountPercent,
    [
      [20, 20],
      ['20', 0],
      [20.5, 0],
      [null, 0],
      [missing, 0],
      [JSON.parse('20.0'), 20],
    ],
  ],
  'KaBaseListEntrity.total': [
    (v) => ProductListEntrity.fromJson(withKey('total', v)).total,
    [
      [12, 12],
      ['12', 12],
      ['abc', 0],
      [12.5, 0],
      [null, 0],
      [missing, 0],
    ],
  ],
  'AddressEntrity.isDefault': [
    (v) => AddressEntrity.fromJson(withKey('default', v)).isDefault,
    [
      [1, 1],
      ['1', 1],
      [JSON.parse('1.0'), 1],
      [null, 2],
      [missing, 2],
      ['yes', null],
      [true, null],
    ],
  ],
  'AddressEntrity.provinceId': [
    (v) => AddressEntrity.fromJson(withKey('province_id', v)).provinceId,
    [
      [12, '12'],
      ['NY', 'NY'],
      [null, null],
      [missing, null],
    ],
  ],
  'AddressEntrity.telCode': [
    (v) => AddressEntrity.fromJson(withKey('tel_code', v)).telCode,
    [
      ['44', '44'],
      [null, ''],
      [missing, ''],
    ],
  ],
  'PrescriptionInfo.lensPackageId': [
    (v) => PrescriptionInfo.fromJson(withKey('lens_package_id', v)).lensPackageId,
    [
      [12, '12'],
      ['p-3', 'p-3'],
      [null, ''],
      [missing, ''],
    ],
  ],
  'CustomerInfoEntrity.isSharePoint': [
    (v) => CustomerInfoEntrity.fromJson(withKey('is_share_point', v)).isSharePoint,
    [
      [2, '2'],
      ['2', '2'],
      [null, ''],
      [missing, ''],
    ],
  ],
  'SearchEntrity.keywords': [
    (v) => SearchEntrity.fromJson(withKey('keywords', v)).keywords,
    [
      [missing, ''],
      [null, ''],
    ],
  ],
  'SearchEntrity.isIcon': [
    (v) => SearchEntrity.fromJson(withKey('is_icon', v)).isIcon,
    [
      [missing, 1],
      [null, 1],
      [2, 2],
    ],
  ],
  'FreeShippingPolicyEntrity.isFreeOrdinary as yes/no': [
    (v) => isTextOne(FreeShippingPolicyEntrity.fromJson(withKey('is_free_ordinary', v)).isFreeOrdinary),
    [
      [1, true],
      ['1', true],
      [true, false],
      ['2', false],
      [missing, false],
    ],
  ],
};

/**
 * One row per sent value: the ten cases of `displayDiscountPercent` become ten rows that share one
 * `read` function. A new case needs only a new pair in the table.
 */
const rows = Object.entries(lenient).flatMap(([field, [read, cases]]) =>
  cases.map(([sent, expected]) => ({ field, read, sent, expected })),
);

describe('lenient fields', () => {
  it.each(rows)('$field given $sent reads $expected', ({ read, sent, expected }) => {
    // Strict equality keeps number and text apart: a `provinceId` sent as 12 must come back as
    // '12', and 12 would fail.
    expect(read(sent)).toStrictEqual(expected);
  });
});
