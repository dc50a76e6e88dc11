/** A coupon card's height and the gap between two, in design pixels. */
export const couponRowHeight = 124;
export const couponRowGap = 16;

/** The coupon pop-ups' list: its height and whether it scrolls (over three coupons, three and a half rows). */
export function couponListArea(count: number): { readonly height: number; readonly scrolls: boolean } {
  if (count <= 0) return { height: 0, scrolls: false };
  const rows = Math.min(count, 3.5);
  return { height: couponRowHeight * rows + couponRowGap * (Math.ceil(rows) - 1), scrolls: count > 3 };
}

/** The register-success page's coupon area: two and a half rows at most, scrolling from three coupons. */
export function registerSuccessCouponArea(count: number): {
  readonly height: number;
  readonly scrolls: boolean;
} {
  if (count <= 0) return { height: 0, scrolls: false };
  if (count === 1) return { height: couponRowHeight, scrolls: false };
  if (count === 2) return { height: 2 * couponRowHeight + couponRowGap, scrolls: false };
  return { height: 2.5 * couponRowHeight + 2 * couponRowGap, scrolls: true };
}
