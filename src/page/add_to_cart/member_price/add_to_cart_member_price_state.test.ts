/*
 * Checks how the discount, the largest-of-several mark and the badge text are read from a lens
 * type at a given index. The state object is given a reactive list and reads it on each call, so
 * the last test swaps the list's content under the same object.
 */
import { rxList } from '@platform/state';
import { describe, expect, it } from 'vitest';
import { LensShowEntrity } from '@/common_entrity/lens_show_entrity.ts';
import { AddToCartMemberPriceState } from './add_to_cart_member_price_state.ts';

const types = (...rows: Record<string, unknown>[]) => rows.map((row) => LensShowEntrity.fromJson(row));

describe('AddToCartMemberPriceState', () => {
  it.each<[string, Record<string, unknown>, number, number, boolean, string]>([
    ['no discount', { name: 'Clear' }, 0, 0, false, '0% OFF'],
    ['a plain discount', { discount_percent: 30 }, 30, 0, true, '30% OFF'],
    [
      'the largest of several',
      { discount_percent: 30, is_max_discount_percent: 1 },
      30,
      1,
      true,
      'UP TO 30% OFF',
    ],
    ['another max mark', { discount_percent: 30, is_max_discount_percent: 2 }, 30, 2, true, '30% OFF'],
    [
      'a zero discount marked largest',
      { discount_percent: 0, is_max_discount_percent: 1 },
      0,
      1,
      false,
      'UP TO 0% OFF',
    ],
  ])('%s', (_name, row, discount, max, has, badge) => {
    // The row under test sits at index 1 behind one without a discount, so reading the wrong index
    // would show up as 0.
    const state = new AddToCartMemberPriceState(rxList(types({ name: 'first' }, row)));
    expect([
      state.lensDiscount(1),
      state.lensMaxDiscount(1),
      state.isLensDiscount(1),
      state.discountBadge(1),
    ]).toEqual([discount, max, has, badge]);
  });

  it('reads the list the wizard refills, never a copy', () => {
    const list = rxList(types({ discount_percent: 10 }));
    const state = new AddToCartMemberPriceState(list);
    expect(state.lensDiscount(0)).toBe(10);
    list.value = types({ discount_percent: 25, is_max_discount_percent: 1 });
    expect([state.lensDiscount(0), state.lensMaxDiscount(0)]).toEqual([25, 1]);
    // With the list emptied, index 0 finds no row; the discount falls back to 0 instead of
    // throwing.
    list.value = [];
    expect(state.isLensDiscount(0)).toBe(false);
  });
});
