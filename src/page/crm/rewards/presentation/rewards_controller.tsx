/*
 * Runs the rewards page: it starts loading the customer and the privileges table as soon as it is
 * built, then answers taps that arrive as events through kaEvent. The event's class picks a
 * private handler, which opens a route, sheet or dialog, moves the level cards, or sends a join or
 * opt-out request. The handlers read level and points from RewardsState, which is built over the
 * user info that a reload refreshes. Back-to-top scrolling is handed to a mixin that follows the
 * controller's onInit and onClose.
 */
import { Controller } from '@platform/state';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { kaShowAlertDialog, kaShowDescDialog } from '@/app/ka_widget/ka_dialog/ka_base_dialog_widget.tsx';
import { KaNetworkFailures } from '@/base/ka_either/index.ts';
import type { KaBaseEvent } from '@/base/load_data/ka_base_event.ts';
import type { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { EventBurialPopUp } from '@/sensors_analytics/event/event_burial_pop_up.ts';
import { BaseBottomStyle, KaBaseBottomWidget } from '@/widget/bottom_sheet/ka_base_bottom_widget.tsx';
import { kaShowBaseBottomSheet } from '@/widget/bottom_sheet/ka_bottom_sheet.tsx';
import { FloatBackTopControllerMixin, type ScrollHolder } from '@/widget/float_btn/float_back_top_mixin.ts';
import { browserFrameClock, type FrameClock } from '@/widget/float_btn/frame_tween.ts';
import { JoinMemberParams, type KaJoinMemberUseCase } from '../domain/uscase/rewards_use_cases.ts';
import type { KaUserInfo } from '../ka_user_info.ts';
import { rewardsNeeds } from '../rewards_needs.ts';
import { KaPointsMallHistoryScene } from './ka_points_mall_history_scene.tsx';
import { MyRewardsScene } from './my_rewards_scene.tsx';
import { RewardsConfig, RewardsShowType } from './rewards_config.ts';
import {
  KaRewardsBirthdayEvent,
  KaRewardsJoinEvent,
  KaRewardsMemberIndexChangeEvent,
  KaRewardsMemberItemDescEvent,
  KaRewardsMemberItemTextEvent,
  KaRewardsMemberRuleEvent,
  KaRewardsMyRewardsEvent,
  KaRewardsShowEvent,
} from './rewards_event.ts';
import { RewardsState } from './rewards_state.ts';

export const joinedToast = 'You Have Successfully Joined Pellara Rewards!';

/** The birthday can no longer be changed once the profile says so. */
const birthdayLocked = 3;

/**
 * Maps the dialog's button names to the tracked ones; _join leaves a button that is not listed
 * here untracked.
 */
const optOutButtons: Readonly<Record<string, BtnName>> = {
  yes: 'YES_CAPITAL',
  cancel: 'CANCEL_CAPITAL',
  close: 'CLOSE',
};

/**
 * A KaNetworkFailures has its own message shown, such as 'Not within 30 days' for a refused join;
 * any other failure gives an empty text.
 */
function failureMsg(failure: unknown): string {
  return failure instanceof KaNetworkFailures ? failure.msg : '';
}

/** The rewards page's behaviour: its start, its taps, joining and opting out. */
export class RewardsController extends Controller {
  readonly state: RewardsState;
  /** The page's scroll box, which the back-to-top button scrolls. */
  readonly scrollController: { current: HTMLElement | null } = { current: null };
  private readonly _backTop: FloatBackTopControllerMixin;

  constructor(
    readonly userInfo: KaUserInfo,
    readonly joinMemberUseCase: KaJoinMemberUseCase,
    clock: FrameClock = browserFrameClock,
  ) {
    super();
    // Takes the holder and not an element, because current is still null at this point and is
    // filled in later.
    this._backTop = new FloatBackTopControllerMixin('/rewards', this.scrollController as ScrollHolder, clock);
    this.state = new RewardsState(userInfo);
    // A constructor can't await, so the loading carries on after the controller has been handed
    // out.
    void this._start();
  }

  override onInit(): void {
    this._backTop.onInit();
    super.onInit();
  }

  private async _start(): Promise<void> {
    const memberInfo = this.userInfo.memberInfo;
    // The overlay is for a first load; with a table already held, the refresh runs without it.
    if (memberInfo.memberPrivileges.value === null) showProgressWithoutMsg();
    // Not awaited, so the overlay waits for the privileges alone and a slow customer reload
    // doesn't hold it up.
    void this.userInfo.getUserInfo();
    try {
      await memberInfo.getMemberPrivileges();
    } finally {
      // Placed in finally so that a failed load can't leave the overlay standing; it also runs
      // when none was raised.
      await progressDismiss();
    }
  }

  /**
   * The promise settles when the chosen handler is done, so a caller can wait for a dialog or a
   * request. An event of a class not listed here is passed over silently.
   */
  async kaEvent(event: KaBaseEvent): Promise<void> {
    if (event instanceof KaRewardsMemberRuleEvent) {
      await rewardsNeeds.get('routes').toNamed('/kaMemberRuleScene');
    } else if (event instanceof KaRewardsMemberItemTextEvent) {
      await this._pushPointMall();
    } else if (event instanceof KaRewardsMemberItemDescEvent) {
      await this._showItemDesc(event.title);
    } else if (event instanceof KaRewardsMemberIndexChangeEvent) {
      this._memberChange(event.index);
    } else if (event instanceof KaRewardsMyRewardsEvent) {
      await this._myRewards();
    } else if (event instanceof KaRewardsJoinEvent) {
      await this._join(event.isJoin);
    } else if (event instanceof KaRewardsShowEvent) {
      await this._showDialog(event.type);
    } else if (event instanceof KaRewardsBirthdayEvent) {
      await this._showBirthday();
    }
  }

  private async _pushPointMall(): Promise<void> {
    // Goes by level and not by the member flag, so a member at level 0 gets the tip too.
    if (this.state.memberLevel < 1) {
      await Toast.show(RewardsConfig.nonMemberMallTip);
      return;
    }
    await rewardsNeeds.get('routes').toNamed('/points_mall');
  }

  private _showItemDesc(title: string): Promise<void> {
    const rate = this.state.pointsInfo.pointsDeduct;
    const texts: Readonly<Record<string, string>> = {
      'Member Gift': RewardsConfig.memberGiftDesc,
      'Points Offset Rate': RewardsConfig.getPointsOffsetRateDesc(rate),
      'Points Mall Access': RewardsConfig.getPointsMallAccessDesc(rate),
      'Birthday Offer': RewardsConfig.birthdayOfferDesc,
      'Quarterly Offer': RewardsConfig.quarterlyOfferDesc,
      'Priority Shipping': RewardsConfig.priorityShippingDesc,
      'VIP Customer Service': RewardsConfig.vipServiceDesc,
    };
    // hasOwn keeps an inherited name such as 'toString' from being taken for a text; a title
    // outside the table opens the dialog empty.
    return kaShowDescDialog(Object.hasOwn(texts, title) ? (texts[title] ?? '') : '');
  }

  private _memberChange(index: number): void {
    // Picking the card already shown causes no jump.
    if (this.state.pageController.page !== index) this.state.pageController.jumpToPage(index);
  }

  private async _myRewards(): Promise<void> {
    await kaShowBaseBottomSheet(
      <KaBaseBottomWidget title="My Rewards" child={<MyRewardsScene />} style={BaseBottomStyle.general} />,
      'My_Rewards_dialog',
    );
  }

  /**
   * The growth details open a bottom sheet and the two plain texts a dialog. reassessmentDesc
   * matches no branch, so its event shows nothing here.
   */
  private async _showDialog(type: RewardsShowType): Promise<void> {
    if (type === RewardsShowType.growthValueDetail) {
      await kaShowBaseBottomSheet(
        <KaBaseBottomWidget
          title="Details of Growth Value"
          child={<KaPointsMallHistoryScene />}
          style={BaseBottomStyle.general}
        />,
        'Details_of_Growth_Value_dialog',
      );
    } else if (type === RewardsShowType.growthDesc) await kaShowDescDialog(RewardsConfig.growthValueDesc);
    else if (type === RewardsShowType.expDesc) await kaShowDescDialog(RewardsConfig.statusValidDesc);
  }

  private async _showBirthday(): Promise<void> {
    // Without a customer the optional read gives undefined, which is not the locked value, so the
    // profile still opens.
    if (this.userInfo.customer?.bindingBirthday === birthdayLocked) return;
    await rewardsNeeds.get('routes').toNamed('/accountInfoScene');
  }

  private async _join(isJoin: boolean): Promise<void> {
    if (isJoin) {
      await this._request(true);
      return;
    }
    // Read once before the question opens, so the exposure and the click are tracked under the
    // same route.
    const route = rewardsNeeds.get('routes').currentRouteName();
    EventBurialPopUp.outRewardsExpPopup(route);
    // Set by the result callback and read after the dialog has finished, so the request starts
    // once the question is out of the way. Closing without a result leaves it false and sends
    // nothing.
    let agreed = false;
    await kaShowAlertDialog(
      (result) => {
        agreed = result;
      },
      (button) => {
        const name = optOutButtons[button];
        if (name !== undefined) EventBurialPopUp.outRewardsClickPopup(route, name);
      },
    );
    if (agreed) await this._request(false);
  }

  /** Joins or opts out under the overlay; the customer reload brings the new membership either way. */
  private async _request(isJoin: boolean): Promise<void> {
    showProgressWithoutMsg();
    try {
      const result = await this.joinMemberUseCase.call(new JoinMemberParams(isJoin));
      if (result.isRight) {
        if (isJoin) void Toast.show(joinedToast);
        // Awaited on success, so the overlay stays until the reload is done. After a failure the
        // reload runs on its own and the overlay goes without waiting for it.
        await this.userInfo.getUserInfo();
      } else {
        void Toast.show(failureMsg(result.value));
        void this.userInfo.getUserInfo();
      }
    } finally {
      // Reached on success, refusal and a thrown error alike, so each overlay raised above is
      // matched by a dismissal.
      await progressDismiss();
    }
  }

  override onClose(): void {
    // Ends the back-to-top handling before the state is disposed; a later press no longer scrolls
    // this page.
    this._backTop.onClose();
    this.state.dispose();
    super.onClose();
  }
}
