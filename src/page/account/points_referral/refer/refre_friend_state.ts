/*
 * Holds what the refer-a-friend page shows and carries out its actions. `start()` asks for the
 * invite link and the first history page side by side; two done flags let whichever finishes last
 * take the overlay away. The link is retried, shortened and then published, and the share buttons
 * do nothing before that. An accepted invitation reloads the history from page 1, while a refusal
 * ends up in the error line or a toast. The page listens to the `rx` values, so methods report by
 * setting them rather than by returning results.
 */
import { rx, rxList } from '@platform/state';
import { shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { dataMap } from '@/base/shop_answer.ts';
import { logUnanswered, tellUnanswered } from '@/base/unanswered_call.ts';
import { isMap, parseWholeNumber } from '@/common_entrity/json/index.ts';
import type { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { EventBurialMine } from '@/sensors_analytics/event/event_burial_mine.ts';
import { StringRegular } from '@/utility/string_regular.ts';
import { UntilAnswered } from '@/utility/until_answered.ts';
import { RefreshController } from '@/widget/refresh/refresh_controller.ts';
import { SocialShare } from '@/widget/share/social_share.ts';
import { ReferFriendEntrity } from './refer_friend_entrity.ts';
import { referNeeds } from './refer_needs.ts';

/**
 * Used for the web addresses as well as the native shares; the arrow at its end leads into the
 * link that follows.
 */
export const shareText =
  'Hey! I just found affordable and stylish prescription glasses on Pellara. They are currently offering amazing deals for new users. Sign up through my link and get extra bonuses. Come and see. >>> ';
export const invitedToast =
  "You've successfully referred Pellara to your friends, please remind them to check email.";
export const invalidEmailText = 'Please enter a valid email address.';
export const copiedToast = 'Copy success!';
/** The pauses before the invite link is asked again after a failure; then the page offers a retry. */
export const linkRetryPauses: readonly number[] = [1000, 2000, 4000];

export type ReferShare = 'copy' | 'twitter' | 'facebook' | 'more';

/**
 * Typed as a full record, so a new share kind does not compile until it has a button name for the
 * click event.
 */
const shareButtons: Readonly<Record<ReferShare, BtnName>> = {
  copy: 'COPY_REFERRAL_LINK',
  twitter: 'TWITTER',
  facebook: 'FB',
  more: 'MORE',
};

/** Every query value URI-encoded, the link included. */
export function twitterIntentUrl(text: string, link: string): string {
  return `https://twitter.com/intent/tweet?text=${encodeURIComponent(text)}&url=${encodeURIComponent(link)}`;
}

export function facebookSharerUrl(text: string, link: string): string {
  return `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(link)}&quote=${encodeURIComponent(text)}`;
}

/** The `mw_reward` value of the link's query; none without one. */
function rewardOf(link: string): string | null {
  // `new URL` throws on text that is not an absolute address. Such a link then counts as one
  // without a reward and can still be shortened.
  try {
    return new URL(link).searchParams.get('mw_reward');
  } catch {
    return null;
  }
}

/**
 * Reads a count that may come as number or text. The fraction is cut, not rounded: 100.7 gives
 * 100. Text is trimmed first, so ' 3 ' is parsed as '3'; text that cannot be parsed and values of
 * other types give 0.
 */
function whole(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value);
  return typeof value === 'string' ? (parseWholeNumber(value.trim()) ?? 0) : 0;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The refer-a-friend page's state: the invite link, the invitation e-mail, the shares and the sharing history. */
export class RefreFriendState {
  /** An invite: a second tap before the answer sends nothing. */
  private readonly _sending = new UntilAnswered();
  /**
   * Null until the link has been fetched and the shortening has ended; `share` takes null as "not
   * ready".
   */
  readonly inviteLink = rx<string | null>(null);
  /** The link could not be had after the retries: the page offers to ask again. */
  readonly linkFailed = rx(false);
  readonly invitations = rxList<ReferFriendEntrity>([]);
  readonly refreshController = new RefreshController();
  readonly errorText = rx('');
  readonly email = rx('');
  readonly registerCount = rx(0);
  readonly total = rx(0);
  /**
   * Starts as true and changes only when an answer carries `last_page`.
   */
  readonly hasMore = rx(true);
  /**
   * True until the first history request has ended, whether with data or not; it keeps the page
   * view event to one per instance.
   */
  isFirstView = true;
  /**
   * Number of the history page asked for last, counted from 1.
   */
  page = 1;
  /**
   * Both flags go up once and are not lowered again, so they mean "has finished at least once",
   * also while a later request is running.
   */
  private _linkDone = false;
  private _listDone = false;

  /**
   * The wait can be replaced, which lets the retry run without real timers.
   */
  constructor(private readonly wait: (ms: number) => Promise<void> = pause) {}

  /** Both start at once; the overlay goes when both have answered. */
  start(): void {
    showProgressWithoutMsg({ timeOut: 20 });
    void this.requestUrl();
    void this.requestInviteList(true);
  }

  /**
   * Called when the link part ends. If the history is still loading, the overlay stays and
   * `requestInviteList` removes it instead.
   */
  private _settled(): void {
    if (this._linkDone && this._listDone) void progressDismiss();
  }

  /** The invite link, asked again after a failure (1, 2 and 4 s apart), then shortened by the attribution service. */
  async requestUrl(): Promise<void> {
    this.linkFailed.value = false;
    let link: string | null = null;
    // Asks up to four times: attempts 0, 1 and 2 are followed by pauses of 1000, 2000 and 4000 ms,
    // and attempt 3 finds no pause in the list and leaves the loop with `link` still null.
    for (let attempt = 0; link === null; attempt++) {
      link = await this._askInviteLink();
      if (link !== null) break;
      const before = linkRetryPauses[attempt];
      if (before === undefined) break;
      await this.wait(before);
    }
    if (link === null) {
      this.linkFailed.value = true;
    } else {
      // Name and value of the reward go together: for `?mw_reward=abc` they are 'mw_reward' and
      // 'abc', without it both are null.
      const reward = rewardOf(link);
      const short = await referNeeds
        .get('share')
        .createInviteUrl(link, 'Refer-a-friend', reward === null ? null : 'mw_reward', reward)
        .catch(() => link);
      // Shortening is optional. A rejected call gives the original link through the `catch`, and
      // an empty result falls back to it here.
      this.inviteLink.value = short || link;
    }
    // Set after a failure too; otherwise the overlay would wait for a link that is no longer being
    // asked for.
    this._linkDone = true;
    this._settled();
  }

  private async _askInviteLink(): Promise<string | null> {
    const path = 'customer/invite_register';
    const answer = await shopCall('get', path);
    // Asked again after a pause; once the pauses are over the page offers a retry.
    logUnanswered(path, answer);
    // An answer without data, a missing field, a value that is not text and empty text all become
    // null, which the caller treats as a failure to retry.
    const value = dataMap(answer)?.invite_link;
    return typeof value === 'string' && value !== '' ? value : null;
  }

  async requestInviteList(startOver: boolean): Promise<void> {
    this.page = startOver ? 1 : this.page + 1;
    // Kept locally, because another call may change `this.page` during the wait; the answer is
    // still compared with the number it was asked for.
    const page = this.page;
    // During the first load the overlay of `start()` is already up, so only later loads show their
    // own.
    if (this._listDone) showProgressWithoutMsg({ timeOut: 20 });
    const path = 'customer/invite_log';
    const answer = await shopCall('get', path, { data: { page: String(page), limit: '100' } });
    if (answer.kind === 'data') this._readHistory(answer.data, startOver, page);
    else tellUnanswered(path, answer);
    // Set before the link flag is checked. Should the link still be pending, `_settled` will find
    // this flag and dismiss the overlay.
    this._listDone = true;
    if (this._linkDone) await progressDismiss();
    if (this.isFirstView) {
      this.isFirstView = false;
      EventBurialMine.referFriendViewPageEvent();
    }
  }

  private _readHistory(data: unknown, startOver: boolean, page: number): void {
    const answer = isMap(data) ? data : {};
    this.refreshController.refreshCompleted();
    // With `last_page` '3', page 2 leaves more to load and page 3 does not. An answer without the
    // field leaves the flag as it was.
    if (answer.last_page !== undefined && answer.last_page !== null) {
      this.hasMore.value = page < whole(answer.last_page);
    }
    if (this.hasMore.value) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
    this.registerCount.value = whole(answer.register_count);
    this.total.value = whole(answer.total);
    const entries = Array.isArray(answer.data)
      ? answer.data.map((entry) => ReferFriendEntrity.fromJson(entry))
      : [];
    // A new array is assigned in both cases: a reload replaces the list, a further page goes
    // behind the entries already shown.
    this.invitations.value = startOver ? entries : [...this.invitations.value, ...entries];
  }

  /** "Invite!": a valid address is sent as typed; any other text only shows why not. */
  async inviteTap(): Promise<void> {
    EventBurialMine.referFriendViewClickEvent('INVITE');
    const address = this.email.value;
    if (!StringRegular.isEmail(address)) {
      this.errorText.value = invalidEmailText;
      return;
    }
    this.errorText.value = '';
    await this.invite(address);
  }

  /**
   * Sends without checking the address; `inviteTap` does that first. The guarded run lasts until
   * the history reload after a success has finished.
   */
  async invite(address: string): Promise<void> {
    await this._sending.run(() => this._invite(address));
  }

  private async _invite(address: string): Promise<void> {
    showProgressWithoutMsg();
    const path = 'customer/invite_email';
    const answer = await shopCall('post', path, { data: { email: address } });
    if (answer.kind === 'refused') {
      // The refusals differ only by their wording here, so this phrase has to match the shop's
      // message. Otherwise the daily limit would appear in the error line.
      if (answer.message.includes('the quantity limit')) {
        this.errorText.value = '';
        void Toast.show(answer.message);
      } else {
        this.errorText.value = answer.message;
      }
    } else if (answer.kind !== 'data') {
      this.errorText.value = '';
      tellUnanswered(path, answer);
    }
    // Emptied after a refusal or a failed call as well, so the address must be typed again.
    this.email.value = '';
    await progressDismiss();
    const invited = answer.kind === 'data';
    if (!invited) return;
    this.errorText.value = '';
    void Toast.show(invitedToast);
    await this.requestInviteList(true);
  }

  /** A share button: nothing until the link has arrived; a failed native share shows its error. */
  async share(kind: ReferShare): Promise<void> {
    EventBurialMine.referFriendViewClickEvent(shareButtons[kind]);
    const link = this.inviteLink.value;
    if (link === null) return;
    try {
      if (kind === 'copy') {
        await SocialShare.copyToClipboard(link);
        void Toast.show(copiedToast);
      } else if (kind === 'more') {
        await SocialShare.shareOptions(`${shareText}\n${link}`);
      } else {
        const installed = await SocialShare.checkInstalledAppsForShare();
        // Only an explicit false, as boolean or text, counts as not installed. A missing result or
        // key becomes 'undefined', and the native share is tried.
        const notInstalled = String(installed?.[kind]) === 'false';
        if (kind === 'twitter') {
          if (notInstalled) await referNeeds.get('share').openInBrowser(twitterIntentUrl(shareText, link));
          else await SocialShare.shareTwitter(shareText, [], link);
        } else if (notInstalled) {
          await referNeeds.get('share').openInBrowser(facebookSharerUrl(shareText, link));
        } else {
          await SocialShare.shareFacebook('images/mine_refer_fb.png', shareText, link);
        }
      }
    } catch (error) {
      // Covers the clipboard, the installed-app check and the browser as well, since all of them
      // are awaited inside the `try`.
      void Toast.show(error instanceof Error ? error.message : String(error));
    }
  }
}
