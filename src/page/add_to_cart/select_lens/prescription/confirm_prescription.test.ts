/*
 * Covers the prescription confirmation: first the pure rules for warnings, the single PD text and
 * the terms, then the three actions of its sheet. setUp() replaces saving, the wizard and the
 * outside effects with functions that write to one shared steps list, so a test can compare the
 * order of calls across all of them. Order matters because confirming stops halfway when the save
 * fails, and whatever comes after the save must then not have run.
 */
import { describe, expect, it, vi } from 'vitest';
import { PrescriptionLensEntrity } from '@/common_entrity/prescription_lens_entrity.ts';
import { doublePdMessage } from '@/common_entrity/prescription_lens_rules.ts';
import type { PrescriptionType } from '@/common_entrity/prescription_type.ts';
import { UserPrescriptionEntrity } from '@/common_entrity/user_prescription_entrity.ts';
import { ConfirmPrescriptionActions } from './confirm_prescription_actions.ts';
import { confirmWarnings, showsTerms, singlePdText } from './confirm_prescription_rules.ts';
import { InputPrescController } from './input_presc_controller.ts';

/**
 * Starts from an initialised entity, so a row names only the fields its rule is about.
 */
const record = (values: Partial<PrescriptionLensEntrity>): PrescriptionLensEntrity =>
  Object.assign(new PrescriptionLensEntrity().initEntrity(), values);

const sphSign = 'In general, SPH is either - or +. Please make sure they are correct.';
/**
 * The space at the end belongs to the message and is compared with it.
 */
const sphDiff = 'Your SPH thisue may be abnormal. Please make sure they are correct. ';
const cylDiff = 'Your CYL thisue may be abnormal. Please make sure they are correct. ';

describe('the confirmation warnings', () => {
  // PL and SPH/DS count as zero, so PL against -3.00 is a difference of 3.00 and warns, while
  // -1.00 against -3.75 differs by 2.75 and does not. Opposite signs win over the difference:
  // -2.00 and +1.50 are 3.50 apart yet get the sign message. A zero has no sign to clash. redIndex
  // holds 0 for SPH and 1 for CYL.
  it.each([
    ['SPH -1.00 / -4.25', { odSph: '-1.00', osSph: '-4.25' }, sphDiff, null, [0]],
    ['SPH -2.00 / +1.50', { odSph: '-2.00', osSph: '+1.50' }, sphSign, null, [0]],
    ['SPH PL / -3.00', { odSph: 'PL', osSph: '-3.00' }, sphDiff, null, [0]],
    ['SPH -1.00 / -3.75', { odSph: '-1.00', osSph: '-3.75' }, null, null, []],
    ['SPH 0.00 / +2.00', { odSph: '0.00', osSph: '+2.00' }, null, null, []],
    ['CYL SPH/DS / -3.25', { odCyl: 'SPH/DS', osCyl: '-3.25' }, null, cylDiff, [1]],
    ['both', { odSph: '+1.00', osSph: '-1.00', odCyl: '-3.00', osCyl: '0.00' }, sphSign, cylDiff, [0, 1]],
  ])('%s', (_, values, sph, cyl, red) => {
    const w = confirmWarnings(record(values));
    expect([w.sph, w.cyl, w.redIndex]).toEqual([sph, cyl, red]);
  });

  // Against a right PD of 30, a left one of 35 warns and half a unit less does not, which pins the
  // limit.
  it.each([
    ['30', '35', doublePdMessage],
    ['30', '34.5', null],
  ])('two PDs %s and %s: %j', (pdR, pdL, warning) => {
    expect(confirmWarnings(record({ pdR, pdL, haveTwoPdFlag: true })).twoPd).toBe(warning);
  });

  it.each([
    ['0.00', '-'],
    ['', '-'],
    [null, '-'],
    ['63.00', '63.00'],
  ])('a single PD %j shows %j', (pd, shown) => {
    expect(singlePdText(pd)).toBe(shown);
  });

  // For a signed-in customer an agreement of 1 hides the terms; 2 and a missing flag do not.
  it.each([
    [false, null, false],
    [true, null, true],
    [true, 2, true],
    [true, 1, false],
  ])('signed in %s with agreement %j shows the terms: %s', (signedIn, agreement, shown) => {
    expect(showsTerms(signedIn, agreement)).toBe(shown);
  });
});

function setUp(
  type: PrescriptionType,
  { save = false, saved = true, signedIn = true, agreement = null as number | null } = {},
) {
  const presc = new InputPrescController();
  const model = new PrescriptionLensEntrity().initEntrity();
  model.type = type;
  // The current record starts with values that CONFIRM must clear, each different from its cleared
  // state, so a skipped reset shows up.
  Object.assign(model, { rId: 9, name: 'Old', isChanged: true, preBtnSelectedFlag: true });
  presc.model.value = model;
  // A second record is the one being confirmed, and its flag decides whether a save is asked for.
  const confirmModel = record({ type, odSph: '-1.00', preBtnSelectedFlag: save });
  presc.tempModel = confirmModel;
  presc.selectModel = UserPrescriptionEntrity.fromJson({ id: 9 });
  const steps: string[] = [];
  vi.spyOn(presc, 'addPrescription').mockImplementation(async () => {
    steps.push('save');
    return saved;
  });
  vi.spyOn(presc, 'aggrementAction').mockImplementation(() => void steps.push('agree'));
  const wizard = {
    analytics: {
      recordPerscriptionEnterConfirmClickEvetn: vi.fn((button: string) => void steps.push(`event ${button}`)),
    },
    getLensType: vi.fn(() => steps.push('lens/lens_show')),
    cleanLensCoatingPrice: vi.fn(() => void steps.push('price reset')),
  };
  const effects = {
    closeSheet: vi.fn(() => void steps.push('close')),
    signedIn: () => signedIn,
    isAgreement: () => agreement,
    recordConfirm: vi.fn(() => void steps.push('row confirm')),
    recordSave: vi.fn((on: boolean) => void steps.push(`row save ${on}`)),
    savePrescription: vi.fn(() => void steps.push('device')),
    logEvent: vi.fn((name: string) => void steps.push(name)),
  };
  const actions = new ConfirmPrescriptionActions(presc, wizard, effects);
  return { presc, model, confirmModel, actions, steps, effects };
}

describe('CONFIRM', () => {
  it('runs its steps in order and resets the current record', async () => {
    const { actions, confirmModel, steps, model, presc, effects } = setUp('SingleVision', { save: true });
    await actions.confirm(confirmModel);
    expect(steps).toEqual([
      'event CONFIRM',
      'agree',
      'close',
      'row confirm',
      'row save true',
      'save',
      'device',
      'lens/lens_show',
      'price reset',
      'prescription_modal_confirm',
    ]);
    // The current record is cleared, while the device receives the confirmed one, a separate
    // object.
    expect([model.isChanged, model.rId, model.name, model.preBtnSelectedFlag]).toEqual([
      false,
      null,
      '',
      false,
    ]);
    expect(presc.selectModel).toBeNull();
    expect(effects.savePrescription).toHaveBeenCalledWith(confirmModel);
  });

  it('a failed save stops before the lens types are asked for', async () => {
    const { actions, confirmModel, steps, model } = setUp('SingleVision', { save: true, saved: false });
    await actions.confirm(confirmModel);
    expect(steps).toEqual(['event CONFIRM', 'agree', 'close', 'row confirm', 'row save true', 'save']);
    // The action returns before the reset, so the current record keeps its id although the sheet
    // has already closed.
    expect(model.rId).toBe(9);
  });

  it.each([
    ['signed out', false, null],
    ['agreed', true, 1],
  ])('%s: no agreement request', async (_, signedIn, agreement) => {
    // save stays at its default of false, so the run goes past addPrescription without calling it.
    const { actions, confirmModel, steps } = setUp('SingleVision', { signedIn, agreement });
    await actions.confirm(confirmModel);
    expect(steps).not.toContain('agree');
    expect(steps).not.toContain('save');
    expect(steps).toContain('lens/lens_show');
  });

  it('readers without prescription are not kept on the device and still move on', async () => {
    // confirm reads the type from the controller's current record, not from the one passed in;
    // setUp gives both the same type.
    const { actions, confirmModel, steps } = setUp('ReadingNoprescription');
    await actions.confirm(confirmModel);
    expect(steps).not.toContain('device');
    expect(steps).toContain('lens/lens_show');
  });

  it('EDIT and the close control only close the sheet', () => {
    const { actions, confirmModel, steps } = setUp('Progressive');
    actions.edit(confirmModel);
    actions.close(confirmModel);
    // EDIT logs one more event after closing; the close control does not.
    expect(steps).toEqual(['event EDIT_F', 'close', 'prescription_modal_edit', 'event CLOSE_F', 'close']);
  });
});
