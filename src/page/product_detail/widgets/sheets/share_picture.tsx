/*
 * Lays out the composed share picture as ordinary elements, so that a capture of the surrounding
 * element can turn them into one image. The product picture passes through sameOriginPicture
 * before it is drawn, and the link goes to ShareQrCode exactly as given, with no tracking query
 * added here.
 */
import { PeColor } from '@/app/pe_color.ts';
import { gil, rob } from '@/app/tessaral_text.tsx';
import { shareArt } from './share_art.ts';
import styles from './share_picture.module.css';
import { ShareQrCode } from './share_qr_code.tsx';
import { sameOriginPicture } from './share_rules.ts';

export interface SharePictureProps {
  shareUrl: string;
  imageUrl: string;
  price: string;
  name: string;
  /**
   * Handed on as written: no tags are removed and no references decoded here, so it should already
   * be plain text, such as plainDescription gives.
   */
  desc: string;
  /** The page's origin; a picture from any other is left out, as it would taint the capture. */
  pageOrigin: string;
}

/** The composed share picture: logo, product picture, price, name and description, and the link's QR code. */
export function SharePicture({ shareUrl, imageUrl, price, name, desc, pageOrigin }: SharePictureProps) {
  const picture = sameOriginPicture(imageUrl, pageOrigin);
  return (
    <div data-testid="share-picture" className={styles.sharePicture}>
      <img src={shareArt.pellara} alt="Pellara" className={styles.logo} />
      <div className={styles.sharePanel}>
        {picture !== null && (
          <img
            data-testid="share-picture-product"
            src={picture}
            alt={name}
            className={styles.productPicture}
          />
        )}
        <div className={styles.gap} />
        <div data-testid="share-picture-price">{gil(price, PeColor.red, 42)}</div>
        <div className={styles.gap} />
        <div className={styles.infoRow}>
          <div className={styles.texts}>
            {rob(name, 700, PeColor.gray33, 24)}
            <div data-testid="share-picture-desc" className={styles.desc}>
              {rob(desc, 400, PeColor.gray66, 24, { height: 1.3, lineNum: 3 })}
            </div>
          </div>
          <ShareQrCode data={shareUrl} />
        </div>
      </div>
      <p className={styles.note}>*The actual price is subject to the page display</p>
    </div>
  );
}
