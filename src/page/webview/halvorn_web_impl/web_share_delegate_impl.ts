/*
 * Carries out a share that a page asks for by channel name. `startShare` reduces the parameters to
 * text and `shareAction` records the event, then either opens the network's web sharing address or
 * calls the native share, depending on whether the app is installed. An unknown channel does
 * nothing, not even an event.
 */
import type { JsonObject, WebShareDelegate } from '@pkg/web_plugin';
import { getUrlLauncher } from '@platform/device';
import type { JsonValue } from '@platform/web_view';
import { Toast } from '@/app/app_toast.tsx';
import { quietly } from '@/app_config/quietly.ts';
import { SocialShare } from '@/widget/share/social_share.ts';
import { webviewNeeds } from '../webview_needs.ts';

function shareEvent(label: string): void {
  quietly('app_purchase_share', () =>
    webviewNeeds
      .get('services')
      .firebase()
      .logAnyEvent('app_purchase_share', {
        param: { event_category: 'click', event_label: label },
      }),
  );
}

async function notInstalled(app: string): Promise<boolean> {
  const installed = await SocialShare.checkInstalledAppsForShare();
  // Only an explicit false, as a boolean or as text, counts as not installed. A missing answer or
  // entry therefore leads to the native share.
  return String(installed?.[app]) === 'false';
}

function toastFailure(error: unknown): void {
  void Toast.show(error instanceof Error ? error.message : String(error));
}

/** Sharing from a page: Facebook, Twitter, or a copied link. It never answers the page. */
export class WebShareDelegateImpl implements WebShareDelegate {
  async getShareChannelList(): Promise<JsonValue | null> {
    return null;
  }

  async startShare(params: JsonObject): Promise<JsonValue | null> {
    // A value that is not text becomes an empty string; for the channel, that matches no branch.
    const text = (value: JsonValue | undefined) => (typeof value === 'string' ? value : '');
    await this.shareAction(text(params.channelType), text(params.content), text(params.urlLink));
    return null;
  }

  async shareAction(channel: string, content: string, link: string): Promise<void> {
    if (channel === 'facebook') {
      shareEvent('facebook');
      if (await notInstalled('facebook')) {
        // The link goes as the sharer takes it; the text is encoded, so it cannot add parameters of its own.
        const url = `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(link)}&quote=${encodeURIComponent(content)}`;
        await getUrlLauncher().launchUrl(url);
      } else {
        // A failed native share ends in a toast, so the page's call still completes.
        await SocialShare.shareFacebook('images/mine_refer_fb.png', content, link).catch(toastFailure);
      }
    } else if (channel === 'twitter') {
      shareEvent('twitter');
      if (await notInstalled('twitter')) {
        const url = `https://twitter.com/intent/tweet?text=${encodeURIComponent(content)}&url=${encodeURIComponent(link)}`;
        await getUrlLauncher().launchUrl(url);
      } else {
        // Ampersands in the link are escaped for this call: "/p?a=1&b=2" goes out as
        // "/p?a=1%26b=2".
        await SocialShare.shareTwitter(content, [], link.replace(/&/g, '%26')).catch(toastFailure);
      }
    } else if (channel === 'copyLink') {
      shareEvent('copy_link');
      // The toast appears only when the copy reports true.
      if ((await SocialShare.copyToClipboard(link)) === true) void Toast.show('Copy success');
    }
  }
}
