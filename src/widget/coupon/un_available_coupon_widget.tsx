import { halvornAssetUrl } from '@pkg/base_ui';
import { PeColor } from '@/app/pe_color';
import type { DiscountCodeEntrity } from '@/common_entrity/discount_code_entrity.ts';
import { dp } from '@/utility/screen_utility';
import { CouponBadge } from './available_coupon_widget.tsx';
import { discountDesc, discountName, validTime } from './coupon_texts.tsx';
import { NormalCouponFrame } from './normal_coupon_frame.tsx';
import { stairsCoupon } from './stairs_coupon.tsx';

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
  const background = isSelectable ? 'images/coupon/coupon_unbg_c.png' : 'images/coupon/coupon_unbg.png';
  const card = coupon.isStairs ? (
    stairsCoupon(coupon, isSelectable, { isExpire })
  ) : (
    <NormalCouponFrame
      background={background}
      texts={
        <>
          {discountName(coupon, { textColor: PeColor.gray99 })}
          <div style={{ height: dp(12) }} />
          {discountDesc(coupon, PeColor.gray99, { isAvail: false })}
          <div style={{ height: dp(16) }} />
          {validTime(coupon, PeColor.gray99)}
        </>
      }
      trailing={
        isSelectable ? (
          <div style={{ flex: 'none', width: dp(196), display: 'flex', justifyContent: 'center' }}>
            <img
              src={halvornAssetUrl('images/step_undo.png')}
              alt="Not selectable"
              data-testid="coupon-select-mark"
              style={{ display: 'block', width: dp(40), margin: `0 ${dp(23)}` }}
            />
          </div>
        ) : null
      }
    />
  );
  return (
    <div data-testid="unavailable-coupon" data-coupon-id={coupon.id ?? ''} style={{ paddingTop: dp(15) }}>
      <div style={{ position: 'relative', width: dp(692), height: dp(188) }}>
        {card}
        <CouponBadge modelType={coupon.modelType} available={false} />
      </div>
    </div>
  );
}
