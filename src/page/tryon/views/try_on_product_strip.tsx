/*
 * Draws the strip of frames at the foot of the try-on and turns taps and swipes into changes of
 * the shared controller. The components are observers, so a handler merely writes a controller
 * value and whatever read it draws again. `BottomItem` picks the body (empty note, grid or folded
 * row), puts the tabs above it, and adds the pager below while the strip is expanded. Cell counts,
 * page counts and the meaning of a swipe come from the rules module; the components keep no such
 * arithmetic themselves.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { getCurrencySellPrice } from '@/app_config/currency_price.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { nameThenShown } from '@/widget/shown_text_label.ts';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import type { ArTryOnController } from '../ar_try_on_controller.ts';
import { SensorTryOnEvent } from '../sensor_try_on_event.ts';
import { tryOnPageSize } from '../try_on_pages.ts';
import { openTryOnFilter, switchTab, tapHistoryTab, tapWishlistTab } from '../try_on_strip_actions.ts';
import { isMoreCell, stripCellCount, stripSwipe, totalPageOf } from '../try_on_strip_rules.ts';
import { TryOnTrackManager } from '../try_on_track_manager.ts';
import styles from './try_on_views.module.css';

function cardPicture(product: ProductInfoEntrity): string {
  // An absent image, an absent list and an empty list all read as undefined here, so each falls
  // through to `imageUrl`, and then to an empty string.
  return product.image?.product?.[0] ?? product.imageUrl ?? '';
}

/**
 * The three numbered tabs have totals of their own, because `productList` is not a measure of the
 * whole result there. Any other tab value falls back to the length of the list at hand.
 */
function totalCountOf(controller: ArTryOnController): number {
  const tab = controller.currentTab.value;
  if (tab === 1) return controller.totalNum;
  if (tab === 2) return controller.wishTotalNum.value;
  if (tab === 3) return controller.historyTotalNum.value;
  return controller.productList.length;
}

/** One frame of the strip: its picture and price; a tap tries it on and folds the strip. */
const ProductListItem = observer(function ProductListItem({
  controller,
  product,
  index,
}: {
  controller: ArTryOnController;
  product: ProductInfoEntrity;
  /**
   * Zero-based place within the shown page, not within the whole result; the click handler adds
   * the pages before it.
   */
  index: number;
}) {
  // Compared by `shopSku` rather than by object, so a frame stays marked when another list holds
  // its own copy of it.
  const selected = controller.currentProduct.value?.shopSku === product.shopSku;
  return (
    <button
      type="button"
      className={selected ? styles.stripCardOn : styles.stripCard}
      aria-label={nameThenShown(
        product.shortName ?? product.shopSku ?? 'Frame',
        getCurrencySellPrice(product.displayPriceInfo),
      )}
      aria-pressed={selected}
      data-testid={`try-on-card-${product.id}`}
      onClick={() => {
        // Reported before `currentProduct` changes, so the event still sees the controller with
        // the earlier frame. The position counts from the first page: with a page size of twelve,
        // page 2 and index 3 give 2 * 12 + 3 = 27.
        SensorTryOnEvent.tryOnProductClick(
          controller,
          controller.currentPage * tryOnPageSize + index,
          product,
        );
        controller.currentProduct.value = product;
        // Folding the strip also removes the grid and the pager, which are drawn only while this
        // value is true.
        controller.isStripExpanded.value = false;
        TryOnTrackManager.manager.click_items(product.shopSku ?? '');
      }}
    >
      <span className={styles.stripPicture}>
        <VCacheImage imageUrl={cardPicture(product)} width="100%" height="100%" />
      </span>
      <span className={styles.stripPrice}>{getCurrencySellPrice(product.displayPriceInfo)}</span>
    </button>
  );
});

/** The tabs: the category (a second tap opens its filter), the wishlist and the history. */
const StripTabs = observer(function StripTabs({ controller }: { controller: ArTryOnController }) {
  const tab = controller.currentTab.value;
  // Each entry is the tab's number, its label and its tap. The numbers must match those
  // `totalCountOf` tests, and they also form the test ids.
  const tabs: [number, string, () => void][] = [
    [
      1,
      controller.groupName.value,
      () => (tab === 1 ? void openTryOnFilter(controller) : switchTab(controller, 1)),
    ],
    [2, 'My Wishlist', () => void tapWishlistTab(controller)],
    [3, 'History', () => tapHistoryTab(controller)],
  ];
  return (
    <div className={styles.stripTabs} role="tablist">
      {tabs.map(([n, label, onTap]) => (
        <button
          key={n}
          type="button"
          role="tab"
          aria-selected={tab === n}
          className={tab === n ? styles.stripTabOn : styles.stripTab}
          data-testid={`try-on-tab-${n}`}
          onClick={onTap}
        >
          {label}
          {n === 1 && (
            <img src={assetImageUrl('images/tryon/filter.png')} alt="" className={styles.filterIcon} />
          )}
        </button>
      ))}
    </div>
  );
});

/** The page footer of the opened strip: the count, "Prev", the page and "Next". */
const StripFooter = observer(function StripFooter({ controller }: { controller: ArTryOnController }) {
  // Read while rendering, so the observer draws the count and the pager again when the total of
  // the current tab changes.
  const total = totalCountOf(controller);
  const pages = totalPageOf(total);
  const page = controller.currentPage;
  const canPrev = page > 0;
  // `page` counts from 0 while `pages` is a count, hence the + 1. With 3 pages, page 1 can go on
  // (2 < 3) and page 2 cannot (3 < 3 is false). With 0 pages neither direction is open.
  const canNext = page + 1 < pages;
  return (
    <div className={styles.stripFooter}>
      <p className={styles.stripCount}>{`Product QTY: ${total}`}</p>
      <div className={styles.stripPager}>
        <button
          type="button"
          className={canPrev ? styles.pagerOn : styles.pagerOff}
          data-testid="try-on-prev"
          onClick={() => {
            // The button is not disabled, only styled as off, so this test is what keeps the page
            // from going below 0.
            if (canPrev) controller.currentPage = page - 1;
          }}
        >
          Prev
        </button>
        <span className={styles.pagerText} data-testid="try-on-page">{`${page + 1}/${pages}`}</span>
        <button
          type="button"
          className={canNext ? styles.pagerOn : styles.pagerOff}
          data-testid="try-on-next"
          onClick={() => {
            if (canNext) controller.currentPage = page + 1;
          }}
        >
          Next
        </button>
      </div>
    </div>
  );
});

/**
 * The strip at the bottom: the tabs and the current page's frames, folded as a row ending in "More" or opened as a
 * grid of twelve with its pages; a swipe up opens it, a swipe down folds it.
 */
export const BottomItem = observer(function BottomItem({ controller }: { controller: ArTryOnController }) {
  // Movement of the latest pointer move alone, not the distance since the press: moves of -3 and
  // then -12 leave -12. It is a ref because a change must not draw the strip again.
  const lastDy = useRef(0);
  // Null means no press is under way. The move and release handlers test for that and do not use
  // the coordinate itself.
  const startY = useRef<number | null>(null);
  const list = controller.productList;
  const page = controller.currentPage;
  const expanded = controller.isStripExpanded.value;
  let body: ReactNode;
  // Tested first, so an empty result shows its note whether the strip is folded or expanded.
  if (controller.isShowEmpty) {
    body = <p className={styles.stripEmpty}>No results found</p>;
  } else if (expanded) {
    // The grid shows at most one page of the list. `index` restarts at 0 for the page, as
    // `ProductListItem` expects.
    body = (
      <ul className={styles.stripGrid} data-testid="try-on-grid">
        {list.slice(0, tryOnPageSize).map((product, index) => (
          <li key={product.id ?? index}>
            <ProductListItem controller={controller} product={product} index={index} />
          </li>
        ))}
      </ul>
    );
  } else {
    // Both rules take the same list length and page, so that the number of cells and the place of
    // the "More" cell agree.
    const cells = stripCellCount(list.length, page);
    body = (
      <ul className={styles.stripCards}>
        {Array.from({ length: cells }, (_, index) => {
          if (isMoreCell(index, list.length, page)) {
            return (
              <li key="more">
                <button
                  type="button"
                  className={styles.stripMore}
                  data-testid="try-on-more"
                  onClick={() => {
                    // The tab is reported along with the tap, before the strip opens.
                    TryOnTrackManager.manager.more_products(controller.currentTab.value);
                    controller.isStripExpanded.value = true;
                  }}
                >
                  More
                </button>
              </li>
            );
          }
          // A cell may lie past the end of the list; it then draws nothing.
          const product = list[index];
          return product ? (
            <li key={product.id ?? index}>
              <ProductListItem controller={controller} product={product} index={index} />
            </li>
          ) : null;
        })}
      </ul>
    );
  }
  return (
    <nav
      className={styles.strip}
      aria-label="Frames to try on"
      data-testid="try-on-strip"
      onPointerDown={(event) => {
        startY.current = event.clientY;
        lastDy.current = 0;
      }}
      onPointerMove={(event) => {
        // A mouse passing over the strip with no button held also sends moves; those must not
        // count as a swipe.
        if (startY.current === null || event.buttons === 0) return;
        lastDy.current = event.movementY;
      }}
      onPointerUp={() => {
        // `stripSwipe` answers true to open, false to fold and null for no swipe. Null leaves the
        // strip as it was, so a plain tap does not have to restore anything.
        const open = startY.current === null ? null : stripSwipe(lastDy.current);
        if (open !== null) controller.isStripExpanded.value = open;
        startY.current = null;
        lastDy.current = 0;
      }}
      onPointerCancel={() => {
        // A cancelled press is forgotten without asking `stripSwipe`, so a gesture the browser
        // takes over changes nothing.
        startY.current = null;
        lastDy.current = 0;
      }}
    >
      <StripTabs controller={controller} />
      {body}
      {expanded && <StripFooter controller={controller} />}
    </nav>
  );
});
