/*
 * Checks the pure rules of the prescription entry form: which areas show, what cells say and when
 * they are enabled, which picker rows appear, and how PDs, names and the save box are judged.
 * Nothing is mocked. The table tests set a few fields on a new record, call one rule and look at
 * its result or at the record it changed. The expected texts depend on the entity's defaults and
 * on the parameter lists behind the rules, so a change there can fail tests here.
 */
import { describe, expect, it } from 'vitest';
import { PrescriptionLensEntrity } from '@/common_entrity/prescription_lens_entrity.ts';
import type { PrescriptionType } from '@/common_entrity/prescription_type.ts';
import { hasControlCharacter } from '@/utility/control_characters.ts';
import { directionMarks } from '@/utility/control_characters_test_support.ts';
import {
  cellEnabled,
  cellText,
  dateTimeName,
  flatValueList,
  formAreas,
  judgePd,
  nameFieldText,
  saveBoxOf,
} from './input_presc_form_rules.ts';

/**
 * Builds a new record per call, because judgePd and the cell tests write to it and a shared one
 * would carry values into the next row.
 */
const fresh = (): PrescriptionLensEntrity => new PrescriptionLensEntrity().initEntrity();

describe('the areas of the form by type', () => {
  it.each<[PrescriptionType, boolean, boolean]>([
    ['SingleVision', false, true],
    ['Progressive', true, true],
    ['Bifocal', true, false],
    ['ReadingGlasses', true, true],
    ['SunGlasses', false, true],
  ])('%s: ADD row %s, prism box %s', (type, addRow, prismBox) => {
    expect(formAreas(type)).toEqual({ addRow, prismBox });
  });
});

describe('value cells', () => {
  it('a fresh record shows its zeros, "None", the PD placeholder and grey "Select" directions', () => {
    const record = fresh();
    expect(cellText('sph', record.odSph)).toBe('0.00');
    expect(cellText('cyl', record.osCyl)).toBe('0.00');
    expect(cellText('add', record.odAdd)).toBe('0.00');
    expect(cellText('axis', record.odAxis)).toBe('None');
    expect(cellText('pd', record.pd)).toBe('PD');
    expect(cellText('pdr', record.pdR)).toBe('Right PD');
    expect(cellText('pdl', record.pdL)).toBe('Left PD');
    expect(cellText('bd', record.odBd)).toBe('Select');
    expect(cellText('bd_r', record.osBdR)).toBe('Select');
    expect(cellText('pv', record.odPv)).toBe('0.00');
    // Without a placeholder for the kind, an unset value becomes an empty string; the PD kinds and
    // base directions show their placeholder instead.
    expect(cellText('sph', null)).toBe('');
    expect(cellText('pd', '63.00')).toBe('63.00');
  });

  // The field that is set does not always belong to the asked cell: an AXIS of os stays disabled
  // when odCyl is -1.00, because osCyl still holds its fresh 0.00. "SPH/DS" counts as no CYL, just
  // like 0.00.
  it.each([
    ['axis', 'od', 'odCyl', '0.00', false],
    ['axis', 'od', 'odCyl', 'SPH/DS', false],
    ['axis', 'od', 'odCyl', '-1.00', true],
    ['axis', 'os', 'odCyl', '-1.00', false],
    ['axis', 'os', 'osCyl', '+0.25', true],
    ['bd', 'od', 'odPv', '0.00', false],
    ['bd', 'od', 'odPv', '1.00', true],
    ['bd', 'od', 'odPvR', '1.00', false],
    ['bd_r', 'os', 'osPvR', '0.50', true],
    ['bd_r', 'os', 'osPv', '0.50', false],
    ['sph', 'od', 'odCyl', '0.00', true],
  ] as const)('%s of %s with %s = %s is enabled: %s', (kind, eye, field, value, enabled) => {
    const record = fresh();
    record[field] = value;
    expect(cellEnabled(record, eye, kind)).toBe(enabled);
  });
});

describe('the picker rows', () => {
  it('run from the most negative value up, for SPH and CYL', () => {
    const sph = flatValueList('sph', 'singleVision', {});
    expect(sph.slice(0, 2)).toEqual(['-20.00', '-19.75']);
    // Quarter steps from -20.00 put -0.25 at index 79 (19.75 / 0.25). "PL" follows 0.00 as a row
    // of its own, ahead of the positive values.
    expect(sph.slice(79, 83)).toEqual(['-0.25', '0.00', 'PL', '+0.25']);
    expect(sph.at(-1)).toBe('+10.00');
    const cyl = flatValueList('cyl', 'singleVision', {});
    expect(cyl.slice(23, 27)).toEqual(['-0.25', '0.00', 'SPH/DS', '+0.25']);
    expect([cyl[0], cyl.at(-1)]).toEqual(['-6.00', '+6.00']);
  });

  it('take the frame limits that are given and the defaults for the others', () => {
    expect(flatValueList('pd', 'singleVision', { minPD: 60, maxPD: null }).slice(0, 1)).toEqual(['60.00']);
    // A null maximum is left out of what getParam receives, so its default of 78 applies while the
    // given minimum of 60 still holds.
    expect(flatValueList('pd', 'singleVision', { minPD: 60, maxPD: null }).at(-1)).toBe('78.00');
    expect(flatValueList('bd', 'singleVision', {})).toEqual(['In', 'Out']);
  });
});

describe('judgePd', () => {
  const withPd = (pd: string): PrescriptionLensEntrity => Object.assign(fresh(), { pd });
  const withTwo = (pdR: string, pdL: string): PrescriptionLensEntrity =>
    Object.assign(fresh(), { pdR, pdL, haveTwoPdFlag: true });

  // Both limits are inclusive, so 78.00 stays. A limit that is null or not a number falls back to
  // 78 or 54, and an empty PD reads as 0 and stays empty.
  it.each([
    ['80.00', '78', '54', ''],
    ['78.00', '78', '54', '78.00'],
    ['53.50', null, null, ''],
    ['54.00', 'abc', null, '54.00'],
    ['', '78', '54', ''],
    ['70.00', '68', '54', ''],
  ])('one PD %j with limits %j and %j leaves %j', (pd, pdMax, pdMin, left) => {
    const record = withPd(pd);
    judgePd(record, pdMax, pdMin);
    expect(record.pd).toBe(left);
  });

  // Each row isolates one reason. 24.50 + 30.00 = 54.50 fits the sum limits but 24.50 is too low
  // for one eye; 39.00 + 39.50 = 78.50 passes per eye but exceeds 77. One bad side empties both.
  it.each([
    ['24.50', '30.00', '78', '54', false],
    ['30.00', '31.00', '78', '54', true],
    ['41.00', '37.00', '78', '54', true],
    ['41.50', '30.00', '78', '54', false],
    ['25.00', '41.00', '77', '55', true],
    ['24.50', '41.00', '77', '55', false],
    ['39.00', '39.50', '77', '55', false],
    ['', '30.00', null, null, false],
  ])('two PDs %s and %s with limits %s and %s stay: %s', (pdR, pdL, pdMax, pdMin, kept) => {
    const record = withTwo(pdR, pdL);
    judgePd(record, pdMax, pdMin);
    expect([record.pdR, record.pdL]).toEqual(kept ? [pdR, pdL] : ['', '']);
  });
});

describe('the name field', () => {
  // The pattern lets whitespace through, so tabs and line breaks fall to the control character
  // filter after it. The cut to 20 comes last and counts kept characters only.
  it.each([
    ['My glasses 2', 'My glasses 2'],
    ['Mine!', 'Mine'],
    ['a-b', 'ab'],
    ['Zoë', 'Zo'],
    ['abcdefghijklmnopqrstu', 'abcdefghijklmnopqrst'],
    ['Home\tOffice', 'HomeOffice'],
    ['Home\nOffice', 'HomeOffice'],
  ])('%j is kept as %j', (typed, kept) => {
    expect(nameFieldText(typed)).toBe(kept);
  });

  it.each(directionMarks)('drops %s', (_, typed) => {
    expect(hasControlCharacter(nameFieldText(typed))).toBe(false);
    // Blanks are removed from the result first, since the name rule may keep them while the
    // expected text has letters only.
    expect(nameFieldText(typed).replace(/\s/g, '')).toBe(typed.replace(/[^A-Za-z]/g, ''));
  });

  it('names an unnamed prescription by the local date and time', () => {
    // Months count from 0 in Date, so 0 must print as 01; single digits are padded to keep the
    // length at 19.
    expect(dateTimeName(new Date(2026, 0, 5, 4, 3, 9))).toBe('2026-01-05 04:03:09');
    expect(dateTimeName(new Date(2026, 11, 27, 23, 59, 59))).toHaveLength(19);
  });
});

describe('the save box', () => {
  // An empty id counts as not saved, whatever isChanged says. With an id, only an exact true
  // offers saving as new; null behaves like false.
  it.each([
    [null, null, 'saveMy'],
    ['', true, 'saveMy'],
    [12, true, 'saveAsNew'],
    [12, false, null],
    [12, null, null],
  ] as const)('id %j, changed %j: %j', (rId, isChanged, box) => {
    const record = Object.assign(fresh(), { rId, isChanged });
    expect(saveBoxOf(record)).toBe(box);
  });
});
