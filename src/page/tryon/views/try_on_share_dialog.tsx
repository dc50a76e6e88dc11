/*
 * Shows a try-on picture as a share card in a bottom sheet and lets the card be captured as a PNG.
 * `showShareArTryOnDialog` is the way in: it loads the QR code maker, reads the picture, measures
 * it, and derives the sheet's height from that size. It then builds the share controller and opens
 * the sheet with `ArTryOnShareDialog`. The dialog and the controller are joined by `cardKey`,
 * which the card fills when it mounts and the capture callback reads when a share needs the image.
 * The controller and the picture's object URL live as long as the sheet.
 */
import { Colors } from '@pkg/base_ui';
import type { RouteNavigator } from '@platform/nav';
import { getAppDirectories } from '@platform/storage';
import { useMemo } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { logger } from '@/app_config/settings/public.ts';
import { loadProductDetailPage, shotToPng } from '@/page/product_detail/index.ts';
import { screenScaler } from '@/utility/screen_utility.ts';
import { showTessaralModalBottomSheet } from '@/widget/bottom_sheet/tessaral_bottom_sheet.tsx';
import type { TryOnPermissions } from '../try_on_screen_parts.ts';
import { tryOnShareSlogan } from '../try_on_settings.ts';
import { ArTryOnShareController, shareSheetHeight, type TryOnShot } from '../try_on_share.ts';
import styles from './try_on_share_dialog.module.css';

export const tryOnShareDialogRoute = 'try_on_share_dialog';

/**
 * Loads the picture off screen to learn its natural size. It settles once, and a rejection also
 * tells the caller that the picture cannot be shown.
 */
function pictureSize(url: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () =>
      image.naturalWidth > 0
        ? resolve({ width: image.naturalWidth, height: image.naturalHeight })
        : reject(new Error('The shot has no size'));
    image.onerror = () => reject(new Error('The shot cannot be decoded'));
    // Set last, when both handlers are in place to hear the outcome.
    image.src = url;
  });
}

/**
 * `size` is the side of the square drawing and `path` is in the same units, so the SVG scales to
 * its box without further arithmetic.
 */
type QrPath = (data: string) => { size: number; path: string };

function QrCode({ data, qrPath }: { data: string; qrPath: QrPath }) {
  // The matrix is worked out again only when the link or the maker changes, not on each draw.
  const { size, path } = useMemo(() => qrPath(data), [data, qrPath]);
  return (
    <svg
      viewBox={`0 0 ${size} ${size}`}
      className={styles.qr}
      role="img"
      aria-label="QR code of the frame's link"
      shapeRendering="crispEdges"
      data-testid="try-on-share-qr"
    >
      <rect width={size} height={size} fill="#ffffff" />
      <path d={path} fill="#000000" />
    </svg>
  );
}

function ShareButton({
  icon,
  label,
  testId,
  onTap,
}: {
  icon: string;
  label: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.shareButton} data-testid={testId} onClick={onTap}>
      <img src={assetImageUrl(icon)} alt="" className={styles.shareIcon} />
      <span className={styles.shareLabel}>{label}</span>
    </button>
  );
}

/** The share card (the shot, the link's QR code, the brand band) over the panel of its share buttons. */
export function ArTryOnShareDialog({
  share,
  shot,
  shotUrl,
  cardKey,
  height,
  qrPath,
}: {
  /** The QR matrix of a link, from the product page's code. */
  qrPath: QrPath;
  /** Logical pixels: the card and its panel are laid over the sheet, which has no height of its own. */
  height: number;
  share: ArTryOnShareController;
  shot: TryOnShot;
  shotUrl: string;
  /**
   * A plain holder rather than state: filling it draws nothing again, and the capture callback
   * outside this component can read it.
   */
  cardKey: { current: HTMLElement | null };
}) {
  return (
    <section
      className={styles.sheet}
      style={{ height }}
      aria-label="Share your try-on"
      data-testid="try-on-share-dialog"
    >
      <div className={styles.panel}>
        <div className={styles.buttons}>
          <ShareButton
            icon="images/tryon/share_facebook.png"
            label="Facebook"
            testId="try-on-share-facebook"
            onTap={() => void share.facebook()}
          />
          <ShareButton
            icon="images/tryon/share_down.png"
            label="Download"
            testId="try-on-share-download"
            onTap={() => void share.download()}
          />
          <ShareButton
            icon="images/tryon/share_more.png"
            label="More"
            testId="try-on-share-more"
            onTap={() => void share.more()}
          />
        </div>
        <span className={styles.divider} />
        <button
          type="button"
          className={styles.cancel}
          data-testid="try-on-share-cancel"
          onClick={() => share.cancel()}
        >
          Cancel
        </button>
      </div>
      <div className={styles.cardArea}>
        <div
          className={styles.card}
          ref={(element) => {
            // React passes the element on mounting and null on unmounting, so after the sheet has
            // gone a capture finds null instead of a detached card.
            cardKey.current = element;
          }}
          data-testid="try-on-share-card"
        >
          <img src={shotUrl} alt="Your try-on" className={styles.shot} data-testid="try-on-share-shot" />
          <div className={styles.qrBox}>
            <QrCode data={shot.shareUrl} qrPath={qrPath} />
          </div>
          <div className={styles.band}>
            <img src={assetImageUrl('images/tryon/share_pellara_icon.png')} alt="" className={styles.logo} />
            <span className={styles.slogan}>{tryOnShareSlogan()}</span>
          </div>
        </div>
      </div>
    </section>
  );
}

/** Opens the share card on a shot that can be decoded; a shot that cannot opens nothing. */
export async function showShareArTryOnDialog(
  navigator: RouteNavigator,
  controller: Pick<TryOnPermissions, 'checkAbumlPermission'>,
  shot: TryOnShot,
): Promise<void> {
  // Assigned inside the try below and used after it; both early returns leave before an unassigned
  // value could be read.
  let shotUrl: string;
  let size: { width: number; height: number };
  // The QR code comes with the product page's code, which the shop-now sheet loads as well.
  const { qrPath } = await loadProductDetailPage();
  // Covers reading and decoding the picture. A failure to load the product page's code happens
  // above it and rejects to the caller instead.
  try {
    // A stored file wins over the bytes in memory, which are used when the shot has no path.
    const bytes = shot.imgPath ? await getAppDirectories().readBytes(shot.imgPath) : shot.imageByte;
    if (!bytes) return;
    shotUrl = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/png' }));
    // Awaited before the sheet opens, because the height depends on the size and a broken picture
    // must open nothing.
    size = await pictureSize(shotUrl);
  } catch (error) {
    logger.d(`image failed to precache: ${String(error)}`);
    return;
  }
  // A share of the screen's height, not pixels: at 0.8 on a screen 800 high, the dialog below is
  // given 640. The sheet and the dialog must use the same value to fit each other.
  const heightScale = shareSheetHeight(size, {
    width: screenScaler.width,
    height: screenScaler.height,
    bottomInset: screenScaler.bottomInset,
    dp: screenScaler.scaleWidth,
  });
  const cardKey: { current: HTMLElement | null } = { current: null };
  // The callbacks are run later by the controller. `cardKey.current` is therefore read at capture
  // time, since the card does not exist yet at this point; without a card the answer is null.
  const share = new ArTryOnShareController(
    controller,
    shot,
    async () => (cardKey.current ? shotToPng(cardKey.current) : null),
    () => navigator.back(),
  );
  try {
    await showTessaralModalBottomSheet(
      () => (
        <ArTryOnShareDialog
          share={share}
          shot={shot}
          shotUrl={shotUrl}
          cardKey={cardKey}
          height={heightScale * screenScaler.height}
          qrPath={qrPath}
        />
      ),
      navigator,
      {
        heightScale,
        backgroundColor: Colors.transparent,
        routeSettings: { name: tryOnShareDialogRoute },
      },
    );
  } finally {
    // Runs whether the sheet closes or fails. The URL is revoked only now because the card's image
    // uses it while the sheet is up.
    share.dispose();
    URL.revokeObjectURL(shotUrl);
  }
}
