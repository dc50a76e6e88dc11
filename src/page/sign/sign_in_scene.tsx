/*
 * Draws the "/sign" page and turns its taps into calls on the run's shared SignInController.
 * SignInScene finds the controller, feeds it the route argument and keeps the typed e-mail;
 * LoginScene then picks one of three widgets by loginStep, where 1 is the e-mail, 3 the password
 * and 5 the finished registration. Taps mostly report their event first and then start the action,
 * whose outcome returns through the controller's rx values and redraws the observers. Because the
 * controller outlives the page, the effect cleanups here put its step, password and urlPath back
 * for the next visit.
 */
import { useKeptState, useNavigator, useRoute } from '@platform/nav';
import { registry } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { InAppUrlRMCImpl } from '@/app_config/firebase_rmc.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { EventBurialLoginRegister } from '@/sensors_analytics/event/event_burial_login_register.ts';
import { LoginTextInput } from './login_text_input.tsx';
import { InputType } from './login_text_rules.ts';
import { SignInController } from './sign_in_controller.ts';
import styles from './sign_in_scene.module.css';
import { signNeeds } from './sign_needs.ts';

type Navigator = ReturnType<typeof useNavigator>;

/**
 * The step defaults to the one showing at the moment of the call, so a handler that changes
 * loginStep has to call this first or the event is filed under the wrong step.
 */
function tap(controller: SignInController, button: BtnName, step = controller.loginStep.value): void {
  controller.registerLoginPoppupClickEventAction(false, step, button);
}

/** Opens the reset page with the typed address; an address a link went to comes back into the field. */
async function openForgotPassword(controller: SignInController, navigator: Navigator): Promise<void> {
  // Waits until the reset page closes. It may close without a result or without an address, and
  // then the typed e-mail stays as it is.
  const result = await navigator.toNamed<{ email?: string | null }>('/sign/forgetpwd', {
    arguments: { email: controller.reEmailCon.value },
  });
  const email = result?.email;
  if (typeof email === 'string' && email !== '') {
    controller.setEmail(email);
    // The visible field keeps a text of its own once built, so setEmail alone would change the
    // controller's value and leave the old address on screen.
    if (controller.suggestFieldCon) controller.suggestFieldCon.value = email;
  }
}

/**
 * A missing url is passed on as an empty string, so the static page gets a string in its arguments
 * either way.
 */
function openStaticWeb(navigator: Navigator, title: string, url: string | null | undefined): void {
  void navigator.toNamed('/webstaticscene', { arguments: { title, url: url ?? '' } });
}

/**
 * Step 1. The typed text lives in the controller and not in the widget, so it is still there when
 * the shopper returns from the password step.
 */
const InputEmailWidget = observer(function InputEmailWidget({
  controller,
  navigator,
}: {
  controller: SignInController;
  navigator: Navigator;
}) {
  // Empty until requestRegisterCouponImage has found a picture, and empty again if a later answer
  // has none; the picture button is left out in that case.
  const imageUrl = controller.registerImageUrl.value;
  const web = new InAppUrlRMCImpl().rfcUrl;
  return (
    <section data-testid="sign-email-step">
      <h1 className={styles.signTitle}>Sign In or Create Account</h1>
      {imageUrl !== '' ? (
        <button
          type="button"
          className={styles.registerImage}
          data-testid="register-image"
          onClick={() => {
            // The step is given as 1 outright, since the picture exists on this step alone, and
            // the null button marks a tap on the picture.
            controller.registerLoginPoppupClickEventAction(true, 1, null);
            signNeeds.get('neighbours').toWebOrListOrDetail(controller.registerImageTarget);
          }}
        >
          <img className={styles.registerImagePicture} src={imageUrl} alt="" />
        </button>
      ) : null}
      <LoginTextInput
        testId="sign-email"
        value={controller.reEmailCon.value}
        onChange={(text) => controller.setEmail(text)}
        inputType={InputType.name}
        placeholder="*Email Address"
        errorText={controller.emailError.value}
        showClear={controller.emailEntered.value}
        onClear={() => controller.setEmail('')}
        withSuggestions
      />
      <button
        type="button"
        className={styles.redButton}
        data-testid="sign-continue"
        onClick={() => {
          tap(controller, BtnName.CONTINUE);
          EventBurialLoginRegister.registerLoginBtn('register', BtnName.CONTINUE);
          // Not awaited: the outcome shows up as emailError under the field or as a new loginStep,
          // which swaps this widget for another.
          void controller.registerAction();
        }}
      >
        CONTINUE
      </button>
      <div className={styles.forgotRow}>
        <button
          type="button"
          className={styles.linkButton}
          data-testid="sign-forgot"
          onClick={() => {
            tap(controller, BtnName.FORGOT_YOUR_PASSWORD);
            // The tap above is reported before the reset page opens, while the event still sees
            // the sign page's route names.
            void openForgotPassword(controller, navigator);
          }}
        >
          Forgot Your Password ?
        </button>
      </div>
      <p className={styles.consent}>
        By continuing, you agree to receive pellara emails, and
        <br />
        accept{' '}
        <button
          type="button"
          className={styles.consentLink}
          onClick={() => {
            tap(controller, BtnName.TERMS_OF_USE);
            openStaticWeb(navigator, 'Terms & Conditions', web.termConditions);
          }}
        >
          Terms of Use
        </button>
        {' & '}
        <button
          type="button"
          className={styles.consentLink}
          onClick={() => {
            tap(controller, BtnName.PRIVACY_POLLCY);
            openStaticWeb(navigator, 'Privacy & Security', web.privacy);
          }}
        >
          Privacy Policy
        </button>
      </p>
    </section>
  );
});

/**
 * Step 3. The address is shown as plain text here; changing it means going back to step 1.
 */
const InputPasswordWidget = observer(function InputPasswordWidget({
  controller,
  navigator,
}: {
  controller: SignInController;
  navigator: Navigator;
}) {
  const remember = controller.rememberMe.value;
  // Called from the form's submit handler, so the SIGN IN button and the Enter key run the same
  // events and the same action once each.
  const signIn = () => {
    tap(controller, BtnName.SIGNIN);
    EventBurialLoginRegister.registerLoginBtn('login', BtnName.SIGNIN);
    void controller.newLoginAction();
  };
  return (
    // A form, so Enter in the password field signs in as SIGN IN does; the page never posts it.
    <form
      data-testid="sign-password-step"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // controller's state.
        event.preventDefault();
        signIn();
      }}
    >
      <h1 className={styles.signTitle}>Welcome Back!</h1>
      <div className={styles.emailRow}>
        <span className={styles.passwordEmail} data-testid="sign-password-email">
          {controller.reEmailCon.value}
        </span>
        <button
          type="button"
          className={styles.linkButton}
          onClick={() => {
            tap(controller, BtnName.USEA_DIFFERENT_EMAIL, 3);
            // The address stays in the e-mail field for editing, while the password is cleared
            // because it belonged to the account being left.
            controller.loginStep.value = 1;
            controller.setPassword('');
          }}
        >
          Use a different email
        </button>
      </div>
      <LoginTextInput
        testId="sign-password"
        value={controller.passwordCon.value}
        onChange={(text) => controller.setPassword(text)}
        inputType={InputType.pasword}
        placeholder="*Password"
        errorText={controller.passwordError.value}
        isPassword
        passwordVisible={controller.passwordShown.value}
        onToggleVisible={() => {
          // Kept in the controller, so the choice to show the password lasts as long as the
          // controller does and is not reset with the step.
          controller.passwordShown.value = !controller.passwordShown.value;
        }}
      />
      <div className={styles.rememberRow}>
        <button
          type="button"
          className={styles.rememberMe}
          aria-pressed={remember}
          onClick={() => {
            // Flips the value this render was drawn with. newLoginAction reads it at submit time,
            // so the last state before SIGN IN is the one that counts.
            controller.rememberMe.value = !remember;
            tap(controller, BtnName.REMEMBER_ME);
          }}
        >
          <span className={remember ? styles.rememberBoxOn : styles.rememberBoxOff}>
            {remember ? '✓' : ''}
          </span>
          Remember me
        </button>
        <button
          type="button"
          className={styles.linkButton}
          onClick={() => {
            // Clears only the password. The e-mail has to stay, because openForgotPassword hands
            // it to the reset page.
            controller.setPassword('');
            tap(controller, BtnName.FORGOT_YOUR_PASSWORD);
            void openForgotPassword(controller, navigator);
          }}
        >
          Forgot Your Password ?
        </button>
      </div>
      <button type="submit" className={styles.signInButton} data-testid="sign-in">
        SIGN IN
      </button>
    </form>
  );
});

/** After a fast registration: the account exists, and the mail to set its password went out (or why not). */
const RegisterSuccessWidget = observer(function RegisterSuccessWidget({
  controller,
}: {
  controller: SignInController;
}) {
  // An address here means the mail went out and wins over any error text. With both empty, as
  // after an unanswered call, the alert falls back to the standard sentence.
  const sentTo = controller.passwordMailTo.value;
  const error = controller.passwordMailError.value;
  return (
    <section data-testid="sign-register-success">
      <h1 className={styles.signTitle}>Welcome to Pellara !</h1>
      {sentTo !== '' ? (
        <>
          <p className={styles.successText}>A Link To Set Your Password Has Been Sent to</p>
          <p className={styles.successEmail} data-testid="sign-password-mail-to">
            {sentTo}
          </p>
          <p className={styles.successHint}>
            Open it to choose your password, so you can sign in again with this email address. Emails may
            experience a few minutes delay.
          </p>
        </>
      ) : (
        <p className={styles.successHint} role="alert" data-testid="sign-password-mail-error">
          {error !== '' ? `${error} ` : 'The link to set your password could not be sent. '}
          Ask for it again with "Forgot Your Password ?" when you next sign in.
        </p>
      )}
      <button
        type="button"
        className={styles.redButton}
        data-testid="sign-register-done"
        onClick={() => controller.finishRegistration()}
      >
        Shop Now
      </button>
    </section>
  );
});

const SocialRow = observer(function SocialRow({ controller }: { controller: SignInController }) {
  // The providers are offered beside the e-mail field only; on steps 3 and 5 the row disappears.
  if (controller.loginStep.value !== 1) return null;
  return (
    <div className={styles.socialRow}>
      Or Use Your Account From
      <div className={styles.socialButtons}>
        <button
          type="button"
          className={styles.socialButton}
          data-testid="sign-google"
          onClick={() => {
            tap(controller, BtnName.GOOGLE);
            EventBurialLoginRegister.registerLoginBtn('register', BtnName.GOOGLE);
            // The returned promise says nothing about the result: a successful account reaches the
            // controller through its Google listener.
            void controller.googleSignAction();
          }}
        >
          <img className={styles.socialIcon} src={assetImageUrl('images/login_google.png')} alt="" />
          Google
        </button>
        <button
          type="button"
          className={styles.socialButton}
          data-testid="sign-facebook"
          onClick={() => {
            tap(controller, BtnName.FB);
            EventBurialLoginRegister.registerLoginBtn('register', BtnName.FB);
            // Unlike Google, this call runs the whole way itself, from asking for the account to
            // closing the page.
            void controller.facebookSignAction();
          }}
        >
          <img className={styles.socialIcon} src={assetImageUrl('images/login_facebook.png')} alt="" />
          Facebook
        </button>
      </div>
    </div>
  );
});

const LoginScene = observer(function LoginScene({ controller }: { controller: SignInController }) {
  const navigator = useNavigator();
  // Runs once per controller, not on each step change. The password step's own exposure event is
  // sent by the controller when it moves there.
  useEffect(() => {
    controller.registerLoginPopupExpStatus(1);
    return () => {
      // The next visit starts on the e-mail step with the last address still in place.
      controller.setPassword('');
      controller.loginStep.value = 1;
    };
  }, [controller]);
  const step = controller.loginStep.value;
  const close = () => {
    // Reported before the step changes below, so closing from step 3 is filed as "Welcome Back".
    // On step 5 there is no name for the event and nothing is sent.
    tap(controller, BtnName.CLOSE);
    // Close means something different on each step: from the password it returns to the e-mail,
    // from the finished registration it closes with the result true, and from the e-mail it leaves
    // without a result.
    if (controller.loginStep.value === 3) {
      controller.loginStep.value = 1;
      controller.setPassword('');
    } else if (controller.loginStep.value === 5) {
      controller.finishRegistration();
    } else {
      navigator.back();
    }
  };
  return (
    <div className={styles.loginScene}>
      <div className={styles.closeRow}>
        <button
          type="button"
          className={styles.closeButton}
          aria-label="Close"
          data-testid="sign-close"
          onClick={close}
        >
          <img className={styles.closeIcon} src={assetImageUrl('images/login_close.png')} alt="" />
        </button>
      </div>
      <div className={styles.stepGap} />
      {step === 1 ? <InputEmailWidget controller={controller} navigator={navigator} /> : null}
      {step === 3 ? <InputPasswordWidget controller={controller} navigator={navigator} /> : null}
      {step === 5 ? <RegisterSuccessWidget controller={controller} /> : null}
      <SocialRow controller={controller} />
    </div>
  );
});

/** The page of "/sign": e-mail first, then the password of a registered address, or a provider. */
export default function SignInScene(): ReactElement | null {
  const route = useRoute();
  // The page's controller, which the tab shell registers for the run; none before it starts or once closed.
  const running = registry.isRegistered(SignInController) ? registry.find(SignInController) : null;
  // A closed controller is treated like a missing one, so the page draws nothing instead of
  // working on state that has been given up.
  const controller = running && !running.isClosed ? running : null;
  // Runs again when the controller or the route object changes, so a new argument is read even if
  // the page itself stays mounted.
  useEffect(() => {
    if (!controller) return;
    void controller.requestRegisterCouponImage();
    controller.getArgument(route.arguments);
    return () => {
      // Checked on the way out, whichever way the page was left; a shopper who is not signed in
      // does not trigger the reload.
      if (signNeeds.get('account').userLogin()) signNeeds.get('neighbours').reloadLuckyDraw();
      // getArgument writes urlPath only when the argument has one, so a path left here would be
      // reported with the next visit's events.
      controller.urlPath = null;
    };
  }, [controller, route]);
  // The typed e-mail outlives a reload; the password never goes into the browser's history.
  useKeptState(
    'sign-email',
    () => controller?.reEmailCon.value,
    (email) => {
      // An empty kept value is ignored so it cannot wipe an address already in the field. Going
      // through setEmail also brings the clear button and the error text in line with the restored
      // address.
      if (typeof email === 'string' && email !== '') controller?.setEmail(email);
    },
  );
  // Has to stay below the hooks: React needs the same hooks in the same order on each render, with
  // or without a controller.
  if (!controller) return null;
  return (
    <div className={styles.signInScene} data-testid="sign-in-scene">
      <LoginScene controller={controller} />
    </div>
  );
}
