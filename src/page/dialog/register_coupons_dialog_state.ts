import { rx } from '@platform/state';
import { shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { logger } from '@/app_config/settings/public.ts';
import { readData } from '@/base/shop_answer.ts';
import { answerFailureText, answerLogText } from '@/base/unanswered_call.ts';
import type { CountryEntrity } from '@/common_entrity/country_entrity.ts';
import { DiscountCodeEntrity } from '@/common_entrity/discount_code_entrity.ts';
import { isJsonObject } from '@/common_entrity/json/index.ts';
import { isEmail, type RegisterCouponsDialogController } from '@/page/sign/index.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { LoginWay } from '@/sensors_analytics/enum/login_way.ts';
import type { PopUpType } from '@/sensors_analytics/enum/pop_up_type.ts';
import { EventBurialPopUp } from '@/sensors_analytics/event/event_burial_pop_up.ts';
import { dialogNeeds } from './dialog_needs.ts';
import { RegisterCouponsTexts } from './register_coupons_texts.ts';
import { checkPhone, phoneLeftError } from './register_phone_rules.ts';

/** The pages of the pop-up: register, login-success coupons, sign-in, register-success. */
export type RegisterCouponsPage = 1 | 3 | 4 | 5;

/** How the pop-up was opened. */
export interface RegisterCouponsArguments {
  readonly channel: string;
  /** "hym" when opened for such a marketing link: the coupon requests then carry its values. */
  readonly utmId: string | null;
  readonly isRegister: boolean;
  readonly needUpdateUserCharacter: boolean;
  readonly urlPath: string | null;
}

export const enterEmailError = 'Please enter your email address';
export const enterEmailOnSendError = 'Please enter your email address.';
export const invalidEmailError = 'Please enter a valid email address.';
export const enterPasswordError = 'Please enter your password.';
export const passwordLengthError = 'Your password must be between 6-40 characters';

/** The register and sign-in pages' e-mail error while the text changes. */
export function emailChangeError(text: string): string {
  return isEmail(text.trim()) ? '' : invalidEmailError;
}

/** The e-mail error when the field is left or the address is sent. */
export function emailLeftError(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return enterEmailError;
  return isEmail(trimmed) ? '' : invalidEmailError;
}

/** The sign-in page's password error ("" when it may be sent); the length counts the text as typed. */
export function passwordError(text: string): string {
  if (text === '') return enterPasswordError;
  return text.length < 6 || text.length > 40 ? passwordLengthError : '';
}

function couponsOf(list: unknown): DiscountCodeEntrity[] {
  return Array.isArray(list) ? list.map((item) => DiscountCodeEntrity.fromJson(item)) : [];
}

/**
 * Block 103's registration coupons, behind the overlay; the registration configuration reloads with them. Null
 * when the request failed.
 */
export async function requestRegisterCoupons(
  blockParams: Readonly<Record<string, unknown>>,
): Promise<DiscountCodeEntrity[] | null> {
  const utmInfo = { ...dialogNeeds.get('registerCoupons').localUtmInfo(), path: 'fast_register' };
  showProgressWithoutMsg();
  let answer: { readonly block: unknown } | null;
  try {
    answer = await dialogNeeds.get('resources').getBlockRegisterInfo(103, blockParams, utmInfo);
  } finally {
    void progressDismiss();
  }
  if (answer === null) return null;
  const popup = isJsonObject(answer.block) ? answer.block.register_coupon_popup : null;
  return couponsOf(isJsonObject(popup) ? popup.coupon_list : null);
}

/**
 * The register-and-coupon pop-up's state over the sign-in controller: the page shown, the fields of its pages and
 * the coupon loads after a sign-in through it. `close` pops the pop-up's route.
 */
export class RegisterCouponsDialogState {
  readonly showStatus = rx<RegisterCouponsPage>(1);
  readonly loading = rx(false);
  readonly email = rx('');
  readonly emailError = rx('');
  readonly signEmail = rx('');
  readonly signEmailError = rx('');
  readonly password = rx('');
  readonly passwordError = rx('');
  readonly phone = rx('');
  readonly phoneError = rx('');
  readonly countries = rx<readonly CountryEntrity[]>([]);
  readonly selectedCountry = rx<CountryEntrity | null>(null);
  /** Fixed when the pop-up opens: it stays the same when the page changes. */
  readonly popUpType: PopUpType;
  readonly texts = new RegisterCouponsTexts(
    () => dialogNeeds.get('resources').registerInfo(),
    () => dialogNeeds.get('registerCoupons').mainRegisterPopup(),
  );
  private _stopModel: (() => void) | null = null;
  private _mounted = true;

  constructor(
    readonly args: RegisterCouponsArguments,
    readonly controller: RegisterCouponsDialogController,
    private readonly _close: () => void,
  ) {
    const signedIn = dialogNeeds.get('registerCoupons').userLogin();
    this.showStatus.value = signedIn ? (args.isRegister ? 5 : 3) : 1;
    this.popUpType = this.showStatus.value === 3 ? 'COUPONS' : 'REGISTER_COUPON';
  }

  private get _needs() {
    return dialogNeeds.get('registerCoupons');
  }

  private get _isHym(): boolean {
    return this.args.utmId === 'hym';
  }

  /** The route beneath the pop-up, which its events name. */
  get routeBelow(): string {
    return AppPages.previousRouteName;
  }

  /** What the state does once shown, in order. */
  open(): void {
    this.controller.urlPath = this.args.urlPath;
    const signedIn = this._needs.userLogin();
    if (signedIn && !this.args.isRegister) void this.logInSucCouponList();
    if (!signedIn) {
      this._stopModel = this.controller.dialogState.listen((model) => {
        if (!model.signedIn) return;
        void (model.isNew ? this.registerSuccess() : this.loginSuccess());
      });
    }
    EventBurialPopUp.expPopUp(this.routeBelow, this.popUpType);
    void this.requestCountryList(false);
    this.controller.registerLoginPopupExpStatus(this.showStatus.value);
  }

  /** The pop-up closed: a success page may have made the customer new to the lucky draw. */
  dispose(): void {
    this._mounted = false;
    const status = this.showStatus.value;
    if ((status === 3 || status === 5) && this.args.needUpdateUserCharacter) this._needs.reloadLuckyDraw();
    this._stopModel?.();
    this._stopModel = null;
  }

  close(): void {
    this._close();
  }

  updateShowStatus(page: RegisterCouponsPage): void {
    if (!this._mounted) return;
    this.showStatus.value = page;
    this.controller.registerLoginPopupExpStatus(page);
  }

  private _hymValues(): Record<string, unknown> {
    const utm = this._needs.hymUtm();
    return { medium: utm.medium, source: utm.source, term: utm.term };
  }

  /** GET "customer/login_coupon"; the coupons, or null when the request failed (the shopper is told why). */
  private async _requestLoginCoupons(
    query: Record<string, unknown> | null,
  ): Promise<DiscountCodeEntrity[] | null> {
    const answer = await shopCall('get', 'customer/login_coupon', { data: query });
    const coupons = readData(answer, (data) => couponsOf(isJsonObject(data) ? data.list : null));
    if (coupons !== null) return coupons;
    // The page stays as it is; a time-out or a rejected session the client has told of already.
    logger.w(`customer/login_coupon ${answerLogText(answer)}`);
    const text = answerFailureText(answer);
    if (text !== null) void Toast.show(text);
    return null;
  }

  /** The opening on the login-success page: the coupons a sign-in brought. */
  async logInSucCouponList(): Promise<void> {
    const query = this._isHym ? this._hymValues() : null;
    this.loading.value = true;
    this._needs.loginCoupons().value = [];
    showProgressWithoutMsg();
    try {
      const coupons = await this._requestLoginCoupons(query);
      if (coupons !== null) {
        this._needs.loginCoupons().value = coupons;
        this._needs.refreshAccountCoupons();
      }
    } finally {
      this.loading.value = false;
      void progressDismiss();
    }
  }

  /** After a sign-in of an existing account through the pop-up. */
  async loginSuccess(): Promise<void> {
    const query = this._isHym ? { block_type: 103, ...this._hymValues() } : null;
    showProgressWithoutMsg();
    try {
      const coupons = await this._requestLoginCoupons(query);
      if (coupons === null) return;
      this._needs.loginCoupons().value = coupons;
      this.updateShowStatus(3);
      this._needs.refreshAccountCoupons();
    } finally {
      void progressDismiss();
    }
  }

  /** After a sign-in through the pop-up that created the account: block 103's registration coupons. */
  async registerSuccess(): Promise<void> {
    const coupons = await requestRegisterCoupons(
      this._isHym ? { block_type: 103, ...this._hymValues() } : { block_type: 103 },
    );
    if (coupons === null) return;
    this._needs.loginCoupons().value = coupons;
    this._needs.refreshAccountCoupons();
    this.updateShowStatus(5);
  }

  // --- The register page ---

  setEmail(text: string): void {
    this.email.value = text;
    this.emailError.value = emailChangeError(text);
  }

  leaveEmail(): void {
    const error = emailLeftError(this.email.value);
    const trimmed = this.email.value.trim();
    if (trimmed !== this.email.value) this.setEmail(trimmed);
    this.emailError.value = error;
  }

  /** Whether the register page's error line shows: an error under a field that is not empty. */
  get showsEmailError(): boolean {
    return this.emailError.value !== '' && this.email.value.trim() !== '';
  }

  /** The register page's main button. */
  async sendMeCoupons(): Promise<void> {
    this.controller.registerLoginPoppupClickEventAction(false, this.showStatus.value, BtnName.CONTINUE);
    EventBurialPopUp.clickPopUp(this.routeBelow, this.popUpType, 'SEND_ME_COUPONS');
    if (this._needs.userLogin()) {
      this.close();
      return;
    }
    if (this.email.value.trim() === '') {
      this.emailError.value = enterEmailOnSendError;
      return;
    }
    if (this.emailError.value !== '') return;
    await this.requestRegister();
  }

  /** The quick registration; a new account moves on through the controller's view state. */
  async requestRegister(): Promise<void> {
    const email = this.email.value.trim();
    const reply = await this.controller.quickRegister(email, this.args.channel, this._needs.localUtmInfo());
    if (reply.code === 200) {
      void this.requestCountryList(true);
      this._needs.refreshCart();
      return;
    }
    if (reply.code === 426) {
      void Toast.show(reply.message);
      return;
    }
    if (reply.code === 410 && reply.message !== '') {
      // The address is registered: its owner signs in here, the address already typed in.
      this.showStatus.value = 4;
      this.signEmail.value = email;
      this.email.value = '';
      void Toast.show(reply.message, { seconds: 2 });
      this.emailError.value = '';
      return;
    }
    this.emailError.value = reply.message;
  }

  // --- The sign-in page ---

  setSignEmail(text: string): void {
    this.signEmail.value = text;
    this.signEmailError.value = emailChangeError(text);
  }

  leaveSignEmail(): void {
    const error = emailLeftError(this.signEmail.value);
    const trimmed = this.signEmail.value.trim();
    if (trimmed !== this.signEmail.value) this.setSignEmail(trimmed);
    this.signEmailError.value = error;
  }

  setPassword(text: string): void {
    this.password.value = text;
    this.passwordError.value = passwordError(text);
  }

  async logInAction(): Promise<void> {
    this.controller.registerLoginPoppupClickEventAction(false, this.showStatus.value, BtnName.SIGNIN);
    const email = this.signEmail.value.trim();
    this.signEmailError.value = emailLeftError(email);
    this.passwordError.value = passwordError(this.password.value);
    if (this.signEmailError.value !== '' || this.passwordError.value !== '') return;
    this.controller.loginWay = LoginWay.ONE_LOGIN;
    await this.controller.loginAction({ email, password: this.password.value }, () =>
      this.controller.eventPopupLoginResult(false),
    );
  }

  /** "Create Account": back to an empty register page. */
  goBackRegisterAction(): void {
    this.controller.registerLoginPoppupClickEventAction(false, this.showStatus.value, BtnName.CREATE_ACCOUNT);
    this.showStatus.value = 1;
    this.signEmail.value = '';
    this.signEmailError.value = '';
    this.password.value = '';
    this.passwordError.value = '';
  }

  async forgotPassword(): Promise<void> {
    const email = this.signEmail.value.trim();
    this.controller.registerLoginPoppupClickEventAction(
      false,
      this.showStatus.value,
      BtnName.FORGOT_YOUR_PASSWORD,
    );
    const typed = await this._needs.openForgetPassword(email);
    if (typed === null) return;
    this.signEmail.value = typed;
    this.password.value = '';
  }

  toggleRememberMe(): void {
    this.controller.registerLoginPoppupClickEventAction(false, this.showStatus.value, BtnName.REMEMBER_ME);
    this.controller.rememberMe.value = !this.controller.rememberMe.value;
  }

  googleSignIn(): void {
    this.controller.registerLoginPoppupClickEventAction(false, this.showStatus.value, BtnName.GOOGLE);
    EventBurialPopUp.clickPopUp(this.routeBelow, this.popUpType, 'GOOGLE');
    void this.controller.googleSignAction();
  }

  facebookSignIn(): void {
    this.controller.registerLoginPoppupClickEventAction(false, this.showStatus.value, BtnName.FB);
    EventBurialPopUp.clickPopUp(this.routeBelow, this.popUpType, 'FACE_BOOKL');
    void this.controller.facebookSignAction();
  }

  // --- The banner and the legal links ---

  closeFromBanner(): void {
    this.controller.registerLoginPoppupClickEventAction(false, this.showStatus.value, BtnName.CLOSE);
    if (this.showStatus.value === 1) EventBurialPopUp.clickPopUp(this.routeBelow, this.popUpType, 'CLOSE');
    this.close();
  }

  tapBanner(): void {
    this.controller.registerLoginPoppupClickEventAction(true, this.showStatus.value, null);
    const target = this.texts.bannerJumpTarget;
    if (target === null) return;
    this.close();
    const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
    EventBurialPopUp.popUpADClick(
      AppPages.currentRouteName,
      text(target.jump_type),
      text(target.Jump_target),
    );
    this._needs.toWebOrListOrDetail(target);
  }

  openTerms(): void {
    this.controller.registerLoginPoppupClickEventAction(false, this.showStatus.value, BtnName.TERMS_OF_USE);
    this._needs.openStaticPage('Terms & Conditions', 'terms');
  }

  openPrivacy(): void {
    this.controller.registerLoginPoppupClickEventAction(false, this.showStatus.value, BtnName.PRIVACY_POLLCY);
    this._needs.openStaticPage('Privacy & Security', 'privacy');
  }

  // --- The register-success page ---

  /** Fills the country menu from the app-wide list, leaving that list as it is, and selects the first. */
  async requestCountryList(showLoading: boolean): Promise<void> {
    await this._needs.requestCountryList(showLoading);
    const withCodes = this._needs.countryList().filter((country) => country.telCode !== null);
    this.countries.value = withCodes;
    this.selectedCountry.value = withCodes[0] ?? null;
  }

  selectCountry(country: CountryEntrity): void {
    this.selectedCountry.value = country;
    this.phoneError.value = checkPhone(this.phone.value, country.countryId);
  }

  setPhone(text: string): void {
    this.phone.value = text;
  }

  focusPhone(): void {
    this.phoneError.value = '';
  }

  leavePhone(): void {
    this.phoneError.value = phoneLeftError(this.phone.value, this.selectedCountry.value?.countryId);
  }

  /** Saves an acceptable number (it is optional), then closes and, when asked, follows the success jump. */
  async savePhone(jump: boolean): Promise<void> {
    const country = this.selectedCountry.value;
    const phone = this.phone.value;
    if (country !== null && phone !== '' && checkPhone(phone, country.countryId) === '') {
      await this._needs.changePhoneNum(country.telCode ?? '', phone, country.countryId ?? '');
    }
    this.close();
    const target = this.texts.registerSucjumpTargetMap;
    if (jump && target !== null) this._needs.toWebOrListOrDetail(target);
  }

  closeSuccess(): void {
    void this.savePhone(false).then(() =>
      EventBurialPopUp.clickPopUp(this.routeBelow, this.popUpType, 'CLOSE'),
    );
  }

  shopNowSuccess(): void {
    void this.savePhone(true).then(() =>
      EventBurialPopUp.clickPopUp(this.routeBelow, this.popUpType, 'SHOP_NOW'),
    );
  }

  // --- The login-success page ---

  /** "Shop Now" or "Explore More Offers": only a list with coupons reports the click. */
  loginSucMainButton(): void {
    const hasCoupons = this._needs.loginCoupons().value.length > 0;
    this.close();
    if (hasCoupons) EventBurialPopUp.clickPopUp(this.routeBelow, this.popUpType, 'SHOP_NOW');
  }

  loginSucClose(): void {
    this.close();
    EventBurialPopUp.clickPopUp(this.routeBelow, this.popUpType, 'CLOSE');
  }

  getMore(): void {
    this.close();
    this._needs.openCouponCentre();
  }
}
