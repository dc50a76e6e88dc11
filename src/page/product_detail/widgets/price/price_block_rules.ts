import Decimal from 'decimal.js';
import { afterpayEssentialMap } from '@/app_config/payment_method_help.ts';
import type { DiscountCodeEntrity } from '@/common_entrity/discount_code_entrity.ts';
import type { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import { afterClipUnitDouble } from '@/utility/price_text.ts';
import type { Product } from '../../entrity/product.ts';

export const flashSaleHeaderAsset = 'images/productdetail/wapflashsale_star.png';

/** What lies behind the price header: a theme picture, the flash-sale picture, or plain white. */
export type HeaderBackground =
  | { readonly kind: 'picture'; readonly url: string }
  | { readonly kind: 'flashSale' }
  | { readonly kind: 'plain' };

function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/** The product theme wins, then a flash sale, then the promotion theme. */
export function headerBackground(product: Product): HeaderBackground {
  const theme = product.productTheme?.urlImage;
  if (present(theme)) return { kind: 'picture', url: theme };
  if (product.flashSaleApp === '1') return { kind: 'flashSale' };
  const promotion = product.productsPromotionTheme?.urlImage;
  if (present(promotion)) return { kind: 'picture', url: promotion };
  return { kind: 'plain' };
}

/** A header with a picture is themed: white prices, the name row below it. */
export function isThemedHeader(background: HeaderBackground): boolean {
  return background.kind !== 'plain';
}

/** A plain decimal money text as whole cents, rounded half up; none when it is no number. */
export function toCents(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(trimmed)) return null;
  return new Decimal(trimmed).times(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber();
}

/** On sale when the sell price and the price differ as amounts ("19.90" and "19.9" do not). */
export function isOnSale(row: PriceInfoEntrity | null | undefined): boolean {
  if (!row || !present(row.sellPrice)) return false;
  const sell = toCents(row.sellPrice);
  const price = toCents(row.price);
  if (sell === null || price === null) return row.sellPrice !== row.price;
  return sell !== price;
}

/**
 * The coupon chip's text. A threshold one cent above nothing (a discount) or one cent above the value (an amount
 * off) means every order qualifies; money is compared in whole cents, a missing text counting as 0.
 */
export function getCouponDesc(coupon: DiscountCodeEntrity | null | undefined): string {
  if (!coupon) return '';
  const way = coupon.way;
  if (way === 1 || way === 5) {
    const details = coupon.discountsDetails;
    const value = details?.discountsValue ?? '';
    const threshold = details?.discountsThreshold ?? '';
    if (details?.discountsThresholdType === 1) {
      return toCents(threshold || '0') === 1
        ? `${value}% OFF Sitewide`
        : `${value}% Off for orders $${threshold}+`;
    }
    if (details?.discountsThresholdType === 2) {
      return threshold === '1' ? `${value}% OFF Sitewide` : `${value}% Off for ${threshold} items+`;
    }
    return '';
  }
  if (way === 2) {
    const details = coupon.fullDiscountsDetails;
    const value = details?.discountsValue ?? '';
    const threshold = details?.discountsThreshold ?? '';
    const thresholdCents = toCents(threshold || '0');
    const valueCents = toCents(value || '0');
    const sitewide = thresholdCents !== null && valueCents !== null && thresholdCents - valueCents === 1;
    return sitewide ? `$${value} OFF Sitewide` : `$${value} OFF for orders $${threshold}+`;
  }
  return '';
}

/** The second-frame chip: offered, glasses, and the USD sell price at least the threshold ("99" when unset). */
export function showSecondFrameChip(
  product: Product,
  usdPriceInfo: PriceInfoEntrity | null | undefined,
  secondHalfThreshold: string | null | undefined,
): boolean {
  if (product.halfPiceInfo !== 1 || product.isGlass !== 1) return false;
  const threshold = present(secondHalfThreshold) ? secondHalfThreshold : '99';
  return afterClipUnitDouble(usdPriceInfo?.sellPrice) >= afterClipUnitDouble(threshold);
}

export interface InstalmentOffer {
  readonly afterpay: boolean;
  readonly klarna: boolean;
  readonly count: number;
}

/**
 * Which pay-later offers the amount gets: Afterpay for its currencies from 1 to 2000, Klarna when its count (from
 * the Klarna table, -1 for none) applies; none when neither does. The count is Klarna's only when Afterpay is out.
 */
export function instalmentOffer(
  amount: number,
  currency: string,
  klarnaCount: number,
): InstalmentOffer | null {
  const afterpay = Object.hasOwn(afterpayEssentialMap, currency) && amount >= 1 && amount <= 2000;
  const klarna = klarnaCount !== -1;
  if (!afterpay && !klarna) return null;
  return { afterpay, klarna, count: klarna && !afterpay ? klarnaCount : 4 };
}
