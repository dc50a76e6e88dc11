import type { Rx } from '@platform/state';
import { logger } from '@/app_config/settings/public.ts';
import { textOf } from '@/common_entrity/json/index.ts';
import { renderPng } from '@/page/product_detail/index.ts';
import { isQuickClick } from '@/utility/quick_click.ts';
import type { TryOnModeState, TryOnPermissions } from './try_on_screen_parts.ts';
import type { TryOnShot } from './try_on_share.ts';
import { showNativeViewToImg } from './try_on_shot_channel.ts';
import { TryOnTrackManager } from './try_on_track_manager.ts';
import { tryonNeeds } from './tryon_needs.ts';

/** What the shutter reads of the screen: the product, the mode, the area it captures and the shot view. */
export interface TryOnShutterScreen extends TryOnModeState {
  readonly shotKey: { readonly current: HTMLElement | null };
  readonly isShotMode: Rx<boolean>;
}

/** What a failed capture answers: ten zero bytes, which no share sheet opens on. */
export const failedShot = () => new Uint8Array(10);
export const shareCampaign = 'Try-share';

/** The photo view's area as a PNG at 3 pixels per logical pixel, drawn as the product page draws its share card. */
export async function saveImg(area: HTMLElement | null): Promise<Uint8Array> {
  if (!area) return failedShot();
  try {
    return (await renderPng(area)) ?? failedShot();
  } catch (error) {
    logger.d(`The try-on view could not be captured: ${String(error)}`);
    return failedShot();
  }
}

function isShot(bytes: Uint8Array): boolean {
  return bytes.length > 0 && bytes[0] !== 0;
}

/** Makes the share link of the current product, then opens the share card on the photo's bytes or the AR picture. */
export async function shotToShare(
  controller: Pick<TryOnModeState, 'currentProduct'>,
  bytes: Uint8Array,
  isPhoto: boolean,
  openShare: (shot: TryOnShot) => Promise<void>,
): Promise<void> {
  TryOnTrackManager.manager.saveShot();
  const share = tryonNeeds.get('share');
  const shopper = tryonNeeds.get('shopper');
  const id = textOf(controller.currentProduct.value?.id ?? '');
  const customer = shopper.isSignedIn() ? shopper.customer() : null;
  const shareUrl = await share.createInviteUrl(
    `${share.webUrl()}goods-detail/${id}`,
    shareCampaign,
    'product_id',
    customer?.id == null ? null : textOf(customer.id),
    id,
  );
  if (isPhoto) {
    if (isShot(bytes)) await openShare({ shareUrl, imageByte: bytes });
    return;
  }
  const imgPath = await showNativeViewToImg();
  if (imgPath) await openShare({ shareUrl, imgPath });
}

/** The shutter: capture, ask for the link, and leave the shot view; a second tap within a second does nothing. */
export async function shutterTap(
  controller: TryOnShutterScreen,
  openShare: (shot: TryOnShot) => Promise<void>,
): Promise<void> {
  if (isQuickClick()) return;
  const bytes = await saveImg(controller.shotKey.current);
  const sharing = shotToShare(controller, bytes, !controller.isArMode.value, openShare).catch(
    (error: unknown) => logger.w(`The try-on shot was not shared: ${String(error)}`),
  );
  controller.isShotMode.value = false;
  await sharing;
}

/** The panel menu's "Save": the AR view's picture on the share card (the camera, and for one frame the album, first). */
export async function panelShotToShare(
  controller: TryOnPermissions & Pick<TryOnModeState, 'currentProduct'>,
  single: boolean,
  openShare: (shot: TryOnShot) => Promise<void>,
): Promise<void> {
  if (!(await controller.checkCameraPermission())) return;
  if (single && !(await controller.checkAbumlPermission())) return;
  await shotToShare(controller, failedShot(), false, openShare);
}
