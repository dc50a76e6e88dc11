/*
 * Drives Place Order through answers of "order/create" that go wrong: a lost answer, a refusal, a
 * rejected session, or a fault thrown while a good answer is handled. Each case hands the harness
 * its answers in the order the sends will use them, places the order once or twice, then reads
 * back the recorded posts, keys, toasts and payment calls. The key tells whether two sends belong
 * to one attempt, so the cases compare keys with each other and not with a fixed value.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { networkFailureToast } from '@/base/failure_toast.ts';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { checkoutNeeds } from '../checkout_needs.ts';
import { orderFailureTexts } from './order_create_failure.ts';
import { type PostAnswer, placeOrderHarness } from './place_order_test_support.ts';

beforeEach(plugTestAnalyticsNeeds);
// The creation code looks its ports up in the shared checkoutNeeds, so they are unplugged here
// lest one case's ports serve the next.
afterEach(() => checkoutNeeds.unplug());
beforeAll(() => plugLowerLayerNeeds());

const toasts = (log: string[]) =>
  log.filter((line) => line.startsWith('toast ')).map((line) => line.slice(6));

const created: PostAnswer = { ok: true, data: { order_id: 41, order_no: 'T41', time_remaining: 3600 } };
/**
 * The code has to be a number: 504 sent as text would miss its case and end in the default one.
 */
const refusedTotal: PostAnswer = { ok: false, code: 504, msg: 'The price changed', data: null };

// How the older client hands each failure of "order/create" without an answer to the checkout.
const noAnswer: [string, PostAnswer][] = [
  ['HTTP 500', { ok: false, raw: null }],
  ['an undecodable body', { ok: false, raw: 'Data request error: SyntaxError: Unterminated string in JSON' }],
  ['an empty body', { ok: false, raw: 'Data request error: SyntaxError: Unexpected end of JSON input' }],
  ['no connection (offline, or the shop down)', { ok: false, raw: null }],
  ['a time-out', { ok: null }],
];

/** Places the order once and lets its answers arrive. */
async function place(h: ReturnType<typeof placeOrderHarness>): Promise<void> {
  // creatOrder starts the send and returns without waiting, so the outcome needs the settling that
  // follows.
  await h.controller.placeOrder();
  await h.settle();
}

describe('an order/create without an answer', () => {
  it.each(noAnswer)(
    '%s: asks the shop again with the same key and carries on with its answer, telling nothing',
    async (_, failure) => {
      const h = placeOrderHarness({ answers: [failure, created] });
      await place(h);
      expect(h.posts.map(([path]) => path)).toEqual(['order/create', 'order/create']);
      expect(h.posts[1]?.[1]).toEqual(h.posts[0]?.[1]);
      expect(h.keys[0]).toMatch(/^[0-9a-f]{32}$/);
      expect(h.keys[1]).toBe(h.keys[0]);
      expect(toasts(h.log)).toEqual([]);
      expect(h.calls).toEqual([['begainPaypalPayment', '41']]);
      expect(h.controller.createdOrderNo).toBe('T41');
    },
  );

  it.each(noAnswer)(
    '%s twice: says the order is unconfirmed, and placing it again keeps the key',
    async (_, failure) => {
      // One placement sends at most twice, so the two failures use up the first and the third
      // answer is left for the second placement.
      const h = placeOrderHarness({ answers: [failure, failure, created] });
      await place(h);
      expect(toasts(h.log)).toEqual([orderFailureTexts.unknown]);
      expect(h.log).toContain('cart reload false');
      expect(h.calls).toEqual([]);
      // While this flag is up creatOrder only drops the overlay, so the second placement depends
      // on it being down.
      expect(h.controller.isCreatingOrder).toBe(false);
      await place(h);
      expect(h.keys).toHaveLength(3);
      expect(new Set(h.keys).size).toBe(1);
      expect(h.calls).toEqual([['begainPaypalPayment', '41']]);
      expect(toasts(h.log)).toHaveLength(1);
    },
  );

  it('takes a new key when the shopper changed the order before placing it again', async () => {
    const h = placeOrderHarness({ answers: [{ ok: null }, { ok: null }, created] });
    await place(h);
    // The code joins the form as a new entry, so its JSON text no longer equals the kept attempt's
    // and attemptFor makes a new key.
    h.controller.discountCode = 'SAVE10';
    await place(h);
    expect(h.keys[2]).not.toBe(h.keys[0]);
  });

  it.each([
    ['a created order', created],
    ['a refusal', refusedTotal],
  ])('takes a new key for the next order after %s', async (_, first) => {
    // The key changes even for an equal form, because a settled answer clears the kept attempt.
    const h = placeOrderHarness({ answers: [first, created] });
    await place(h);
    await place(h);
    expect(h.keys).toHaveLength(2);
    expect(h.keys[1]).not.toBe(h.keys[0]);
  });

  it('shows the message of a key the shop says came with another order, sends no more, and places anew with a new key', async () => {
    const reused = 'This key was used with a different order.';
    const h = placeOrderHarness({ answers: [{ ok: false, code: 422, msg: reused, data: null }, created] });
    await place(h);
    expect(toasts(h.log)).toEqual([reused]);
    expect(h.posts).toHaveLength(1);
    expect(h.controller.isCreatingOrder).toBe(false);
    await place(h);
    expect(h.keys[1]).not.toBe(h.keys[0]);
    expect(h.controller.createdOrderNo).toBe('T41');
  });

  it('acts on the refusal the second send gets, as on a first', async () => {
    const h = placeOrderHarness({ answers: [{ ok: null }, refusedTotal] });
    await place(h);
    expect(toasts(h.log)).toEqual(['The price changed']);
    expect(h.results).toEqual([['504', false, undefined]]);
  });

  it('keeps the overlay up while the order is made, without its own time-out', async () => {
    const shown: unknown[] = [];
    const h = placeOrderHarness({ answers: [created] });
    h.controller.ports.showProgress = (options) => shown.push(options);
    await h.controller.placeOrder();
    expect(shown[0]).toEqual({ untilAnswer: true });
  });
});

describe('an order/create whose session the shop rejected', () => {
  it('leaves the message to the sign-in the client opened: no second send, no toast', async () => {
    // This answer counts neither as unanswered, which would send again, nor as a refusal, which
    // would toast; only the overlay is dropped.
    const h = placeOrderHarness({ answers: [{ ok: null, signedOut: true }] });
    await place(h);
    expect(toasts(h.log)).toEqual([]);
    expect(h.posts).toHaveLength(1);
    expect(h.calls).toEqual([]);
    expect(h.controller.isCreatingOrder).toBe(false);
  });
});

describe('a refusal without a message', () => {
  it.each([
    ['an empty message', ''],
    ['no message', null],
  ])('shows ours for %s', async (_, msg) => {
    const h = placeOrderHarness({ answer: { ok: false, code: 500, msg, data: null } });
    await place(h);
    expect(toasts(h.log)).toEqual([orderFailureTexts.refused]);
  });
});

describe('a fault after the answer', () => {
  it('tells the shopper, logs it, and lets the order be placed again', async () => {
    // Only the first call throws: 1 is above 0, and the next call finds 0.
    let faults = 1;
    const h = placeOrderHarness({
      ports: {
        // This port runs after the answer is in and before the payment is handed over, so its
        // throw ends in the catch of creatOrder.
        orderCreated: () => {
          if (faults-- > 0) throw new TypeError('the pending order could not be kept');
        },
      },
    });
    await place(h);
    expect(h.log.slice(-2)).toEqual(['dismiss', `toast ${networkFailureToast}`]);
    expect(h.errorLogs).toEqual([
      JSON.stringify({ path: 'order/create', fault: 'TypeError: the pending order could not be kept' }),
    ]);
    expect(h.controller.isCreatingOrder).toBe(false);
    await place(h);
    expect(h.posts).toHaveLength(2);
    // One payment call for two posts: the first placement stopped at the throw, ahead of its
    // hand-over.
    expect(h.calls).toEqual([['begainPaypalPayment', '41']]);
  });
});
