/*
 * Covers the measurement text in both units and the attribute rows: their order, their values and
 * what a tap on them carries. Products are built with `Product.fromJson`, so each case lists just
 * the fields it needs.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../../entrity/product.ts';
import { sizeItemMeasurement, sizeItemRows } from './glasses_size_rules.ts';

describe('sizeItemMeasurement', () => {
  // "52.0" keeps its decimal because millimetre text is passed through, whereas 130 / 25.4 becomes
  // "5.12".
  it.each([
    ['130', true, '130 mm'],
    ['130', false, '5.12 in'],
    ['', false, '0.00 in'],
    ['52.0', true, '52.0 mm'],
  ])('%j with millimetres %s reads %j', (mm, showMM, expected) => {
    expect(sizeItemMeasurement(mm, showMM)).toBe(expected);
  });
});

describe('sizeItemRows', () => {
  // The captions of a product with no fields at all: rows without a value still appear, and only
  // the series row is missing.
  const all = [
    'SKU:',
    'Rim:',
    'Color:',
    'Materials:',
    'Shape:',
    'Frame Weight:',
    'RX Range:',
    'PD Range:',
    'Spring Hinge:',
  ];
  it.each([
    ['without a series', {}, all],
    ['with a series', { frame_series: 'Classic' }, ['SKU:', 'Series:', ...all.slice(1)]],
  ])('%s', (_, json, captions) => {
    expect(sizeItemRows(Product.fromJson(json)).map((row) => row.caption)).toEqual(captions);
  });

  // `toMatchObject` compares just `value` and `tap`. The numeric group 12 is expected as the text
  // "12".
  it.each([
    [
      'Color:',
      { product_frame_color_name: 'Tortoise', product_frame_color_group: 12 },
      'Tortoise',
      { kind: 'list', groupId: '12', groupName: 'Tortoise' },
    ],
    ['PD Range:', { pd_min: '54', pd_max: '74' }, '54~74', { kind: 'sizeHelp', helpKind: 6 }],
    ['Spring Hinge:', { frame_leg: '弹簧腿' }, 'YES', null],
    ['Frame Weight:', { weight: '18' }, '18g', null],
  ])('%s of %j reads %j', (caption, json, value, tap) => {
    expect(sizeItemRows(Product.fromJson(json)).find((row) => row.caption === caption)).toMatchObject({
      value,
      tap,
    });
  });
});
