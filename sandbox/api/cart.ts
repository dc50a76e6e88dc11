import { fail } from '../core/envelope';
import { readingParamsOn, strictParams, wholeNumberOf } from '../core/param_reader';
import type { ParamValue } from '../core/params';
import { type Sessions, sandboxStore, shopperSlot } from '../core/sessions';
import type { ApiContext, ApiRequest } from '../core/shop_api';
import { mallOnlyProduct } from '../fixtures/points_mall';
import { productById } from '../fixtures/products';
import { withMediaOrigin } from '../media/routes';
import { type CartFixtureName, fixtureLine } from './cart_fixture_lines';
import { type CartLine, linePricesUsd, listedLine } from './cart_line_record';
import { cartRules, freeShippingPolicy, type PricingLine, priceCart } from './cart_pricing';
import type { ApiArea } from './index';
import { mallPointsFor, shortOfPointsMessage } from './order_points';
import { originTokenHandler } from './origin_token_paths';
import { accountPoints, signInAccounts } from './sign_in_accounts';
import { vipEquityAnswer } from './vip_equity';

export type { CartLine } from './cart_line_record';

/** A clip-on choice; `cart_id` names a clip-on already in the cart. */
interface ClipChoice {
  product_id: number;
  qty: number;
  cart_id: number | null;
}

function clipsOf(value: ParamValue[]): ClipChoice[] | null {
  const clips: ClipChoice[] = [];
  for (const entry of value) {
    // Older callers send bare ids; only clip rows (product_id and qty) configure the line.
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    const productId = wholeNumberOf(entry.product_id);
    const qty = wholeNumberOf(entry.qty);
    if (productId === null || qty === null || qty < 1 || qty > 9) return null;
    const cartId = wholeNumberOf(entry.cart_id);
    clips.push({ product_id: productId, qty, cart_id: cartId !== null && cartId > 0 ? cartId : null });
  }
  return clips;
}

/**
 * Reads the configured parts of a "cart/store" or "cart/update" body into the line; a message when one is wrong.
 * A body without "clips" keeps the line's clip-ons (a quantity change); a clip-on choice that names its cart id
 * keeps it, a new one gets the shop's next cart id.
 */
function configure(line: CartLine, params: ApiRequest['params'], nextId: () => number): string | null {
  const option = params.map('option');
  if (option) line.option = option;
  if (params.has('clips')) {
    const clips = clipsOf(params.list('clips'));
    if (clips === null) return 'clips must be a list of product_id and qty (1 to 9).';
    const known = new Set((line.clips ?? []).map((clip) => clip.cart_id));
    const kept = clips.map((clip) => ({
      cart_id: clip.cart_id !== null && known.has(clip.cart_id) ? clip.cart_id : nextId(),
      product_id: clip.product_id,
      qty: clip.qty,
    }));
    if (kept.length > 0) line.clips = kept;
    else delete line.clips;
  }
  const picture = params.text('prescriptions_image');
  if (picture) line.prescriptions_image = picture;
  const recognition = params.int('prescription_recognition_id');
  if (recognition) line.prescription_recognition_id = recognition;
  const tryOn = params.text('try_on_uuid');
  if (tryOn) line.try_on_uuid = tryOn;
  return null;
}

/** The shop's message for a line quantity it does not take; none when the quantity is fine. */
export function quantityRefusal(qty: number): string | null {
  if (qty < 1) return 'qty must be at least 1.';
  if (qty > cartRules.maxLineQty)
    return `Exceeds the quantity limit: at most ${cartRules.maxLineQty} pieces per line.`;
  return null;
}

/**
 * Cart ids are the shop's, not a shopper's: no two lines or clip-ons of any cart share one, so a line keeps its id
 * when a visitor's cart joins an account's.
 */
const cartIds = sandboxStore('cart_ids', () => ({ next: 1 }));

/** The shop's next cart id, for a line or a clip-on. */
export function newCartId(sessions: Sessions): number {
  return sessions.store(cartIds).next++;
}

/** A shopper's cart lines: a visitor's lines that joined at sign-in first, then the rest in the order added. */
export const shopperCart = shopperSlot('cart', () => ({
  lines: [] as CartLine[],
  pointMallLines: [] as CartLine[],
}));

export type ShopperCart = ReturnType<typeof shopperCart.create>;

/** Takes the named lines and clip-ons out of the cart; answers how many lines left it. */
export function removeCartLines(cart: ShopperCart, ids: ReadonlySet<number>): number {
  const before = cart.lines.length;
  cart.lines = cart.lines.filter((line) => !ids.has(line.cart_id));
  // A clip-on named alone leaves its frame in the cart.
  for (const line of cart.lines) {
    if (!line.clips) continue;
    line.clips = line.clips.filter((clip) => !ids.has(clip.cart_id));
    if (line.clips.length === 0) delete line.clips;
  }
  return before - cart.lines.length;
}

/** The lines an order is made of: a points-mall order's redeemed line, which the cart never lists, else the cart's. */
export function orderLinesOf(cart: ShopperCart, pointMall: boolean): ShopperCart {
  return pointMall ? { ...cart, lines: cart.pointMallLines } : cart;
}

/** A line the shopper can take to checkout: not marked unsellable by its prescription. */
const sellable = (line: CartLine): boolean => line.unsellable_match === undefined;

/** The cart ids a request names ("cart_ids" as a list, or one id); anything but whole numbers is refused. */
export function cartIdsOf(req: ApiRequest): Set<number> {
  return new Set(strictParams(req.params).wholeNumbers('cart_ids'));
}

/** The lines and clip-ons a price request names, as the pricing reads them. */
export function pricingLines(cart: ShopperCart, ids: ReadonlySet<number>, context: ApiContext) {
  const lines: PricingLine[] = [];
  for (const line of cart.lines.filter(sellable)) {
    if (!ids.has(line.cart_id)) continue;
    const prices = linePricesUsd(line, context.catalogue);
    lines.push({
      cartId: line.cart_id,
      qty: line.qty,
      unitSellUsd: prices.unitSell,
      unitListUsd: prices.unitList,
      frameSellUsd: prices.frame.sell,
      frameListUsd: prices.frame.list,
      lensUsd: prices.lens,
      coatingUsd: prices.coating,
      isGlass: prices.isGlass,
      giftType: line.gift_type ?? 0,
      type: line.type ?? 1,
      giftBuy: line.is_gift_buy_activity_product === 1,
      promotionLimit: line.promotion_limit ?? null,
      clips: prices.clips.filter((clip) => ids.has(clip.cartId)),
    });
  }
  return lines;
}

/**
 * A visitor's lines join the customer's cart at sign-in with their cart ids, listed above the customer's own: the
 * lines the shopper has just chosen come first, and none of the older ones is listed above them.
 */
export function mergeCartInto(visitor: ShopperCart, customer: ShopperCart): void {
  customer.lines = [...visitor.lines, ...customer.lines];
  visitor.lines = [];
}

/** The gift-buy activity as "cart/lists" describes it while the cart holds one of its products. */
function giftBuyActivity(): Record<string, unknown> {
  const activity = cartRules.giftBuyActivity;
  return {
    is_show: 1,
    style: {
      cart: {
        label_image_app_src: '/media/placeholder.svg',
        banner_image_app_src: '/media/placeholder.svg',
        gift_image_app_src: '/media/placeholder.svg',
        banner_title: `${activity.name}: a free ${activity.gift}`,
        banner_color_no: '#FFE8D6',
        activity_info: `Buy a marked frame<br>Get a ${activity.gift} free`,
      },
    },
    activity_info: { id: activity.id, name: activity.name },
  };
}

/** Seeds a shopper's cart with named fixture lines; for the control route. */
export function seedCart(
  sessions: Sessions,
  cart: ShopperCart,
  lines: readonly { name: CartFixtureName; qty?: number; seconds?: number }[],
  replace: boolean,
): { name: string; cart_id: number }[] {
  if (replace) cart.lines = [];
  const now = Date.now();
  return lines.map((wanted) => {
    const line = fixtureLine(wanted.name, () => newCartId(sessions), now, wanted);
    cart.lines.push(line);
    return { name: wanted.name, cart_id: line.cart_id };
  });
}

export const cartArea: ApiArea = {
  name: 'cart',
  register({ api: shop }) {
    // Every parameter goes through the strict reader: a malformed one answers 400, never a failure.
    const api = readingParamsOn(shop);
    api.get('cart/lists', (req, { catalogue }) => {
      const now = Date.now();
      const lines = req.shopper.get(shopperCart).lines;
      const answer: Record<string, unknown> = {
        list: lines.filter(sellable).map((line) => listedLine(line, catalogue, now)),
        can_not_sell_list: lines
          .filter((line) => !sellable(line))
          .map((line) => listedLine(line, catalogue, now)),
      };
      if (lines.some((line) => line.is_gift_buy_activity_product === 1))
        answer.gift_buy_activity = giftBuyActivity();
      return withMediaOrigin(answer, req.origin);
    });

    api.get('cart/get_cart_price', (req, context) => {
      const cart = req.shopper.get(shopperCart);
      return withMediaOrigin(
        priceCart(pricingLines(cart, cartIdsOf(req), context), req.params.text('currency')),
        req.origin,
      );
    });

    api.get('cart/free_shipping_policy', (req, context) => {
      const cart = req.shopper.get(shopperCart);
      const price = priceCart(pricingLines(cart, cartIdsOf(req), context), 'USD');
      return freeShippingPolicy(Number(price.base_subtotal), req.params.text('currency'));
    });

    api.delete('cart/delete', (req) => {
      const ids = cartIdsOf(req);
      if (ids.size === 0) return fail('400', 'cart_ids is required.');
      return { deleted: removeCartLines(req.shopper.get(shopperCart), ids) };
    });

    api.get('customer/vip_equity', (req) => {
      if (!req.shopper.signedIn) return fail('400', 'Please sign in.');
      return vipEquityAnswer();
    });

    api.post(
      'cart/store',
      originTokenHandler((req, context) => {
        const { catalogue } = context;
        const productId = req.params.int('product_id');
        const pointMall = req.params.int('is_point_mall') === 1;
        // The product page's products and the lens catalogue's frames both go into the cart; the mall's own
        // cases only as a points-mall line.
        const known =
          productId !== null &&
          Boolean(
            productById(productId) ??
              catalogue.frame(productId) ??
              (pointMall ? mallOnlyProduct(productId) : null),
          );
        if (productId === null || !known) return fail('400', 'This product is not available.');
        const qty = req.params.int('qty') ?? 1;
        const wrongQty = quantityRefusal(qty);
        if (wrongQty) return fail('400', wrongQty);
        const cart = req.shopper.get(shopperCart);
        const line: CartLine = { cart_id: 0, product_id: productId, qty };
        const wrong = configure(line, req.params, () => newCartId(context.sessions));
        if (wrong) return fail('400', wrong);
        line.cart_id = newCartId(context.sessions);
        if (req.params.int('is_lens_package') === 1) line.is_lens_package = 1;
        if (pointMall) {
          // A product a shopper's balance does not cover is refused here, before any checkout opens for it (a
          // visitor's line waits for the sign-in that checkout asks for).
          const account =
            req.shopper.customerId === null
              ? null
              : signInAccounts(context.sessions).byId(req.shopper.customerId);
          const needed = mallPointsFor(linePricesUsd(line, catalogue).frame.sell * line.qty);
          if (account !== null && needed > accountPoints(account))
            return fail('400', shortOfPointsMessage(needed, accountPoints(account)));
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
      originTokenHandler((req, { catalogue, sessions }) => {
        const cart = req.shopper.get(shopperCart);
        const line = cart.lines.find((l) => l.cart_id === req.params.int('cart_id'));
        if (!line) return fail('400', 'This cart line does not exist.');
        const qty = req.params.int('qty') ?? line.qty;
        const wrongQty = quantityRefusal(qty);
        if (wrongQty) return fail('400', wrongQty);
        const edited: CartLine = { ...line, qty };
        // A colour change names the other colour's product.
        const productId = req.params.int('product_id');
        if (productId !== null && productId !== line.product_id) {
          if (!(productById(productId) ?? catalogue.frame(productId)))
            return fail('400', 'This product is not available.');
          edited.product_id = productId;
        }
        const wrong = configure(edited, req.params, () => newCartId(sessions));
        if (wrong) return fail('400', wrong);
        Object.assign(line, edited);
        if (!edited.clips) delete line.clips;
        return { cart_id: line.cart_id };
      }),
    );
  },
};
