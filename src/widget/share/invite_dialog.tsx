/*
 * Shows a pop-up with the referral rewards and a row of share buttons, and carries out the chosen
 * share. A tap first reports the button to the caller, then runs its share function with the
 * invite link, without waiting for the result. The two network shares ask which apps are
 * installed, log the event, and then go either to the native share or to a web page in an outside
 * application. Copying and the share sheet log first and need no such check. The pop-up holds no
 * state of its own: everything it shows comes from the values passed when it is opened.
 */
import { AssetImage, Colors } from '@pkg/base_ui';
import { getUrlLauncher } from '@platform/device';
import { useNavigator } from '@platform/nav';
import { assetImageUrl } from '@/app/app_assets';
import { Toast } from '@/app/app_toast';
import { cssVars } from '@/app/css_vars';
import { san } from '@/app/tessaral_text';
import { kaInkWell } from '@/app/widget_ext';
import { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { dp } from '@/utility/screen_utility';
import { appNavigator } from '@/widget/bottom_sheet/app_navigator';
import styles from './invite_dialog.module.css';
import { SocialShare } from './social_share.ts';

/**
 * Sent only with the Facebook and Twitter shares, which pass the link as a separate value; copying
 * and the share sheet use the bare link.
 */
export const inviteShareText =
  'Hey! I just found affordable and stylish prescription glasses on Pellara. They are currently offering amazing deals for new users. Sign up through my link and get extra bonuses. Come and see. >>> ';

/** The public share pages of the two networks, used when their app is not installed. */
export const facebookSharerUrl = 'https://www.facebook.com/sharer/sharer.php';
export const twitterIntentUrl = 'https://twitter.com/intent/tweet';

/** The web pages' query values are percent-encoded, the link included. */
export function facebookWebShareUrl(link: string, text: string): string {
  // Without the encoding, a link ending in `?code=A1&x=1` would lose `x=1` to the sharer's own
  // query; encoded, that part becomes `%3Fcode%3DA1%26x%3D1` and stays inside `u`.
  return `${facebookSharerUrl}?u=${encodeURIComponent(link)}&quote=${encodeURIComponent(text)}`;
}

export function twitterWebShareUrl(link: string, text: string): string {
  // The text contains spaces, `!` and `>>>`, and the link may hold `&`, so both are encoded
  // separately before being joined.
  return `${twitterIntentUrl}?text=${encodeURIComponent(text)}&url=${encodeURIComponent(link)}`;
}

/** The registration and purchase rewards in whole dollars; both 0 without a positive rate. */
export function rewardDollars(
  points: number,
  pointsPerDollar: number,
): { register: string; purchase: string } {
  // Written as a negated comparison so that NaN is caught along with zero and negative rates;
  // `pointsPerDollar <= 0` would let NaN through and show it to the shopper.
  if (!(pointsPerDollar > 0)) return { register: '0', purchase: '0' };
  // The purchase reward is a fixed 100 points, matching the text in the dialog. Amounts are
  // rounded, not cut off: at 100 points per dollar, 250 points are 2.5 and show as 3, while at 300
  // points per dollar the purchase reward is 0.33 and shows as 0.
  return { register: (points / pointsPerDollar).toFixed(0), purchase: (100 / pointsPerDollar).toFixed(0) };
}

export type ShareButtonReporter = (button: BtnName) => void;

/**
 * Logging is started and not awaited, so a slow event does not hold up the share. The label names
 * the channel, and the event name is the same for all four.
 */
function logShare(label: string): void {
  void FireBaseManager.instance.logAnyEvent('app_purchase_share', {
    param: { event_category: 'click', event_label: label },
  });
}

/** A native share that fails is shown to the shopper and then left unhandled for the error reporter. */
async function nativeShare(share: () => Promise<unknown>): Promise<void> {
  // The share comes in as a function so that it starts inside the try block, where an immediate
  // throw is caught as well as a later rejection.
  try {
    await share();
  } catch (error) {
    // The toast is not awaited, so the rethrow follows at once.
    void Toast.show(error instanceof Error ? error.message : String(error));
    throw error;
  }
}

/**
 * A missing entry or a null answer counts as installed and leads to the native share. Turning the
 * value into text makes the boolean false and the string "false" count alike.
 */
function installed(apps: Record<string, unknown> | null, target: string): boolean {
  // Only an explicit "false" means the app is missing, as the native side writes it.
  return String(apps?.[target]) !== 'false';
}

async function shareFacebook(link: string): Promise<void> {
  // The event is logged after this answer arrives, so if the check rejects, nothing is logged or
  // shared.
  const apps = await SocialShare.checkInstalledAppsForShare();
  logShare('facebook');
  if (!installed(apps, 'facebook')) {
    // The `return` below keeps the native share from running as well once the web page has been
    // launched.
    await getUrlLauncher().launchUrl(facebookWebShareUrl(link, inviteShareText), {
      mode: 'externalApplication',
    });
    return;
  }
  await nativeShare(() => SocialShare.shareFacebook('images/mine_refer_fb.png', inviteShareText, link));
}

async function shareTwitter(link: string): Promise<void> {
  const apps = await SocialShare.checkInstalledAppsForShare();
  logShare('twitter');
  if (!installed(apps, 'twitter')) {
    await getUrlLauncher().launchUrl(twitterWebShareUrl(link, inviteShareText), {
      mode: 'externalApplication',
    });
    return;
  }
  // The empty list means that no pictures go along, unlike the Facebook share, which names one.
  await nativeShare(() => SocialShare.shareTwitter(inviteShareText, [], link));
}

async function copyLink(link: string): Promise<void> {
  logShare('copy_link');
  // The toast appears only on an explicit true; any other answer passes without a message.
  if ((await SocialShare.copyToClipboard(link)) === true) await Toast.show('Copy success');
}

async function shareMore(link: string): Promise<void> {
  logShare('other');
  await SocialShare.shareOptions(link);
}

/**
 * `url` is the invite link to share and `points` the registration reward. `onButton` hears about
 * the close button too, not just the shares.
 */
export interface InviteDialogProps {
  url: string;
  points: number;
  onButton: ShareButtonReporter;
  pointsPerDollar: number;
}

function rewardLine(plain: string, bold: string) {
  return (
    <p className={styles.rewardLine}>
      <span className={styles.rewardPlain}>{plain}</span>
      <span className={styles.rewardBold}>{bold}</span>
    </p>
  );
}

/** The purchase share pop-up: the referral rewards and four ways to share the invite link. */
export function InviteDialog({ url, points, onButton, pointsPerDollar }: InviteDialogProps) {
  const navigator = useNavigator();
  const dollars = rewardDollars(points, pointsPerDollar);
  // One entry describes a whole button, and each `run` takes just the link, so another channel
  // needs an entry here and a function of that shape. The `id` also forms the button's test id, as
  // in `invite-dialog-copy`.
  const buttons = [
    {
      id: 'facebook',
      label: 'Share on Facebook',
      image: 'images/share/facebook.png',
      name: BtnName.FB_S,
      run: shareFacebook,
    },
    {
      id: 'twitter',
      label: 'Share on Twitter',
      image: 'images/share/tw.png',
      name: BtnName.TWITTER,
      run: shareTwitter,
    },
    {
      id: 'copy',
      label: 'Copy link',
      image: 'images/share/link.png',
      name: BtnName.COPY_LINK,
      run: copyLink,
    },
    { id: 'more', label: 'More', image: 'images/more_white.png', name: BtnName.MORE, run: shareMore },
  ] as const;
  return (
    <div data-testid="invite-dialog" className={styles.inviteDialog}>
      {kaInkWell(
        <AssetImage src={assetImageUrl('images/close_outline.png')} width={dp(50)} height={dp(50)} />,
        () => {
          // The close is reported before the navigator goes back, while the pop-up is still open.
          onButton(BtnName.CLOSE);
          navigator.back();
        },
        { label: 'Close', testId: 'invite-dialog-close' },
      )}
      <div
        className={styles.card}
        style={cssVars({ '--card-picture': `url(${assetImageUrl('images/invite_bg.png')})` })}
      >
        <div data-testid="invite-dialog-rewards">
          {rewardLine(
            '1. Your friends register through your link, you will get ',
            `${points} points(≈$${dollars.register}).`,
          )}
          {rewardLine(
            '2. Your friends purchase through your link, you will earn ',
            `100 points(≈$${dollars.purchase}).`,
          )}
        </div>
        <div className={styles.share}>
          {san('Share on', 700, Colors.white, 28, { align: 'center' })}
          <AssetImage
            src={assetImageUrl('images/line.png')}
            width={dp(420)}
            style={{ margin: `${dp(16)} 0 ${dp(30)}` }}
          />
          <div className={styles.shareButtons}>
            {buttons.map((button) => (
              <div key={button.id}>
                {kaInkWell(
                  <AssetImage
                    src={assetImageUrl(button.image)}
                    width={dp(90)}
                    height={dp(90)}
                    style={{ borderRadius: '50%' }}
                  />,
                  () => {
                    // Reported before the share starts, so the caller learns of the tap even if
                    // the share fails later.
                    onButton(button.name);
                    // The pop-up stays open after every share.
                    void button.run(url);
                  },
                  { label: button.label, testId: `invite-dialog-${button.id}` },
                )}
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

/** Opens the purchase share pop-up over the current page; a tap outside closes it. Does not wait. */
export function showShareDialog(
  url: string,
  points: number,
  onButton: ShareButtonReporter,
  pointsPerDollar: number,
): void {
  // The promise is dropped, so callers learn what happened only through `onButton`, and a tap
  // outside is not reported there by this code. The values are captured at this call: a later
  // change of points or rate in the caller does not reach an open pop-up.
  void appNavigator().dialog(
    () => <InviteDialog url={url} points={points} onButton={onButton} pointsPerDollar={pointsPerDollar} />,
    { barrierDismissible: true },
  );
}
