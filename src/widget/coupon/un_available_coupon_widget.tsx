/*
 * Renders a coupon that cannot be used, choosing between two card layouts by `isStairs` and
 * wrapping either one in the same shell with its badge. The plain layout takes its name,
 * description and validity texts from the shared coupon helpers, all in one grey, while
 * `stairsCoupon` builds the other layout on its own. The component keeps no state and accepts no
 * tap handler, so what it shows follows from its props alone.
 */
import { halvornAssetUrl } from '@pkg/base_ui';
import { PeColor } from '@/app/pe_color';
import type { DiscountCodeEntrity } from '@/common_entrity/discount_code_entrity.ts';
import { CouponBadge } from './available_coupon_widget.tsx';
import { discountDesc, discountName, validTime } from './coupon_texts.tsx';
import { NormalCouponFrame } from './normal_coupon_frame.tsx';
import { stairsCoupon } from './stairs_coupon.tsx';
import styles from './un_available_coupon_widget.module.css';

export interface UnAvailableCouponWidgetProps {
  coupon: DiscountCodeEntrity;
  /** In the checkout chooser, where the coupon cannot be chosen: the empty selection mark. */
  isSelectable?: boolean;
  /** In the account's "Invalid" list. */
  isExpire?: boolean;
}

/** The card of an expired coupon, or of one the current order cannot use: greyed, without a button. */
export function UnAvailableCouponWidget({
  coupon,
  isSelectable = false,
  isExpire = false,
}: UnAvailableCouponWidgetProps) {
  // Used by the plain frame only; a stairs coupon is handed `isSelectable` itself instead of a
  // picture.
  const background = isSelectable ? 'images/coupon/coupon_unbg_c.png' : 'images/coupon/coupon_unbg.png';
  // `isExpire` reaches the stairs branch alone, so a plain coupon looks the same with or without
  // it.
  const card = coupon.isStairs ? (
    stairsCoupon(coupon, isSelectable, { isExpire })
  ) : (
    <NormalCouponFrame
      background={background}
      texts={
        <>
          {discountName(coupon, { textColor: PeColor.graySmallText })}
          <div className={styles.descGap} />
          {discountDesc(coupon, PeColor.graySmallText, { isAvail: false })}
          <div className={styles.validityGap} />
          {validTime(coupon, PeColor.graySmallText)}
        </>
      }
      trailing={
        isSelectable ? (
          <div className={styles.buttonSlot}>
            <img
              src={halvornAssetUrl('images/step_undo.png')}
              alt="Not selectable"
              data-testid="coupon-select-mark"
              className={styles.couponSelectMark}
            />
          </div>
        ) : null
      }
    />
  );
  return (
    <div
      data-testid="unavailable-coupon"
      data-coupon-id={coupon.id ?? ''}
      className={styles.unavailableCoupon}
    >
      <div className={styles.card}>
        {card}
        <CouponBadge modelType={coupon.modelType} available={false} />
      </div>
    </div>
  );
}
