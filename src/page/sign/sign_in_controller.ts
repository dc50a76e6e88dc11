/*
 * Holds the sign page's state and runs its three ways in: fast registration of an e-mail address,
 * password sign-in, and a Google or Facebook account. The scene draws from the rx values, so an
 * action answers by setting an error text or loginStep rather than by returning a result. Each way
 * passes the shop's reply to takeSession and sends its result events only when that succeeds;
 * closing the page and the eventBus messages come after. loginWay and loginSituationKey are shared
 * by the three ways and must be set before eventLoginResult reads them.
 */
import { Controller, rx } from '@platform/state';
import type { GoogleAccount, GoogleSignInClient } from '@platform/vendors';
import { shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { quietly } from '@/app_config/quietly.ts';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { logger } from '@/app_config/settings/public.ts';
import { UtmReferrerLandingPage } from '@/app_config/utm_referrer_landing_page.ts';
import { rethrowUnlessCallFailure } from '@/base/call_failure.ts';
import { tellUnanswered } from '@/base/unanswered_call.ts';
import { BranchManager } from '@/channel/branch/branch_manager.ts';
import { isJsonObject } from '@/common_entrity/json/index.ts';
import { EmarsysManager } from '@/conversion_event/emarsys_manager.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import type { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import type { LoginSituation } from '@/sensors_analytics/enum/login_situation.ts';
import { LoginWay } from '@/sensors_analytics/enum/login_way.ts';
import {
  EventBurialLoginRegister,
  signPageLoginMethod,
} from '@/sensors_analytics/event/event_burial_login_register.ts';
import { requestFastRegister } from './fast_register.ts';
import {
  emailFieldError,
  enterEmailError,
  invalidEmailError,
  isEmail,
  passwordFieldError,
  passwordSubmitError,
} from './login_text_rules.ts';
import { readSignArguments } from './sign_arguments_model.ts';
import { registeredCustomerFields, requestPasswordLogin, takeSession } from './sign_in_session.ts';
import { signNeeds } from './sign_needs.ts';
import {
  facebookAccount,
  googleProviderAccount,
  isNewAccount,
  newGoogleClient,
  type ProviderAccount,
  postThirdLogin,
  startGoogleSignIn,
} from './third_login.ts';

export { loginEvent } from '@/app_config/bus_events.ts';

import { loginEvent } from '@/app_config/bus_events.ts';
/**
 * Sent after a fast registration and after a provider sign-in; a password sign-in sends loginEvent
 * alone.
 */
export const refreshAccountEvent = 'EventBus_RefreshAccount';

/**
 * Turns the situation key of the route argument into the value the result events carry, so "wish"
 * is reported as COLLECT. A key without an entry ends up as OTHER, so a new opener needs its own
 * line here to be told apart.
 */
const situations: Readonly<Record<string, LoginSituation>> = {
  first_checkin: 'FIRST_SIGN',
  shopping_cart_checkout: 'CART_CHECKOUT',
  shopping_cart_login: 'CART_LOGIN',
  detail_collect: 'EDTAIL_COLLECT',
  wish: 'COLLECT',
  helpful: 'HELPFUL',
  choose_my_prescription: 'CHOOSE_MY_PRESCRIPTION',
};

/**
 * Step names for the pop-up events, keyed by loginStep. Step 5 has no entry, and both event
 * methods return early on a missing name, so the register-success step sends neither event.
 */
const popupNames: Readonly<Record<number, string>> = { 1: 'Sign In or Create Account', 3: 'Welcome Back' };

/** The one sign-in controller of the run, created by the tab shell's binding; "/sign" reuses it. */
export class SignInController extends Controller {
  readonly utm = new UtmReferrerLandingPage();
  /** 1 the e-mail step, 3 the password step, 5 the register-success step. */
  readonly loginStep = rx(1);
  /** The address the set-password mail went to after a fast registration; empty when it could not be sent. */
  readonly passwordMailTo = rx('');
  /** Why the set-password mail could not be sent, as the shop said it. */
  readonly passwordMailError = rx('');
  /**
   * Shared by the e-mail and password steps: the address typed on step 1 is the one newLoginAction
   * sends from step 3.
   */
  readonly reEmailCon = rx('');
  readonly emailEntered = rx(false);
  readonly emailError = rx('');
  readonly passwordCon = rx('');
  readonly passwordEntered = rx(false);
  readonly passwordError = rx('');
  readonly passwordShown = rx(false);
  readonly rememberMe = rx(true);
  rememberedEmail = '';
  readonly registerImageUrl = rx('');
  /**
   * A plain field, not an rx value, because the scene reads it at the moment of the click and
   * draws nothing from it.
   */
  registerImageTarget: Readonly<Record<string, unknown>> = {};
  registerChannel = 110;
  /**
   * Read by eventLoginResult, so each way in sets it before its result is reported. getArgument
   * puts it back to e-mail, which is what the password path relies on.
   */
  loginWay: LoginWay = LoginWay.EMAIL_LOGIN;
  loginSituationKey: string | null = null;
  showRegisterCoupon = true;
  urlPath: string | null = null;
  /** The visible e-mail field's own text, once the field is built. */
  suggestFieldCon: { value: string } | null = null;
  readonly googleSignIn: GoogleSignInClient;
  googleAccount: GoogleAccount | null = null;
  /**
   * Ends the Google subscription; null until onInit has run, which is why onClose calls it
   * optionally.
   */
  private _stopGoogle: (() => void) | null = null;

  /**
   * A caller may hand in its own client. Nothing is subscribed here; that waits for onInit.
   */
  constructor(googleSignIn: GoogleSignInClient = newGoogleClient()) {
    super();
    this.googleSignIn = googleSignIn;
  }

  override onInit(): void {
    // Google accounts come in through this listener and not through googleSignAction, so without
    // it a finished Google sign-in would never reach _handleLogin.
    this._stopGoogle = this.googleSignIn.onCurrentUserChanged((account) => this._onGoogleAccount(account));
    super.onInit();
  }

  override onClose(): void {
    this._stopGoogle?.();
    super.onClose();
  }

  /** The e-mail field changed. */
  setEmail(text: string): void {
    this.reEmailCon.value = text;
    this.emailEntered.value = text !== '';
    this.emailError.value = emailFieldError(text);
  }

  /** The password field changed. */
  setPassword(text: string): void {
    this.passwordCon.value = text;
    this.passwordEntered.value = text !== '';
    this.passwordError.value = passwordFieldError(text);
  }

  /** Reads the route argument of "/sign". */
  getArgument(argument: unknown): void {
    // The controller outlives a visit to the page, so the previous visit's situation and login way
    // are cleared before the argument is read, even when there turns out to be none.
    this.loginSituationKey = null;
    this.loginWay = LoginWay.EMAIL_LOGIN;
    const args = readSignArguments(argument);
    if (args === null) return;
    const passwordEmail = args.passwordEmail ?? '';
    if (passwordEmail !== '') {
      // The address goes in before the step changes, so the password step opens with it already
      // shown. If the argument carries both passwordEmail and email, the second 300 ms timer fires
      // after this one: the field ends with email while the step stays 3.
      setTimeout(() => {
        this.setEmail(passwordEmail);
        this.loginStep.value = 3;
        this.registerLoginPopupExpStatus(3);
      }, 300);
    }
    const email = args.email ?? '';
    if (email !== '') setTimeout(() => this.setEmail(email), 300);
    this.loginSituationKey = args.situation ?? null;
    if (args.source === 'wish') this.registerChannel = 108;
    else if (args.source === 'cart') this.registerChannel = 109;
    // Only a missing value falls back to true; an explicit false is kept and holds back the coupon
    // request after signing in.
    this.showRegisterCoupon = args.showRegisterCoupon ?? true;
    // An empty path does not replace the current one. The scene sets urlPath to null when the page
    // is left.
    if (args.urlPath) this.urlPath = args.urlPath;
  }

  /** The register picture of the e-mail step (resources block 13). */
  async requestRegisterCouponImage(): Promise<void> {
    try {
      // getBlock may give null instead of a promise; awaiting null yields null, and the lines
      // below then treat it like a block without a picture.
      const block = await signNeeds.get('neighbours').getBlock(13);
      const value = block?.isRight ? block.value : null;
      // The answer is checked level by level, since its value is untyped. Any mismatch ends in an
      // empty image URL, and the scene draws no picture for that.
      const popup = isJsonObject(value) && isJsonObject(value.register_popup) ? value.register_popup : null;
      this.registerImageUrl.value = typeof popup?.app_image === 'string' ? popup.app_image : '';
      this.registerImageTarget = isJsonObject(popup?.app_jump_target) ? popup.app_jump_target : {};
    } catch (error) {
      // Must come before the log line: an error rethrown here is not logged as a picture failure,
      // though the finally block still runs.
      rethrowUnlessCallFailure(error);
      logger.d(`register picture failed: ${String(error)}`);
    } finally {
      void progressDismiss();
    }
  }

  /** CONTINUE: fast registration of the typed address, or the password step when it is registered. */
  async registerAction(): Promise<void> {
    this.emailError.value = '';
    const email = this.reEmailCon.value;
    if (email === '') {
      this.emailError.value = enterEmailError;
      return;
    }
    if (!isEmail(email)) {
      this.emailError.value = invalidEmailError;
      return;
    }
    // The channel is a number in the controller and goes out as text: an opener with source "cart"
    // sends "109".
    const reply = await requestFastRegister({
      email,
      channel: String(this.registerChannel),
      mwReward: signNeeds.get('neighbours').mwReward(),
      utmInfo: { ...this.utm.getLocalOnlyUtminfo(), path: 'register' },
    });
    // Turned into text so that 200 and "200" take the same branch below.
    const code = String(reply.code);
    const message = reply.message;
    const data = reply.data;
    // 200 carries on with the new account, 426 shows the shop's message and leaves the step alone,
    // and 410 moves to the password step with the same address. Any other code puts the page on
    // the e-mail step.
    if (code === '200') {
      await this._registered(data, email);
    } else if (code === '426') {
      void Toast.show(message);
    } else if (code === '410') {
      this.loginStep.value = 3;
      this.registerLoginPopupExpStatus(3);
    } else {
      this.loginStep.value = 1;
    }
  }

  private async _registered(data: unknown, email: string): Promise<void> {
    this.loginWay = LoginWay.REGISTER_LOGIN;
    // Everything below assumes a session. When it is not taken, no result event is sent and the
    // step does not change.
    if (!(await takeSession(data))) return;
    this.eventLoginResult(true);
    // The password sent with the registration is kept nowhere: the shopper sets one from the shop's mail, and the
    // success step says where it went before the page closes.
    await this._sendPasswordMail(email);
    this.loginStep.value = 5;
    quietly('Register_Success', () => new EmarsysManager().trackAny('Register_Success'));
    quietly('sign-up analytics', () => signNeeds.get('services').firebase().logSignUp('app_email'));
    quietly('attribution', () => BranchManager.register('app_email'));
    quietly('Facebook register', () =>
      signNeeds.get('services').facebook().userRegister(registeredCustomerFields()),
    );
    quietly('push register', () => signNeeds.get('services').push()?.setRegisterShared());
    // The page is still open at this point; it closes later, through finishRegistration.
    eventBus.emit(loginEvent);
    eventBus.emit(refreshAccountEvent);
  }

  /** The shop's set-password mail (its reset request) for a new account. */
  private async _sendPasswordMail(email: string): Promise<void> {
    // Both texts are emptied first, so at most one is filled afterwards. An answer that is neither
    // data nor a refusal leaves both empty, and the success step then shows its own standard
    // sentence.
    this.passwordMailTo.value = '';
    this.passwordMailError.value = '';
    showProgressWithoutMsg();
    try {
      const answer = await shopCall('post', 'auth/reset_password_send_email', { data: { email } });
      if (answer.kind === 'data') this.passwordMailTo.value = email;
      else if (answer.kind === 'refused') this.passwordMailError.value = answer.message;
      else tellUnanswered('auth/reset_password_send_email', answer);
    } finally {
      void progressDismiss();
    }
  }

  /** The register-success step's button and close: the page closes with the registration's result. */
  finishRegistration(): void {
    // The step goes back to 1 before closing because the controller is used again on the next
    // visit.
    this.loginStep.value = 1;
    this.backToHome(true);
  }

  /** SIGN IN with the e-mail and the password. */
  async newLoginAction(): Promise<void> {
    this.passwordError.value = '';
    const email = this.reEmailCon.value;
    // Returns without an error text: the password step has no e-mail field to show one under.
    if (email === '' || !isEmail(email)) return;
    const password = this.passwordCon.value;
    const error = passwordSubmitError(password);
    if (error !== '') {
      this.passwordError.value = error;
      return;
    }
    // Decided before the request goes out, so it follows the tick box as it stood when SIGN IN was
    // pressed, whatever the reply.
    this.rememberedEmail = this.rememberMe.value ? email : '';
    const reply = await requestPasswordLogin({ email, password }, { seconds: 2 });
    // A null reply ends the attempt here, with the step and the typed password unchanged.
    if (reply !== null) await this._signedIn(reply.data);
  }

  private async _signedIn(data: unknown): Promise<void> {
    if (!(await takeSession(data))) return;
    this.eventLoginResult(false);
    quietly('Login_Success', () => new EmarsysManager().trackAny('Login_Success'));
    // Signed in, not a new account: the same answer as a provider's sign-in, which an opener a reload lost hears.
    rootNavigatorKey.currentState?.back(false);
    if (signNeeds.get('account').userLogin() && this.showRegisterCoupon) {
      signNeeds.get('neighbours').requestRegisterDialogCoupon(true, { urlPath: this.urlPath });
    }
    eventBus.emit(loginEvent);
    quietly('login analytics', () => signNeeds.get('services').firebase().logLogin('app_email'));
    quietly('attribution', () => BranchManager.login('app_email'));
    // The controller lives on after the page, so the password is dropped once it has served.
    this.passwordCon.value = '';
  }

  /** Closes the sign page with a result after a registration or a provider sign-in. */
  backToHome(result: boolean): void {
    const navigator = rootNavigatorKey.currentState;
    // Has to be read before back, which changes the route stack. A page opened over the cart gets
    // no coupon request.
    const underCart = navigator?.previousRouteName === '/cart';
    navigator?.back(result);
    if (!underCart && signNeeds.get('account').userLogin() && this.showRegisterCoupon) {
      // The same flag that closes the page tells the coupon pop-up whether this was a
      // registration: true for a new account, false for a returning one.
      signNeeds.get('neighbours').requestRegisterDialogCoupon(true, {
        isRegister: result,
        isUtm: false,
        urlPath: this.urlPath,
      });
    }
  }

  /**
   * Only starts the sign-in. The account itself arrives at _onGoogleAccount through the listener
   * set in onInit.
   */
  googleSignAction(): Promise<void> {
    return startGoogleSignIn(this.googleSignIn);
  }

  private _onGoogleAccount(account: GoogleAccount | null): void {
    // Stored even when null, so the field follows the client's current user; only an account that
    // yields a provider account goes on to the shop.
    this.googleAccount = account;
    const provider = googleProviderAccount(account);
    if (provider === null) return;
    this.loginWay = LoginWay.GOOGLE_LOGIN;
    void this._handleLogin(provider);
  }

  async facebookSignAction(): Promise<void> {
    const onPage = AppPages.currentRouteName.includes('/sign');
    const provider = await facebookAccount(undefined, !onPage);
    if (provider === null) return;
    this.loginWay = LoginWay.FB_LOGIN;
    await this._handleLogin(provider);
  }

  /** "auth/third_login_app" and what follows its success; the page may have been left meanwhile. */
  private async _handleLogin(account: ProviderAccount): Promise<void> {
    // Taken before the request, so the toast depends on where the shopper was at the start. The
    // test is a substring match, so "/sign/forgetpwd" counts as being on the page too.
    const onPage = AppPages.currentRouteName.includes('/sign');
    await postThirdLogin(account, async (data) => {
      const isNew = isNewAccount(data);
      if (isNew) {
        quietly('sign-up analytics', () => signNeeds.get('services').firebase().logSignUp(account.provider));
        quietly('attribution', () => BranchManager.register(account.provider));
      } else {
        quietly('login analytics', () => signNeeds.get('services').firebase().logLogin(account.provider));
        quietly('attribution', () => BranchManager.login(account.provider));
      }
      if (!(await takeSession(data))) return;
      if (onPage) void Toast.show('login success');
      this.eventLoginResult(isNew);
      // Comes after eventLoginResult, which reads the current and previous route names while the
      // sign page is still in place.
      this.backToHome(isNew);
      if (isNew) {
        quietly('Register_Success', () => new EmarsysManager().trackAny('Register_Success'));
        quietly('Facebook register', () =>
          signNeeds.get('services').facebook().userRegister(registeredCustomerFields()),
        );
      } else {
        quietly('Login_Success', () => new EmarsysManager().trackAny('Login_Success'));
      }
      eventBus.emit(refreshAccountEvent);
      quietly('push user', () => signNeeds.get('services').push()?.bindUser(account.email));
    });
  }

  /** The result events of a sign-in. */
  eventLoginResult(isNew: boolean): void {
    const previous = AppPages.previousRouteName;
    let situation: LoginSituation;
    if (this.loginSituationKey === null) {
      // Without a situation key the origin is worked out from the route: "/" with tab 3 selected
      // gives MINE, while "/" with tab 0 or any other previous route gives OTHER.
      situation = previous === '/' && signNeeds.get('neighbours').currentTabIndex() === 3 ? 'MINE' : 'OTHER';
    } else {
      situation = situations[this.loginSituationKey] ?? 'OTHER';
    }
    quietly('LoginSuccessNew_Result', () =>
      EventBurialLoginRegister.loginSuccessNewResultEvent(
        isNew,
        situation,
        signPageLoginMethod,
        this.loginWay,
        previous,
        this.urlPath ?? '',
      ),
    );
    // Only the second event gets the replaced value. For a key of "wish" and a third-party way,
    // the first event carries COLLECT and the second THRID_LOGIN. The closure above reads this
    // same variable, so the assignment has to stay below it.
    if (EventBurialLoginRegister.isThirdParty(this.loginWay)) situation = 'THRID_LOGIN';
    quietly('LoginSuccess_Result', () =>
      EventBurialLoginRegister.loginResult(isNew, situation, this.loginWay, AppPages.currentRouteName),
    );
  }

  registerLoginPopupExpStatus(step: number): void {
    const name = popupNames[step];
    if (name === undefined) return;
    quietly('RegisterLoginPopup_Exp', () =>
      EventBurialLoginRegister.registerLoginPopupExpEvent(
        signPageLoginMethod,
        name,
        AppPages.previousRouteName,
        this.urlPath ?? '',
      ),
    );
  }

  /**
   * The register picture is reported with isImage true and a null button; taps on the page's
   * buttons come through the scene's tap helper with isImage false.
   */
  registerLoginPoppupClickEventAction(isImage: boolean, step: number, button: BtnName | null): void {
    const name = popupNames[step];
    if (name === undefined) return;
    quietly('RegisterLoginPopupBtn_click', () =>
      EventBurialLoginRegister.registerLoginPoppupClickEvent(
        signPageLoginMethod,
        name,
        AppPages.previousRouteName,
        this.urlPath ?? '',
        isImage ? '图片' : '按钮',
        button,
      ),
    );
  }
}
