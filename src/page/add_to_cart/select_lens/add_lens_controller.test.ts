import { encodeForm } from '@pkg/https_plugin';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { openPreferences } from '@/app_config/public.ts';
import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { CoatingShowEntrity, Lens, LensShowEntrity } from '@/common_entrity/lens_show_entrity.ts';
import { Clips } from '@/page/product_detail/entrity/clips.ts';
import { Product } from '@/page/product_detail/entrity/product.ts';
import { EnumEntranceSituation } from '@/sensors_analytics/enum/enum_entrance_situation.ts';
import type { AddLensNeeds, LensRequest } from '../add_to_cart_needs.ts';
import { addToCartNeeds } from '../add_to_cart_needs.ts';
import { standWizardNeeds } from '../add_to_cart_test_support.ts';
import { AddLensController, ClipOnsSubModel } from './add_lens_controller.ts';
import type { AddLensParam } from './add_lens_param.ts';
import { type AddLensTracking, quietTracking } from './add_lens_tracking.ts';
import { coatingAnswerUnreadableToast, lensAnswerUnreadableToast } from './lens_answers.ts';
import { blueLightGroup, clearType } from './no_pre_group_test_support.ts';
import { InputPrescController } from './prescription/input_presc_controller.ts';
import { SelectLensStep as S } from './select_lens_step.ts';

// The wizard asks for the saved prescriptions on its steps: a signed-out shopper has none.
beforeAll(() => standWizardNeeds());
afterAll(() => addToCartNeeds.unplug());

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

interface Sent {
  method: 'get' | 'post' | 'put';
  path: string;
  data: Record<string, unknown>;
}

/** A shop that answers by path; the wizard's other surroundings are recorded. */
function fakePorts(answers: Record<string, unknown> = {}) {
  const sent: Sent[] = [];
  const told: string[] = [];
  const flags: boolean[] = [];
  const moves: string[] = [];
  const answerOf = (path: string) => answers[path] ?? { code: 200, msg: '', data: {} };
  const ask = async (method: Sent['method'], path: string, r: LensRequest) => {
    sent.push({ method, path, data: r.data });
    const reply = answerOf(path);
    if (reply instanceof Error) throw reply;
    const envelope = reply as { code: number; msg: string; data: unknown };
    if (envelope.code === 200) r.success(envelope.data);
    else r.error(envelope);
    if (envelope.msg) r.message(envelope.msg);
    return envelope;
  };
  const ports: AddLensNeeds = {
    get: async (path, data) => {
      sent.push({ method: 'get', path, data });
      const reply = answerOf(path);
      if (reply instanceof Error) throw reply;
      return reply as Record<string, unknown>;
    },
    post: (path, r) => ask('post', path, r),
    put: (path, r) => ask('put', path, r),
    showProgress: () => moves.push('progress'),
    dismissProgress: () => moves.push('dismiss'),
    toast: (text) => told.push(text),
    currencyCode: () => 'USD',
    setDetailLeaveOnCover: (on) => flags.push(on),
    currentRouteName: () => '/selectlens',
    popUntil: (stop) => moves.push(['/selectlens', '/cart', '/detail', '/'].find(stop) ?? 'none'),
    back: (result) => moves.push(`back ${JSON.stringify(result)}`),
    emit: (event) => moves.push(event),
    openCartTab: (from) => moves.push(`cart tab from ${from}`),
    tryOnUuid: () => 'try-1',
  };
  return { ports, sent, told, flags, moves };
}

function wizard(
  p: AddLensParam | null = param(),
  ports: AddLensNeeds = fakePorts().ports,
): AddLensController {
  const controller = new AddLensController(new InputPrescController(), ports);
  controller.resetInit(p);
  return controller;
}

function choose(controller: AddLensController, card: number, sub?: number): void {
  const entry = controller.selection.preTypeList.value[card];
  if (!entry) throw new Error(`no card ${card}`);
  controller.selection.selectPreType = sub === undefined ? entry : (entry.childrenApp?.[sub] ?? null);
  controller.setLensPrescriptionInfo(true);
}

describe('set-up', () => {
  it('builds the offered cards in order, skipping unknown keys', () => {
    const controller = wizard(param({ prescriptionTypes: ['Progressive', 'Monocle', 'Single Vision'] }));
    expect(controller.selection.preTypeList.value.map((card) => card.name)).toEqual([
      'Progressive',
      'Single Vision',
    ]);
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
    expect(controller.steps.titleList.value).toEqual(titles);
    expect(controller.steps.titleStatusList.value).toHaveLength(titles.length);
  });

  it('starts the running price at the frame price, and at 0 without a product or price row', () => {
    expect(wizard().price.totalPrice.value).toBe(49);
    expect(wizard(null).price.totalPrice.value).toBe(0);
    expect(
      wizard(param({ product: frame({ price_info: [{ currency: 'EUR', sell_price: '40' }] }) })).price
        .totalPrice.value,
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
    expect(controller.steps.stepList.value).toEqual([
      S.Prescription,
      S.Input,
      S.Lenses,
      S.Refractive,
      S.Coating,
      S.Ons,
    ]);
    expect(controller.steps.currentStep.value).toBe(S.Input);
    expect(controller.inputPrescController.model.value.type).toBe('SingleVision');
  });

  it('the Reading Glasses card itself keeps the steps and the step', () => {
    const controller = wizard();
    choose(controller, 1);
    expect(controller.steps.stepList.value).toEqual([S.Prescription, S.Lenses, S.Refractive, S.Coating]);
    expect(controller.steps.currentStep.value).toBe(S.Prescription);
    expect(controller.inputPrescController.model.value.type).toBe('ReadingGlasses');
  });

  it('readers land on the magnification step at the stored strength', () => {
    const controller = wizard();
    controller.inputPrescController.model.value.type = 'ReadingNoprescription';
    controller.inputPrescController.tempModel.odSph = '+1.50';
    choose(controller, 1, 1);
    expect(controller.steps.currentStep.value).toBe(S.Magn);
    expect(controller.selection.magnIndex.value).toBe(5);
    expect(controller.inputPrescController.model.value.prescriptionType).toBe('Reading Glasses');
  });

  it('a non-prescription road asks for its lens types with zero values, then lands on them', async () => {
    const shop = fakePorts({
      'lens/lens_show': { code: 200, msg: '', data: { lens_list: [{ name: 'Clear' }] } },
    });
    const controller = wizard(param(), shop.ports);
    choose(controller, 2);
    expect(controller.steps.currentStep.value).toBe(S.Prescription);
    await vi.waitFor(() => expect(controller.steps.currentStep.value).toBe(S.Lenses));
    expect(shop.sent[0]).toEqual({
      method: 'get',
      path: 'lens/lens_show',
      data: {
        prescription_type: 'Non-Prescription',
        product_id: '7',
        od_sph: '0',
        os_sph: '0',
        od_cyl: '0',
        os_cyl: '0',
        od_add: '0',
        os_add: '0',
        is_prism: '2',
      },
    });
    expect(controller.steps.stepList.value).toEqual([S.Prescription, S.Lenses, S.Coating]);
  });
});

describe("the non-prescription road's brand group", () => {
  const answer = { lens_list: [clearType, blueLightGroup] };
  const atLensTypes = async () => {
    const shop = fakePorts({
      'lens/lens_show': { code: 200, msg: '', data: answer },
      'lens/coatings_show': { code: 200, msg: '', data: [{ id: 6 }] },
    });
    const controller = wizard(param(), shop.ports);
    choose(controller, 2);
    await vi.waitFor(() => expect(controller.steps.currentStep.value).toBe(S.Lenses));
    return { controller, shop };
  };
  const group = (c: AddLensController) => c.selection.lensShowList.value[1] as LensShowEntrity;

  it('a tap on the group opens its sub-types with the next button shown but grey', async () => {
    const { controller } = await atLensTypes();
    controller.noPreChooseLensType(0);
    controller.noPreChooseLensBrandLensType(1);
    expect(group(controller).isSelected).toBe(true);
    expect(group(controller).isExpanded).toBe(true);
    expect(controller.selection.lensShowList.value[0]?.isSelected).toBe(false);
    expect(controller.selection.selectLens).toBeNull();
    expect(controller.selection.lensTypeName).toBe('Blue Light Blocking');
    expect(controller.steps.isShowNextButtom.value).toBe(true);
    expect(controller.steps.bottomCanToNext.value).toBe(false);
    expect(controller.price.totalPrice.value).toBe(49);
  });

  it.each<[string, number, number | undefined, number, string, string | null]>([
    ['a sub-type that needs a coating: its first tint, NEXT', 0, undefined, 69, 'NEXT', 'grey'],
    ['a tint of it', 0, 1, 74, 'NEXT', 'brown'],
    ['a sub-type without coating: its lens, ADD TO CART', 1, undefined, 98, 'ADD TO CART', null],
  ])('%s', async (_, sub, little, total, caption, colour) => {
    const { controller } = await atLensTypes();
    controller.noPreChooseLensBrandLensType(1);
    controller.noPreChooseLensBrandSubType(sub, little);
    const child = group(controller).children?.[sub];
    expect(child?.isSubSelected).toBe(true);
    expect(controller.selection.selectLens).toBe(child?.lens?.[0]);
    expect(controller.selection.selectLensColor?.lensColor ?? null).toBe(colour);
    expect(controller.selection.selectLensType).toBeNull();
    expect(controller.selection.lensTypeName).toBe('Blue Light Blocking');
    expect(controller.price.totalPrice.value).toBe(total);
    expect(controller.steps.bottomText.value).toBe(caption);
    expect(controller.steps.bottomCanToNext.value).toBe(true);
  });

  it('a sub-type without tints after one with a tint keeps no tint; a second group tap drops the sub-type', async () => {
    const { controller } = await atLensTypes();
    controller.noPreChooseLensBrandLensType(1);
    controller.noPreChooseLensBrandSubType(0, 1);
    controller.noPreChooseLensBrandSubType(1);
    expect(controller.selection.selectLensColor).toBeNull();
    expect(controller.selection.noPreLensColorPrice).toBeNull();
    expect(controller.price.totalPrice.value).toBe(98);
    controller.noPreChooseLensBrandLensType(1);
    expect(group(controller).children?.some((child) => child.isSubSelected)).toBe(false);
    expect(controller.selection.selectLens).toBeNull();
    expect(controller.steps.bottomCanToNext.value).toBe(false);
    expect(controller.price.totalPrice.value).toBe(49);
  });

  it.each<[string, number, S | 'cart']>([
    ['a sub-type that needs a coating leads to the coatings', 0, S.Coating],
    ['one without leads to the cart', 1, 'cart'],
  ])('%s', async (_, sub, to) => {
    const { controller, shop } = await atLensTypes();
    controller.noPreChooseLensBrandLensType(1);
    controller.noPreChooseLensBrandSubType(sub);
    controller.selectLensStepLensesNextOrToCart();
    if (to === 'cart')
      await vi.waitFor(() => expect(shop.sent.map((each) => each.path)).toContain('cart/store'));
    else await vi.waitFor(() => expect(controller.steps.currentStep.value).toBe(to));
  });
});

describe('navigation', () => {
  function atLenses(): AddLensController {
    const controller = wizard();
    choose(controller, 0);
    controller.toNextPage();
    return controller;
  }

  it('asks for the coatings instead of moving when none are loaded, and moves once they are in', async () => {
    const shop = fakePorts({
      'lens/coatings_show': { code: 200, msg: '', data: [{ id: 2, name: 'Blue light' }] },
    });
    const controller = wizard(param(), shop.ports);
    choose(controller, 0);
    controller.toNextPage();
    controller.selection.lensList.value = [Lens.fromJson({ id: 11 })];
    controller.toNextPage();
    expect(controller.steps.currentStep.value).toBe(S.Refractive);
    expect(controller.selection.selectLens?.id).toBe(11);
    controller.toNextPage();
    expect(controller.steps.currentStep.value).toBe(S.Refractive);
    await vi.waitFor(() => expect(controller.steps.currentStep.value).toBe(S.Coating));
    expect(shop.sent.map((r) => r.path)).toEqual(['lens/coatings_show']);
    expect(controller.steps.bottomText.value).toBe('ADD TO CART');
  });

  it('drops the index and colour when the shopper is back on a prescription road lens types', () => {
    const controller = atLenses();
    controller.selection.selectLensType = LensShowEntrity.fromJson({ name: 'Clear' });
    controller.selection.selectLens = Lens.fromJson({ id: 1 });
    controller.selection.selectLensColor = Lens.fromJson({ id: 2 });
    controller.selection.keepLensColor = 'Grey';
    controller.refreshBottom();
    expect([
      controller.selection.selectLens,
      controller.selection.selectLensColor,
      controller.selection.keepLensColor,
    ]).toEqual([null, null, null]);
    expect(controller.steps.isShowNextButtom.value).toBe(false);
    expect(controller.steps.bottomCanToNext.value).toBe(true);
  });

  it('tells each step entry once, with its page number, while the page is shown', () => {
    const controller = wizard();
    const entered: number[] = [];
    controller.reports.stepListener = {
      stepEntered: (page) => entered.push(page),
      pageLeft: () => undefined,
    };
    controller.isPageShow = true;
    choose(controller, 0);
    controller.toNextPage();
    controller.toPreviousPage();
    expect(entered).toEqual([1, 2, 1]);
    expect(controller.steps.process).toBe('PRE_INPUT');
  });
});

describe('cleanSelect', () => {
  it('forgets the choices and the cards, keeps the lens types', () => {
    const controller = wizard();
    choose(controller, 0);
    controller.selection.lensShowList.value = [LensShowEntrity.fromJson({ name: 'Clear' })];
    controller.selection.selectCoating = CoatingShowEntrity.fromJson({ id: 2 });
    controller.selection.magnIndex.value = 3;
    controller.cleanSelect();
    expect(controller.selection.selectPreType).toBeNull();
    expect(controller.selection.selectCoating).toBeNull();
    expect(controller.selection.magnIndex.value).toBe(-1);
    expect(controller.selection.preTypeList.value).toHaveLength(0);
    expect(controller.selection.lensShowList.value).toHaveLength(1);
    expect(controller.steps.currentStep.value).toBe(S.Prescription);
  });
});

describe('the index colour memory', () => {
  const option = (id: number, colours: string[]) =>
    Lens.fromJson({ id, color_arr: colours.map((lens_color, i) => ({ id: id * 10 + i, lens_color })) });

  function atIndex(options: Lens[]): AddLensController {
    const controller = wizard();
    choose(controller, 0);
    controller.toNextPage();
    controller.selection.lensList.value = options;
    controller.toNextPage();
    return controller;
  }

  it('keeps the chosen colour on another index that has it, else takes the first', () => {
    const controller = atIndex([
      option(1, ['Grey', 'Brown']),
      option(2, ['Brown', 'Grey']),
      option(3, ['Green']),
    ]);
    controller.chooseLensRefractiveItemAction(0, 1);
    expect(controller.selection.keepLensColor).toBe('Brown');
    controller.chooseLensRefractiveItemAction(1);
    expect(controller.selection.selectLensColor?.id).toBe(20);
    controller.chooseLensRefractiveItemAction(2);
    expect([controller.selection.selectLensColor?.id, controller.selection.keepLensColor]).toEqual([
      30,
      'Green',
    ]);
  });

  it('an index without colours drops the colour of the index before', () => {
    const controller = atIndex([option(1, ['Grey']), Lens.fromJson({ id: 2 })]);
    expect(controller.selection.selectLensColor?.id).toBe(10);
    controller.chooseLensRefractiveItemAction(1);
    expect(controller.selection.selectLensColor).toBeNull();
    expect(controller.cart.cartLineChoices().colourId).toBeNull();
    expect(controller.cart.cartLineChoices().lensId).toBe(2);
    expect(controller.selection.keepLensColor).toBe('Grey');
  });

  it('choosing the chosen index again changes nothing', () => {
    const controller = atIndex([option(1, ['Grey', 'Brown'])]);
    controller.chooseLensRefractiveItemAction(0, 1);
    controller.chooseLensRefractiveItemAction(0);
    expect(controller.selection.selectLensColor?.id).toBe(11);
  });
});

describe('clip-on quantities', () => {
  const row = (clip: Record<string, unknown>) => new ClipOnsSubModel(Clips.fromJson({ id: 4, ...clip }));

  it.each<[string, Record<string, unknown>, boolean, number]>([
    ['stock above nine is held at nine', { stock: 12 }, false, 9],
    ['the clip quantity wins over the stock', { qty: 3, stock: 12 }, false, 3],
    ['a clip quantity of 0 is sold out', { qty: 0, stock: 5 }, true, 0],
    ['no quantity at all is sold out', {}, true, 0],
  ])('%s', (_, clip, soldOut, max) => {
    const r = row(clip);
    expect([r.isSoldOut, r.maxQty]).toEqual([soldOut, max]);
  });

  it('stays within 0 and its maximum', () => {
    const r = row({ qty: 2 });
    expect([r.minus(), r.plus(), r.plus(), r.plus(), r.qty]).toEqual([false, true, true, false, 2]);
  });

  it('ignores a tap within 100 ms of the previous one and prices what is chosen', () => {
    vi.useFakeTimers();
    try {
      const controller = wizard(param({ product: frame(withClips) }));
      const r = row({ stock: 5, display_price_info: [{ currency: 'USD', sell_price: '9.95' }] });
      vi.advanceTimersByTime(1000);
      controller.steps.currentStep.value = S.Ons;
      expect(controller.changeClipQty(r, [r], true)).toBe(true);
      vi.advanceTimersByTime(50);
      expect(controller.changeClipQty(r, [r], true)).toBe(false);
      vi.advanceTimersByTime(150);
      expect(controller.changeClipQty(r, [r], true)).toBe(true);
      expect(r.qty).toBe(2);
      expect(controller.selection.selectClipOnList).toEqual([r]);
      expect(controller.price.totalPrice.value).toBeCloseTo(68.9, 10);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the clip-on host', () => {
  it.each<[string, Record<string, unknown> | null, string, boolean]>([
    ['no colour chosen', null, 'Add Clip-ons', false],
    ['an untinted colour', { id: 1, lens_color_name: 'non' }, 'Add Clip-ons', false],
    ['a tint', { id: 2, lens_color_name: 'Grey' }, 'NO Clip-ons', true],
  ])('%s opens its groups', (_, colour, opened, tip) => {
    const controller = wizard(param({ product: frame(withClips) }));
    controller.selection.selectLensColor = colour ? Lens.fromJson(colour) : null;
    const answer = controller.getClipOnsModelList(controller.product?.clips ?? []);
    expect(answer.listModels.find((model) => model.isSelected)?.title).toBe(opened);
    expect(answer.isHaveClipTip).toBe(tip);
  });

  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    ['0', false],
    [undefined, false],
  ])('"is_can_add_clips" %s lets clips go: %s', async (flag, canAdd) => {
    const shop = fakePorts({
      'lens/lens_show': {
        code: 200,
        msg: '',
        data: { is_can_add_clips: flag, lens_list: [{ name: 'Clear' }] },
      },
    });
    const controller = wizard(param({ product: frame(withClips) }), shop.ports);
    choose(controller, 2);
    await vi.waitFor(() => expect(controller.steps.currentStep.value).toBe(S.Lenses));
    expect(controller.getIsCanAddClips()).toBe(canAdd);
  });

  it('names the step "Add Clip-ons" there', () => {
    const controller = wizard(param({ product: frame(withClips) }));
    controller.steps.stepList.value = [S.Prescription, S.Lenses, S.Refractive, S.Ons];
    controller.goAddOnsPage();
    expect(controller.getAddOnsTitleFromType()).toBe('Add Clip-ons');
  });

  it('a tap at a bound neither counts nor holds back the next tap', () => {
    vi.useFakeTimers();
    try {
      const controller = wizard(param({ product: frame(withClips) }));
      const [r] = controller.clipOnsSubModelListInit([Clips.fromJson({ id: 4, stock: 1 })]);
      if (!r) throw new Error('a clip row expected');
      controller.steps.currentStep.value = S.Ons;
      // Well past any guarded tap of the tests before.
      vi.advanceTimersByTime(60_000);
      expect(controller.changeClipQty(r, [r], false)).toBe(false);
      expect(controller.changeClipQty(r, [r], true)).toBe(true);
      expect(controller.changeClipQty(r, [r], true)).toBe(false);
      expect(controller.selection.selectClipOnList.map((row) => row.qty)).toEqual([1]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('"NO Clip-ons" empties the list and the total drops back', () => {
    const controller = wizard(param({ product: frame(withClips) }));
    controller.steps.currentStep.value = S.Ons;
    const r = new ClipOnsSubModel(
      Clips.fromJson({ id: 3, stock: 4, display_price_info: [{ currency: 'USD', sell_price: '10' }] }),
    );
    r.qty = 2;
    controller.upDateselectClipOnList([r]);
    expect(controller.price.totalPrice.value).toBe(69);
    controller.clearselectClipOnList();
    expect([controller.selection.selectClipOnList, controller.price.totalPrice.value]).toEqual([[], 49]);
  });
});

describe('what the step buttons tell before moving on', () => {
  const recording = (into: string[]): AddLensTracking =>
    new Proxy(quietTracking, {
      get:
        (_, key) =>
        (...args: unknown[]) =>
          void into.push([String(key), ...args.map(String)].join(' ')),
    });
  /** A brand sub-type chosen; `needsCoating` decides whether the coating step follows. */
  const atBrand = (needsCoating: string) => {
    const told: string[] = [];
    const shop = fakePorts({ 'lens/coatings_show': { code: 200, msg: '', data: [{ id: 6 }] } });
    const controller = wizard(param(), shop.ports);
    controller.reports.tracking = recording(told);
    controller.selection.lensShowList.value = [
      LensShowEntrity.fromJson({
        name: 'Blue',
        have_brand: '1',
        children: [{ name: 'Guard', brand_code: 'BG', is_need_coating: needsCoating, lens: [{ id: 4 }] }],
      }),
    ];
    controller.selection.lensTypeIndex.value = 0;
    controller.selection.lensSubTypeIndex.value = 0;
    controller.selection.selectLens =
      controller.selection.lensShowList.value[0]?.children?.[0]?.lens?.[0] ?? null;
    return { controller, told, shop };
  };

  it.each<[string, string, (c: AddLensController) => void, string[]]>([
    [
      'the lens type button, no coating: to the cart as "Lenses"',
      '0',
      (c) => c.selectLensStepLensesNextOrToCart(),
      ['lensTypeNext false', 'addToCartClicked Lenses'],
    ],
    [
      'the lens type button, with coating: the coatings',
      '1',
      (c) => c.selectLensStepLensesNextOrToCart(),
      ['lensTypeNext true', 'coatingsOpened'],
    ],
    [
      'the index button, no coating: to the cart as "Refractive"',
      '0',
      (c) => c.selectLensStepRefractiveNextOrToCart(),
      ['lensIndexNext false', 'addToCartClicked Refractive'],
    ],
    [
      'the index button, with coating: the coatings',
      '1',
      (c) => c.selectLensStepRefractiveNextOrToCart(),
      ['lensIndexNext true', 'coatingsOpened'],
    ],
  ])('%s', (_, needsCoating, press, first) => {
    const { controller, told } = atBrand(needsCoating);
    press(controller);
    expect(told.slice(0, 2)).toEqual(first);
  });
});

describe('a failed lens or coating answer', () => {
  it.each<[string, unknown, string]>([
    ['the server message', { code: 500, msg: 'Lens service is down', data: null }, 'Lens service is down'],
    ['a refusal without a message', { code: 500, msg: '', data: null }, lensAnswerUnreadableToast],
    ['a transport failure', new Error('offline'), lensAnswerUnreadableToast],
  ])('tells the shopper %s and stays on the step', async (_, reply, told) => {
    const shop = fakePorts({ 'lens/lens_show': reply });
    const controller = wizard(param(), shop.ports);
    choose(controller, 2);
    await vi.waitFor(() => expect(shop.told).toEqual([told]));
    expect(controller.steps.currentStep.value).toBe(S.Prescription);
    expect(shop.moves).toEqual(['progress', 'dismiss']);
  });

  it('tells the shopper when the coatings fail', async () => {
    const shop = fakePorts({ 'lens/coatings_show': { code: 503, msg: '', data: null } });
    const controller = wizard(param(), shop.ports);
    controller.getCoatingShow();
    await vi.waitFor(() => expect(shop.told).toEqual([coatingAnswerUnreadableToast]));
  });
});

describe('add to cart', () => {
  function configured(shop = fakePorts(), more: Partial<AddLensParam> = {}): AddLensController {
    const controller = wizard(param(more), shop.ports);
    choose(controller, 0);
    controller.inputPrescController.tempModel.odAdd = '+1.00';
    controller.inputPrescController.tempModel.osAdd = '+1.00';
    controller.toNextPage();
    controller.selection.lensList.value = [
      Lens.fromJson({
        id: 12,
        price_info: [{ currency: 'USD', sell_price: '39.00' }],
        color_arr: [{ id: 15, lens_color: 'Grey', price_info: [{ currency: 'USD', sell_price: '39.00' }] }],
      }),
    ];
    controller.toNextPage();
    return controller;
  }
  const option = (sent: Sent | undefined) => sent?.data.option as Record<string, unknown>;

  it('a new single-vision line sends the colour id, no coating and no reading addition', async () => {
    const shop = fakePorts();
    await configured(shop).addToCart(S.Coating);
    const body = shop.sent[0];
    expect([body?.method, body?.path, body?.data.product_id, body?.data.qty, body?.data.currency]).toEqual([
      'post',
      'cart/store',
      7,
      1,
      'USD',
    ]);
    expect(option(body)).toMatchObject({ lens_id: '15', coating_id: '0', od_add: '0.00', os_add: '0.00' });
    expect(body?.data).not.toHaveProperty('clips');
    expect(body?.data).not.toHaveProperty('prescription_recognition_id');
    expect(body?.data).not.toHaveProperty('try_on_uuid');
    const form = new URLSearchParams(encodeForm(body?.data ?? {}, 'multiCompatible'));
    expect([form.get('option[lens_id]'), form.get('option[coating_id]'), form.get('qty')]).toEqual([
      '15',
      '0',
      '1',
    ]);
  });

  it('a scanned prescription sends its recognition id and the uploaded photo', async () => {
    const shop = fakePorts();
    const controller = configured(shop);
    controller.prescription.recognitionId = 88;
    controller.inputPrescController.upScanImage = 'scan/88.jpg';
    await controller.addToCart(S.Coating);
    expect(shop.sent[0]?.data).toMatchObject({
      prescription_recognition_id: 88,
      prescriptions_image: 'scan/88.jpg',
    });
  });

  it('clip-ons and a coating go with the line, form-encoded as indexed fields', async () => {
    const shop = fakePorts();
    const controller = configured(shop, { product: frame(withClips) });
    controller.selection.coatingList.value = [CoatingShowEntrity.fromJson({ id: 6 })];
    controller.toNextPage();
    controller.chooseCoatignShowItemAction(0);
    expect(controller.steps.currentStep.value).toBe(S.Ons);
    const r = new ClipOnsSubModel(Clips.fromJson({ id: 3, stock: 4 }));
    r.qty = 2;
    controller.upDateselectClipOnList([r]);
    await controller.addToCart(S.Ons);
    const body = shop.sent[0]?.data ?? {};
    expect(body.clips).toEqual([{ product_id: 3, qty: 2 }]);
    const form = new URLSearchParams(encodeForm(body, 'multiCompatible'));
    expect([
      form.get('clips[0][product_id]'),
      form.get('clips[0][qty]'),
      form.get('option[coating_id]'),
    ]).toEqual(['3', '2', '6']);
  });

  it('an edited line is put with its cart id, recognition id 0 and an empty clip list', async () => {
    const shop = fakePorts();
    const cartLine = CartProductEntrity.fromJson({ cart_id: 901, qty: 2 });
    const controller = configured(shop, { isNewLine: false, cartLine });
    await controller.addToCart(S.Coating);
    expect(shop.sent[0]).toMatchObject({
      method: 'put',
      path: 'cart/update',
      data: {
        cart_id: 901,
        qty: 2,
        product_id: 7,
        prescription_recognition_id: 0,
        clips: [],
        currency: 'USD',
      },
    });
    expect(shop.moves.slice(-4)).toEqual([
      'dismiss',
      'EventBus_RefreshCart',
      '/cart',
      'cart tab from /selectlens',
    ]);
    expect(controller.cart.isAddCart).toBe(true);
  });

  it('from the try-on page sends the try-on id and closes with the lens price', async () => {
    const shop = fakePorts();
    const controller = configured(shop);
    controller.isFromTryOn = true;
    await controller.addToCart(S.Coating);
    expect(shop.sent[0]?.data.try_on_uuid).toBe('try-1');
    expect(shop.moves.at(-1)).toBe('back {"isSuccess":true,"totalLensPrice":"39.0"}');
  });

  it('from the product page pops back to it, then opens the cart; a message follows the success', async () => {
    const shop = fakePorts({ 'cart/store': { code: 200, msg: 'Added', data: {} } });
    const controller = configured(shop);
    await controller.addToCart(S.Coating);
    expect(shop.moves).toEqual(['progress', 'dismiss', '/detail', 'cart tab from /selectlens']);
    expect(shop.told).toEqual(['Added']);
    expect(shop.flags).toEqual([false, true]);
  });

  it('in the points mall hands the line to the points checkout and sends no cart request', async () => {
    const shop = fakePorts();
    const controller = configured(shop, { pageType: 1 });
    const checkout = vi.fn(
      async (_done: (ok: boolean) => void, _option: Record<string, unknown>, _image: string | null) =>
        undefined,
    );
    controller.cart.pointCheckout = checkout;
    await controller.addToCart(S.Coating);
    expect(shop.sent.filter((r) => r.method !== 'get')).toEqual([]);
    expect(checkout).toHaveBeenCalledOnce();
    expect(checkout.mock.calls[0]?.[1]).toMatchObject({ lens_id: '15', coating_id: '0' });
    expect(shop.flags).toEqual([false, true]);
  });

  it.each<[string, unknown]>([
    ['a refusal', { code: 500, msg: 'Out of stock', data: null }],
    ['a transport failure', new Error('timeout')],
  ])('after %s the shopper stays, and the shell gets its flag back', async (_, reply) => {
    const shop = fakePorts({ 'cart/store': reply });
    const controller = configured(shop);
    await controller.addToCart(S.Coating);
    expect(shop.moves).toEqual(['progress', 'dismiss']);
    expect(shop.flags).toEqual([false, true]);
    expect(controller.cart.isAddCart).toBe(false);
    expect(controller.selection.selectLens?.id).toBe(12);
  });
});
