/*
 * Answers the try-on's calls: on which page of a group a product sits, which wished or previously
 * tried products can be tried on, and the log of tried products. Each call that takes a mode
 * checks it first, then filters products by whether their card has an address for that mode. Both
 * lists go through the same paging, and the log is a per-shopper array that add_try_on_log
 * rewrites in place.
 */
import { fail, ok } from '../core/envelope';
import { shopperSlot } from '../core/sessions';
import type { ApiRequest } from '../core/shop_api';
import { productById, productsOfGroup, type SandboxProduct } from '../fixtures/products';
import { withMediaOrigin } from '../media/routes';
import type { ApiArea } from './index';
import { shopperWishes } from './wish';

/** A signed-in shopper's tried-on products, newest first, each once. */
export const shopperTryOnLog = shopperSlot('try_on_log', () => [] as number[]);

const allProductsGroupId = 70;
const modes = new Set(['tryon_android', 'tryon_image']);

/** The products that can be tried on in a mode ("tryon_android" AR, "tryon_image" photo). */
export function triedOnIn(mode: string, product: SandboxProduct): boolean {
  // Any mode other than "tryon_android" is read as the photo mode, so callers pass in a mode that
  // modeOf has accepted.
  const key = mode === 'tryon_android' ? 'tryon_android_url' : 'tryon_image_url';
  return typeof product.card[key] === 'string' && product.card[key] !== '';
}

/**
 * Gives null for an absent or unknown mode, which each handler turns into a 400.
 */
function modeOf(req: ApiRequest, key: string): string | null {
  const mode = req.params.text(key) ?? '';
  return modes.has(mode) ? mode : null;
}

function listOf(req: ApiRequest, products: readonly SandboxProduct[]): Record<string, unknown> {
  // A page or limit below 1 is raised to 1, so the slice below never starts at a negative index.
  const page = Math.max(1, req.params.int('page') ?? 1);
  const limit = Math.max(1, req.params.int('limit') ?? 20);
  // The try-on asks for its whole wishlist and history at once (500 rows), beyond a catalogue page.
  const size = Math.min(limit, 500);
  // Page 2 with size 20 takes indexes 20 to 39. A page past the end gives an empty list while
  // total keeps the full count.
  const rows = products.slice((page - 1) * size, page * size).map((p) => p.card);
  // limit reports the size really used: a request for 800 is answered with 500.
  return withMediaOrigin({ total: products.length, limit: size, current_page: page, list: rows }, req.origin);
}

/**
 * Keeps the order of the ids and silently drops those without a product.
 */
const productsOf = (ids: readonly number[]) =>
  ids.flatMap((id) => {
    const product = productById(id);
    return product ? [product] : [];
  });

/** The try-on's own paths: a product's page in its group, the wishlist and history that can be tried on, the log. */
export const tryOnArea: ApiArea = {
  name: 'try_on',
  register({ api }) {
    api.post('products/product_tryon_location', (req) => {
      const mode = modeOf(req, 'type');
      const id = req.params.int('product_id');
      if (mode === null) return fail('400', 'type must be tryon_android or tryon_image.');
      if (id === null || !productById(id)) return fail('400', 'This product is not available.');
      const group = req.params.int('group_id') ?? allProductsGroupId;
      // The order of the try-on's lists: most wished first.
      const list = productsOfGroup(group)
        .filter((p) => triedOnIn(mode, p))
        .sort((a, b) => b.facets.wishNum - a.facets.wishNum || a.id - b.id);
      // A product that exists but is outside the group, or has no address for the mode, is not
      // found and gets page '0'.
      const index = list.findIndex((p) => p.id === id);
      // Pages hold 12 products, so index 11 is on page 1 and index 12 on page 2.
      return ok({ page: index < 0 ? '0' : String(Math.floor(index / 12) + 1) });
    });

    api.get('customer/get_wish_try_on_list', (req) => {
      if (!req.shopper.signedIn) return fail('400', 'Please sign in first.');
      const mode = modeOf(req, 'try_on');
      if (mode === null) return fail('400', 'try_on must be tryon_android or tryon_image.');
      // The spread makes a copy first, because reverse() works in place and would otherwise turn
      // round the shopper's stored wishes on each call.
      const wished = productsOf([...req.shopper.get(shopperWishes)].reverse()).filter((p) =>
        triedOnIn(mode, p),
      );
      return ok(listOf(req, wished));
    });

    api.get('customer/get_try_on_log_list', (req) => {
      if (!req.shopper.signedIn) return fail('400', 'Please sign in first.');
      const mode = modeOf(req, 'try_on');
      if (mode === null) return fail('400', 'try_on must be tryon_android or tryon_image.');
      // The log is stored newest first, so it needs no reversing here.
      const tried = productsOf(req.shopper.get(shopperTryOnLog)).filter((p) => triedOnIn(mode, p));
      return ok(listOf(req, tried));
    });

    api.post('customer/add_try_on_log', (req) => {
      if (!req.shopper.signedIn) return fail('400', 'Please sign in first.');
      const id = req.params.int('product_id');
      if (id === null || !productById(id)) return fail('400', 'This product is not available.');
      const log = req.shopper.get(shopperTryOnLog);
      const kept = log.filter((entry) => entry !== id);
      // Replaces the content of the same array, since that array is what the shopper's slot holds.
      // With [5, 3, 9], trying on 9 gives [9, 5, 3]. The new id plus at most 499 kept ones bounds
      // the log at 500.
      log.splice(0, log.length, id, ...kept.slice(0, 499));
      return ok(null);
    });
  },
};
