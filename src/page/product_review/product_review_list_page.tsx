/*
 * Draws one product's review list under an app bar, with pull-to-refresh around it and the product
 * page's bottom bar below. The route's arguments give a tag that looks up two controllers: the
 * list's own, holding rows, tab, sort and paging, and the product page's, supplying the title
 * count and the bar's product. The binding runs before both lookups. Taps, pulls and the end
 * marker call the list controller, and the observer components redraw from the values it changes.
 */
import { useNavigator, useRoute } from '@platform/nav';
import { registry, useController, useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import type { ProductDetailController } from '@/page/product_detail/index.ts';
import { ProductDetailBottom, productTagOf, RateHead } from '@/page/product_detail/index.ts';
import { kaAppBar } from '@/widget/ka_app_bar.tsx';
import { ReviewItem } from '@/widget/review/review_item.tsx';
import { readReal } from '@/widget/review/review_rules.ts';
import { VRefresh } from '@/widget/v_refresh.tsx';
import { PrductReviewListBinding } from './product_review_list_binding.ts';
import { ProductReviewListController } from './product_review_list_controller.ts';
import styles from './product_review_list_page.module.css';
import { productReviewNeeds } from './product_review_needs.ts';
import { SortBox } from './review_sort_box.tsx';

/**
 * The two counts have different sources: All shows the total the controller keeps through tab
 * changes, while Images reads the newest answer and falls back to 0 when that carries no number.
 */
const TabAndSort = observer(function TabAndSort({ list }: { list: ProductReviewListController }) {
  const tab = (label: string, allTab: boolean) => {
    const selected = list.isAllTab.value === allTab;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={selected}
        data-testid={allTab ? 'review-tab-all' : 'review-tab-images'}
        className={selected ? styles.reviewTabSelected : styles.reviewTab}
        onClick={() => list.switchTab(allTab)}
      >
        {san(label, 700, PeColor.gray33, 26)}
      </button>
    );
  };
  return (
    <div className={styles.tabAndSort}>
      <div role="tablist" className={styles.reviewTabs}>
        {tab(`All (${list.allCount.value})`, true)}
        {tab(`Images (${list.lastReviewAnswer.value?.images ?? 0})`, false)}
      </div>
      <span className={styles.sortLabel}>{san('Sort by:', 400, PeColor.gray33, 26)}</span>
      <SortBox list={list} />
    </div>
  );
});

const ListBottom = observer(function ListBottom({ list }: { list: ProductReviewListController }) {
  const marker = useRef<HTMLDivElement>(null);
  const state = list.loadState.value;
  // Only the 'more' state is watched, so the first sighting moves the state to 'loading' and the
  // cleanup disconnects. When 'more' returns, a new observer reports the marker's position at
  // once, so a page too short to push the marker out of view leads straight on to the next one.
  useEffect(() => {
    const box = marker.current;
    if (box === null || state !== 'more') return;
    const watch = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) void list.requestProdcutReview();
    });
    watch.observe(box);
    return () => watch.disconnect();
  }, [list, state]);
  // The button replaces the marker, so a failed page waits for a tap instead of being requested in
  // a loop. With pages 1 and 2 loaded and 3 failed, the counter still stands at 2 and the tap asks
  // for 2 + 1 = 3; after a failed tab or sort change it asks for page 1.
  if (state === 'failed') {
    return (
      <button
        type="button"
        data-testid="review-list-retry"
        className={styles.listRetry}
        onClick={() => void list.requestProdcutReview()}
      >
        {san('Loading failed. Tap to try again', 400, PeColor.gray66, 24)}
      </button>
    );
  }
  return (
    <div ref={marker} data-testid="review-list-end" data-state={state} className={styles.listEnd}>
      {state === 'end' && san('No more', 400, PeColor.gray66, 24)}
    </div>
  );
});

const ReviewListBody = observer(function ReviewListBody({
  list,
  detail,
}: {
  list: ProductReviewListController;
  detail: ProductDetailController;
}) {
  // Null until the first answer, which keeps the header away. After a tab or sort change the
  // earlier answer and rows stay on screen until the new page 1 arrives.
  const answer = list.lastReviewAnswer.value;
  return (
    <div data-testid="review-list" className={styles.reviewListBody}>
      {answer !== null && (
        <div className={styles.reviewListHeader}>
          <RateHead answer={answer} withBars={readReal(answer.starQuality) > 0} />
          <TabAndSort list={list} />
        </div>
      )}
      {list.reviewList.value.map((review, position) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two pages may carry the same review
        <div key={position} className={styles.reviewListCard}>
          <ReviewItem review={review} controller={detail} />
        </div>
      ))}
      <ListBottom list={list} />
    </div>
  );
});

const ReviewListBar = observer(function ReviewListBar({ detail }: { detail: ProductDetailController }) {
  const product = detail.product.value;
  if (product === null || detail.isLeavingReviewList.value) return null;
  return <ProductDetailBottom product={product} detailAction={detail} isFromReview />;
});

/** "/reviews": every review of the product, by tab and sort, page after page, over the product page's bar. */
const ProductReviewListPage = observer(function ProductReviewListPage() {
  const route = useRoute();
  const navigator = useNavigator();
  const tag = productTagOf(route.arguments);
  // The page brings its binding, so the route table keeps the review code off the first page.
  useScoped((scoped) => new PrductReviewListBinding(scoped, () => route.arguments).dependencies());
  const list = useController(ProductReviewListController, tag);
  const detail = productReviewNeeds.get('productPage').find(registry, tag);
  // Read from the product page's controller rather than from the list's answers; 0 while there is
  // no answer or no total there.
  const total = detail.productReview.value?.total ?? 0;
  return (
    <main data-testid="review-list-page" className={styles.reviewListPage}>
      {kaAppBar(`Reviews(${total})`, {
        onBack: () => {
          // Set before going back, so the bottom bar, which draws nothing while this is true, is
          // told to go before the navigation starts.
          detail.isLeavingReviewList.value = true;
          navigator.back();
        },
      })}
      <div className={styles.reviewListScroll}>
        {/* Pull-down only: the list's own bottom loads the next page. */}
        <VRefresh
          controller={list.refreshController}
          onRefresh={() => void list.refresh()}
          testId="review-list-refresh"
        >
          <ReviewListBody list={list} detail={detail} />
        </VRefresh>
      </div>
      <ReviewListBar detail={detail} />
    </main>
  );
});

export default ProductReviewListPage;
