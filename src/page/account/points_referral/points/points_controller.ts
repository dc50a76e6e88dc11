import { afterNextPaint, Controller, rxList, StartHold } from '@platform/state';
import { readingAhead } from '@/API/reading_ahead.ts';
import { shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { warmPictures } from '@/app/warm_pictures.ts';
import { logger, preferences } from '@/app_config/settings/public.ts';
import { rethrowUnlessCallFailure } from '@/base/call_failure.ts';
import type { KaBaseEvent } from '@/base/load_data/ka_base_event.ts';
import { readAnswer } from '@/base/shop_answer.ts';
import { answerFailureText, logUnanswered, tellUnanswered } from '@/base/unanswered_call.ts';
import { isMap } from '@/common_entrity/json/index.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { ProductListEntrity } from '@/common_entrity/product_list_entrity.ts';
import { DataChangeUtil } from '@/sensors_analytics/data_change_util.ts';
import type { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { EventBurialPoints } from '@/sensors_analytics/event/event_burial_points.ts';
import { EventBurialPopUp } from '@/sensors_analytics/event/event_burial_pop_up.ts';
import type { ShopReply } from '@/utility/asked_ahead.ts';
import { UntilAnswered } from '@/utility/until_answered.ts';
import { AccountSignInfoEntity, type SevenDay, stripPictures } from '../../account_common/index.ts';
import type { PePointsInfo } from '../points_info/pe_points_info.ts';
import { PointsRuleEntity, PointsRuleInfoEntity, RuleInfo } from './entity/points_rule_entity.ts';
import {
  PointsCrmPointEvent,
  PointsListEvent,
  PointsRemindMePushEvent,
  PointsRemindTipEvent,
  PointsSellerBestItemEvent,
  PointsSellerBestViewMoreEvent,
  PointsSignActionEvent,
  PointsTaskEvent,
} from './points_event.ts';
import { pointsNeeds } from './points_needs.ts';
import { PointsState, pointsWord, wholeOf } from './points_state.ts';

export const pointsRoute = '/points';
export const signinTimeKey = 'signinTime';
export const notificationOpenEvent = 'notificationOpen';
export const deviceCheckedInToast = 'Your device has been check-in today,Come back tomorrow';
export const bestSellerGroupId = '140';

/** What the points page reads and refreshes of the account controller. */
export interface PointsAccount {
  /** Today's check-in is done. */
  readonly isSignToday: { value: boolean };
  requestCustomerIndex(): Promise<void>;
}

/** Today's date in UTC, "yyyy-MM-dd": one check-in per device and UTC day. */
export function utcDay(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}

/** The task titles in position order; each task's button of the behaviour events. */
export const pointsTasks: readonly { title: string; button: BtnName }[] = [
  { title: 'Every finished purchase', button: 'FINISHED_PURCHASE' },
  { title: 'Leave Reviews', button: 'LEAVE_REVIEWS' },
  { title: 'Referral Sign-ups', button: 'REFERRAL_SIGN' },
  { title: 'Referral Purchase', button: 'REFERRAL_PURCHASE' },
  { title: 'Share Product', button: 'SHARE_PRODUCT' },
  { title: 'Account Verification', button: 'ACCOUNT_VERIFICATION' },
  { title: 'Complete Profile', button: 'COMPLETE_PROFILE' },
];

/** Whether the route arguments ask for a check-in at once: only an explicit `isRegister` false does. */
export function autoCheckInOf(args: unknown): boolean {
  return isMap(args) && args.isRegister === false;
}

/**
 * The check-in strip's reading. The press that opens the page (the shopper signed in) asks for it, and for the
 * strip's pictures once it is in, so that the page draws the strip whole in the frame that takes the reading.
 */
export const pointsSignReading = readingAhead('customer/get_sign', {
  firstPictures: (data) => warmPictures(stripPictures(AccountSignInfoEntity.fromJson(data))),
});

/** The points page's behaviour: the check-in, the reminder, the rules, the tasks and the best sellers. */
export class PointsController extends Controller {
  readonly state: PointsState;
  readonly dayLabels = ['Day 1', 'Day 2', 'Day 3', 'Day 4', 'Day 5', 'Day 6', 'Day 7'] as const;
  readonly bestSellers = rxList<ProductInfoEntrity>([]);
  autoCheckIn = false;
  awaitingPushSettings = false;
  pointsRuleInfo: PointsRuleInfoEntity | null = null;
  private _stopListening: (() => void) | null = null;
  /** Holds the page's other readings until the check-in strip has painted; a close first drops them. */
  private readonly _startHold = new StartHold();
  private readonly _sending = new UntilAnswered();

  constructor(
    readonly pointsInfo: PePointsInfo,
    private readonly account: PointsAccount,
    private readonly routeArguments: unknown = null,
  ) {
    super();
    this.state = new PointsState(pointsInfo);
  }

  override onInit(): void {
    super.onInit();
    this.autoCheckIn = autoCheckInOf(this.routeArguments);
    this._stopListening = pointsNeeds
      .get('device')
      .listenNotificationOpen((value) => this._openAppPushEvent(value));
    void this._read();
  }

  /**
   * The check-in strip's answer first, the page's other readings once the strip has been drawn: their answers,
   * renders and behaviour event otherwise came between the strip's answer and its pictures.
   */
  private async _read(): Promise<void> {
    // The reading may have been asked for while the tap that opened the page was pressed.
    await this.requestCustomerGetSign(pointsSignReading.take());
    if (this.isClosed) return;
    this._startHold.hold();
    this._startHold.send(() => {
      void this.account.requestCustomerIndex();
      this.requestPointRule();
      void this.getBestSellersList();
      void this._getPointsRuleInfo();
    });
  }

  /** Takes off only this page's listener, so another page's stays. */
  override onClose(): void {
    this._stopListening?.();
    this._stopListening = null;
    this._startHold.cancel();
    super.onClose();
  }

  async kaEvent(event: KaBaseEvent): Promise<void> {
    const routes = pointsNeeds.get('routes');
    if (event instanceof PointsSellerBestViewMoreEvent) {
      await routes.toNamed('/list', { group_id: bestSellerGroupId, group_name: 'Best Seller' });
    } else if (event instanceof PointsSellerBestItemEvent) {
      await routes.toNamed('/detail', { product_id: event.productId });
    } else if (event instanceof PointsTaskEvent) {
      this.pointsTaskAction(event.position);
    } else if (event instanceof PointsSignActionEvent) {
      if (!this.account.isSignToday.value) await this.signAction();
    } else if (event instanceof PointsRemindTipEvent) {
      this.state.showRemindTip.value = !this.state.showRemindTip.value;
    } else if (event instanceof PointsRemindMePushEvent) {
      await this.remindMeDialog(event.on);
    } else if (event instanceof PointsCrmPointEvent) {
      await this.pushPointsCrmPointAction();
    } else if (event instanceof PointsListEvent) {
      await routes.toNamed('/points_list');
    }
  }

  /** Reloads the points configuration behind the overlay without waiting for it. */
  requestPointRule(): void {
    showProgressWithoutMsg();
    void this.pointsInfo.getPublicCrmPoint();
    void progressDismiss();
  }

  async _getPointsRuleInfo(): Promise<void> {
    const path = 'block_config/get_block_value';
    const read = readAnswer(
      await shopCall('post', path, { data: { 'keys[]': ['points_rule_info'] } }),
      (data) => PointsRuleEntity.fromJson(data),
    );
    // The sheet keeps what it had: nothing the shopper could act on.
    logUnanswered(path, read);
    const answer = read.kind === 'data' ? read.data : null;
    const rules = answer?.pointsRule?.jsonValue ?? null;
    if (answer === null) return;
    // A rule without its title or text is not taken: the sheet keeps what it had.
    if (rules?.ruleInfo?.some((rule) => rule.title === null || rule.content === null)) return;
    this.pointsRuleInfo = this.replaceMethod(rules);
  }

  replaceMethod(rules: PointsRuleInfoEntity | null): PointsRuleInfoEntity | null {
    if (rules === null) return null;
    return new PointsRuleInfoEntity({
      ruleInfo: (rules.ruleInfo ?? []).map(
        (rule) => new RuleInfo({ title: rule.title, content: this.strReplace(rule.content ?? '') }),
      ),
    });
  }

  /** Fills the rules' placeholders from the points configuration held now. */
  strReplace(text: string): string {
    const state = this.state;
    const info = this.pointsInfo;
    const fills: [string, string][] = [
      ['POINTS_DEDUCT', state.pointsDeduct],
      ['DISCOUNT_LIMIT_STRING', state.discountLimitString],
      ['THRESHOLD', `$${state.threshold}`],
      ['ORDER_REVIEW', info.orderReview],
      ['REFER_FRIEND', String(info.recommendRegPoints)],
      ['REFER_ORDER', info.referOrderPoints],
      ['SHARE_PRODUCT_POINTS', String(info.shareProductPoints)],
      ['PERFECT_INFO_POINTS', String(state.perfectInfoPoints)],
      ['RATIOUSD_GET_RATIO', `$${state.ratioUSD * 10} Get ${state.intRatio * 10}`],
      ['VERIFY_PERINFO_POINTS', pointsWord(state.verifyPerInfoPoints)],
    ];
    return fills.reduce((result, [placeholder, value]) => result.split(placeholder).join(value), text);
  }

  async getBestSellersList(): Promise<void> {
    const path = 'products/list';
    const answer = readAnswer(
      await shopCall('post', path, { data: { limit: 12, page: '1', group_id: bestSellerGroupId } }),
      (data) => ProductListEntrity.fromJson(data).list ?? [],
    );
    if (answer.kind === 'data') {
      // Below the first screen: drawn after the next paint, so the check-in strip, whose answer comes with this
      // one, is not drawn in the same long frame as a dozen product cards.
      afterNextPaint(() => {
        this.bestSellers.value = answer.data;
      });
    } else {
      tellUnanswered(path, answer);
    }
    const routes = pointsNeeds.get('routes');
    const previous = routes.previousRouteName();
    const referPage = routes.isAccountTabSelected() ? 'MINE' : DataChangeUtil.getNewPageName(previous);
    EventBurialPoints.pointsViewPageEvent(referPage, previous);
  }

  /** Reads the check-in strip; `asked`, a reading already on its way, serves instead of a new one. */
  async requestCustomerGetSign(asked: Promise<ShopReply> | null = null): Promise<void> {
    showProgressWithoutMsg();
    try {
      const reply = await (asked ?? pointsSignReading.read());
      if (reply !== null) this._readSignInfo(reply.data);
    } catch (error) {
      rethrowUnlessCallFailure(error);
      logger.d(`customer/get_sign failed: ${String(error)}`);
    } finally {
      await progressDismiss();
    }
  }

  /** Labels the days that are not today, stores the answer and the today-flag, and checks in when asked to. */
  private _readSignInfo(data: unknown): void {
    const info = AccountSignInfoEntity.fromJson(data);
    let today = false;
    (info.sevenDay ?? []).slice(0, this.dayLabels.length).forEach((day, index) => {
      if (day.day === 'Today') today = day.isCheck === 1;
      else day.day = this.dayLabels[index] ?? day.day;
    });
    this.state.setSignModelInfo(info);
    this.account.isSignToday.value = today;
    if (!today && this.autoCheckIn) void this.signAction();
  }

  /** The check-in: once per device and UTC day, then the success dialog and a new reading. */
  /** "Check in": a second tap before the answer checks in no second time. */
  async signAction(): Promise<void> {
    await this._sending.run(() => this._signAction());
  }

  private async _signAction(): Promise<void> {
    if (preferences.getString(signinTimeKey) === utcDay()) {
      Toast.show(deviceCheckedInToast);
      return;
    }
    showProgressWithoutMsg();
    const path = 'customer/customer_sign';
    const answer = await shopCall('post', path, { data: {} });
    const message = answer.kind === 'data' ? answer.message : answerFailureText(answer);
    if (message !== null) Toast.show(message);
    logUnanswered(path, answer);
    await progressDismiss();
    const succeeded = answer.kind === 'data';
    if (succeeded) await this._afterCheckIn();
  }

  private async _afterCheckIn(): Promise<void> {
    pointsNeeds.get('device').marketingEvent('Checkin_Success');
    const days: SevenDay[] = this.state.signModelInfo?.sevenDay ?? [];
    const todayIndex = days.map((day) => day.day).lastIndexOf('Today');
    const points = todayIndex < 0 ? 0 : wholeOf(days[todayIndex]?.count);
    EventBurialPoints.checkInSuccessResult(points);
    const daysLeft = todayIndex < 0 ? 6 : 6 - todayIndex;
    const cyclePoints = days.length === 0 ? 0 : wholeOf(days[days.length - 1]?.count);
    pointsNeeds.get('dialogs').checkInSuccess({
      points,
      daysLeft,
      reminderOn: this.state.isOpenRemind,
      cyclePoints,
      onOpen: () => {
        pointsNeeds.get('routes').back();
        void this.remindMeDialog(true);
      },
      message: this.state.remindMeContent,
    });
    await preferences.setString(signinTimeKey, utcDay());
    void this.account.requestCustomerIndex();
    void this.requestCustomerGetSign();
  }

  /** The Remind Me switch moved: on needs the phone's permission first; off asks before it goes. */
  async remindMeDialog(on: boolean): Promise<void> {
    const device = pointsNeeds.get('device');
    const dialogs = pointsNeeds.get('dialogs');
    const allowed = await device.pushAuthorized();
    if (on && allowed) {
      await this.setIsRemindMePush(true);
    } else if (on) {
      await dialogs.remindMeDesc('Remind Me', 'Please enable system notification permission', 'Set Now', {
        buttonAction: () => void this.openNotification(true),
      });
    } else {
      const routes = pointsNeeds.get('routes');
      EventBurialPopUp.cancelCheckInExpPopup(routes.currentRouteName());
      await dialogs.remindMeDesc(
        'Close"Remind Me"',
        this.state.turnOffNotificationString,
        'Continue to remind',
        {
          otherBtnText: 'Close immediately',
          otherBtnAction: () => void this.setIsRemindMePush(false),
          onBtnClick: (button) =>
            EventBurialPopUp.cancelCheckInClickPopup(routes.previousRouteName(), button),
        },
      );
    }
  }

  async openNotification(on: boolean): Promise<void> {
    const device = pointsNeeds.get('device');
    if (await device.pushAuthorized()) {
      await this.remindMeDialog(on);
      return;
    }
    this.awaitingPushSettings = true;
    await device.openNotificationSettings();
  }

  /** The permission was granted after the settings were opened from here: the reminder goes on by itself. */
  _openAppPushEvent(value: unknown): void {
    if (value !== true || !this.awaitingPushSettings) return;
    if (pointsNeeds.get('routes').currentRouteName() !== pointsRoute) return;
    this.awaitingPushSettings = false;
    void this.remindMeDialog(true);
  }

  async setIsRemindMePush(on: boolean): Promise<void> {
    showProgressWithoutMsg();
    const path = 'customer/account';
    const answer = await shopCall('put', path, { data: { change: 2, is_push: on ? '1' : '2' } });
    if (answer.kind === 'data') this.state.setIsPush(on ? 1 : 2);
    else {
      tellUnanswered(path, answer);
    }
    await progressDismiss();
  }

  pointsTaskAction(position: number): void {
    const routes = pointsNeeds.get('routes');
    switch (position) {
      case 0:
        routes.backToHome();
        break;
      case 1:
        void routes.toNamed('/myReview');
        break;
      case 2:
      case 3:
        void routes.toNamed('/refreFirendScene');
        break;
      case 4:
        routes.openGroupList('160');
        break;
      case 5:
      case 6:
        void routes.toNamed('/accountInfoScene');
        break;
      default:
        break;
    }
  }

  async pushPointsCrmPointAction(): Promise<void> {
    await pointsNeeds.get('dialogs').pointsSystem(this.pointsRuleInfo);
  }
}
