/*
 * Builds the horizontal product row that the recent and the hot section share. The tile count and
 * the place of View More come from the page's logic functions, and the taps go back to the section
 * through callbacks, so the row holds no state and knows nothing of the controller. `section`
 * keeps the test ids of the two rows apart.
 */
import { TapArea } from '@pkg/base_ui';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { dp } from '@/utility/screen_utility';
import { CardPriceInfo } from '@/widget/product_card/product_card_logic.ts';
import { nameThenShown } from '@/widget/shown_text_label.ts';
import { VCacheImage } from '@/widget/v_cache_image';
import { isViewMoreTile, priceFontSize, productPicture, productTileCount } from './search_page_logic.ts';
import styles from './search_product_row.module.css';

function buildProductItem(product: ProductInfoEntrity, onTap: () => void, testId: string) {
  // The same price object gives the text and its colour, so a sell price is red and any other
  // price grey.
  const price = CardPriceInfo.fromProduct(product);
  const text = price.shownPrice;
  // `??` passes over only null and undefined: an empty short name is kept and does not fall back
  // to `name`.
  const name = product.shortName ?? product.name ?? 'Product';
  return (
    <TapArea
      onTap={onTap}
      guarded
      splash={false}
      label={nameThenShown(name, text)}
      testId={testId}
      className={styles.productTap}
    >
      <div className={styles.productCard}>
        {/* Fitted to its width, the picture keeps its middle when it is taller than the box. */}
        <div className={styles.productPicture}>
          <VCacheImage imageUrl={productPicture(product)} width="100%" fit="fitWidth" alt={name} />
        </div>
        <div
          className={styles.productPrice}
          style={{
            fontSize: dp(priceFontSize(text)),
            color: (price.isSellPrice ? PeColor.redSmallText : PeColor.gray66).css,
          }}
        >
          {text}
        </div>
      </div>
    </TapArea>
  );
}

function buildViewMoreItem(onTap: () => void, testId: string) {
  // The line break is for the drawn text only; the label says the words on one line.
  return (
    <TapArea
      onTap={onTap}
      guarded
      splash={false}
      label="View More"
      testId={testId}
      className={styles.viewMoreTap}
    >
      <div className={styles.viewMore}>{san('View\nMore', 400, PeColor.gray33, 24, { align: 'center' })}</div>
    </TapArea>
  );
}

export interface SearchProductRowProps {
  products: readonly ProductInfoEntrity[];
  onProduct: (product: ProductInfoEntrity) => void;
  onViewMore: () => void;
  /** "recent" or "hot": the prefix of the tiles' test ids. */
  section: string;
}

/** A sideways row of the section's products, ending in "View More" from six products on. */
export function SearchProductRow({ products, onProduct, onViewMore, section }: SearchProductRowProps) {
  // Counts tiles, not products: 20 products give 7, and 5 give 5.
  const count = productTileCount(products.length);
  const tiles = [];
  for (let i = 0; i < count; i++) {
    const product = products[i];
    // Has to come before the product check: with 20 products, index 6 also holds a product, which
    // would otherwise take the place of View More. With exactly 6, `product` is undefined here.
    if (isViewMoreTile(i, products.length)) {
      tiles.push(<div key="more">{buildViewMoreItem(onViewMore, `${section}-view-more`)}</div>);
    } else if (product) {
      // The position keeps keys distinct when a product is repeated or has no id: id 7 at position
      // 2 gives "7-2", a missing id "p-2".
      tiles.push(
        <div key={`${product.id ?? 'p'}-${i}`}>
          {buildProductItem(product, () => onProduct(product), `${section}-product-${i}`)}
        </div>,
      );
    }
  }
  return (
    <div data-testid={`${section}-products`} className={styles.products}>
      {tiles}
    </div>
  );
}
