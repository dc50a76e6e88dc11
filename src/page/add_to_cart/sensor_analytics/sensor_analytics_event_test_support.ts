/*
 * Builds the products, lenses, choices and ports that the lens-flow event tests run on. A test
 * takes wizardChoices or frameOnlyChoices with its own overrides, passes them to host to get a
 * SensorAnalyticsEvent, and reads what was tracked through last and names. The ports from
 * eventNeeds answer with fixed values and write restart and delay requests into the shared asked
 * record. A suite calls standLensFlowEvents once, which registers the reset of that record and of
 * the tracked events before each case.
 */
import { beforeEach } from 'vitest';
import { CoatingShowEntrity, Lens, LensShowEntrity } from '@/common_entrity/lens_show_entrity.ts';
import type { PePriceProductInfo } from '@/common_entrity/pe_price_product_info.ts';
import { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import { SelectLensEntrity } from '@/common_entrity/select_lens_entrity.ts';
import { Product } from '@/page/product_detail/entrity/product.ts';
import { analyticsNeeds } from '@/sensors_analytics/analytics_needs.ts';
import { resetAnalytics, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { EnumEntranceSituation } from '@/sensors_analytics/enum/enum_entrance_situation.ts';
import type { LensFlowEventNeeds } from '../add_to_cart_needs.ts';
import { SelectLensStep } from '../select_lens/select_lens_step.ts';
import type { ClipOnChoice, LensFlowChoices } from './lens_flow_choices.ts';
import { SensorAnalyticsEvent } from './sensor_analytics_event.ts';

export const product = Product.fromJson({
  id: 77,
  sku: 'TS1',
  shop_sku: 'TS1-C1',
  business_sku: 'B1',
  short_name: 'Ada',
  products_category: 'Eyeglasses',
  product_lens: 1,
  is_glass: 1,
});
export const indexLens = Lens.fromJson({
  id: 5,
  index_name: '1.61',
  lens_type_name: 'Clear',
  lens_color_name: 'Clear',
  brand_code: 'IDX',
  color_arr: [{ id: 51, lens_color_name: 'Grey', brand_code: 'ZX' }],
});
/**
 * Taken from indexLens's own colour list instead of being built apart; the prices map is keyed by
 * this very object.
 */
export const greyColour = indexLens.colorArr?.[0] as Lens;
// The wizard marks the colour the shopper picked.
greyColour.isSelected = true;
export const lensType = LensShowEntrity.fromJson({ name: 'Single Vision Lens', brand_code: '' });
export const coating = CoatingShowEntrity.fromJson({ id: 9, name: 'Blue Light' });
export const clip = (sku: string, qty: number, sell: string): ClipOnChoice => ({
  shopSku: sku,
  shortName: sku,
  productFrameColorName: 'Black',
  qty,
  displayPriceInfo: [PriceInfoEntrity.fromJson({ currency: 'USD', price: '20.00', sell_price: sell })],
});
export const frameOnlyLens = Lens.fromJson({
  id: 3,
  lens_type_name: 'Frame Only',
  lens_color_name: '',
  index_name: '',
});
export const tintLens = Lens.fromJson({
  id: 4,
  lens_type_name: 'Tinted',
  lens_color_name: '',
  brand_code: 'TB',
});
export const tintColour = Lens.fromJson({
  id: 41,
  lens_type_name: 'Tinted',
  lens_color_name: 'Green',
  brand_code: '',
});

/**
 * Keyed by object identity: a second Lens built from the same JSON would not be found, and
 * eventNeeds would answer [0, 0] for it. The grey colour has its own pair, [40, 35], next to [30,
 * 30] for its index lens, so a test can tell which of the two was priced.
 */
export const prices = new Map<unknown, [number, number]>([
  [product, [59, 49]],
  [indexLens, [30, 30]],
  [greyColour, [40, 35]],
  [coating, [5, 5]],
  [frameOnlyLens, [0, 0]],
  [tintLens, [15, 12]],
  [tintColour, [18, 16]],
]);

/**
 * Lifts readonly from the members, so a test can replace one on choices it already holds.
 */
export type Choices = { -readonly [K in keyof LensFlowChoices]: LensFlowChoices[K] };

export function wizardChoices(over: Partial<Choices> = {}): Choices {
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

/**
 * The overrides are spread after the frame-only values and so win over them. Members not listed
 * here keep the wizard's answer: chosenLensTypeName still gives 'Single Vision Lens'. The
 * frameOnlyLens member returns tintLens, not the constant that shares its name.
 */
export function frameOnlyChoices(over: Partial<Choices> = {}): Choices {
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

/** What the flow asked to restart and to run later, cleared before each case. */
export const asked: { restarted: string[]; deferred: [() => void, number][] } = {
  restarted: [],
  deferred: [],
};

export const eventNeeds = (): LensFlowEventNeeds => ({
  currencyName: () => 'USD',
  prices: (item: PePriceProductInfo) => prices.get(item) ?? [0, 0],
  rowUuid: () => 'lens_13579AFKOT13579AF',
  previousRoute: () => '/detail',
  pageName: (route) => (route === '/detail' ? '商品详情页' : '其它'),
  tryOnTraceId: () => 'tryon-1',
  prescriptionRecognitionOpen: () => true,
  restartProductView: (tag) => asked.restarted.push(tag),
  // The callback is only recorded with its delay. A test that wants it to happen takes it out of
  // asked.deferred and runs it.
  later: (run, ms) => asked.deferred.push([run, ms]),
});

/**
 * The given ports replace the default ones by name. The two open flags follow hostKind, so they
 * always agree with the choices the events read.
 */
export function host(choices: Choices, ports: Partial<LensFlowEventNeeds> = {}): SensorAnalyticsEvent {
  const events = new SensorAnalyticsEvent(choices, { ...eventNeeds(), ...ports });
  events.isSelectLensPageOpen = choices.hostKind === 'wizard';
  events.isFrameOnlyPageOpen = choices.hostKind === 'frameOnly';
  events.entranceSituation = EnumEntranceSituation.PRODUCT_DETAIL;
  return events;
}

/**
 * Undefined when nothing has been tracked, as the index is then -1.
 */
export const last = () => {
  const events = trackedEvents();
  return events[events.length - 1];
};
export const names = () => trackedEvents().map((event) => event.name);

/** Each case starts with no events and nothing asked. */
export function standLensFlowEvents(): void {
  beforeEach(() => {
    resetAnalytics();
    analyticsNeeds.stand('currency', { getCurrentCurrencyName: () => 'USD' });
    // Assigns new arrays instead of emptying the old ones. The ports look up asked at each call,
    // so they push into the new arrays.
    asked.restarted = [];
    asked.deferred = [];
  });
}
