/*
 * Shows review pictures full screen, with a counter above and the owning review's text below. The
 * binding registers the controller from the route's arguments, and the page then takes its picture
 * list and starting index from it. A swipe reports the new index to the controller, which updates
 * the index and the current review; the counter and panel observe those and redraw by themselves.
 * A tap on a picture or on a close button goes back.
 */
import { Colors } from '@pkg/base_ui';
import { useNavigator, useRoute } from '@platform/nav';
import { useController, useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { san } from '@/app/tessaral_text.tsx';
import { loadPictureParts } from '@/page/general/index.ts';
import { nameAction } from '@/widget/review/name_action.ts';
import { TagRow } from '@/widget/review/review_item.tsx';
import { isNewData, readReal, reviewByLine } from '@/widget/review/review_rules.ts';
import { ReviewStarView } from '@/widget/review/review_star_view.tsx';
import { ReviewBigPicBinding } from './review_big_pic_binding.ts';
import { ReviewBigPicController } from './review_big_pic_controller.ts';
import styles from './review_big_pic_scene.module.css';

// The picture parts are the big picture viewer's, in their own chunk; the page's module is ready once they are.
const { PicturePages, ZoomablePicture } = await loadPictureParts();

const ReviewPanel = observer(function ReviewPanel({ controller }: { controller: ReviewBigPicController }) {
  const review = controller.currentReview.value;
  // This bare read subscribes the panel to redraws. A helpful tap edits the review in place, so
  // currentReview keeps holding the same object and gives no signal of its own; removing this line
  // as unused could leave the old mark and count on screen.
  controller.redraws.value;
  // No review owns the picture shown, as when the viewer was opened without pictures, so there is
  // nothing to describe or mark.
  if (review === null) return null;
  // Chooses between two layouts: stars when false, the quoted title and the tags when true. The
  // detail text, the by-line and the helpful button appear in both.
  const newData = isNewData(review);
  const title = review.title ?? '';
  const detail = review.detail ?? '';
  return (
    <div data-testid="review-big-pic-panel" className={styles.reviewBigPicPanel}>
      {!newData && <ReviewStarView grade={readReal(review.star)} starSize={20} starSpacing={4} />}
      {newData && title !== '' && san(`"${title}"`, 700, Colors.white, 36, { height: 1.4 })}
      {newData && <TagRow review={review} dark />}
      {detail !== '' && (
        <div className={styles.panelDetail}>
          {san(detail, 400, Colors.white, 26, { height: 1.5, lineNum: 4 })}
        </div>
      )}
      <div className={styles.panelBottom}>
        <span className={styles.panelByLine}>
          {san(reviewByLine(review, nameAction(review.nickname)), 400, Colors.white, 22)}
        </span>
        <button
          type="button"
          data-testid="review-big-pic-helpful"
          aria-pressed={review.isHelpful === 1}
          className={styles.panelHelpful}
          onClick={() => controller.toggleHelpful()}
        >
          <img
            src={assetImageUrl(
              review.isHelpful === 1 ? 'images/helpful_white.png' : 'images/helpful_outline.png',
            )}
            alt=""
            className={styles.panelHelpfulIcon}
          />
          {san(`Helpful (${review.displayHelpfulNum ?? 0})`, 400, Colors.white, 22)}
        </button>
      </div>
    </div>
  );
});

/**
 * A component of its own, so that a page turn redraws this small text through counterText and not
 * the whole page.
 */
const Counter = observer(function Counter({ controller }: { controller: ReviewBigPicController }) {
  return (
    <span data-testid="review-big-pic-counter" className={styles.reviewBigPicCounter}>
      {san(controller.counterText, 700, Colors.white, 34)}
    </span>
  );
});

/** "/reviewbigpic": the pictures of reviews full screen, swiped and zoomed, over the review of the picture shown. */
export default function ReviewBigPicScene() {
  // The page itself is not an observer, so reading currentIndex below gives the picture pages
  // their starting position without redrawing them on each swipe.
  const route = useRoute();
  // The page brings its binding, so the route table keeps the review code off the first page.
  useScoped((scoped) => new ReviewBigPicBinding(scoped, () => route.arguments).dependencies());
  const controller = useController(ReviewBigPicController);
  const navigator = useNavigator();
  // Shared by the close button, a tap on a picture and the placeholder; useCallback keeps the same
  // function between renders while the navigator stays the same.
  const close = useCallback(() => navigator.back(), [navigator]);
  // The link from swiping to the rest of the page: turnedTo stores the index and finds the review
  // that owns that picture, which updates the counter and the panel.
  const onPageChanged = useCallback((index: number) => controller.turnedTo(index), [controller]);
  // A plain array, not an observable one: it has to be filled before this render, and a later
  // change would not redraw the page. When it is empty, one large close button with a placeholder
  // picture takes the place of the pages.
  const urls = controller.imageUrls;
  return (
    <div data-testid="review-big-pic-page" className={styles.reviewBigPicPage}>
      <div className={styles.reviewBigPicBar}>
        <button type="button" aria-label="Close" className={styles.closeButton} onClick={close}>
          {san('✕', 400, Colors.white, 40)}
        </button>
        <Counter controller={controller} />
      </div>
      <div className={styles.reviewBigPicPictures}>
        {urls.length > 0 ? (
          <PicturePages
            count={urls.length}
            startIndex={controller.currentIndex.value}
            label="Review pictures"
            testId="review-big-pic-pages"
            onPageChanged={onPageChanged}
            page={(index, setZoomed) => (
              <ZoomablePicture
                src={urls[index] === '' ? assetImageUrl('images/profile.png') : (urls[index] ?? null)}
                label="Close pictures"
                testId={`review-big-pic-picture-${index}`}
                onTap={close}
                onZoomed={setZoomed}
              />
            )}
          />
        ) : (
          <button type="button" aria-label="Close" className={styles.closeArea} onClick={close}>
            <img src={assetImageUrl('images/profile.png')} alt="" className={styles.placeholder} />
          </button>
        )}
      </div>
      <ReviewPanel controller={controller} />
    </div>
  );
}
