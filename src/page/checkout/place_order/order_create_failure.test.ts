import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { checkoutNeeds } from '../checkout_needs.ts';
import type { ShopAnswer } from '../checkout_records.ts';
import { orderFailureTexts } from './order_create_failure.ts';
import { type PostAnswer, placeOrderHarness } from './place_order_test_support.ts';

beforeEach(plugTestAnalyticsNeeds);
afterEach(() => checkoutNeeds.unplug());
beforeAll(() => plugLowerLayerNeeds());

const toasts = (log: string[]) =>
  log.filter((line) => line.startsWith('toast ')).map((line) => line.slice(6));

const created: PostAnswer = { ok: true, data: { order_id: 41, order_no: 'T41', time_remaining: 3600 } };
const nowText = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/** The shopper's unpaid orders as "order/lists" answers them: the attempt's own order when it was made. */
function unpaidList(made: boolean): ShopAnswer {
  const old = {
    id: 7,
    order_no: 'T7',
    created_at: '2020-01-01 00:00:00',
    order_items: [{ product_id: 2001 }],
  };
  const mine = {
    id: 42,
    order_no: 'T42',
    created_at: nowText(),
    countdown_at: Math.round(Date.now() / 1000) + 3000,
    order_items: [{ product_id: 2001 }],
  };
  return { ok: true, data: { data: made ? [mine, old] : [old] } };
}

// How the older client hands each failure of "order/create" to the checkout.
const noAnswer: [string, PostAnswer][] = [
  ['HTTP 500', { ok: false, raw: null }],
  ['an undecodable body', { ok: false, raw: 'Data request error: SyntaxError: Unterminated string in JSON' }],
  ['an empty body', { ok: false, raw: 'Data request error: SyntaxError: Unexpected end of JSON input' }],
  ['no connection (offline, or the shop down)', { ok: false, raw: null }],
  ['a time-out', { ok: null }],
];

describe('an order/create without a readable answer', () => {
  it.each(noAnswer)(
    '%s: says so when no order was made, and a retry places exactly one',
    async (_, failure) => {
      let made = false;
      const h = placeOrderHarness({ answers: [failure, created], getAnswer: () => unpaidList(made) });
      await h.controller.placeOrder();
      await h.settle();
      expect(toasts(h.log)).toEqual([orderFailureTexts.noAnswer]);
      expect(h.log).toContain('get order/lists');
      expect(h.calls).toEqual([]);
      expect(h.controller.isCreatingOrder).toBe(false);
      made = true;
      await h.controller.placeOrder();
      await h.settle();
      expect(h.posts.filter(([path]) => path === 'order/create')).toHaveLength(2);
      expect(h.calls).toEqual([['begainPaypalPayment', '41']]);
      expect(toasts(h.log)).toHaveLength(1);
    },
  );

  it.each(noAnswer)('%s: carries on with the order the shop made all the same', async (_, failure) => {
    const h = placeOrderHarness({ answers: [failure], getAnswer: () => unpaidList(true) });
    await h.controller.placeOrder();
    await h.settle();
    expect(toasts(h.log)).toEqual([]);
    expect(h.posts).toHaveLength(1);
    expect(h.calls).toEqual([['begainPaypalPayment', '42']]);
    expect(h.controller.createdOrderNo).toBe('T42');
  });

  it('warns that the order may exist when the unpaid orders cannot be read either', async () => {
    const h = placeOrderHarness({ answers: [{ ok: null }], getAnswer: () => ({ ok: null }) });
    await h.controller.placeOrder();
    await h.settle();
    expect(toasts(h.log)).toEqual([orderFailureTexts.unknown]);
    expect(h.calls).toEqual([]);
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
  it('leaves the message to the sign-in the client opened: no "did not answer", no look for an order', async () => {
    const h = placeOrderHarness({
      answers: [{ ok: null, signedOut: true }],
      getAnswer: () => unpaidList(false),
    });
    await h.controller.placeOrder();
    await h.settle();
    expect(toasts(h.log)).toEqual([]);
    expect(h.log).not.toContain('get order/lists');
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
    await h.controller.placeOrder();
    await h.settle();
    expect(toasts(h.log)).toEqual([orderFailureTexts.refused]);
  });
});
