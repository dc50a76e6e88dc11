/*
 * Drives the free-gift helper through its answers and timers on a fake clock, so the 3 s tip and
 * the 5 s bubble are checked to the millisecond without waiting. Each test builds its own helper,
 * as the helper keeps its gift, texts and bubble state between calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FreeGiftModel } from '../entrity/check_out_price_entrity.ts';
import { FreeGiftCheckHelp } from './free_gift_check_help.ts';

const gift = FreeGiftModel.fromJson({ short_name: 'Case', qty: 1 });

// The fake clock has to be in place before a helper starts a timer, otherwise advancing it would
// not fire that timer.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the half-frame free gift', () => {
  it('shows the tip for 3 s on the first qualifying answer, with its one action', () => {
    const help = new FreeGiftCheckHelp();
    const doAction = vi.fn();
    help.setgfiteModelData(1, gift, '/tip.png', 'A free case is yours', true, { doAction });
    expect([
      help.showFreeGiftTip.value,
      help.freeGiftModel,
      help.freeGiftImg,
      help.paymentReachToast,
    ]).toEqual([true, gift, '/tip.png', 'A free case is yours']);
    expect(doAction).toHaveBeenCalledTimes(1);
    // Checks both sides of the limit: still showing at 2999 ms, gone at 3000 ms.
    vi.advanceTimersByTime(2999);
    expect(help.showFreeGiftTip.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(help.showFreeGiftTip.value).toBe(false);
  });

  it('a later answer keeps the gift without the tip, and hides a tip still showing', () => {
    const help = new FreeGiftCheckHelp();
    const doAction = vi.fn();
    help.setgfiteModelData(1, gift, '/tip.png', 'text', true, { doAction });
    // Stops well inside the 3 s, so it is the second answer and not the timer that hides the tip.
    vi.advanceTimersByTime(1000);
    help.setgfiteModelData(1, gift, '/tip.png', 'text', false, { doAction });
    expect(help.showFreeGiftTip.value).toBe(false);
    expect(help.freeGiftModel).toBe(gift);
    expect(doAction).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the offer not reached', 0, gift],
    ['no flag at all', null, gift],
  ])('%s clears the gift and the tip texts', (_label, reach, product) => {
    const help = new FreeGiftCheckHelp();
    // Fills the helper first, without a tip, so that the next call has something to clear. That
    // call passes a picture and a text again, and both must still end up empty.
    help.setgfiteModelData(1, gift, '/tip.png', 'text', false);
    help.setgfiteModelData(reach, product, '/tip.png', 'text', true);
    expect([
      help.freeGiftModel,
      help.freeGiftImg,
      help.paymentReachToast,
      help.showFreeGiftTip.value,
    ]).toEqual([null, '', '', false]);
  });

  // A reached offer is not enough: without a product neither the tip nor its action may run, even
  // on a first answer.
  it('the offer reached without a gift product shows no tip', () => {
    const help = new FreeGiftCheckHelp();
    const doAction = vi.fn();
    help.setgfiteModelData(1, null, '/tip.png', 'text', true, { doAction });
    expect(help.showFreeGiftTip.value).toBe(false);
    expect(doAction).not.toHaveBeenCalled();
  });
});

describe('the gift-buy free items', () => {
  it('reads each element of a list, and anything else as no item', () => {
    const help = new FreeGiftCheckHelp();
    help.setFreeModelList([
      { shop_sku: 'A', qty: 1 },
      { shop_sku: 'B', qty: 2 },
    ]);
    expect(help.freeModelList?.map((item) => [item.shopSku, item.qty])).toEqual([
      ['A', 1],
      ['B', 2],
    ]);
    // A single object is not wrapped into a list; it replaces the earlier two items with an empty
    // list.
    help.setFreeModelList({ shop_sku: 'A' });
    expect(help.freeModelList).toEqual([]);
  });
});

describe('the gift-buy bubble', () => {
  // Calls at given times (ms) with the activity's shown flag, and the state expected at given times.
  it.each<[string, [number, boolean][], [number, number][]]>([
    [
      'shown once and done 5 s later',
      [[0, true]],
      [
        [4999, 1],
        [5000, 2],
      ],
    ],
    [
      'not raised for a hidden activity, done all the same',
      [[0, false]],
      [
        [0, 0],
        [5000, 2],
      ],
    ],
    [
      'never raised again once done',
      [
        [0, true],
        [5000, true],
      ],
      [
        [5000, 2],
        [10000, 2],
      ],
    ],
    [
      "ended by the earlier call's timer",
      [
        [0, true],
        [3000, true],
      ],
      [
        [4999, 1],
        [5000, 2],
      ],
    ],
  ])('%s', (_label, calls, checks) => {
    const help = new FreeGiftCheckHelp();
    // Calls and checks are merged into one timeline. The sort is stable and calls are listed
    // first, so at equal times the call runs before the check: in the third case popBubbleTip at
    // 5000 runs first, and the check then proves the state stayed 2.
    const steps = [
      ...calls.map(([at, isShow]) => ({ at, run: () => help.popBubbleTip(isShow) })),
      ...checks.map(([at, state]) => ({
        at,
        // The time is compared along with the state only so that a failure shows which moment went
        // wrong.
        run: () => expect([at, help.bubbleTipState.value]).toEqual([at, state]),
      })),
    ].sort((x, y) => x.at - y.at);
    let now = 0;
    for (const step of steps) {
      // Advances by the gap since the last step, so timers due at exactly that time fire before
      // the step runs.
      vi.advanceTimersByTime(step.at - now);
      now = step.at;
      step.run();
    }
  });

  // No time passes here, so the state 2 can only come from endBubbleTip and not from the timer.
  it('the total tapped ends it at once', () => {
    const help = new FreeGiftCheckHelp();
    help.popBubbleTip(true);
    help.endBubbleTip();
    expect(help.bubbleTipState.value).toBe(2);
  });
});
