/*
 * Signs the shopper in from a pop-up by password, by quick registration of an address, or through
 * Google or Facebook. Each way hands the shop's reply to `takeSession` and sets `dialogState` only
 * when that succeeds, which is how the view learns of the result. Google differs in its path: its
 * accounts arrive through the listener set in `onInit`, not from the method that starts the
 * sign-in. The result events read `loginWay` and `urlPath` at the moment they are sent, so both
 * must be set beforehand.
 */
import { Controller, rx } from '@platform/state';
import type { GoogleAccount, GoogleSignInClient } from '@platform/vendors';
import { quietly } from '@/app_config/quietly.ts';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { BranchManager } from '@/channel/branch/branch_manager.ts';
import { EmarsysManager } from '@/conversion_event/emarsys_manager.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import type { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { LoginWay } from '@/sensors_analytics/enum/login_way.ts';
import {
  EventBurialLoginRegister,
  popupLoginMethod,
} from '@/sensors_analytics/event/event_burial_login_register.ts';
import { type FastRegisterReply, requestFastRegister } from './fast_register.ts';
import { loginEvent, refreshAccountEvent } from './sign_in_controller.ts';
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

/** The pop-up's view state: signed in through it, and whether that created the account. */
export interface RegisterCouponsDialogModel {
  readonly signedIn: boolean;
  readonly isNew: boolean;
}

/**
 * Doubles as the filter for the exposure and click events: a status that has no name here sends
 * neither.
 */
const popupNames: Readonly<Record<number, string>> = { 1: 'Create Account', 4: 'Sign In' };

/** The logic of the quick register pop-up with coupons: it signs in without leaving the pop-up. */
export class RegisterCouponsDialogController extends Controller {
  readonly dialogState = rx<RegisterCouponsDialogModel>({ signedIn: false, isNew: false });
  readonly rememberMe = rx(true);
  readonly passwordShown = rx(false);
  loginWay: LoginWay = LoginWay.EMAIL_LOGIN;
  /**
   * While null, the exposure and click events use the previous route's name instead, and the login
   * result event sends an empty text.
   */
  urlPath: string | null = null;
  readonly googleSignIn: GoogleSignInClient;
  googleAccount: GoogleAccount | null = null;
  /**
   * Ends the Google subscription; null until `onInit` has run.
   */
  private _stopGoogle: (() => void) | null = null;

  /**
   * A client can be passed in, so that its account stream can be driven from outside.
   */
  constructor(googleSignIn: GoogleSignInClient = newGoogleClient()) {
    super();
    this.googleSignIn = googleSignIn;
  }

  override onInit(): void {
    // The listener stays for the controller's whole life and handles each account the client
    // reports, whether or not `googleSignAction` was called first.
    this._stopGoogle = this.googleSignIn.onCurrentUserChanged((account) => {
      this.googleAccount = account;
      const provider = googleProviderAccount(account);
      // Leaves before `loginWay` changes, so a delivery without a usable account does not relabel
      // a sign-in made another way.
      if (provider === null) return;
      this.loginWay = LoginWay.GOOGLE_LOGIN;
      void this._handleGetContact(provider);
    });
    super.onInit();
  }

  override onClose(): void {
    // Without this the Google client would keep calling a closed controller and could still start
    // a sign-in through it.
    this._stopGoogle?.();
    super.onClose();
  }

  /** Password sign-in with the pop-up's own e-mail and password; `then` runs before the view changes. */
  async loginAction(params: { email: string; password: string }, then: () => void): Promise<void> {
    const reply = await requestPasswordLogin(params);
    // No reply means no sign-in: no event goes out, `then` is not called and the pop-up stays as
    // it is.
    if (reply === null) return;
    const data = reply.data;
    quietly('Login_Success', () => new EmarsysManager().trackAny('Login_Success'));
    // Started here but awaited further down, so the analytics and `loginEvent` go out without
    // waiting for it. Only the steps after the await depend on its answer.
    const taking = takeSession(data);
    quietly('login analytics', () => signNeeds.get('services').firebase().logLogin('app_email'));
    quietly('attribution', () => BranchManager.login('app_email'));
    eventBus.emit(loginEvent);
    if (!(await taking)) return;
    then();
    this.eventLoginResult(false);
    this.dialogState.value = { signedIn: true, isNew: false };
  }

  /**
   * The pop-up's quick registration of an address. A new account signs in here and the view state says so; any
   * other answer comes back for the pop-up to show.
   */
  async quickRegister(
    email: string,
    channel: string,
    utmInfo: Readonly<Record<string, string>>,
  ): Promise<FastRegisterReply> {
    // `path` stands after the spread, so it replaces one the caller supplied: `{ path: 'home', a:
    // '1' }` is sent as `{ path: 'fast_register', a: '1' }`.
    const reply = await requestFastRegister({
      email,
      channel,
      mwReward: signNeeds.get('neighbours').mwReward(),
      utmInfo: { ...utmInfo, path: 'fast_register' },
      withName: true,
    });
    // Awaited, so a caller that receives code 200 finds `dialogState` already settled. The reply
    // is returned even if the session could not be taken; `dialogState.signedIn` tells the two
    // cases apart.
    if (reply.code === 200) await this._registered(reply.data);
    return reply;
  }

  private async _registered(data: unknown): Promise<void> {
    // Must come before the two result events below, which both report this value.
    this.loginWay = LoginWay.ONE_LOGIN;
    // Unlike `loginAction`, this waits for the session before anything is reported, so a session
    // that is not taken leaves no registration event behind.
    if (!(await takeSession(data))) return;
    this.eventLoginResult(true);
    // Sends a second `loginResult` with the situation "POPUP", beside the one that
    // `eventLoginResult` has just sent.
    this.eventPopupLoginResult(true);
    quietly('Register_Success', () => new EmarsysManager().trackAny('Register_Success'));
    quietly('sign-up analytics', () =>
      signNeeds.get('services').firebase().logSignUp('reigster_dialog_app_email'),
    );
    quietly('attribution', () => BranchManager.register('reigster_dialog_app_email'));
    quietly('Facebook register', () =>
      signNeeds.get('services').facebook().userRegister(registeredCustomerFields()),
    );
    eventBus.emit(loginEvent);
    quietly('push register', () => signNeeds.get('services').push()?.setRegisterShared());
    this.dialogState.value = { signedIn: true, isNew: true };
  }

  /**
   * The returned promise carries no account; the outcome reaches `_handleGetContact` through the
   * listener from `onInit`.
   */
  googleSignAction(): Promise<void> {
    return startGoogleSignIn(this.googleSignIn);
  }

  async facebookSignAction(): Promise<void> {
    const provider = await facebookAccount(undefined, true);
    // Null ends the attempt with `loginWay` and the view unchanged.
    if (provider === null) return;
    this.loginWay = LoginWay.FB_LOGIN;
    await this._handleGetContact(provider);
  }

  /**
   * Shared by Google and Facebook. All changes sit in the callback, so if `postThirdLogin` does
   * not call it, the pop-up keeps its state.
   */
  private async _handleGetContact(account: ProviderAccount): Promise<void> {
    await postThirdLogin(account, async (data) => {
      // Read once from the reply; it picks registration or login events and also becomes `isNew`
      // in the view state, so the two cannot disagree.
      const isNew = isNewAccount(data);
      const taking = takeSession(data);
      if (isNew) {
        quietly('Register_Success', () => new EmarsysManager().trackAny('Register_Success'));
        quietly('sign-up analytics', () => signNeeds.get('services').firebase().logSignUp(account.provider));
        quietly('attribution', () => BranchManager.register(account.provider));
      } else {
        quietly('Login_Success', () => new EmarsysManager().trackAny('Login_Success'));
        quietly('login analytics', () => signNeeds.get('services').firebase().logLogin(account.provider));
        quietly('attribution', () => BranchManager.login(account.provider));
      }
      if (!(await taking)) return;
      // The view changes before the result events here, the reverse of `loginAction`, and other
      // listeners are told through `refreshAccountEvent` rather than `loginEvent`.
      this.dialogState.value = { signedIn: true, isNew };
      if (isNew)
        quietly('Facebook register', () =>
          signNeeds.get('services').facebook().userRegister(registeredCustomerFields()),
        );
      this.eventLoginResult(isNew);
      eventBus.emit(refreshAccountEvent);
      quietly('push user', () => signNeeds.get('services').push()?.bindUser(account.email));
    });
  }

  registerLoginPopupExpStatus(status: number): void {
    const name = popupNames[status];
    if (name === undefined) return;
    // Sent as the previous page and, while `urlPath` is null, as the page address too. An empty
    // `urlPath` is not null and is sent as it is.
    const previous = AppPages.previousRouteName;
    quietly('RegisterLoginPopup_Exp', () =>
      EventBurialLoginRegister.registerLoginPopupExpEvent(
        popupLoginMethod,
        name,
        previous,
        this.urlPath ?? previous,
      ),
    );
  }

  /**
   * The Chinese words for image and button are values of the event itself, not display text, so
   * translating them would change the reported data.
   */
  registerLoginPoppupClickEventAction(isImage: boolean, status: number, button: BtnName | null): void {
    const name = popupNames[status];
    if (name === undefined) return;
    const previous = AppPages.previousRouteName;
    quietly('RegisterLoginPopupBtn_click', () =>
      EventBurialLoginRegister.registerLoginPoppupClickEvent(
        popupLoginMethod,
        name,
        previous,
        this.urlPath ?? previous,
        isImage ? '图片' : '按钮',
        button,
      ),
    );
  }

  eventLoginResult(isNew: boolean): void {
    quietly('LoginSuccessNew_Result', () =>
      EventBurialLoginRegister.loginSuccessNewResultEvent(
        isNew,
        'POPUP_COUNPON',
        popupLoginMethod,
        this.loginWay,
        AppPages.previousRouteName,
        this.urlPath ?? '',
      ),
    );
    // The first event always carries 'POPUP_COUNPON'; only this second one separates third-party
    // ways from the rest.
    const situation = EventBurialLoginRegister.isThirdParty(this.loginWay) ? 'THRID_LOGIN' : 'POPUP_COUNPON';
    quietly('LoginSuccess_Result', () =>
      EventBurialLoginRegister.loginResult(isNew, situation, this.loginWay, AppPages.currentRouteName),
    );
  }

  eventPopupLoginResult(isNew: boolean): void {
    quietly('LoginSuccess_Result', () =>
      EventBurialLoginRegister.loginResult(isNew, 'POPUP', this.loginWay, AppPages.currentRouteName),
    );
  }
}
