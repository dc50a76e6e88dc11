/*
 * Renders a dialog for a sold-out product: picture, name, price, an apology and a notify button.
 * The typed address and its error live in component state, and each edit runs the same check as
 * the button, so the two agree on what is valid. Signed-in shoppers see no input; their request
 * takes the account's address through a port. Sending is left to the opener's callback, whose
 * promise is not awaited, so nothing here changes when it settles.
 */
import { Colors } from '@pkg/base_ui';
import { useState } from 'react';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { scaleSize } from '@/utility/screen_utility.ts';
import { StringRegular } from '@/utility/string_regular.ts';
import { appNavigator } from '@/widget/bottom_sheet/app_navigator.ts';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import { CloseIcon, DialogPill, Gap, TryOnDialogContainer } from './dialog_frame.tsx';
import { dialogPort } from './dialog_needs.ts';
import styles from './try_on_no_restock_dialog.module.css';

export const emptyEmailError = 'Please enter your email address.';
export const invalidEmailError = 'Please enter a valid email address.';

/** The error line for the typed address; none when it is valid. */
export function notifyEmailError(email: string): string | null {
  // The empty case comes first, so a blank field asks for an address instead of being judged by
  // its format. Nothing is trimmed: a single space is not empty and goes on to the format check.
  if (email === '') return emptyEmailError;
  if (!StringRegular.isEmail(email)) return invalidEmailError;
  return null;
}

export interface TryOnNoRestockDialogProps {
  picUrl: string;
  shortName: string;
  price: string;
  productId: string;
  isLogin: boolean;
  /** Sends the notify-me request (the opener's; the dialog posts nothing itself). */
  requestNotify: (body: Record<string, string>) => Promise<void>;
}

/** The sold-out try-on dialog; it stays open after a request so the shopper can try again. */
export function TryOnNoRestockDialog({
  picUrl,
  shortName,
  price,
  productId,
  isLogin,
  requestNotify,
}: TryOnNoRestockDialogProps) {
  const [email, setEmail] = useState('');
  // Starts as null, so an untouched field shows no message until the first edit or a tap on the
  // button.
  const [error, setError] = useState<string | null>(null);

  const submit = () => {
    // This branch must return before the check below: the input is not rendered for signed-in
    // shoppers, and an `email` still at '' would stop there with the empty-address error.
    if (isLogin) {
      void requestNotify({
        product_id: productId,
        email: dialogPort('signedInEmail')() ?? '',
      });
      return;
    }
    const message = notifyEmailError(email);
    // Set even when it is null, so an earlier message goes away. The next line tests the local
    // `message` because `error` keeps its old value until the next render.
    setError(message);
    if (message !== null) return;
    void requestNotify({ email });
  };

  return (
    <TryOnDialogContainer testId="try-on-no-restock-dialog">
      <div className={styles.top}>
        <VCacheImage imageUrl={picUrl} height={scaleSize(130)} isShowPlaceholder />
        <CloseIcon
          size={30}
          tapSize={50}
          tint={PeColor.gray33}
          onTap={() => appNavigator().back()}
          testId="try-on-no-restock-dialog-close"
          className={styles.close}
        />
      </div>
      <div className={styles.nameRow}>
        {san(shortName, 400, PeColor.gray33, 26)}
        {san(price, 700, PeColor.gray33, 26)}
      </div>
      <div className={styles.text}>
        {san('Sorry, the product is temporarily \nout of stock.', 400, PeColor.gray33, 26, {
          align: 'center',
          height: 1.5,
        })}
      </div>
      <div className={styles.form}>
        {!isLogin && (
          <>
            <input
              type="email"
              inputMode="email"
              aria-label="Email Address"
              placeholder="Email Address"
              data-testid="try-on-no-restock-dialog-email"
              value={email}
              onChange={(event) => {
                const typed = event.target.value;
                setEmail(typed);
                // Checks `typed`, not `email`, which still holds the text from before this edit.
                // Clearing the field therefore shows the empty-address error at once.
                setError(notifyEmailError(typed));
              }}
              className={styles.tryOnNoRestockDialogEmail}
            />
            {error !== null && error !== '' && (
              <div data-testid="try-on-no-restock-dialog-error" className={styles.tryOnNoRestockDialogError}>
                {san(error, 400, PeColor.redSmallText, 28)}
              </div>
            )}
          </>
        )}
        <Gap height={30} />
        <DialogPill
          height={70}
          onTap={submit}
          label="Notify me when in stock"
          testId="try-on-no-restock-dialog-notify"
        >
          {san('Notify me when in stock', 700, Colors.white, 26)}
        </DialogPill>
      </div>
    </TryOnDialogContainer>
  );
}
