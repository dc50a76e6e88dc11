import { fail, ok } from '../core/envelope';
import { shopperSlot } from '../core/sessions';
import { memberCard } from '../fixtures/membership';
import { productById } from '../fixtures/products';
import { withMediaOrigin } from '../media/routes';
import type { ApiArea } from './index';
import { shopperWishes } from './wish';

/** One product a signed-in shopper opened, as the shop logs it. */
export interface ReadLog {
  read_log_id: number;
  product_id: number;
}

/** A shopper's read logs, the newest first; a product opened again moves to the front. */
export const shopperReadLogs = shopperSlot('read_logs', () => ({ next: 1, logs: [] as ReadLog[] }));

// The shop keeps a long history; the sandbox keeps the newest ones.
const keptLogs = 200;

/** Logs that the shopper opened a product (called by "products/show"). */
export function logProductRead(book: { next: number; logs: ReadLog[] }, productId: number): void {
  const kept = book.logs.filter((log) => log.product_id !== productId);
  kept.unshift({ read_log_id: book.next, product_id: productId });
  book.next += 1;
  book.logs.splice(0, book.logs.length, ...kept.slice(0, keptLogs));
}

/** "customer/read_log_list" and "customer/del_read_log": the recently viewed products. */
export const readLogArea: ApiArea = {
  name: 'read_log',
  register({ api }) {
    api.get('customer/read_log_list', (req) => {
      if (!req.shopper.signedIn) return fail('400', 'Please sign in first.');
      const page = Math.max(1, req.params.int('page') ?? 1);
      const limit = Math.max(1, req.params.int('limit') ?? 20);
      const wishes = req.shopper.get(shopperWishes);
      const cards = req.shopper.get(shopperReadLogs).logs.flatMap((log) => {
        const product = productById(log.product_id);
        if (!product) return [];
        const wished = wishes.includes(log.product_id);
        const card = product.card;
        return [
          {
            ...memberCard(card, req.shopper.customerId),
            read_log_id: log.read_log_id,
            is_wish: wished ? 1 : 0,
            wish_num: (typeof card.wish_num === 'number' ? card.wish_num : 0) + (wished ? 1 : 0),
          },
        ];
      });
      const list = cards.slice((page - 1) * limit, page * limit);
      return ok(withMediaOrigin({ list, total: cards.length, page, limit }, req.origin));
    });

    api.delete('customer/del_read_log', (req) => {
      if (!req.shopper.signedIn) return fail('400', 'Please sign in first.');
      const ids = req.params.list('id').map((value) => (typeof value === 'string' ? Number(value) : value));
      if (ids.length === 0 || !ids.every((id) => typeof id === 'number' && Number.isInteger(id))) {
        return fail('400', 'id must name read logs.');
      }
      const book = req.shopper.get(shopperReadLogs);
      const kept = book.logs.filter((log) => !ids.includes(log.read_log_id));
      book.logs.splice(0, book.logs.length, ...kept);
      return ok(null, 'Deleted successfully');
    });
  },
};
