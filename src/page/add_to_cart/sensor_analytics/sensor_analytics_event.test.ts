import { beforeEach, describe, expect, it } from 'vitest';
import { CoatingShowEntrity, Lens, LensShowEntrity } from '@/common_entrity/lens_show_entrity.ts';
import type { PePriceProductInfo } from '@/common_entrity/pe_price_product_info.ts';
import { PrescriptionLensEntrity } from '@/common_entrity/prescription_lens_entrity.ts';
import { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import { SelectLensEntrity } from '@/common_entrity/select_lens_entrity.ts';
import { PreODOS, PreParamType } from '@/model/prescription_param.ts';
import { Product } from '@/page/product_detail/entrity/product.ts';
import { analyticsNeeds } from '@/sensors_analytics/analytics_needs.ts';
import { resetAnalytics, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { EnumEntranceSituation } from '@/sensors_analytics/enum/enum_entrance_situation.ts';
import { LeaveType } from '@/sensors_analytics/enum/leave_type.ts';
import type { LensFlowEventNeeds } from '../add_to_cart_needs.ts';
import { SelectLensStep } from '../select_lens/select_lens_step.ts';
import type { ClipOnChoice, LensFlowChoices } from './lens_flow_choices.ts';
import { SensorAnalyticsEvent } from './sensor_analytics_event.ts';

const product = Product.fromJson({
  id: 77,
  sku: 'TS1',
  shop_sku: 'TS1-C1',
  business_sku: 'B1',
  short_name: 'Ada',
  products_category: 'Eyeglasses',
  product_lens: 1,
  is_glass: 1,
});
const indexLens = Lens.fromJson({
  id: 5,
  index_name: '1.61',
  lens_type_name: 'Clear',
  lens_color_name: 'Clear',
  brand_code: 'IDX',
  color_arr: [{ id: 51, lens_color_name: 'Grey', brand_code: 'ZX' }],
});
const greyColour = indexLens.colorArr?.[0] as Lens;
// The wizard marks the colour the shopper picked.
greyColour.isSelected = true;
const lensType = LensShowEntrity.fromJson({ name: 'Single Vision Lens', brand_code: '' });
const coating = CoatingShowEntrity.fromJson({ id: 9, name: 'Blue Light' });
const clip = (sku: string, qty: number, sell: string): ClipOnChoice => ({
  shopSku: sku,
  shortName: sku,
  productFrameColorName: 'Black',
  qty,
  displayPriceInfo: [PriceInfoEntrity.fromJson({ currency: 'USD', price: '20.00', sell_price: sell })],
});
const frameOnlyLens = Lens.fromJson({
  id: 3,
  lens_type_name: 'Frame Only',
  lens_color_name: '',
  index_name: '',
});
const tintLens = Lens.fromJson({ id: 4, lens_type_name: 'Tinted', lens_color_name: '', brand_code: 'TB' });
const tintColour = Lens.fromJson({
  id: 41,
  lens_type_name: 'Tinted',
  lens_color_name: 'Green',
  brand_code: '',
});

const prices = new Map<unknown, [number, number]>([
  [product, [59, 49]],
  [indexLens, [30, 30]],
  [greyColour, [40, 35]],
  [coating, [5, 5]],
  [frameOnlyLens, [0, 0]],
  [tintLens, [15, 12]],
  [tintColour, [18, 16]],
]);

type Choices = { -readonly [K in keyof LensFlowChoices]: LensFlowChoices[K] };

function wizardChoices(over: Partial<Choices> = {}): Choices {
  return {
    hostKind: 'wizard',
    product: () => product,
    prescriptionModel: () => null,
    submittedPrescription: () => null,
    chosenPrescriptionType: () =>
      SelectLensEntrity.fromJson({ name: 'Single Vision', value: 'Single Vision' }),
    chosenLensType: () => lensType,
    chosenLensTypeName: () => lensType.name ?? '',
    chosenIndexLens: () => indexLens,
    chosenLensColor: () => greyColour,
    frameOnlyLens: () => null,
    frameOnlyColor: () => null,
    chosenCoating: () => null,
    chosenClipOns: () => [],
    currentStep: () => SelectLensStep.Lenses,
    isFromPush: () => false,
    isFromTryOn: () => false,
    ...over,
  };
}

function frameOnlyChoices(over: Partial<Choices> = {}): Choices {
  return wizardChoices({
    hostKind: 'frameOnly',
    chosenPrescriptionType: () => null,
    chosenLensType: () => null,
    chosenIndexLens: () => null,
    chosenLensColor: () => null,
    frameOnlyLens: () => tintLens,
    frameOnlyColor: () => null,
    ...over,
  });
}

let restarted: string[] = [];
let deferred: [() => void, number][] = [];

const eventNeeds = (): LensFlowEventNeeds => ({
  currencyName: () => 'USD',
  prices: (item: PePriceProductInfo) => prices.get(item) ?? [0, 0],
  rowUuid: () => 'lens_13579AFKOT13579AF',
  previousRoute: () => '/detail',
  pageName: (route) => (route === '/detail' ? '商品详情页' : '其它'),
  tryOnTraceId: () => 'tryon-1',
  prescriptionRecognitionOpen: () => true,
  restartProductView: (tag) => restarted.push(tag),
  later: (run, ms) => deferred.push([run, ms]),
});

function host(choices: Choices, ports: Partial<LensFlowEventNeeds> = {}): SensorAnalyticsEvent {
  const events = new SensorAnalyticsEvent(choices, { ...eventNeeds(), ...ports });
  events.isSelectLensPageOpen = choices.hostKind === 'wizard';
  events.isFrameOnlyPageOpen = choices.hostKind === 'frameOnly';
  events.entranceSituation = EnumEntranceSituation.PRODUCT_DETAIL;
  return events;
}

const last = () => {
  const events = trackedEvents();
  return events[events.length - 1];
};
const names = () => trackedEvents().map((event) => event.name);

beforeEach(() => {
  resetAnalytics();
  analyticsNeeds.stand('currency', { getCurrentCurrencyName: () => 'USD' });
  restarted = [];
  deferred = [];
});

describe('the base of every event', () => {
  it('carries the product, the open row and the entrance', () => {
    host(wizardChoices()).recordPrescriptionScanEntryClickEvetn();
    expect(last()?.properties).toMatchObject({
      product_view_uuid: 'lens_13579AFKOT13579AF',
      shop_sku: 'TS1-C1',
      product_sku: 'TS1',
      business_sku: 'B1',
      product_id: '77',
      product_name: 'Ada',
      product_class_name: 'Eyeglasses',
      prescription_type_name: 'Single Vision',
      entrance_edit_lens_scene: '商详页进入',
      edit_lens_type: 'Select Lenses',
    });
  });

  it('names the type of the entered prescription before the chosen card', () => {
    const model = PrescriptionLensEntrity.fromJson({ prescription_type: 'Progressive' });
    host(wizardChoices({ prescriptionModel: () => model })).recordPrescriptionScanEntryClickEvetn();
    expect(last()?.properties.prescription_type_name).toBe('Progressive');
  });
});

describe('step views', () => {
  it.each<[number, string, Record<string, unknown>, string[]]>([
    [0, 'PrescriptionTypePage_View', {}, ['prescription_type_name']],
    [1, 'PrescriptionEnterPage_View', { is_have_scan_prescription: true, is_magnification_page: false }, []],
    [2, 'LensTypePage_View', { prescription_type_name: 'Single Vision' }, ['lens_id']],
    [3, 'CoatingPage_View', { lens_id: '5', lens_price: 40, current_lens_price: 35, frame_price: 59 }, []],
    [
      4,
      'LensIndexPage_View',
      { lens_id: '5', lens_index_name: '1.61', lens_type_name: 'Single Vision Lens', lens_brand_id: 'IDX' },
      ['lens_color'],
    ],
    [6, 'ClipPage_View', { lens_id: '5', lens_color: 'Grey', lens_brand_id: 'ZX' }, []],
    [7, 'PrescriptionEnterPage_ScanPopup_Exp', {}, []],
    [9, 'PrescriptionEnterPage_ScanPopupChange_Exp', {}, []],
  ])('page %i of the wizard sends %s', (page, name, present, absent) => {
    host(wizardChoices()).recordSensorsAnalytics(page);
    expect(last()?.name).toBe(name);
    expect(last()?.properties).toMatchObject(present);
    for (const key of absent) expect(last()?.properties).not.toHaveProperty(key);
  });

  it.each([5, 10, -1])('page %i sends nothing', (page) => {
    host(wizardChoices()).recordSensorsAnalytics(page);
    expect(trackedEvents()).toEqual([]);
  });

  it.each<[string, boolean, boolean, boolean]>([
    ['the entry page with recognition on', false, false, true],
    ['the magnification page', false, true, false],
    ['the frame-only flow', true, false, false],
  ])('%s offers the scan: %s', (_name, isFrameOnly, isMagnificationPage, offered) => {
    const events = host(wizardChoices());
    events.isFrameOnlyPageOpen = true;
    events.recordSensorsAnalytics(1, { isFrameOnly, isMagnificationPage });
    expect(last()?.properties.is_have_scan_prescription).toBe(offered);
  });

  it('are dropped until their own page is built', () => {
    const wizard = host(wizardChoices());
    wizard.recordSensorsAnalytics(2, { isFrameOnly: true });
    wizard.leavePageEvent(2, LeaveType.RETURN, { isFrameOnly: true });
    const frameOnly = host(frameOnlyChoices());
    frameOnly.recordSensorsAnalytics(2);
    frameOnly.isFrameOnlyPageOpen = false;
    frameOnly.recordSensorsAnalytics(2, { isFrameOnly: true });
    expect(trackedEvents()).toEqual([]);
  });

  it('the frame-only coating and clip-on views say "Frame Only"', () => {
    const events = host(frameOnlyChoices({ chosenCoating: () => coating }));
    events.recordSensorsAnalytics(3, { isFrameOnly: true });
    events.recordSensorsAnalytics(6, { isFrameOnly: true });
    for (const event of trackedEvents()) {
      expect(event.properties).toMatchObject({
        prescription_type_name: 'Frame Only',
        edit_lens_type: 'Frame Only',
      });
    }
    expect(trackedEvents()[1]?.properties).toMatchObject({ coating_id: '9', coating_price: 5 });
  });

  it('the page view is followed 100 ms later by the first step', () => {
    const events = host(frameOnlyChoices());
    events.recordEditLensPageViewEvent({ isFrameOnly: true });
    expect(names()).toEqual(['EditLensPage_View']);
    expect(last()?.properties).toMatchObject({
      prescription_type_name: 'Frame Only',
      edit_lens_type: 'Frame Only',
    });
    expect(deferred.map(([, ms]) => ms)).toEqual([100]);
    deferred[0]?.[0]();
    expect(names()).toEqual(['EditLensPage_View', 'LensTypePage_View']);
  });
});

describe('lens payloads', () => {
  const lensKeys = (props: Record<string, unknown> | undefined) => {
    const keys = [
      'lens_id',
      'lens_type_name',
      'lens_color',
      'lens_index_name',
      'lens_brand_id',
      'lens_price',
      'current_lens_price',
    ];
    return Object.fromEntries(keys.map((key) => [key, props?.[key]]));
  };

  it.each<[string, Partial<Choices>, Record<string, unknown>]>([
    [
      'wizard with type and index: the chosen colour prices, the index names',
      {},
      {
        lens_id: '5',
        lens_type_name: 'Clear',
        lens_color: 'Grey',
        lens_index_name: '1.61',
        lens_brand_id: 'ZX',
        lens_price: 40,
        current_lens_price: 35,
      },
    ],
    [
      'wizard with only a lens type',
      { chosenIndexLens: () => null, chosenLensColor: () => null },
      {
        lens_id: undefined,
        lens_type_name: 'Single Vision Lens',
        lens_color: undefined,
        lens_index_name: undefined,
        lens_brand_id: undefined,
        lens_price: undefined,
        current_lens_price: undefined,
      },
    ],
    [
      'wizard without prescription: the colour is the lens',
      {
        chosenPrescriptionType: () =>
          SelectLensEntrity.fromJson({ name: 'Non-Prescription', value: 'Non-Prescription' }),
      },
      {
        lens_id: '51',
        lens_type_name: 'Clear',
        lens_color: 'Grey',
        lens_index_name: '1.61',
        lens_brand_id: 'ZX',
        lens_price: 40,
        current_lens_price: 35,
      },
    ],
    [
      'frame-only lens without a colour',
      frameOnlyChoices(),
      {
        lens_id: '4',
        lens_type_name: 'Tinted',
        lens_color: undefined,
        lens_index_name: undefined,
        lens_brand_id: 'TB',
        lens_price: 15,
        current_lens_price: 12,
      },
    ],
    [
      'frame-only lens with a colour: the colour, the lens brand behind it',
      frameOnlyChoices({ frameOnlyColor: () => tintColour }),
      {
        lens_id: '41',
        lens_type_name: 'Tinted',
        lens_color: 'Green',
        lens_index_name: undefined,
        lens_brand_id: 'TB',
        lens_price: 18,
        current_lens_price: 16,
      },
    ],
  ])('%s', (_name, over, expected) => {
    host(wizardChoices(over)).recordLensTypeSelectClickEvetn();
    expect(last()?.name).toBe('LensTypePage_Select_Click');
    expect(lensKeys(last()?.properties)).toEqual(expected);
    expect(last()?.properties).toMatchObject({ currency: 'USD', frame_price: 59, current_frame_price: 49 });
  });

  it('a tap without a lens id drops the lens values and may rename the type', () => {
    host(wizardChoices()).recordLensTypeSelectClickEvetn({
      isLensIdNull: true,
      lensTypeName: 'Blue Light Lens',
    });
    expect(lensKeys(last()?.properties)).toMatchObject({
      lens_id: undefined,
      lens_color: undefined,
      lens_price: undefined,
      lens_type_name: 'Blue Light Lens',
    });
  });

  it.each<[string, () => void, Record<string, unknown>]>([
    [
      'index select: the colour id',
      () => host(wizardChoices()).recordLensIndexSelectClickEvetn(),
      { lens_id: '51', lens_index_name: '1.61' },
    ],
    [
      'index next: the index id',
      () => host(wizardChoices()).recordLensIndexNextClickEvetn(),
      { lens_id: '5', lens_index_name: '1.61' },
    ],
    [
      'sub-type: the brand given',
      () => host(wizardChoices()).recordLensLensTypePageSubSelectClickEvetn('ZEISS'),
      { lens_brand_id: 'ZEISS' },
    ],
  ])('%s', (_name, send, expected) => {
    send();
    expect(last()?.properties).toMatchObject(expected);
  });

  it('the next button of the lens step sends no lens id', () => {
    host(wizardChoices()).recordLensTypeNextClickEvetn();
    expect(last()?.properties).not.toHaveProperty('lens_id');
  });

  it('a coating tap without a chosen coating sends nothing; with one its fields', () => {
    host(wizardChoices()).recordCoatingSelectClickEvetn();
    expect(trackedEvents()).toEqual([]);
    host(wizardChoices({ chosenCoating: () => coating })).recordCoatingSelectClickEvetn();
    expect(last()?.properties).toMatchObject({
      coating_id: '9',
      coating_type_name: 'Blue Light',
      coating_price: 5,
      current_coating_price: 5,
    });
  });
});

describe('prescription events', () => {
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
    const after = new SensorAnalyticsEvent(changed, eventNeeds());
    after.scanBeforePrescriptionTypeName = events.scanBeforePrescriptionTypeName;
    after.recordPrescriptionScanSuccessPageViewEvetn('Progressive');
    expect(last()?.properties.prescription_type_name).toBe('Single Vision');
    after.recordPrescriptionScanSuccessPageViewEvetn('Progressive');
    expect(last()?.properties.prescription_type_name).toBe('Progressive');
  });
});

describe('leaving a step', () => {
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
      expect(trackedEvents().map((event) => event.name)).toEqual(name ? [name] : []);
      if (name) expect(last()?.properties.leave_type).toBe('Close');
      expect(restarted).toEqual(restarts ? ['77'] : []);
    },
  );

  it('the frame-only coating leave names "Frame Only" but stays a select-lens edit', () => {
    host(frameOnlyChoices()).leavePageEvent(3, LeaveType.RETURN, { isFrameOnly: true });
    expect(last()?.properties).toMatchObject({
      prescription_type_name: 'Frame Only',
      edit_lens_type: 'Select Lenses',
      leave_type: 'Return',
    });
  });

  it('without a product page tag nothing is restarted', () => {
    host(wizardChoices()).leavePageEvent(0, LeaveType.ELSE);
    expect(last()?.properties.leave_type).toBe('Else');
    expect(restarted).toEqual([]);
  });
});

describe('closing the flow', () => {
  it('sends one close event, with the step it was closed on', () => {
    const events = host(wizardChoices({ currentStep: () => SelectLensStep.Refractive }));
    events.recordEditLensPageCloseEvent();
    events.recordEditLensPageCloseEvent();
    expect(names()).toEqual(['EditLensPage_Close']);
    expect(last()?.properties).toMatchObject({ current_process: '镜片折射率页' });
    expect(last()?.properties).not.toHaveProperty('prescription_type_name');
  });

  it('on the clip-on step carries no step; after an add to cart nothing is sent', () => {
    host(wizardChoices({ currentStep: () => SelectLensStep.Ons })).recordEditLensPageCloseEvent();
    expect(last()?.properties).not.toHaveProperty('current_process');
    const added = host(wizardChoices());
    added.isAddCartSuccess = true;
    added.recordEditLensPageCloseEvent();
    expect(names()).toEqual(['EditLensPage_Close']);
  });
});

describe('adding to cart', () => {
  const twoClips = [clip('CLIP-A', 2, '10.5'), clip('CLIP-B', 1, '4')];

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
    const step = name.includes('coating')
      ? 'Coating'
      : name.includes('refractive')
        ? 'Refractive'
        : 'Summary';
    host(wizardChoices(over)).eventAddToCartClick(step);
    for (const key of present) expect(last()?.properties).toHaveProperty(key);
    for (const key of absent) expect(last()?.properties).not.toHaveProperty(key);
  });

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
    expect(last()?.properties).not.toHaveProperty('lens_id');
  });
});
