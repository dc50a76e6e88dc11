import { loadResourceFixtures } from './resources';

// The cart's price as the shop computes it for the selected lines. Amounts are kept in US dollars and answered in
// the asked currency at the resources' exchange rates.

export interface UsdPrice {
  sell: number;
  list: number;
}

/** One priced unit of the cart: a line's own amounts, or a clip-on line's. */
export interface PricingLine {
  cartId: number;
  qty: number;
  /** Frame, lens and coating per unit, in US dollars. */
  unitSellUsd: number;
  unitListUsd: number;
  /** The frame alone per unit: what the second-frame and birthday offers take off. */
  frameSellUsd: number;
  frameListUsd: number;
  /** The line's lens and coating per unit; none when the line has none. */
  lensUsd: UsdPrice | null;
  coatingUsd: UsdPrice | null;
  /** A glasses frame (the second-frame offer counts only those). */
  isGlass: boolean;
  /** 0 none, 1 member gift (free), 2 birthday offer. */
  giftType: number;
  /** 3: a free gift line. */
  type: number;
  /** A line of the gift-buy activity: its gifts come with it. */
  giftBuy: boolean;
  /** A flash-sale limit: how many items get the promotion price, per account. */
  promotionLimit: number | null;
  clips: { cartId: number; qty: number; sellUsd: number; listUsd: number }[];
}

const info = loadResourceFixtures().info;

function ruleThreshold(): number {
  const rule = info.rule_flag as { threshold_price?: unknown } | undefined;
  const value = Number(rule?.threshold_price);
  return Number.isFinite(value) ? value : 29.95;
}

/** The shop's offer rules of the sandbox. */
export const cartRules = {
  /** The most pieces one cart line takes (the quantity editor's own highest). */
  maxLineQty: 99,
  /** Frames from this US dollar price take part in the second-frame offer (as the resources' rule says). */
  secondFrameThresholdUsd: ruleThreshold(),
  /** Standard shipping is free from this US dollar subtotal. */
  freeShippingUsd: 69,
  giftBuyActivity: { id: 8, name: 'Spring Gift', endTime: '2027-03-31 23:59', gift: 'Microfiber Case' },
};

export interface CartCurrency {
  name: string;
  symbol: string;
  rate: number;
}

/** Price rows of a US dollar list and sell price in every currency the resources list. */
export function priceRowsUsd(
  listUsd: number,
  sellUsd: number,
): { currency: string; price: string; sell_price: string }[] {
  const rows = (Array.isArray(info.currency) ? info.currency : []) as {
    name?: string;
    exchange_rate?: string;
  }[];
  return rows.map((row) => {
    const rate = Number(row.exchange_rate ?? '1');
    return {
      currency: row.name ?? 'USD',
      price: (listUsd * rate).toFixed(2),
      sell_price: (sellUsd * rate).toFixed(2),
    };
  });
}

/** The currency asked for, "USD" for an unknown one. */
export function cartCurrency(name: string | null): CartCurrency {
  const rows = (Array.isArray(info.currency) ? info.currency : []) as {
    name?: string;
    symbol?: string;
    exchange_rate?: string;
  }[];
  const row = rows.find((r) => r.name === name) ?? rows.find((r) => r.name === 'USD');
  return { name: row?.name ?? 'USD', symbol: row?.symbol ?? '$', rate: Number(row?.exchange_rate ?? '1') };
}

const money = (usd: number, c: CartCurrency): string => (usd * c.rate).toFixed(2);
const signed = (usd: number, c: CartCurrency): string => `${c.symbol}${money(usd, c)}`;
const usdText = (usd: number): string => usd.toFixed(2);

interface LineAmounts {
  totalUsd: number;
  halfUsd: number;
  birthdayUsd: number;
  ruleUsd: number;
}

/**
 * The "cart/get_cart_price" data of the selected lines: total before discounts, the second-frame discount (the
 * cheaper of each two eligible frames at half price), the birthday offer (one frame free), member gifts free,
 * the flash-sale limits and the gifts of the gift-buy activity.
 */
export function priceCart(
  lines: readonly PricingLine[],
  currencyName: string | null,
): Record<string, unknown> {
  const c = cartCurrency(currencyName);
  const amounts = new Map<number, LineAmounts>();
  for (const line of lines) {
    amounts.set(line.cartId, {
      totalUsd: line.unitSellUsd * line.qty,
      halfUsd: 0,
      birthdayUsd: 0,
      ruleUsd: 0,
    });
  }
  // Second frame: every eligible frame unit, dearest first; each second one is half price. Counted per line,
  // never per piece, so the work does not grow with a quantity.
  const eligible = lines.filter(eligibleForHalf).sort((a, b) => b.frameSellUsd - a.frameSellUsd);
  let unitsBefore = 0;
  for (const line of eligible) {
    const a = amounts.get(line.cartId);
    const halves = Math.floor((unitsBefore + line.qty) / 2) - Math.floor(unitsBefore / 2);
    if (a) a.halfUsd += (halves * line.frameSellUsd) / 2;
    unitsBefore += line.qty;
  }
  let birthdayTaken = false;
  for (const line of lines) {
    const a = amounts.get(line.cartId);
    if (!a) continue;
    if (line.giftType === 2 && !birthdayTaken) {
      birthdayTaken = true;
      a.birthdayUsd = line.frameSellUsd;
    }
    if (line.giftType === 1 || line.type === 3) a.ruleUsd = a.totalUsd;
  }

  const carts: Record<string, unknown>[] = [];
  let totalUsd = 0;
  let halfUsd = 0;
  let birthdayUsd = 0;
  let ruleUsd = 0;
  for (const line of lines) {
    const a = amounts.get(line.cartId) as LineAmounts;
    const payableUsd = a.totalUsd - a.halfUsd - a.birthdayUsd - a.ruleUsd;
    totalUsd += a.totalUsd;
    halfUsd += a.halfUsd;
    birthdayUsd += a.birthdayUsd;
    ruleUsd += a.ruleUsd;
    const limit = line.promotionLimit;
    carts.push({
      id: line.cartId,
      products_promotions_qty: limit === null ? 0 : Math.min(limit, line.qty),
      products_promotions_surplus: limit === null ? 0 : limit - line.qty,
      limit_buy: limit ?? 0,
      limit_rule: limit === null ? 1 : 2,
      // The product's own prices: the line's lens and coating are priced in their own rows below.
      product_price: signed(line.frameSellUsd, c),
      product_original_price: signed(line.frameListUsd, c),
      product_promotion_price: signed(line.frameSellUsd, c),
      product_payable: signed(payableUsd, c),
      base_product_payable: usdText(payableUsd),
      product_rule_discounts_price: money(-a.ruleUsd, c),
      base_product_rule_discounts_price: usdText(-a.ruleUsd),
      half_price: eligibleForHalf(line) ? 2 : 1,
      lens_info: { price_info: partPriceRows(line.lensUsd), discount_member_percent: 0 },
      coating_info: { price_info: partPriceRows(line.coatingUsd), discount_member_percent: 0 },
      gift_type: line.giftType === 2 && a.birthdayUsd === 0 ? 0 : line.giftType,
      discount_birthday: money(-a.birthdayUsd, c),
      base_discount_birthday: usdText(-a.birthdayUsd),
      product_original_price_total: signed(line.unitListUsd * line.qty, c),
    });
    for (const clip of line.clips) {
      const clipUsd = clip.sellUsd * clip.qty;
      totalUsd += clipUsd;
      carts.push({
        id: clip.cartId,
        products_promotions_qty: 0,
        products_promotions_surplus: 0,
        limit_buy: 0,
        limit_rule: 1,
        product_price: signed(clip.sellUsd, c),
        product_original_price: signed(clip.listUsd, c),
        product_promotion_price: signed(clip.sellUsd, c),
        product_payable: signed(clipUsd, c),
        base_product_payable: usdText(clipUsd),
        product_rule_discounts_price: '0.00',
        base_product_rule_discounts_price: '0.00',
        half_price: 1,
        lens_info: null,
        coating_info: null,
        gift_type: 0,
        discount_birthday: '0.0',
        base_discount_birthday: '0.0',
        product_original_price_total: signed(clip.listUsd * clip.qty, c),
      });
    }
  }
  const subtotalUsd = Math.max(0, totalUsd - halfUsd - birthdayUsd - ruleUsd);
  const activity = cartRules.giftBuyActivity;
  const productGifts = lines
    .filter((line) => line.giftBuy)
    .map((line) => ({
      cart_id: line.cartId,
      gifts: [
        {
          gift_img: '/media/placeholder.svg',
          gift_count: line.qty,
          short_name: activity.gift,
          activity_end_time: activity.endTime,
          gift_buy_id: activity.id,
          gift_buy_name: activity.name,
        },
      ],
    }));
  const reminderUsd = Math.max(0, cartRules.freeShippingUsd - subtotalUsd);
  return {
    discount: money(halfUsd, c),
    base_discount: usdText(halfUsd),
    total: money(totalUsd, c),
    subtotal: money(subtotalUsd, c),
    base_subtotal: usdText(subtotalUsd),
    tmp: { carts },
    discount_birthday: money(birthdayUsd, c),
    guiding_copy:
      halfUsd > 0 ? 'Second frame 50% off applied. Use coupons and points on the next step.' : null,
    half_frame_reach: halfUsd > 0 ? 1 : 0,
    product_gifts: productGifts,
    alert_window_for_add_cart_y: usdText(reminderUsd),
    alert_window_base_product_price_total: usdText(subtotalUsd),
    ...(productGifts.length > 0 ? { gift_buy_activity: { is_show: 1 } } : {}),
  };
}

const partPriceRows = (usd: UsdPrice | null) => (usd === null ? null : priceRowsUsd(usd.list, usd.sell));

function eligibleForHalf(line: PricingLine): boolean {
  return (
    line.isGlass &&
    line.giftType === 0 &&
    line.type !== 3 &&
    line.frameSellUsd >= cartRules.secondFrameThresholdUsd
  );
}

/** "cart/free_shipping_policy" for a subtotal in US dollars. */
export function freeShippingPolicy(
  subtotalUsd: number,
  currencyName: string | null,
): Record<string, unknown> {
  const c = cartCurrency(currencyName);
  const threshold = cartRules.freeShippingUsd;
  const surplusUsd = Math.max(0, threshold - subtotalUsd);
  const free = surplusUsd === 0;
  return {
    copywriting: free
      ? 'You have got free standard shipping.'
      : `Add ${signed(surplusUsd, c)} more to get free standard shipping.`,
    full_symbol: c.symbol,
    surplus: money(surplusUsd, c),
    ordinary_free_data: `Free standard shipping on orders over ${signed(threshold, c)}.`,
    free_threshold: free ? '0' : money(surplusUsd, c),
    // The free standard shipping policy is always on; the threshold left tells whether it is reached.
    is_free_ordinary: 1,
  };
}
