/*
 * Checks how many of a clip-on can be chosen, what the choice adds to the total and when clip-ons
 * are offered. A `ClipOnsSubModel` row holds the quantity and its bounds; the controller changes
 * it through `changeClipQty`, keeps the chosen rows in `selection.selectClipOnList` and updates
 * `price.totalPrice`. Taps are guarded by the clock, so the tap tests run on fake timers and
 * restore the real ones in `finally`.
 */
import { describe, expect, it, vi } from 'vitest';
import { Lens } from '@/common_entrity/lens_show_entrity.ts';
import { Clips } from '@/page/product_detail/entrity/clips.ts';
import { ClipOnsSubModel } from './add_lens_controller.ts';
import {
  choose,
  fakePorts,
  frame,
  param,
  standAddLensWizard,
  withClips,
  wizard,
} from './add_lens_test_support.ts';
import { SelectLensStep as S } from './select_lens_step.ts';

standAddLensWizard();

describe('clip-on quantities', () => {
  const row = (clip: Record<string, unknown>) => new ClipOnsSubModel(Clips.fromJson({ id: 4, ...clip }));

  // A clip quantity, when there is one, decides alone: 3 beats a stock of 12, and 0 means sold out
  // even with 5 in stock, so 0 must not be taken for a missing value. Without it the stock counts,
  // up to nine.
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
    // The entries run from left to right: minus at 0 is refused, two pluses reach the maximum of
    // 2, the third is refused, and the quantity read last is still 2.
    expect([r.minus(), r.plus(), r.plus(), r.plus(), r.qty]).toEqual([false, true, true, false, 2]);
  });

  it('ignores a tap within 100 ms of the previous one and prices what is chosen', () => {
    vi.useFakeTimers();
    try {
      const controller = wizard(param({ product: frame(withClips) }));
      const r = row({ stock: 5, display_price_info: [{ currency: 'USD', sell_price: '9.95' }] });
      // Moves the clock on first, so that the opening tap does not fall within 100 ms of an
      // earlier one.
      vi.advanceTimersByTime(1000);
      controller.steps.currentStep.value = S.Ons;
      expect(controller.changeClipQty(r, [r], true)).toBe(true);
      vi.advanceTimersByTime(50);
      expect(controller.changeClipQty(r, [r], true)).toBe(false);
      // Now 200 ms after the accepted tap and 150 ms after the refused one, so the guard lets this
      // tap through whichever of the two it measures from.
      vi.advanceTimersByTime(150);
      expect(controller.changeClipQty(r, [r], true)).toBe(true);
      expect(r.qty).toBe(2);
      expect(controller.selection.selectClipOnList).toEqual([r]);
      // The total without clips is 49, and two clips at 9.95 add 19.90, which gives 68.90. The
      // comparison is approximate because such sums are not exact in floating point.
      expect(controller.price.totalPrice.value).toBeCloseTo(68.9, 10);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the clip-on host', () => {
  // The colour name "non" counts as no tint, so it opens the same group as no colour at all. Only
  // a real tint opens "NO Clip-ons" and raises the tip.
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

  // The flag may come as text or as a number. The text "0" needs care, since a plain truth test
  // would take it for true.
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
    // The flag arrives with the lens answer, so it is read only once the step shows that the
    // answer has been taken in.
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
      // The clock stands still across these three taps. The refused minus at 0 must not start the
      // 100 ms guard, or the plus right after it would be lost. With a stock of 1, that plus
      // already reaches the maximum.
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
    // The quantity is set directly, without a tap, so the guard plays no part. Two clips at 10 on
    // top of 49 make the 69 expected below, and clearing the list brings back 49.
    r.qty = 2;
    controller.upDateselectClipOnList([r]);
    expect(controller.price.totalPrice.value).toBe(69);
    controller.clearselectClipOnList();
    expect([controller.selection.selectClipOnList, controller.price.totalPrice.value]).toEqual([[], 49]);
  });
});
