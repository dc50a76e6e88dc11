import type { Shopper } from '../core/sessions';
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
  return markOrderPaid(shopper.get(shopperOrders), Number(order.id), { payment_method: paidWith });
}
