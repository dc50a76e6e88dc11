/*
 * Follows a back action on the checkout from the decision to ask, through the shop's retention
 * answer and the exit dialog, to leaving or applying the offer. Most cases run through backAction,
 * which starts the action, answers the pending request and closes the dialog with a given result;
 * the harness log and events then show what happened and in which order. The later groups check
 * the pure rules on their own: how a dialog result becomes a choice, and how savings, coupon cards
 * and end times are worded.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CouponEntrity } from '@/common_entrity/coupon_entrity.ts';
import { DiscountCodeEntrity } from '@/common_entrity/discount_code_entrity.ts';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { checkoutNeeds } from '../checkout_needs.ts';
import type { FakeAnswer } from '../checkout_test_support.ts';
import { checkoutHarness, priceAnswer, refusal } from '../checkout_test_support.ts';
import { savedMoneyToasts, showSavedMoneyToast } from '../subtotal/subtotal_sheet.ts';
import { showExitDialog } from './checkout_retention.ts';
import { exitDialogController } from './exit_dialog_host.ts';
import {
  codeSaving,
  couponSaving,
  exitChoiceOf,
  exitCouponDesc,
  exitCouponName,
  exitValidTime,
  retentionOfferOf,
} from './retention_rules.ts';

beforeEach(plugTestAnalyticsNeeds);

// The needs are held at module level, so they are taken out after each test to keep one case from
// reaching the next.
afterEach(() => checkoutNeeds.unplug());
// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());

/**
 * The saving is negative here, as the shop sends it; the texts below show it without the sign.
 */
const retainCoupon = { id: 77, code_discounts_total_price: '-7.5', discount_code: { way: 2 } };

/** A back action answered with `retention` and, when the dialog shows, closed with `result`. */
async function backAction(
  args: Record<string, unknown>,
  retention: FakeAnswer | null,
  result?: Record<string, unknown>,
) {
  const harness = checkoutHarness(args);
  const shown: unknown[] = [];
  // Not awaited yet: the action is waiting for the shop's answer, which is given only below, so
  // awaiting it here would never finish.
  const done = showExitDialog(harness.controller, {
    showDialog: async () => {
      // Reads the host while the dialog is open. The controller is set there just before and
      // cleared right after, so this is the moment at which it can be seen.
      shown.push(exitDialogController());
      return result;
    },
    leave: () => harness.log.push('leave'),
    showSavedMoneyToast: () => harness.log.push('saved toast'),
  });
  // Null stands for a case in which no request is expected, so there is nothing to answer.
  if (retention !== null) harness.last('order/retain_order_popup').answer.complete(retention);
  await done;
  return { ...harness, shown };
}

describe('whether a back action asks', () => {
  // An order that already has a coupon, or comes from the points mall, is ruled out before the
  // shop is asked, so even the progress overlay stays away.
  it.each([
    ['a coupon applied', { coupon: CouponEntrity.fromJson({ id: 1 }) }],
    ['a points-mall order', { is_point_mall: 1 }],
  ])('with %s the page closes without a request', async (_, args) => {
    const { log, pending } = await backAction(args, null);
    expect(pending('order/retain_order_popup')).toHaveLength(0);
    expect(log).toEqual(['row exit', 'leave']);
  });

  // These two are set on the controller after it is built, so the cases cannot go through
  // backAction.
  it.each([
    ['a code applied', (c: { discountCode: string | null }) => (c.discountCode = 'SAVE10')],
    ['an order created', (c: { createdOrderNo: string }) => (c.createdOrderNo = 'PL123')],
  ])('with %s the page closes without a request', async (_, prepare) => {
    const harness = checkoutHarness();
    prepare(harness.controller as never);
    await showExitDialog(harness.controller, {
      showDialog: async () => undefined,
      leave: () => harness.log.push('leave'),
      showSavedMoneyToast: () => {},
    });
    expect(harness.pending('order/retain_order_popup')).toHaveLength(0);
    expect(harness.log).toContain('leave');
  });

  it('asks the shop with the order cart ids, under the progress overlay', async () => {
    const { log, last } = await backAction({}, { ok: true, data: { popup: 0, lock: 0 } });
    const call = last('order/retain_order_popup');
    expect([call.method, call.params]).toEqual(['post', { currency: 'USD', cart_ids: [11, 21, 0, 12] }]);
    // The overlay is dismissed before anything else happens, and when no dialog is wanted the exit
    // row is recorded before the page is left.
    expect(log).toEqual(['progress', 'post order/retain_order_popup', 'dismiss', 'row exit', 'leave']);
  });

  // Either popup or lock is enough, as a number or as text. A refusal, missing data and no answer
  // all count as "do not ask".
  it.each([
    ['popup 1', { ok: true, data: { popup: 1, lock: 0 } }, true],
    ['lock "1" only', { ok: true, data: { popup: 0, lock: '1' } }, true],
    ['both 0', { ok: true, data: { popup: 0, lock: 0 } }, false],
    ['no data', { ok: true, data: null }, false],
    ['a refusal', refusal('No', '500'), false],
    // Offline, the shopper can always leave.
    ['no answer', { ok: null }, false],
  ] as const)('an answer with %s shows the dialog: %s', async (_, answer, shows) => {
    // Closing with CONTINUE keeps the shopper on the page, so "leave" in the log can only come
    // from the path without a dialog.
    const { log, shown } = await backAction({}, answer, { leave: false });
    expect(shown.length === 1).toBe(shows);
    expect(log.includes('leave')).toBe(!shows);
  });
});

describe('what the exit dialog sends', () => {
  const withCoupon = { ok: true, data: { coupon_count: 1, coupon: retainCoupon, popup: 1 } } as const;
  const withoutCoupon = { ok: true, data: { coupon_count: 0, popup: 1 } } as const;
  // The flag tells whether a coupon was offered, and it is the same in both events because it is
  // read once before the dialog opens. An action that shows no dialog sends neither event.
  it.each([
    [
      'LEAVE with the coupon',
      withCoupon,
      { leave: true },
      ['retentionShown true', 'retentionTapped true LEAVE'],
    ],
    [
      'CONTINUE with the code',
      withoutCoupon,
      { leave: false },
      ['retentionShown false', 'retentionTapped false CONTINUE'],
    ],
    [
      'USE on the coupon card',
      withCoupon,
      { use: true },
      ['retentionShown true', 'retentionTapped true USE'],
    ],
    [
      'a close without a result',
      withoutCoupon,
      undefined,
      ['retentionShown false', 'retentionTapped false CLOSE'],
    ],
    ['no dialog wanted', { ok: true, data: { popup: 0, lock: 0 } }, undefined, []],
  ] as const)('%s', async (_, answer, result, events) => {
    const harness = await backAction({}, answer, result);
    expect(harness.events).toEqual(events);
  });
});

describe('the retention answer', () => {
  // Count and coupon are judged apart: a count that is zero or missing drops the coupon record,
  // while a count of 2 without a record keeps the 2 and offers no coupon.
  it.each([
    [{ coupon_count: 1, coupon: retainCoupon, popup: 1 }, 1, 77],
    // Without a counted coupon, the code is offered even when a record comes.
    [{ coupon_count: 0, coupon: retainCoupon, popup: 1 }, 0, null],
    [{ coupon: retainCoupon, popup: 1 }, 0, null],
    [{ coupon_count: 2, popup: 1 }, 2, null],
  ])('%j offers %i coupons, the coupon %j', (data, count, id) => {
    const offer = retentionOfferOf(data);
    // Each case has popup 1, so the dialog is wanted whatever is offered.
    expect([offer.couponCount, offer.coupon?.id ?? null, offer.wanted]).toEqual([count, id, true]);
  });
});

describe('acting on the exit dialog', () => {
  // One case below switches to fake timers; restoring them here keeps the other cases on real ones
  // even if it fails.
  afterEach(() => vi.useRealTimers());

  it('LEAVE closes the page and applies nothing', async () => {
    const answer = { ok: true, data: { coupon_count: 1, coupon: retainCoupon, popup: 1 } } as const;
    const { controller, log, pending } = await backAction({}, answer, { leave: true });
    expect(pending('order/price')).toHaveLength(0);
    // After the dialog the order is the reverse of the path without one: the page is left first
    // and the exit row recorded second.
    expect(log.slice(-2)).toEqual(['leave', 'row exit']);
    expect(controller.selectCoupon).toBeNull();
  });

  // Every close except LEAVE accepts the offer, a dismissal without a result included.
  it.each([
    ['CONTINUE', { leave: false }],
    ['USE', { use: true }],
    ['a close without a result', undefined],
  ])(
    '%s applies the retention coupon once the shop priced it, and shows the toast at once',
    async (_, result) => {
      const answer = { ok: true, data: { coupon_count: 1, coupon: retainCoupon, popup: 1 } } as const;
      const { controller, log, last, shown, settle } = await backAction({}, answer, result);
      // The dialog opened once, and the host held this controller while it was open.
      expect(shown).toEqual([controller]);
      expect(last('order/price').params).toMatchObject({ coupon: 77 });
      // The price request is still unanswered at this point: the toast does not wait for it, but
      // the coupon does, which is why selectCoupon is still null on the next line.
      expect(log.at(-1)).toBe('saved toast');
      expect(controller.selectCoupon).toBeNull();
      last('order/price').answer.complete(priceAnswer({ code_discount: '7.50' }));
      await settle();
      expect(controller.selectCoupon?.id).toBe(77);
      expect(log).not.toContain('leave');
    },
  );

  // The controller takes the discount in the callback of a successful pricing, so a refusal must
  // leave both coupon and code null and log no apply event.
  it.each([
    ['the coupon', { coupon_count: 1, coupon: retainCoupon, popup: 1 }, { coupon: 77 }],
    ['the code "APP"', { coupon_count: 0, popup: 1 }, { code: 'APP' }],
  ])('%s refused by the shop is not applied', async (_, data, sent) => {
    const { controller, log, last, settle } = await backAction({}, { ok: true, data }, { leave: false });
    expect(last('order/price').params).toMatchObject(sent);
    last('order/price').answer.complete(refusal('Not now'));
    await settle();
    expect([controller.selectCoupon, controller.discountCode]).toEqual([null, null]);
    expect(log).not.toContain('event apply_coupon ApplyCoupon');
  });

  it('the code "APP" becomes the code once priced, and the toast shows the estimate of the price present', async () => {
    // Switched on before the toast is created, so its removal timer can be driven by the test.
    vi.useFakeTimers();
    const harness = checkoutHarness();
    const { controller, last } = harness;
    controller.getOrderPirce();
    // This first price is the one the toast's estimate is worked out from.
    last('order/price').answer.complete(priceAnswer({ total: '100.00', discount: '10.00' }));
    await vi.advanceTimersByTimeAsync(0);
    const done = showExitDialog(controller, {
      showDialog: async () => ({ leave: false }),
      leave: () => {},
      // Uses the real toast in place of a log entry, because its amount is what this case checks.
      showSavedMoneyToast: () => showSavedMoneyToast(controller),
    });
    last('order/retain_order_popup').answer.complete({ ok: true, data: { popup: 1 } });
    await done;
    // No coupon was offered, so the code is sent instead.
    expect(last('order/price').params).toMatchObject({ code: 'APP' });
    last('order/price').answer.complete(priceAnswer({ total: '100.00', discount: '22.00' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.discountCode).toBe('APP');
    // The estimate is 12% of total less discount from the first price: (100.00 - 10.00) x 0.12 =
    // 10.80. The second price would have given 78.00 x 0.12 = 9.36, so the amount was fixed before
    // that answer came.
    expect(savedMoneyToasts.entries.map((entry) => entry.amount)).toEqual(['10.80']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(savedMoneyToasts.entries).toEqual([]);
  });

  // Only real booleans count, so the text "yes" under leave is treated like a close without a
  // result.
  it.each([
    [{ leave: true }, 'LEAVE'],
    [{ leave: false }, 'CONTINUE'],
    [{ use: true }, 'USE'],
    [undefined, 'CLOSE'],
    [{ leave: 'yes' }, 'CLOSE'],
  ] as const)('the result %j is %s', (result, choice) => {
    expect(exitChoiceOf(result)).toBe(choice);
  });
});

describe('the texts of the exit dialog', () => {
  // The estimate is cut off after two decimals, not rounded: 59.99 x 0.12 = 7.1988 reads 7.19.
  // Missing amounts count as zero.
  it.each([
    ['100.00', '20.00', '9.60'],
    [null, null, '0.00'],
    ['59.99', '0', '7.19'],
  ])('the "APP" estimate of total %j and discount %j is %j', (total, discount, saving) => {
    expect(codeSaving(total, discount)).toBe(saving);
  });

  // The sign is dropped and two decimals are added; a missing amount reads as zero.
  it.each([
    ['-7.5', '7.50'],
    [5, '5.00'],
    [null, '0.00'],
  ])('a coupon saving of %j reads %j', (amount, text) => {
    expect(couponSaving(amount)).toBe(text);
  });

  const code = (json: Record<string, unknown>) => DiscountCodeEntrity.fromJson(json);
  // Type 1 is only the default: the case's own fields are spread after it and can replace it.
  const details = (json: Record<string, unknown>) => ({ discounts_type: 1, ...json });
  // A threshold that nearly any order meets reads "SITEWIDE": an amount of 0.01, a count of 1
  // item, or for way 2 a threshold of 10.01 against a value of 10. Higher thresholds are spelled
  // out as an amount or an item count. Name and description are worked out separately, so one can
  // be empty while the other is not, and an unknown way leaves both empty.
  it.each([
    [
      {
        way: 1,
        discounts_details: details({
          discounts_value: '15',
          discounts_threshold_type: 1,
          discounts_threshold: '0.01',
        }),
      },
      '15% OFF',
      'SITEWIDE',
    ],
    [
      {
        way: 5,
        discounts_details: details({
          discounts_value: '10',
          discounts_threshold_type: 1,
          discounts_threshold: '50',
        }),
      },
      '10% OFF',
      'For orders over $50',
    ],
    [
      {
        way: 1,
        discounts_details: details({
          discounts_value: '10',
          discounts_threshold_type: 2,
          discounts_threshold: '1',
        }),
      },
      '10% OFF',
      'SITEWIDE',
    ],
    [
      {
        way: 1,
        discounts_details: details({
          discounts_value: '20',
          discounts_threshold_type: 2,
          discounts_threshold: '2',
        }),
      },
      '20% OFF',
      '2 items+',
    ],
    [
      {
        way: 1,
        discounts_details: details({
          discounts_value: '20',
          discounts_stairs_type: 1,
          discounts_threshold: '99',
        }),
      },
      '20% OFF',
      '20% OFF; For orders over $99',
    ],
    [
      { way: 2, full_discounts_details: details({ discounts_value: '10', discounts_threshold: '10.01' }) },
      '$10 OFF',
      'SITEWIDE',
    ],
    [
      { way: 2, full_discounts_details: details({ discounts_value: '10', discounts_threshold: '60' }) },
      '$10 OFF',
      'For orders over $60',
    ],
    [
      {
        way: 2,
        full_discounts_details: { discounts_type: 2, discounts_value: '10', discounts_threshold: '60' },
      },
      '',
      'For orders over $60',
    ],
    [{ way: 3, appoint_discounts_details: { discounts_value: '9.9' } }, '$9.9', 'On selected items'],
    [
      { way: 4, free_discounts_details: { discounts_type: 1, number: '2' } },
      'FREE',
      'Hightest priced 2 items',
    ],
    [{ way: 4, free_discounts_details: { discounts_type: 2, number: '1' } }, 'FREE', 'Lowest priced 1 items'],
    [{ way: 9 }, '', ''],
  ])('the card of %j reads %j and %j', (json, name, desc) => {
    expect([exitCouponName(code(json)), exitCouponDesc(code(json))]).toEqual([name, desc]);
  });

  // Only the new-user card reformats the date, to month/day/year, and puts a space after the
  // colon. A text that is not a date is shown as it came, and a missing end time gives no line at
  // all.
  it.each([
    ['2024-03-05 10:00:00', true, 'Vaild: 03/05/2024'],
    ['2024-03-05 10:00:00', false, 'Vaild:2024-03-05 10:00:00'],
    ['soon', true, 'Vaild: soon'],
    ['', true, ''],
    [null, false, ''],
  ])('an end time %j on a new-user card (%s) reads %j', (endTime, newUser, text) => {
    expect(exitValidTime(endTime, newUser)).toBe(text);
  });
});
