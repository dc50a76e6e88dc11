/*
 * Tests the quantity rules of the detail sheet as plain functions, with no rendering. Cart lines
 * are built from JSON with the quantity and stock a case needs. The functions build on each other:
 * maxQtyOf gives the limit, verfyCount judges the typed text against it, and stepQuantity takes
 * that verdict to decide on a plus or minus.
 */
import { describe, expect, it } from 'vitest';
import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import type { ProductConfigEntrity } from '../logic/product_config.ts';
import {
  commitQuantity,
  type DetailType,
  detailSections,
  isQtyEditable,
  maxQtyOf,
  stepQuantity,
  verfyCount,
} from './cart_detail_quantity.ts';

const line = (qty: number, stock: number | null) => CartProductEntrity.fromJson({ cart_id: 1, qty, stock });

describe('the quantity of the detail sheet', () => {
  // The limit is the stock, but at most 99: 150 is cut to 99, while 5 and the boundary 99 stay.
  it.each([
    [150, 99],
    [5, 5],
    [99, 99],
  ])('with stock %i goes up to %i', (stock, max) => {
    expect(maxQtyOf(line(1, stock))).toBe(max);
  });

  // A commit always ends in a usable number: 12 is cut to the stock of 5, and 0, an empty field
  // and "2.5" become 1.
  it.each<[string, string, number, number, number]>([
    ['typing 12 with stock 5 commits 5', '12', 1, 5, 5],
    ['typing 0 commits 1', '0', 1, 5, 1],
    ['an empty field commits 1', '', 1, 5, 1],
    ['a text that is no whole number commits 1', '2.5', 1, 5, 1],
    ['a quantity in range stays', '3', 1, 5, 3],
  ])('%s', (_name, text, qty, stock, committed) => {
    expect(commitQuantity(text, line(qty, stock), null).qty).toBe(committed);
  });

  it.each<[string, number, number, ProductConfigEntrity | null, string | null]>([
    ['more pieces than stock warns on every commit', 4, 2, null, 'Only 2 left'],
    [
      'a stock under the prompt quantity warns',
      1,
      4,
      {
        stock_small_prompt_show: 1,
        stock_show_cart: 1,
        stock_small_prompt_qty: 5,
      } as ProductConfigEntrity,
      'Only 4 left',
    ],
    ['enough stock does not', 1, 4, null, null],
  ])('%s', (_name, qty, stock, config, toast) => {
    // The committed text is "1" in every case, so the first warning comes from the line's own
    // quantity of 4 against a stock of 2. In the other two cases the same stock of 4 warns only
    // with the settings, being under their prompt quantity of 5.
    expect(commitQuantity('1', line(qty, stock), config).toast).toBe(toast);
  });

  // Stock 0 still counts as editable, as the sections table below shows; only a negative stock or
  // coming from checkout locks the quantity.
  it('edits the quantity only from the cart and with a stock that is not negative', () => {
    expect(isQtyEditable(line(1, 3), false)).toBe(true);
    expect(isQtyEditable(line(1, 3), true)).toBe(false);
    expect(isQtyEditable(line(1, -1), false)).toBe(false);
  });
});

describe('the sections of the detail sheet', () => {
  // A null prescription gives a line with no option at all, which is a different input from an
  // option whose type is "Frame Only".
  const of = (stock: number, prescription: string | null, isGlass = 1) =>
    CartProductEntrity.fromJson({
      cart_id: 1,
      qty: 1,
      stock,
      product: { is_glass: isGlass },
      option: prescription === null ? null : { prescription_type: prescription },
    });
  // The prescription section needs both glasses and a type other than "Frame Only". Quantity and
  // Total come and go together with editing: negative stock or checkout removes both. The section
  // names are compared letter by letter, so "Prescrition" has to match the DetailType spelling.
  it.each<[string, CartProductEntrity, boolean, DetailType[], boolean]>([
    ['a frame in stock', of(3, null), false, ['Name', 'Quantity', 'ClipOns', 'Total'], true],
    ['a frame-only record', of(3, 'Frame Only'), false, ['Name', 'Quantity', 'ClipOns', 'Total'], true],
    [
      'glasses with a prescription',
      of(3, 'Single Vision'),
      false,
      ['Name', 'Prescrition', 'Quantity', 'ClipOns', 'Total'],
      true,
    ],
    [
      'a prescription on no glasses',
      of(3, 'Single Vision', 0),
      false,
      ['Name', 'Quantity', 'ClipOns', 'Total'],
      true,
    ],
    ['negative stock', of(-1, 'Single Vision'), false, ['Name', 'Prescrition', 'ClipOns'], false],
    ['stock 0 still edits', of(0, null), false, ['Name', 'Quantity', 'ClipOns', 'Total'], true],
    ['opened from checkout', of(3, null), true, ['Name', 'ClipOns'], false],
  ])('%s', (_name, l, fromCheckOut, sections, editing) => {
    // The array comparison checks the order of the sections as well as their presence.
    expect(detailSections(l, fromCheckOut)).toEqual({ sections, inCartEditing: editing });
  });
});

describe('the quantity check of the detail sheet', () => {
  const config: ProductConfigEntrity = {
    stock_small_prompt_show: 1,
    stock_small_prompt_qty: 5,
    stock_show_cart: 1,
  };
  // Reaching the stock, 3 of 3, only stops the increase; exceeding it, 4 of 2, brings the tip and
  // the warning. An empty field counts as 1 against the limit, so stock 1 allows no increase, yet
  // isQtyMin stays false there, while a typed "1" sets it.
  it.each<[string, number, number, string, ProductConfigEntrity | null, object]>([
    [
      'stock 3 and quantity 3',
      3,
      3,
      '3',
      null,
      { maxQty: 3, stockTip: '', canIncrease: false, isQtyWarn: false },
    ],
    ['stock 2 and quantity 4', 4, 2, '4', null, { maxQty: 2, stockTip: 'Only 2 left', isQtyWarn: true }],
    ['low-stock settings', 1, 4, '1', config, { maxQty: 4, stockTip: 'Only 4 left', isQtyMin: true }],
    [
      'plenty of stock',
      2,
      150,
      '2',
      config,
      { maxQty: 99, stockTip: '', canIncrease: true, isQtyMin: false },
    ],
    ['an empty field counts 1', 1, 1, '', null, { canIncrease: false, isQtyWarn: false, isQtyMin: false }],
  ])('%s', (_name, qty, stock, text, settings, expected) => {
    const l = line(qty, stock);
    // Only the fields a case names are compared, so each row lists just those it is about.
    expect(verfyCount(l, text, maxQtyOf(l), settings)).toMatchObject(expected);
  });

  // A null quantity means that the step changes nothing. The toast appears on the step that
  // reaches the maximum, 2 to 3, not on 1 to 2 and not when already at 3.
  it.each<[string, 1 | -1, string, number | null, string | null]>([
    ['plus from 2 with maximum 3 reaches it with the toast', 1, '2', 3, 'Only 3 left'],
    ['plus at the maximum does nothing', 1, '3', null, null],
    ['plus under the maximum has no toast', 1, '1', 2, null],
    ['minus at 1 does nothing', -1, '1', null, null],
    ['minus from 2 gives 1', -1, '2', 1, null],
  ])('%s', (_name, direction, text, qty, toast) => {
    // The line holds quantity 1 throughout, while the steps start from the typed text: "2" plus
    // one gives 3.
    const l = line(1, 3);
    // The check has to come from the same text and line as the step, since stepQuantity receives
    // it ready-made.
    const check = verfyCount(l, text, maxQtyOf(l), null);
    expect(stepQuantity(direction, text, l, check)).toEqual({ qty, toast });
  });
});
