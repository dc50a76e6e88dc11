/*
 * Holds the sign-in record, the reminder switch and the reminder tip as observable cells, and
 * turns the points configuration into display texts and numbers. The configuration is handed in
 * and read again by each getter that needs it, so no derived value is stored here. The setters
 * keep the switch in step with the record's own flag. Number texts that are calculated with pass
 * through wholeOf, where unreadable input counts as 0.
 */
import { rx } from '@platform/state';
import Decimal from 'decimal.js';
import { parseWholeNumber } from '@/common_entrity/json/index.ts';
import type { AccountSignInfoEntity } from '../../account_common/index.ts';
import type { PePointsInfo } from '../points_info/pe_points_info.ts';

/** A decimal integer text as a number; 0 for any other text. */
export function wholeOf(text: string | null | undefined): number {
  // Surrounding blanks are dropped before parsing, so " 20 " reads as 20.
  return text === null || text === undefined ? 0 : (parseWholeNumber(text.trim()) ?? 0);
}

/** "N point" below 2, "N points" from 2. */
export function pointsWord(count: number): string {
  // Zero takes the singular too: 0 gives "0 point", 1 gives "1 point" and 5 gives "5 points".
  return count < 2 ? `${count} point` : `${count} points`;
}

/** The points page's observable state and every text it derives from the points configuration. */
export class PointsState {
  private readonly _signModelInfo = rx<AccountSignInfoEntity | null>(null);
  private readonly _isOpenRemind = rx(false);
  readonly showRemindTip = rx(false);

  constructor(readonly pointsInfo: PePointsInfo) {}

  get signModelInfo(): AccountSignInfoEntity | null {
    return this._signModelInfo.value;
  }

  setSignModelInfo(info: AccountSignInfoEntity): void {
    this._signModelInfo.value = info;
    // A flag of 1 means the reminder is on; any other value counts as off.
    this._isOpenRemind.value = info.isPush === 1;
  }

  setIsPush(value: 1 | 2): void {
    const info = this._signModelInfo.value;
    // The flag inside the record follows the switch so that the two agree; before a record has
    // arrived, the switch alone is set.
    if (info !== null) info.isPush = value;
    this._isOpenRemind.value = value === 1;
  }

  get isOpenRemind(): boolean {
    return this._isOpenRemind.value;
  }

  get signInfoMsg(): string {
    return this.signModelInfo?.msg ?? '';
  }

  get remindMeContent(): string {
    return this.signModelInfo?.description ?? '';
  }

  get turnOffNotificationString(): string {
    return this.signModelInfo?.turnOffNotification ?? '';
  }

  get totalPoints(): number {
    return this.pointsInfo.totalPoints;
  }

  /** The balance in dollars; "0" while the deduct rule is not two positive whole numbers. */
  get pointsMoney(): string {
    const ratio = wholeOf(this.pointsInfo.deductRatio());
    const dollar = wholeOf(this.pointsInfo.deductRatioDollar());
    // Guards the division below, since a missing or unreadable ratio has become 0 by now.
    if (ratio <= 0 || dollar <= 0) return '0';
    // Multiplying before dividing avoids rounding a repeating fraction midway. With 250 points at
    // 100 points to 1 dollar, 1 × 250 / 100 gives "2.50".
    return new Decimal(dollar).mul(this.totalPoints).div(ratio).toFixed(2);
  }

  get pointsDeduct(): string {
    return this.pointsInfo.pointsDeduct;
  }

  get discountLimitString(): string {
    // Level 0 is the non-member's rate. Rates of 10, 15, 20 and 30 give "Non-member 10% Lv1-15%
    // Lv2-20% Lv3-30%".
    const rate = (level: number) => this.pointsInfo.pointsOffsetRate(level);
    return `Non-member ${rate(0)}% Lv1-${rate(1)}% Lv2-${rate(2)}% Lv3-${rate(3)}%`;
  }

  get threshold(): string {
    return this.pointsInfo.threshold;
  }

  get orderReview(): string {
    return this.pointsInfo.orderReview;
  }

  get referFriend(): number {
    return this.pointsInfo.recommendRegPoints;
  }

  get recommendRegLimit(): number {
    return this.pointsInfo.recommendRegLimit;
  }

  get referOrder(): string {
    return this.pointsInfo.referOrderPoints;
  }

  get shareProductPoints(): string {
    return String(this.pointsInfo.shareProductPoints);
  }

  get perfectInfoPoints(): number {
    const info = this.pointsInfo;
    // The three verification rewards are added up, so 20 for each of them promises up to 60.
    return info.getBindingEmail + info.getBindingBirthday + info.getBindingTelephone;
  }

  get verifyPerInfoPoints(): number {
    return wholeOf(this.pointsInfo.perInfoPoints);
  }

  get ratio(): string {
    return this.pointsInfo.ratio;
  }

  get intRatio(): number {
    return wholeOf(this.pointsInfo.ratio);
  }

  get ratioUSD(): number {
    return this.pointsInfo.ratioUSD;
  }

  get verifyEmail(): number {
    return this.pointsInfo.verifyEmail;
  }

  get verifyTel(): number {
    return this.pointsInfo.verifyTel;
  }

  /** The seven earning tasks' descriptions, by position. */
  get taskContents(): string[] {
    // The order of the entries matters, as each is known by its position. The third multiplies the
    // points per sign-up by the sign-up limit: 100 × 5 announces up to 500 points.
    const info = this.pointsInfo;
    return [
      `Earn ${this.ratio} points with each USD ${this.ratioUSD} in qualifying purchase made on the website.`,
      `${this.orderReview} points for each review.`,
      `${this.referFriend} points for each refferal sign-up through your link.Up to ${
        info.recommendRegPoints * info.recommendRegLimit
      } points from Referral Sign-ups.`,
      `${this.referOrder} points for the first referral purchase through your link. Share your link to your friends and family now.`,
      `${this.shareProductPoints} points for first sharing Pellara eyeglasses to friends.`,
      `Up to ${this.perfectInfoPoints} points for account verification`,
      `${pointsWord(this.verifyPerInfoPoints)} for completing personal profile `,
    ];
  }
}
