/*
 * Checks how route arguments turn into a list model and back into a map. Plain maps are read by
 * their snake_case keys, a value that is not a string becomes text, and input that is no map
 * yields null.
 */
import { describe, expect, it } from 'vitest';
import { ProductListargumentsModel } from './product_list_arguments_model.ts';

describe('ProductListargumentsModel', () => {
  it.each([
    [
      "the hub's group map",
      { group_id: '70', group_name: null },
      false,
      { group_id: '70', group_name: null },
    ],
    [
      "the hub's search map",
      { search: 'round', search_type: '4' },
      true,
      { search: 'round', search_type: '4' },
    ],
    ['a numeric group id', { group_id: 70 }, false, { group_id: '70' }],
    ['an empty keyword', { search: '', group_id: '8' }, false, { search: '', group_id: '8' }],
  ])('reads %s', (_, value, isSearch, map) => {
    const model = ProductListargumentsModel.from(value);
    expect(model?.isSearch).toBe(isSearch);
    // The spread lays each case over four nulls, so a key the input lacks must come back as null
    // rather than be left out.
    expect(model?.toMap()).toEqual({
      search: null,
      search_type: null,
      group_id: null,
      group_name: null,
      ...map,
    });
  });

  it.each([[null], [undefined], ['70'], [[1]]])('gives none for %j', (value) => {
    expect(ProductListargumentsModel.from(value)).toBeNull();
  });

  it('keeps a model as it is', () => {
    const model = new ProductListargumentsModel('a', '1');
    // `toBe` compares identity, so a copy with equal fields would fail here.
    expect(ProductListargumentsModel.from(model)).toBe(model);
  });
});
