/*
 * Checks how the lens, lens type, coating and wizard card records read server JSON and write it
 * back. The cases cover lenient price fields that fall back to a default, strict fields that fail
 * the whole read, nested lists, and key order on writing. Selection flags are plain instance
 * properties outside the declared fields, so the writing tests set them and expect them to be
 * absent from the JSON.
 */
import { describe, expect, it } from 'vitest';
import { JsonConversionError } from './json/index.ts';
import { CoatingShowEntrity, Lens, LensShowEntrity } from './lens_show_entrity.ts';
import { SelectLensEntrity } from './select_lens_entrity.ts';

/**
 * Hands back the thrown error so that its properties can be checked. When `read` succeeds the
 * result is null, which then fails the caller's `toBeInstanceOf` check instead of passing
 * unnoticed.
 */
function failure(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error;
  }
  return null;
}

describe('the shared price fields of Lens and CoatingShowEntrity', () => {
  // This field is stricter than `display_discount_percent`: here the text '15' counts as nothing
  // and gives 0, while there '20' gives 20.
  it.each([
    [15, 15],
    ['15', 0],
    [15.5, 0],
    [null, 0],
  ])('discount_percent %j gives %d', (value, percent) => {
    // Both classes spread the same `PePriceProductInfo` fields into their declarations, so one
    // table has to hold for each.
    expect(Lens.fromJson({ discount_percent: value }).discountPercent).toBe(percent);
    expect(CoatingShowEntrity.fromJson({ discount_percent: value }).discountPercent).toBe(percent);
  });

  it.each([
    ['20', 20],
    [20, 20],
    [null, 0],
    ['20.5', 0],
    [20.5, 0],
    ['abc', 0],
  ])('display_discount_percent %j gives %d', (value, percent) => {
    expect(Lens.fromJson({ display_discount_percent: value }).displayDiscountPercent).toBe(percent);
  });

  it.each([
    [null, ''],
    [3, '3'],
  ])('products_promotions_type %j gives %j', (value, text) => {
    expect(CoatingShowEntrity.fromJson({ products_promotions_type: value }).productsPromotionsType).toBe(
      text,
    );
  });
});

describe('LensShowEntrity', () => {
  it('reads a brand group with sub-types, indexes and colour variants', () => {
    // The discount of 12.9 is cut to 12 because this record declares its own `discount_percent` as
    // an int field. The shared price field of `Lens`, under the same key, gives 0 for a fraction.
    const type = LensShowEntrity.fromJson({
      lens_type: 'blue',
      name: 'Blue Light',
      discount_percent: 12.9,
      have_brand: 1,
      children: [
        {
          name: 'Brand A',
          is_need_coating: 1,
          lens: [
            {
              id: 31,
              price: '19.00',
              price_info: [{ currency: 'EUR', price: '20.00', sell_price: '18.00' }],
              refractive_index_description: ['Thin', 'Light'],
              color_arr: [
                { id: 311, lens_color: 'grey' },
                { id: 312, lens_color: 'brown' },
              ],
            },
          ],
        },
      ],
    });
    // `have_brand` is sent as the number 1 and read as the text '1'; `is_need_coating` is absent
    // at this level and falls back to the empty text.
    expect([type.discountPercent, type.haveBrand, type.isNeedCoating, type.isExpanded]).toEqual([
      12,
      '1',
      '',
      false,
    ]);
    const sub = type.children?.[0];
    expect([sub?.isNeedCoating, sub?.isSubSelected]).toEqual(['1', false]);
    const lens = sub?.lens?.[0];
    expect(lens?.priceInfo?.[0]?.sellPrice).toBe('18.00');
    expect(lens?.refractiveIndexDescription).toEqual(['Thin', 'Light']);
    // Colour variants are full `Lens` records themselves, so each carries its own selection flag,
    // starting at false.
    expect(lens?.colorArr?.map((c) => [c.id, c.lensColor, c.isSelected])).toEqual([
      [311, 'grey', false],
      [312, 'brown', false],
    ]);
  });

  // The expected class is the record that holds the bad value, not the outermost one: a numeric
  // price inside `lens` is reported as 'Lens'. In the last row the outer record and the sub-type
  // share a class, so its key is left open with null.
  it.each([
    ['the text discount 12', { discount_percent: '12' }, 'LensShowEntrity', 'discount_percent'],
    ['a numeric lens price', { lens: [{ price: 19 }] }, 'Lens', 'price'],
    [
      'a numeric index description line',
      { lens: [{ refractive_index_description: [1] }] },
      'Lens',
      'refractive_index_description',
    ],
    ['a sub-type that is no object', { children: ['x'] }, 'LensShowEntrity', null],
  ])('fails the whole read on %s', (_, json, className, key) => {
    const error = failure(() => LensShowEntrity.fromJson(json));
    expect(error).toBeInstanceOf(JsonConversionError);
    // A null key adds no property to the expectation, so only the class name is compared for that
    // row.
    expect(error).toMatchObject({ className, ...(key ? { key } : {}) });
  });

  it('writes every key, base price fields first, and reads back to an equal record', () => {
    const lens = Lens.fromJson({ id: 1, price: '9.00', color_arr: [{ id: 2 }] });
    // Set on purpose before writing, so that the checks below prove the flag is neither written
    // nor restored.
    lens.isSelected = true;
    const json = lens.toJson();
    expect(Object.keys(json).slice(0, 6)).toEqual([
      'price_info',
      'discount_percent',
      'display_price_info',
      'display_discount_percent',
      'products_promotions_type',
      'id',
    ]);
    // Five shared price keys plus 33 of the lens itself. Only three keys were sent, so absent
    // values are written too; declaring another field on `Lens` changes this number.
    expect(Object.keys(json)).toHaveLength(38);
    expect(json).not.toHaveProperty('isSelected');
    const again = Lens.fromJson(json);
    expect(again.toJson()).toEqual(json);
    expect(again.isSelected).toBe(false);
  });
});

describe('CoatingShowEntrity', () => {
  it('writes its id as a number and no selection flag', () => {
    const coating = CoatingShowEntrity.fromJson({ id: 7, name: 'Anti-glare' });
    coating.isSelected = true;
    const json = coating.toJson();
    expect(json.id).toBe(7);
    // Comparing arrays also pins the order: the five shared price keys, then the seven of the
    // coating.
    expect(Object.keys(json)).toEqual([
      'price_info',
      'discount_percent',
      'display_price_info',
      'display_discount_percent',
      'products_promotions_type',
      'id',
      'name',
      'img',
      'description',
      'explain',
      'price',
      'recommend',
    ]);
  });
});

describe('SelectLensEntrity', () => {
  // Only `value` is sent, so type and help flag must both follow from it. An unlisted value such
  // as 'Trifocal' gives a null type and leaves the flag false.
  it.each([
    ['ReadingGlasses1', 'ReadingGlasses', true],
    ['Reading Non-Prescription', 'ReadingNoprescription', false],
    ['Single Vision', 'SingleVision', true],
    ['Sunglasses', 'SunGlasses', false],
    ['Trifocal', null, false],
  ])('value %j gives type %s, help hidden %s', (value, type, showTip) => {
    const card = SelectLensEntrity.fromJson({ value });
    expect([card.type, card.showTip]).toEqual([type, showTip]);
  });

  it('writes exactly its JSON keys, with its sub-choices', () => {
    const card = SelectLensEntrity.fromJson({
      name: 'Reading',
      value: 'ReadingGlasses1',
      children_app: [{ value: 'x' }],
    });
    // `type`, `showTip` and `isSelected` must not appear among the written keys.
    expect(Object.keys(card.toJson())).toEqual([
      'name',
      'des',
      'value',
      'img',
      'details',
      'details_img',
      'children_app',
    ]);
    expect(card.childrenApp?.[0]?.isSelected).toBe(false);
  });
});
