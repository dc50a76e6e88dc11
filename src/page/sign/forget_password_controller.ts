import { Controller, rx } from '@platform/state';
import { shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { tellUnanswered } from '@/base/unanswered_call.ts';
import { CutDownTimeUtil } from '@/utility/cut_down_time_util.ts';
import { isEmail } from './login_text_rules.ts';
import { readSignArguments } from './sign_arguments_model.ts';

export const resetInvalidEmail = 'Please enter a valid email address';
export const resetEnterEmail = 'Please enter your email address';
export const signUpHint = 'Please sign up for an account or contact Customer Service.';

/**
 * A new link may be asked for two minutes after one was sent. The count runs from 119 so that its first tick, a
 * second after the link went, reads 118, as the shop's other clients show it.
 */
const resendCountFrom = 119;

/** The password-reset page's state: the address, its error, the count-down and which view shows. */
export class ForgetPasswordController extends Controller {
  readonly resetEmail = rx('');
  readonly resetError = rx('');
  readonly resetErrorFlag = rx(false);
  readonly resendCountdown = rx(0);
  readonly sentToEmail = rx('');
  /** 1 the request form, 2 the confirmation. */
  readonly resetViewState = rx<1 | 2>(1);
  private readonly _countDown = new CutDownTimeUtil((seconds) => {
    this.resendCountdown.value = seconds;
  });

  constructor(argument?: unknown) {
    super();
    const args = readSignArguments(argument);
    if (args !== null) this.resetEmail.value = args.email ?? '';
  }

  override onClose(): void {
    this._countDown.endSecondCutDown();
    super.onClose();
  }

  onTextChange(text: string): void {
    this.resetErrorFlag.value = false;
    if (isEmail(text)) {
      this.resetError.value = '';
    } else {
      this.resetError.value = resetInvalidEmail;
      this.resetErrorFlag.value = true;
    }
  }

  /** The error line under the field, or null for none (the local messages show only as the border on an empty field). */
  get errorLine(): string | null {
    const error = this.resetError.value;
    if (error === '') return null;
    if (this.resetEmail.value !== '' || (error !== resetInvalidEmail && error !== resetEnterEmail))
      return error;
    return null;
  }

  get showSignUpHint(): boolean {
    return this.resetError.value.includes('information');
  }

  async sendCode(): Promise<void> {
    if (this.resendCountdown.value > 0) return;
    this.resetErrorFlag.value = false;
    const email = this.resetEmail.value;
    if (email === '') {
      this.resetError.value = resetEnterEmail;
      this.resetErrorFlag.value = true;
      return;
    }
    if (!isEmail(email)) {
      this.resetError.value = resetInvalidEmail;
      this.resetErrorFlag.value = true;
      return;
    }
    this.sentToEmail.value = '';
    showProgressWithoutMsg();
    try {
      const answer = await shopCall('post', 'auth/reset_password_send_email', { data: { email } });
      if (answer.kind === 'data') {
        this._countDown.startSecondCutDown(resendCountFrom);
        this.sentToEmail.value = email;
        this.resetViewState.value = 2;
      } else if (answer.kind === 'refused') {
        // The shop's words stand under the field; its "success" with another code is no error to show.
        if (answer.message !== 'success') this.resetError.value = answer.message;
      } else {
        tellUnanswered('auth/reset_password_send_email', answer);
      }
    } finally {
      void progressDismiss();
    }
  }

  /** The page's result: the address the link went to, or null. */
  get result(): { email: string | null } {
    return { email: this.sentToEmail.value === '' ? null : this.sentToEmail.value };
  }
}
