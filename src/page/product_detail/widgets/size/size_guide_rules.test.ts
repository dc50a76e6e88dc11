/*
 * Pins the millimetre-to-inch conversion, the fixed size bounds in both units, and the width
 * label, including empty and non-numeric input.
 */
import { describe, expect, it } from 'vitest';
import { frameWidthLabel, getInchesSize, sizeGuideRows } from './size_guide_rules.ts';

describe('getInchesSize', () => {
  // 135 / 25.4 is 5.3149, rounded to "5.31". Empty text keeps one decimal, unlike text that is no
  // number.
  it.each([
    ['135', '5.31'],
    ['130', '5.12'],
    ['131', '5.16'],
    ['139', '5.47'],
    ['140', '5.51'],
    ['0', '0.00'],
    ['', '0.0'],
    ['wide', '0.00'],
  ])('%j mm reads %j in', (mm, inches) => {
    expect(getInchesSize(mm)).toBe(inches);
  });
});

describe('sizeGuideRows', () => {
  it.each([
    [true, ['Frame Width(mm)', '≤130mm', '131mm - 139mm', '≥140mm']],
    [false, ['Frame Width(in)', '≤5.12in', '5.16in - 5.47in', '≥5.51in']],
  ])('millimetres %s: the second column reads the fixed bounds', (mm, column) => {
    const rows = sizeGuideRows(mm);
    expect(rows.map((row) => row.cells[1])).toEqual(column);
    // The sizes stay the same in either unit, since marking relies on them.
    expect(rows.map((row) => row.size)).toEqual([null, 'S', 'M', 'L']);
  });
});

describe('frameWidthLabel', () => {
  it.each([
    ['135', true, '135mm'],
    ['135', false, '5.31in'],
    ['', true, null],
    [null, false, null],
  ])('%j with millimetres %s reads %j', (width, mm, label) => {
    expect(frameWidthLabel(width, mm)).toBe(label);
  });
});
