/*
 * Draws fixed placeholder blocks as the child of the shimmer widget; it takes no props and keeps
 * no state, so whoever renders it decides how long it stays.
 */
import { ShimerWidget } from '@/widget/shimer';
import styles from './shimer_home_widget.module.css';

/** The home feed's loading skeleton: six white blocks under the shimmer. */
export function ShimerHomeWidget() {
  // The blocks hold no text, so the role and the label are what tells a screen reader that the
  // page is loading.
  return (
    <div
      data-testid="home-skeleton"
      role="status"
      aria-busy="true"
      aria-label="Loading the home page"
      className={styles.homeSkeleton}
    >
      <ShimerWidget
        child={
          <div>
            <div className={styles.topBlock} />
            <div className={styles.bannerBlock} />
            <div className={styles.stripBlock} />
            <div className={styles.pairRow}>
              <div className={styles.pairBlock} />
              <div className={styles.pairBlock} />
            </div>
            <div className={styles.framedBlock} />
            <div className={styles.tallBlock} />
          </div>
        }
      />
    </div>
  );
}
