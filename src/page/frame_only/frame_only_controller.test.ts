/*
 * Drives the frame-only controller through its public methods, with fake ports in place of the
 * shop, and checks choices, steps, prices and what was sent or logged. Most tests build a
 * controller from route arguments, choose a type or sub-type and compare the `chosen` snapshot;
 * `onCoating` brings one to the Coating step for the tests that start there. Sums are written out
 * in parts: 49 is the frame, and the rest are the tint or lens, the coating and the clip-ons.
 * Order matters inside a test, because repeating a choice without a tint does nothing.
 */
import { HttpError } from '@platform/http';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPreferences } from '@/app_config/settings/public.ts';
import { LensShowEntrity } from '@/common_entrity/lens_show_entrity.ts';
import { coatingAnswerUnreadableToast } from '@/page/add_to_cart/index.ts';
import { jumpToChipStep } from '@/page/add_to_cart/lens_info_detail/lens_info_chip_jump.ts';
import { SelectLensStep as S } from '@/page/add_to_cart/select_lens/select_lens_step.ts';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import type { FrameOnlyController } from './frame_only_controller.ts';
import {
  clipsJson,
  coatingsJson,
  fakePorts,
  frame,
  frameArgs,
  frameOnly,
  lensTypes,
  type ShopReply,
} from './frame_only_test_support.ts';

beforeEach(plugTestAnalyticsNeeds);
// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());

beforeAll(async () => {
  // Awaited, so the preferences are open before the first controller is built.
  await openPreferences();
});

/** The chosen lens and tint ids, and the flags the list draws. */
function chosen(c: FrameOnlyController) {
  // The chosen positions and the marks on the records are stored separately, so both are read. The
  // flag lists hold every marked type and tint, sub-types included, which makes a mark left over
  // from an earlier choice show up as an extra entry.
  return {
    type: c.choice.levelOneIndex.value,
    sub: c.choice.levelTwoIndex.value,
    lens: c.choice.selectLens?.id ?? null,
    tint: c.choice.selectColor?.id ?? null,
    little: c.choice.littleIndex,
    flaggedTypes: c.choice.lensShowList.value.flatMap((t, i) => (t.isSelected ? [i] : [])),
    flaggedTints: c.choice.lensShowList.value.flatMap((t) =>
      [...(t.lens ?? []), ...(t.children ?? []).flatMap((child) => child.lens ?? [])].flatMap((lens) =>
        (lens.colorArr ?? []).flatMap((tint) => (tint.isSelected ? [tint.id] : [])),
      ),
    ),
  };
}

/** A controller on the Coating step of the given lens type, with the coatings loaded. */
async function onCoating(type: number, more: Record<string, unknown> = {}) {
  const shop = fakePorts({ 'lens/coatings_show': { code: 200, data: coatingsJson } });
  const c = frameOnly(frameArgs(more), shop.ports);
  // Needs a plain type that takes a coating. Type 0 is the frame alone and would skip the Coating
  // step, and a group has no lens until a sub-type is chosen.
  c.chooosed(type);
  // Awaited because the coatings are asked for in this call, and they must have arrived before a
  // test can choose one.
  await c.selectLensStepLensesBtmAction();
  return { c, shop };
}

describe('set-up from the route arguments', () => {
  it('chooses the frame alone first and prices the frame', () => {
    const c = frameOnly();
    // A lens without tints still gets position 0 while its tint is null, because `#chooseTint`
    // returns the given position or 0.
    expect(chosen(c)).toMatchObject({ type: 0, lens: 1, tint: null, little: 0, flaggedTypes: [0] });
    // Without clip-ons to offer, the frame alone goes straight into the cart.
    expect([c.runningPrice.value, c.bottomTitle.value, c.isBottomEnable.value]).toEqual([
      49,
      'ADD TO CART',
      true,
    ]);
    expect(c.frameEndPrice).toBe(49);
    expect(c.sensorAnalytics.productPageTag).toBe('7');
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a frame without clip-ons', {}, ['Lenses', 'Coating']],
    ['a frame with clip-ons', { product_detail: frame({ clips: clipsJson }) }, ['Lenses', 'Coating', 'Ons']],
    [
      'the same frame in the points mall',
      { product_detail: frame({ clips: clipsJson }), is_point_mall: 1 },
      ['Lenses', 'Coating'],
    ],
  ])('%s has its steps', (_, more, steps) => {
    // The last two cases use the same clip-ons and differ only in `is_point_mall`, which alone
    // takes the "Ons" step away.
    const c = frameOnly(frameArgs(more));
    expect(c.stepList.value).toEqual(steps);
    expect(c.isHaveAddOns.value).toBe(steps.length === 3);
  });

  it.each([
    ['no arguments', null],
    ['no frame', { frame_only_arr: [], get_tag: '9' }],
  ])('stays empty with %s', (_, args) => {
    // Null reads as no arguments, and a map without a product reads as arguments with a null
    // product. Both must leave the type at -1, so that nothing can be bought or priced.
    const c = frameOnly(args);
    expect(chosen(c)).toMatchObject({ type: -1, lens: null });
    expect([c.bottomTitle.value, c.isBottomEnable.value, c.runningPrice.value]).toEqual(['NEXT', false, 0]);
  });
});

describe('chooosed', () => {
  it('does nothing for the type already chosen, and re-chooses for one of its tints', () => {
    const c = frameOnly();
    c.chooosed(1);
    expect(chosen(c)).toMatchObject({ type: 1, lens: 10, tint: 11, little: 0, flaggedTints: [11] });
    // A choice that takes effect flips this value, so an unchanged value shows that the repeated
    // call stopped early.
    const refreshed = c.bodyRefresh.value;
    c.chooosed(1);
    expect(c.bodyRefresh.value).toBe(refreshed);
    // With a tint position the call counts even on the chosen type, and the mark moves from tint
    // 11 to tint 12.
    c.chooosed(1, 1);
    expect(chosen(c)).toMatchObject({ tint: 12, little: 1, flaggedTints: [12] });
    expect(c.bodyRefresh.value).toBe(!refreshed);
  });

  it('keeps the tint colour across lens types, else takes the first tint', () => {
    const c = frameOnly();
    c.chooosed(1, 1);
    expect(c.choice.lastLensColor).toBe('brown');
    // No tint is given, so the remembered brown is looked up. It stands at position 1 in this
    // type, which gives tint 22 and not the first one.
    c.chooosed(2);
    expect(chosen(c)).toMatchObject({ type: 2, tint: 22, little: 1, flaggedTypes: [2], flaggedTints: [22] });
    // Type 2 is already chosen, but the given position makes the call count, and this tint's
    // colour replaces brown as the remembered one.
    c.chooosed(2, 0);
    c.chooosed(1);
    // No "green" on the first tinted type: its first tint.
    expect(chosen(c)).toMatchObject({ type: 1, tint: 11, little: 0 });
  });

  it('gives a lens without tints no tint, and the frame alone the final button', () => {
    const c = frameOnly();
    c.chooosed(1);
    // Type 4 has a lens but no tints: the tint of type 1 must lose its mark, and none takes its
    // place.
    c.chooosed(4);
    expect(chosen(c)).toMatchObject({ lens: 50, tint: null, flaggedTints: [] });
    c.chooosed(0);
    expect(c.bottomTitle.value).toBe('ADD TO CART');
    const mall = frameOnly(frameArgs({ is_point_mall: 1 }));
    // Set-up has already chosen type 0, so another type comes first; otherwise the next call would
    // be a repeat and do nothing.
    mall.chooosed(1);
    mall.chooosed(0);
    expect(mall.bottomTitle.value).toBe('CHECKOUT');
  });

  it('redraws the tinted picture on every lens choice', () => {
    const c = frameOnly();
    // The spy is set after the controller is built, so the choice made during set-up is not
    // counted.
    const update = vi.spyOn(c, 'update');
    c.chooosed(1);
    c.chooosed(1, 1);
    // One call for each choice, each with a single argument that is itself a list, hence the three
    // levels of brackets.
    expect(update.mock.calls).toEqual([[['frameLensFrameLensColor']], [['frameLensFrameLensColor']]]);
  });
});

describe('the level choices', () => {
  it('opens a group without a lens, then its sub-type chooses the first lens and the kept tint', () => {
    const c = frameOnly();
    c.chooosed(1);
    // The lens and tint of type 1 go, and the price falls back to the frame's 49, but the
    // remembered colour stays for the sub-type chosen next.
    c.chooosedLevelFirst(3);
    expect(chosen(c)).toMatchObject({ type: 3, sub: -1, lens: null, tint: null, flaggedTints: [] });
    expect([c.choice.selectLensTypeName, c.isBottomEnable.value, c.runningPrice.value]).toEqual([
      'Blue Light',
      false,
      49,
    ]);
    c.chooosedLevelTwo(0);
    // The group itself has no tint; the sub-type's first lens brings tint 32 at position 0, and
    // its 16 raises the price to 65.
    expect(chosen(c)).toMatchObject({ type: 3, sub: 0, lens: 31, tint: 32, little: 0, flaggedTints: [32] });
    expect(c.choice.lensShowList.value[3]?.children?.[0]?.isSubSelected).toBe(true);
    expect(c.runningPrice.value).toBe(49 + 16);
  });

  it('does nothing for the sub-type already chosen', () => {
    const c = frameOnly();
    c.chooosedLevelFirst(3);
    c.chooosedLevelTwo(0);
    // Taken after the first choice of the sub-type, so only the repeated call could flip it.
    const refreshed = c.bodyRefresh.value;
    c.chooosedLevelTwo(0);
    expect(c.bodyRefresh.value).toBe(refreshed);
  });

  it('drops the tint of the sub-type left when the next one has none', () => {
    const c = frameOnly();
    c.chooosedLevelFirst(3);
    c.chooosedLevelTwo(0);
    // The second sub-type's lens has no tints. The tint of the first must be dropped, or its price
    // would still count; the lens itself now costs 40, which makes 89.
    c.chooosedLevelTwo(1);
    expect(chosen(c)).toMatchObject({ sub: 1, lens: 41, tint: null, flaggedTints: [] });
    expect(c.runningPrice.value).toBe(49 + 40);
  });

  it.each<[string, (c: FrameOnlyController) => void, boolean]>([
    ['nothing chosen', (c) => c.clearData(), true],
    ['a plain type', (c) => c.chooosed(1), true],
    ['an open group', (c) => c.chooosedLevelFirst(3), true],
    [
      'a sub-type that needs a coating',
      (c) => {
        c.chooosedLevelFirst(3);
        c.chooosedLevelTwo(0);
      },
      true,
    ],
    [
      'a sub-type that does not',
      (c) => {
        c.chooosedLevelFirst(3);
        c.chooosedLevelTwo(1);
      },
      false,
    ],
  ])('the coating step applies after %s: %s', (_, choose, applies) => {
    // Only the last case answers false: it takes a chosen sub-type to switch the step off, so no
    // choice at all and an open group both leave it on.
    const c = frameOnly();
    choose(c);
    expect(c.choice.isCanChooseCoating).toBe(applies);
  });
});

describe('the same frame again', () => {
  it('restores the chosen type and tint when the arguments come back for the same item', () => {
    const args = frameArgs();
    const c = frameOnly(args);
    c.chooosed(2, 1);
    // The same arguments name the same item, so the choice is rebuilt from the kept positions:
    // type 2 and tint position 1. The price comes back too, as 49 + 35.
    c.resetInit(args);
    expect(chosen(c)).toMatchObject({ type: 2, lens: 20, tint: 22, flaggedTypes: [2], flaggedTints: [22] });
    expect(c.runningPrice.value).toBe(49 + 35);
  });

  it('starts another frame on its first type and tint, the same frame from the try-on on its first type', () => {
    const c = frameOnly();
    c.chooosed(1, 1);
    // With the first type cut off, the tinted type moves to position 0. Brown was chosen on the
    // earlier frame, yet tint 11 is taken, so neither the type nor the colour carries over to item
    // 8.
    c.setArrData(frame({ id: 8 }), lensTypes().slice(1), '8');
    expect(chosen(c)).toMatchObject({ type: 0, lens: 10, tint: 11, flaggedTints: [11] });
    expect(c.isFromTryOn).toBe(true);
    // `reset` has set the tint position to null, and `restore` finds a tint by position only, so
    // the lens comes back without one.
    c.setArrData(frame({ id: 8 }), lensTypes().slice(1), '8');
    // Cleaned first: the first type again, with no tint remembered by position.
    expect(chosen(c)).toMatchObject({ type: 0, lens: 10, tint: null });
  });
});

describe('cleanSelect', () => {
  it('forgets the choices but the clip-ons and the loaded coatings, back on Lenses, with type 0 kept', async () => {
    const { c } = await onCoating(1, { product_detail: frame({ clips: clipsJson }) });
    // The frame has clip-ons, so this choice also moves on to that step, and `cleanSelect` has a
    // real way back to Lenses.
    c.chooseCoatignShowItemAction(0);
    const rows = c.clipOnsSubModelListInit(c.productDetail?.clips ?? []);
    // Only the first of the two rows gets a quantity, which is why one clip-on is expected in the
    // selection below.
    (rows[0] as (typeof rows)[number]).qty = 2;
    c.upDateselectClipOnList(rows);
    c.cleanSelect();
    // The position is 0 although no lens is chosen and no type is marked.
    expect(chosen(c)).toMatchObject({ type: 0, sub: -1, lens: null, tint: null, little: null });
    expect([c.selectCoating, c.currentStep.value, c.isFromTryOn]).toEqual([null, S.Lenses, false]);
    expect([c.selectClipOnList.length, c.coatingList.value.length]).toEqual([1, 2]);
    // Type 0 is "already chosen" now: choosing it without a tint does nothing.
    c.chooosed(0);
    expect(c.choice.selectLens).toBe(null);
  });
});

describe('canAddToCart', () => {
  it.each<[string, (c: FrameOnlyController) => Promise<void> | void, boolean]>([
    ['the frame alone', (c) => c.chooosed(0), true],
    ['a tinted lens without a coating', (c) => c.chooosed(1), false],
    [
      'a tinted lens with a coating',
      async (c) => {
        c.chooosed(1);
        // Empties the list and loads it directly, so this case does not depend on the bottom
        // button or on the current step.
        c.coatingList.value = [];
        await c.getCoatingShow();
        c.chooseCoatignShowItemAction(1);
      },
      true,
    ],
    [
      'a sub-type that needs no coating',
      (c) => {
        // The group has to be opened first, since a sub-type is looked up within the chosen type.
        c.chooosedLevelFirst(3);
        c.chooosedLevelTwo(1);
      },
      true,
    ],
    ['an open group without a sub-type', (c) => c.chooosedLevelFirst(3), false],
  ])('%s: %s', async (_, choose, can) => {
    const c = frameOnly(
      frameArgs(),
      fakePorts({ 'lens/coatings_show': { code: 200, data: coatingsJson } }).ports,
    );
    // Some choices return a promise and others nothing; awaiting both lets one table serve them.
    await choose(c);
    expect(c.canAddToCart).toBe(can);
  });
});

describe('the bottom button', () => {
  it('goes from Lenses to the coatings, asking for them each time', async () => {
    const { c, shop } = await onCoating(1);
    // The button already shows its final title, because this frame has no clip-ons, but it stays
    // inactive until a coating is chosen.
    expect([c.currentStep.value, c.pageTitle.value, c.bottomTitle.value, c.isBottomEnable.value]).toEqual([
      S.Coating,
      'Coating',
      'ADD TO CART',
      false,
    ]);
    expect(shop.log).toContain('event select_lens Frame only-tinted-grey');
    c.chooseCoatignShowItemAction(1);
    // Without clip-ons there is no further step, so choosing a coating activates the button and
    // the page stays on Coating.
    expect([c.currentStep.value, c.isBottomEnable.value]).toEqual([S.Coating, true]);
    c.toPreviousPage();
    expect([c.currentStep.value, c.pageTitle.value, c.bottomTitle.value]).toEqual([
      S.Lenses,
      'Your Lenses',
      'NEXT',
    ]);
    await c.selectLensStepLensesBtmAction();
    // Going back emptied the coatings, so the second visit sends its own request and does not
    // reuse the first answer.
    expect(shop.sent.filter((s) => s.path === 'lens/coatings_show')).toHaveLength(2);
  });

  it.each<[string, ShopReply, string[]]>([
    ['refused: the message', { code: 500, msg: 'Busy, try again.' }, ['toast Busy, try again.']],
    [
      'lost on the way: that they could not be loaded',
      new HttpError('socket hang up', 'ECONNRESET'),
      [`toast ${coatingAnswerUnreadableToast}`],
    ],
    ["timed out: the client's own toast alone", new HttpError('timeout', HttpError.ETIMEDOUT), []],
  ])('stays on Lenses when the coatings are %s', async (_, reply, told) => {
    // The three replies fail differently: an answer with an error code and a message, a connection
    // that breaks, and a timeout, for which the controller adds no toast of its own.
    const shop = fakePorts({ 'lens/coatings_show': reply });
    const c = frameOnly(frameArgs(), shop.ports);
    c.chooosed(1);
    await c.selectLensStepLensesBtmAction();
    expect(c.coatingList.value).toEqual([]);
    expect(c.pageTitle.value).toBe('Your Lenses');
    // Cut from "progress" on to leave out earlier entries. "dismiss" must come last in every case,
    // so a failed load does not leave the progress sign on the page.
    expect(shop.log.slice(shop.log.indexOf('progress'))).toEqual(['progress', ...told, 'dismiss']);
    // The lens still needs a coating, and none could be loaded, so a failed request must not open
    // the way to the cart.
    expect(c.canAddToCart).toBe(false);
  });

  it('jumps from a coating to the clip-ons when the frame has some, and back to Coating from there', async () => {
    const { c } = await onCoating(1, { product_detail: frame({ clips: clipsJson }) });
    // One tap does two things here: it chooses the coating and, as the frame has clip-ons, moves
    // on to that step.
    c.chooseCoatignShowItemAction(0);
    expect([c.currentStep.value, c.pageTitle.value, c.bottomTitle.value, c.isBottomEnable.value]).toEqual([
      S.Ons,
      'Add Ons',
      'ADD TO CART',
      true,
    ]);
    c.toPreviousPage();
    // Going back one step keeps the coating, whose id is 2 although its position in the list is 0.
    expect([c.currentStep.value, c.pageTitle.value, c.selectCoating?.id]).toEqual([S.Coating, 'Coating', 2]);
  });

  it('takes the frame alone to the clip-ons, and back to Lenses', async () => {
    const c = frameOnly(frameArgs({ product_detail: frame({ clips: clipsJson }) }));
    // The same type shows "ADD TO CART" for a frame without clip-ons; here a step still follows.
    expect(c.bottomTitle.value).toBe('NEXT');
    await c.selectLensStepLensesBtmAction();
    // Coating is passed over, since the frame alone takes none, and for the same reason the way
    // back leads straight to Lenses.
    expect(c.currentStep.value).toBe(S.Ons);
    c.toPreviousPage();
    expect([c.currentStep.value, c.pageTitle.value, c.bottomTitle.value]).toEqual([
      S.Lenses,
      'Your Lenses',
      'NEXT',
    ]);
  });

  it('writes the lens conversion row before moving on', async () => {
    const { shop } = await onCoating(1);
    // `onCoating` returns only after the step to the coatings is done, so the row must be in the
    // log by then.
    expect(shop.log).toContain('lens row lens 1.50 grey 0.00 20.0 tinted Non-Prescription');
  });
});

describe('the price', () => {
  it('adds the chosen tint, the coating and the clip-ons, and drops them again on the way back', async () => {
    const { c } = await onCoating(1, { product_detail: frame({ clips: clipsJson }) });
    // The sum grows from 69 with the tint to 98 with the coating, and to 129 with two clip-ons at
    // 9.5 and one at 12.
    expect(c.runningPrice.value).toBe(49 + 20);
    c.chooseCoatignShowItemAction(1);
    expect(c.runningPrice.value).toBe(49 + 20 + 29);
    const rows = c.clipOnsSubModelListInit(c.productDetail?.clips ?? []);
    (rows[0] as (typeof rows)[number]).qty = 2;
    (rows[1] as (typeof rows)[number]).qty = 1;
    c.upDateselectClipOnList(rows);
    expect(c.runningPrice.value).toBe(49 + 20 + 29 + 2 * 9.5 + 12);
    // Leaving the clip-on step takes their 31 off again, while the coating stays in the price.
    c.toPreviousPage();
    expect(c.runningPrice.value).toBe(49 + 20 + 29);
    c.toPreviousPage();
    // Leaving Coating drops the chosen coating and the loaded list together, which brings the
    // price back to 69.
    expect([c.runningPrice.value, c.coatingList.value.length, c.selectCoating]).toEqual([49 + 20, 0, null]);
  });

  it('follows another tint of the same lens', () => {
    const c = frameOnly();
    c.chooosed(1, 1);
    // The price of tint 12 takes the place of the first tint's 20 and is not added to it.
    expect(c.runningPrice.value).toBe(49 + 25);
  });
});

describe('the price sheet', () => {
  it('lists the chosen parts and steps back to Lenses from a chip, dropping the coating', async () => {
    const { c } = await onCoating(1);
    c.chooseCoatignShowItemAction(1);
    // Opens the sheet, so the check further down can show that the jump closes it.
    c.toggleLensInfoDialog();
    const host = c.lensInfoHost;
    expect(host.lensInfoSource()).toMatchObject({ selectLensTypeName: 'Tinted', selectColor: { id: 11 } });
    // The spread copies the host's own properties and replaces only `recordLeave`, so the jump
    // works on the real controller while its leave report does nothing.
    expect(jumpToChipStep({ ...host, recordLeave: () => undefined }, S.Lenses)).toBe(true);
    expect([c.currentStep.value, c.pageTitle.value, c.selectCoating, c.isShowLensInfo.value]).toEqual([
      S.Lenses,
      'Your Lenses',
      null,
      false,
    ]);
    // The 29 of the coating is gone, and the button is back to "NEXT", because the coating must be
    // chosen again.
    expect([c.runningPrice.value, c.bottomTitle.value]).toEqual([49 + 20, 'NEXT']);
  });
});

describe('the clip-on groups', () => {
  it.each<[string, (c: FrameOnlyController) => void, boolean]>([
    ['the frame alone', (c) => c.chooosed(0), false],
    ['a lens without tints', (c) => c.chooosed(4), false],
    ['a tinted lens', (c) => c.chooosed(1), true],
  ])('%s: tip %s', (_, choose, tip) => {
    const c = frameOnly(frameArgs({ product_detail: frame({ clips: clipsJson }) }));
    choose(c);
    const groups = c.getClipOnsModelList(c.productDetail?.clips ?? []);
    // The tip follows the tints: the frame alone and an untinted lens have none. The same answer
    // decides which of the two groups is selected at first, "NO Clip-ons" with the tip and "Add
    // Clip-ons" without it.
    expect(groups.isHaveClipTip).toBe(tip);
    expect(groups.listModels.map((g) => [g.title, g.isSelected, g.subModelList.length])).toEqual([
      ['NO Clip-ons', tip, 0],
      ['Add Clip-ons', !tip, 2],
    ]);
    // Holds in all three cases: the tip changes the group selected first, not whether clip-ons can
    // be added.
    expect(c.getIsCanAddClips()).toBe(true);
  });
});

describe('the step bar', () => {
  it('ticks the steps as they are done', async () => {
    const { c } = await onCoating(1, { product_detail: frame({ clips: clipsJson }) });
    // Position 3 lies past the last of the three steps and must answer false, not fail.
    expect([0, 1, 2, 3].map((p) => c.stepHaveComplete(p))).toEqual([true, false, false, false]);
    c.chooseCoatignShowItemAction(0);
    // The clip-on step counts as done as soon as it is reached, with no clip-on chosen.
    expect([0, 1, 2].map((p) => c.stepHaveComplete(p))).toEqual([true, true, true]);
  });

  it('sends a step view only while the page is open', () => {
    const c = frameOnly(frameArgs(), fakePorts().ports);
    const view = vi.spyOn(c.sensorAnalytics, 'recordSensorsAnalytics');
    // Starts the watching of the step. Each change after it sends one view, with page numbers 3, 6
    // and 2 for Coating, Ons and Lenses.
    c.onInit();
    c.currentStep.value = S.Coating;
    c.currentStep.value = S.Ons;
    c.currentStep.value = S.Lenses;
    expect(view.mock.calls.map(([page]) => page)).toEqual([3, 6, 2]);
    c.onClose();
    c.currentStep.value = S.Coating;
    // Still three: the change made after `onClose` sends nothing.
    expect(view).toHaveBeenCalledTimes(3);
  });
});

describe('the page', () => {
  it('opens the conversion row outside the try-on only, and clears it on close', () => {
    const shop = fakePorts();
    const c = frameOnly(frameArgs({ entrance_scene: 'PRODUCT_DETAIL' }), shop.ports);
    c.pageOpened(frameArgs({ entrance_scene: 'PRODUCT_DETAIL' }));
    expect([c.isPageOpen, c.sensorAnalytics.entranceSituation]).toEqual([true, 'PRODUCT_DETAIL']);
    // The whole log is compared, so opening the page may write this row and nothing else.
    expect(shop.log).toEqual(['lens row open 2 49.0 SHOP-7']);
    c.pageClosed();
    expect([c.isPageOpen, shop.log.at(-1)]).toEqual([false, 'lens row cleared']);
    const tryOn = fakePorts();
    const panel = frameOnly(frameArgs(), tryOn.ports);
    // In the try-on the situation is set to TRY_ON whatever the arguments say, and no row is
    // opened.
    panel.pageOpened(frameArgs(), { inTryOn: true });
    expect([panel.sensorAnalytics.entranceSituation, tryOn.log]).toEqual(['TRY_ON', []]);
  });

  it('closes the price sheet first, and an inactive button does nothing more', async () => {
    const shop = fakePorts();
    const c = frameOnly(frameArgs(), shop.ports);
    // An open group without a sub-type has no lens, which keeps the bottom button inactive.
    c.chooosedLevelFirst(3);
    c.toggleLensInfoDialog();
    expect(c.isShowLensInfo.value).toBe(true);
    await c.bottomAction();
    // The empty log shows that the tap only closed the sheet: nothing was requested and no event
    // was sent.
    expect([c.isShowLensInfo.value, shop.log]).toEqual([false, []]);
  });

  it('reads lens types handed over as plain records', () => {
    // `toJson` strips the class from each row, so the argument reader has to build the entities
    // again, as it does for a map restored from the browser's history.
    const c = frameOnly(frameArgs({ frame_only_arr: lensTypes().map((t) => t.toJson()) }));
    expect(c.choice.lensShowList.value[1]).toBeInstanceOf(LensShowEntrity);
    expect(chosen(c)).toMatchObject({ type: 0, lens: 1 });
  });
});
