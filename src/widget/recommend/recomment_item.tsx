import { AssetImage, Color, Colors } from '@pkg/base_ui';
import { observer } from 'mobx-react-lite';
import { type ReactNode, type RefObject, type SyntheticEvent, useCallback, useRef } from 'react';
import { assetImageUrl } from '@/app/app_assets';
import { PeColor } from '@/app/pe_color';
import { san, sanDecoration } from '@/app/tessaral_text';
import { kaInkWell } from '@/app/widget_ext';
import { getPricecurrentSell } from '@/app_config/currency_price.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { dp, scaleSize } from '@/utility/screen_utility';
import { wishNumFormat } from '@/utility/string_handler';
import { CardMainTap, CardTap } from '@/widget/card_tap.tsx';
import { commercePorts } from '@/widget/commerce_needs.ts';
import { CardPriceInfo } from '@/widget/product_card/product_card_logic.ts';
import { GridPicture } from '@/widget/product_grid/grid_picture.tsx';
import { ProductGrid, type ProductGridRow } from '@/widget/product_grid/product_grid.tsx';
import { wishToggleLabel } from '@/widget/wish_toggle_label.ts';
import styles from './recomment_item.module.css';

/** What the grid needs of the cart controller: opening a product page. */
export interface ProductDetailOpener {
  toProductDetail(productId: number | null): unknown;
}

export interface RecommentItemProps {
  /** In the order shown. */
  products: readonly ProductInfoEntrity[];
  /** Runs after a wish change made from this block. */
  onWishDone: () => void;
  cartController: ProductDetailOpener;
}

/** The owner's actions as of its last render; the cards read them when tapped, so they never draw again for them. */
type RecommendActions = RefObject<Pick<RecommentItemProps, 'onWishDone' | 'cartController'>>;

const wishedColor = new Color(0xfff5513a);

/** The corner label of a card: "NEW IN" or "FLASH SALE" with its colour; null for any other label. */
export function recommendLabel(label: string | null): { text: string; color: Color } | null {
  if (label === 'NEW IN') return { text: label, color: PeColor.newInSmallText };
  if (label === 'FLASH SALE') return { text: label, color: PeColor.redSmallText };
  return null;
}

/** A product without a positive status is sold out. */
export function isSoldOut(product: ProductInfoEntrity): boolean {
  return product.status === null || product.status <= 0;
}

// The heart sits inside the card's tap area; its own tap must not open the product page too.
const stopHere = (event: SyntheticEvent) => event.stopPropagation();

/** The wish heart and count; redrawn whenever the wish list's map of wish states changes. */
const WishControl = observer(function WishControl({
  product,
  actions,
}: {
  product: ProductInfoEntrity;
  actions: RecommendActions;
}) {
  const wishList = commercePorts().wishList();
  const info = wishList?.isWish({ id: product.id, is_wish: product.isWish, wish_num: product.wishNum }) ?? {
    isWish: false,
    wishNum: 0,
  };
  const toggle = () =>
    wishList?.wishProcutAction(
      String(product.id ?? ''),
      product.name,
      !info.isWish,
      product.shortName,
      product.businessSku,
      getPricecurrentSell(product.priceInfo),
      product.shopSku,
      product.sku,
      { onDone: actions.current.onWishDone },
    );
  const heart = (
    <div className={styles.heart}>
      <AssetImage
        src={assetImageUrl(
          info.isWish ? 'images/product_like_selected.png' : 'images/product_like_default.png',
        )}
        width={dp(30)}
        tint={info.isWish ? wishedColor : PeColor.gray33}
      />
      <span className={styles.heartGap} />
      {san(wishNumFormat(info.wishNum), 400, PeColor.gray33, 24)}
    </div>
  );
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the heart's own tap from reaching the card
    <div onClick={stopHere} onKeyDown={stopHere} data-wished={info.isWish ? 'true' : 'false'}>
      {kaInkWell(heart, toggle, {
        label: wishToggleLabel(info.isWish, wishNumFormat(info.wishNum)),
        testId: `recommend-wish-${product.id ?? ''}`,
        className: styles.wishTap,
      })}
    </div>
  );
});

/** The price row: the member price, red and followed by the struck list price when discounted. */
function priceRow(product: ProductInfoEntrity): ReactNode {
  // A price that cannot be read is hidden rather than shown wrong (and logged once).
  const price = CardPriceInfo.fromProduct(product);
  if (!price.isReadable) return null;
  const discounted = price.isSellPrice;
  return (
    <div data-testid="recommend-price" className={styles.recommendPrice}>
      {san(price.shownPrice, 700, discounted ? PeColor.redSmallText : PeColor.gray33, 32)}
      {discounted ? (
        <div className={styles.crossedPrice}>
          {sanDecoration(price.help.crossedPrice, 700, PeColor.graySmallText, 24)}
        </div>
      ) : null}
    </div>
  );
}

function cornerLabel(product: ProductInfoEntrity): ReactNode {
  const eco = commercePorts().recommendTag(product);
  if (eco) return <div className={styles.ecoTag}>{eco}</div>;
  const label = recommendLabel(product.label);
  if (!label) return null;
  return (
    <div
      data-testid="recommend-label"
      className={styles.recommendLabel}
      style={{ backgroundColor: label.color.css }}
    >
      {san(label.text, 700, Colors.white, 20, { align: 'center' })}
    </div>
  );
}

function soldOutCover(): ReactNode {
  return (
    <div data-testid="recommend-sold-out" className={styles.recommendSoldOut}>
      <div className={styles.soldOutBadge}>
        {san('Sold \nOut', 400, Colors.white, 24, { align: 'center' })}
      </div>
    </div>
  );
}

function recommendRowKey({ first, entries }: ProductGridRow<ProductInfoEntrity>): string {
  return `${entries[0]?.id ?? 'row'}@${first}`;
}

/** One product's card. */
function recommendCard(product: ProductInfoEntrity, index: number, actions: RecommendActions): ReactNode {
  const picture = product.image?.product?.[0] ?? '';
  const open = () => actions.current.cartController.toProductDetail(product.id);
  const card = (
    <div className={styles.card}>
      <div className={styles.picture}>
        <GridPicture src={picture} width={scaleSize(310)} height={scaleSize(155)} fit="contain" />
        {isSoldOut(product) ? soldOutCover() : null}
      </div>
      <div className={styles.pictureGap} />
      <div className={styles.nameRow}>
        <CardMainTap
          label={product.shortName ?? product.name ?? 'Product'}
          onTap={open}
          className={styles.name}
        >
          {san(product.shortName, 400, PeColor.gray33, 26, { lineNum: 1 })}
        </CardMainTap>
        <WishControl product={product} actions={actions} />
      </div>
      <div className={styles.nameGap} />
      {priceRow(product)}
      {cornerLabel(product)}
    </div>
  );
  return (
    <div key={product.id ?? `index-${index}`} className={styles.cell}>
      {/* The heart is a control of its own: the card is a plain box, its name the card's control. */}
      <CardTap testId={`recommend-item-${product.id ?? index}`} onTap={open} className={styles.cardTap}>
        {card}
      </CardTap>
    </div>
  );
}

/** The "You May Also Like" block of the wish-list page: a grey panel with two columns of product cards. */
export function RecommentItem({ products, onWishDone, cartController }: RecommentItemProps) {
  const actions = useRef({ onWishDone, cartController });
  actions.current = { onWishDone, cartController };
  // One function for the block's life: the grid draws a row again only when its products change.
  const renderRow = useCallback(
    ({ first, entries }: ProductGridRow<ProductInfoEntrity>) => (
      <div className={first === 0 ? styles.firstRow : styles.row}>
        {entries.map((product, i) => recommendCard(product, first + i, actions))}
      </div>
    ),
    [],
  );

  return (
    <div data-testid="recomment-item" className={styles.recommentItem}>
      <ProductGrid
        entries={products}
        columns={2}
        rowKey={recommendRowKey}
        renderRow={renderRow}
        estimatedRowHeight={scaleSize(380)}
      />
    </div>
  );
}
