/*
 * Checks which behaviour events the entry form and the confirmation send, using a real wizard,
 * form and confirmation over a shop that answers with next to nothing. Each case builds its own
 * wizard, performs one action and reads the recorded events back. The first table covers single
 * taps with their event name and properties. The second covers SUBMIT, which must report the
 * values whether or not the confirmation opens.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPreferences } from '@/app_config/settings/public.ts';
import { shopData } from '@/base/shop_answer.ts';
import { Product } from '@/page/product_detail/entrity/product.ts';
import { resetAnalytics, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import type { AddLensNeeds } from '../../add_to_cart_needs.ts';
import { addToCartNeeds } from '../../add_to_cart_needs.ts';
import { standWizardNeeds } from '../../add_to_cart_test_support.ts';
import { AddLensController } from '../add_lens_controller.ts';
import { param } from '../add_lens_test_support.ts';
import { ConfirmPrescriptionActions } from './confirm_prescription_actions.ts';
import { InputPrescController } from './input_presc_controller.ts';
import { InputPrescFormState, type PrescFormEffects } from './input_presc_form_state.ts';
import { prescWizardOf } from './presc_wizard_adapter.ts';

beforeAll(async () => {
  // Opening the preferences is asynchronous, and the awaited hook makes sure it is done before the
  // first wizard is built.
  await openPreferences();
});

beforeEach(() => {
  // The tests compare exact lists and counts of events, so one left over from an earlier case
  // would fail them.
  resetAnalytics();
  standWizardNeeds();
});

// The needs are a module-level object shared by the tests, so they are unplugged before the next
// case sets them up again.
afterEach(() => addToCartNeeds.unplug());

/**
 * Requests resolve at once with empty data, and the navigation and message calls do nothing, so a
 * test sees only the events its own action causes.
 */
const shop: AddLensNeeds = {
  get: async () => shopData({ lens_list: [] }),
  post: async () => shopData({}),
  put: async () => shopData({}),
  showProgress: () => undefined,
  dismissProgress: () => undefined,
  toast: () => undefined,
  currencyCode: () => 'USD',
  setDetailLeaveOnCover: () => undefined,
  currentRouteName: () => '/selectlens',
  popUntil: () => undefined,
  back: () => undefined,
  emit: () => undefined,
  toCartAfterLine: () => Promise.resolve(),
  tryOnUuid: () => null,
};

/** A wizard on the entry step of single vision, with the form and the confirmation over it. */
function onEntryStep() {
  const wizard = new AddLensController(new InputPrescController(), shop);
  wizard.resetInit(
    param({
      product: Product.fromJson({ id: 7, short_name: 'Birch', shop_sku: 'B-1', price_info: [] }),
      prescriptionTypes: ['Single Vision'],
    }),
  );
  // Index 0 is the one entry of prescriptionTypes above, which is why the events are expected to
  // name "Single Vision".
  wizard.chooseLensPrescriptionItemAction(0);
  // The form and the confirmation must work on the controller the wizard was built with; with a
  // separate one, the wizard would not see their record.
  const presc = wizard.inputPrescController;
  // These three values are enough to pass the checks of SUBMIT: the case that overrides nothing
  // expects the confirmation to open. The other SUBMIT cases spoil this starting point.
  Object.assign(presc.tempModel, { odSph: '-1.00', osSph: '-1.25', pd: '63.00' });
  const effects: PrescFormEffects = {
    openPicker: () => undefined,
    showMessage: () => undefined,
    showConfirm: () => undefined,
    showPdHelp: () => undefined,
    showDesc: () => undefined,
    userLogin: () => true,
    signIn: async () => true,
    recordLogin: () => undefined,
    recordWriteType: () => undefined,
    recordSubmit: () => undefined,
    logEvent: () => undefined,
    unfocus: () => undefined,
    // A fixed clock, 2 January 2026 at 03:04:05 local time; months count from 0.
    now: () => new Date(2026, 0, 2, 3, 4, 5),
  };
  // The form and the confirmation get an adapter each, but both lead to the same wizard and so to
  // the same event recorder.
  const form = new InputPrescFormState(presc, prescWizardOf(wizard), effects);
  const confirm = new ConfirmPrescriptionActions(presc, prescWizardOf(wizard), {
    closeSheet: () => undefined,
    signedIn: () => false,
    isAgreement: () => null,
    recordConfirm: () => undefined,
    recordSave: () => undefined,
    savePrescription: () => undefined,
    logEvent: () => undefined,
  });
  return { wizard, presc, form, confirm };
}

type Step = ReturnType<typeof onEntryStep>;

/**
 * The text the events are expected to carry as user_prescription_detail. It is taken from the
 * working copy after the action has run, so a change made by the action would be part of it.
 */
const detailOf = (step: Step) => JSON.stringify(step.presc.tempModel.toJson());

describe('the behaviour events of the entry form and the confirmation', () => {
  // Columns: the title, the action, the event name and the properties peculiar to that action. The
  // cell rows pin down how eye and column join into one value: od with sph gives "od_sph", yet od
  // with pdr gives "pd_r" without the eye.
  it.each<[string, (step: Step) => unknown, string, Record<string, unknown>]>([
    [
      'a right SPH cell',
      ({ form }) => form.tapCell('od', 'sph'),
      'PrescriptionEnterPage_ParamValue_Click',
      { param_value_type: 'od_sph' },
    ],
    [
      'a left AXIS cell',
      ({ form }) => form.tapCell('os', 'axis'),
      'PrescriptionEnterPage_ParamValue_Click',
      { param_value_type: 'os_axis' },
    ],
    [
      'the right PD of two',
      ({ form }) => form.tapCell('od', 'pdr'),
      'PrescriptionEnterPage_ParamValue_Click',
      { param_value_type: 'pd_r' },
    ],
    [
      'a vertical base direction',
      ({ form }) => form.tapCell('od', 'bd_r'),
      'PrescriptionEnterPage_ParamValue_Click',
      { param_value_type: 'od_bd_r' },
    ],
    [
      'the table help',
      ({ form }) => form.helpTapped('PRESCRIPTION_PARAM'),
      'PrescriptionEnterPage_ParamIntroduction_Click',
      { param_introduction_type: 'PrescriptionParam' },
    ],
    [
      'the prism help',
      ({ form }) => form.helpTapped('PRISM_PARAM'),
      'PrescriptionEnterPage_ParamIntroduction_Click',
      { param_introduction_type: 'PrismParam' },
    ],
    [
      '"I don’t know my PDs"',
      ({ form }) => form.helpTapped('PD_HELP'),
      'PrescriptionEnterPage_ParamIntroduction_Click',
      { param_introduction_type: 'PdHelp' },
    ],
    [
      '"Have two PDs?"',
      ({ form }) => form.toggleTwoPd(),
      'PrescriptionEnterPage_Check_Click',
      { check_type: '2 PD Numbers' },
    ],
    [
      '"Have Prism?"',
      ({ form }) => form.togglePrism(),
      'PrescriptionEnterPage_Check_Click',
      { check_type: 'Add Prism' },
    ],
    [
      '"Save my prescription"',
      ({ form }) => form.toggleSaveMy(),
      'PrescriptionEnterPage_Check_Click',
      { check_type: 'Save My Prescription' },
    ],
    [
      '"Save as a new prescription"',
      ({ form }) => form.toggleSaveAsNew(),
      'PrescriptionEnterPage_Check_Click',
      { check_type: 'Save as a New Prescription' },
    ],
    [
      'the close control of the confirmation',
      ({ confirm, presc }) => confirm.close(presc.tempModel),
      'PrescriptionEnterPage_PrescriptionIntroduction_Click',
      { btn_name: 'Close' },
    ],
    [
      'EDIT',
      ({ confirm, presc }) => confirm.edit(presc.tempModel),
      'PrescriptionEnterPage_PrescriptionIntroduction_Click',
      { btn_name: 'Edit' },
    ],
    [
      'CONFIRM',
      ({ confirm, presc }) => confirm.confirm(presc.tempModel),
      'PrescriptionEnterPage_PrescriptionIntroduction_Click',
      { btn_name: 'Confirm' },
    ],
  ])('%s sends %s', async (_, act, name, properties) => {
    const step = onEntryStep();
    // Awaiting suits actions that return a promise as well as those that return nothing.
    await act(step);
    const sent = trackedEvents().filter((event) => event.name.startsWith('PrescriptionEnterPage_'));
    // Comparing the whole list of names also proves that the action sends no second event of this
    // family.
    expect(sent.map((event) => event.name)).toEqual([name]);
    // toMatchObject lets further properties through. The product id is expected as the text "7"
    // although the fixture holds the number 7.
    expect(sent[0]?.properties).toMatchObject({
      ...properties,
      product_id: '7',
      product_name: 'Birch',
      prescription_type_name: 'Single Vision',
    });
    // The record itself is compared only for Close, Edit and Confirm, the three rows with this
    // event name.
    if (name === 'PrescriptionEnterPage_PrescriptionIntroduction_Click')
      expect(sent[0]?.properties.user_prescription_detail).toBe(detailOf(step));
  });

  // Columns: the title, the values laid over the valid record, and how often the confirmation
  // should open. A power of -20.00 and a failing check both keep it closed, yet the submit event
  // is still sent once.
  it.each<[string, Record<string, string>, number]>([
    ['an unusual power', { odSph: '-20.00', odCyl: '-0.50', odAxis: '90' }, 0],
    ['a failing check', { pd: '' }, 0],
    ['every check passing', {}, 1],
  ])('a SUBMIT with %s sends one submit event with the values', (_, values, confirms) => {
    const step = onEntryStep();
    Object.assign(step.presc.tempModel, values);
    // The spy replaces the method on the effects object the form holds, so it has to be in place
    // before SUBMIT runs.
    const opened = vi.spyOn(step.form.effects, 'showConfirm');
    step.form.subMitInputAction();
    // Nothing is awaited after the SUBMIT, so the event must be recorded before the call returns.
    const sent = trackedEvents().filter((event) => event.name === 'PrescriptionEnterPage_Submit_Click');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.properties).toMatchObject({ currency: 'USD', user_prescription_detail: detailOf(step) });
    expect(opened).toHaveBeenCalledTimes(confirms);
  });
});
