/*
 * Pins the value lists the prescription pickers offer, and how a picked text is read back as a
 * number, as "not given" or as part of an option key. The lists are checked mostly by count, first
 * and last entry, which catches a shifted range, a wrong step or a lost word entry without
 * spelling out each value. The expected texts are exact, including sign and decimals, because the
 * readers match words and zero texts literally.
 */
import { describe, expect, it } from 'vitest';
import { getPreParamTypeToString } from './pre_param_type_to_string.ts';
import {
  cylParamEmpty,
  generateParamArr,
  getParam,
  type ParamProType,
  type PreParamType,
  parseParam,
  preParamEmpty,
} from './prescription_param.ts';

describe('generateParamArr', () => {
  // From -0.5 to 0.5 by 0.25 is four steps, so five values. Each negative is put in front of the
  // one before, which leaves -0.25 ahead of -0.50, and zero then lands in front of both. A range
  // starting at zero puts it at the head of the positives instead, without a plus sign.
  it.each([
    ['a range across zero', 2, true, -0.5, 0.5, 0.25, ['0.00', '-0.25', '-0.50'], ['+0.25', '+0.50']],
    ['a range from zero', 2, true, 0, 1, 0.25, [], ['0.00', '+0.25', '+0.50', '+0.75', '+1.00']],
    ['a range without sign', 2, false, 0.5, 1, 0.25, [], ['0.50', '0.75', '1.00']],
  ])('%s', (_, decimals, plus, from, to, step, negatives, positives) => {
    expect(generateParamArr(decimals, plus, from, to, step)).toEqual([negatives, positives]);
  });

  // 25.25 to 41 by 0.5 is 31.5 steps, cut to 31, so the last value is 25.25 + 15.5 = 40.75 and 41
  // is not offered.
  it('counts whole numbers without decimals and stops below an upper end it cannot reach', () => {
    const [n, p] = generateParamArr(0, false, 1, 180, 1);
    expect(n).toEqual([]);
    expect([p.length, p[0], p.at(-1)]).toEqual([180, '1', '180']);
    expect(generateParamArr(2, false, 25.25, 41, 0.5)[1].at(-1)).toBe('40.75');
  });
});

/** Count, first and last entry of each inner list. */
const ends = (lists: string[][]) => lists.map((l) => [l.length, l[0], l.at(-1)]);

// The counts include the word entry put in front: SPH from -20 has 80 negatives, zero and "PL", so
// 82. An empty list shows as 0 with two undefined ends, as for tinted, whose range stops at zero.
// The reader set without prescription starts at 0.25, so "PL" stands alone in its first list.
describe('getParam', () => {
  it.each<[PreParamType, ParamProType, (string | number | undefined)[][]]>([
    [
      'sph',
      'singleVision',
      [
        [82, 'PL', '-20.00'],
        [40, '+0.25', '+10.00'],
      ],
    ],
    [
      'sph',
      'reader',
      [
        [82, 'PL', '-20.00'],
        [40, '+0.25', '+10.00'],
      ],
    ],
    [
      'sph',
      'progressive',
      [
        [74, 'PL', '-18.00'],
        [40, '+0.25', '+10.00'],
      ],
    ],
    [
      'sph',
      'bifocal',
      [
        [50, 'PL', '-12.00'],
        [40, '+0.25', '+10.00'],
      ],
    ],
    [
      'sph',
      'sunPresc',
      [
        [66, 'PL', '-16.00'],
        [40, '+0.25', '+10.00'],
      ],
    ],
    [
      'sph',
      'tinted',
      [
        [34, 'PL', '-8.00'],
        [0, undefined, undefined],
      ],
    ],
    [
      'sph',
      'polarized',
      [
        [34, 'PL', '-8.00'],
        [12, '+0.25', '+3.00'],
      ],
    ],
    [
      'sph',
      'readerNoPre',
      [
        [1, 'PL', 'PL'],
        [24, '+0.25', '+6.00'],
      ],
    ],
    [
      'cyl',
      'singleVision',
      [
        [26, 'SPH/DS', '-6.00'],
        [24, '+0.25', '+6.00'],
      ],
    ],
    [
      'cyl',
      'tinted',
      [
        [26, 'SPH/DS', '-6.00'],
        [0, undefined, undefined],
      ],
    ],
    ['axis', 'singleVision', [[181, 'None', '180']]],
    ['add', 'singleVision', [[15, '0.00', '+3.50']]],
    ['add', 'progressive', [[13, '+0.50', '+3.50']]],
    ['add', 'bifocal', [[11, '+1.00', '+3.50']]],
    ['pd', 'singleVision', [[49, '54.00', '78.00']]],
    ['kid_pd', 'singleVision', [[31, '50.00', '65.00']]],
    ['pdl', 'singleVision', [[33, '25.00', '41.00']]],
    ['pdr', 'progressive', [[33, '25.00', '41.00']]],
    ['kid_pdl', 'singleVision', [[13, '25.00', '31.00']]],
    ['pv', 'singleVision', [[20, '0.00', '5.00']]],
    ['pv_r', 'singleVision', [[20, '0.00', '5.00']]],
    ['bd', 'singleVision', [[2, 'In', 'Out']]],
    ['bd_r', 'singleVision', [[2, 'Up', 'Down']]],
    ['readerSPH', 'readerNoPre', [[25, '0.00', '+6.00']]],
    ['prescriptionType', 'singleVision', []],
  ])('%s of the set %s', (kind, set, expected) => {
    expect(ends(getParam(kind, set))).toEqual(expected);
  });

  // Taking "PL" away leaves 81 + 40 = 121 numbers, which is -20 to +10 by 0.25 with both ends and
  // a single zero.
  it('places zero between the signed values of SPH', () => {
    const [n = [], p = []] = getParam('sph', 'singleVision');
    expect(n.slice(0, 3)).toEqual(['PL', '0.00', '-0.25']);
    expect(n.length - 1 + p.length).toBe(121);
  });

  // A two-PD limit is half the frame's PD, widened by 2 and by another 0.5 when the PD is odd. So
  // 57 gives 28.5 - 2 - 0.5 = 26 and 71 gives 35.5 + 2 + 0.5 = 38, while the even 60 and 70 give
  // 28 and 37. The odd step keeps the list on whole and half values.
  it('takes the frame limits for the PD lists', () => {
    expect(ends(getParam('pd', 'singleVision', { maxPD: 70 }))).toEqual([[33, '54.00', '70.00']]);
    expect(ends(getParam('pdl', 'singleVision', { minPD: 57, maxPD: 71 }))).toEqual([[25, '26.00', '38.00']]);
    expect(ends(getParam('pdr', 'singleVision', { minPD: 60, maxPD: 70 }))).toEqual([[19, '28.00', '37.00']]);
  });
});

describe('reading picked values back', () => {
  // A real zero and an unreadable text both come back as 0, so the number alone can't tell whether
  // something was picked; the two checks below answer that from the text.
  it.each([
    ['+1.25', 1.25],
    ['-2.50', -2.5],
    ['63.00', 63],
    ['SPH/DS', 0],
    ['PL', 0],
    ['None', 0],
    ['please select', 0],
    ['-', 0],
    ['abc', 0],
    ['', 0],
    [2.5, 2.5],
  ])('parseParam of %j is %d', (value, number) => {
    expect(parseParam(value)).toBe(number);
  });

  // The two sets differ in two entries: "-" is empty only outside CYL, "SPH/DS" only within it.
  // "PL" is in neither, so it counts as a given value although it parses to 0.
  it.each([
    ['please select', true, true],
    ['0.00', true, true],
    ['', true, true],
    ['0', true, true],
    ['None', true, true],
    ['-', true, false],
    ['SPH/DS', false, true],
    ['+0.25', false, false],
    ['PL', false, false],
  ])('%j empty: %s, as CYL: %s', (value, empty, cylEmpty) => {
    expect([preParamEmpty(value), cylParamEmpty(value)]).toEqual([empty, cylEmpty]);
  });
});

// A PD key drops the eye even when one is passed. Kinds without an entry, such as readerSPH and
// kid_pd, return just the prefix, which is an empty text when there is no eye.
describe('getPreParamTypeToString', () => {
  it.each<[PreParamType, 'od' | 'os' | null, string]>([
    ['sph', 'od', 'od_sph'],
    ['pv_r', 'os', 'os_pv_r'],
    ['bd_r', 'od', 'od_bd_r'],
    ['pd', 'os', 'pd'],
    ['pdl', null, 'pd_l'],
    ['pdr', 'od', 'pd_r'],
    ['readerSPH', 'os', 'os_'],
    ['kid_pd', null, ''],
    ['axis', null, 'axis'],
  ])('%s of %s is %j', (param, eye, key) => {
    expect(getPreParamTypeToString(param, eye)).toBe(key);
  });
});
