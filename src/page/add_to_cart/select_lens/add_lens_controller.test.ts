import { beforeAll, describe, expect, it, vi } from 'vitest';
import { openPreferences } from '@/app_config/public.ts';
import { CoatingShowEntrity, Lens, LensShowEntrity } from '@/common_entrity/lens_show_entrity.ts';
import { Product } from '@/page/product_detail/entrity/product.ts';
import { EnumEntranceSituation } from '@/sensors_analytics/enum/enum_entrance_situation.ts';
import { AddLensController } from './add_lens_controller.ts';
import type { AddLensParam } from './add_lens_param.ts';
import { InputPrescController } from './prescription/input_presc_controller.ts';
import { SelectLensStep as S } from './select_lens_step.ts';

beforeAll(async () => {
  await openPreferences();
});

const frame = (more: Record<string, unknown> = {}) =>
  Product.fromJson({
    id: 7,
    price_info: [{ currency: 'USD', price: '59.00', sell_price: '49.00' }],
    ...more,
  });
const withClips = { clips: [{ id: 3, short_name: 'Clip' }] };

const param = (more: Partial<AddLensParam> = {}): AddLensParam => ({
  product: frame(),
  prescriptionTypes: ['Single Vision', 'Reading Glasses', 'Non-Prescription'],
  isNewLine: true,
  cartLine: null,
  productId: '7',
  entrance: EnumEntranceSituation.PRODUCT_DETAIL,
  isFromReview: false,
  pageType: 0,
  isPush: false,
  tag: 'detail-7',
  ...more,
});

function wizard(p: AddLensParam | null = param()): AddLensController {
  const controller = new AddLensController(new InputPrescController());
  controller.resetInit(p);
  return controller;
}

function choose(controller: AddLensController, card: number, sub?: number): void {
  const entry = controller.preTypeList.value[card];
  if (!entry) throw new Error(`no card ${card}`);
  controller.selectPreType = sub === undefined ? entry : (entry.childrenApp?.[sub] ?? null);
  controller.setLensPrescriptionInfo(true);
}

describe('set-up', () => {
  it('builds the offered cards in order, skipping unknown keys', () => {
    const controller = wizard(param({ prescriptionTypes: ['Progressive', 'Monocle', 'Single Vision'] }));
    expect(controller.preTypeList.value.map((card) => card.name)).toEqual(['Progressive', 'Single Vision']);
  });

  it.each<[string, Partial<AddLensParam>, string[]]>([
    ['a frame without clip-ons', {}, ['Prescription', 'Lenses', 'Coating']],
    [
      'a frame with clip-ons',
      { product: frame(withClips) },
      ['Prescription', 'Lenses', 'Coating', 'Add Ons'],
    ],
    [
      'the same frame in the points mall',
      { product: frame(withClips), pageType: 1 },
      ['Prescription', 'Lenses', 'Coating'],
    ],
  ])('%s gets its ticks', (_, more, titles) => {
    const controller = wizard(param(more));
    expect(controller.titleList.value).toEqual(titles);
    expect(controller.titleStatusList.value).toHaveLength(titles.length);
  });

  it('starts the running price at the frame price, and at 0 without a product or price row', () => {
    expect(wizard().totalPrice.value).toBe(49);
    expect(wizard(null).totalPrice.value).toBe(0);
    expect(
      wizard(param({ product: frame({ price_info: [{ currency: 'EUR', sell_price: '40' }] }) })).totalPrice
        .value,
    ).toBe(0);
  });

  it('gives the entry record the frame PD bounds, or 54 and 78', () => {
    const controller = wizard(param({ product: frame({ pd_min: '58', pd_max: '70' }) }));
    const model = controller.inputPrescController.model.value;
    expect([model.minPd, model.maxPd]).toEqual(['58', '70']);
    const other = wizard().inputPrescController.model.value;
    expect([other.minPd, other.maxPd]).toEqual(['54', '78']);
  });
});

describe('choosing a type', () => {
  it('moves a prescription road on to the entry step', () => {
    const controller = wizard(param({ product: frame(withClips) }));
    choose(controller, 0);
    expect(controller.stepList.value).toEqual([
      S.Prescription,
      S.Input,
      S.Lenses,
      S.Refractive,
      S.Coating,
      S.Ons,
    ]);
    expect(controller.currentStep.value).toBe(S.Input);
    expect(controller.inputPrescController.model.value.type).toBe('SingleVision');
  });

  it('the Reading Glasses card itself keeps the steps and the step', () => {
    const controller = wizard();
    choose(controller, 1);
    expect(controller.stepList.value).toEqual([S.Prescription, S.Lenses, S.Refractive, S.Coating]);
    expect(controller.currentStep.value).toBe(S.Prescription);
    expect(controller.inputPrescController.model.value.type).toBe('ReadingGlasses');
  });

  it('readers land on the magnification step at the stored strength', () => {
    const controller = wizard();
    controller.inputPrescController.model.value.type = 'ReadingNoprescription';
    controller.inputPrescController.tempModel.odSph = '+1.50';
    choose(controller, 1, 1);
    expect(controller.currentStep.value).toBe(S.Magn);
    expect(controller.magnIndex.value).toBe(5);
    expect(controller.inputPrescController.model.value.prescriptionType).toBe('Reading Glasses');
  });

  it('a non-prescription road asks for its lens types instead of moving', () => {
    const controller = wizard();
    const request = vi.fn(async () => undefined);
    controller.lensTypeRequest = request;
    choose(controller, 2);
    expect(request).toHaveBeenCalledOnce();
    expect(controller.currentStep.value).toBe(S.Prescription);
    expect(controller.stepList.value).toEqual([S.Prescription, S.Lenses, S.Coating]);
  });
});

describe('navigation', () => {
  function atLenses(): AddLensController {
    const controller = wizard();
    choose(controller, 0);
    controller.toNextPage();
    return controller;
  }

  it('asks for the coatings instead of moving when none are loaded', () => {
    const controller = atLenses();
    controller.chooseIndex = (i) => {
      controller.selectLens = controller.lensList.value[i] ?? null;
    };
    controller.lensList.value = [Lens.fromJson({ id: 11 })];
    controller.toNextPage();
    expect(controller.currentStep.value).toBe(S.Refractive);
    expect(controller.selectLens?.id).toBe(11);
    const coatings = vi.fn(async () => undefined);
    controller.coatingRequest = coatings;
    controller.toNextPage();
    expect(coatings).toHaveBeenCalledOnce();
    expect(controller.currentStep.value).toBe(S.Refractive);
    controller.coatingList.value = [CoatingShowEntrity.fromJson({ id: 2 })];
    controller.toNextPage();
    expect(controller.currentStep.value).toBe(S.Coating);
    expect(controller.bottomText.value).toBe('ADD TO CART');
  });

  it('drops the index and colour when the shopper is back on a prescription road lens types', () => {
    const controller = atLenses();
    controller.selectLensType = LensShowEntrity.fromJson({ name: 'Clear' });
    controller.selectLens = Lens.fromJson({ id: 1 });
    controller.selectLensColor = Lens.fromJson({ id: 2 });
    controller.keepLensColor = 'Grey';
    controller.refreshBottom();
    expect([controller.selectLens, controller.selectLensColor, controller.keepLensColor]).toEqual([
      null,
      null,
      null,
    ]);
    expect(controller.isShowNextButtom.value).toBe(false);
    expect(controller.bottomCanToNext.value).toBe(true);
  });

  it('tells each step entry once, with its page number, while the page is shown', () => {
    const controller = wizard();
    const entered: number[] = [];
    controller.stepListener = { stepEntered: (page) => entered.push(page), pageLeft: () => undefined };
    controller.isPageShow = true;
    choose(controller, 0);
    controller.toNextPage();
    controller.toPreviousPage();
    expect(entered).toEqual([1, 2, 1]);
    expect(controller.process).toBe('PRE_INPUT');
  });
});

describe('cleanSelect', () => {
  it('forgets the choices and the cards, keeps the lens types', () => {
    const controller = wizard();
    choose(controller, 0);
    controller.lensShowList.value = [LensShowEntrity.fromJson({ name: 'Clear' })];
    controller.selectCoating = CoatingShowEntrity.fromJson({ id: 2 });
    controller.magnIndex.value = 3;
    controller.cleanSelect();
    expect(controller.selectPreType).toBeNull();
    expect(controller.selectCoating).toBeNull();
    expect(controller.magnIndex.value).toBe(-1);
    expect(controller.preTypeList.value).toHaveLength(0);
    expect(controller.lensShowList.value).toHaveLength(1);
    expect(controller.currentStep.value).toBe(S.Prescription);
  });
});
