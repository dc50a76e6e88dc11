/*
 * Draws the password-reset page from one `ForgetPasswordController`, switching between the request
 * form and the confirmation on `resetViewState`. Typed text is filtered, stored in the controller
 * and then checked; the send button calls `sendCode`, and a successful answer changes the view.
 * The components that read the controller are observers, so they redraw when its values change.
 * Both buttons that leave the page and the system's back gesture go through the same `close`,
 * which hands the controller's result to the opener.
 */
import { useNavigator, useRoute, useWillPop } from '@platform/nav';
import { useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { ForgetPasswordController } from './forget_password_controller.ts';
import styles from './forget_password_page.module.css';
import { emailMaxLength, emailSuggestions, filterInput, InputType } from './login_text_rules.ts';

export const forgetPasswordExplanation =
  "If you've forgotten your password, please enter your registered email address. We'll send you a link to reset your password.";

/**
 * The address input with its clear button and suggestion list. The address lives in the
 * controller, and only the focus is kept here, because it decides nothing but whether suggestions
 * are offered.
 */
const ResetEmailField = observer(function ResetEmailField({
  controller,
}: {
  controller: ForgetPasswordController;
}) {
  const [focused, setFocused] = useState(false);
  const email = controller.resetEmail.value;
  const suggestions = focused ? emailSuggestions(email) : [];
  // Stores the text as well as checking it, since `onTextChange` does not write `resetEmail`.
  // Typing and choosing a suggestion both come through here, so the error always belongs to the
  // address shown.
  const change = (text: string) => {
    controller.resetEmail.value = text;
    controller.onTextChange(text);
  };
  return (
    <div className={styles.resetField}>
      <div className={controller.resetErrorFlag.value ? styles.resetBoxError : styles.resetBox}>
        <input
          className={styles.resetInput}
          data-testid="reset-email"
          aria-label="Email address"
          type="email"
          inputMode="email"
          value={email}
          maxLength={emailMaxLength}
          onChange={(event) => change(filterInput(event.target.value, InputType.name))}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {email !== '' ? (
          <button
            type="button"
            className={styles.clearButton}
            aria-label="Clear"
            onClick={() => {
              // Clearing does not go through `change`, so the empty text is not put to the address
              // check and no "valid email" message appears for it.
              controller.resetEmail.value = '';
              controller.resetError.value = '';
            }}
          >
            <img className={styles.clearIcon} src={assetImageUrl('images/login_clear.png')} alt="" />
          </button>
        ) : null}
      </div>
      {suggestions.length > 0 ? (
        <ul className={styles.resetSuggestions}>
          {suggestions.map((suggestion) => (
            <li key={suggestion}>
              <button
                type="button"
                className={styles.resetSuggestion}
                onMouseDown={(event) => {
                  // Keeps the focus in the input. Otherwise pressing the mouse would blur the
                  // field, and the list would be removed before the choice was finished.
                  event.preventDefault();
                  // The input's `maxLength` limits typing but not a value set by code, so the
                  // suggestion is cut here. Spreading it splits by code point, so a character made
                  // of two UTF-16 units is not cut in half.
                  const chosen = [...suggestion].slice(0, emailMaxLength).join('');
                  controller.resetError.value = '';
                  change(chosen);
                  // No blur follows the choice, because its default was prevented, so the list is
                  // closed by hand. It can open again at the field's next focus event.
                  setFocused(false);
                }}
              >
                {suggestion}
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
});

/**
 * Shows the error text and, on its own condition, the sign-up hint. `errorLine` may be null
 * although an error is set: sending an empty field stores "Please enter your email address", yet
 * only the red border shows. A refusal that mentions "information" brings up both lines.
 */
const ErrorLines = observer(function ErrorLines({ controller }: { controller: ForgetPasswordController }) {
  const line = controller.errorLine;
  if (controller.resetError.value === '') return null;
  return (
    <>
      {line !== null ? (
        <div className={styles.resetError} data-testid="reset-error">
          {line}
        </div>
      ) : null}
      {controller.showSignUpHint ? (
        <div className={styles.resetHint}>Please sign up for an account or contact Customer Service.</div>
      ) : null}
    </>
  );
});

/**
 * The request form. Its send button doubles as the count-down display: at 118 it reads "118 S",
 * and at 0 it reads "CONTINUE" again.
 */
const ForgetPasswordBody = observer(function ForgetPasswordBody({
  controller,
  close,
}: {
  controller: ForgetPasswordController;
  close: () => void;
}) {
  // Reading the count during render is what makes the observer redraw the button at each tick.
  const seconds = controller.resendCountdown.value;
  return (
    <div className={styles.forgetPasswordBody} data-testid="reset-form">
      <h2 className={styles.heading}>Forgot Your Password ?</h2>
      <p className={styles.explanation}>{forgetPasswordExplanation}</p>
      <div className={styles.label}>
        <span className={styles.star}>*</span>Email Address
      </div>
      <ResetEmailField controller={controller} />
      <ErrorLines controller={controller} />
      <div className={styles.buttonRow}>
        <button type="button" className={styles.cancelButton} data-testid="reset-cancel" onClick={close}>
          CANCEL
        </button>
        <button
          type="button"
          className={seconds <= 0 ? styles.sendButton : styles.sendButtonWaiting}
          data-testid="reset-send"
          onClick={() => {
            // The button is not disabled while waiting, only styled so; this test is what ignores
            // the tap. It reads the count at the moment of the click, and `sendCode` repeats the
            // check for its other callers.
            if (controller.resendCountdown.value <= 0) void controller.sendCode();
          }}
        >
          {seconds <= 0 ? 'CONTINUE' : `${seconds} S`}
        </button>
      </div>
    </div>
  );
});

/**
 * One bulleted line of the confirmation, optionally ending in a tappable red text. That text
 * follows the sentence directly, so it has to bring its own leading space, as ' try again' does.
 */
function InfoRow({ text, redInfo }: { text: string; redInfo?: { text: string; onTap: () => void } }) {
  return (
    <li className={styles.infoRow}>
      <span className={styles.infoDot} />
      <span>
        {text}
        {redInfo ? (
          <button
            type="button"
            className={styles.redInfo}
            data-testid="reset-try-again"
            onClick={redInfo.onTap}
          >
            {redInfo.text}
          </button>
        ) : null}
      </span>
    </li>
  );
}

/** The confirmation that a reset link went out. */
export function ForgetPasswordSuccessScene({ email, onTryAgain }: { email: string; onTryAgain: () => void }) {
  return (
    <div className={styles.successScene} data-testid="reset-success">
      <img className={styles.successPicture} src={assetImageUrl('images/password_success.png')} alt="" />
      <div className={styles.successTitle}>A Link To Reset Your Password Has Been Sent to</div>
      <div className={styles.successEmail}>{email}</div>
      <ul className={styles.infoRows}>
        <InfoRow text="Emails may experience a few minutes delay." />
        <InfoRow text="If you have not received an email, please check your junk and spam folders." />
        <InfoRow
          text="If you still don't receive the email after requesting, wait 24 hours and"
          redInfo={{ text: ' try again', onTap: onTryAgain }}
        />
      </ul>
    </div>
  );
}

/**
 * The page frame around the two views. It owns `close`, so the back arrow, the cancel button and
 * the system's back all leave with the same kind of result.
 */
const ForgetPasswordView = observer(function ForgetPasswordView({
  controller,
}: {
  controller: ForgetPasswordController;
}) {
  const navigator = useNavigator();
  // The result is read when closing, not when rendering. It carries the address only after a link
  // went out; leaving earlier, or after a later send that failed, gives `{ email: null }`, because
  // `sendCode` empties `sentToEmail` before it posts.
  const close = () => navigator.back(controller.result);
  // The page closes itself with its result; the system's own pop is refused so it closes once.
  useWillPop(() => {
    close();
    return false;
  });
  return (
    <div className={styles.forgetPasswordPage} data-testid="forget-password-page">
      <div className={styles.appBar}>
        <button type="button" className={styles.backButton} aria-label="Back" onClick={close}>
          ‹
        </button>
        <h1 className={styles.appBarTitle}>Forgot Password</h1>
      </div>
      {controller.resetViewState.value === 1 ? (
        <ForgetPasswordBody controller={controller} close={close} />
      ) : (
        <ForgetPasswordSuccessScene
          email={controller.resetEmail.value}
          onTryAgain={() => {
            // Only the view changes. The count-down goes on, so with 90 seconds left the form
            // returns with "90 S" and sends nothing until 0. The address also stays in the field,
            // and closing now still returns the one the link went to.
            controller.resetViewState.value = 1;
          }}
        />
      )}
    </div>
  );
});

/** The page of "/sign/forgetpwd". */
export default function ForgetPasswordPage(): ReactElement {
  const route = useRoute();
  // A controller that is already registered is used as it is, with its address and count-down, and
  // the route's arguments are then not read. Only a newly made one takes its starting address from
  // them.
  const controller = useScoped((registry) =>
    registry.isRegistered(ForgetPasswordController)
      ? registry.find(ForgetPasswordController)
      : registry.put(ForgetPasswordController, new ForgetPasswordController(route.arguments)),
  );
  return <ForgetPasswordView controller={controller} />;
}
