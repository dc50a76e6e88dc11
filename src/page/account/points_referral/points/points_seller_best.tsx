/*
 * Renders a best-seller block: a carousel whose pages hold up to four products in rows of two,
 * with page marks and a button for more. sellerPageCount gives the number of pages, and
 * sellerPageRows cuts one page's rows out of the list, marking a missing second place with null so
 * that a spacer keeps the lone tile on the left. Taps leave through the callbacks in the props.
 * The carousel reports the current page, and the marks read it.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import {
  getCurrencyOriginalPrice,
  getCurrencySellPrice,
  isHaveDiscount,
} from '@/app_config/currency_price.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { scaleSize } from '@/utility/screen_utility.ts';
import { KaCarouselSlider } from '@/widget/ka_carousel_slider.tsx';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import styles from './points_seller_best.module.css';

/** Four products to a page. */
export const perPage = 4;

/** The pages four products make, a part page counting as one. */
export function sellerPageCount(products: number): number {
  // Nine products give 9 / 4 = 2.25, rounded up to 3; an empty list gives 0, which hides the
  // carousel and its button.
  return Math.ceil(products / perPage);
}

/** The products of page `page`, in rows of two; a row's missing second place is null. */
export function sellerPageRows<T>(products: readonly T[], page: number): (T | null)[][] {
  const rows: (T | null)[][] = [];
  // The end is the smaller of the list's length and the page's own limit. For nine products on
  // page 2 the loop starts at 8 and stops before min(9, 12) = 9, so one row results; a page past
  // the end gives no rows.
  for (let start = page * perPage; start < Math.min(products.length, page * perPage + perPage); start += 2) {
    // The loop condition keeps the first place inside the list, hence the cast; the second may lie
    // past the end.
    rows.push([products[start] as T, products[start + 1] ?? null]);
  }
  return rows;
}

function ProductTile({ product, onTap }: { product: ProductInfoEntrity; onTap: (id: string) => void }) {
  const rows = product.displayPriceInfo;
  // The same price rows choose the layout and supply the texts: with a discount the original price
  // stands beside the sell price, otherwise the sell price stands alone.
  const discounted = isHaveDiscount(rows);
  const id = product.id === null ? '' : String(product.id);
  return (
    <button
      type="button"
      className={styles.tile}
      data-testid={`points-best-seller-${id}`}
      onClick={() => onTap(id)}
    >
      <span className={styles.picture}>
        <VCacheImage imageUrl={product.image?.product?.[0] ?? ''} height={152} fit="fitHeight" />
        {product.stock === 0 && (
          <span className={styles.soldOutVeil}>
            <span className={styles.soldOut}>
              Sold <br />
              Out
            </span>
          </span>
        )}
      </span>
      <span className={styles.name}>{product.shortName ?? ''}</span>
      {discounted ? (
        <span className={styles.prices}>
          <span className={styles.sellPrice}>{getCurrencySellPrice(rows)}</span>
          <span className={styles.regularPrice}>{getCurrencyOriginalPrice(rows)}</span>
        </span>
      ) : (
        <span className={styles.plainPrice}>{getCurrencySellPrice(rows)}</span>
      )}
    </button>
  );
}

export interface PointsSellerBestProps {
  products: readonly ProductInfoEntrity[];
  onItem: (productId: string) => void;
  onViewMore: () => void;
}

/** The best sellers in a carousel of pages of four, with page marks and "VIEW MORE". */
export const PointsSellerBest = observer(function PointsSellerBest({
  products,
  onItem,
  onViewMore,
}: PointsSellerBestProps): ReactElement {
  // Counted when the section first shows, and kept while it stays.
  const [pageCount] = useState(() => sellerPageCount(products.length));
  const [currentPage, setCurrentPage] = useState(0);
  // Pages are built afresh on each render from the current products. The first product's id keys a
  // page, and the page number serves when there is none.
  const pages = Array.from({ length: pageCount }, (_unused, page) => (
    <div
      key={products[page * perPage]?.id ?? page}
      className={styles.page}
      data-testid={`points-best-page-${page}`}
    >
      {sellerPageRows(products, page).map((row) => (
        <div key={row[0]?.id ?? ''} className={styles.row}>
          {row.map((product, index) =>
            product === null ? (
              <span key="empty" className={styles.emptyPlace} />
            ) : (
              <ProductTile key={product.id ?? `place-${index}`} product={product} onTap={onItem} />
            ),
          )}
        </div>
      ))}
    </div>
  ));
  // The heading stays even without products; the carousel and the button need at least one page,
  // the marks at least two.
  return (
    <section className={styles.section} aria-labelledby="points-best-title" data-testid="points-best-sellers">
      <h2 id="points-best-title" className={styles.title}>
        Best Sellers
      </h2>
      {pageCount > 0 && (
        <>
          <KaCarouselSlider
            items={pages}
            label="Best Sellers"
            testId="points-best-carousel"
            options={{
              height: scaleSize(590),
              viewportFraction: 1,
              enableInfiniteScroll: true,
              autoPlay: false,
              onPageChanged: (index) => setCurrentPage(index),
            }}
          />
          {pageCount > 1 && (
            <div className={styles.marks} data-testid="points-best-marks">
              {pages.map((page, index) => (
                <span key={page.key} className={index === currentPage ? styles.markOn : styles.mark} />
              ))}
            </div>
          )}
          <button
            type="button"
            className={styles.viewMore}
            data-testid="points-best-view-more"
            onClick={onViewMore}
          >
            VIEW MORE
          </button>
        </>
      )}
    </section>
  );
});
