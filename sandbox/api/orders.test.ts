import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { shopperOrders } from './orders';

async function getData(app: ReturnType<typeof createSandboxApp>['app'], path: string, token: string) {
  const response = await app.request(`/api/${path}`, { headers: { authorization: token } });
  const body = (await response.json()) as { code: string; data: Record<string, unknown> };
  expect(body.code).toBe('200');
  return body.data;
}

describe('order paths', () => {
  const sandbox = createSandboxApp();
  const token = sandbox.context.sessions.issueToken(7);
  const orders = sandbox.context.sessions.customer(7).get(shopperOrders);
  orders.push(
    { order_no: 'A3', order_status: 1, order_type: 1 },
    { order_no: 'A2', order_status: 2, order_type: 1 },
    { order_no: 'A1', order_status: 1, order_type: 4 },
  );

  it('counts the orders of each state', async () => {
    expect(await getData(sandbox.app, 'order/statistics', token)).toEqual({
      unpaid: 2,
      processing: 1,
      shipped: 0,
      delivery: 0,
      review: 0,
      closed: 0,
    });
  });

  it.each([
    ['order_status=1&limit=10000&page=1', ['A3', 'A1'], 2],
    ['order_status=1&limit=1&page=2', ['A1'], 2],
    ['limit=10&page=1', ['A3', 'A2', 'A1'], 3],
  ])('lists %s', async (query, numbers, total) => {
    const data = await getData(sandbox.app, `order/lists?${query}`, token);
    expect((data.data as { order_no: string }[]).map((o) => o.order_no)).toEqual(numbers);
    expect(data.total).toBe(total);
  });

  it('caps the page size at 100 orders', async () => {
    const many = createSandboxApp();
    const owner = many.context.sessions.issueToken(9);
    const rows = many.context.sessions.customer(9).get(shopperOrders);
    for (let i = 0; i < 150; i++) rows.push({ order_no: `N${i}`, order_status: 1, order_type: 1 });
    const data = await getData(many.app, 'order/lists?order_status=1&limit=10000&page=1', owner);
    expect([data.limit, (data.data as unknown[]).length, data.total]).toEqual([100, 100, 150]);
  });

  it('gives another shopper none of them', async () => {
    const other = sandbox.context.sessions.issueToken(8);
    expect(await getData(sandbox.app, 'order/lists?order_status=1', other)).toMatchObject({
      total: 0,
      data: [],
    });
  });
});
