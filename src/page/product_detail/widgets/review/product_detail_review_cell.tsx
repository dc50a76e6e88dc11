/*
 * Draws the customer reviews block from two controller values: productReview, the first page of
 * answers with its total, and imageReviewList, the reviews behind the picture strip. The outer
 * cell decides whether there is anything to show, then stacks the rating summary, the strip, up to
 * two published reviews and the link to the full list. The strip loads more as it is scrolled to
 * its end; the controller answers through a refresher object that the strip hands it after
 * mounting, and that answer decides whether scrolling may ask again.
 */
import { Colors } from '@pkg/base_ui';
import { observer } from 'mobx-react-lite';
import type { RefObject } from 'react';
import { useEffect, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import type { ProductReviewEntrity } from '@/common_entrity/review_entrity.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { KaProgressWidget } from '@/widget/ka_progress_widget.tsx';
import { openReviewPictures, ReviewItem } from '@/widget/review/review_item.tsx';
import {
  oneDecimal,
  plainDecimal,
  readReal,
  reviewPhotos,
  shownAverage,
} from '@/widget/review/review_rules.ts';
import { ReviewStarView } from '@/widget/review/review_star_view.tsx';
import type { ProductDetailController, ReviewRefresher } from '../../product_detail_controller.ts';
import styles from './product_detail_review_cell.module.css';
import { isShowAllReviews, listArray, reviewImgList } from './review_section_rules.ts';

/** One aspect bar: label, score and a bar filled to score / 5. */
export function TagProgressItem({ label, value }: { label: string; value: unknown }) {
  // The score is read twice, by oneDecimal for the text and by readReal for the bar. A score of
  // 4.5 fills 0.9 of the 200-wide bar.
  return (
    <div className={styles.tagProgressItem}>
      <span className={styles.tagProgressLabel}>{san(label, 400, PeColor.gray33, 24)}</span>
      <span className={styles.tagProgressValue}>{san(oneDecimal(value), 400, PeColor.gray33, 24)}</span>
      <KaProgressWidget
        trackColor={Colors.transparent}
        fillColor={PeColor.gray33}
        progress={readReal(value) / 5}
        width={200}
      />
    </div>
  );
}

export function TagProgressWidget({ answer }: { answer: ProductReviewEntrity }) {
  return (
    <div className={styles.tagProgressWidget}>
      <TagProgressItem label="Quality" value={answer.starQuality} />
      <TagProgressItem label="Style" value={answer.starStyle} />
      <TagProgressItem label="Fit" value={answer.starFit} />
    </div>
  );
}

/** The rating summary; `withBars` tells whether the aspect scores are shown. */
export function RateHead({ answer, withBars }: { answer: ProductReviewEntrity; withBars: boolean }) {
  // Both layouts show this one average but print it differently: beside the bars it has one fixed
  // decimal, so 5 reads "5.0", with a single star picture; without bars plainDecimal writes it and
  // ReviewStarView draws the grade.
  const average = shownAverage(answer.stars);
  if (withBars) {
    return (
      <div data-testid="review-rate-head" className={styles.rateHead}>
        <div className={styles.rateAverage}>
          <span className={styles.rateAverageRow}>
            {san(average.toFixed(1), 700, PeColor.gray33, 54)}
            <img src={assetImageUrl('images/star_unselect.png')} alt="" className={styles.rateStar} />
          </span>
          {san('Average Rating', 400, PeColor.gray33, 24)}
        </div>
        <TagProgressWidget answer={answer} />
      </div>
    );
  }
  return (
    <div data-testid="review-rate-head" className={styles.rateHeadCentred}>
      <span className={styles.rateAverageRow}>
        {san(plainDecimal(average), 700, PeColor.gray33, 54)}
        <ReviewStarView grade={average} starSize={20} starSpacing={4} />
      </span>
      {san('Average Rating', 400, PeColor.gray33, 24)}
    </div>
  );
}

/** A pull-to-load state kept by the strip and completed by the controller's picture-review request. */
class StripRefresher implements ReviewRefresher {
  /**
   * Holds just the state setter of the strip that created it, so the controller can report a
   * result without knowing the component.
   */
  constructor(private readonly setExhausted: (exhausted: boolean) => void) {}
  /**
   * A refreshed list may have further pages again, so an earlier end of the list is forgotten.
   */
  refreshCompleted(): void {
    this.setExhausted(false);
  }
  loadComplete(): void {
    this.setExhausted(false);
  }
  /**
   * Stops further requests from the strip's scroll handler until a later refresh or load clears
   * the flag.
   */
  loadNoData(): void {
    this.setExhausted(true);
  }
}

const PictureStrip = observer(function PictureStrip({ controller }: { controller: ProductDetailController }) {
  const [exhausted, setExhausted] = useState(false);
  useEffect(() => {
    // Set in an effect, so the controller is not changed during render. The state setter keeps its
    // identity, which leaves the controller as the one dependency; a different controller gets a
    // refresher of its own.
    controller.imageRefreshController = new StripRefresher(setExhausted);
  }, [controller]);
  // Reviews without photos are dropped first, so the first photo read for each button below
  // exists.
  const reviews = controller.imageReviewList.value.filter((review) => reviewPhotos(review).length > 0);
  return (
    <div
      data-testid="review-picture-strip"
      className={styles.reviewPictureStrip}
      onScroll={(event) => {
        const box = event.currentTarget;
        // Asks for more within 4 pixels of the end, as scroll offsets can be fractional and may
        // stop just short of it. With a scrollWidth of 1000 and a clientWidth of 400, loading
        // starts at a scrollLeft of 596.
        if (!exhausted && box.scrollLeft + box.clientWidth >= box.scrollWidth - 4) {
          void controller.requestImageProdcutReview();
        }
      }}
    >
      {reviews.map((review, position) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: two answers may carry the same review
          key={position}
          type="button"
          aria-label={`Pictures of review ${position + 1}`}
          data-testid="review-strip-picture"
          className={styles.reviewStripPicture}
          onClick={() => void openReviewPictures(review, 0, false)}
        >
          {/* `src` after `loading`: Preact sets them in this order, and lazy loading needs it first. */}
          <img alt="" className={styles.reviewStripImage} loading="lazy" src={reviewPhotos(review)[0]} />
        </button>
      ))}
      <span className={styles.reviewStripEnd}>
        {san('No', 400, PeColor.gray66, 30)}
        {san('more', 400, PeColor.gray66, 30)}
      </span>
    </div>
  );
});

const ReviewSection = observer(function ReviewSection({
  controller,
  answer,
}: {
  controller: ProductDetailController;
  answer: ProductReviewEntrity;
}) {
  const published = listArray(answer);
  // Both conditions must hold: some review has a photo, and the list has at least five entries.
  // The second counts reviews, not photos, so four reviews with many photos show no strip.
  const showStrip =
    reviewImgList(controller.imageReviewList.value).length > 0 && controller.imageReviewList.value.length > 4;
  return (
    <>
      {showStrip && <PictureStrip controller={controller} />}
      {published.slice(0, 2).map((review, position) => (
        <div
          key={review.id ?? position}
          className={position > 0 ? styles.reviewCardAfterLine : styles.reviewCard}
        >
          <ReviewItem review={review} controller={controller} />
        </div>
      ))}
      <div className={styles.reviewSectionGap} />
      {isShowAllReviews(answer) && (
        <button
          type="button"
          data-testid="read-all-reviews"
          className={styles.readAllReviews}
          onClick={() => {
            // The conversion and the button click are recorded before the list page is opened, so
            // neither depends on how that navigation ends.
            controller.ports.conversion.recordReviewe();
            controller.proDeBtnClickEvent(BtnName.READ_ALL_REVIEWS);
            void controller.toReviewList();
          }}
        >
          {san('Read all reviews', 700, PeColor.gray33, 30, { height: 1.5 })}
          <img src={assetImageUrl('images/arrow_right.png')} alt="" className={styles.readAllArrow} />
        </button>
      )}
    </>
  );
});

/** The reviews block of the product page; nothing while the product has no reviews. */
export const ProductDetailReviewCell = observer(function ProductDetailReviewCell({
  controller,
  reviewKey,
}: {
  controller: ProductDetailController;
  reviewKey: RefObject<HTMLDivElement | null>;
}) {
  const answer = controller.productReview.value;
  const total = answer?.total ?? 0;
  // An empty anchor is still rendered before the answer arrives and when the total is 0, so
  // reviewKey has an element to point at in either case.
  if (answer === null || total <= 0) return <div ref={reviewKey} data-testid="detail-reviews-anchor" />;
  // The summary needs a published review on the first page, and a quality score that reads as 0
  // selects the layout without bars. With a total of 3 and none of them published, the header
  // shows "(3)", the summary and cards are left out, and the link to all reviews remains.
  return (
    <section
      ref={reviewKey}
      data-testid="detail-reviews-anchor"
      aria-label="Customer Reviews"
      className={styles.reviewCell}
    >
      <h2 className={styles.reviewHeader}>
        {san('Customer Reviews', 700, PeColor.gray33, 36)}
        {san(`(${total})`, 400, PeColor.gray33, 24)}
      </h2>
      {listArray(answer).length >= 1 && (
        <RateHead answer={answer} withBars={readReal(answer.starQuality) !== 0} />
      )}
      <ReviewSection controller={controller} answer={answer} />
    </section>
  );
});
