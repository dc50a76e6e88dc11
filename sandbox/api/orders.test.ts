/*
 * Drives the order list and statistics paths through in-process requests against orders pushed
 * straight into a shopper's slot. The slot hands back the live array, so rows added there are what
 * the handlers read on the next request. The first group uses a few bare rows to pin down
 * counting, filtering, paging and separation between shoppers; the second fills the slot with
 * seeded orders and checks that the tabs, the counters and the application's own order record
 * agree on them.
 */
import { describe, expect, it } from 'vitest';
import { OrderListEntrity } from '../../src/common_entrity/order/order_detail_entrity';
import { createSandboxApp } from '../app';
import { seedOrderList } from './order_list_seed';
import { shopperOrders } from './orders';

type JsonRow = Record<string, unknown>;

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
    // The rows carry no status text, so the delivery counter stays at 0; states without orders
    // must still appear with 0 because toEqual compares the whole map.
    expect(await getData(sandbox.app, 'order/statistics', token)).toEqual({
      unpaid: 2,
      processing: 1,
      shipped: 0,
      delivery: 0,
      review: 0,
      closed: 0,
    });
  });

  // The total is taken after the filter and before the page is cut: with limit 1 and page 2 the
  // slice runs from 1 to 2 and gives A1, while the total stays 2.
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

describe('the order list seed', () => {
  it('lists one order of every status under its tab, each readable as the order records are', async () => {
    const sandbox = createSandboxApp();
    const token = sandbox.context.sessions.issueToken(11);
    const names = seedOrderList(sandbox.context.sessions.customer(11).get(shopperOrders), 1_800_000_000);
    const statusesOf = async (tab: string) =>
      (
        (await getData(sandbox.app, `order/lists?order_status=${tab}&limit=100&page=1`, token))
          .data as JsonRow[]
      ).map((order) => order.status);
    expect(await statusesOf('1')).toEqual(['unpaid', 'pending', 'unpaid']);
    expect(await statusesOf('4')).toEqual(['delivered', 'review']);
    expect(await statusesOf('5')).toEqual(['complete', 'closed', 'closed', 'closed', 'canceled']);
    // An empty order_status filters nothing, so this counts the whole seed, including the
    // processing and shipped orders.
    expect(await statusesOf('')).toHaveLength(13);
    const rows = (await getData(sandbox.app, 'order/lists?order_status=&limit=100&page=1', token))
      .data as JsonRow[];
    expect(() => OrderListEntrity.fromJson({ data: rows })).not.toThrow();
    expect(rows.find((order) => order.order_no === names.unpaid)?.countdown_at).toEqual(expect.any(Number));
    // The counters add up to 14 for 13 orders, because the delivered order counts under review and
    // again under delivery.
    expect(await getData(sandbox.app, 'order/statistics', token)).toMatchObject({
      unpaid: 3,
      processing: 2,
      shipped: 1,
      review: 2,
      closed: 5,
      delivery: 1,
    });
  });
});
