/*
 * Shows two modal cards of the place-order flow and turns the way each one closes into a boolean.
 * Each exported function opens its card through the navigator it is given and waits for the dialog
 * to close. The card itself takes the navigator from a hook, and its buttons close it with
 * navigator.back. The value passed to back becomes the dialog's result, and only an exact true
 * counts as a yes. No state is kept between two openings.
 */
import { Colors } from '@pkg/base_ui';
import type { RouteNavigator } from '@platform/nav';
import { useNavigator } from '@platform/nav';
import type { ReactElement } from 'react';
import { san } from '@/app/tessaral_text.tsx';
import { CloseIcon, DialogCard, DialogPill } from '@/widget/dialog/dialog_frame.tsx';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import styles from './place_order_dialogs.module.css';

/**
 * Passed as the name option when each dialog is opened, so a rename here changes the name the
 * navigator receives.
 */
export const provinceDialogName = 'payment_check_province_dialog';
export const giftOutStockDialogName = 'gift_out_stock_dialog';

/** Asks for a valid state or province; both buttons close it with true (then the editor opens). */
function ProvinceDialog(): ReactElement {
  // The hook has to run while the component renders; the handlers below then close over this
  // navigator.
  const navigator = useNavigator();
  return (
    <DialogCard width={600} radius={20} padding="0 0 0 0" testId="province-dialog">
      <CloseIcon
        asset="images/login_close.png"
        size={30}
        tapSize={70}
        onTap={() => navigator.back(true)}
        className={styles.dialogClose}
        testId="province-dialog-close"
      />
      <p className={styles.provinceText}>Please enter a valid state/province</p>
      <DialogPill
        height={80}
        width={400}
        onTap={() => navigator.back(true)}
        label="YES"
        testId="province-dialog-yes"
      >
        {san('YES', 700, Colors.white, 28)}
      </DialogPill>
      <div className={styles.dialogFoot} />
    </DialogCard>
  );
}

/** Answers true when the shopper chose to correct the address; tapping outside closes it with nothing. */
export async function showProvinceDialog(navigator: RouteNavigator): Promise<boolean> {
  // The result has three outcomes to cover: true from either button, or no value when the card is
  // dismissed from outside. Comparing with true folds the last one into false, so a caller can
  // branch on a plain boolean.
  const result = await navigator.dialog<boolean>(() => <ProvinceDialog />, { name: provinceDialogName });
  return result === true;
}

/** The promised gift is sold out: its picture under a veil with "Sold Out". */
function GiftOutStockDialog({ message, image }: { message: string; image: string }): ReactElement {
  // Both handlers below call back() without a value, unlike the province card, so closing this
  // card carries no choice. An empty image string leaves out the picture, while the veil with its
  // label is still drawn.
  const navigator = useNavigator();
  return (
    <DialogCard width={600} radius={20} padding="0 0 0 0" testId="gift-out-stock-dialog">
      <CloseIcon
        asset="images/login_close.png"
        size={30}
        tapSize={70}
        onTap={() => navigator.back()}
        className={styles.dialogClose}
        testId="gift-out-stock-close"
      />
      <p className={styles.giftMessage} data-testid="gift-out-stock-message">
        {message}
      </p>
      <div className={styles.giftPicture}>
        {image === '' ? null : <VCacheImage imageUrl={image} width={240} height={240} />}
        <div className={styles.giftVeil}>
          <span className={styles.soldOut}>Sold Out</span>
        </div>
      </div>
      <DialogPill
        height={80}
        width={400}
        onTap={() => navigator.back()}
        label="Got It"
        testId="gift-out-stock-ok"
      >
        {san('Got It', 700, Colors.white, 28)}
      </DialogPill>
      <div className={styles.dialogFoot} />
    </DialogCard>
  );
}

/** Waits until the dialog is closed; answers false when it closed without a value. */
export async function showGiftOutStockDialog(
  navigator: RouteNavigator,
  message: string,
  image: string,
): Promise<boolean> {
  // With barrierDismissible off, a tap outside does not close the card, so the shopper has to use
  // one of its two buttons.
  const result = await navigator.dialog<boolean>(
    () => <GiftOutStockDialog message={message} image={image} />,
    {
      name: giftOutStockDialogName,
      barrierDismissible: false,
    },
  );
  return result === true;
}
