/*
 * These tests drive the discount choices of checkout (coupon, typed code, retention offer, points)
 * against a controller built by a harness. A test makes a choice, looks at the parameters of the
 * price request it sent, completes that request's answer by hand, and after `settle()` checks the
 * controller and the log. Checks placed before the answer show what changes at once, and checks
 * after it show what waits for the shop. The later groups answer a newer request before an older
 * one, to pin which answer decides whether a picked discount is applied.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CouponEntrity } from '@/common_entrity/coupon_entrity.ts';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import type { CheckoutController } from '../checkout_controller.ts';
import { checkoutNeeds } from '../checkout_needs.ts';
import { checkoutHarness, priceAnswer, refusal } from '../checkout_test_support.ts';
import { applyRetentionOffer } from '../retention/checkout_retention.ts';
import {
  applyCode,
  cancelDiscountInCell,
  cancelDiscountInSheet,
  chooseCoupon,
  discountMode,
  togglePoints,
} from './checkout_coupons.ts';
import { couponHeaderText } from './checkout_discount_item.tsx';

beforeEach(plugTestAnalyticsNeeds);

// Unplugging after each test keeps whatever was plugged into `checkoutNeeds` for one test from
// answering in the next.
afterEach(() => checkoutNeeds.unplug());
// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());

/**
 * The coupon's id and its discount code's id differ by a factor of ten, so `coupon: 7` in a
 * request proves that the coupon's own id was sent and not 70 from its code.
 */
const coupon = (id: number) => CouponEntrity.fromJson({ id, discount_code: { id: id * 10, way: 2 } });

describe('the discount cell', () => {
  // A known code discount takes the place of the count, even with 0 usable coupons. Its sign is
  // turned round because the header shows the effect on the total: 5 reads as `-US $5.00` and -2.5
  // as `+US $2.50`. The last row has a value that already carries the currency text, which must
  // not appear twice, and 12.345 rounds up to 12.35.
  it.each([
    [null, 0, '(Available: 0)', false],
    [null, 3, '(Available: 3)', true],
    ['5', 0, '-US $5.00', true],
    ['-2.5', 2, '+US $2.50', true],
    ['US $12.345', 1, '-US $12.35', true],
  ])('header with code discount %j and %i usable coupons reads %j', (codeDiscount, count, text, red) => {
    expect(couponHeaderText(codeDiscount, count, 'US $')).toEqual({ text, red });
  });

  // The mode depends on null, not on emptiness, so an empty string still counts as a stored code
  // and gives 2.
  it.each([
    [null, null, 0],
    [coupon(1), null, 1],
    [null, 'SAVE10', 2],
    // A coupon wins over a stored code.
    [coupon(1), 'SAVE10', 1],
    [null, '', 2],
  ] as const)(
    'with coupon %o and code %j the entry row is in mode %i',
    (selectCoupon, discountCode, mode) => {
      // A plain object is enough here, since `discountMode` reads just these two fields of a
      // controller.
      expect(discountMode({ selectCoupon, discountCode })).toBe(mode);
    },
  );
});

describe('a coupon or a code is applied only once the shop priced the order with it', () => {
  it('a refused coupon is neither applied nor sent again; an accepted one is, and closes the sheet', async () => {
    const { controller, log, last, pending, settle } = checkoutHarness();
    let closed = 0;
    // Counting the calls, where a flag would do for "closed", also shows that the sheet is closed
    // once and not twice.
    const close = () => closed++;
    // True means that the request went out, not that the coupon was accepted.
    expect(chooseCoupon(controller, coupon(7), close)).toBe(true);
    expect(last('order/price').params).toMatchObject({ coupon: 7 });
    // `selectCoupon` is assigned in the request's `done` callback, so it stays null while the
    // answer is outstanding.
    expect(controller.selectCoupon).toBeNull();
    last('order/price').answer.complete(refusal('This coupon cannot be used on this order.'));
    await settle();
    expect(controller.selectCoupon).toBeNull();
    expect(closed).toBe(0);
    expect(log).not.toContain('event apply_coupon ApplyCoupon');
    expect(log).toContain('toast This coupon cannot be used on this order.');

    // The next price request, for anything else, carries no coupon.
    controller.getOrderPirce();
    // The refused id belonged to that one try and was never stored, so a plain re-price must leave
    // the key out altogether.
    expect(last('order/price').params).not.toHaveProperty('coupon');
    last('order/price').answer.complete(priceAnswer());
    await settle();

    chooseCoupon(controller, coupon(8), close);
    last('order/price').answer.complete(priceAnswer({ code_discount: '8.00' }));
    await settle();
    expect(controller.selectCoupon?.id).toBe(8);
    expect(closed).toBe(1);
    // Two coupons were tried and one was accepted, so exactly one event is expected.
    expect(log.filter((line) => line === 'event apply_coupon ApplyCoupon')).toHaveLength(1);
    // The chosen coupon again: nothing is asked.
    const sent = pending('order/price').length;
    // This is a new object with the same id. It is recognised because `sameCoupon` compares the
    // text of the ids, not the object identity.
    expect(chooseCoupon(controller, coupon(8), close)).toBe(false);
    expect(pending('order/price')).toHaveLength(sent);
  });

  it('a typed code: empty is refused before asking, a rejected one never becomes the code, an accepted one does', async () => {
    const { controller, log, last, pending, settle } = checkoutHarness();
    const close = () => log.push('closed');
    // The empty text returns false with a toast before any price request is made, which the next
    // check confirms.
    expect(applyCode(controller, '', close)).toBe(false);
    expect(pending('order/price')).toHaveLength(0);
    expect(log).toContain('toast Please enter the coupon code');

    applyCode(controller, 'NOPE', close);
    expect(last('order/price').params).toMatchObject({ code: 'NOPE' });
    last('order/price').answer.complete(refusal('The code is invalid.'));
    await settle();
    // A refusal must leave the stored code as it was, here null, and must not run `done`, which
    // would also have closed the sheet.
    expect(controller.discountCode).toBeNull();
    expect(log).not.toContain('closed');

    applyCode(controller, 'SAVE10', close);
    last('order/price').answer.complete(priceAnswer({ code_discount: '10.00' }));
    await settle();
    expect(controller.discountCode).toBe('SAVE10');
    // The order is part of the check: `done` closes the sheet first, stores the code, then logs
    // the event.
    expect(log.slice(-2)).toEqual(['closed', 'event apply_coupon ApplyCoupon']);

    // From the keyboard the code is applied the same, without the event.
    controller.discountCode = null;
    // The stored code is reset above so that finding `SAVE10` again proves this second request
    // applied it.
    applyCode(controller, 'SAVE10', close, { fromKeyboard: true });
    last('order/price').answer.complete(priceAnswer({ code_discount: '10.00' }));
    await settle();
    // The event would have been logged after `closed`, so `closed` as the last entry shows that it
    // was left out.
    expect([controller.discountCode, log.at(-1)]).toEqual(['SAVE10', 'closed']);

    // A coupon chosen later is sent alone; the stored code stays behind it.
    chooseCoupon(controller, coupon(3), close);
    const params = last('order/price').params;
    expect(params).toMatchObject({ coupon: 3 });
    expect(params).not.toHaveProperty('code');
    last('order/price').answer.complete(priceAnswer());
    await settle();
    // Accepting a coupon does not erase the code. Mode 1 hides it, because `discountMode` looks at
    // the coupon before the code.
    expect([discountMode(controller), controller.discountCode]).toEqual([1, 'SAVE10']);
  });

  // The three answers cover success, refusal and no answer, since the spinner is reset in a
  // `finally` and must not depend on the outcome.
  it.each([
    ['succeeds', priceAnswer()],
    ['is refused', refusal('Busy')],
    ['ends without an answer', { ok: null } as const],
  ])("the cell's Cancel clears at once and its spinner ends when the price request %s", async (_, answer) => {
    const { controller, last, settle } = checkoutHarness({ coupon: coupon(4) });
    controller.discountCode = 'SAVE10';
    // The promise is kept and not awaited yet: it settles once the price request is answered, and
    // that happens further down. The checks in between see the state while the request is still
    // open.
    const done = cancelDiscountInCell(controller);
    expect([controller.selectCoupon, controller.discountCode, controller.isCodeApplying.value]).toEqual([
      null,
      null,
      true,
    ]);
    // Both keys are absent because the discount is forgotten before the request is built. With the
    // two steps swapped, the old coupon would be priced once more.
    const params = last('order/price').params;
    expect(params).not.toHaveProperty('coupon');
    expect(params).not.toHaveProperty('code');
    last('order/price').answer.complete(answer);
    await done;
    await settle();
    expect(controller.isCodeApplying.value).toBe(false);
    expect(controller.selectCoupon).toBeNull();
  });

  // No answer is completed in this test, so all that it checks happens synchronously within the
  // Cancel.
  it("the sheet's Cancel clears, re-prices with the overlay and closes without waiting", () => {
    const { controller, log, last } = checkoutHarness({ coupon: coupon(4) });
    cancelDiscountInSheet(controller, () => log.push('closed'));
    expect(controller.selectCoupon).toBeNull();
    expect(last('order/price').params).not.toHaveProperty('coupon');
    // The last three log entries fix the order: overlay, request, close. `closed` appears although
    // the price is still unanswered.
    expect(log.slice(-3)).toEqual(['progress', 'get order/price', 'closed']);
  });
});

describe('the coupon lists', () => {
  it('asks with the order cart ids and the currency, and keeps both lists', async () => {
    // A currency name of null makes the request fall back to `USD`, which the parameters below
    // confirm.
    const { controller, log, last, settle } = checkoutHarness({}, { currencyName: () => null });
    const loaded = controller.getTotalCouponList();
    // Each line's id, then its clip-ons' ids (0 for one without).
    expect(last('order/coupon').params).toEqual({ currency: 'USD', cart_ids: [11, 21, 0, 12] });
    // The id `bad` cannot be read, so building that coupon throws. The error is caught per entry,
    // which leaves ids 1 and 2 in the usable list.
    last('order/coupon').answer.complete({
      ok: true,
      data: { list: [{ id: 1 }, { id: 'bad' }, { id: 2 }], disqualification: [{ id: 3 }] },
    });
    await loaded;
    await settle();
    // An unreadable coupon is left out, the others stay.
    expect(controller.couponList.value.map((c) => c.id)).toEqual([1, 2]);
    expect(controller.unavailableCouponList.map((c) => c.id)).toEqual([3]);
    expect(log).toContain('row coupon');
    expect(controller.isCouponEventSent).toBe(true);
  });

  // A refusal is still an answer: it leaves the lists alone but marks the event as sent. Without
  // an answer the method returns before that mark, so a later load can still send the event.
  it.each([
    ['a refusal', refusal('No'), true],
    ['no answer', { ok: null } as const, false],
  ])('after %s the lists stay empty; the coupon event counts as sent: %s', async (_, answer, sent) => {
    const { controller, log, last } = checkoutHarness();
    const loaded = controller.getTotalCouponList();
    last('order/coupon').answer.complete(answer);
    await loaded;
    expect(controller.couponList.value).toEqual([]);
    expect(controller.isCouponEventSent).toBe(sent);
    expect(log).not.toContain('row coupon');
  });
});

describe('points', () => {
  it('a row with nothing to redeem ignores taps', async () => {
    const { controller, last, pending, settle } = checkoutHarness();
    controller.getOrderPirce();
    last('order/price').answer.complete(priceAnswer({ expend_point: 0 }));
    await settle();
    // With 0 redeemable points the method returns before it flips `isUsePoint`, so neither the
    // switch nor the requests change.
    expect(togglePoints(controller)).toBe(false);
    expect(controller.isUsePoint).toBe(false);
    // The one request counted is the opening price request, which is already answered; the tap
    // added none.
    expect(pending('order/price')).toHaveLength(1);
  });

  it('the switch sends points, and tells a changed number of redeemable points only for its own request', async () => {
    const { controller, log, last, settle } = checkoutHarness();
    controller.getOrderPirce();
    last('order/price').answer.complete(priceAnswer({ expend_point: 500 }));
    await settle();

    expect(togglePoints(controller)).toBe(true);
    expect(last('order/price').params).toMatchObject({ point: 1 });
    // The number of redeemable points drops from 500 to 400 in the answer to the switch's own
    // request, and this is the case that shows the toast.
    last('order/price').answer.complete(priceAnswer({ expend_point: 400, is_point: '1' }));
    await settle();
    expect(log.filter((line) => line === 'toast Available Points have changed')).toHaveLength(1);
    expect(log).toContain('event points Points apply');

    // Another request whose points moved tells nothing.
    controller.getOrderPirce();
    last('order/price').answer.complete(priceAnswer({ expend_point: 300 }));
    await settle();
    // The switch again, with the points unchanged: nothing told either.
    togglePoints(controller);
    expect(last('order/price').params).toMatchObject({ point: 0 });
    last('order/price').answer.complete(priceAnswer({ expend_point: 300 }));
    await settle();
    // The last answer repeats 300, the number set by the unrelated request before it, so the count
    // stays at one. A comparison with 400, from the previous tap, would have added a second toast.
    expect(log.filter((line) => line === 'toast Available Points have changed')).toHaveLength(1);
    // Switched off, nothing is told.
    expect(log.filter((line) => line === 'event points Points apply')).toHaveLength(1);
  });

  it('the very first answer never tells of changed points', async () => {
    const { controller, log, last, settle } = checkoutHarness();
    // The switch and the request option are set by hand because `togglePoints` does nothing before
    // a first price: without one, the redeemable points count as 0.
    controller.isUsePoint = true;
    controller.getOrderPirce({ isClickUsedPoint: true });
    last('order/price').answer.complete(priceAnswer({ expend_point: 700 }));
    await settle();
    expect(log).not.toContain('toast Available Points have changed');
  });
});

describe('what the discount choices send', () => {
  // The answer's discount is the text `3.00`, while the event below carries the number 3, as
  // `togglePoints` converts the amount before it sends it.
  const pointsPrice = priceAnswer({ expend_point: 300, point_discount: '3.00' });
  // No price is answered in these cases. The events checked here are sent when the shopper acts,
  // unlike `apply_coupon`, which waits for an accepted answer.
  it.each([
    {
      name: 'a coupon picked, and the picked one again',
      // Setting `selectCoupon` by hand puts the controller in the state an accepted answer would
      // leave, so the second pick returns before it sends an event.
      act: (c: CheckoutController) => {
        chooseCoupon(c, coupon(7), () => {});
        c.selectCoupon = coupon(7);
        chooseCoupon(c, coupon(7), () => {});
      },
      events: ['couponSelected APPLY coupon 7'],
    },
    {
      name: 'a typed code, an empty one and one from the keyboard',
      // Of three tries one sends an event: the empty text returns early, and the keyboard submit
      // requests a price without telling analytics.
      act: (c: CheckoutController) => {
        applyCode(c, 'SAVE10', () => {});
        applyCode(c, '', () => {});
        applyCode(c, 'KEY5', () => {}, { fromKeyboard: true });
      },
      events: ['codeSelected APPLY SAVE10'],
    },
    {
      name: "the cell's Cancel of a coupon",
      args: { coupon: coupon(4) },
      // The kind of discount is read before it is cleared; afterwards the mode would be 0 and no
      // event would be chosen.
      act: (c: CheckoutController) => void cancelDiscountInCell(c),
      events: ['couponSelected CANCEL'],
    },
    {
      name: "the cell's Cancel of a code",
      act: (c: CheckoutController) => {
        c.discountCode = 'SAVE10';
        void cancelDiscountInCell(c);
      },
      events: ['codeSelected CANCEL'],
    },
    {
      name: "the sheet's Cancel",
      args: { coupon: coupon(4) },
      act: (c: CheckoutController) => cancelDiscountInSheet(c, () => {}),
      events: [],
    },
  ])('$name', ({ args, act, events }) => {
    const h = checkoutHarness(args);
    act(h.controller);
    expect(h.events).toEqual(events);
  });

  // The second tap does not wait for the first one's answer. Both read the same priced order, and
  // switching off sends no amounts.
  it('points switched on send the answer points and discount, switched off neither', async () => {
    const h = checkoutHarness();
    h.controller.getOrderPirce();
    h.last('order/price').answer.complete(pointsPrice);
    await h.settle();
    togglePoints(h.controller);
    togglePoints(h.controller);
    expect(h.events).toEqual(['pointsSelected APPLY 300 3', 'pointsSelected CANCEL']);
  });

  // The second answer has an empty list, so a repeated event would show up as a `false` entry
  // after the `true` one.
  it('tells whether a usable coupon exists on the first coupon answer only', async () => {
    const h = checkoutHarness();
    void h.controller.getTotalCouponList();
    h.last('order/coupon').answer.complete({ ok: true, data: { list: [{ id: 1 }] } });
    await h.settle();
    void h.controller.getTotalCouponList();
    h.last('order/coupon').answer.complete({ ok: true, data: { list: [] } });
    await h.settle();
    expect(h.events).toEqual(['couponListAnswered true']);
  });
});

describe('a picked discount whose answer a newer price request overtakes', () => {
  // A pick holds its name for the test title, the action, and the parameter that its request must
  // carry.
  type Pick = [string, (c: CheckoutController, close: () => void) => void, Record<string, unknown>];
  const picks: Pick[] = [
    ['a coupon', (c, close) => chooseCoupon(c, coupon(7), close), { coupon: 7 }],
    ['a typed code', (c, close) => applyCode(c, 'SAVE10', close), { code: 'SAVE10' }],
    ['the exit offer', (c) => applyRetentionOffer(c, 'USE'), { code: 'APP' }],
  ];
  // Each pick sends a single parameter, so one value, the coupon's id or else the code, can be
  // compared with it.
  const applied = (c: CheckoutController) => c.selectCoupon?.id ?? c.discountCode;

  it.each(picks)('%s rides on the newer request, whose answer applies it', async (_, pick, sent) => {
    const { controller, log, pending, settle } = checkoutHarness();
    pick(controller, () => log.push('closed'));
    // This request names no discount itself, so a discount in its parameters must come from the
    // pick still waiting for its answer.
    controller.getOrderPirce({ isShowProgress: true, done: () => log.push('own done') });
    const [older, newer] = pending('order/price');
    expect(newer?.params).toMatchObject(sent);
    // The newer request is answered first and the older one after it, so the late answer gets its
    // chance to undo or repeat the result.
    newer?.answer.complete(priceAnswer({ code_discount: '5.00' }));
    await settle();
    older?.answer.complete(priceAnswer());
    await settle();
    expect(applied(controller)).toBe(Object.values(sent)[0]);
    expect(log.filter((line) => line === 'event apply_coupon ApplyCoupon')).toHaveLength(1);
    // The pick's callback runs before the newer request's own. The exit offer was given no
    // `close`, so it logs just `own done`.
    expect(log.filter((line) => line === 'closed' || line === 'own done')).toEqual(
      sent.code === 'APP' ? ['own done'] : ['closed', 'own done'],
    );
  });

  it.each(picks)(
    '%s refused in the newer answer is not applied, and is not sent again',
    async (_, pick, sent) => {
      const { controller, log, pending, last, settle } = checkoutHarness();
      pick(controller, () => log.push('closed'));
      controller.getOrderPirce();
      const [older, newer] = pending('order/price');
      newer?.answer.complete(refusal('Not for this order.'));
      await settle();
      older?.answer.complete(priceAnswer());
      await settle();
      // The older request's success arrives after the refusal and must not bring the discount
      // back.
      expect(applied(controller)).toBeNull();
      expect(log).toContain('toast Not for this order.');
      expect(log).not.toContain('closed');
      controller.getOrderPirce();
      for (const key of Object.keys(sent)) expect(last('order/price').params).not.toHaveProperty(key);
    },
  );

  it('a Cancel while a coupon waits drops it from the requests that follow', async () => {
    const { controller, log, last, settle } = checkoutHarness();
    chooseCoupon(controller, coupon(7), () => log.push('closed'));
    cancelDiscountInSheet(controller, () => log.push('sheet closed'));
    // The coupon was never applied, so `selectCoupon` was null all along. What the Cancel has to
    // drop is the pick that would otherwise ride on this request.
    expect(last('order/price').params).not.toHaveProperty('coupon');
    last('order/price').answer.complete(priceAnswer());
    await settle();
    expect(controller.selectCoupon).toBeNull();
    // `toContain` on an array compares whole entries, so the `sheet closed` entry does not count
    // as `closed`.
    expect(log).not.toContain('closed');
  });
});
