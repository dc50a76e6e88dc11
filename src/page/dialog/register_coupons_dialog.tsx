/*
 * Shows the coupon pop-up, which leads a visitor through registering or signing in and ends on one
 * of two success pages. An exported function opens it as a dialog and lets one be open at a time.
 * The dialog component creates a controller and a state object when it mounts, and a status number
 * in that state picks the page. The pages hold no logic of their own: they read the state's
 * observables and send taps and typed text back to its methods. Mounting and unmounting decide the
 * lifetime of both objects.
 */
import { type Color, Colors } from '@pkg/base_ui';
import type { RouteNavigator } from '@platform/nav';
import { registry } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { cssVars } from '@/app/css_vars.ts';
import { PeColor } from '@/app/pe_color.ts';
import { strToFFColor } from '@/app/tessaral_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { kaInkWell, kaTouchHideKeyboard } from '@/app/widget_ext.tsx';
import type { CountryEntrity } from '@/common_entrity/country_entrity.ts';
import { InputType, LoginTextInput, RegisterCouponsDialogController } from '@/page/sign/index.ts';
import { dp } from '@/utility/screen_utility.ts';
import { CloseIcon, DialogPill } from '@/widget/dialog/dialog_frame.tsx';
import { couponListArea, registerSuccessCouponArea } from './coupon_area_heights.ts';
import { CouponArea, CouponCard, CouponHeader, NoCoupons } from './coupon_popup_parts.tsx';
import { dialogNeeds } from './dialog_needs.ts';
import styles from './register_coupons_dialog.module.css';
import {
  type RegisterCouponsArguments,
  RegisterCouponsDialogState,
} from './register_coupons_dialog_state.ts';
import { filterPhone, phoneMaxLength } from './register_phone_rules.ts';

/**
 * The name the dialog is pushed under, exported so that code elsewhere can recognise this route.
 */
export const registerCouponsRouteName = '/coupon_or_register_dialog';

/** A colour text of the registration configuration; an empty one gives the fallback. */
function colorOf(text: string, fallback: Color = PeColor.gray1B1B1B): Color {
  // The fallback is given twice on purpose: once for the parser to use, and once for the case
  // where the parser still returns nothing, so callers get a colour in either case.
  return strToFFColor(text, { fallback }) ?? fallback;
}

/**
 * The top part shared by the register and sign-in pages. The close icon lies outside the tap area,
 * so closing and tapping the offer reach two different state methods.
 */
function Banner({
  state,
  title,
  subtitle,
  shownText,
}: {
  state: RegisterCouponsDialogState;
  title: ReactNode;
  subtitle?: ReactNode;
  /** The texts the banner shows; without any (the offer's texts did not load) the tap area is named instead. */
  shownText: string;
}) {
  // An empty address must become the CSS word none, because url("") is not the same as having no
  // picture.
  const image = state.texts.registerBgImageUrl;
  return (
    <div
      className={styles.banner}
      style={cssVars({ '--banner-image': image === '' ? 'none' : `url("${image}")` })}
    >
      <CloseIcon
        asset="images/login_close.png"
        size={30}
        tapSize={56}
        tint={colorOf(state.texts.closeTint, Colors.white)}
        onTap={() => state.closeFromBanner()}
        testId="register-coupons-close"
        className={styles.bannerClose}
      />
      {kaInkWell(
        <div className={styles.bannerTap}>
          {title}
          {subtitle}
        </div>,
        () => state.tapBanner(),
        // Named by the offer's texts it shows.
        {
          testId: 'register-coupons-banner',
          ...(shownText.trim() === '' ? { label: 'Registration offer' } : {}),
        },
      )}
    </div>
  );
}

/**
 * Used under the form on both the register and the sign-in page. The pictures have an empty alt
 * text because the buttons already carry the spoken name.
 */
function SignInIcons({ state }: { state: RegisterCouponsDialogState }) {
  return (
    <>
      <div className={styles.divider}>or</div>
      <div className={styles.icons}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Continue with Google"
          onClick={() => state.googleSignIn()}
        >
          <img className={styles.iconPicture} src={assetImageUrl('images/login_google.png')} alt="" />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Continue with Facebook"
          onClick={() => state.facebookSignIn()}
        >
          <img className={styles.iconPicture} src={assetImageUrl('images/login_facebook.png')} alt="" />
        </button>
      </div>
    </>
  );
}

/**
 * Falls back to white, unlike colorOf's own dark default, because the text sits on a filled
 * button.
 */
function ButtonText({ text, color }: { text: string; color: string }) {
  return (
    <span className={styles.buttonText} style={{ color: colorOf(color, Colors.white).css }}>
      {text}
    </span>
  );
}

/**
 * Wrapped in observer so that typing, which goes through state.setEmail and comes back as
 * state.email.value, redraws the field. The error text and the clear button follow the same
 * values. The clear button looks at the trimmed text, so an entry of spaces alone does not show
 * it.
 */
const RegisterPage = observer(function RegisterPage({ state }: { state: RegisterCouponsDialogState }) {
  const texts = state.texts;
  // The subtitle has no colour setting of its own and borrows the title's. When that is empty the
  // two differ: the title takes colorOf's dark default, while the subtitle turns white. With a
  // value such as "#FF0000" both are drawn from that same text.
  const subtitleColor = texts.registerTitleColor === '' ? Colors.white : colorOf(texts.registerTitleColor);
  return (
    <div className={styles.frame} data-testid="register-coupons-register">
      <Banner
        state={state}
        title={san(texts.registerTitle, 700, colorOf(texts.registerTitleColor), 36, {
          align: 'center',
          lineNum: 1,
        })}
        subtitle={san(texts.registerSubTitle, 400, subtitleColor, 24, { align: 'center', lineNum: 2 })}
        shownText={`${texts.registerTitle}${texts.registerSubTitle}`}
      />
      <div className={styles.card}>
        <LoginTextInput
          value={state.email.value}
          onChange={(text) => state.setEmail(text)}
          onLeave={() => state.leaveEmail()}
          inputType={InputType.name}
          placeholder="Enter email address"
          label="Email address"
          errorText={state.emailError.value}
          showClear={state.email.value.trim() !== ''}
          onClear={() => state.setEmail('')}
          withSuggestions
          testId="register-coupons-email"
        />
        <DialogPill
          height={80}
          onTap={() => void state.sendMeCoupons()}
          label={texts.registerButtonTitle}
          testId="register-coupons-join"
        >
          <ButtonText text={texts.registerButtonTitle} color={texts.registerButtonTitleColor} />
        </DialogPill>
        <SignInIcons state={state} />
        <p className={styles.legal}>
          By continuing, you agree to receive marketing messages and accept the{' '}
          <button type="button" className={styles.link} onClick={() => state.openTerms()}>
            Terms of Use
          </button>{' '}
          and{' '}
          <button type="button" className={styles.link} onClick={() => state.openPrivacy()}>
            Privacy Policy
          </button>
        </p>
      </div>
    </div>
  );
});

/**
 * Keeps its own e-mail value and error, separate from the register page's, so text typed on one
 * page does not appear on the other through this view. The password's visibility and the "Remember
 * me" tick are read from the controller, while the typed values and their errors come from the
 * state.
 */
const SignInPage = observer(function SignInPage({ state }: { state: RegisterCouponsDialogState }) {
  const controller = state.controller;
  // Read once during render, so that the field and the toggle below work from the same value.
  const shown = controller.passwordShown.value;
  return (
    <div className={styles.frame} data-testid="register-coupons-sign-in">
      <Banner
        state={state}
        title={san('Sign In', 700, Colors.white, 36, { align: 'center' })}
        shownText="Sign In"
      />
      <div className={styles.card}>
        <LoginTextInput
          value={state.signEmail.value}
          onChange={(text) => state.setSignEmail(text)}
          onLeave={() => state.leaveSignEmail()}
          inputType={InputType.name}
          placeholder="Enter email address"
          label="Email address"
          errorText={state.signEmailError.value}
          showClear={state.signEmail.value.trim() !== ''}
          onClear={() => state.setSignEmail('')}
          testId="register-coupons-sign-email"
        />
        <LoginTextInput
          value={state.password.value}
          onChange={(text) => state.setPassword(text)}
          onLeave={() => state.setPassword(state.password.value)}
          inputType={InputType.pasword}
          placeholder="Enter your password"
          label="Password"
          errorText={state.passwordError.value}
          isPassword
          passwordVisible={shown}
          onToggleVisible={() => {
            // Writes the opposite of what this render showed. The write is to an observable, so
            // the page redraws without any local React state.
            controller.passwordShown.value = !shown;
          }}
          testId="register-coupons-password"
        />
        <div className={styles.row}>
          <button
            type="button"
            className={styles.remember}
            aria-pressed={controller.rememberMe.value}
            onClick={() => state.toggleRememberMe()}
          >
            <span className={controller.rememberMe.value ? styles.boxTicked : styles.box}>
              {controller.rememberMe.value ? '✓' : ''}
            </span>
            Remember me
          </button>
          <button type="button" className={styles.link} onClick={() => void state.forgotPassword()}>
            Forgot Your Password?
          </button>
        </div>
        <DialogPill
          height={80}
          onTap={() => void state.logInAction()}
          label="Sign In"
          testId="register-coupons-sign-in-button"
        >
          <ButtonText text="Sign In" color="#FFFFFF" />
        </DialogPill>
        <button type="button" className={styles.redLink} onClick={() => state.goBackRegisterAction()}>
          Create Account
        </button>
        <SignInIcons state={state} />
      </div>
    </div>
  );
});

/**
 * A native select over the state's countries. Each option carries the country's id as its value
 * and shows id and dialling code together: an id of US with the code 1 reads "US(+1)". With no
 * country selected the value is an empty string.
 */
function CountryMenu({ state }: { state: RegisterCouponsDialogState }) {
  const countries = state.countries.value;
  const selected = state.selectedCountry.value;
  return (
    <select
      className={styles.countryMenu}
      aria-label="Country"
      data-testid="register-coupons-country"
      value={selected?.countryId ?? ''}
      onChange={(event) => {
        // The event gives back just the id text, so the country object has to be looked up again.
        // An id that is not in the list leaves the selection as it was.
        const country = countries.find((item: CountryEntrity) => item.countryId === event.target.value);
        if (country !== undefined) state.selectCountry(country);
      }}
    >
      {countries.map((country) => (
        <option key={country.countryId ?? ''} value={country.countryId ?? ''}>
          {`${country.countryId ?? ''}(+${country.telCode ?? ''})`}
        </option>
      ))}
    </select>
  );
}

/**
 * Shown after a registration: the coupons received, then an optional phone number. The error text,
 * the red frame and the clear button all follow the state, and the main button goes to
 * shopNowSuccess whether or not a number was typed.
 */
const RegisterSuccessPage = observer(function RegisterSuccessPage({
  state,
}: {
  state: RegisterCouponsDialogState;
}) {
  const texts = state.texts;
  // The coupons come from the plugged-in needs and not from this pop-up's state. Reading value
  // inside the observer is what lets the list redraw when they change.
  const coupons = dialogNeeds.get('registerCoupons').loginCoupons().value;
  // Worked out from the count alone, and used only when there is at least one coupon; with none,
  // the whole area is left out.
  const area = registerSuccessCouponArea(coupons.length);
  // Feeds both the field's maximum length and the filter on typed text, so the two follow the same
  // country. The filter runs before setPhone, so what is typed reaches the state already filtered.
  // It may be undefined while no country is selected, and both rules accept that.
  const countryId = state.selectedCountry.value?.countryId;
  return (
    <div className={styles.frame} data-testid="register-coupons-success">
      <CouponCard>
        <CouponHeader onClose={() => state.closeSuccess()} testId="register-coupons-success-close">
          {san(texts.registerSucTitle, 700, colorOf(texts.registerSucTitleColor), 36, { align: 'center' })}
        </CouponHeader>
        {coupons.length > 0 ? <CouponArea coupons={coupons} area={area} /> : null}
        <div className={styles.successBody}>
          <div className={state.phoneError.value === '' ? styles.phoneRow : styles.phoneRowError}>
            <CountryMenu state={state} />
            <span className={styles.phoneDivider} />
            <input
              className={styles.phoneField}
              data-testid="register-coupons-phone"
              aria-label="Phone number"
              placeholder="Phone Number(optional)"
              inputMode="numeric"
              maxLength={phoneMaxLength(countryId)}
              value={state.phone.value}
              onChange={(event) => state.setPhone(filterPhone(event.target.value, countryId))}
              onFocus={() => state.focusPhone()}
              onBlur={() => state.leavePhone()}
            />
            {state.phone.value !== '' ? (
              <button
                type="button"
                className={styles.clearButton}
                aria-label="Clear"
                onClick={() => state.setPhone('')}
              >
                <img className={styles.iconPicture} src={assetImageUrl('images/login_clear.png')} alt="" />
              </button>
            ) : null}
          </div>
          <div className={styles.phoneError} data-testid="register-coupons-phone-error">
            {state.phoneError.value}
          </div>
          <DialogPill
            height={80}
            onTap={() => state.shopNowSuccess()}
            label={texts.registerSucButtonTitle}
            testId="register-coupons-success-button"
          >
            <ButtonText text={texts.registerSucButtonTitle} color={texts.registerSucButtonTitleColor} />
          </DialogPill>
          <p className={styles.consent}>
            By submitting this form, you agree to receive text messages from Pellara. You can revoke consent
            at any time by texting STOP to cancel.
          </p>
        </div>
      </CouponCard>
    </div>
  );
});

/**
 * Shown after a sign-in. It has no text field, just the coupon list or its empty notice, and one
 * or two buttons beneath.
 */
const LoginSuccessPage = observer(function LoginSuccessPage({
  state,
}: {
  state: RegisterCouponsDialogState;
}) {
  const coupons = dialogNeeds.get('registerCoupons').loginCoupons().value;
  const loading = state.loading.value;
  // One switch for three things that have to change together: the main button's wording, the "Get
  // More" link and the bottom padding. While loading with 0 coupons it is true, giving "Shop Now",
  // the link and a padding of 50. Once loading ends with 0 coupons it is false, giving "Explore
  // More Offers", no link and 22. Counting loading as true keeps the buttons from changing when
  // coupons do arrive.
  const withLink = loading || coupons.length > 0;
  // Uses a different height rule from the registration page, which has to leave room for the phone
  // form under its coupons.
  const area = couponListArea(coupons.length);
  return (
    <div className={styles.frame} data-testid="register-coupons-login-success">
      <CouponCard>
        <CouponHeader onClose={() => state.loginSucClose()} testId="register-coupons-login-success-close">
          {san('My Coupons', 700, PeColor.gray1B1B1B, 32, { align: 'center' })}
        </CouponHeader>
        {coupons.length > 0 ? <CouponArea coupons={coupons} area={area} /> : <NoCoupons />}
        <div className={styles.loginSucButtons} style={{ paddingBottom: dp(withLink ? 50 : 22) }}>
          <DialogPill
            height={80}
            onTap={() => state.loginSucMainButton()}
            label={withLink ? 'Shop Now' : 'Explore More Offers'}
            testId="register-coupons-login-success-button"
          >
            <ButtonText text={withLink ? 'Shop Now' : 'Explore More Offers'} color="#FFFFFF" />
          </DialogPill>
          {withLink ? (
            <button type="button" className={styles.redLink} onClick={() => state.getMore()}>
              Get More
            </button>
          ) : null}
        </div>
      </CouponCard>
    </div>
  );
});

const RegisterCouponsPages = observer(function RegisterCouponsPages({
  state,
}: {
  state: RegisterCouponsDialogState;
}) {
  // The state moves between pages by changing this number; reading it inside the observer is what
  // swaps the page. Moving back and forth keeps the typed values, since they live in the state and
  // not in the page components.
  switch (state.showStatus.value) {
    case 1:
      return kaTouchHideKeyboard(<RegisterPage state={state} />);
    case 4:
      return kaTouchHideKeyboard(<SignInPage state={state} />);
    case 5:
      return kaTouchHideKeyboard(<RegisterSuccessPage state={state} />);
    // Takes every number other than 1, 4 and 5, so a new status needs its own case or it will show
    // the coupon list. This page is not wrapped for hiding the keyboard, as it has no input.
    default:
      return <LoginSuccessPage state={state} />;
  }
});

/** The pop-up's view: its state and the state's controller live as long as the view is shown. */
function RegisterCouponsDialog({
  args,
  navigator,
}: {
  /**
   * Compared by identity in the effect below: a new object with the same content would dispose of
   * the state and start again with empty fields. The opener passes the same object on each render.
   */
  args: RegisterCouponsArguments;
  navigator: RouteNavigator;
}) {
  // Null until the effect has run, so the first render draws nothing.
  const [state, setState] = useState<RegisterCouponsDialogState | null>(null);
  // Creation sits in an effect and not in the render, so that each set-up is paired with a
  // clean-up. If React runs the effect twice, the second run gets a fresh controller and state
  // instead of disposed ones.
  useEffect(() => {
    // With replace, the new controller takes the place of one that is still registered under the
    // same class.
    const controller = registry.put(RegisterCouponsDialogController, new RegisterCouponsDialogController(), {
      replace: true,
    });
    // The state receives closing as a callback, so it can end the pop-up without knowing the
    // navigator.
    const made = new RegisterCouponsDialogState(args, controller, () => navigator.back());
    // Called before the state is handed to React, so the pages first render with a state whose
    // open() has already been called.
    made.open();
    setState(made);
    return () => {
      // The state goes first because it holds the controller, which should still be registered
      // while the state shuts down.
      made.dispose();
      // The entry is looked up by class, and something else may have removed it by now, so its
      // presence is checked before the delete.
      if (registry.isRegistered(RegisterCouponsDialogController)) {
        registry.delete(RegisterCouponsDialogController, { force: true });
      }
    };
  }, [args, navigator]);
  return state === null ? null : <RegisterCouponsPages state={state} />;
}

/**
 * Shared by all callers, as it belongs to the module and not to a component. It is false from the
 * moment a pop-up is accepted until that one has closed.
 */
let mayOpen = true;

/** Opens the pop-up unless one is open; settles when it has closed (at once when one was open). */
export async function showGetCouponsDialog(
  navigator: RouteNavigator,
  args: RegisterCouponsArguments,
): Promise<void> {
  // A refused call is dropped, not queued: its arguments are lost, and its promise gives no sign
  // that nothing was shown.
  if (!mayOpen) return;
  // Cleared before the first await, so a second call made in the same tick already finds it false.
  mayOpen = false;
  const needs = dialogNeeds.get('registerCoupons');
  // Tells the rest of the app that the pop-up is up; the call with false below is its counterpart.
  needs.popupOpen(true);
  try {
    // The promise settles when the route is popped, which keeps the flag down for as long as the
    // dialog is on screen. A tap outside does not close it, so leaving goes through the state's
    // own methods, such as the one behind the close icon.
    await navigator.dialog(() => <RegisterCouponsDialog args={args} navigator={navigator} />, {
      name: registerCouponsRouteName,
      barrierDismissible: false,
    });
  } finally {
    // Placed in finally so that a dialog that fails to open or ends with an error does not block
    // later ones. The flag is restored before popupOpen(false), so code that reacts to that call
    // may open the pop-up again.
    mayOpen = true;
    needs.popupOpen(false);
  }
}
