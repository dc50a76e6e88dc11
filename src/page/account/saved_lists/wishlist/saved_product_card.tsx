/*
 * Draws one saved product as a card for either page, from the top line through the picture and
 * name down to the price. The wording of the veil, availability and badge colour come from the
 * shared card rules, and `page` picks the variant. The card holds no state: the caller passes in
 * the heart or selection mark, the try-on tag and the tap handler.
 */
import { AssetImage, Colors } from '@pkg/base_ui';
import type { ReactNode } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san, sanDecoration } from '@/app/tessaral_text.tsx';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { dp, scaleSize } from '@/utility/screen_utility.ts';
import { CardMainTap, CardTap } from '@/widget/card_tap.tsx';
import { KaNumDiscountLabel } from '@/widget/discount/ka_discount_labels.tsx';
import { EcoFriendlyTagHelp } from '@/widget/eco_friendly_tag_help.tsx';
import { CardPriceInfo, firstProductPicture, isFrame } from '@/widget/product_card/product_card_logic.ts';
import { GridPicture } from '@/widget/product_grid/grid_picture.tsx';
import { legibleLook } from '../../account_common/index.ts';
import { coverText, isAvailable, labelBadgeColor, type SavedListPage } from './saved_card_rules.ts';
import styles from './saved_product_card.module.css';

export interface SavedProductCardProps {
  product: ProductInfoEntrity;
  page: SavedListPage;
  /** The row's pictures keep 330 design pixels of height. */
  fixedHeight: boolean;
  /** The page's heart area or, in edit mode, its selection mark. */
  heart: ReactNode;
  /** The try-on tag at the top right, when the page shows one. */
  tryOnTag?: ReactNode;
  onTap: () => void;
}

function topLeft(product: ProductInfoEntrity, page: SavedListPage): ReactNode {
  // The eco tag takes the corner when there is one; the label badge is considered only without it,
  // so the two are not shown together.
  const eco = EcoFriendlyTagHelp.listEcoFriendlyTag(product);
  if (eco) return eco;
  const color = labelBadgeColor(product.label, page);
  // The rules give null for a missing or empty label, which would otherwise draw an empty badge.
  if (color === null) return null;
  return (
    <div className={styles.label} style={{ backgroundColor: color.css }} data-testid="saved-card-label">
      {san(product.label, 700, color.value === Colors.white.value ? PeColor.gray33 : Colors.white, 20, {
        align: 'center',
        lineNum: 1,
      })}
    </div>
  );
}

function price(product: ProductInfoEntrity, page: SavedListPage): ReactNode {
  const info = CardPriceInfo.fromProduct(product);
  // An unreadable price still yields the price element, only empty, so the card's structure stays
  // the same.
  if (!info.isReadable) return <div className={styles.price} />;
  const discounted = info.isSellPrice;
  // Grey applies only to a price that is not discounted: a sold-out product on discount still
  // shows its price in red.
  const plain = isAvailable(product) ? PeColor.gray33 : legibleLook.grey;
  // Beside a discounted price the wishlist shows the percentage, with a missing one read as 0, and
  // the recently viewed page shows the crossed-out price.
  return (
    <div className={styles.price} data-testid="saved-card-price">
      {san(info.shownPrice, 700, discounted ? legibleLook.red : plain, 32, { lineNum: 1 })}
      {discounted && page === 'wishList' ? (
        <span className={styles.priceGap}>
          <KaNumDiscountLabel
            discount={String(product.displayDiscountPercent ?? 0)}
            fontSize={24}
            textColor={legibleLook.red}
          />
        </span>
      ) : null}
      {discounted && page === 'recentList' ? (
        <span className={styles.priceGap}>
          {sanDecoration(info.help.crossedPrice, 600, PeColor.gray66, 24)}
        </span>
      ) : null}
    </div>
  );
}

/** One product card of the wishlist or the recently viewed page. */
export function SavedProductCard({
  product,
  page,
  fixedHeight,
  heart,
  tryOnTag,
  onTap,
}: SavedProductCardProps) {
  // The veil and the grey text are decided separately. On the wishlist a product with status 3 and
  // stock 5 has no veil, yet its name is grey because it is not available.
  const cover = coverText(product, page);
  const available = isAvailable(product);
  // The fallbacks serve the tap area's label only; the visible text below uses `shortName` alone.
  const name = product.shortName ?? product.name ?? 'Product';
  // Picture width follows the product and height follows the row. Glasses beside another kind of
  // product get 315 by 330 with `contain`; in a row of glasses only they get 315 by 160 with
  // `fitWidth`.
  return (
    <CardTap
      testId={`saved-card-${product.id ?? ''}`}
      onTap={onTap}
      className={page === 'wishList' ? styles.wishCard : styles.recentCard}
    >
      <div className={styles.topLine}>
        <div className={styles.topLeft}>{topLeft(product, page)}</div>
        {tryOnTag ? <div className={styles.topRight}>{tryOnTag}</div> : null}
      </div>
      <div className={isFrame(product) ? styles.glassesPicture : styles.picture}>
        <GridPicture
          src={firstProductPicture(product)}
          width={scaleSize(isFrame(product) ? 315 : 335)}
          height={scaleSize(fixedHeight ? 330 : 160)}
          fit={fixedHeight ? 'contain' : 'fitWidth'}
        />
        {cover === null ? null : (
          <div className={styles.veil} data-testid="saved-card-cover">
            <div className={styles.coverCircle}>{san(cover, 400, Colors.white, 24, { align: 'center' })}</div>
          </div>
        )}
      </div>
      <div className={styles.nameLine}>
        <CardMainTap label={name} onTap={onTap} className={styles.name}>
          {san(product.shortName, 400, available ? PeColor.gray33 : legibleLook.grey, 26, { lineNum: 1 })}
        </CardMainTap>
        {heart}
      </div>
      {price(product, page)}
    </CardTap>
  );
}

/** The edit mode's selection mark. */
export function selectionMark(chosen: boolean): ReactNode {
  // The edit bar's select-all button draws this same mark, so a change here shows there too.
  return (
    <AssetImage
      src={assetImageUrl(chosen ? 'images/step_done.png' : 'images/step_undo.png')}
      width={dp(40)}
      height={dp(40)}
    />
  );
}
