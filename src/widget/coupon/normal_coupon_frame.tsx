import type { ReactNode } from 'react';
import { assetImageUrl } from '@/app/app_assets';
import styles from './normal_coupon_frame.module.css';

/** The single-step coupon card: its background picture, the texts column on the left and what follows it. */
export function NormalCouponFrame({
  background,
  texts,
  trailing,
}: {
  background: string;
  texts: ReactNode;
  trailing?: ReactNode;
}) {
  return (
    <div
      data-testid="normal-coupon"
      data-background={background}
      className={styles.normalCoupon}
      style={{ backgroundImage: `url("${assetImageUrl(background)}")` }}
    >
      <div className={styles.texts}>{texts}</div>
      {trailing}
    </div>
  );
}
