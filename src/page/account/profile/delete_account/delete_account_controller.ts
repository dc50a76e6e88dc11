import { Controller, rx } from '@platform/state';
import { shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { logger } from '@/app_config/settings/public.ts';
import { shopMessage } from '@/base/shop_answer.ts';
import { tellFailed } from '@/base/unanswered_call.ts';
import { CutDownTimeUtil } from '@/utility/cut_down_time_util.ts';
import { UntilAnswered } from '@/utility/until_answered.ts';
import { type ProfileAccount, profileNeeds } from '../profile_needs.ts';

export const deleteAccountRoute = '/deleteAccount';
export const deleteAccountReasonRoute = '/deleteAccountReason';
export const deleteAccountVerifyRoute = '/deleteAccountVerify';

export const reasonList = [
  'Multiple accounts',
  'Incorrect registration information',
  'Privacy and security concerns',
  'No longer purchase',
  'Other',
] as const;
export const otherReasonIndex = 4;
export const codeLength = 6;
const deleteWaitSeconds = 5;
const resendWaitSeconds = 60;

/** What the flow reads and asks of the signed-in account. */
export type DeletingAccount = Pick<ProfileAccount, 'loginOut' | 'loginModel'>;

/** The three deletion pages' state: the 5-second gate, the reason, the mailed code and the application. */
export class DeleteAccountController extends Controller {
  /** The deletion request: a second tap before the answer sends nothing. */
  private readonly _sending = new UntilAnswered();
  readonly deleteCountDown = rx(deleteWaitSeconds);
  deleteTimer: ReturnType<typeof setInterval> | null = null;
  readonly isAgree = rx(false);
  readonly selectReasonIndex = rx(-1);
  readonly codeCountDown = rx(resendWaitSeconds);
  readonly isCodeComplete = rx(false);
  readonly isSendCodeSuc = rx(false);
  readonly isApplySuc = rx(false);
  readonly isCodeError = rx(false);
  /** The free text of "Other", as typed. */
  readonly reasonController = rx('');
  /** The code boxes' digits as typed, up to six. */
  readonly codeText = rx('');
  verifyCode = '';
  deleteReason = '';
  private readonly _codeTimer = new CutDownTimeUtil((seconds) => {
    this.codeCountDown.value = seconds;
  });

  constructor(private readonly account: DeletingAccount | null) {
    super();
  }

  /** The address the code goes to. */
  get email(): string {
    return this.account?.loginModel.value?.customer?.email ?? '';
  }

  get canContinue(): boolean {
    return this.deleteCountDown.value < 1 && this.isAgree.value;
  }

  override onInit(): void {
    super.onInit();
    this.begainDeleteTimer();
  }

  override onClose(): void {
    this._codeTimer.endSecondCutDown();
    this._stopDeleteTimer();
    super.onClose();
  }

  begainDeleteTimer(): void {
    this.deleteCountDown.value = deleteWaitSeconds;
    this._stopDeleteTimer();
    this.deleteTimer = setInterval(() => {
      if (this.deleteCountDown.value < 1) this._stopDeleteTimer();
      else this.deleteCountDown.value -= 1;
    }, 1000);
  }

  begainVerifyTimer(): void {
    this._codeTimer.endSecondCutDown();
    this._codeTimer.startSecondCutDown(resendWaitSeconds);
  }

  toggleAgree(): void {
    this.isAgree.value = !this.isAgree.value;
  }

  /** The chosen reason's tick again clears the choice. */
  tapReason(index: number): void {
    this.selectReasonIndex.value = this.selectReasonIndex.value === index ? -1 : index;
  }

  /** The first page's button: only once the count-down is over and the box is ticked. */
  async continueTap(): Promise<void> {
    if (!this.canContinue) return;
    await profileNeeds.get('accountDeletion').toNamed(deleteAccountReasonRoute);
  }

  /** "Next": a code is mailed, then the code page opens with its resend count-down. */
  async nextTap(): Promise<void> {
    if (this.selectReasonIndex.value < 0) return;
    await this.sendDeleteCode();
    if (!this.isSendCodeSuc.value) return;
    void profileNeeds.get('accountDeletion').toNamed(deleteAccountVerifyRoute);
    this.begainVerifyTimer();
  }

  /** "RESEND": only once the count-down has run out. */
  async resendTap(): Promise<void> {
    if (this.codeCountDown.value >= 1) return;
    await this.sendDeleteCode();
    if (!this.isSendCodeSuc.value) return;
    this.codeCountDown.value = resendWaitSeconds;
    this.begainVerifyTimer();
  }

  /** The code boxes changed: digits only, at most six; the sixth completes the code. */
  codeChanged(text: string): void {
    const digits = text.replace(/\D/g, '').slice(0, codeLength);
    this.codeText.value = digits;
    this.isCodeComplete.value = digits.length === codeLength;
    if (this.isCodeComplete.value) this.verifyCode = digits;
  }

  /** "CONFIRM APPLICATION": a chosen reason and a whole code. */
  async confirmTap(): Promise<void> {
    if (this.selectReasonIndex.value < 0 || !this.isCodeComplete.value) return;
    await this.deleteAccount();
  }

  async sendDeleteCode(): Promise<void> {
    showProgressWithoutMsg();
    const answer = await shopCall('post', 'customer/log_off_send_code');
    const toast = (text: string) => profileNeeds.get('accountDeletion').toast(text);
    const message = shopMessage(answer);
    if (message !== null) toast(message);
    tellFailed('customer/log_off_send_code', answer, toast);
    await progressDismiss();
    const sent = answer.kind === 'data';
    this.isSendCodeSuc.value = sent;
    if (sent) this.deleteReason = this._chosenReason();
  }

  async deleteAccount(): Promise<void> {
    await this._sending.run(() => this._deleteAccount());
  }

  private async _deleteAccount(): Promise<void> {
    showProgressWithoutMsg();
    const answer = await shopCall('post', 'customer/log_off', {
      data: { code: this.verifyCode, reason: this.deleteReason },
    });
    const toast = (text: string) => profileNeeds.get('accountDeletion').toast(text);
    const message = shopMessage(answer);
    if (message !== null) toast(message);
    tellFailed('customer/log_off', answer, toast);
    await progressDismiss();
    if (answer.kind === 'data') this.isApplySuc.value = true;
    else this.isCodeError.value = true;
  }

  /** After "Successfully Applied": signed out, on the Mine tab. */
  async leaveApplied({ wait }: { wait: boolean }): Promise<void> {
    const signingOut = this.account?.loginOut() ?? Promise.resolve();
    if (wait) await signingOut;
    else void signingOut.catch((error: unknown) => logger.e('Signing out failed', error));
    profileNeeds.get('accountDeletion').backToMineTab();
  }

  /** The code page's back arrow: signs out once applied, else one page back. */
  async backTap(back: () => void): Promise<void> {
    if (this.isApplySuc.value) await this.leaveApplied({ wait: true });
    else back();
  }

  private _chosenReason(): string {
    const index = this.selectReasonIndex.value;
    if (index !== otherReasonIndex) return reasonList[index] ?? '';
    return this.reasonController.value === '' ? 'other' : this.reasonController.value;
  }

  private _stopDeleteTimer(): void {
    if (this.deleteTimer !== null) clearInterval(this.deleteTimer);
    this.deleteTimer = null;
  }
}
