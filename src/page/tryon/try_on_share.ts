import { getAppDirectories } from '@platform/storage';
import { logger } from '@/app_config/settings/public.ts';
import { rethrowUnlessCallFailure } from '@/base/call_failure.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { SensorTryOnEvent } from './sensor_try_on_event.ts';
import type { TryOnPermissions } from './try_on_screen_parts.ts';
import { saveImgToAlbum } from './try_on_shot_channel.ts';
import { TryOnTrackManager } from './try_on_track_manager.ts';
import { tryonNeeds } from './tryon_needs.ts';

/** The share sheet never rises above this share of the screen. */
export const shareSheetMaxHeight = 0.85;
export const facebookSharer = 'https://www.facebook.com/sharer/sharer.php';

/** What the share card shows: the native side's picture file (AR), else the captured bytes (photo). */
export interface TryOnShot {
  readonly shareUrl: string;
  readonly imgPath?: string | null;
  readonly imageByte?: Uint8Array | null;
}

/**
 * The sheet's height as a share of the screen: the shot at the card's width (the screen less 110 design px), the
 * 220 design px of the panel and the safe bottom; at most 0.85.
 */
export function shareSheetHeight(
  picture: { readonly width: number; readonly height: number },
  screen: {
    readonly width: number;
    readonly height: number;
    readonly bottomInset: number;
    readonly dp: number;
  },
): number {
  const shown = (picture.height * (screen.width - 110 * screen.dp)) / picture.width;
  return Math.min(shareSheetMaxHeight, (shown + 220 * screen.dp + screen.bottomInset) / screen.height);
}

/** The share card's buttons: Facebook, Download, More and Cancel. */
export class ArTryOnShareController {
  constructor(
    private readonly controller: Pick<TryOnPermissions, 'checkAbumlPermission'>,
    private readonly shot: TryOnShot,
    /** Renders the card to "shotImg.png" and answers its path, or none. */
    private readonly shotToPng: () => Promise<string | null>,
    private readonly close: () => void,
  ) {}

  private get _share() {
    return tryonNeeds.get('share');
  }

  private get _screen() {
    return tryonNeeds.get('screen');
  }

  private async _renderCard(): Promise<string | null> {
    this._screen.showProgress();
    try {
      return await this.shotToPng();
    } finally {
      this._screen.dismissProgress();
    }
  }

  async facebook(): Promise<void> {
    SensorTryOnEvent.tryOnShareToClick(BtnName.FACE_BOOKL);
    const apps = await this._share.installedApps();
    if (String(apps?.facebook) === 'false') {
      await this._share.openInBrowser(`${facebookSharer}?u=${encodeURIComponent(this.shot.shareUrl)}`);
      return;
    }
    const path = await this._renderCard();
    if (path === null) return;
    await this._share.shareFacebookStory(path, this.shot.shareUrl);
  }

  /** Saved only with a card to save; the notice only when the phone says it saved it. */
  async download(): Promise<void> {
    SensorTryOnEvent.tryOnShareToClick(BtnName.DOWNLOAD);
    if (!(await this.controller.checkAbumlPermission())) return;
    TryOnTrackManager.manager.down();
    this._screen.showProgress();
    let saved = false;
    try {
      const path = await this.shotToPng();
      if (path !== null) saved = await saveImgToAlbum(path);
    } catch (error) {
      rethrowUnlessCallFailure(error);
      logger.d(`The try-on card was not saved: ${String(error)}`);
    } finally {
      this._screen.dismissProgress();
    }
    if (!saved) return;
    await this._share.showSaved();
    this.close();
  }

  async more(): Promise<void> {
    SensorTryOnEvent.tryOnShareToClick(BtnName.MORE);
    TryOnTrackManager.manager.ins();
    await this._share.installedApps();
    const path = await this._renderCard();
    if (path === null) return;
    try {
      await this._share.shareOptions(this.shot.shareUrl, path);
    } catch (error) {
      this._screen.toast(error instanceof Error ? error.message : String(error));
    }
  }

  cancel(): void {
    SensorTryOnEvent.tryOnShareToClick(BtnName.CANCEL_S);
    this.close();
  }

  /** The native side's picture goes with the sheet; the rendered card stays. */
  dispose(): void {
    const path = this.shot.imgPath;
    if (!path) return;
    getAppDirectories()
      .delete(path)
      .catch((error: unknown) => logger.d(`The try-on shot ${path} was not deleted: ${String(error)}`));
  }
}
