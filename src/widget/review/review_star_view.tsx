/*
 * Shows a grade as a row of five stars, either as one picture with a spoken label or as five
 * buttons. The grade is first turned into a fill per star, and both the drawing and the label are
 * built from those fills. Whether `onStarTap` is given decides between the two forms; the
 * component holds no selected grade, so a tap shows only when the caller passes a new one.
 */
import { assetImageUrl } from '@/app/app_assets.ts';
import { cssVars } from '@/app/css_vars.ts';
import styles from './review_star_view.module.css';
import { starFills } from './star_fills.ts';

export interface ReviewStarViewProps {
  grade: number;
  /** Design pixels of one star's side. */
  starSize: number;
  starSpacing: number;
  /**
   * Gets the 0-based index, so the button named "4 stars" reports 3.
   */
  onStarTap?: (index: number) => void;
  partialAsFull?: boolean;
}

/** Five stars, each filled from the left to its share of the grade. */
export function ReviewStarView({
  grade,
  starSize,
  starSpacing,
  onStarTap,
  partialAsFull,
}: ReviewStarViewProps) {
  // NaN and the infinities count as 0, which leaves every star empty.
  const fills = starFills(Number.isFinite(grade) ? grade : 0, partialAsFull === true);
  // Sums the fills rather than the grade, so the words match the drawing: 3.2 fills 1, 1, 1, 0.5,
  // 0 and reads "3.5 of 5 stars".
  const label = `${fills.reduce((sum, fill) => sum + fill, 0)} of 5 stars`;
  const look = {
    'data-testid': 'review-stars',
    className: styles.reviewStars,
    style: cssVars({ '--star-size': starSize, '--star-spacing': starSpacing }),
  };
  const stars = (
    <>
      {fills.map((fill, index) => {
        const star = (
          <>
            <img src={assetImageUrl('images/star_unselect_bg.png')} alt="" className={styles.starBack} />
            <span className={styles.starFill} data-fill={fill} style={cssVars({ '--fill': fill })}>
              <img src={assetImageUrl('images/star_unselect.png')} alt="" className={styles.starFront} />
            </span>
          </>
        );
        const key = `star${index}`;
        return onStarTap ? (
          <button
            key={key}
            type="button"
            aria-label={`${index + 1} stars`}
            className={styles.star}
            onClick={() => onStarTap(index)}
          >
            {star}
          </button>
        ) : (
          <span key={key} className={styles.star}>
            {star}
          </span>
        );
      })}
    </>
  );
  // Tappable stars are buttons, each named, which a picture may not hold; the opener names the row.
  return onStarTap ? (
    <span {...look}>{stars}</span>
  ) : (
    <span role="img" aria-label={label} {...look}>
      {stars}
    </span>
  );
}
