import { cappedPageSize } from '../core/paging';
import { shopperSlot } from '../core/sessions';
import type { ApiArea } from './index';
import { paid } from './order_track';

type JsonMap = Record<string, unknown>;

/** A shopper's orders, newest first; each row carries its numeric `order_status`. Checkout adds to it. */
export const shopperOrders = shopperSlot('orders', (): JsonMap[] => []);

/** `order_status` numbers of the order list's tabs (1 Unpaid … 5 Closed), and the statistics key each one counts under. */
export const orderStatusKeys: Readonly<Record<number, string>> = Object.freeze({
  1: 'unpaid',
  2: 'processing',
  3: 'shipped',
  4: 'review',
  5: 'closed',
});

/** Points granted for each review written (the shop's "order_review_points"). */
export const reviewPoints = 100;

/** Whether one of the order's lines still waits for its review. */
function awaitsReview(order: JsonMap): boolean {
  const lines = Array.isArray(order.order_items) ? (order.order_items as JsonMap[]) : [];
  return lines.some((line) => line.comments_status === 1);
}

/** Review-tab orders still on their way count as in delivery too. */
const inDelivery = new Set(['delivery', 'delivered']);

/** An order as "order/details" answers it: its status text follows its numeric state unless it has its own. */
export function orderDetailOf(order: JsonMap): JsonMap {
  const state = typeof order.order_status === 'number' ? orderStatusKeys[order.order_status] : undefined;
  const detail: JsonMap = {
    ...order,
    status: typeof order.status === 'string' ? order.status : (state ?? 'closed'),
  };
  // The address may change until the order ships; a shipped one still offers the link, to say why not.
  const changeable = order.order_status === 1 || order.order_status === 2;
  detail.is_show_update_shipping_address ??= changeable || order.order_status === 3 ? 1 : 0;
  detail.is_shipping_address_editable ??= changeable ? 1 : 0;
  if (!changeable)
    detail.shipping_update_error ??= 'The order has been shipped, so its address can no longer be changed.';
  // A checkout order keeps its creation as seconds for the lists; the order record reads it as a date text.
  if (typeof order.created_at === 'number') {
    detail.created_at = new Date(order.created_at * 1000).toISOString().slice(0, 19).replace('T', ' ');
  }
  return detail;
}

export const ordersArea: ApiArea = {
  name: 'orders',
  register({ api }) {
    api.get('order/statistics', (req) => {
      const counts: Record<string, number> = {};
      for (const key of [...Object.values(orderStatusKeys), 'delivery']) counts[key] = 0;
      for (const order of req.shopper.get(shopperOrders)) {
        const key = typeof order.order_status === 'number' ? orderStatusKeys[order.order_status] : undefined;
        // The review counter is what is left to do: a delivered order whose every line is reviewed leaves it.
        if (key !== undefined && (key !== 'review' || awaitsReview(order)))
          counts[key] = (counts[key] ?? 0) + 1;
        if (typeof order.status === 'string' && inDelivery.has(order.status))
          counts.delivery = (counts.delivery ?? 0) + 1;
      }
      return counts;
    });

    api.get('order/lists', (req) => {
      const status = req.params.int('order_status');
      const limit = cappedPageSize(Math.max(1, req.params.int('limit') ?? 10));
      const page = Math.max(1, req.params.int('page') ?? 1);
      // The track-order page asks for the orders that have something to follow: paid and not closed.
      const tracked = req.params.int('track') === 1;
      const rows = req.shopper
        .get(shopperOrders)
        .filter((order) => status === null || status === 0 || order.order_status === status)
        .filter((order) => !tracked || paid.has(orderDetailOf(order).status as string));
      return {
        total: rows.length,
        limit,
        current_page: page,
        // The order list record reads its orders under "data", beside the review points, each as the detail does.
        data: rows.slice((page - 1) * limit, page * limit).map(orderDetailOf),
        review_points: reviewPoints,
      };
    });
  },
};
