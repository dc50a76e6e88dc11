/*
 * Draws the two kinds of tile found in a mall row, the product cell and the advertising picture.
 * Both take finished values and callbacks and keep no state; the scene decides heights, points and
 * try-on flags beforehand. From the product itself the cell derives its badge, its price text and
 * the veil laid over a picture that cannot be redeemed.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';

import { getCurrencySellPrice } from '@/app_config/currency_price.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { dp } from '@/utility/screen_utility.ts';
import { ArTryonTag } from '@/widget/tag/ar_tryon_tag.tsx';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import { legibleLook } from '../../account_common/index.ts';
import styles from './points_mall_cell.module.css';

/** The veil's text of a product that cannot be redeemed; none for one with stock. */
export function unavailableText(product: ProductInfoEntrity): string | null {
  // Status is tested before stock, so a product with another status, or none, reads as not
  // restocked even while stock remains.
  if (product.status !== 1) return 'No\nRestock';
  // A missing stock counts as 0: with status 1, both null and 0 give the sold-out text, while 3
  // gives no veil.
  if ((product.stock ?? 0) <= 0) return 'Sold\nOut';
  return null;
}

export interface PointsMallCellProps {
  product: ProductInfoEntrity;
  /**
   * When true, the picture box takes a height of dp(330) and the image fills it; when false no
   * inline height is set.
   */
  fixedHeight: boolean;
  /**
   * Shown exactly as given, both in the points line and in the tile's spoken label.
   */
  pointsText: string;
  /**
   * Either flag is enough for the try-on tag, and both are passed to it so it can tell the kinds
   * apart.
   */
  isAr: boolean;
  isPhoto: boolean;
  onTap: () => void;
  onTryOn: () => void;
}

/** A product of the mall: its badge, try-on tag, picture, name, price and the points it needs. */
export const PointsMallCell = observer(function PointsMallCell({
  product,
  fixedHeight,
  pointsText,
  isAr,
  isPhoto,
  onTap,
  onTryOn,
}: PointsMallCellProps): ReactElement {
  // An empty text stands for no badge, so a null label and an empty one are treated alike.
  const label = product.label ?? '';
  const veil = unavailableText(product);
  // Compared as text, so the number 1 and the text '1' both count as glasses; this picks only the
  // style of the picture box, not its height.
  const isGlass = String(product.isGlass) === '1';
  const name = product.shortName ?? '';
  // The veil and the try-on tag follow different tests. A product of status 1 with stock 0 is
  // veiled yet still offers the try-on, while status 2 hides the tag. The tap button is an empty
  // sibling and not a wrapper, because HTML does not allow one button inside another.
  return (
    // The whole tile opens the product page, the veil and the pill included; the try-on tag is its own button.
    <div className={styles.cell} data-testid={`points-mall-cell-${product.id ?? ''}`}>
      <button
        type="button"
        className={styles.tap}
        onClick={onTap}
        aria-label={`${name}, ${pointsText} points`}
      />
      {label !== '' && <span className={label === 'NEW IN' ? styles.badgeNew : styles.badge}>{label}</span>}
      {product.status !== 2 && (isAr || isPhoto) && (
        <button
          type="button"
          className={styles.tryOn}
          aria-label={`Try on ${name}`}
          data-testid={`points-mall-try-on-${product.id ?? ''}`}
          onClick={onTryOn}
        >
          {ArTryonTag.listARTryonTag(isAr, isPhoto, legibleLook.red)}
        </button>
      )}
      <span
        className={isGlass ? styles.pictureGlass : styles.picture}
        style={fixedHeight ? { height: dp(330) } : undefined}
      >
        <VCacheImage
          imageUrl={product.image?.product?.[0] ?? ''}
          width="100%"
          height={fixedHeight ? '100%' : undefined}
          fit="contain"
        />
        {veil !== null && (
          <span className={styles.veil} data-testid="points-mall-veil">
            <span className={styles.veilBadge}>{veil}</span>
          </span>
        )}
      </span>
      <span className={styles.nameLine}>
        <span className={styles.name}>{name}</span>
        <span className={styles.price}>{getCurrencySellPrice(product.priceInfo)}</span>
      </span>
      <span className={styles.pointsLine}>
        <img className={styles.pointsIcon} src={assetImageUrl('images/points_mall/points.png')} alt="" />
        <span className={styles.points}>{pointsText}</span>
        <span className={styles.redeem}>Redeem</span>
      </span>
    </div>
  );
});

/** An advertising tile among the products: its picture, as wide as a product tile. */
export function PointsMallAdvertising({ image, onTap }: { image: string; onTap: () => void }): ReactElement {
  // The tile carries no text of its own, so the fixed label is what a screen reader has to
  // announce.
  return (
    <button type="button" className={styles.advertising} onClick={onTap} aria-label="Promotion">
      <VCacheImage imageUrl={image} width="100%" height="100%" fit="cover" />
    </button>
  );
}
