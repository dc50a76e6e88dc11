import {
  afterClipUnitDouble,
  formatTwoDecimals,
  getCurrencyString,
  getPricecurrent,
  getPricecurrentSell,
} from '@/app_config/currency_price.ts';
import type { CartClips, CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { textOf } from '@/common_entrity/json/index.ts';
import { PrescriptionType } from '@/common_entrity/prescription_type.ts';
import { ClipsPriceHelp } from '../logic/clips_price_help.ts';
import type { ProductConfigEntrity } from '../logic/product_config.ts';

// What a cart line shows, derived anew from the line at every build: its kind, its rows, its prices and its one
// tip. The three line views (cart, can-not-sell, checkout) share these rules.

/** The part of a product name before the first " - ". */
export function cartLineName(shortName: string | null | undefined): string {
  const name = shortName ?? '';
  const cut = name.indexOf(' - ');
  return cut < 0 ? name : name.slice(0, cut);
}

export interface CartLineFlags {
  readonly isSpecialOffer: boolean;
  readonly isFreeGift: boolean;
  readonly isMemberGift: boolean;
  readonly isBirthdayOffer: boolean;
  readonly isHalfFrame: boolean;
}

/**
 * The kind of a sellable line. A birthday offer that also carries the second-frame tag is a birthday offer while
 * selected and a second-frame line while not.
 */
export function cartLineFlags(line: CartProductEntrity, selected: boolean): CartLineFlags {
  const giftType = line.giftType;
  let isBirthdayOffer = giftType === 2;
  let isHalfFrame = line.halfFrameTag === 1;
  if (isBirthdayOffer && isHalfFrame) {
    isBirthdayOffer = selected;
    isHalfFrame = !selected;
  }
  return {
    isSpecialOffer: line.isGiftBuyActivityProduct === 1,
    isFreeGift: giftType !== 1 && line.type === 3,
    isMemberGift: giftType === 1,
    isBirthdayOffer,
    isHalfFrame,
  };
}

/** The stock is short: under the quantity, or under the configured prompt quantity where the cart shows it. */
export function isLowStock(
  line: CartProductEntrity,
  config: ProductConfigEntrity | null | undefined,
): boolean {
  const stock = line.stock ?? 0;
  if ((line.qty ?? 0) > stock) return true;
  if (config?.stock_small_prompt_show !== 1 || config.stock_show_cart !== 1) return false;
  return stock < (config.stock_small_prompt_qty ?? 0);
}

export function lowStockText(line: CartProductEntrity): string {
  return `Only ${line.stock ?? 0} left`;
}

/** The line is glasses (`is_glass` reads "1"). */
export function isGlassesLine(line: CartProductEntrity): boolean {
  return textOf(line.product?.isGlass) === '1';
}

/** "Clip-ons x" and the sum of the clip-ons' quantities; empty without clip-ons. */
export function clipOnsText(clips: readonly CartClips[] | null | undefined): string {
  if (!clips || clips.length === 0) return '';
  return `Clip-ons x${clips.reduce((sum, clip) => sum + (clip.qty ?? 0), 0)}`;
}

/** The RX value of a cart line: the raw type text for glasses with a parsed type other than Frame Only. */
export function cartRxValue(line: CartProductEntrity): string {
  const type = line.option?.type ?? null;
  if (!isGlassesLine(line) || type === null || type === PrescriptionType.FrameOnly) return '';
  return line.option?.prescriptionType ?? '';
}

/** A text amount of a price record: the currency unit dropped, empty or unreadable 0. */
function amount(value: unknown): number {
  return afterClipUnitDouble(value === null || value === undefined ? '' : textOf(value));
}

export interface CartLineAmounts {
  readonly payable: number;
  readonly original: number;
}

/** What the line costs now and before its discounts, with its clip-ons. */
export function cartLineAmounts(line: CartProductEntrity): CartLineAmounts {
  const row = line.cartPrice;
  if (row) {
    // A line's own row adds up like a clip-on's; only its original price is the line's, not the row total.
    const own = ClipsPriceHelp.creatClipsPriceItemModle(row);
    const clips = ClipsPriceHelp.creatTotalClipsPriceModle(line.cartClipPriceList);
    return {
      payable: own.sellPrice + clips.sellPrice,
      original: amount(row.productOriginalPrice) + clips.listPrice,
    };
  }
  const qty = line.qty ?? 0;
  const parts = [line.product?.priceInfo, line.lens?.priceInfo, line.coating?.priceInfo];
  const clips = ClipsPriceHelp.creatTotalNoChooseClipsPriceModle(line.cartClipList);
  const sell = parts.reduce((sum, rows) => sum + getPricecurrentSell(rows), 0);
  const list = parts.reduce((sum, rows) => sum + getPricecurrent(rows), 0);
  return { payable: sell * qty + clips.sellPrice, original: list * qty + clips.listPrice };
}

/** An amount as the line writes it: the currency sign and two decimals. */
export function cartPriceText(value: number): string {
  return `${getCurrencyString()}${formatTwoDecimals(value)}`;
}

export interface CartTitleRows {
  readonly name: string;
  readonly color: string;
  readonly lens: string;
  readonly ons: string;
  readonly originalPrice: string;
  readonly price: string;
}

/** The detail rows of a sellable line, in their order. */
export function cartTitleRows(line: CartProductEntrity): CartTitleRows {
  const amounts = cartLineAmounts(line);
  return {
    name: cartLineName(line.product?.shortName),
    color: line.product?.color ?? '',
    lens: cartRxValue(line),
    ons: clipOnsText(line.cartClipList),
    originalPrice: cartPriceText(amounts.original),
    price: cartPriceText(amounts.payable),
  };
}

/** The member price applies: a member discount on the frame, lens or coating, and a member level of 1 or more. */
export function isShowMemberPriceStyle(line: CartProductEntrity, memberLevel: number): boolean {
  const above = (percent: number | null | undefined) => (percent ?? 0) > 0;
  let discounted = above(line.product?.discountMemberPercent);
  if (!discounted) {
    const row = line.cartPrice;
    discounted = row
      ? above(row.lensInfo?.discountMemberPercent) || above(row.coatingInfo?.discountMemberPercent)
      : above(line.lens?.discountMemberPercent) || above(line.coating?.discountMemberPercent);
  }
  return discounted && memberLevel >= 1;
}

/** The one tip a line shows, the first that applies. */
export type CartLineTip =
  | { readonly kind: 'discountedUnits'; readonly text: string; readonly active: boolean }
  | { readonly kind: 'flashSale'; readonly remainingSeconds: number }
  | { readonly kind: 'offer'; readonly text: string };

function discountedUnitsTip(line: CartProductEntrity): CartLineTip | null {
  const row = line.cartPrice;
  if (!row) return null;
  const rule = row.limitRule ?? 1;
  if (rule !== 2 && rule !== 4) return null;
  const active = amount(row.productOriginalPrice) > amount(row.productPrice);
  const n = row.productsPromotionsQty ?? 0;
  const qty = line.qty ?? 0;
  const noun = isGlassesLine(line) ? 'frame' : 'item';
  let text = '';
  if (n > 1 && n < qty) text = `Includes ${n} discounted ${noun}s.`;
  else if (n === 1 && n < qty) text = `Includes ${n} discounted ${noun}.`;
  else if (!active) text = 'The discount has been used up.';
  return text === '' ? null : { kind: 'discountedUnits', text, active };
}

function offerTip(line: CartProductEntrity, flags: CartLineFlags): CartLineTip | null {
  let text = '';
  if (flags.isFreeGift) {
    const end = line.relationable?.endTimeShow ?? '';
    if (end !== '') text = `The gift is valid until ${end}`;
  } else if (flags.isBirthdayOffer) {
    if ((line.qty ?? 0) >= 2) text = 'Only one item qualifies for the birthday offer';
  } else if (flags.isMemberGift) {
    text = 'Member gift may varies due to limited stock,please place an order as soon as possible.';
  }
  return text === '' ? null : { kind: 'offer', text };
}

/**
 * The line's tip: the discounted units, else a running flash sale (one whole second or more left of the offer
 * that ends at `endMs`), else the gift or birthday offer note.
 */
export function cartLineTip(
  line: CartProductEntrity,
  flags: CartLineFlags,
  endMs: number,
  nowMs: number,
): CartLineTip | null {
  const units = discountedUnitsTip(line);
  if (units) return units;
  const remainingSeconds = Math.trunc((endMs - nowMs) / 1000);
  if (endMs > 0 && remainingSeconds >= 1) return { kind: 'flashSale', remainingSeconds };
  return offerTip(line, flags);
}

const two = (n: number) => String(n).padStart(2, '0');

/** The count-down text of a remaining time in microseconds: "1 Day 01:01:01", "2 Days 00:00:00", "00:00:59". */
export function sumCutTime(microseconds: number): string {
  const t = Math.trunc(microseconds);
  const per = (unit: number) => Math.trunc(t / unit);
  const d = per(86_400_000_000);
  let h = per(3_600_000_000) - 24 * d;
  if (h < 0) h += 24;
  let m = per(60_000_000) - 60 * per(3_600_000_000);
  if (m < 0) m += 60;
  let s = per(1_000_000) - 60 * per(60_000_000);
  if (s < 0) s += 60;
  const time = `${two(h)}:${two(m)}:${two(s)}`;
  if (d < 1) return time;
  return d === 1 ? `${d} Day ${time}` : `${d} Days ${time}`;
}

/** The title of a sellable line's detail sheet. */
export function cartOfferLabel(flags: CartLineFlags): string {
  if (flags.isFreeGift) return 'Free Gift';
  if (flags.isMemberGift) return 'Member Gift';
  if (flags.isSpecialOffer) return 'Special Offer';
  if (flags.isBirthdayOffer) return 'Birthday Offer';
  return '';
}

/** What the first row of a sellable line leads with. */
export type CartFirstRow = 'giftBuyLabel' | 'gradientLabel' | 'halfFrameLabel' | 'plain';

export function cartFirstRow(flags: CartLineFlags, selected: boolean): CartFirstRow {
  if (flags.isSpecialOffer && !selected) return 'giftBuyLabel';
  if (flags.isBirthdayOffer || flags.isMemberGift) return 'gradientLabel';
  if (flags.isHalfFrame) return 'halfFrameLabel';
  if (flags.isSpecialOffer) return 'giftBuyLabel';
  return 'plain';
}

/** Member gifts and free gifts have no line menu and no quantity editing. */
export function hasLineMenu(flags: Pick<CartLineFlags, 'isFreeGift' | 'isMemberGift'>): boolean {
  return !flags.isFreeGift && !flags.isMemberGift;
}

/** "Gift x" and the sum of the gifts' counts, with the first seven pictures. */
export function giftStrip(line: CartProductEntrity): { count: number; pictures: string[] } | null {
  const gifts = line.gifts ?? [];
  if (gifts.length === 0) return null;
  return {
    count: gifts.reduce((sum, gift) => sum + (gift.giftCount ?? 0), 0),
    pictures: gifts.slice(0, 7).map((gift) => gift.giftImg ?? ''),
  };
}
