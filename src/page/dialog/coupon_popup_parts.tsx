import type { ReactNode } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import type { DiscountCodeEntrity } from '@/common_entrity/discount_code_entrity.ts';
import { dp } from '@/utility/screen_utility.ts';
import { AvailableCouponDialogWidget } from '@/widget/coupon/available_coupon_dialog_widget.tsx';
import { CloseIcon } from '@/widget/dialog/dialog_frame.tsx';
import styles from './coupon_popup.module.css';

// The frame the coupon pop-ups share: a white card, a light header with its close cross, the coupon list.

/** The white card with rounded corners. */
export function CouponCard({ children, width }: { children: ReactNode; width?: number }) {
  return (
    <div className={styles.card} style={width === undefined ? undefined : { width: dp(width) }}>
      {children}
    </div>
  );
}

/** The header: the light band with its close cross and title. */
export function CouponHeader({
  onClose,
  testId,
  children,
}: {
  onClose: () => void;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.header}>
      <CloseIcon
        asset="images/login_close.png"
        size={30}
        tapSize={56}
        tint={PeColor.gray1B1B1B}
        onTap={onClose}
        testId={testId}
        className={styles.close}
      />
      {children}
    </div>
  );
}

/** The coupon cards in list order; every card but the first has its top gap. */
function CouponCards({ coupons }: { coupons: readonly DiscountCodeEntrity[] }) {
  return (
    <div className={styles.couponCards}>
      {coupons.map((coupon, index) => (
        <AvailableCouponDialogWidget
          key={`${coupon.id ?? ''} ${coupon.name ?? ''}`}
          coupon={coupon}
          hasTopGap={index !== 0}
        />
      ))}
    </div>
  );
}

/** The coupon cards in an area of the given height, scrolling when it says so. */
export function CouponArea({
  coupons,
  area,
}: {
  coupons: readonly DiscountCodeEntrity[];
  area: { readonly height: number; readonly scrolls: boolean };
}) {
  return (
    <div
      className={area.scrolls ? styles.couponAreaScrolls : styles.couponArea}
      style={{ height: dp(area.height) }}
      data-testid="register-coupons-coupon-area"
    >
      <CouponCards coupons={coupons} />
    </div>
  );
}

/** The empty list's picture and text. */
export function NoCoupons() {
  return (
    <div className={styles.empty}>
      <img
        className={styles.emptyPicture}
        src={assetImageUrl('images/fast_registration/no_coupon.png')}
        alt=""
      />
      No Coupons Available
    </div>
  );
}

/** The red pill's white bold text. */
export function PillText({ text }: { text: string }) {
  return <span className={styles.buttonText}>{text}</span>;
}

export const couponPopupStyles = styles;
