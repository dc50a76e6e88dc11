/*
 * Renders one customer review as a card and opens its pictures on a page of their own. The
 * review's fields decide what is drawn: reviews with aspect scores get a title and chips, others a
 * row of stars, and a banned one shows a notice in place of its text, pictures and reply. The card
 * keeps no copy of the review. Marking it helpful goes through the host, and the picture page
 * through the root navigator; both end in a forced redraw that reads the review object again.
 */
import { Colors } from '@pkg/base_ui';
import { useReducer } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import tapTarget from '@/app/tap_target.module.css';
import { pro, san } from '@/app/tessaral_text.tsx';
import type { ReviewEntrity } from '@/common_entrity/review_entrity.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { nameAction } from './name_action.ts';
import styles from './review_item.module.css';
import { aspectPairs, isBanned, isNewData, readReal, reviewByLine, reviewPhotos } from './review_rules.ts';
import { ReviewStarView } from './review_star_view.tsx';

/** What a review card needs of the page that shows it. */
export interface ReviewItemHost {
  /**
   * The card passes its own redraw as `onChanged`, so an implementation has to call it after
   * changing the review, or the card keeps showing the old icon and count. `isAdd` is true when
   * the review is not marked helpful yet.
   */
  requestHelpful(review: ReviewEntrity, onChanged: () => void, options?: { isAdd?: boolean }): Promise<void>;
  /** While the try-on screen shows the card, a picture may be opened twice. */
  readonly isFromArTryOn: { readonly value: boolean };
}

/** Opens the review picture page on one review's pictures, starting at `index`. */
export function openReviewPictures(
  review: ReviewEntrity,
  index: number,
  preventDuplicates: boolean,
): Promise<unknown> {
  // The list holds the review itself, not its picture addresses. Without a mounted navigator the
  // answer is a promise already resolved, so a caller can chain on it either way.
  return (
    rootNavigatorKey.currentState?.toNamed('/reviewbigpic', {
      arguments: { imageUrlList: [review], index },
      preventDuplicates,
    }) ?? Promise.resolve(undefined)
  );
}

/** One aspect chip: the label, a space and the score. */
export function TagItem({ label, value, dark = false }: { label: string; value: string; dark?: boolean }) {
  return (
    <span className={dark ? styles.tagItemDark : styles.tagItem}>
      {san(`${label} ${value}`, 700, dark ? Colors.white : PeColor.gray33, 24)}
    </span>
  );
}

/**
 * There are three chips whatever the review holds: a score that is absent or unreadable shows as
 * "0.0". The labels differ from each other, so they serve as keys.
 */
export function TagRow({ review, dark = false }: { review: ReviewEntrity; dark?: boolean }) {
  return (
    <div className={styles.tagRow}>
      {aspectPairs(review).map((pair) => (
        <TagItem key={pair.label} label={pair.label} value={pair.value} dark={dark} />
      ))}
    </div>
  );
}

/** A review card: headline, chips, text, pictures, the shop's reply and the helpful control. */
export function ReviewItem({ review, controller }: { review: ReviewEntrity; controller: ReviewItemHost }) {
  // The count is never read; raising it gives React a new state value, which makes the card render
  // again although the `review` prop is still the same object.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A quality score that is neither null nor undefined is what counts as new data; a score of 0
  // still does.
  const newData = isNewData(review);
  // A ban leaves the stars, or the title and chips, in place, and also takes away the bottom row
  // with the name and the helpful button.
  const banned = isBanned(review);
  const title = review.title ?? '';
  const detail = review.detail ?? '';
  // Positions below count this filtered list, not `review.imageUrls`: if the first of three
  // addresses is left out, the second becomes position 0.
  const pictures = reviewPhotos(review);
  const reply = review.reply ?? '';
  return (
    <article data-testid="review-item" className={styles.reviewItem}>
      {!newData && <ReviewStarView grade={readReal(review.star)} starSize={20} starSpacing={4} />}
      {newData && title !== '' && (
        <div className={styles.reviewTitle}>
          {san(`"${title}"`, 700, PeColor.gray33, 36, { height: 1.4, lineNum: 2 })}
        </div>
      )}
      {newData && <TagRow review={review} />}
      {banned ? (
        <div className={styles.reviewBanned}>
          {pro('This content is not displayed due to a violation of rules. ', 400, PeColor.gray66, 26)}
        </div>
      ) : (
        <>
          {detail !== '' && (
            <div className={styles.reviewDetail}>{san(detail, 400, PeColor.gray33, 26, { height: 1.5 })}</div>
          )}
          {pictures.length > 0 && (
            <div className={styles.reviewPictures}>
              {pictures.map((url, position) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: a review may show the same picture twice
                  key={position}
                  type="button"
                  aria-label={`Review picture ${position + 1}`}
                  data-testid="review-item-picture"
                  className={styles.reviewPicture}
                  onClick={() => {
                    // The try-on flag is read at the click, not at render, so a change of it needs
                    // no redraw. The card redraws once the navigation promise resolves, picking up
                    // what changed on the review meanwhile.
                    void openReviewPictures(
                      review,
                      pictures.indexOf(url),
                      !controller.isFromArTryOn.value,
                    ).then(redraw);
                  }}
                >
                  {/* `src` after `loading`: Preact sets them in this order, and lazy loading needs it first. */}
                  <img alt="" className={styles.reviewPictureImage} loading="lazy" src={url} />
                </button>
              ))}
            </div>
          )}
          {reply !== '' && (
            <div className={styles.reviewReply}>
              {san('Pellara reply: ', 700, PeColor.gray33, 26, { height: 1.3 })}
              {san(reply, 400, PeColor.gray33, 26, { height: 1.3 })}
            </div>
          )}
        </>
      )}
      <div className={styles.reviewGap} />
      {!banned && (
        <div className={styles.reviewBottom}>
          <span className={styles.reviewByLine}>
            {san(reviewByLine(review, nameAction(review.nickname)), 400, PeColor.gray66, 22)}
          </span>
          <button
            type="button"
            data-testid="review-helpful"
            aria-pressed={review.isHelpful === 1}
            className={`${styles.reviewHelpful} ${tapTarget.minTap}`}
            onClick={() => {
              // Any `isHelpful` other than 1, an absent one included, asks to add the mark; 1 asks
              // with `isAdd` false.
              void controller.requestHelpful(review, redraw, { isAdd: review.isHelpful !== 1 });
            }}
          >
            <img
              src={assetImageUrl(review.isHelpful === 1 ? 'images/helpfuled.png' : 'images/helpful.png')}
              alt=""
              className={styles.helpfulIcon}
            />
            {san(`Helpful (${review.displayHelpfulNum ?? 0})`, 400, PeColor.gray66, 22)}
          </button>
        </div>
      )}
    </article>
  );
}
