/*
 * Checks the rules that judge a prescription record and the steps that clean it up. Most suites
 * are tables: a row gives a few field values, `rec` lays them over the defaults of a new record,
 * and one rule is called on the result. The judging rules return a message, null or a boolean,
 * which is compared exactly. The clean-up steps return nothing and change the record in place, so
 * their tests read the fields afterwards. Rows share no record, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { ParamProType, PreParamType } from '@/model/prescription_param.ts';
import { PrescriptionInfo } from './prescription_info.ts';
import { PrescriptionLensEntrity } from './prescription_lens_entrity.ts';
import {
  addArgCheckChange,
  afterChoosePrim,
  afterChooseTip,
  checkArg,
  checkArgValidity,
  checkChoosePD,
  doublePdMax,
  doublePdMin,
  errorArgChange,
  isValidValue,
  vefyDoublePD,
  vefyPD,
  vefyPrim,
  verfyADD,
  verfySPH,
  verfyUnite,
} from './prescription_lens_rules.ts';

/**
 * The record's own constructor argument, so the values in the tables are typed against the real
 * fields.
 */
type Values = ConstructorParameters<typeof PrescriptionLensEntrity>[0];

/** A new record with its defaults, then the given values. */
function rec(values: Values, flags: { twoPd?: boolean; prism?: boolean } = {}): PrescriptionLensEntrity {
  // The defaults go in before the row's values, so a row can put null or an empty text over a
  // default. What a row leaves out is a zero power, AXIS "None", no direction and no PD.
  const m = new PrescriptionLensEntrity().initEntrity();
  Object.assign(m, values);
  // A flag left out stays null on the record, and the getter then derives the mode from the
  // values. An explicit false is different: it holds the mode off even when both PDs are given.
  if (flags.twoPd !== undefined) m.haveTwoPdFlag = flags.twoPd;
  if (flags.prism !== undefined) m.havePrismFlag = flags.prism;
  return m;
}

/**
 * The messages are written out instead of imported, so a changed text in the rules fails here. The
 * right-eye text ends in a space and the left-eye text does not; that space is all that tells the
 * two apart.
 */
const axisRight = 'CYL must be followed by an AXIS, please fill out the missing fields. ';
const axisLeft = 'CYL must be followed by an AXIS, please fill out the missing fields.';
const addZero = 'Add must not be 0.00';
const addDiffer =
  'Add corrects near vision for reading. If you see one number listed for ADD, use it for both eyes. If you have two different numbers, the prescription could not be processed.';
const pdRequired = 'PD is required.';
const tooBig = 'Your PD is too big for this frame. Please check your PD thisue.';
const tooSmall = 'Your PD is too small for this frame. Please check your PD thisue.';
const pair = 'Please make sure both prism thisue and base direction are selected.';
const noPrism = 'Please select one prism at least one.';

describe('isValidValue', () => {
  // Only a number above 0 counts, so "-1.00" fails although it is a readable number. This suits
  // AXIS and ADD; it is no test for SPH or CYL, which may be negative.
  it.each([
    ['90', true],
    ['+0.25', true],
    ['None', false],
    ['PL', false],
    ['0.00', false],
    ['', false],
    [null, false],
    ['-1.00', false],
  ])('%j: %s', (text, valid) => {
    expect(isValidValue(text)).toBe(valid);
  });
});

describe('verfySPH', () => {
  // Rows that give no AXIS rely on the default "None". One message comes back at most, and the
  // right eye is tested first, so the row with both eyes at fault expects the right-eye text.
  it.each<[string, Values, string | null]>([
    ['right CYL without AXIS', { odCyl: '-1.00', odAxis: 'None' }, axisRight],
    ['left CYL without AXIS', { osCyl: '-1.00', osAxis: 'None' }, axisLeft],
    ['both eyes without AXIS (right first)', { odCyl: '-1.00', osCyl: '+1.00' }, axisRight],
    // A missing CYL is no CYL: its AXIS cell cannot be picked, so nothing could fill it.
    ['an empty CYL is none', { odCyl: '', osCyl: '' }, null],
    ['an absent CYL is none', { odCyl: null, osCyl: null }, null],
    ['an unpicked CYL is none', { odCyl: 'please select', osCyl: 'None' }, null],
    ['an absent CYL on the right, a left CYL without AXIS', { odCyl: null, osCyl: '-0.75' }, axisLeft],
    ['AXIS "0.00"', { odCyl: '-1.00', odAxis: '0.00' }, axisRight],
    ['SPH/DS with None', { odCyl: 'SPH/DS', osCyl: 'SPH/DS' }, null],
    ['CYL with AXIS', { odCyl: '-1.00', odAxis: '90', osCyl: '+0.50', osAxis: '180' }, null],
  ])('%s', (_, values, message) => {
    expect(verfySPH(rec(values))).toBe(message);
  });
});

describe('verfyADD', () => {
  // The zero check runs before the comparison: "+2.00" against the default "0.00" differs too, yet
  // gives the zero message. The comparison is of texts, not numbers, so "+2.00" and "2.00" count
  // as different.
  it.each<[string, Values, string | null]>([
    ['single vision with no ADD', { type: 'SingleVision' }, null],
    ['progressive with no ADD', { type: 'Progressive' }, addZero],
    ['bifocal with a left ADD only', { type: 'Bifocal', odAdd: '+2.00' }, addZero],
    [
      'sports progressive with two ADDs',
      { type: 'SportsProgressive', odAdd: '+2.00', osAdd: '+2.25' },
      addDiffer,
    ],
    ['progressive with the same ADD', { type: 'Progressive', odAdd: '+2.00', osAdd: '+2.00' }, null],
    [
      'progressive with one signed, one unsigned',
      { type: 'Progressive', odAdd: '+2.00', osAdd: '2.00' },
      addDiffer,
    ],
    ['reading glasses are not checked', { type: 'ReadingGlasses', odAdd: '0.00' }, null],
  ])('%s', (_, values, message) => {
    expect(verfyADD(rec(values))).toBe(message);
  });
});

describe('vefyPD', () => {
  const frame = { minPd: '60', maxPd: '70' };
  // With undefined the mode comes from the PDs, which are empty in those rows, so `pd` is checked.
  // Two PDs are judged by their sum: 35.00 + 35.50 = 70.50 is above 70, and 29.50 + 30.00 = 59.50
  // is below 60. Limits count only as a pair, so 40.00 passes when just the minimum of 60 is
  // known.
  it.each<[string, Values, boolean | undefined, string | null]>([
    ['one PD missing', { pd: '' }, undefined, pdRequired],
    ['one PD without limits', { pd: '90.00' }, undefined, null],
    ['one PD at the upper limit', { ...frame, pd: '70.00' }, undefined, null],
    ['one PD at the lower limit', { ...frame, pd: '60.00' }, undefined, null],
    ['one PD too big', { ...frame, pd: '70.50' }, undefined, tooBig],
    ['one PD too small', { ...frame, pd: '59.50' }, undefined, tooSmall],
    ['two PDs, one missing', { pdL: '31.00', pdR: '' }, true, pdRequired],
    ['two PDs within the frame', { ...frame, pdL: '31.00', pdR: '32.00' }, true, null],
    ['two PDs too big together', { ...frame, pdL: '35.00', pdR: '35.50' }, true, tooBig],
    ['two PDs too small together', { ...frame, pdL: '29.50', pdR: '30.00' }, true, tooSmall],
    ['only one limit', { minPd: '60', pd: '40.00' }, undefined, null],
    ['empty limits are no limits', { minPd: '', maxPd: '', pd: '63.00' }, undefined, null],
  ])('%s', (_, values, twoPd, message) => {
    expect(vefyPD(rec(values, { twoPd }))).toBe(message);
  });
});

describe('vefyDoublePD', () => {
  const warning =
    'In general, the difference between the two PD values is not more than 5. Please make sure they are correct.';
  // A difference of exactly 5 already warns, and 4.50 does not. The second row has the larger PD
  // on the left, which shows that the sign of the difference plays no part.
  it.each<[Values, boolean, string | null]>([
    [{ pdL: '30.00', pdR: '35.00' }, true, warning],
    [{ pdL: '35.50', pdR: '30.00' }, true, warning],
    [{ pdL: '30.00', pdR: '34.50' }, true, null],
    [{ pdL: '30.00', pdR: '35.00' }, false, null],
  ])('%j in two-PD mode %s', (values, twoPd, message) => {
    expect(vefyDoublePD(rec(values, { twoPd }))).toBe(message);
  });
});

describe('vefyPrim', () => {
  // The switch is set by hand because it would otherwise derive from the directions: a value
  // without direction would turn the check off and pass. Only the text "0.00" means no value, so
  // an empty value still asks for a direction. The pair checks come before the check that any
  // prism is given.
  it.each<[string, Values, boolean, string | null]>([
    ['the switch off', { odPv: '1.00' }, false, null],
    ['all values zero', {}, true, noPrism],
    ['a value without direction', { odPv: '1.00' }, true, pair],
    ['a direction without value', { odBd: 'In' }, true, pair],
    ['an empty value counts as a value', { osPvR: '', osBdR: '' }, true, pair],
    ['a direction "0.00"', { odPvR: '1.00', odBdR: '0.00' }, true, pair],
    ['a full pair', { osPv: '2.50', osBd: 'Out' }, true, null],
    ['two full pairs', { odPv: '1.00', odBd: 'In', osPvR: '0.50', osBdR: 'Up' }, true, null],
  ])('%s', (_, values, prism, message) => {
    expect(vefyPrim(rec(values, { prism }))).toBe(message);
  });
});

describe('verfyUnite', () => {
  // SPH and CYL are added per eye and one eye below the limit is enough. -19.00 - 1.00 = -20
  // passes, -19.00 - 1.25 = -20.25 does not. "PL" and "SPH/DS" add 0. ADD counts for reading
  // glasses alone: -20.00 + 1.00 = -19. Types without a limit, such as sports progressive, and a
  // null type give false at any power.
  it.each<[string, Values, boolean]>([
    ['single vision at -20', { type: 'SingleVision', odSph: '-19.00', odCyl: '-1.00' }, false],
    ['single vision below -20', { type: 'SingleVision', odSph: '-19.00', odCyl: '-1.25' }, true],
    ['sunglasses, left eye', { type: 'SunGlasses', osSph: '-20.00', osCyl: '-0.25' }, true],
    ['readers without prescription', { type: 'ReadingNoprescription', odSph: '-20.25' }, true],
    ['progressive at -18', { type: 'Progressive', odSph: '-18.00', odCyl: 'SPH/DS' }, false],
    ['progressive below -18', { type: 'Progressive', odSph: '-17.00', odCyl: '-1.25' }, true],
    ['bifocal below -6', { type: 'Bifocal', odSph: '-5.00', odCyl: '-1.25' }, true],
    ['bifocal with PL', { type: 'Bifocal', odSph: 'PL', odCyl: '-6.00' }, false],
    [
      'reading glasses with ADD',
      { type: 'ReadingGlasses', odSph: '-20.00', odAdd: '+1.00', odCyl: 'SPH/DS' },
      false,
    ],
    ['reading glasses below -20', { type: 'ReadingGlasses', odSph: '-20.00', odCyl: '-0.25' }, true],
    ['sports progressive', { type: 'SportsProgressive', odSph: '-20.00', odCyl: '-6.00' }, false],
    ['no type', { odSph: '-20.00', odCyl: '-6.00' }, false],
  ])('%s', (_, values, unusual) => {
    expect(verfyUnite(rec(values))).toBe(unusual);
  });
});

describe('checkChoosePD', () => {
  // The record supplies only the frame limits here; the PDs under test come from the saved values.
  const values = (v: Record<string, string>) => PrescriptionInfo.fromJson(v);
  // Each of two PDs is checked first, then their sum. For a minimum of 57 a single PD starts at
  // 26, so 25.50 fails by itself; 36.00 + 36.00 = 72 fails only as a sum above 71. A single `pd`
  // is compared only when both limits are known, so 72.00 passes with a maximum of 71 alone.
  it.each<[string, Values, Record<string, string>, string | null]>([
    ['a left PD below the frame', { minPd: '57', maxPd: '71' }, { pd_l: '25.50', pd_r: '30.00' }, 'PD Error'],
    ['two PDs that fit', { minPd: '57', maxPd: '71' }, { pd_l: '30.00', pd_r: '31.00' }, null],
    [
      'two PDs above the frame total',
      { minPd: '57', maxPd: '71' },
      { pd_l: '36.00', pd_r: '36.00' },
      'PD Error',
    ],
    [
      'two PDs below the frame total',
      { minPd: '60', maxPd: '71' },
      { pd_l: '28.00', pd_r: '28.00' },
      'PD Error',
    ],
    ['two PDs without limits', {}, { pd_l: '25.00', pd_r: '41.00' }, null],
    ['a PD above 41 without limits', {}, { pd_l: '41.50', pd_r: '30.00' }, 'PD Error'],
    ['one PD without limits', {}, { pd: '90.00' }, null],
    ['one PD outside the frame', { minPd: '57', maxPd: '71' }, { pd: '72.00' }, 'PD Error'],
    ['one PD with one limit', { maxPd: '71' }, { pd: '72.00' }, null],
  ])('%s', (_, frame, saved, result) => {
    expect(checkChoosePD(rec(frame), values(saved))).toBe(result);
  });
});

describe('the normalising steps', () => {
  // Each eye follows its own CYL: "SPH/DS" and "0.00" both clear the AXIS, while "-1.00" keeps its
  // 45.
  it('clears the AXIS of an eye without cylinder', () => {
    const m = rec({ odCyl: 'SPH/DS', odAxis: '90', osCyl: '-1.00', osAxis: '45' });
    afterChooseTip(m);
    expect([m.odAxis, m.osAxis]).toEqual(['None', '45']);
    const zero = rec({ osCyl: '0.00', osAxis: '45' });
    afterChooseTip(zero);
    expect(zero.osAxis).toBe('None');
  });

  // Each of the four directions depends on its own value. `osPvR` is not given, so it holds the
  // default "0.00" and "Down" is cleared.
  it('clears the direction of a prism without value', () => {
    const m = rec({
      odPv: '',
      odBd: 'In',
      osPv: '0.00',
      osBd: 'Out',
      odPvR: '1.00',
      odBdR: 'Up',
      osBdR: 'Down',
    });
    afterChoosePrim(m);
    expect([m.odBd, m.osBd, m.odBdR, m.osBdR]).toEqual(['', '', 'Up', '']);
  });
});

describe('checkArgValidity', () => {
  // The value is divided by its kind's step and must come out whole: 63.25 / 0.5 = 126.5 fails,
  // 63.50 / 0.5 = 127 passes. AXIS steps by 1, and SPH and CYL by 0.25.
  it.each<[string, PreParamType, boolean]>([
    ['63.25', 'pd', false],
    ['63.50', 'pd', true],
    ['90', 'axis', true],
    ['90.5', 'axis', false],
    ['-0.30', 'cyl', false],
    ['+1.75', 'sph', true],
    ['PL', 'sph', false],
    ['SPH/DS', 'cyl', false],
    ['None', 'axis', false],
    ['', 'pd', false],
  ])('%j as %s: %s', (text, kind, valid) => {
    expect(checkArgValidity(text, kind)).toBe(valid);
  });

  // Zero is refused for these kinds even where the range spans it, as SPH does. In
  // `errorArgChange` this is harmless for the powers, whose reset value is "0.00" anyway, but a
  // `pd` of "0.00" becomes empty.
  it.each<PreParamType>(['sph', 'cyl', 'axis', 'add', 'pd', 'pdl', 'pv', 'readerSPH'])(
    '"0.00" fails for %s',
    (k) => {
      expect(checkArgValidity('0.00', k)).toBe(false);
    },
  );
});

describe('doublePdMin and doublePdMax', () => {
  // Null stands for a frame of 54 to 78. The pair 57 and 71 gives 26 and 38, the bounds that the
  // rows for two PDs in the other suites rely on.
  it.each([
    [null, 25, null, 41],
    [57, 26, 71, 38],
    [60, 28, 70, 37],
  ])('%s gives %d, %s gives %d', (min, lo, max, hi) => {
    expect([doublePdMin(min), doublePdMax(max)]).toEqual([lo, hi]);
  });
});

describe('checkArg', () => {
  // The range follows from the kind and the set passed in, not from the record's type, and both
  // ends belong to it. A frame limit that is no number falls back to the default, so 72.00 is
  // measured against 78. Prism 0.25 is a whole step but lies below the minimum of 0.5. "In" is no
  // number and fails before any range is looked at.
  it.each<[string, Values, string, PreParamType, ParamProType, boolean]>([
    ['SPH -20 single vision', {}, '-20.00', 'sph', 'singleVision', true],
    ['SPH -20.25 single vision', {}, '-20.25', 'sph', 'singleVision', false],
    ['SPH -18.25 progressive', {}, '-18.25', 'sph', 'progressive', false],
    ['SPH -16 tinted (checks wider than it picks)', {}, '-16.00', 'sph', 'tinted', true],
    ['SPH -17 sunglasses (checks from -20)', {}, '-17.00', 'sph', 'sunPresc', true],
    ['SPH -12.25 bifocal', {}, '-12.25', 'sph', 'bifocal', false],
    ['SPH +6.25 readers', {}, '+6.25', 'sph', 'readerNoPre', false],
    ['CYL +6 any set', {}, '+6.00', 'cyl', 'tinted', true],
    ['CYL -6.25', {}, '-6.25', 'cyl', 'singleVision', false],
    ['AXIS 180', {}, '180', 'axis', 'singleVision', true],
    ['AXIS 181', {}, '181', 'axis', 'singleVision', false],
    ['ADD +0.25 progressive', {}, '+0.25', 'add', 'progressive', false],
    ['ADD +0.25 single vision', {}, '+0.25', 'add', 'singleVision', true],
    ['ADD +3.75', {}, '+3.75', 'add', 'bifocal', false],
    ['PD 53.50 without limits', {}, '53.50', 'pd', 'singleVision', false],
    ['PD 78 without limits', {}, '78.00', 'pd', 'singleVision', true],
    ['PD 72 above the frame', { minPd: '57', maxPd: '71' }, '72.00', 'pd', 'singleVision', false],
    ['PD 72 with an unreadable limit', { maxPd: 'big' }, '72.00', 'pd', 'singleVision', true],
    ['kid PD 66', {}, '66.00', 'kid_pd', 'singleVision', false],
    ['left PD 25.50 of a frame 57 … 71', { minPd: '57', maxPd: '71' }, '25.50', 'pdl', 'singleVision', false],
    ['right PD 38 of a frame 57 … 71', { minPd: '57', maxPd: '71' }, '38.00', 'pdr', 'singleVision', true],
    ['kid left PD 31.5', {}, '31.50', 'kid_pdl', 'singleVision', false],
    ['prism 5', {}, '5.00', 'pv', 'singleVision', true],
    ['prism 0.25', {}, '0.25', 'pv_r', 'singleVision', false],
    ['reader strength +6', {}, '+6.00', 'readerSPH', 'readerNoPre', true],
    ['a base direction', {}, 'In', 'bd', 'singleVision', false],
  ])('%s', (_, values, value, kind, set, ok) => {
    expect(checkArg(rec(values), value, kind, set)).toBe(ok);
  });
});

describe('errorArgChange', () => {
  it('cleans a single-vision scan: bad values reset, AXIS follows its CYL, ADD goes', () => {
    // No frame limits are given, so the default PD ranges apply.
    const m = rec({
      odSph: 'PL',
      osSph: '-1.25',
      odCyl: '-0.30',
      osCyl: '-0.75',
      odAxis: '95',
      osAxis: '200',
      odAdd: '+1.50',
      osAdd: '+1.50',
      pd: '63.25',
      pdL: '31.50',
      pdR: '50.00',
      odPv: '9.00',
      odBd: 'In',
    });
    errorArgChange(m, 'singleVision');
    // The right AXIS of 95 is valid in itself, but CYL "-0.30" is no quarter step and was reset,
    // and the AXIS is cleared after that. The left AXIS of 200 is out of range, so that eye keeps
    // its CYL with AXIS "None".
    expect([m.odSph, m.osSph, m.odCyl, m.osCyl, m.odAxis, m.osAxis]).toEqual([
      '0.00',
      '-1.25',
      '0.00',
      '-0.75',
      'None',
      'None',
    ]);
    // Single vision empties both ADDs, valid or not. The PD of 50.00 is above 41 and is reset,
    // while 31.50 stays. Prism is not part of this cleaning, so "9.00" and its direction remain.
    expect([m.odAdd, m.osAdd, m.pd, m.pdL, m.pdR, m.odPv, m.odBd]).toEqual([
      '',
      '',
      '',
      '31.50',
      '0.00',
      '9.00',
      'In',
    ]);
  });

  it('keeps a valid progressive ADD and copies it to the side that was reset', () => {
    // "+0.25" is below the progressive minimum of 0.5 and becomes "0.00" first; only then does
    // that side count as missing and take "+2.00" from the other.
    const m = rec({ type: 'Progressive', odAdd: '+0.25', osAdd: '+2.00', odSph: '+1.00', pd: '63.00' });
    errorArgChange(m, 'progressive');
    expect([m.odAdd, m.osAdd, m.odSph, m.pd]).toEqual(['+2.00', '+2.00', '+1.00', '63.00']);
  });
});

describe('addArgCheckChange', () => {
  // A zero side takes the other side's ADD. Two different non-zero values are both reset, since
  // neither can be preferred. Sets other than progressive, bifocal and single vision keep what
  // they have, even when the sides differ.
  it.each<[ParamProType, string, string, string, string]>([
    ['progressive', '0.00', '+2.00', '+2.00', '+2.00'],
    ['bifocal', '+2.00', '0.00', '+2.00', '+2.00'],
    ['progressive', '+1.75', '+2.00', '0.00', '0.00'],
    ['progressive', '+2.00', '+2.00', '+2.00', '+2.00'],
    ['singleVision', '+1.00', '+1.00', '', ''],
    ['reader', '+1.00', '+1.25', '+1.00', '+1.25'],
  ])('%s with %s and %s gives %j and %j', (set, od, os, odAfter, osAfter) => {
    const m = rec({ odAdd: od, osAdd: os });
    addArgCheckChange(m, set);
    expect([m.odAdd, m.osAdd]).toEqual([odAfter, osAfter]);
  });
});
