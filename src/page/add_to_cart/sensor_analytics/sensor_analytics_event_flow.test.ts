/*
 * Checks the lens flow events by calling SensorAnalyticsEvent with prepared choices and reading
 * what was tracked. The host helper supplies an instance for wizard or frame-only choices, and the
 * assertions look at the recorded names and snake_case properties, not at the payload objects. A
 * value that was left out is asserted as a missing property. The groups follow the flow:
 * prescription input, leaving a step, closing, and adding to cart or to fittings.
 */
import { describe, expect, it } from 'vitest';
import { SelectLensEntrity } from '@/common_entrity/select_lens_entrity.ts';
import { PreODOS, PreParamType } from '@/model/prescription_param.ts';
import { trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { LeaveType } from '@/sensors_analytics/enum/leave_type.ts';
import { SelectLensStep } from '../select_lens/select_lens_step.ts';
import { SensorAnalyticsEvent } from './sensor_analytics_event.ts';
import {
  asked,
  type Choices,
  clip,
  coating,
  eventNeeds,
  frameOnlyChoices,
  frameOnlyLens,
  host,
  last,
  names,
  standLensFlowEvents,
  wizardChoices,
} from './sensor_analytics_event_test_support.ts';

// Runs before any suite is defined and is the only setup in this module. The cases rely on
// starting with an empty record, since several compare the full list of tracked events.
standLensFlowEvents();

describe('prescription events', () => {
  // The eye becomes a prefix for sph and axis but not for the pd fields: od with pd stays "pd",
  // and pdl gives "pd_l" even when os is passed. Without an eye the bare field name is expected.
  it.each<[PreODOS | null, PreParamType, string]>([
    [PreODOS.od, PreParamType.sph, 'od_sph'],
    [PreODOS.os, PreParamType.axis, 'os_axis'],
    [PreODOS.od, PreParamType.pd, 'pd'],
    [PreODOS.os, PreParamType.pdl, 'pd_l'],
    [null, PreParamType.pdr, 'pd_r'],
    [null, PreParamType.cyl, 'cyl'],
  ])('picking %s %s names "%s"', (eye, field, expected) => {
    host(wizardChoices()).recordPerscriptionEnterParamValueClickEvetn(eye, field);
    expect(last()?.properties.param_value_type).toBe(expected);
  });

  // The second row shows the precedence: the same type reads "Readers" once the magnifier flag is
  // set. For a type other than reading glasses the property must be undefined.
  it.each<[string, boolean, string | undefined]>([
    ['Reading Glasses', false, 'Prescription Reading'],
    ['Reading Glasses', true, 'Readers'],
    ['Single Vision', false, undefined],
  ])('a %s value (magnifier %s) reads as %s', (type, isReadingMagn, expected) => {
    const choices = wizardChoices({
      chosenPrescriptionType: () => SelectLensEntrity.fromJson({ name: type }),
    });
    host(choices).recordPerscriptionEnterParamValueClickEvetn(PreODOS.od, PreParamType.sph, {
      isReadingMagn,
    });
    expect(last()?.properties.reading_glass_type).toBe(expected);
  });

  it('the scan success view names the type before the accepted change, once', () => {
    const events = host(wizardChoices());
    events.recordPrescriptionScanChangeNextClickEvetn('Progressive');
    expect(last()?.properties).toMatchObject({ change_prescription_type_name: 'Progressive' });
    const changed = wizardChoices({
      chosenPrescriptionType: () => SelectLensEntrity.fromJson({ name: 'Progressive' }),
    });
    // The first instance's choices stay on "Single Vision", so a second one plays the state after
    // the change. The remembered name is copied over by hand because it lives on the instance.
    const after = new SensorAnalyticsEvent(changed, eventNeeds());
    after.scanBeforePrescriptionTypeName = events.scanBeforePrescriptionTypeName;
    after.recordPrescriptionScanSuccessPageViewEvetn('Progressive');
    expect(last()?.properties.prescription_type_name).toBe('Single Vision');
    // The first view consumed the remembered name, so this one falls back to the type in the
    // choices.
    after.recordPrescriptionScanSuccessPageViewEvetn('Progressive');
    expect(last()?.properties.prescription_type_name).toBe('Progressive');
  });
});

describe('leaving a step', () => {
  // Columns are page, frame-only flag, expected event name and whether the product view restarts.
  // Page 2 appears twice because it is the first step only for frame-only; page 6 expects neither
  // an event nor a restart.
  it.each<[number, boolean, string | null, boolean]>([
    [0, false, 'PrescriptionTypePage_Leave', true],
    [1, false, 'PrescriptionEnterPage_Leave', false],
    [2, false, 'LensTypePage_Leave', false],
    [2, true, 'LensTypePage_Leave', true],
    [3, true, 'CoatingPage_Leave', false],
    [4, false, 'LensIndexPage_Leave', false],
    [6, false, null, false],
  ])(
    'page %i (frame only %s) sends %s and restarts the product view: %s',
    (page, isFrameOnly, name, restarts) => {
      const events = host(isFrameOnly ? frameOnlyChoices() : wizardChoices());
      events.productPageTag = '77';
      events.leavePageEvent(page, LeaveType.Close, { isFrameOnly });
      // Comparing the whole list catches a surplus event as well as a missing one; a null name
      // means the list must be empty.
      expect(trackedEvents().map((event) => event.name)).toEqual(name ? [name] : []);
      if (name) expect(last()?.properties.leave_type).toBe('Close');
      expect(asked.restarted).toEqual(restarts ? ['77'] : []);
    },
  );

  // The two names differ on purpose: leavePageEvent overrides the type name on page 3 but leaves
  // the edit type of the coating payload as it is.
  it('the frame-only coating leave names "Frame Only" but stays a select-lens edit', () => {
    host(frameOnlyChoices()).leavePageEvent(3, LeaveType.RETURN, { isFrameOnly: true });
    expect(last()?.properties).toMatchObject({
      prescription_type_name: 'Frame Only',
      edit_lens_type: 'Select Lenses',
      leave_type: 'Return',
    });
  });

  // Page 0 would restart the view, so the missing tag is the one thing holding it back; the leave
  // event itself is still sent.
  it('without a product page tag nothing is asked.restarted', () => {
    host(wizardChoices()).leavePageEvent(0, LeaveType.ELSE);
    expect(last()?.properties.leave_type).toBe('Else');
    expect(asked.restarted).toEqual([]);
  });
});

describe('closing the flow', () => {
  // The second call finds the stored payload and returns. The type name is absent because the
  // close event starts from the page payload.
  it('sends one close event, with the step it was closed on', () => {
    const events = host(wizardChoices({ currentStep: () => SelectLensStep.Refractive }));
    events.recordEditLensPageCloseEvent();
    events.recordEditLensPageCloseEvent();
    expect(names()).toEqual(['EditLensPage_Close']);
    expect(last()?.properties).toMatchObject({ current_process: '镜片折射率页' });
    expect(last()?.properties).not.toHaveProperty('prescription_type_name');
  });

  // The clip-on step has no process label, so the property is missing altogether.
  it('on the clip-on step carries no step; after an add to cart nothing is sent', () => {
    host(wizardChoices({ currentStep: () => SelectLensStep.Ons })).recordEditLensPageCloseEvent();
    expect(last()?.properties).not.toHaveProperty('current_process');
    const added = host(wizardChoices());
    added.isAddCartSuccess = true;
    added.recordEditLensPageCloseEvent();
    // Both hosts write to one record, so the single name is the first host's close event and the
    // second host added nothing.
    expect(names()).toEqual(['EditLensPage_Close']);
  });
});

describe('adding to cart', () => {
  // Quantities add up to 2 + 1 = 3, and the amount is 2 × 10.5 + 1 × 4 = 25; the click case below
  // expects these totals.
  const twoClips = [clip('CLIP-A', 2, '10.5'), clip('CLIP-B', 1, '4')];

  // Uses the "Ons" step because it is the one that combines index lens, coating and clip-ons in a
  // single click.
  it('the click carries the referrer, the product and the step values', () => {
    host(wizardChoices({ chosenCoating: () => coating, chosenClipOns: () => twoClips })).eventAddToCartClick(
      'Ons',
    );
    expect(last()?.name).toBe('AddToCartBtn_Click');
    expect(last()?.properties).toMatchObject({
      refer_page_name: '商品详情页',
      refer_url_path: '/detail',
      add_cart_scene: '配镜流程加购',
      edit_lens_type: 'Select Lenses',
      is_glass: true,
      is_product_lens: true,
      product_price: 59,
      current_product_price: 49,
      lens_id: '5',
      lens_index_name: '1.61',
      lens_brand_id: 'ZX',
      coating_id: '9',
      fittings_sku_list: ['CLIP-A', 'CLIP-B'],
      fittings_quantity: 3,
      fittings_amount: 25,
      currency: 'USD',
    });
    expect(last()?.properties).not.toHaveProperty('tryon_trace_id');
  });

  it.each<[string, Partial<Choices>, Record<string, unknown>]>([
    ['from a push', { isFromPush: () => true }, { refer_page_name: 'push', refer_url_path: '/detail' }],
    ['from the try-on', { isFromTryOn: () => true }, { tryon_trace_id: 'tryon-1' }],
  ])('the click %s', (_name, over, expected) => {
    host(wizardChoices(over)).eventAddToCartClick('Lenses');
    expect(last()?.properties).toMatchObject(expected);
  });

  // The last two columns list properties that must be present and absent. The choices stay at
  // their defaults, and the first row depends on those having no coating.
  it.each<[string, Partial<Choices>, string[], string[]]>([
    [
      'on the coating step without a coating: no step values',
      {},
      [],
      ['lens_id', 'prescription_type_name', 'coating_id'],
    ],
    [
      'on the refractive step: the index lens',
      {},
      ['lens_id', 'lens_index_name', 'prescription_type_name'],
      ['coating_id'],
    ],
    ['on an unknown step: no step values', {}, [], ['lens_id', 'lens_type_name']],
  ])('the click %s', (name, over, present, absent) => {
    // The step is derived from the row's title, so rewording a title can change what is tested. A
    // title with neither word gives "Summary", which the code does not know.
    const step = name.includes('coating')
      ? 'Coating'
      : name.includes('refractive')
        ? 'Refractive'
        : 'Summary';
    host(wizardChoices(over)).eventAddToCartClick(step);
    for (const key of present) expect(last()?.properties).toHaveProperty(key);
    for (const key of absent) expect(last()?.properties).not.toHaveProperty(key);
  });

  // The first two rows contradict flag and code to prove that the code decides; the last two have
  // no code, so the flag does.
  it.each<[boolean, string | null, boolean]>([
    [false, '200', true],
    [true, '500', false],
    [true, null, true],
    [false, null, false],
  ])('the result with flag %s and code %s is a success: %s', (flag, code, expected) => {
    host(wizardChoices()).eventAddToCart(flag, code);
    expect(last()?.name).toBe('AddToCart_Result');
    expect(last()?.properties.is_success).toBe(expected);
    if (code) expect(last()?.properties.service_code).toBe(code);
  });

  // The prices are 0 and must still be sent: a zero price is a value, not a missing one. The brand
  // comes from the argument, as frame-only choices are not asked for it.
  it('a frame-only result with the "Frame Only" lens has its prices and no lens names', () => {
    host(frameOnlyChoices({ frameOnlyLens: () => frameOnlyLens })).eventAddToCart(true, '200', {
      isFrameOnly: true,
      lensBrandId: 'FB',
    });
    const props = last()?.properties;
    expect(props).toMatchObject({
      lens_price: 0,
      current_lens_price: 0,
      prescription_type_name: 'Frame Only',
      edit_lens_type: 'Frame Only',
      lens_brand_id: 'FB',
    });
    for (const key of [
      'lens_id',
      'lens_type_name',
      'lens_color',
      'fittings_sku_list',
      'fittings_quantity',
      'fittings_amount',
    ])
      expect(props).not.toHaveProperty(key);
  });

  // A null code makes the flag decide, and the lens values are expected whether or not a code came
  // back.
  it('the wizard result names the lens type and the index lens', () => {
    host(wizardChoices()).eventAddToCart(true, null);
    expect(last()?.properties).toMatchObject({
      lens_type_name: 'Single Vision Lens',
      lens_color: 'Grey',
      lens_id: '5',
      lens_index_name: '1.61',
      lens_price: 40,
    });
  });

  // An undefined expectation means that nothing may be tracked: on "Coating" both the click and
  // the result are dropped. On "Ons" a null code still counts as success.
  it.each<[string, string | null, boolean | undefined]>([
    ['Ons', null, true],
    ['Ons', '200', true],
    ['Ons', '999', false],
    ['Coating', '200', undefined],
  ])('the clip-on result on step %s with code %s: success %s', (step, code, expected) => {
    const events = host(
      wizardChoices({ chosenClipOns: () => [clip('CLIP-A', 2, '10.5'), clip('CLIP-B', 1, '4')] }),
    );
    events.eventAddToFittingsClick(step);
    events.eventAddToFittingsResult(step, code);
    if (expected === undefined) {
      expect(trackedEvents()).toEqual([]);
      return;
    }
    expect(names()).toEqual(['AddToFittings_Click', 'AddToFittings_Result']);
    expect(last()?.properties).toMatchObject({
      is_success: expected,
      fittings_quantity: 3,
      fittings_amount: 25,
      add_cart_scene: '配镜流程加购',
    });
    // Clip-on events describe the product and its fittings, so the lens chosen in the wizard must
    // not appear.
    expect(last()?.properties).not.toHaveProperty('lens_id');
  });
});
