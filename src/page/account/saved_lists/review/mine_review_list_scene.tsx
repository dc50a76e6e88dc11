/*
 * Draws the "/myReview" page: a tab bar over one list that holds either order cards or review
 * cards. The scene obtains one controller through the binding and passes it down; the tab bar
 * writes its `tabIndex`, and the list reads that index together with the orders and the reviews.
 * The observed components redraw when those values change, so no child holds a copy of the lists.
 * Requests belong to the controller: a tab change starts one there, and an accepted review asks
 * for the orders again through a callback. Navigation to products and to the photo viewer starts
 * in the cards themselves.
 */
import { useNavigator, useRoute } from '@platform/nav';
import { useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { type ReactElement, Suspense } from 'react';
import type { OrderDetailEntrity } from '@/common_entrity/order/order_detail_entrity.ts';
import { LensInfo, type OrderItem } from '@/common_entrity/order/order_item.ts';
import type { ReviewEntrity } from '@/common_entrity/review_entrity.ts';
import { kaAppBar } from '@/widget/ka_app_bar.tsx';
import { TagRow } from '@/widget/review/review_item.tsx';
import { isBanned, isNewData, readReal, reviewPhotos } from '@/widget/review/review_rules.ts';
import { ReviewStarView } from '@/widget/review/review_star_view.tsx';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import { reviewNodataBody } from '../../account_common/index.ts';
import { lineRx, OrderProductImg, offersReview, orderNeeds } from '../../orders/index.ts';
import styles from './mine_review_list_scene.module.css';
import { MyReviewBinding } from './my_review_binding.ts';
import { MyReviewController } from './my_review_controller.ts';
import { hasTint, linePrice, lineTitle, shownPhotos } from './my_review_rules.ts';
import { showWriteReviewDialog } from './write_review_dialog.tsx';

const pictureSide = 160;

/** Opens the product page of a line or a review. */
function useOpenProduct(): (productId: number | null) => void {
  const navigator = useNavigator();
  // The id travels as text, so 1011 becomes "1011", and a missing id becomes an empty string
  // rather than the word "null". A navigation that fails is swallowed here, because no caller
  // waits for the result and the rejection would otherwise go unhandled.
  return (productId) =>
    void navigator
      .toNamed('/detail', { arguments: { product_id: String(productId ?? '') } })
      .catch(() => null);
}

/**
 * Being an observer, it redraws on a tab change and also when the order list arrives, which is
 * when the badge can first appear. The badge is drawn on the first tab alone, and a count of zero
 * leaves it out.
 */
const TabHeader = observer(function TabHeader({ controller }: { controller: MyReviewController }) {
  const count = controller.toBeCommentedCount;
  return (
    <div className={styles.tabs} role="tablist">
      {controller.titleBarText.map((title, index) => {
        const selected = controller.tabIndex.value === index;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`review-tab-${index}`}
            className={selected ? styles.tabSelected : styles.tab}
            onClick={() => {
              // Setting the index is all a click has to do: the list below redraws from it, and
              // the controller's own listener asks the shop for that tab's list again.
              controller.tabIndex.value = index;
            }}
          >
            {title}
            {index === 0 && count > 0 && (
              <span className={styles.badge} data-testid="review-tab-badge">
                {count}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
});

/**
 * Draws the right end of a line. `offersReview` alone decides: a line that offers no review gets
 * the plain word "Reviewed" and shows no points.
 */
function LineAction({ line, order, points, controller }: LineProps): ReactElement {
  const navigator = useNavigator();
  if (!offersReview(line)) return <span className={styles.reviewed}>Reviewed</span>;
  return (
    <div className={styles.action}>
      <button
        type="button"
        className={styles.writeReview}
        data-testid="write-review"
        onClick={() =>
          void showWriteReviewDialog(navigator, line, String(order.orderNo ?? ''), () => {
            // Nothing is changed on the line itself. The orders are read again, and the line turns
            // to "Reviewed" because the shop's new answer says so.
            void controller.requestOrederList();
          })
        }
      >
        Write Review
      </button>
      <span className={styles.points}>{`+${points ?? ''} Points`}</span>
    </div>
  );
}

/**
 * `points` comes from the order list's answer as a whole and not from a line or an order, so each
 * line on the page shows the same number.
 */
interface LineProps {
  line: OrderItem;
  order: OrderDetailEntrity;
  points: number | null;
  controller: MyReviewController;
}

/**
 * Draws one order with all its lines, including those already reviewed, so a card may mix both
 * states. A missing date, number or colour leaves the text after its label empty.
 */
function OrderCard({ order, points, controller }: Omit<LineProps, 'line'>): ReactElement {
  const openProduct = useOpenProduct();
  return (
    <article className={styles.card} data-testid="review-order-card">
      <div className={styles.cardHeader}>
        <span>{`Date: ${order.createdAt ?? ''}`}</span>
        <span>{`Order No: ${order.orderNo ?? ''}`}</span>
      </div>
      {(order.orderItems ?? []).map((line, index) => {
        // Null means there is nothing to say about the prescription, and the row is then left out;
        // a "Frame Only" line is such a case.
        const rx = lineRx(line);
        return (
          <div key={line.id ?? `line-${index}`} className={styles.line} data-testid="review-order-line">
            <button
              type="button"
              className={styles.picture}
              aria-label={`Open ${line.shortName ?? 'product'}`}
              onClick={() => openProduct(line.productId)}
            >
              <OrderProductImg line={line} side={pictureSide} />
            </button>
            <div className={styles.lineDetails}>
              <span className={styles.lineName}>{lineTitle(line)}</span>
              <span>{`Color: ${line.frameColor ?? ''}`}</span>
              {rx !== null && <span>{rx}</span>}
              <span>{linePrice(line, order.nowCurrency)}</span>
            </div>
            <LineAction line={line} order={order} points={points} controller={controller} />
          </div>
        );
      })}
    </article>
  );
}

/**
 * Shows the product either as a plain image or as a frame picture tinted with the reviewed lens.
 * The tinted form needs two things at once: a tint on the review and a frame picture component
 * supplied through `orderNeeds`. If either is absent, the plain image is the result.
 */
function ReviewPicture({ review }: { review: ReviewEntrity }): ReactElement {
  const alt = review.shortName ?? '';
  // Built once and used twice: as the whole result when there is no tint to show, and as what is
  // seen while the tinted picture loads.
  const plain = <VCacheImage imageUrl={review.productImageUrl} width="100%" height="100%" alt={alt} />;
  const FramePicture = orderNeeds.get('lensFlow').framePicture;
  if (!hasTint(review) || FramePicture === null) return plain;
  // `LensInfo` is built through its JSON reader, so the review's fields are put back under the key
  // names of the shop's answer. A misspelt key here would not be caught by the field types of the
  // review.
  const tint = LensInfo.fromJson({
    color_no: review.colorNo,
    transparency: review.transparency,
    polarized_light_color_no: review.polarizedLightColorNo,
    polarized_light_transparency: review.polarizedLightTransparency,
    is_consistent: review.isConsistent,
  });
  // The frame picture component may suspend while its code loads. The boundary keeps that wait
  // inside this picture, so the rest of the card stays on screen.
  return (
    <Suspense fallback={plain}>
      <FramePicture
        framePicture={review.productImageUrl}
        legPicture={review.backgroundImageOfMirrorLeg}
        lensAreaPicture={review.frameBackgroundImage}
        tint={tint}
        horizontalInset={5}
        verticalInset={2}
        alt={alt}
      />
    </Suspense>
  );
}

/**
 * Keeps two lists apart: `shown` is what the card draws and `all` is what the viewer receives.
 * With twelve photos, nine are drawn, and a tap on the third opens the viewer at index 2 of
 * twelve.
 */
function ReviewPhotos({ review }: { review: ReviewEntrity }): ReactElement {
  const navigator = useNavigator();
  const all = reviewPhotos(review);
  const shown = shownPhotos(review);
  // Exactly four photos get a layout class of their own; any other number uses the common one.
  return (
    <div className={shown.length === 4 ? styles.photosOfFour : styles.photos}>
      {shown.map((url, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a review may carry the same photo twice
          key={index}
          type="button"
          className={styles.photo}
          aria-label={`Review photo ${index + 1}`}
          data-testid="review-photo"
          onClick={() =>
            void navigator.toNamed('/bigPic', { arguments: { imageUrlList: all, index } }).catch(() => null)
          }
        >
          {/* `src` after `loading`: Preact sets them in this order, and lazy loading needs it first. */}
          <img alt="" className={styles.photoImage} loading="lazy" src={url} />
        </button>
      ))}
    </div>
  );
}

/**
 * Draws one written review in either of two forms. With sub-ratings it shows the title and the
 * rating tags; without them it shows the star row and leaves the title out, even if the review has
 * one.
 */
function ReviewCard({ review }: { review: ReviewEntrity }): ReactElement {
  const openProduct = useOpenProduct();
  const subRatings = isNewData(review);
  // Title, detail and reply fall back to an empty string, so the single test against '' below
  // covers both a missing and an empty text.
  const title = review.title ?? '';
  const detail = review.detail ?? '';
  const reply = review.reply ?? '';
  // The withheld notice replaces the detail, the photos and the reply. The picture, the name and
  // the ratings stand outside that choice and are drawn for a withheld review too.
  return (
    <article className={styles.card} data-testid="review-card">
      <div className={styles.reviewHead}>
        <button
          type="button"
          className={styles.picture}
          aria-label={`Open ${review.shortName ?? 'product'}`}
          onClick={() => openProduct(review.productId)}
        >
          <span className={styles.reviewPicture}>
            <ReviewPicture review={review} />
          </span>
        </button>
        <div className={styles.reviewName}>
          <span>{`${review.shortName ?? ''}/${review.sku ?? ''}`}</span>
          {!subRatings && <ReviewStarView grade={readReal(review.star)} starSize={20} starSpacing={4} />}
        </div>
      </div>
      {subRatings && title !== '' && <div className={styles.reviewTitle}>{`"${title}"`}</div>}
      {subRatings && <TagRow review={review} />}
      {isBanned(review) ? (
        <div className={styles.tinted} data-testid="review-withheld">
          This content is not displayed due to a violation of rules.{' '}
        </div>
      ) : (
        <>
          {detail !== '' && <div className={styles.detail}>{detail}</div>}
          {reviewPhotos(review).length > 0 && <ReviewPhotos review={review} />}
          {reply !== '' && (
            <div className={styles.tinted} data-testid="review-reply">
              <b>Pellara reply: </b>
              {reply}
            </div>
          )}
        </>
      )}
    </article>
  );
}

/**
 * Chooses the cards by tab: index 0 maps the orders, any other index maps the reviews. Keys come
 * from the ids, with the position as a fallback for an entry that has none.
 */
const ItemList = observer(function ItemList({ controller }: { controller: MyReviewController }) {
  // Null until the first order answer has been read, unlike an answer without orders. The check
  // for the empty notice further down relies on that difference.
  const orders = controller.orderList.value;
  const tab = controller.tabIndex.value;
  const cards =
    tab === 0
      ? (orders?.data ?? []).map((order, index) => (
          <OrderCard
            key={order.id ?? `order-${index}`}
            order={order}
            points={orders?.reviewPoints ?? null}
            controller={controller}
          />
        ))
      : controller.reviews.value.map((review, index) => (
          <ReviewCard key={review.id ?? `review-${index}`} review={review} />
        ));
  // Until the order list has arrived, an empty tab shows nothing.
  if (cards.length === 0 && orders !== null) return reviewNodataBody();
  return <>{cards}</>;
});

/** "/myReview": the delivered lines waiting for a review, and the reviews written. */
export const MineReviewListScene = observer(function MineReviewListScene(): ReactElement {
  const navigator = useNavigator();
  const route = useRoute();
  // The page brings its binding, so that the route table does not load its code at start.
  const controller = useScoped((scoped) => {
    // The binding only registers how to build the controller, so it has to run before `find`,
    // which looks the controller up in the same registry. The route's argument is handed over here
    // and decides which tab is shown first.
    new MyReviewBinding(route.arguments).dependencies(scoped);
    return scoped.find(MyReviewController);
  });
  return (
    <div className={styles.scene} data-testid="my-review-scene">
      {kaAppBar('My Reviews', { onBack: () => void navigator.back() })}
      <TabHeader controller={controller} />
      <main className={styles.list} data-testid="my-review-list">
        <ItemList controller={controller} />
      </main>
    </div>
  );
});

export default MineReviewListScene;
