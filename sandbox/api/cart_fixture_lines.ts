/*
 * Turns a fixture name into a cart line built on a real catalogue product, chosen by what it must
 * be like and not by a fixed id. The list of names is the single source for the name type and for
 * the check on incoming names. Small filters over the product card are combined to choose the
 * product, and the line then gets the option and flags that put it in the wanted state. Cart ids
 * come from the caller's counter, so fixture lines share one sequence with other lines that use
 * it.
 */
import { productDetailRecord } from '../fixtures/product_details';
import type { JsonMap, SandboxProduct } from '../fixtures/products';
import { allProducts } from '../fixtures/products';
import type { CartLine } from './cart_line_record';

/** The lens a configured fixture line carries: an id of its own, so it is priced without a lens request. */
export const fixtureLens = {
  id: 9001,
  usd: 49,
  name: 'Single Vision 1.56',
  refractiveIndex: '1.56',
} as const;

/** The named lines a test can seed a cart with (control route "/__sandbox/cart/seed"). */
export const cartFixtureNames = [
  'configured',
  'frame_only',
  'gift',
  'member_gift',
  'birthday',
  'flash_sale',
  'sold_out',
  'unsellable',
  'clip_on',
  'gift_buy',
  'sold_out_gift',
] as const;
/**
 * Derived from the list, so a name added there without a case in fixtureLine is a type error under
 * strict checks.
 */
export type CartFixtureName = (typeof cartFixtureNames)[number];

export const isCartFixtureName = (name: unknown): name is CartFixtureName =>
  typeof name === 'string' && (cartFixtureNames as readonly string[]).includes(name);

/**
 * The lens_id points at fixtureLens, which the price lookup answers without asking the lens
 * catalogue. Values are texts, as a stored option is listed.
 */
const singleVision = {
  prescription_type: 'Single Vision',
  pd: '63.0',
  od_sph: '-1.25',
  os_sph: '-1.50',
  od_cyl: '0.00',
  os_cyl: '0.00',
  od_axis: '0',
  os_axis: '0',
  od_add: '0.00',
  os_add: '0.00',
  lens_id: String(fixtureLens.id),
  coating_id: '2',
};

/**
 * A coating_id of '0' reads as no coating, since only positive whole numbers count as ids.
 */
const frameOnly = { prescription_type: 'Frame Only', lens_id: '', coating_id: '0' };

const card = (p: SandboxProduct) => p.card;
/**
 * A card whose stock is not a number counts as not in stock, so the sold_out fixture may pick such
 * a product too.
 */
const inStock = (p: SandboxProduct) => typeof card(p).stock === 'number' && (card(p).stock as number) > 0;
const glasses = (p: SandboxProduct) => card(p).is_glass === 1 && card(p).product_lens === 1;
const plain = (p: SandboxProduct) => card(p).label !== 'FLASH SALE';

/** The n-th product (from 0) that fits, so two fixture lines of one kind are different products. */
function pick(fits: (p: SandboxProduct) => boolean, n = 0): SandboxProduct {
  // The index counts within the filtered products, in catalogue order: n = 2 needs at least three
  // that fit. Changing a filter or the catalogue can therefore move a fixture to another product.
  const found = allProducts().filter(fits)[n];
  if (!found) throw new Error('The catalogue has no product for this cart fixture.');
  return found;
}

const offeredClips = (p: SandboxProduct): JsonMap[] =>
  (productDetailRecord(p.id)?.clips as JsonMap[] | undefined) ?? [];

/** A fixture line of that name; `nextId` gives the shop's next cart id, `now` the clock a count-down ends by. */
export function fixtureLine(
  name: CartFixtureName,
  nextId: () => number,
  now: number,
  options: { qty?: number; seconds?: number } = {},
): CartLine {
  const qty = options.qty ?? 1;
  // The extra fields are spread last and so win over the basic ones. The product is picked before
  // this runs, so a failed pick uses up no cart id.
  const line = (product: SandboxProduct, extra: Partial<CartLine> = {}): CartLine => ({
    cart_id: nextId(),
    product_id: product.id,
    qty,
    ...extra,
  });
  switch (name) {
    case 'configured':
      return line(
        pick((p) => glasses(p) && inStock(p) && plain(p)),
        { option: { ...singleVision } },
      );
    case 'frame_only':
      // The filter is the same as for "configured", so index 1 guarantees a different product.
      return line(
        pick((p) => glasses(p) && inStock(p) && plain(p), 1),
        { option: { ...frameOnly } },
      );
    case 'gift':
      return line(
        pick((p) => inStock(p) && plain(p), 2),
        { option: { ...frameOnly }, type: 3 },
      );
    // Uses the same filter and index as "gift", so both names give the same product and differ
    // only in the forced stock.
    case 'sold_out_gift':
      // A promised free gift that runs out before the order: "order/create" then says so.
      return line(
        pick((p) => inStock(p) && plain(p), 2),
        { option: { ...frameOnly }, type: 3, stock: 0 },
      );
    case 'member_gift':
      return line(
        pick((p) => inStock(p) && plain(p), 3),
        { option: { ...frameOnly }, type: 3, gift_type: 1 },
      );
    case 'birthday':
      return line(
        pick((p) => glasses(p) && inStock(p) && plain(p), 4),
        { option: { ...frameOnly }, gift_type: 2 },
      );
    case 'flash_sale':
      // The end is stored as a moment, not a duration: with now = 1,000,000 and seconds = 30 it is
      // 1,030,000, and a listing 10 seconds later shows 20 left.
      return line(
        pick((p) => card(p).label === 'FLASH SALE' && inStock(p)),
        {
          option: { ...frameOnly },
          countdown_end_at: now + (options.seconds ?? 90) * 1000,
          promotion_limit: 1,
        },
      );
    case 'sold_out':
      // The stock is forced to 0 because a card without a numeric stock would otherwise be listed
      // with the lens catalogue's figure.
      return line(
        pick((p) => !inStock(p)),
        { option: { ...frameOnly }, stock: 0 },
      );
    case 'unsellable':
      return line(
        pick((p) => glasses(p) && inStock(p) && plain(p), 5),
        {
          option: { ...singleVision },
          unsellable_match: 2,
        },
      );
    case 'clip_on': {
      const product = pick((p) => glasses(p) && inStock(p) && plain(p) && offeredClips(p).length > 0);
      // The filter above demands at least one offered clip-on, which is what makes the cast sound.
      const clip = offeredClips(product)[0] as JsonMap;
      const frame = line(product, { option: { ...frameOnly } });
      // The clip-on draws its id after the frame, so a frame with id 7 gets a clip-on with id 8.
      // Its quantity stays 1 whatever quantity was asked for the frame.
      frame.clips = [{ cart_id: nextId(), product_id: Number(clip.id), qty: 1 }];
      return frame;
    }
    case 'gift_buy':
      return line(
        pick((p) => inStock(p) && plain(p), 6),
        { option: { ...frameOnly }, is_gift_buy_activity_product: 1 },
      );
  }
}
