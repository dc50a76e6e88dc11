/*
 * Draws the prompt that asks for notifications, and reports the shopper's answer through the value
 * its route closes with. It asks the platform for no permission itself, so acting on a true result
 * is left to whoever opened it. The reasons table feeds the row of pictures, and each control ends
 * in a single call to the navigator.
 */
import { AssetImage, Colors } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { kaInkWell } from '@/app/widget_ext.tsx';
import { dp } from '@/utility/screen_utility.ts';
import { CloseIcon, DialogCard, DialogPill, Gap } from '@/widget/dialog/dialog_frame.tsx';
import styles from './request_notification_dialog.module.css';

/**
 * Each picture path also serves as the React key of its column, so no two entries may share one.
 * The captions carry their own line breaks.
 */
const reasons = [
  ['images/arrival_notice.png', 'Arrival\nNotice'],
  ['images/order_status.png', 'Order\nStatus'],
  ['images/time_limited_deals.png', 'Time-limited\nDeals'],
] as const;

/** Asks the shopper to turn notifications on: "Enable" closes with true, "Later" and the close icon with nothing. */
export function RequestNotificationDialog() {
  // Closing with no argument gives the opener undefined, so "Later" and the close icon look the
  // same to it; only a strict true means consent.
  const navigator = useNavigator();
  // The close icon is a sibling of the card, placed under it after a gap, so it does not take part
  // in the card's padding or width.
  return (
    <div className={styles.requestNotificationDialog}>
      <DialogCard
        width={600}
        radius={20}
        padding={`${dp(50)} ${dp(50)} ${dp(20)}`}
        testId="request-notification-dialog"
      >
        {san('Enable notifications so you will never miss ', 700, PeColor.gray33, 30, {
          align: 'center',
          height: 1.4,
        })}
        <Gap height={40} />
        <div className={styles.reasons}>
          {reasons.map(([asset, caption]) => (
            <div key={asset} className={styles.reason}>
              <AssetImage src={assetImageUrl(asset)} width={dp(100)} height={dp(100)} />
              {san(caption, 400, PeColor.gray66, 24, { align: 'center', height: 1.3 })}
            </div>
          ))}
        </div>
        <Gap height={50} />
        <DialogPill
          height={80}
          label="Enable"
          testId="request-notification-dialog-enable"
          onTap={() => navigator.back(true)}
        >
          {san('Enable', 700, Colors.white, 28)}
        </DialogPill>
        {kaInkWell(
          <div className={styles.laterButton}>{san('Later', 400, PeColor.graySmallText, 26)}</div>,
          () => navigator.back(),
          { label: 'Later', testId: 'request-notification-dialog-later' },
        )}
      </DialogCard>
      <Gap height={50} />
      <CloseIcon
        asset="images/around_close.png"
        size={45}
        testId="request-notification-dialog-close"
        onTap={() => navigator.back()}
      />
    </div>
  );
}
