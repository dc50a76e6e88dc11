import { useNavigator } from '@platform/nav';
import { assetImageUrl } from '@/app/app_assets';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import { kaInkWell } from '@/app/widget_ext';
import { commercePorts } from '@/widget/commerce_needs.ts';
import styles from './coupon_exclusion_dialog.module.css';

/** The white box of a coupon's exclusion notes, with the close picture at its top right. */
function CouponExclusionBox({ text }: { text: string }) {
  const navigator = useNavigator();
  return (
    <div data-testid="coupon-exclusion-dialog" className={styles.couponExclusionDialog}>
      <div className={styles.closeRow}>
        {kaInkWell(
          <img src={assetImageUrl('images/login_close.png')} alt="" className={styles.closeIcon} />,
          () => navigator.back(),
          { label: 'Close', testId: 'coupon-exclusion-close' },
        )}
      </div>
      {san(text, 400, PeColor.gray33, 26, { height: 1.5 })}
    </div>
  );
}

/** Opens the exclusion notes over the page; a tap outside closes them too. */
export function showCouponExclusionDialog(text: string): void {
  commercePorts()
    .navigator()
    ?.dialog(() => <CouponExclusionBox text={text} />, { barrierDismissible: true })
    .catch(() => undefined);
}
