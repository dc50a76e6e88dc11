/*
 * Drives the lens wizard controller through its own actions and reads the outcome from the state
 * it exposes: steps, choices, running total and bottom bar. A scenario starts with a route
 * parameter and mostly goes on with `choose`, which taps a prescription card by index, optionally
 * with a sub-choice. Requests go to `fakePorts`, which answers by path and records what was sent.
 * Actions such as `toNextPage` and `getCoatingShow` start requests without returning a promise, so
 * what follows an answer is polled with `vi.waitFor`, while purely local effects are checked at
 * once.
 */
import { describe, expect, it, vi } from 'vitest';
import { CoatingShowEntrity, Lens, LensShowEntrity } from '@/common_entrity/lens_show_entrity.ts';
import { standWizardNeeds } from '../add_to_cart_test_support.ts';
import type { AddLensController } from './add_lens_controller.ts';
import type { AddLensParam } from './add_lens_param.ts';
import {
  choose,
  fakePorts,
  frame,
  param,
  standAddLensWizard,
  withClips,
  wizard,
} from './add_lens_test_support.ts';
import { blueLightGroup, clearType } from './no_pre_group_test_support.ts';
import { SelectLensStep as S } from './select_lens_step.ts';

standAddLensWizard();

describe('set-up', () => {
  it('builds the offered cards in order, skipping unknown keys', () => {
    const controller = wizard(param({ prescriptionTypes: ['Progressive', 'Monocle', 'Single Vision'] }));
    expect(controller.selection.preTypeList.value.map((card) => card.name)).toEqual([
      'Progressive',
      'Single Vision',
    ]);
  });

  // Clip-ons alone do not earn the fourth tick: `getIsHaveAddOns` also wants a `pageType` other
  // than 1. The controller stores `pageType` from the parameter before it asks, so the third row
  // loses "Add Ons" although its frame is the one of the second row.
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

  // The last frame does have a price row, but in EUR only. The total must then be 0 and not 40, so
  // an amount in another currency is never shown as if it were the current one.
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
  // The new step list has to be in place before `toNextPage` runs, because the next step is looked
  // up in it. Six steps share four ticks here: the entry and index steps have no title of their
  // own.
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

  // The card action asks to move on at once, so staying on the first step shows that `stepListFor`
  // gave no list for this type. The road is settled only when one of the card's sub-choices is
  // tapped.
  it('the Reading Glasses card itself keeps the steps and the step', () => {
    const controller = wizard();
    choose(controller, 1);
    expect(controller.steps.stepList.value).toEqual([S.Prescription, S.Lenses, S.Refractive, S.Coating]);
    expect(controller.steps.currentStep.value).toBe(S.Prescription);
    expect(controller.inputPrescController.model.value.type).toBe('ReadingGlasses');
  });

  // `setLensPrescriptionInfo` sets `magnIndex` from the record before it moves on, so the
  // magnification step opens with the strength already marked. '+1.50' is at position 5 of
  // `magnList`, the position `selectMagn` later reads back.
  it('readers land on the magnification step at the stored strength', () => {
    const controller = wizard();
    controller.inputPrescController.model.value.type = 'ReadingNoprescription';
    controller.inputPrescController.tempModel.odSph = '+1.50';
    choose(controller, 1, 1);
    expect(controller.steps.currentStep.value).toBe(S.Magn);
    expect(controller.selection.magnIndex.value).toBe(5);
    expect(controller.inputPrescController.model.value.prescriptionType).toBe('Reading Glasses');
  });

  // Only the right sphere is filled in beforehand, so an `os_sph` of '+1.50' can come only from
  // `selectMagn` copying the strength to both eyes. The request is checked without waiting: it has
  // to leave within the `selectMagn` call itself.
  it("the readers' SUBMIT gives both spheres the strength and asks for their lens types as the confirmation opens", () => {
    const openConfirm = vi.fn();
    standWizardNeeds({ inputPresc: { openConfirm } });
    try {
      const shop = fakePorts();
      const controller = wizard(param(), shop.ports);
      controller.inputPrescController.model.value.type = 'ReadingNoprescription';
      controller.inputPrescController.tempModel.odSph = '+1.50';
      choose(controller, 1, 1);
      controller.selectMagn();
      expect(openConfirm).toHaveBeenCalledTimes(1);
      expect(shop.sent.map((request) => [request.path, request.data.od_sph, request.data.os_sph])).toEqual([
        ['lens/lens_show', '+1.50', '+1.50'],
      ]);
    } finally {
      // The needs are shared by the tests of this module, so they are set up again without the spy
      // even when an expectation above throws.
      standWizardNeeds();
    }
  });

  it('a non-prescription road asks for its lens types with zero values, then lands on them', async () => {
    const shop = fakePorts({
      'lens/lens_show': { code: 200, msg: '', data: { lens_list: [{ name: 'Clear' }] } },
    });
    const controller = wizard(param(), shop.ports);
    choose(controller, 2);
    // `choosePreType` is started without being awaited, and it moves on only after the lens types
    // are in. Right after the tap the wizard therefore still stands on the first step.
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

describe('the lens types of an entered prescription, asked as the confirmation opens', () => {
  const types = { code: 200, msg: '', data: { lens_list: [{ name: 'Clear' }] } };
  const busy = { code: 500, msg: 'busy', data: null };
  // `settle` says whether the early answer arrives before the confirm, `change` whether the sphere
  // is edited in between, and `sent` how many lens type requests are expected in all. An early
  // answer counts only if it succeeded and was asked with the values that are still entered.
  it.each([
    { case: 'come ahead are taken by the confirm', first: types, settle: true, change: false, sent: 1 },
    {
      case: 'still coming are waited for under the overlay',
      first: types,
      settle: false,
      change: false,
      sent: 1,
    },
    { case: 'of values changed since are asked again', first: types, settle: true, change: true, sent: 2 },
    {
      case: 'that failed ahead are asked again, quietly at first',
      first: busy,
      settle: true,
      change: false,
      sent: 2,
    },
  ])('$case', async ({ first, settle, change, sent }) => {
    // A getter stands in for a fixed answer so that successive requests can differ: a read takes
    // the next queued answer, and `types` once the queue is empty. In the failing case the first
    // read gives `busy` and the second gives `types`.
    const answers = [first];
    const shop = fakePorts({
      get 'lens/lens_show'() {
        return answers.shift() ?? types;
      },
    });
    const controller = wizard(param(), shop.ports);
    choose(controller, 0);
    controller.inputPrescController.tempModel.odSph = '-1.00';
    controller.askLensTypesAhead();
    // A zero timeout lets the pending promise callbacks run first, so the early answer has been
    // taken in before the confirm.
    if (settle) await new Promise((resolve) => setTimeout(resolve, 0));
    if (change) controller.inputPrescController.tempModel.odSph = '-2.00';
    // Moves made before this point are left out, so the overlay count below belongs to
    // `getLensType` alone.
    const before = shop.moves.length;
    await controller.getLensType();
    expect(controller.steps.currentStep.value).toBe(S.Lenses);
    const asked = shop.sent.filter((request) => request.path === 'lens/lens_show');
    expect(asked.map((request) => request.data.od_sph)).toEqual(
      sent === 1 ? ['-1.00'] : ['-1.00', change ? '-2.00' : '-1.00'],
    );
    const overlays = shop.moves.slice(before).filter((move) => move === 'progress');
    // No overlay appears only when the early answer is ready and still fits. Waiting for a request
    // under way shows one overlay even though nothing new is sent, and asking again shows one as
    // well.
    expect(overlays.length).toBe(settle && sent === 1 ? 0 : 1);
    // The `busy` message of a failed early request must not reach the shopper, since the confirm
    // simply asks again.
    expect(shop.told).toEqual([]);
  });

  it('come ahead are read while the confirmation is up, so the confirm reads none of them again', async () => {
    const shop = fakePorts({ 'lens/lens_show': types });
    const controller = wizard(param(), shop.ports);
    choose(controller, 0);
    controller.askLensTypesAhead();
    // The spy still calls the real `fromJson`. It can be set after the request was started because
    // the answer is read later, asynchronously. `types` holds one lens type, so one reading means
    // exactly one call.
    const read = vi.spyOn(LensShowEntrity, 'fromJson');
    try {
      await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(1));
      await controller.getLensType();
      expect(controller.steps.currentStep.value).toBe(S.Lenses);
      expect(read).toHaveBeenCalledTimes(1);
    } finally {
      read.mockRestore();
    }
  });
});

describe("the non-prescription road's brand group", () => {
  const answer = { lens_list: [clearType, blueLightGroup] };
  // Card 2 is the non-prescription road, which asks for its lens types by itself. Waiting for the
  // Lenses step guarantees that the list is filled: the plain type at index 0, the brand group at
  // index 1.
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
    // A plain lens is chosen first so that the group tap has something to undo: the card's mark,
    // the chosen lens and its price, which brings the total back to the frame's 49.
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

  // Columns after the title: sub-type, tint, total, caption and tint colour. The totals include
  // the frame's 49, so the choices add 20, 25 and 49. With no tint given, the first one of the
  // sub-type is taken.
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
    // `toBe` compares identity: the choice has to be the very lens object in the list, not an
    // equal copy.
    expect(controller.selection.selectLens).toBe(child?.lens?.[0]);
    expect(controller.selection.selectLensColor?.lensColor ?? null).toBe(colour);
    expect(controller.selection.selectLensType).toBeNull();
    expect(controller.selection.lensTypeName).toBe('Blue Light Blocking');
    expect(controller.price.totalPrice.value).toBe(total);
    expect(controller.steps.bottomText.value).toBe(caption);
    expect(controller.steps.bottomCanToNext.value).toBe(true);
  });

  // The total goes from 74 to 98 and then back to 49. The tint and its price must go together, or
  // the second sub-type would be charged for a tint it does not have.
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

  // This frame has no clip-ons, so a sub-type without coating goes straight to the cart. The other
  // one first fetches the coatings, because none are loaded, and moves on once they arrive.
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
  // Walks from the entry step to the lens types with a bare `toNextPage`. That skips the
  // confirmation and its request, so the lens type list stays empty unless a test fills it.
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
    // The index options must be there before the next move: entering the index step with no lens
    // chosen picks option 0 at once, here id 11.
    controller.selection.lensList.value = [Lens.fromJson({ id: 11 })];
    controller.toNextPage();
    expect(controller.steps.currentStep.value).toBe(S.Refractive);
    expect(controller.selection.selectLens?.id).toBe(11);
    // The next step is Coating but its list is empty, so this call only starts the request. When
    // the answer is in, the controller calls `toNextPage` again, and that second call moves.
    controller.toNextPage();
    expect(controller.steps.currentStep.value).toBe(S.Refractive);
    await vi.waitFor(() => expect(controller.steps.currentStep.value).toBe(S.Coating));
    expect(shop.sent.map((r) => r.path)).toEqual(['lens/coatings_show']);
    expect(controller.steps.bottomText.value).toBe('ADD TO CART');
  });

  // `refreshBottom` does more than redraw: on this step it also clears the index, the colour and
  // the remembered colour. Calling it here after setting an index would lose that choice.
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
    // The two flags are independent: the button is hidden here while `bottomCanToNext` stays true.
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
    // Step entries are reported only while `isPageShow` is true, so it is set before the first
    // move. Going back to the entry step counts as a new entry, because the step differs from the
    // last one recorded: 1, 2, then 1 again.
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
    // -1 means that no strength is chosen. `magnList[-1]` is undefined, so `selectMagn` would show
    // its toast instead of going on.
    expect(controller.selection.magnIndex.value).toBe(-1);
    expect(controller.selection.preTypeList.value).toHaveLength(0);
    expect(controller.selection.lensShowList.value).toHaveLength(1);
    expect(controller.steps.currentStep.value).toBe(S.Prescription);
  });
});

describe('the index colour memory', () => {
  // Colour ids are ten times the option id plus the position, so option 2 with Brown and Grey gets
  // 20 and 21. An id thus tells both the index and the place of the colour.
  const option = (id: number, colours: string[]) =>
    Lens.fromJson({ id, color_arr: colours.map((lens_color, i) => ({ id: id * 10 + i, lens_color })) });

  // `lensList` is filled before the last move because arriving at the index step chooses option 0
  // and its first colour right away.
  function atIndex(options: Lens[]): AddLensController {
    const controller = wizard();
    choose(controller, 0);
    controller.toNextPage();
    controller.selection.lensList.value = options;
    controller.toNextPage();
    return controller;
  }

  // The colour is matched by name, not by position. Brown is second in option 1 (id 11) and first
  // in option 2 (id 20), so 20 is expected and not 21. Option 3 has no Brown, so its first colour,
  // id 30, is taken and Green becomes the remembered one.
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

  // The chosen colour and the remembered one part here: the cart line must carry no colour for
  // lens 2, while Grey stays in `keepLensColor` for an index that offers it.
  it('an index without colours drops the colour of the index before', () => {
    const controller = atIndex([option(1, ['Grey']), Lens.fromJson({ id: 2 })]);
    expect(controller.selection.selectLensColor?.id).toBe(10);
    controller.chooseLensRefractiveItemAction(1);
    expect(controller.selection.selectLensColor).toBeNull();
    expect(controller.cart.cartLineChoices().colourId).toBeNull();
    expect(controller.cart.cartLineChoices().lensId).toBe(2);
    expect(controller.selection.keepLensColor).toBe('Grey');
  });

  // The second tap names no colour, yet it must not fall back to the first one: id 11 (Brown)
  // stays, not 10 (Grey).
  it('choosing the chosen index again changes nothing', () => {
    const controller = atIndex([option(1, ['Grey', 'Brown'])]);
    controller.chooseLensRefractiveItemAction(0, 1);
    controller.chooseLensRefractiveItemAction(0);
    expect(controller.selection.selectLensColor?.id).toBe(11);
  });
});
