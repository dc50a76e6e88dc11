import {
  CouponType,
  type DiscountCodeEntrity,
  type DiscountsStairs,
} from '@/common_entrity/discount_code_entrity.ts';

/** The steps of a tiered coupon with what their thresholds count: 1 order amount, 2 item quantity. */
export interface CouponTiers {
  readonly kind: typeof CouponType.discount | typeof CouponType.full;
  readonly tiers: readonly DiscountsStairs[];
  readonly type: number | null;
}

/**
 * A discount coupon's tiers with its own tier type; a full coupon's tiers always count amounts. Null for any other
 * kind or without a tier list.
 */
export function couponTiers(coupon: DiscountCodeEntrity): CouponTiers | null {
  if (coupon.couponType === CouponType.discount) {
    const details = coupon.discountsDetails;
    const tiers = details?.discountsStairs;
    return tiers ? { kind: CouponType.discount, tiers, type: details?.discountsStairsType ?? null } : null;
  }
  if (coupon.couponType === CouponType.full) {
    const tiers = coupon.fullDiscountsDetails?.discountsStairs;
    return tiers ? { kind: CouponType.full, tiers, type: 1 } : null;
  }
  return null;
}

/** A tier's value: "15%" for a discount coupon, "$10" for a full one. */
export function tierValueText(kind: CouponTiers['kind'], tier: DiscountsStairs): string {
  const value = tier.discountsValue ?? '';
  return kind === CouponType.discount ? `${value}%` : `$${value}`;
}
