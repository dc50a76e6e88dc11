import { Colors, halvornAssetUrl } from '@pkg/base_ui';
import { type ReactElement, type ReactNode, useReducer } from 'react';
import { assetImageUrl } from '@/app/app_assets';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import { kaInkWell } from '@/app/widget_ext';
import type { DiscountCodeEntrity } from '@/common_entrity/discount_code_entrity.ts';
import { dp } from '@/utility/screen_utility';
import styles from './available_coupon_widget.module.css';
import { couponButtonTap, isCouponUnclaimed } from './coupon_card_actions.ts';
import { showCouponExclusionDialog } from './coupon_exclusion_dialog.tsx';
import { couponExclusionText, discountDesc, discountName, validTime } from './coupon_texts.tsx';
import { NormalCouponFrame } from './normal_coupon_frame.tsx';
import { stairsCoupon } from './stairs_coupon.tsx';

export interface AvailableCouponWidgetProps {
  coupon: DiscountCodeEntrity;
  /** The id of the customer's coupon (account list only). */
  receiveId?: string;
  /** Shown in the checkout chooser: a selection mark instead of a button. */
  isSelectable?: boolean;
  /** The chooser's current coupon. */
  isSelected?: boolean;
  /** Shown on the get-coupons page: no validity line. */
  isGetScene?: boolean;
  /** Position in the account list, for tracking only. */
  listIndex?: number | null;
}

/** The corner badge of a new-user (2) or VIP-only (3) coupon. */
export function couponBadge(modelType: number | null, available: boolean): string | null {
  if (modelType === 2) return available ? 'images/coupon/new_user.png' : 'images/coupon/new_user_un.png';
  if (modelType === 3) return available ? 'images/coupon/vip_only.png' : 'images/coupon/vip_un.png';
  return null;
}

export function CouponBadge({ modelType, available }: { modelType: number | null; available: boolean }) {
  const badge = couponBadge(modelType, available);
  if (!badge) return null;
  return (
    <img
      src={assetImageUrl(badge)}
      alt=""
      data-testid="coupon-badge"
      data-badge={badge}
      className={styles.couponBadge}
    />
  );
}

function InfoOutlineIcon() {
  return (
    <svg width="100%" height="100%" viewBox="0 0 24 24" aria-hidden="true" className={styles.infoIcon}>
      <circle cx="12" cy="12" r="10" fill="none" stroke={PeColor.red.css} strokeWidth="2" />
      <rect x="11" y="10" width="2" height="7" fill={PeColor.red.css} />
      <rect x="11" y="6.5" width="2" height="2" fill={PeColor.red.css} />
    </svg>
  );
}

/**
 * The card of a coupon that can be claimed or used: GET / USE (or, in the checkout chooser, the selection mark),
 * the corner badge and, when the coupon names exclusions, an information icon that opens them.
 */
export function AvailableCouponWidget({
  coupon,
  receiveId,
  isSelectable = false,
  isSelected = false,
  isGetScene = false,
  listIndex,
}: AvailableCouponWidgetProps) {
  // A claim changes the shared record in place; this only draws the card again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const isStairs = coupon.isStairs;

  // `useBotton` builds the button slot; it is no hook, whatever its name says.
  // biome-ignore lint/correctness/noComponentHookFactories: a plain view builder (see above)
  const useBotton = ({ isStars = false }: { isStars?: boolean } = {}): ReactElement => {
    let content: ReactNode;
    if (isSelectable) {
      content = (
        <img
          src={halvornAssetUrl(isSelected ? 'images/step_done.png' : 'images/step_undo.png')}
          alt={isSelected ? 'Selected' : 'Not selected'}
          data-testid="coupon-select-mark"
          className={styles.couponSelectMark}
        />
      );
    } else {
      const unclaimed = isCouponUnclaimed(coupon);
      const label = unclaimed ? 'GET' : 'USE';
      const face = (
        <div
          className={`${isStars ? styles.couponButtonRound : styles.couponButton} ${unclaimed ? styles.couponButtonGet : styles.couponButtonUse}`}
        >
          {san(label, 700, unclaimed ? Colors.white : PeColor.redSmallText, 24)}
        </div>
      );
      content = (
        <div className={styles.buttonPad}>
          {kaInkWell(face, () => couponButtonTap(coupon, { receiveId, listIndex, rebuild }), {
            label,
            testId: 'coupon-button',
            className: styles.couponTap,
          })}
        </div>
      );
    }
    return <div className={isStars ? styles.buttonSlotStairs : styles.buttonSlot}>{content}</div>;
  };

  const normalCoupon = (): ReactElement => (
    <NormalCouponFrame
      background="images/coupon/coupon_bg.png"
      texts={
        <>
          {discountName(coupon)}
          <div className={styles.descGap} />
          {discountDesc(coupon, PeColor.gray33)}
          {coupon.elseRestrict !== 1 ? (
            <div className={styles.restriction}>{san('Frames&Accessories', 400, PeColor.gray66, 22)}</div>
          ) : null}
          {isGetScene ? null : <div className={styles.validity}>{validTime(coupon, PeColor.gray66)}</div>}
        </>
      }
      trailing={
        <>
          {/* biome-ignore lint/correctness/useHookAtTopLevel: a plain view builder */}
          {useBotton()}
        </>
      }
    />
  );

  const exclusions = couponExclusionText(coupon);
  return (
    <div data-testid="available-coupon" data-coupon-id={coupon.id ?? ''} className={styles.availableCoupon}>
      <div className={styles.card}>
        {isStairs
          ? stairsCoupon(coupon, false, {
              isGetScene,
              // biome-ignore lint/correctness/useHookAtTopLevel: a plain view builder
              useButton: useBotton({ isStars: true }),
            })
          : normalCoupon()}
        <CouponBadge modelType={coupon.modelType} available />
        {exclusions !== ''
          ? kaInkWell(
              <div className={styles.exclusionInfo}>
                <InfoOutlineIcon />
              </div>,
              () => showCouponExclusionDialog(exclusions),
              {
                label: 'Coupon exclusions',
                testId: 'coupon-exclusion-info',
                style: { position: 'absolute', top: dp(11), right: dp(isStairs ? 112 : 209) },
              },
            )
          : null}
      </div>
    </div>
  );
}
