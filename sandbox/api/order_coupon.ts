import { fail } from '../core/envelope';
import { readingParamsOn } from '../core/param_reader';
import { type Shopper, shopperSlot } from '../core/sessions';
import type { ApiContext, ApiRequest } from '../core/shop_api';
import { cartIdsOf, pricingLines, shopperCart } from './cart';
import { cartCurrency, priceCart } from './cart_pricing';
import type { ApiArea } from './index';

// The shop's coupons and codes: what each takes off, which orders may use it, and "order/coupon", the shopper's
// coupons split into those this order can use and those it cannot. "order/price" applies them through
// `orderDiscount`.

/** What a coupon or a code takes off the goods, in US dollars. */
type Saving = { offUsd: number } | { percent: number } | { freeShipping: true };

interface ShopCoupon {
  id: number;
  saving: Saving;
  /** The goods must reach this subtotal in US dollars. */
  minUsd: number;
  /** How many orders of one shopper it may take off; a held coupon is used up by one. */
  usesPerShopper: number;
  endTime: string;
  /** The `discount_code` record the cards are drawn from. */
  discountCode: Record<string, unknown>;
}

const details = (value: string, threshold: string, thresholdType = 1) => ({
  discounts_type: 1,
  discounts_value: value,
  discounts_stairs: null,
  discounts_stairs_type: null,
  discounts_threshold_type: thresholdType,
  discounts_threshold: threshold,
  number: null,
  express_method: null,
});

/** The last moment of the day `days` from now: the fixture coupons stay in date whenever the sandbox runs. */
function endOfDayAhead(days: number): string {
  return `${new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10)} 23:59:59`;
}

const shopCoupons: readonly ShopCoupon[] = [
  {
    id: 501,
    saving: { freeShipping: true },
    minUsd: 0,
    usesPerShopper: 1,
    endTime: endOfDayAhead(180),
    discountCode: {
      id: 9501,
      name: 'Free shipping',
      way: 4,
      model_type: 4,
      free_discounts_details: { ...details('0', '0.01'), number: '1', express_method: '1' },
    },
  },
  {
    id: 502,
    saving: { offUsd: 10 },
    minUsd: 50,
    usesPerShopper: 1,
    endTime: endOfDayAhead(90),
    discountCode: { id: 9502, name: '$10 off', way: 2, full_discounts_details: details('10', '50') },
  },
  {
    id: 503,
    saving: { percent: 15 },
    minUsd: 0,
    usesPerShopper: 1,
    endTime: endOfDayAhead(35),
    discountCode: { id: 9503, name: '15% off', way: 1, discounts_details: details('15', '0.01') },
  },
  {
    id: 504,
    saving: { offUsd: 40 },
    minUsd: 300,
    usesPerShopper: 1,
    endTime: endOfDayAhead(90),
    discountCode: { id: 9504, name: '$40 off', way: 2, full_discounts_details: details('40', '300') },
  },
];

/** The end of the sign-in and new-member coupons, as their pop-up cards show it. */
export const welcomeCouponsEnd = endOfDayAhead(180);

/**
 * The coupons the register pop-up hands out: the new-member ones its first page offers (granted with the account)
 * and the sign-in ones its success pages list (granted when they are listed), the mail campaign's among them.
 */
const welcomeCoupons: readonly ShopCoupon[] = [
  {
    id: 701,
    saving: { offUsd: 10 },
    minUsd: 69,
    usesPerShopper: 1,
    endTime: welcomeCouponsEnd,
    discountCode: {
      id: 9701,
      name: 'Welcome back: $10 off $69',
      way: 2,
      full_discounts_details: details('10', '69'),
    },
  },
  {
    id: 702,
    saving: { percent: 15 },
    minUsd: 0,
    usesPerShopper: 1,
    endTime: welcomeCouponsEnd,
    discountCode: { id: 9702, name: '15% off lenses', way: 1, discounts_details: details('15', '0.01') },
  },
  {
    id: 703,
    saving: { freeShipping: true },
    minUsd: 0,
    usesPerShopper: 1,
    endTime: welcomeCouponsEnd,
    discountCode: {
      id: 9703,
      name: 'Newsletter: free shipping',
      way: 4,
      model_type: 4,
      free_discounts_details: { ...details('0', '0.01'), number: '1', express_method: '1' },
    },
  },
  {
    id: 711,
    saving: { offUsd: 15 },
    minUsd: 79,
    usesPerShopper: 1,
    endTime: welcomeCouponsEnd,
    discountCode: {
      id: 9711,
      name: 'New member: $15 off $79',
      way: 2,
      full_discounts_details: details('15', '79'),
    },
  },
  {
    id: 712,
    saving: { percent: 20 },
    minUsd: 0,
    usesPerShopper: 1,
    endTime: welcomeCouponsEnd,
    discountCode: {
      id: 9712,
      name: 'New member: 20% off sunglasses',
      way: 1,
      discounts_details: details('20', '0.01'),
    },
  },
];

/** A welcome coupon as the register pop-up's pages list it: its `discount_code` record with its dates. */
export function welcomeCouponCard(id: number): Record<string, unknown> {
  const coupon = welcomeCoupons.find((entry) => entry.id === id);
  if (coupon === undefined) throw new Error(`no welcome coupon ${id}`);
  return { ...coupon.discountCode, id, start_time: '2026-01-01 00:00:00', end_time: coupon.endTime };
}

/** The new-member coupons the register pop-up's first page offers; a new account holds them. */
export const newMemberCouponIds: readonly number[] = [711, 712];

/** Coupons put into an account while the sandbox runs (a registration, the pop-up's sign-in coupons). */
const grantedCoupons = shopperSlot('granted_coupons', () => new Set<number>());

/** Puts the shop's coupons of these ids into the shopper's account; one already held stays as it is. */
export function grantCoupons(shopper: Shopper, ids: readonly number[]): void {
  const granted = shopper.get(grantedCoupons);
  for (const id of ids) if (allCoupons.some((coupon) => coupon.id === id)) granted.add(id);
}

/** The coupons each fixture shopper holds, by customer id; the member holds none. */
const heldCoupons: Readonly<Record<number, readonly number[]>> = { 90001: [501, 502, 503, 504] };

/** A fixture shopper with coupons of its own (one of which it let run out); coupons granted in this run do not count. */
export function holdsFixtureCoupons(req: ApiRequest): boolean {
  const id = req.shopper.customerId;
  return id !== null && (heldCoupons[id]?.length ?? 0) > 0;
}

/**
 * Codes anyone may type, with how often one shopper may use each (none: no limit); "APP" is the app's own code
 * that the exit offer names, once per shopper.
 */
const shopCodes: Readonly<Record<string, { percent: number; usesPerShopper: number | null }>> = {
  SAVE10: { percent: 10, usesPerShopper: null },
  APP: { percent: 12, usesPerShopper: 1 },
};

/** The shop's coupon records the shopper holds, as "customer/get_customer_coupon" lists them. */
export function heldCouponRecords(req: ApiRequest): Record<string, unknown>[] {
  return heldBy(req).map((coupon) => couponRecord(coupon, 0, 1));
}

export const orderCouponMessages = {
  coupon: 'This coupon cannot be used on this order.',
  code: 'The code is invalid.',
  used: 'This coupon has already been used.',
  codeUsed: 'You have already used this code.',
  expired: 'This coupon has expired.',
} as const;

/** How many orders each coupon ("coupon:<id>") and code ("code:<CODE>") has taken off, per shopper. */
const couponUses = shopperSlot('coupon_uses', () => new Map<string, number>());

/** A shop date text ("2027-01-31 23:59:59") as milliseconds, read in UTC as the shop writes it. */
const shopTimeMs = (text: string) => Date.parse(`${text.replace(' ', 'T')}Z`);

/** Why a held coupon cannot take anything off any more; none while it can. */
export function couponUseRefusal(
  coupon: Pick<ShopCoupon, 'usesPerShopper' | 'endTime'>,
  uses: number,
  nowMs: number,
): string | null {
  if (shopTimeMs(coupon.endTime) < nowMs) return orderCouponMessages.expired;
  if (uses >= coupon.usesPerShopper) return orderCouponMessages.used;
  return null;
}

function usesOf(req: ApiRequest, key: string): number {
  return req.shopper.get(couponUses).get(key) ?? 0;
}

/** Counts the coupon or code of a created order as used by its shopper. */
export function spendOrderDiscount(req: ApiRequest): void {
  const couponId = req.params.int('coupon');
  const code = req.params.text('code');
  const key = couponId !== null ? `coupon:${couponId}` : code ? `code:${code.toUpperCase()}` : null;
  if (key === null) return;
  const uses = req.shopper.get(couponUses);
  uses.set(key, (uses.get(key) ?? 0) + 1);
}

/** The held coupons the shopper can still use: not used up, not expired. */
function stillUsable(req: ApiRequest, coupons: ShopCoupon[]): ShopCoupon[] {
  const now = Date.now();
  return coupons.filter(
    (coupon) => couponUseRefusal(coupon, usesOf(req, `coupon:${coupon.id}`), now) === null,
  );
}

const round2 = (usd: number) => Math.round(usd * 100) / 100;

const allCoupons: readonly ShopCoupon[] = [...shopCoupons, ...welcomeCoupons];

function heldBy(req: ApiRequest): ShopCoupon[] {
  if (req.shopper.customerId === null) return [];
  const ids = new Set([...(heldCoupons[req.shopper.customerId] ?? []), ...req.shopper.get(grantedCoupons)]);
  return allCoupons.filter((coupon) => ids.has(coupon.id));
}

function savingUsd(saving: Saving, goodsUsd: number): number {
  if ('offUsd' in saving) return Math.min(saving.offUsd, goodsUsd);
  if ('percent' in saving) return round2((goodsUsd * saving.percent) / 100);
  return 0;
}

/** What a coupon or a code does to an order with these goods; a refusal names the shop's message. */
export function orderDiscount(
  req: ApiRequest,
  goodsUsd: number,
): { ok: true; codeUsd: number; freeShipping: boolean; applied: boolean } | { ok: false; msg: string } {
  const couponId = req.params.int('coupon');
  if (couponId !== null) {
    const coupon = heldBy(req).find((entry) => entry.id === couponId);
    if (!coupon || goodsUsd < coupon.minUsd) return { ok: false, msg: orderCouponMessages.coupon };
    const refusal = couponUseRefusal(coupon, usesOf(req, `coupon:${coupon.id}`), Date.now());
    if (refusal !== null) return { ok: false, msg: refusal };
    return {
      ok: true,
      codeUsd: savingUsd(coupon.saving, goodsUsd),
      freeShipping: 'freeShipping' in coupon.saving,
      applied: true,
    };
  }
  const code = req.params.text('code');
  if (!code) return { ok: true, codeUsd: 0, freeShipping: false, applied: false };
  const key = code.toUpperCase();
  const known = Object.hasOwn(shopCodes, key) ? shopCodes[key] : undefined;
  if (!known) return { ok: false, msg: orderCouponMessages.code };
  if (known.usesPerShopper !== null && usesOf(req, `code:${key}`) >= known.usesPerShopper)
    return { ok: false, msg: orderCouponMessages.codeUsed };
  return { ok: true, codeUsd: savingUsd(known, goodsUsd), freeShipping: false, applied: true };
}

/** A coupon as the shop sends it, with what it saves on these goods in US dollars and in the asked currency. */
function couponRecord(coupon: ShopCoupon, goodsUsd: number, rate: number): Record<string, unknown> {
  const saved = savingUsd(coupon.saving, goodsUsd);
  return {
    id: coupon.id,
    discount_code_id: coupon.discountCode.id,
    code: null,
    start_time: '2026-01-01 00:00:00',
    end_time: coupon.endTime,
    count_down: null,
    count_down_time: null,
    discount_code: coupon.discountCode,
    code_discounts_total_price: saved.toFixed(2),
    code_discounts_total_price_currency: (saved * rate).toFixed(2),
    is_max_discount_coupon: 0,
    is_question: 0,
  };
}

/** The goods of the named lines before any coupon, in US dollars; none when a line is not in the cart. */
export function orderGoodsUsd(req: ApiRequest, context: ApiContext): number | null {
  const ids = cartIdsOf(req);
  const cart = req.shopper.get(shopperCart);
  const known = new Set<number>();
  for (const line of cart.lines) {
    known.add(line.cart_id);
    for (const clip of line.clips ?? []) known.add(clip.cart_id);
  }
  if (ids.size === 0 || [...ids].some((id) => !known.has(id))) return null;
  return Number(priceCart(pricingLines(cart, ids, context), 'USD').base_subtotal);
}

/** The shopper's coupons this order can use, the one that saves most first; and those it cannot. */
export function orderCoupons(
  req: ApiRequest,
  goodsUsd: number,
): { usable: Record<string, unknown>[]; unusable: Record<string, unknown>[]; best: ShopCoupon | null } {
  const { rate } = cartCurrency(req.params.text('currency'));
  // A used or expired coupon leaves the shopper's list.
  const held = stillUsable(req, heldBy(req));
  const usable = held
    .filter((coupon) => goodsUsd >= coupon.minUsd)
    .sort((a, b) => savingUsd(b.saving, goodsUsd) - savingUsd(a.saving, goodsUsd));
  const unusable = held.filter((coupon) => goodsUsd < coupon.minUsd);
  return {
    usable: usable.map((coupon) => couponRecord(coupon, goodsUsd, rate)),
    unusable: unusable.map((coupon) => couponRecord(coupon, goodsUsd, rate)),
    best: usable.find((coupon) => !('freeShipping' in coupon.saving)) ?? null,
  };
}

/** "order/coupon". */
export const orderCouponArea: ApiArea = {
  name: 'order_coupon',
  register({ api: shop }) {
    // Every parameter goes through the strict reader: a malformed one answers 400, never a failure.
    const api = readingParamsOn(shop);
    api.get('order/coupon', (req, context) => {
      if (!req.shopper.signedIn) return fail(401, 'Please sign in.');
      const goodsUsd = orderGoodsUsd(req, context);
      if (goodsUsd === null) return fail(400, 'Order cannot be submitted');
      const { usable, unusable } = orderCoupons(req, goodsUsd);
      return { list: usable, disqualification: unusable };
    });
  },
};

/** The coupon record the exit offer names, for the same goods. */
export function retentionCoupon(req: ApiRequest, goodsUsd: number): Record<string, unknown> | null {
  const { best } = orderCoupons(req, goodsUsd);
  if (best === null) return null;
  return couponRecord(best, goodsUsd, cartCurrency(req.params.text('currency')).rate);
}
