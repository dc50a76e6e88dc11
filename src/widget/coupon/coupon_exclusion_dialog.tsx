import { Colors } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import { assetImageUrl } from '@/app/app_assets';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import { kaInkWell } from '@/app/widget_ext';
import { dp } from '@/utility/screen_utility';
import { commercePorts } from '@/widget/commerce_needs.ts';

/** The white box of a coupon's exclusion notes, with the close picture at its top right. */
function CouponExclusionBox({ text }: { text: string }) {
  const navigator = useNavigator();
  return (
    <div
      data-testid="coupon-exclusion-dialog"
      style={{
        width: `calc(100% - ${dp(140)})`,
        boxSizing: 'border-box',
        backgroundColor: Colors.white.css,
        borderRadius: dp(12),
        padding: `0 ${dp(30)}`,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${dp(20)} 0` }}>
        {kaInkWell(
          <img
            src={assetImageUrl('images/login_close.png')}
            alt=""
            style={{ display: 'block', width: dp(30), height: dp(30) }}
          />,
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
