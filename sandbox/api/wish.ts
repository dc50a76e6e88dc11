/*
 * Serves the wishlist of signed-in shoppers. Adding and removing change an array of product ids
 * held in the session; reading turns those ids into product cards, newest first, then filters,
 * prices and pages them. Only ids are stored, so card details come from the catalogue at each
 * read.
 */
import { fail, ok } from '../core/envelope';
import { cappedPageSize } from '../core/paging';
import type { ParamValue } from '../core/params';
import { shopperSlot } from '../core/sessions';
import { memberCard } from '../fixtures/membership';
import { productById } from '../fixtures/products';
import { withMediaOrigin } from '../media/routes';
import type { ApiArea } from './index';

/** A shopper's wished product ids, the latest wish last. */
export const shopperWishes = shopperSlot('wish', () => [] as number[]);

const filters = new Set(['all', 'on_sale', 'sold_out', 'no_restock']);

/**
 * One bad value rejects the whole request: "12" becomes 12, but "abc" becomes NaN and the result
 * is null, so nothing is removed.
 */
function productIds(values: readonly ParamValue[]): number[] | null {
  const ids = values.map((value) => (typeof value === 'string' ? Number(value) : value));
  return ids.every((id): id is number => typeof id === 'number' && Number.isInteger(id)) ? ids : null;
}

function inStock(card: Record<string, unknown>): boolean {
  return typeof card.stock === 'number' && card.stock > 0;
}

/** The wishlist: add, remove one or many, and the signed-in shopper's list with its counts. */
export const wishArea: ApiArea = {
  name: 'wish',
  register({ api }) {
    api.post('customer/wish', (req) => {
      if (!req.shopper.signedIn) return fail('400', 'Please sign in first.');
      const id = req.params.int('product_id');
      if (id === null || !productById(id)) return fail('400', 'This product is not available.');
      const wishes = req.shopper.get(shopperWishes);
      // Wishing a product again succeeds but keeps its earlier place in the list.
      if (!wishes.includes(id)) wishes.push(id);
      return ok(null);
    });

    api.delete('customer/wish', (req) => {
      if (!req.shopper.signedIn) return fail('400', 'Please sign in first.');
      const ids = productIds(req.params.list('product_id'));
      if (ids === null || ids.length === 0) return fail('400', 'product_id must name products.');
      const wishes = req.shopper.get(shopperWishes);
      // Ids that are not on the list are ignored, so repeating a removal still succeeds.
      const kept = wishes.filter((id) => !ids.includes(id));
      // Replaces the contents in place, because the session holds this very array; assigning a new
      // one to the local name would leave the stored list unchanged.
      wishes.splice(0, wishes.length, ...kept);
      return ok(null);
    });

    api.get('customer/wish', (req) => {
      if (!req.shopper.signedIn) return fail('400', 'Please sign in first.');
      const filter = req.params.text('filter') ?? 'all';
      if (!filters.has(filter)) return fail('400', `Unknown filter "${filter}".`);
      const page = Math.max(1, req.params.int('page') ?? 1);
      const limit = cappedPageSize(Math.max(1, req.params.int('limit') ?? 30));
      // Copied first because `reverse` works in place and would flip the stored order on each
      // read.
      const cards = [...req.shopper.get(shopperWishes)]
        .reverse()
        .flatMap((id) => {
          // An id without a product in the catalogue is dropped here, so it does not count towards
          // `total` either.
          const product = productById(id);
          return product ? [product.card] : [];
        })
        .filter((card) => (filter === 'all' ? true : filter === 'on_sale' ? inStock(card) : !inStock(card)))
        .map((card) => ({
          ...memberCard(card, req.shopper.customerId),
          is_wish: 1,
          wish_num: (typeof card.wish_num === 'number' ? card.wish_num : 0) + 1,
        }));
      // Page 2 with a limit of 30 takes indexes 30 to 59. A page past the end gives an empty list,
      // while `total` still counts all matches.
      const list = cards.slice((page - 1) * limit, page * limit);
      return ok(withMediaOrigin({ list, total: cards.length, page, limit }, req.origin));
    });
  },
};
