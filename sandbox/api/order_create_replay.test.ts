import { describe, expect, it } from 'vitest';
import { type ApiReply, cartIdValues, form, signedInShopper, usAddress } from '../testing';
import { idempotencyKeyHeader, keptAnswerKeys } from './order_create_replay';

/** A signed-in shopper with one configured line and an address; `create` sends the order with a key or none. */
async function shopper(customerId = 90001) {
  const { call, cartIds } = await signedInShopper(customerId, ['configured']);
  const addressId = String((await call('customer/address', form(usAddress))).data.id);
  const query = new URLSearchParams({ currency: 'USD', address_id: addressId, ...cartIdValues(cartIds) });
  const priced = await call(`order/price?${query}`);
  const method = (priced.data.freight as Record<string, string>[]).find((row) => row.name === 'advanced');
  const price = priced.data.price as Record<string, string>;
  const total = (
    Number(price.subtotal_include_tax) +
    Number(method?.price) +
    Number(method?.total_tax) -
    Number(price.total_tax)
  ).toFixed(2);
  const create = (key: string | null, values: Record<string, string> = {}): Promise<ApiReply> => {
    const init = form({
      ...cartIdValues(cartIds),
      currency: 'USD',
      payment_type: 'paypal',
      freight_type: 'advanced',
      shipping_address_id: addressId,
      subtotal_include_tax: total,
      ...values,
    });
    const headers = init.headers as Record<string, string>;
    return call('order/create', {
      ...init,
      headers: key === null ? headers : { ...headers, [idempotencyKeyHeader]: key },
    });
  };
  const unpaid = async () => (await call('order/lists?order_status=1')).data.data as unknown[];
  return { create, unpaid };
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
    const refused = await create('attempt-2', { subtotal_include_tax: '1.00' });
    expect(refused.code).toBe(504);
    expect(await create('attempt-2')).toEqual(refused);
    expect(await unpaid()).toEqual([]);
    expect((await create('attempt-3')).code).toBe('200');
  });

  it("keeps each shopper's keys apart", async () => {
    const one = await shopper(90001);
    const other = await shopper(90002);
    const mine = await one.create('same-key');
    const theirs = await other.create('same-key');
    expect([mine.code, theirs.code]).toEqual(['200', '200']);
    expect(theirs.data.order_no).not.toBe(mine.data.order_no);
  });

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
    const first = await create('oldest', { subtotal_include_tax: '1.00' });
    for (let i = 0; i < keptAnswerKeys; i++) await create(`later-${i}`, { subtotal_include_tax: '1.00' });
    expect(first.code).toBe(504);
    expect((await create('oldest')).code).toBe('200');
  });
});
