/*
 * Draws the sheet on which a customer shares a campaign link and can earn points for it. A tap on
 * a tile reports the click, then builds the address for that target and hands it to the clipboard,
 * the target's app or its web sharer. Only a share that reports success goes on to the points
 * claim, and only a successful claim runs onPointsGot. Sign-in state, the event logger and the URL
 * launcher are looked up in luckyDrawNeeds at the moment of use, so those needs must be in place
 * before the first tap.
 */
import { AssetImage, Color } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import { useEffect, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { Toast } from '@/app/app_toast.tsx';
import { san } from '@/app/tessaral_text.tsx';
import { kaInkWell } from '@/app/widget_ext.tsx';
import { quietly } from '@/app_config/quietly.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import type { ShareChannelName } from '@/sensors_analytics/enum/share_channel_name.ts';
import { EventSharePopupPage } from '@/sensors_analytics/event/event_share_popup_page.ts';
import { dp } from '@/utility/screen_utility.ts';
import { CloseIcon } from '@/widget/dialog/dialog_frame.tsx';
import { SocialShare } from '@/widget/share/social_share.ts';
import { LotterySharePointLogic } from '../logic/lottery_logics.ts';
import { luckyDrawNeeds } from '../lucky_draw_needs.ts';
import {
  campaignShareLink,
  facebookSharerUrl,
  mayClaimSharePoints,
  type ShareTarget,
  twitterComposerUrl,
} from './share_links.ts';
import styles from './task_dialogs.module.css';

const ink = Color.fromARGB(0xff, 0x33, 0x33, 0x33);
const dark = Color.fromARGB(0xff, 0x1b, 0x1b, 0x1b);

/**
 * The tiles appear in this order, and target doubles as the React key, so it must stay unique. The
 * two click events use separate spellings: a copied link is 'copyLink' as channel but 'copy_link'
 * as eventLabel.
 */
const targets: readonly {
  target: ShareTarget;
  label: string;
  icon: string;
  channel: ShareChannelName;
  eventLabel: string;
}[] = [
  {
    target: 'fb',
    label: 'Facebook',
    icon: 'images/refer/FB.png',
    channel: 'facebook',
    eventLabel: 'facebook',
  },
  { target: 'tw', label: 'Twitter', icon: 'images/refer/Tw.png', channel: 'twitter', eventLabel: 'twitter' },
  {
    target: 'copy',
    label: 'Copy Link',
    icon: 'images/refer/LinkNew.png',
    channel: 'copyLink',
    eventLabel: 'copy_link',
  },
];

/** A page's own URL path and name for the share events; none names them after the route below the sheet. */
export interface SharePageNames {
  readonly urlPath?: string | null;
  readonly webpageName?: string | null;
}

function shareEvents(
  route: string,
  channel: ShareChannelName,
  label: string,
  { urlPath = null, webpageName = null }: SharePageNames,
): void {
  EventSharePopupPage.sharetoClickEvent(route, urlPath, channel, webpageName);
  quietly('app_purchase_share', () =>
    luckyDrawNeeds
      .get('gashapon')
      .firebase()
      .logAnyEvent('app_purchase_share', {
        param: { event_category: 'click', event_label: label },
      }),
  );
}

/** "Get N points on first share". */
export function shareTitle(points: number): string {
  // Everything below 2 takes the singular: 1 gives "Get 1 point on first share", 20 gives "Get 20
  // points on first share".
  return `Get ${points} ${points < 2 ? 'point' : 'points'} on first share`;
}

/** Shares the link to one target; true once the share went out (copied, shared, or the web sharer opened). */
async function shareTo(target: ShareTarget, link: string): Promise<boolean> {
  // Taken off its object and called bare below, so the supplied launcher must not depend on its
  // receiver.
  const launchUrl = luckyDrawNeeds.get('gashapon').launchUrl;
  if (target === 'copy') {
    const copied = (await SocialShare.copyToClipboard(link)) === true;
    if (copied) void Toast.show('Copy success');
    return copied;
  }
  const installed = await SocialShare.checkInstalledAppsForShare();
  const app = target === 'fb' ? 'facebook' : 'twitter';
  // Comparing as text catches both false and 'false'. A null answer leads to the web sharer too,
  // while an answer that merely lacks the app, such as {}, reads as 'undefined' and goes on to the
  // app share.
  if (String(installed?.[app]) === 'false' || installed === null) {
    return launchUrl(target === 'fb' ? facebookSharerUrl(link) : twitterComposerUrl(link));
  }
  // A rejected app share ends as a toast and false, which keeps the caller from claiming points
  // for it.
  try {
    if (target === 'fb') await SocialShare.shareFacebook('images/mine_refer_fb.png', '', link);
    else await SocialShare.shareTwitter('', [], link);
    return true;
  } catch (error) {
    void Toast.show(error instanceof Error ? error.message : String(error));
    return false;
  }
}

/**
 * The share task: Facebook, Twitter or the copied link, each with the campaign's parameters. After a completed
 * share a signed-in customer not yet rewarded claims the points; the sheet stays open until closed.
 */
export function LuckyShareDialog({
  points,
  link,
  onPointsGot,
  names = {},
  claim = new LotterySharePointLogic(),
}: {
  points: number;
  link: string;
  onPointsGot: () => Promise<void>;
  names?: SharePageNames;
  claim?: Pick<LotterySharePointLogic, 'call'>;
}) {
  const navigator = useNavigator();
  // The names as the sheet opened with them: the sheet shows once.
  const [shownNames] = useState(names);
  // The effect depends on the held names, not on the prop, because the prop can be a fresh object
  // on each render and would then report the exposure again each time.
  useEffect(
    () =>
      EventSharePopupPage.sharePopupExpEvent(
        AppPages.secondLastRouteName,
        shownNames.urlPath ?? null,
        shownNames.webpageName ?? null,
      ),
    [shownNames],
  );
  const share = async (target: ShareTarget) => {
    const address = campaignShareLink(link, target);
    if (address === null) return;
    if (!(await shareTo(target, address))) return;
    // Looked up after the share has finished, so the right to claim is judged by the sign-in and
    // customer state at that moment, not by the state when the sheet opened.
    const entry = luckyDrawNeeds.get('entry');
    if (!mayClaimSharePoints(entry.isSignedIn(), entry.customer())) return;
    const answer = await claim.call();
    // A failed claim passes without a message; the sheet stays as it is and a later tap runs the
    // whole share and claim again.
    if (answer.isSuccess) await onPointsGot();
  };
  return (
    <div className={styles.shareSheet} data-testid="gashapon-share-dialog">
      <div className={styles.shareHead}>
        <div className={styles.shareTitle}>{san(shareTitle(points), 700, ink, 32)}</div>
        <CloseIcon size={32} tint={dark} onTap={() => navigator.back()} testId="gashapon-share-close" />
      </div>
      <div className={styles.shareTargets}>
        {targets.map(({ target, label, icon, channel, eventLabel }) => (
          <div key={target}>
            {kaInkWell(
              <div className={styles.shareTarget}>
                <AssetImage src={assetImageUrl(icon)} width={dp(100)} height={dp(100)} />
                {san(label, 400, ink, 26)}
              </div>,
              () => {
                // Reported before the outcome is known, so the click counts even when the share
                // then fails.
                shareEvents(AppPages.secondLastRouteName, channel, eventLabel, shownNames);
                void share(target);
              },
              { testId: `gashapon-share-${target}` },
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
