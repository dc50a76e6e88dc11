/*
 * Checks the text rules of the product description: measurements in either unit, the attribute
 * rows with their columns and taps, and the choice of introduction. Products are built from JSON
 * with the backend's field names, so the reading of those fields is exercised along with the
 * rules. Column cases compare labels only, while a second table looks at the value and tap of
 * single rows.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../../entrity/product.ts';
import { descriptionAttributes, introContent, measurementText } from './description_rules.ts';

/**
 * Fills every optional row, which gives 11 rows: 6 on the left and 5 on the right. Cases take one
 * field away by spreading over it.
 */
const complete = {
  shop_sku: 'TS0101',
  product_size: 'M',
  frame_series: 'Classic',
  weight: '18',
  product_frame_type: 'Full Rim',
  product_frame_type_group: 31,
  rx: '-8.00~+4.00',
  product_frame_color_name: 'Tortoise',
  product_frame_color_group: 12,
  pd_min: '54',
  pd_max: '74',
  product_frame_material: 'Acetate',
  frame_leg: '弹簧腿',
  product_frame_shape: 'Round',
};

function columns(json: object) {
  const { left, right } = descriptionAttributes(Product.fromJson(json));
  return { left: left.map((row) => row.label), right: right.map((row) => row.label) };
}

describe('measurementText', () => {
  // 130 / 25.4 is 5.118, which reads 5.12. An empty text counts as 0 in inches, but in millimetres
  // the text is kept as it is, so null leaves the bare unit.
  it.each([
    ['130', true, '130mm'],
    ['130', false, '5.12in'],
    ['52', false, '2.05in'],
    ['', false, '0.00in'],
    [null, true, 'mm'],
  ])('%j with millimetres %s reads %j', (mm, showMM, expected) => {
    expect(measurementText(mm, showMM)).toBe(expected);
  });
});

describe('descriptionAttributes', () => {
  // Columns are dealt out after empty rows are dropped, so a missing Series moves each later row
  // to the other side: Frame Weight goes from right to left.
  it.each([
    [
      'every attribute present',
      complete,
      ['SKU', 'Series', 'Rim', 'Color', 'Materials', 'Shape'],
      ['Size', 'Frame Weight', 'RX Range', 'PD Range', 'Spring Hinge'],
    ],
    [
      'no series: the rows move between the columns',
      { ...complete, frame_series: '' },
      ['SKU', 'Frame Weight', 'RX Range', 'PD Range', 'Spring Hinge'],
      ['Size', 'Rim', 'Color', 'Materials', 'Shape'],
    ],
    ['nothing but the rows that always stay', {}, ['SKU', 'Color'], ['Size', 'Spring Hinge']],
  ])('%s', (_, json, left, right) => {
    expect(columns(json)).toEqual({ left, right });
  });

  // PD Range needs just one of its two ends, hence "54~". Group ids arrive as numbers and leave as
  // text, and a missing group gives a null id while the row keeps its tap.
  it.each([
    ['PD Range', { pd_min: '54' }, '54~', { kind: 'sizeHelp', helpKind: 6 }],
    ['Spring Hinge', { frame_leg: '弹簧腿' }, 'YES', null],
    ['Spring Hinge', { frame_leg: 'normal' }, 'NO', null],
    ['Frame Weight', { weight: '18' }, '18g', null],
    [
      'Color',
      { product_frame_color_name: 'Tortoise', product_frame_color_group: 12 },
      'Tortoise',
      { kind: 'list', groupId: '12', groupName: 'Tortoise' },
    ],
    [
      'Color',
      { product_frame_color_name: 'Tortoise' },
      'Tortoise',
      { kind: 'list', groupId: null, groupName: 'Tortoise' },
    ],
    ['Size', { product_size: 'M' }, 'M', { kind: 'sizeGuide' }],
  ])('the %s row of %j reads %j', (label, json, value, tap) => {
    const { left, right } = descriptionAttributes(Product.fromJson(json));
    // Either column will do, since a row's side depends on which other rows are present.
    const row = [...left, ...right].find((entry) => entry.label === label);
    // Compares value and tap only; the look of the row is not checked here.
    expect(row).toMatchObject({ value, tap });
  });
});

describe('introContent', () => {
  // Rich text needs at least two characters, so "x" shows nothing. For other articles show type
  // "2" is decided first and never falls back to the rich text.
  it.each([
    ['glasses with rich text', { intro: '<p>Hi</p>' }, true, 'html'],
    ['a one-character introduction', { intro: 'x' }, true, 'none'],
    [
      'pictures win over rich text for other articles',
      { intro_show_type: '2', intro_image: ['a.svg'], intro: '<p>Hi</p>' },
      false,
      'pictures',
    ],
    [
      'glasses never show the pictures',
      { intro_show_type: '2', intro_image: ['a.svg'], intro: '<p>Hi</p>' },
      true,
      'html',
    ],
    ['show type "2" without pictures', { intro_show_type: '2' }, false, 'none'],
  ])('%s', (_, json, glasses, kind) => {
    expect(introContent(Product.fromJson(json), glasses).kind).toBe(kind);
  });
});
