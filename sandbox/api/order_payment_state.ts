import type { Context, Hono } from 'hono';
import type { Sessions, Shopper } from '../core/sessions';
import { earnGrowth } from './member_rewards';
import { markOrderPaid } from './order_details';
import { shopperOrders } from './orders';

type JsonMap = Record<string, unknown>;

/** `order_status` of an unpaid order (the order list's tabs). */
export const unpaidOrderStatus = 1;

/** The shopper's order row of that id, read from the shared orders slot. */
export function shopperOrder(shopper: Shopper, orderId: string | null): JsonMap | null {
  if (orderId === null || orderId === '') return null;
  return shopper.get(shopperOrders).find((order) => String(order.id ?? '') === orderId) ?? null;
}

/** Whether the order can still be paid: it is the shopper's and unpaid. */
export function isPayable(order: JsonMap | null): order is JsonMap {
  return order !== null && order.order_status === unpaidOrderStatus;
}

/** A paid order leaves the unpaid list: its row in the shared slot flips to processing. */
export function markPaid(shopper: Shopper, order: JsonMap, paidWith: string): boolean {
  const paid = markOrderPaid(shopper.get(shopperOrders), Number(order.id), { payment_method: paidWith });
  if (paid) earnGrowth(shopper, order.member_score);
  return paid;
}

let nextSeededOrder = 90_001;

/** The customer an order seed names by its live session "token", or the refusal to answer. */
export async function seedCustomerOf(c: Context, sessions: Sessions): Promise<number | Response> {
  let body: { token?: unknown };
  try {
    body = JSON.parse(await c.req.text()) as { token?: unknown };
  } catch {
    return c.json({ error: 'The seed is not valid JSON.' }, 400);
  }
  const customerId = typeof body?.token === 'string' ? sessions.customerOf(body.token) : null;
  if (customerId === null) return c.json({ error: 'Name the shopper by a live session "token".' }, 400);
  return customerId;
}

/**
 * `POST /__sandbox/orders/seed` {"token": "..."}: an unpaid order of that customer with nothing in it, for roads that
 * only pay. Answers its id and number.
 */
export function mountUnpaidOrderControl(app: Hono, sessions: Sessions): void {
  app.post('/__sandbox/orders/seed', async (c) => {
    const customerId = await seedCustomerOf(c, sessions);
    if (typeof customerId !== 'number') return customerId;
    const id = nextSeededOrder++;
    const order = {
      id,
      order_id: id,
      order_no: `TS${id}`,
      order_status: unpaidOrderStatus,
      status: 'unpaid',
    };
    sessions
      .customer(customerId)
      .get(shopperOrders)
      .unshift({ ...order, order_items: [] });
    return c.json(order, 201);
  });
}
