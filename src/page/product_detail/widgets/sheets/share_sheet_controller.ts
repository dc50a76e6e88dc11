import { rx } from '@platform/state';
import type { ShareSheetNeeds } from '../../product_detail_needs.ts';
import { facebookSharerUrl, type ShareChannel, trackedLink } from './share_rules.ts';
import { pickShareText, type RandomSource } from './share_texts.ts';

/** The product page's side of the sheet: the share-to click event. */
export interface ShareSheetHost {
  ProductDetailsPageSharetoClick(button: ShareChannel['button']): void;
}

/** What the opener gives the sheet. */
export interface ShareSheetFields {
  shareUrl: string;
  imageUrl: string;
  price: string;
  name: string;
  desc: string;
  showPoints: boolean;
  points: string;
  /** Given the channel's share type after a share that succeeded. */
  onShared: (shareType: string) => void;
  logDetailShare: boolean;
  logReviewShare: boolean;
  /** The product page's analytics; none when opened from elsewhere. */
  controller: ShareSheetHost | null;
}

/**
 * How a channel tap ended: `done` shared, copied or saved (reported, and the sheet closes); `failed` with the
 * message the shopper is shown; `stopped` when the shopper cancelled or refused (the channel showed its own notice).
 */
export type ShareOutcome = { kind: 'done' } | { kind: 'failed'; message: string } | { kind: 'stopped' };

export const captureFailedMessage = 'The share picture could not be made. Please try again.';
export const copyFailedMessage = 'The link could not be copied. Please try again.';
export const saveFailedMessage = 'The picture could not be saved. Please try again.';
export const sharerFailedMessage = 'The Facebook page could not be opened. Please try again.';
export const shareFailedMessage = 'The share did not go through. Please try again.';

/** What a failed channel shows when its error has no text of its own. */
const fallbackMessages: Readonly<Record<ShareChannel['code'], string>> = {
  fb: shareFailedMessage,
  copy: copyFailedMessage,
  download: saveFailedMessage,
  more: shareFailedMessage,
};

const done: ShareOutcome = { kind: 'done' };
const stopped: ShareOutcome = { kind: 'stopped' };

function failure(error: unknown, fallback: string): ShareOutcome {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return { kind: 'failed', message: message || fallback };
}

/**
 * One opening of the share sheet: the text chosen for it, the captured picture (made on the first tap and reused),
 * and the channel taps. Points are reported only for a share that succeeded.
 */
export class ShareSheetController {
  readonly desStr: string;
  /** The boundary around the composed picture; the view sets it. */
  readonly shotKey: { current: HTMLElement | null } = { current: null };
  /** The captured picture's file; none until a capture succeeded. */
  imgPath: string | null = null;
  /** A tap is being worked on; further taps wait for it to end. */
  readonly working = rx(false);

  constructor(
    readonly fields: ShareSheetFields,
    private readonly ports: ShareSheetNeeds,
    private readonly closeSheet: () => void,
    random: RandomSource = Math.random,
  ) {
    this.desStr = pickShareText(random);
  }

  /** A channel tap; a tap while another runs is ignored. */
  async tap(channel: ShareChannel): Promise<ShareOutcome | null> {
    if (this.working.value) return null;
    this.working.value = true;
    try {
      return await this._tap(channel);
    } finally {
      this.working.value = false;
    }
  }

  private async _tap(channel: ShareChannel): Promise<ShareOutcome> {
    const { fields, ports } = this;
    const link = trackedLink(fields.shareUrl, channel.utmMedium);
    fields.controller?.ProductDetailsPageSharetoClick(channel.button);
    const outcome = await this.shareAction(link, channel.code);
    if (outcome.kind === 'failed') {
      ports.toast(outcome.message);
      return outcome;
    }
    if (outcome.kind === 'stopped') return outcome;
    if (fields.logDetailShare) {
      ports.logEvent('share_click', { event_category: 'productdetail', event_label: channel.eventLabel });
    }
    if (fields.logReviewShare) {
      const label = channel.code === 'more' ? 'other' : channel.eventLabel;
      ports.logEvent('app_review_share', { event_category: 'click', event_label: label });
    }
    fields.onShared(channel.shareType);
    this.closeSheet();
    return outcome;
  }

  /** The channel's work with the tracked link; every channel needs the captured picture first. */
  async shareAction(link: string, code: ShareChannel['code']): Promise<ShareOutcome> {
    const ports = this.ports;
    if (this.imgPath === null) this.imgPath = await this._shotToPng();
    const picture = this.imgPath;
    if (picture === null || picture === '') {
      this.imgPath = null;
      return { kind: 'failed', message: captureFailedMessage };
    }
    try {
      switch (code) {
        case 'fb':
          return await this._facebook(picture, link);
        case 'copy':
          if ((await ports.copyToClipboard(link)) !== true)
            return { kind: 'failed', message: copyFailedMessage };
          ports.toast('Copy success');
          return done;
        case 'more':
          return (await ports.shareOptions(link, picture)) === true ? done : stopped;
        case 'download':
          return await this._download(picture);
      }
    } catch (error) {
      return failure(error, fallbackMessages[code]);
    }
  }

  private async _facebook(picture: string, link: string): Promise<ShareOutcome> {
    const ports = this.ports;
    const apps = await ports.installedApps();
    if (String(apps?.facebook) === 'false') {
      const page = `${facebookSharerUrl}?u=${encodeURIComponent(link)}`;
      return (await ports.launchUrl(page)) ? done : { kind: 'failed', message: sharerFailedMessage };
    }
    const answer = await ports.shareFacebook(picture, this.desStr, link);
    return answer === 'cancel' ? stopped : done;
  }

  private async _download(picture: string): Promise<ShareOutcome> {
    const ports = this.ports;
    const allowed = await ports.albumPermission();
    if (allowed === false) {
      ports.showPermissionRefused();
      return stopped;
    }
    if (allowed !== true) return stopped;
    ports.showProgress();
    try {
      await ports.saveToAlbum(picture);
    } catch (error) {
      return failure(error, saveFailedMessage);
    } finally {
      ports.dismissProgress();
    }
    await ports.showSaved();
    return done;
  }

  private async _shotToPng(): Promise<string | null> {
    const target = this.shotKey.current;
    if (target === null) return null;
    try {
      return await this.ports.capture(target);
    } catch {
      return null;
    }
  }
}
