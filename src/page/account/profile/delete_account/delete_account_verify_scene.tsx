/*
 * Takes the shopper from typing the mailed code to the applied message, on one page whose body is
 * switched by isApplySuc. Until that turns true, CodeForm shows the address, the code entry, the
 * error, and the resend and confirm buttons. Typing goes to the controller through codeChanged,
 * and the boxes are redrawn from codeText, so the controller's text is the one source for both.
 * The pieces are separate observers, each redrawn for the values it reads itself.
 */
import { useNavigator } from '@platform/nav';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { kaAppBar } from '@/widget/ka_app_bar.tsx';
import styles from './delete_account.module.css';
import { useDeleteAccountController } from './delete_account_binding.ts';
import { codeLength, type DeleteAccountController } from './delete_account_controller.ts';

const helpText =
  '1.  Please check to see if PELLARA’s email has been blocked.\n2. Check to see if you’ve entered your email correctly.\n3. If you’re still unable to enter the code, please contact customer service.';

/**
 * One real input takes the code and the row of boxes mirrors it: with "12" typed, the first two
 * boxes show 1 and 2 and the others stay blank. The boxes are hidden from assistive technology,
 * which meets the single labelled input instead. An error restyles all the boxes together, since
 * isCodeError says nothing about which digit is wrong.
 */
const CodeEntry = observer(function CodeEntry({
  controller,
}: {
  controller: DeleteAccountController;
}): ReactElement {
  const digits = controller.codeText.value;
  const boxClass = controller.isCodeError.value ? styles.codeBoxError : styles.codeBox;
  return (
    <div className={styles.codeEntry}>
      {Array.from({ length: codeLength }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are the code's fixed positions
        <span key={index} className={boxClass} aria-hidden="true" data-testid={`delete-code-box-${index}`}>
          {digits[index] ?? ''}
        </span>
      ))}
      <input
        className={styles.codeInput}
        data-testid="delete-code-input"
        aria-label="Verification code"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={codeLength}
        value={digits}
        onChange={(event) => {
          // The new text goes in first because isCodeComplete is read right after it and has to
          // describe this keystroke, not the one before.
          controller.codeChanged(event.target.value);
          // Giving up focus once the code is complete puts a phone's on-screen keyboard away.
          if (controller.isCodeComplete.value) event.target.blur();
        }}
      />
    </div>
  );
});

/**
 * The two buttons are gated separately: resend by the countdown, confirm by isCodeComplete. Both
 * use aria-disabled instead of disabled, so they stay focusable and their clicks still reach
 * resendTap and confirmTap.
 */
const CodeForm = observer(function CodeForm({
  controller,
}: {
  controller: DeleteAccountController;
}): ReactElement {
  // The look tests for less than 1 and the label for more than 0, which agree for whole seconds: 1
  // gives a grey "1 S", 0 gives a red "RESEND".
  const seconds = controller.codeCountDown.value;
  return (
    <div className={styles.scroll}>
      <h2 className={`${styles.heading} ${styles.centred}`}>Verify Account</h2>
      <p className={`${styles.text} ${styles.centred} ${styles.lines}`}>
        {
          'To ensure your account’s safety, we need to verify your\n account. Verification code will be sent to '
        }
        <span className={styles.red} data-testid="delete-code-email">
          {controller.email}
        </span>
        , please enter the code by PELLARA
      </p>
      <CodeEntry controller={controller} />
      {controller.isCodeError.value && (
        <p
          className={`${styles.text} ${styles.red} ${styles.lines}`}
          role="alert"
          data-testid="delete-code-error"
        >
          {'Sorry, the verification code entered is incorrect. Please \ntry again.'}
        </p>
      )}
      <button
        type="button"
        className={`${styles.resend} ${seconds < 1 ? styles.red : styles.grey}`}
        aria-disabled={seconds >= 1}
        data-testid="delete-code-resend"
        onClick={() => void controller.resendTap()}
      >
        {seconds > 0 ? `${seconds} S` : 'RESEND'}
      </button>
      <button
        type="button"
        className={controller.isCodeComplete.value ? styles.button : styles.buttonOff}
        aria-disabled={!controller.isCodeComplete.value}
        data-testid="delete-code-confirm"
        onClick={() => void controller.confirmTap()}
      >
        CONFIRM APPLICATION
      </button>
      <div className={styles.help}>
        <p className={styles.text}>Did not receive an email? You may:</p>
        <p className={styles.text}>{helpText}</p>
      </div>
    </div>
  );
});

/** "/deleteAccountVerify": the mailed code, then "Successfully Applied" and back to the Mine tab signed out. */
export const DeleteAccountVerifyScene = observer(function DeleteAccountVerifyScene(): ReactElement {
  const controller = useDeleteAccountController();
  // Going back is passed to backTap as a callback and not tied to the arrow directly, so the
  // controller gets its turn before the page closes.
  const navigator = useNavigator();
  return (
    <div className={styles.page} data-testid="delete-account-verify-scene">
      {kaAppBar('Delete Account', { onBack: () => void controller.backTap(() => navigator.back()) })}
      {controller.isApplySuc.value ? (
        <div className={styles.applied} data-testid="delete-account-applied">
          <img className={styles.successImage} src={assetImageUrl('images/verify_success.png')} alt="" />
          <p className={styles.appliedTitle}>Successfully Applied</p>
          <button
            type="button"
            className={styles.button}
            data-testid="delete-account-done"
            onClick={() => void controller.leaveApplied({ wait: false })}
          >
            CONFIRM
          </button>
        </div>
      ) : (
        <CodeForm controller={controller} />
      )}
    </div>
  );
});

export default DeleteAccountVerifyScene;
