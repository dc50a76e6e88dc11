import { fail, sessionRejectedCode } from '../core/envelope';
import type { ApiRequest } from '../core/shop_api';
import { shopperOrders } from './orders';

type JsonMap = Record<string, unknown>;

/** The picture a line keeps: the stored path and the address the order pages show; empty clears both. */
function storePicture(line: JsonMap, path: string, origin: string): void {
  line.prescriptions_image = path === '' ? null : path;
  line.prescriptions_image_url = path === '' ? null : `${origin}${path.startsWith('/') ? '' : '/'}${path}`;
}

const samePrescription = (a: JsonMap, b: JsonMap) =>
  a.prescription !== undefined && JSON.stringify(a.prescription) === JSON.stringify(b.prescription);

/**
 * "order/update_order_item_prescriptions_image": type 1 stores the picture on one line and answers `data.data` 1
 * when other lines of the order share its prescription and have no picture yet; type 2 stores it on those too.
 */
export function updateOrderLinePicture(req: ApiRequest): unknown {
  if (!req.shopper.signedIn) return fail(sessionRejectedCode, 'Please sign in.');
  const orderId = req.params.int('order_id');
  const order = req.shopper.get(shopperOrders).find((row) => row.id === orderId);
  const lines = Array.isArray(order?.order_items) ? (order.order_items as JsonMap[]) : [];
  const itemId = req.params.int('order_item_id');
  const line = lines.find((row) => row.id === itemId);
  if (line === undefined) return fail('400', 'The order line does not exist.');
  const path = req.params.text('prescriptions_image') ?? '';
  const others = lines.filter(
    (row) => row !== line && samePrescription(row, line) && !row.prescriptions_image,
  );
  storePicture(line, path, req.origin);
  if (req.params.int('type') === 2) {
    for (const row of others) storePicture(row, path, req.origin);
    return { data: 0 };
  }
  return { data: path !== '' && others.length > 0 ? 1 : 0 };
}
