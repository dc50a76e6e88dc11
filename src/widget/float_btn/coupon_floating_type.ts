/** Which floating button the column shows in the coupon slot. */
export const CouponFloatingType = {
  /** No button. */
  Noshow: 'Noshow',
  /** The lucky-draw button. */
  Luckydraw: 'Luckydraw',
  /** The coupon button. */
  Default: 'Default',
} as const;
export type CouponFloatingType = (typeof CouponFloatingType)[keyof typeof CouponFloatingType];
