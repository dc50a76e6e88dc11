import { fail, sessionRejectedCode } from '../core/envelope';
import type { ApiRequest } from '../core/shop_api';
import { newCartId, shopperCart } from './cart';
import type { CartLine } from './cart_line_record';
import type { ApiArea } from './index';
import { invoiceOf } from './order_invoice';
import { updateOrderLinePicture } from './order_line_picture';
import { orderTrackOf } from './order_track';
import { orderDetailOf, shopperOrders } from './orders';

export { orderDetailOf };

type JsonMap = Record<string, unknown>;

/**
 * Marks a shopper's unpaid order paid: it leaves the unpaid list and counts as processing. The payment paths call
 * it once the provider said paid; false when the order is unknown or was not unpaid.
 */
export function markOrderPaid(orders: JsonMap[], orderId: number, payment: JsonMap = {}): boolean {
  const order = orders.find((row) => row.id === orderId);
  if (order === undefined || order.order_status !== 1) return false;
  Object.assign(order, payment, {
    order_status: 2,
    status: 'processing',
    payment_time: new Date().toISOString().slice(0, 19).replace('T', ' '),
  });
  return true;
}

export const orderDetailsArea: ApiArea = {
  name: 'order-details',
  register({ api }) {
    // Another shopper's order is as unknown as one that does not exist.
    const shopperOrder = (req: ApiRequest, answer: (order: JsonMap) => unknown) => {
      if (!req.shopper.signedIn) return fail(sessionRejectedCode, 'Please sign in.');
      const id = Number(req.pathParams.id);
      const order = Number.isSafeInteger(id)
        ? req.shopper.get(shopperOrders).find((row) => row.id === id)
        : undefined;
      if (order === undefined) return fail('400', 'The order does not exist.');
      return answer(orderDetailOf(order));
    };
    api.get('order/details/:id', (req) => shopperOrder(req, (order) => order));
    api.get('order/track_new/:id', (req) => shopperOrder(req, orderTrackOf));
    api.post('order/update_order_item_prescriptions_image', updateOrderLinePicture);
    api.get('invoice_new', invoiceOf);

    // The same glasses into the cart again: each line with its prescription; a replacement order is refused.
    api.post('order/reorder', (req, { sessions }) => {
      if (!req.shopper.signedIn) return fail(sessionRejectedCode, 'Please sign in.');
      const id = req.params.int('order_id');
      const order = req.shopper.get(shopperOrders).find((row) => row.id === id);
      if (order === undefined) return fail('400', 'The order does not exist.');
      if (order.order_type === 4 || order.order_type === 12)
        return fail('400', 'A replacement order cannot be ordered again.');
      const cart = req.shopper.get(shopperCart);
      const items = Array.isArray(order.order_items) ? (order.order_items as JsonMap[]) : [];
      let added = 0;
      for (const item of items) {
        if (typeof item.product_id !== 'number') continue;
        const prescription = (item.prescription ?? { prescription_type: 'Frame Only' }) as CartLine['option'];
        cart.lines.push({
          cart_id: newCartId(sessions),
          product_id: item.product_id,
          qty: typeof item.product_quantity === 'number' ? item.product_quantity : 1,
          ...(prescription ? { option: prescription } : {}),
        });
        added++;
      }
      return { added };
    });
  },
};
