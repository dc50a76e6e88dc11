/*
 * Drives InputPrescFormState together with a real InputPrescController, replacing the wizard and
 * the outside effects with mocks. Each test gets its form from setUp, already opened, then picks
 * values, flips switches or submits, and reads the outcome from the record, the message values and
 * the mock calls. Picks travel the whole way: a cell is tapped, the fake picker keeps the
 * callback, and the helper calls it with the value. Submits go either straight to the form or
 * through the controller, which reaches the open forms.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrescriptionLensEntrity } from '@/common_entrity/prescription_lens_entrity.ts';
import {
  addZeroMessage,
  cylNeedsAxisRight,
  pdRequiredMessage,
} from '@/common_entrity/prescription_lens_rules.ts';
import type { PrescriptionType } from '@/common_entrity/prescription_type.ts';
import { InputPrescController } from './input_presc_controller.ts';
import {
  InputPrescFormState,
  type PrescFormEffects,
  type PrescFormWizard,
  unusualPowerText,
} from './input_presc_form_state.ts';

/**
 * One captured openPicker call; choose is the form's own callback, so calling it stands for the
 * shopper picking a row.
 */
interface Picked {
  kind: string;
  list: readonly string[];
  current: string | null;
  choose: (value: string) => void;
}

/**
 * Forms opened by a test, closed after it so that none keeps answering its controller. splice(0)
 * empties the list while handing over its entries, so no form is carried into the next test.
 */
const open: InputPrescFormState[] = [];

afterEach(() => {
  for (const form of open.splice(0)) form.close();
});

/**
 * Builds an opened form around one record. The values override the entity's defaults, and the
 * limits are texts, as the form takes them from the wizard.
 */
function setUp(
  type: PrescriptionType,
  values: Partial<PrescriptionLensEntrity> = {},
  limits = { pdMax: '78', pdMin: '54' },
) {
  const presc = new InputPrescController();
  const model = new PrescriptionLensEntrity().initEntrity();
  model.type = type;
  presc.model.value = model;
  // This is the record the form edits, as the controller's tempModel; the one in model.value is a
  // separate object. It has to be in place before open(), which already rewrites its PD and
  // limits.
  const record = Object.assign(new PrescriptionLensEntrity().initEntrity(), { type }, values);
  presc.tempModel = record;
  const picked: Picked[] = [];
  const wizard = {
    pdLimits: () => limits,
    forgetPrescriptionChoices: vi.fn(),
    closePriceSheet: vi.fn(),
    askLensTypesAhead: vi.fn(),
    analytics: {
      recordPerscriptionEnterSubmitClickEvetn: vi.fn(),
      recordPerscriptionEnterParamValueClickEvetn: vi.fn(),
      recordPerscriptionEnterParamClickEvetn: vi.fn(),
      recordPerscriptionEnterCheckClickEvetn: vi.fn(),
    },
  } satisfies PrescFormWizard;
  // Both flags are read when the mocks are called, not when they are built, so signOut can still
  // change them after the form has opened.
  let signedIn = true;
  let signInResult = false;
  const effects = {
    openPicker: vi.fn((kind, list, current, choose) => picked.push({ kind, list, current, choose })),
    showMessage: vi.fn(),
    showConfirm: vi.fn(),
    showPdHelp: vi.fn(),
    showDesc: vi.fn(),
    userLogin: () => signedIn,
    signIn: vi.fn(async () => {
      // The outcome also becomes the signed-in state, so userLogin agrees with what signIn just
      // returned.
      signedIn = signInResult;
      return signInResult;
    }),
    recordLogin: vi.fn(),
    recordWriteType: vi.fn(),
    recordSubmit: vi.fn(),
    logEvent: vi.fn(),
    unfocus: vi.fn(),
    // A fixed clock makes the generated name predictable; month 11 is December, giving 2026-12-27
    // 04:05:06.
    now: () => new Date(2026, 11, 27, 4, 5, 6),
  } satisfies PrescFormEffects;
  const form = new InputPrescFormState(presc, wizard, effects);
  form.open();
  open.push(form);
  // Taps the cell and answers the newest picker. The value is not checked against the offered
  // list, so a test may also pick an empty text.
  const pick = (eye: 'od' | 'os', kind: Parameters<InputPrescFormState['tapCell']>[1], value: string) => {
    form.tapCell(eye, kind);
    const last = picked.at(-1);
    if (!last) throw new Error('No picker opened');
    last.choose(value);
  };
  // Signs the shopper out and sets whether the next signIn succeeds.
  const signOut = (result: boolean) => {
    signedIn = false;
    signInResult = result;
  };
  return { presc, record, form, wizard, effects, picked, pick, signOut };
}

describe('opening the form', () => {
  it('writes the frame limits, tidies the PD and empties one the frame cannot take', () => {
    const { record } = setUp('SingleVision', { pd: '63' }, { pdMax: '70', pdMin: '55' });
    // Opening brings 63 to two decimals and copies the limits to the record as texts. 63 lies
    // within 55 to 70 and stays, while 80 below exceeds 78 and is emptied.
    expect([record.pd, record.maxPd, record.minPd]).toEqual(['63.00', '70', '55']);
    const far = setUp('SingleVision', { pd: '80' });
    expect(far.record.pd).toBe('');
  });
});

describe('picking values', () => {
  // The picker rows carry a plus sign, so a stored 1.25 must be offered as +1.25 to match one; a
  // PD has no sign and passes unchanged.
  it('offers a stored positive value with its plus sign and starts from the cell value', () => {
    const { form, picked } = setUp('SingleVision', { odSph: '1.25', pd: '60.00' });
    form.tapCell('od', 'sph');
    form.tapCell('od', 'pd');
    expect(picked.map((p) => [p.kind, p.current])).toEqual([
      ['sph', '+1.25'],
      ['pd', '60.00'],
    ]);
  });

  it('CYL without AXIS shows the message at once; CYL "SPH/DS" sets the AXIS back to "None"', () => {
    const { form, record, pick } = setUp('SingleVision');
    pick('od', 'cyl', '-1.00');
    expect(form.sphErrorText.value).toBe(cylNeedsAxisRight);
    pick('od', 'axis', '90');
    expect(form.sphErrorText.value).toBeNull();
    // "SPH/DS" counts as no CYL, so the 90 picked before has nothing left to belong to.
    pick('od', 'cyl', 'SPH/DS');
    expect(record.odAxis).toBe('None');
  });

  // Except for reading glasses, an ADD goes to both eyes. For them only the tapped eye changes,
  // and the left keeps its fresh 0.00.
  it.each<[PrescriptionType, string, string]>([
    ['Progressive', '+2.00', '+2.00'],
    ['ReadingGlasses', '+2.00', '0.00'],
  ])('ADD on the right eye of %s gives right %s and left %s', (type, od, os) => {
    const { record, pick } = setUp(type);
    pick('od', 'add', '+2.00');
    expect([record.odAdd, record.osAdd]).toEqual([od, os]);
  });

  // The check result is held in addErrorText from the first pick, but shownAddError stays null
  // until checkPrescription has run.
  it('the ADD message waits for the first full check', () => {
    const { form, pick } = setUp('Progressive');
    pick('od', 'add', '0.00');
    expect(form.addErrorText.value).toBe(addZeroMessage);
    expect(form.shownAddError).toBeNull();
    form.checkPrescription();
    expect(form.shownAddError).toBe(addZeroMessage);
  });

  // isChanged compares a pick with the value held just before it, not with the one first loaded.
  // Picking -1.00 over -1.00 keeps images and lens choices, yet still counts as input.
  it('a changing pick clears the images and the lens choices; picking the stored value clears isChanged', () => {
    const { record, wizard, pick, presc } = setUp('SingleVision', {
      rId: 7,
      odSph: '-1.00',
      prescriptionsImage: 'a.jpg',
      imageUrl: 'http://x/a.jpg',
    });
    pick('od', 'sph', '-1.00');
    expect([record.isChanged, record.prescriptionsImage, record.imageUrl]).toEqual([
      false,
      'a.jpg',
      'http://x/a.jpg',
    ]);
    expect(wizard.forgetPrescriptionChoices).not.toHaveBeenCalled();
    expect(presc.isInputValue.value).toBe(true);
    pick('od', 'sph', '-1.50');
    expect([record.isChanged, record.prescriptionsImage, record.imageUrl]).toEqual([true, null, null]);
    expect(wizard.forgetPrescriptionChoices).toHaveBeenCalledTimes(1);
    // -1.50 is now the stored value, so the flag goes back to false although the record started at
    // -1.00.
    pick('od', 'sph', '-1.50');
    expect(record.isChanged).toBe(false);
  });

  it('a pick of "0.00" does not count as a value entered', () => {
    const { presc, pick } = setUp('SingleVision');
    pick('od', 'sph', '0.00');
    expect(presc.isInputValue.value).toBe(false);
  });

  // The base direction is valid only beside a prism value; with 1.00 and "In" there is no message,
  // and 0.00 must not leave "In" behind.
  it('a prism value back to "0.00" drops its base direction', () => {
    const { record, form, pick } = setUp('SingleVision', { havePrismFlag: true });
    pick('od', 'pv', '1.00');
    pick('od', 'bd', 'In');
    expect(form.prismErrorText.value).toBeNull();
    pick('od', 'pv', '0.00');
    expect(record.odBd).toBe('');
  });
});

describe('the switches', () => {
  it('two PDs keeps the values and drops the PD message', () => {
    const { record, form, pick, wizard } = setUp('SingleVision', { pd: '63.00' });
    // An empty pick brings up the message for a missing PD, which gives the switch something to
    // clear.
    pick('od', 'pd', '');
    expect(form.pdErrorText.value).toBe(pdRequiredMessage);
    form.toggleTwoPd();
    expect([record.haveTwoPd, record.pd, form.pdErrorText.value]).toEqual([true, '', null]);
    expect(wizard.analytics.recordPerscriptionEnterCheckClickEvetn).toHaveBeenCalledWith('DOUBLE_PD');
  });

  it('a signed-in shopper turning the save box off empties the name', async () => {
    const { record, form } = setUp('SingleVision');
    // The switch is asynchronous because it may have to wait for a sign-in, so the record is read
    // only after the await.
    await form.toggleSaveMy();
    expect(record.preBtnSelected).toBe(true);
    form.setName('Mine');
    await form.toggleSaveMy();
    expect([record.preBtnSelected, form.nameText.value, record.name]).toEqual([false, '', '']);
  });

  // The box follows the result of the sign-in: a refused one leaves it off and records no login.
  it.each([
    [true, true],
    [false, false],
  ])('a signed-out shopper who signs in (%s) finds the box on: %s', async (signs, on) => {
    const { record, form, effects, signOut } = setUp('SingleVision');
    signOut(signs);
    await form.toggleSaveMy();
    expect(effects.signIn).toHaveBeenCalledTimes(1);
    expect(record.preBtnSelected).toBe(on);
    expect(effects.recordLogin).toHaveBeenCalledTimes(signs ? 1 : 0);
  });

  it('the name field follows its rule and the count', () => {
    const { form, presc } = setUp('SingleVision');
    form.setName('My-glasses! are the best');
    // Without the hyphen and the exclamation mark 22 characters remain, and the cut to 20 takes
    // the last two. The counter shows the length after the cut.
    expect([form.nameText.value, presc.nameLength.value]).toEqual(['Myglasses are the be', 20]);
  });
});

describe('submit', () => {
  // Values that get through every submit check for single vision; the tests below spoil one part
  // at a time.
  const passing = { odSph: '-20.00', odCyl: '0.00', pd: '63.00' };

  it('each press submits once, also when the sender leaves the guard set', async () => {
    const { effects, presc } = setUp('SingleVision', passing);
    presc.submitForm();
    // Lets pending microtasks run between the presses, so the second counts as a new press even
    // though no sender has reset the guard.
    await Promise.resolve();
    presc.submitForm();
    expect(effects.showConfirm).toHaveBeenCalledTimes(2);
  });

  it('an unusual power opens the message box and no confirmation', () => {
    // The same -20.00 passes alone, so the added CYL of -0.50 is what makes the power unusual. The
    // AXIS is filled in to keep the missing-AXIS message from stopping the submit first.
    const { effects, wizard, presc } = setUp('SingleVision', { ...passing, odCyl: '-0.50', odAxis: '90' });
    presc.submitForm();
    expect(effects.showMessage).toHaveBeenCalledWith(unusualPowerText);
    expect(effects.showConfirm).not.toHaveBeenCalled();
    expect(wizard.askLensTypesAhead).not.toHaveBeenCalled();
    expect(wizard.analytics.recordPerscriptionEnterSubmitClickEvetn).toHaveBeenCalledTimes(1);
  });

  it('passing checks close the price sheet and open the confirmation once per press', () => {
    const { effects, wizard, presc } = setUp('SingleVision', passing);
    // A second form on the same controller hears the same press; the single calls expected below
    // show that the two do not both act on it. It joins the open list to be closed as well.
    const second = new InputPrescFormState(presc, wizard, effects);
    second.open();
    open.push(second);
    presc.submitForm();
    expect(effects.showConfirm).toHaveBeenCalledTimes(1);
    // The lens types of the values the confirmation shows are asked for as it opens.
    expect(wizard.askLensTypesAhead).toHaveBeenCalledTimes(1);
    expect(wizard.closePriceSheet).toHaveBeenCalledTimes(1);
    expect(effects.recordSubmit).toHaveBeenCalledTimes(1);
    expect(effects.logEvent).toHaveBeenCalledWith('submit_prescription', {
      event_category: 'ADDPRESCRIPTION',
      event_label: 'Single Vision',
    });
    expect(wizard.analytics.recordPerscriptionEnterSubmitClickEvetn).toHaveBeenCalledTimes(1);
  });

  it('a failing check stops before the confirmation and redraws the messages', () => {
    const { effects, form, wizard } = setUp('SingleVision', { ...passing, pd: '' });
    // The count is read after opening and compared relatively, so earlier redraws do not matter.
    const before = form.revision.value;
    form.subMitInputAction();
    expect(effects.showConfirm).not.toHaveBeenCalled();
    expect(wizard.askLensTypesAhead).not.toHaveBeenCalled();
    expect(form.pdErrorText.value).toBe(pdRequiredMessage);
    expect(form.revision.value).toBe(before + 1);
    // The click is recorded although the check fails: it counts presses, not successful submits.
    expect(wizard.analytics.recordPerscriptionEnterSubmitClickEvetn).toHaveBeenCalledTimes(1);
  });

  // The old message must neither stay on show nor block the new try, so the confirmation still
  // opens.
  it('a save message left from the last try is cleared by the next submit', () => {
    const { effects, form, presc } = setUp('SingleVision', passing);
    presc.saveErrorMsg.value = 'Name taken';
    form.subMitInputAction();
    expect(presc.saveErrorMsg.value).toBe('');
    expect(effects.showConfirm).toHaveBeenCalledTimes(1);
  });

  // The name is trimmed before it is judged, so blanks alone count as no name and get the date and
  // time. Record and field must end up with the same text.
  it.each([
    ['', '2026-12-27 04:05:06'],
    ['   ', '2026-12-27 04:05:06'],
    ['  Reading 1 ', 'Reading 1'],
  ])('with the save box on, the name %j is saved as %j', (typed, saved) => {
    const { form, record } = setUp('SingleVision', { ...passing, preBtnSelectedFlag: true });
    form.setName(typed);
    form.subMitInputAction();
    expect([record.name, form.nameText.value]).toEqual([saved, saved]);
  });

  it('the scan check shows every message, the ADD one included', () => {
    // Three faults at once: a CYL without AXIS, an ADD still at 0.00 and no PD. The recheck
    // reports them all together and shows the ADD message without an earlier submit.
    const { form, presc } = setUp('Progressive', { odCyl: '-1.00' });
    presc.recheckForm();
    expect([form.sphErrorText.value, form.shownAddError, form.pdErrorText.value]).toEqual([
      cylNeedsAxisRight,
      addZeroMessage,
      pdRequiredMessage,
    ]);
  });

  // Closing must release the guard, or it would stay set on the controller that outlives the form.
  // The cleanup after the test closes this form again, so close() has to bear a second call.
  it('a closed form takes no SUBMIT and drops the guard', () => {
    const { form, effects, presc } = setUp('SingleVision', passing);
    presc.isSubmitInput.value = true;
    form.close();
    expect(presc.isSubmitInput.value).toBe(false);
    presc.submitForm();
    expect(effects.recordSubmit).not.toHaveBeenCalled();
  });
});
