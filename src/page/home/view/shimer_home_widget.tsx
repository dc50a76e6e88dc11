import { ShimerWidget } from '@/widget/shimer';
import styles from './shimer_home_widget.module.css';

/** The home feed's loading skeleton: six white blocks under the shimmer. */
export function ShimerHomeWidget() {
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
            <div className={styles.shimerHomeWidget} />
            <div className={styles.shimerHomeWidget2} />
            <div className={styles.shimerHomeWidget3} />
            <div className={styles.shimerHomeWidget4}>
              <div className={styles.shimerHomeWidget5} />
              <div className={styles.shimerHomeWidget5} />
            </div>
            <div className={styles.shimerHomeWidget6} />
            <div className={styles.shimerHomeWidget7} />
          </div>
        }
      />
    </div>
  );
}
