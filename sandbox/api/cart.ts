import { fail } from '../core/envelope';
import type { ParamMap, ParamValue } from '../core/params';
import { shopperSlot } from '../core/sessions';
import type { ApiRequest } from '../core/shop_api';
import { productDetailRecord } from '../fixtures/product_details';
import type { JsonMap } from '../fixtures/products';
import { productById } from '../fixtures/products';
import type { ApiArea } from './index';
import { coatingPriceRowsOf, lensPriceRowsOf } from './lens';
import { originTokenHandler } from './origin_token_paths';

/** One cart line as "cart/lists" answers it; the other keys of a line come with the cart screens. */
export interface CartLine {
  cart_id: number;
  product_id: number;
  qty: number;
  /** The prescription option of the line, as sent; a frame put straight into the cart says "Frame Only". */
  option?: ParamMap;
  /** 1 when the product's preset lens package came with it. */
  is_lens_package?: number;
  /** 1 on a points-mall line, which checkout takes straight and the cart never lists. */
  is_point_mall?: number;
  /** The uploaded prescription picture sent with the line. */
  prescriptions_image?: string;
  /** A configured line's clip-ons, as sent. */
  clips?: { product_id: number; qty: number }[];
  /** The try-on session the line was configured in. */
  try_on_uuid?: string;
  prescription_recognition_id?: number;
}

const idIn = (option: ParamMap | undefined, key: string): number | null => {
  const value = option?.[key];
  const id = typeof value === 'string' || typeof value === 'number' ? Number(value) : Number.NaN;
  return Number.isInteger(id) && id > 0 ? id : null;
};

function clipsOf(value: ParamValue[]): { product_id: number; qty: number }[] | null {
  const clips: { product_id: number; qty: number }[] = [];
  for (const entry of value) {
    // Older callers send bare ids; only clip rows (product_id and qty) configure the line.
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    const productId = Number(entry.product_id);
    const qty = Number(entry.qty);
    if (!Number.isInteger(productId) || !Number.isInteger(qty) || qty < 1 || qty > 9) return null;
    clips.push({ product_id: productId, qty });
  }
  return clips;
}

/** A line as the cart lists it: a configured line carries the prices of its lens, coating and clip-ons. */
function listed(line: CartLine): JsonMap {
  const out: JsonMap = { ...line } as unknown as JsonMap;
  const lensId = idIn(line.option, 'lens_id');
  const coatingId = idIn(line.option, 'coating_id');
  if (lensId !== null) out.lens = { id: lensId, price_info: lensPriceRowsOf(lensId) } as JsonMap;
  if (coatingId !== null)
    out.coating = { id: coatingId, price_info: coatingPriceRowsOf(coatingId) } as JsonMap;
  if (line.clips) {
    const offered = (productDetailRecord(line.product_id)?.clips ?? []) as JsonMap[];
    out.clips = line.clips.map((clip) => ({
      ...clip,
      display_price_info: offered.find((c) => c.id === clip.product_id)?.display_price_info ?? null,
    })) as unknown as JsonMap[];
  }
  return out;
}

/** Reads the configured parts of a "cart/store" or "cart/update" body into the line; a message when one is wrong. */
function configure(line: CartLine, params: ApiRequest['params']): string | null {
  const option = params.map('option');
  if (option) line.option = option;
  const rawClips = params.list('clips');
  const clips = clipsOf(rawClips);
  if (clips === null) return 'clips must be a list of product_id and qty (1 to 9).';
  if (clips.length > 0) line.clips = clips;
  else delete line.clips;
  const picture = params.text('prescriptions_image');
  if (picture) line.prescriptions_image = picture;
  const recognition = params.int('prescription_recognition_id');
  if (recognition) line.prescription_recognition_id = recognition;
  const tryOn = params.text('try_on_uuid');
  if (tryOn) line.try_on_uuid = tryOn;
  return null;
}

/** A shopper's cart lines, in the order they were added. */
export const shopperCart = shopperSlot('cart', () => ({
  nextId: 1,
  lines: [] as CartLine[],
  pointMallLines: [] as CartLine[],
}));

export const cartArea: ApiArea = {
  name: 'cart',
  register({ api }) {
    api.get('cart/lists', (req) => ({
      list: req.shopper.get(shopperCart).lines.map(listed),
      can_not_sell_list: [],
    }));

    api.post(
      'cart/store',
      originTokenHandler((req, { catalogue }) => {
        const productId = req.params.int('product_id');
        // The product page's products and the lens catalogue's frames both go into the cart.
        if (productId === null || !(productById(productId) ?? catalogue.frame(productId)))
          return fail('400', 'This product is not available.');
        const qty = req.params.int('qty') ?? 1;
        if (qty < 1) return fail('400', 'qty must be at least 1.');
        const cart = req.shopper.get(shopperCart);
        const line: CartLine = { cart_id: 0, product_id: productId, qty };
        const wrong = configure(line, req.params);
        if (wrong) return fail('400', wrong);
        line.cart_id = cart.nextId++;
        if (req.params.int('is_lens_package') === 1) line.is_lens_package = 1;
        if (req.params.int('is_point_mall') === 1) {
          line.is_point_mall = 1;
          const picture = req.params.text('prescriptions_image');
          if (picture) line.prescriptions_image = picture;
          cart.pointMallLines.push(line);
          return { cart_id: line.cart_id };
        }
        cart.lines.push(line);
        return { cart_id: line.cart_id };
      }),
    );

    api.put(
      'cart/update',
      originTokenHandler((req) => {
        const cart = req.shopper.get(shopperCart);
        const line = cart.lines.find((l) => l.cart_id === req.params.int('cart_id'));
        if (!line) return fail('400', 'This cart line does not exist.');
        const qty = req.params.int('qty') ?? line.qty;
        if (qty < 1) return fail('400', 'qty must be at least 1.');
        const edited: CartLine = { ...line, qty };
        const wrong = configure(edited, req.params);
        if (wrong) return fail('400', wrong);
        Object.assign(line, edited);
        if (!edited.clips) delete line.clips;
        return { cart_id: line.cart_id };
      }),
    );
  },
};
