/*
 * Drives the sandbox shop through its own endpoints, and `CreateAnswerStore` directly, to pin down
 * what a repeated `order/create` gets when it carries a key. The `shopper` helper signs in, fills
 * a cart and prices it, so a test only varies the key and the fields that differ. Refused creates
 * are remembered in the bounded answer store, while a create that made an order is remembered with
 * that order. The tests therefore pick a wrong total or a right one depending on which memory they
 * are after.
 */
import { describe, expect, it } from 'vitest';
import type { Envelope } from '../core/envelope';
import { type ApiReply, cartIdValues, form, signedInShopper, usAddress } from '../testing';
import { unhandledRejectionsDuring } from '../unhandled_rejections';
import {
  answerStoreLimits,
  CreateAnswerStore,
  createAnswers,
  idempotencyKeyHeader,
  keptAnswerKeys,
  keyMismatchMessage,
} from './order_create_replay';

/**
 * A signed-in shopper with configured lines and an address; `create` sends the order of the first line (or of
 * the lines given) with a key or none.
 */
async function shopper(customerId = 90001, lines = ['configured']) {
  const { sandbox, call, cartIds: seeded } = await signedInShopper(customerId, lines);
  // Just the first line is ordered by default, so a test that seeds two lines has one left in the
  // cart for a second order.
  const cartIds = seeded.slice(0, 1);
  const addressId = String((await call('customer/address', form(usAddress))).data.id);
  /** The grand total the checkout shows for these lines by the advanced method. */
  const totalOf = async (ids: readonly number[]) => {
    const query = new URLSearchParams({ currency: 'USD', address_id: addressId, ...cartIdValues(ids) });
    const priced = await call(`order/price?${query}`);
    const method = (priced.data.freight as Record<string, string>[]).find((row) => row.name === 'advanced');
    const price = priced.data.price as Record<string, string>;
    // The subtotal already holds the tax of the price row, so that tax is taken out and the
    // method's own put in. A subtotal of 100, freight of 10, method tax of 5 and row tax of 3 give
    // "112.00".
    return (
      Number(price.subtotal_include_tax) +
      Number(method?.price) +
      Number(method?.total_tax) -
      Number(price.total_tax)
    ).toFixed(2);
  };
  // Priced once, while the line is still in the cart. Each default `create` then sends the same
  // values, which gives the same fingerprint and makes a resend count as the same order.
  const total = await totalOf(cartIds);
  const create = (key: string | null, values: Record<string, string> = {}): Promise<ApiReply> => {
    // `values` is spread last so that a test can override any default field, such as the total.
    const init = form({
      ...cartIdValues(cartIds),
      currency: 'USD',
      payment_type: 'paypal',
      freight_type: 'advanced',
      shipping_address_id: addressId,
      subtotal_include_tax: total,
      ...values,
    });
    // Null leaves the header out, which turns the replay off. An empty string still sends the
    // header and is refused as a malformed key, so the two must not be merged into one falsy
    // check.
    const headers = init.headers as Record<string, string>;
    return call('order/create', {
      ...init,
      headers: key === null ? headers : { ...headers, [idempotencyKeyHeader]: key },
    });
  };
  const unpaid = async () => (await call('order/lists?order_status=1')).data.data as unknown[];
  const inCart = async () =>
    ((await call('cart/lists')).data.list as { cart_id: number }[]).map((line) => line.cart_id);
  return { sandbox, call, create, unpaid, inCart, seeded, totalOf };
}

describe('order/create with an attempt key', () => {
  it('answers a repeated key with the first answer, and makes one order', async () => {
    const { create, unpaid } = await shopper();
    const first = await create('attempt-1');
    expect(first.code).toBe('200');
    expect(await create('attempt-1')).toEqual(first);
    expect(await unpaid()).toHaveLength(1);
    // Without a key each call is its own: the lines have left the cart, so a second is refused.
    expect((await create(null)).msg).toBe('Order cannot be submitted');
  });

  it('answers a repeated key with its first refusal too, until a new key is sent', async () => {
    const { create, unpaid } = await shopper();
    // A total that differs from the shop's price is the cheapest way to a refusal that makes no
    // order and leaves the cart alone.
    const refused = await create('attempt-2', { subtotal_include_tax: '1.00' });
    expect(refused.code).toBe(504);
    expect(await create('attempt-2', { subtotal_include_tax: '1.00' })).toEqual(refused);
    expect(await unpaid()).toEqual([]);
    // The same cart line can still be ordered, so the refusal used nothing up; only the key was
    // tied to it.
    expect((await create('attempt-3')).code).toBe('200');
  });

  it('refuses a key sent again with another order, which makes nothing and keeps its line in the cart', async () => {
    const { create, unpaid, inCart, seeded, totalOf } = await shopper(90001, ['configured', 'frame_only']);
    const [first = 0, other = 0] = seeded;
    const made = await create('attempt-4');
    expect(made.code).toBe('200');
    // Priced for the other line, because this form must also succeed later under `attempt-5`; with
    // a wrong total that create would be refused.
    const otherOrder = { ...cartIdValues([other]), subtotal_include_tax: await totalOf([other]) };
    // The first create made an order, so the key is looked up in the order's record and the
    // fingerprints are compared before the create handler runs.
    const reused = await create('attempt-4', otherOrder);
    expect([reused.code, reused.msg]).toEqual([422, keyMismatchMessage]);
    expect(await unpaid()).toHaveLength(1);
    expect(await inCart()).toEqual([other]);
    // The first order is still what its own form gets under the key; the changed order goes with a key of its own.
    expect(await create('attempt-4')).toEqual(made);
    expect((await create('attempt-5', otherOrder)).code).toBe('200');
    expect(await inCart()).not.toContain(first);
    expect(await unpaid()).toHaveLength(2);
  });

  it("keeps each shopper's keys apart", async () => {
    const one = await shopper(90001);
    const other = await shopper(90002);
    const mine = await one.create('same-key');
    const theirs = await other.create('same-key');
    expect([mine.code, theirs.code]).toEqual(['200', '200']);
    // A replayed answer would carry the first shopper's order number, so different numbers show
    // that both creates ran.
    expect(theirs.data.order_no).not.toBe(mine.data.order_no);
  });

  // Each case breaks one edge of the key rule: no characters at all, one more than the 255
  // allowed, and a space, which lies just below the first visible character.
  it.each([
    ['empty', ''],
    ['too long', 'k'.repeat(256)],
    ['with a blank', 'a b'],
  ])('refuses a key that is %s', async (_, key) => {
    const { create, unpaid } = await shopper();
    const answer = await create(key);
    expect([answer.code, answer.msg]).toEqual([
      '400',
      `${idempotencyKeyHeader} must be 1 to 255 visible characters.`,
    ]);
    expect(await unpaid()).toEqual([]);
  });

  it(`forgets the oldest answers past ${keptAnswerKeys} keys`, async () => {
    const { create } = await shopper();
    // It has to be a refusal: an answer that made an order is held by the order and would outlive
    // the later keys.
    const first = await create('oldest', { subtotal_include_tax: '1.00' });
    // The last of these 100 keys brings the shopper to 101, one over the limit, and drops
    // `oldest`.
    for (let i = 0; i < keptAnswerKeys; i++) await create(`later-${i}`, { subtotal_include_tax: '1.00' });
    expect(first.code).toBe(504);
    // This form has the right total, so its fingerprint differs from the first one. Were the old
    // answer still kept, the reply would be 422; a 200 shows that the key is free again.
    expect((await create('oldest')).code).toBe('200');
  });
});

describe('a create under a key with a refused field', () => {
  /** The steps of the report: a shopper with a cart line sends the order with one field the shop refuses. */
  const sends: [string, (order: Awaited<ReturnType<typeof shopper>>) => Promise<ApiReply>, string][] = [
    [
      'cart_ids[0]=1&point=abc',
      ({ call }) =>
        call('order/create', {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded', [idempotencyKeyHeader]: 'any-1' },
          body: 'cart_ids[0]=1&point=abc',
        }),
      'point must be a whole number.',
    ],
    [
      'the whole order with subtotal_include_tax=142.45abc',
      ({ create }) => create('any-1', { subtotal_include_tax: '142.45abc' }),
      'subtotal_include_tax must be a number.',
    ],
  ];

  it.each(sends)(
    'answers %s with its refusal, again on a resend, and the shop goes on',
    async (_, send, msg) => {
      const order = await shopper();
      const rejections = await unhandledRejectionsDuring(async () => {
        const refused = await send(order);
        expect([refused.code, refused.msg]).toEqual(['400', msg]);
        // The resend matches because a malformed field is turned into an answer before it is kept.
        // Were it kept as a failure, the store would have dropped it.
        expect(await send(order)).toEqual(refused);
      });
      expect(rejections).toEqual([]);
      expect(await order.inCart()).toEqual(order.seeded);
      expect(await order.unpaid()).toEqual([]);
    },
  );

  it('forgets an answer that failed, without a rejection left unhandled', async () => {
    const store = new CreateAnswerStore();
    const failed = Promise.reject(new Error('boom'));
    const rejections = await unhandledRejectionsDuring(async () => {
      // The store hangs its own handlers on the promise, which makes a second chain. If that chain
      // did not handle the failure, it would reject by itself, even though the test handles
      // `failed` on the next line.
      store.keep(1, 'k', 'f', failed);
      await expect(failed).rejects.toThrow('boom');
    });
    expect(rejections).toEqual([]);
    expect(store.find(1, 'k')).toBeUndefined();
    // The entry first counts 1 + 1 + 128 = 130 bytes for key, fingerprint and overhead; dropping
    // it must take all of them off again.
    expect(store.usage).toEqual({ answers: 0, bytes: 0 });
  });
});

describe('an order made under a key', () => {
  it("is found by its key after other shoppers' keyed creates push its answer out of the store", async () => {
    const x = await shopper(90001);
    const made = await x.create('K');
    expect(made.code).toBe('200');
    // Past the store's bound: every other shopper fills its own keys with creates the shop refuses.
    const others = answerStoreLimits.answers / keptAnswerKeys + 1;
    const body = form({ currency: 'USD', 'cart_ids[0]': '1', subtotal_include_tax: '1.00' });
    const { sessions } = x.sandbox.context;
    // 101 shoppers with 100 keys each send 10,100 refused creates, 100 more than the store holds.
    // No shopper passes the limit per shopper, so it is the bound over all shoppers that pushes
    // answers out.
    for (let other = 1; other <= others; other++) {
      const authorization = sessions.issueToken(91000 + other);
      const sends = Array.from({ length: keptAnswerKeys }, (_, n) =>
        x.sandbox.app.request('/api/order/create', {
          ...body,
          headers: {
            ...(body.headers as Record<string, string>),
            authorization,
            [idempotencyKeyHeader]: `fill-${n}`,
          },
        }),
      );
      // Finishing one shopper's batch before the next keeps the entries in shopper order, so the
      // 100 dropped are those of shopper 91001.
      await Promise.all(sends);
    }
    const store = sessions.store(createAnswers);
    expect(store.usage.answers).toBe(answerStoreLimits.answers);
    expect(store.find(91001, 'fill-0')).toBeUndefined();
    // The store had let go of this answer as soon as the order was made, so the reply comes from
    // the order's own record.
    expect(await x.create('K')).toEqual(made);
    expect(await x.unpaid()).toHaveLength(1);
    // The key stays bound to its form.
    const reused = await x.create('K', { payment_type: 'card' });
    expect([reused.code, reused.msg]).toEqual([422, keyMismatchMessage]);
  }, 120_000);

  it(`is found by its key after ${keptAnswerKeys} later keys of the same shopper`, async () => {
    const { create, unpaid } = await shopper();
    const made = await create('first');
    for (let i = 0; i < keptAnswerKeys; i++) await create(`later-${i}`, { subtotal_include_tax: '1.00' });
    // In contrast to a refusal, which 100 later keys push out, this answer stays for as long as
    // its order exists.
    expect(await create('first')).toEqual(made);
    expect(await unpaid()).toHaveLength(1);
  });
});

describe('the store of create answers', () => {
  // The leading number keeps the keys distinct, and the padding brings each to 255 characters, the
  // longest the key rule accepts.
  const longKey = (n: number) => `${n}-`.padEnd(255, 'k');

  it('keeps nothing for callers who are not signed in: 1,000 visitor ids × 100 keys of 255 characters', async () => {
    const { sandbox, create } = await shopper();
    const body = form({ currency: 'USD', 'cart_ids[0]': '1', subtotal_include_tax: '1.00' });
    const codes = new Set<unknown>();
    for (let visitor = 0; visitor < 1000; visitor++) {
      // No authorization is sent, just a visitor id, so there is no customer id and the wrapper
      // passes the call straight on without touching the store.
      const sends = Array.from({ length: 100 }, (_, n) =>
        sandbox.app.request('/api/order/create', {
          ...body,
          headers: {
            ...(body.headers as Record<string, string>),
            'visitor-id': `made-up-${visitor}`,
            [idempotencyKeyHeader]: longKey(n),
          },
        }),
      );
      for (const response of await Promise.all(sends)) codes.add(((await response.json()) as Envelope).code);
    }
    expect([...codes]).toEqual([401]);
    // Read through a function because `usage` returns a fresh snapshot of the counts each time.
    const usage = () => sandbox.context.sessions.store(createAnswers).usage;
    expect(usage()).toEqual({ answers: 0, bytes: 0 });
    // A signed-in shopper's refused create is kept, its key and answer counted; one that made an order leaves it
    // for the order.
    expect((await create(longKey(0), { subtotal_include_tax: '1.00' })).code).toBe(504);
    expect(usage().answers).toBe(1);
    // Key and fingerprint alone take 255 + 64 = 319 bytes; the overhead and the body come on top.
    expect(usage().bytes).toBeGreaterThan(255 + 64);
    expect((await create(longKey(1))).code).toBe('200');
    expect(usage().answers).toBe(1);
  }, 120_000);

  it('stays within its count and bytes under 1,000 shoppers × 100 keys of 255 characters, the oldest going first', async () => {
    const store = new CreateAnswerStore();
    const answer = Promise.resolve<Envelope>({
      code: '200',
      msg: '',
      data: { order_id: 70001, order_no: 'TS70001' },
    });
    let most = 0;
    for (let customer = 1; customer <= 1000; customer++) {
      // An entry takes 255 + 64 + 128 = 447 bytes before its body is counted. At most 9,383 of
      // those fit in 4,194,304 bytes, so the byte limit bites before the count of 10,000.
      for (let n = 0; n < 100; n++) store.keep(customer, longKey(n), 'f'.repeat(64), answer);
      // The store counts a body in a callback on this same promise. Waiting here lets the
      // callbacks registered above run first, so the measured bytes include the bodies.
      await answer;
      most = Math.max(most, store.usage.bytes);
      expect(store.usage.answers).toBeLessThanOrEqual(answerStoreLimits.answers);
    }
    expect(most).toBeLessThanOrEqual(answerStoreLimits.bytes);
    // Guards against dropping too much: a store that emptied itself at the limit would pass the
    // upper bound as well.
    expect(store.usage.bytes).toBeGreaterThan(answerStoreLimits.bytes / 2);
    expect(store.find(1, longKey(0))).toBeUndefined();
    expect(store.find(1000, longKey(99))?.answer).toBe(answer);
  });
});
