/*
 * Pins the step rules of the lens wizard as tables: which steps a prescription type walks, how the
 * titles and the bottom button stand on a step, and where back and next lead. The title and button
 * rows start from one neutral set of choices and override just the fields they are about, so an
 * outcome can be traced to those fields. The last groups cover reader strengths and whether a lens
 * type lets a coating be chosen.
 */
import { describe, expect, it } from 'vitest';
import type { PrescriptionType } from '@/common_entrity/prescription_type.ts';
import { SelectLensStep as S, type SelectLensStep, selectLensStepIndex } from './select_lens_step.ts';
import {
  bottomButton,
  bottomCanToNext,
  isCanChooseCoatingFor,
  magnIndexOf,
  magnList,
  nextStep,
  previousStep,
  stepListFor,
  titleStatuses,
  type WizardChoices,
} from './wizard_rules.ts';

/**
 * The neutral start. Rows that leave preType null expect the prescription behaviour on the lens
 * types step, so changing a default here shifts every row that relies on it.
 */
const base: WizardChoices = {
  currentStep: S.Prescription,
  preType: null,
  hasLensType: false,
  hasLens: false,
  hasCoating: false,
  isHaveAddOns: false,
  pageType: 0,
  isCanChooseCoating: true,
};
/**
 * The overrides are spread last, so they win over the defaults.
 */
const at = (currentStep: SelectLensStep, more: Partial<WizardChoices> = {}): WizardChoices => ({
  ...base,
  currentStep,
  ...more,
});

describe('the step order', () => {
  it('numbers the steps Prescription 0, Magn 1, Input 2 … Ons 6', () => {
    expect(
      [S.Prescription, S.Magn, S.Input, S.Lenses, S.Refractive, S.Coating, S.Ons].map(selectLensStepIndex),
    ).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});

describe('stepListFor', () => {
  // The two roads differ in their second step alone: Input for an entered prescription, Magn for a
  // reader strength.
  const input = [S.Prescription, S.Input, S.Lenses, S.Refractive, S.Coating];
  const magn = [S.Prescription, S.Magn, S.Lenses, S.Refractive, S.Coating];
  it.each<[PrescriptionType, string, SelectLensStep[]]>([
    ['SingleVision', 'Single Vision', input],
    ['Progressive', 'Progressive', input],
    ['Bifocal', 'Bifocal', input],
    ['SunGlasses', 'Sunglasses Prescription', input],
    ['ReadingGlasses', 'Reading Glasses', input],
    ['ReadingNoprescription', 'Reading Non-Prescription', magn],
    ['Noprescription', 'Non-Prescription', [S.Prescription, S.Lenses, S.Coating]],
    [
      'SunGlassesNoprescription',
      'Sunglasses Non-Prescription',
      [S.Prescription, S.Lenses, S.Refractive, S.Coating],
    ],
  ])('%s gives its steps, and Ons last with clip-ons', (type, value, steps) => {
    // Each row runs without and with clip-ons: Ons may be appended but must not disturb the steps
    // before it. The Noprescription row has no Refractive step, so it goes from Lenses straight to
    // Coating.
    expect(stepListFor(type, value, false)).toEqual(steps);
    expect(stepListFor(type, value, true)).toEqual([...steps, S.Ons]);
  });

  it('leaves the list alone for the Reading Glasses card itself and for types the wizard does not walk', () => {
    // The value counts as well as the type: ReadingGlasses with 'Reading Glasses' gets the Input
    // road above, while 'ReadingGlasses1' gets null. Null is distinct from an empty list and holds
    // even with clip-ons.
    expect(stepListFor('ReadingGlasses', 'ReadingGlasses1', true)).toBeNull();
    expect(stepListFor('FrameOnly', 'Frame Only', false)).toBeNull();
    expect(stepListFor(null, null, false)).toBeNull();
  });
});

describe('titleStatuses', () => {
  // A fourth title appears with isHaveAddOns. Back on the type step, the road decides what counts
  // as complete: a prescription with a lens but no lens type leaves the later titles empty, while
  // a non-prescription road with just a coating completes both.
  it.each<[string, WizardChoices, string[]]>([
    ['on the type step with nothing chosen', at(S.Prescription), ['selected', 'empty', 'empty']],
    [
      'back on the type step after a lens and coating',
      at(S.Prescription, { preType: 'SingleVision', hasLens: true, hasLensType: true, hasCoating: true }),
      ['selected', 'complete', 'complete'],
    ],
    [
      'back on the type step with a lens but no lens type',
      at(S.Prescription, { preType: 'SingleVision', hasLens: true }),
      ['selected', 'empty', 'empty'],
    ],
    [
      'back on the type step of a non-prescription road with only a coating',
      at(S.Prescription, { preType: 'Noprescription', hasCoating: true }),
      ['selected', 'complete', 'complete'],
    ],
    ['on the entry step', at(S.Input, { hasCoating: true }), ['selected', 'empty', 'empty']],
    ['on the magnification step', at(S.Magn), ['selected', 'empty', 'empty']],
    ['on the lens types', at(S.Lenses), ['complete', 'selected', 'empty']],
    ['on the index', at(S.Refractive), ['complete', 'selected', 'empty']],
    ['on the coating', at(S.Coating, { isHaveAddOns: true }), ['complete', 'complete', 'selected', 'empty']],
    ['on the clip-ons', at(S.Ons, { isHaveAddOns: true }), ['complete', 'complete', 'complete', 'selected']],
  ])('%s', (_, choices, statuses) => {
    expect(titleStatuses(choices)).toEqual(statuses);
  });
});

describe('the bottom button', () => {
  // Caption and visibility are separate results: the lens types of a prescription road carry NEXT
  // yet stay hidden. On the index step, a coating or clip-ons still to come gives NEXT; when
  // neither follows, pageType 1 gives CHECKOUT and 0 gives ADD TO CART.
  it.each<[string, WizardChoices, string | null, boolean]>([
    ['type step', at(S.Prescription), null, false],
    ['entry step', at(S.Input), null, false],
    ['magnification step', at(S.Magn), null, false],
    ['lens types of a prescription road', at(S.Lenses, { preType: 'SingleVision' }), 'NEXT', false],
    ['lens types without prescription', at(S.Lenses, { preType: 'Noprescription' }), 'NEXT', true],
    ['index with a coating to come', at(S.Refractive), 'NEXT', true],
    [
      'index ending a points-mall wizard',
      at(S.Refractive, { isCanChooseCoating: false, pageType: 1 }),
      'CHECKOUT',
      true,
    ],
    [
      'index before clip-ons',
      at(S.Refractive, { isCanChooseCoating: false, isHaveAddOns: true }),
      'NEXT',
      true,
    ],
    ['index ending the wizard', at(S.Refractive, { isCanChooseCoating: false }), 'ADD TO CART', true],
    ['coating', at(S.Coating), 'ADD TO CART', true],
    ['coating in the points mall', at(S.Coating, { pageType: 1 }), 'CHECKOUT', true],
    ['clip-ons', at(S.Ons, { isHaveAddOns: true }), 'ADD TO CART', true],
  ])('%s', (_, choices, text, shown) => {
    expect(bottomButton(choices)).toEqual({ text, shown });
  });

  // hasPreType is passed apart from preType, so a row can have a type chosen while preType stays
  // null. These calls run while the table is built, so a throw here breaks the collection of the
  // tests instead of failing one row.
  const enabled = (c: WizardChoices, hasPreType = false) => bottomCanToNext({ ...c, hasPreType });
  // On the lens types step the road picks the choice that enables the button: the lens type with a
  // prescription, the lens itself without one. The other choice alone must leave it disabled.
  it.each<[string, boolean, boolean]>([
    ['type step without a type', enabled(at(S.Prescription)), false],
    ['type step with a type', enabled(at(S.Prescription), true), true],
    ['entry step, whatever is chosen', enabled(at(S.Input, { hasLens: true }), true), false],
    ['magnification step', enabled(at(S.Magn), true), false],
    ['prescription lens types with a type chosen', enabled(at(S.Lenses, { hasLensType: true })), true],
    ['prescription lens types with only a lens', enabled(at(S.Lenses, { hasLens: true })), false],
    [
      'non-prescription lens types with a lens',
      enabled(at(S.Lenses, { preType: 'Noprescription', hasLens: true })),
      true,
    ],
    [
      'non-prescription lens types with only a type',
      enabled(at(S.Lenses, { preType: 'Noprescription', hasLensType: true })),
      false,
    ],
    ['index without a lens', enabled(at(S.Refractive, { hasLensType: true })), false],
    ['index with a lens', enabled(at(S.Refractive, { hasLens: true })), true],
    ['coating without a choice', enabled(at(S.Coating)), false],
    ['coating chosen', enabled(at(S.Coating, { hasCoating: true })), true],
    ['clip-ons', enabled(at(S.Ons, { isHaveAddOns: true })), true],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('moving between steps', () => {
  const steps = [S.Prescription, S.Input, S.Lenses, S.Refractive, S.Coating, S.Ons];
  // The boolean says whether a coating can be chosen. With false, going back from Ons at position
  // 5 passes over Coating at 4 and lands on Refractive at 3. The first step returns itself, not
  // null.
  it.each<[string, SelectLensStep, boolean, SelectLensStep]>([
    ['back from the clip-ons over a passed-over coating', S.Ons, false, S.Refractive],
    ['back from the clip-ons to the coating', S.Ons, true, S.Coating],
    ['back from the second step', S.Input, true, S.Prescription],
    ['back on the first step', S.Prescription, true, S.Prescription],
    ['back from the index when no coating can be chosen', S.Refractive, false, S.Lenses],
  ])('%s', (_, current, canCoat, expected) => {
    expect(previousStep(steps, current, canCoat)).toBe(expected);
  });

  it('goes forward one step and stops after the last', () => {
    expect(nextStep(steps, S.Input)).toBe(S.Lenses);
    expect(nextStep(steps, S.Ons)).toBeNull();
    // Coating is not in this list. A plain search would give -1, and adding one would lead back to
    // Prescription, so a step outside the list must give null.
    expect(nextStep([S.Prescription, S.Lenses], S.Coating)).toBeNull();
  });
});

describe('reader strengths', () => {
  it('lists +0.25 to +6.00 in quarters', () => {
    // Position i holds (i + 1) × 0.25, so position 23 is 24 × 0.25 = 6.00.
    expect(magnList).toHaveLength(24);
    expect([magnList[0], magnList[23]]).toEqual(['+0.25', '+6.00']);
  });

  // +1.50 is the sixth quarter, hence position 5. A value between quarters, a missing plus sign
  // and null all give -1, which matches no tile.
  it.each<[string | null, number]>([
    ['+1.50', 5],
    ['+6.00', 23],
    ['+1.30', -1],
    ['1.50', -1],
    [null, -1],
  ])('the sphere %s sits at %i', (sphere, index) => {
    expect(magnIndexOf(sphere)).toBe(index);
  });
});

describe('isCanChooseCoatingFor', () => {
  // Within a brand, '1' alone allows a coating; '0' and a null flag both refuse it.
  const brand = { children: [{ isNeedCoating: '1' }, { isNeedCoating: '0' }, { isNeedCoating: null }] };
  const plain = { children: null };
  // Where no sub-type is found the answer falls back to true: type -1, type 5 in a list of two, or
  // sub-type 3 among three children at positions 0 to 2.
  it.each<[string, number, number, boolean]>([
    ['no lens type chosen', -1, -1, true],
    ['a plain type', 1, 0, true],
    ['a plain type with no sub-type', 1, -1, true],
    ['a brand sub-type that needs a coating', 0, 0, true],
    ['a brand sub-type that needs none', 0, 1, false],
    ['a brand sub-type without the flag', 0, 2, false],
    ['a sub-type position past the children', 0, 3, true],
    ['a type position past the list', 5, 0, true],
  ])('%s', (_, typeIndex, subIndex, expected) => {
    expect(isCanChooseCoatingFor(typeIndex, subIndex, [brand, plain])).toBe(expected);
  });
});
