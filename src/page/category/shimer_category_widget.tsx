/*
 * Lays out the placeholder for the category page: ten bars in the left column, and on the right
 * two groups, each a title bar over four tiles. The cells come from fixed index lists, so it needs
 * no data and keeps no state.
 */
import type { ReactElement } from 'react';
import { dp } from '@/utility/screen_utility';
import { ShimerWidget } from '@/widget/shimer';
import styles from './shimer_category_widget.module.css';

/**
 * `width` is finished CSS, such as '100%' or a dp() result, while `height` is a plain number
 * converted here.
 */
function bar(width: string, height: number): ReactElement {
  return <ShimerWidget child={<div className={styles.bar} style={{ width, height: dp(height) }} />} />;
}

/**
 * map passes the element first, so the remaining cells get 1 to 9 and only the separate call with
 * 0 takes the first-cell style.
 */
function leftCell(index: number): ReactElement {
  return (
    <div key={index} className={index === 0 ? styles.leftCellFirst : styles.leftCell}>
      {bar(dp(220), 30)}
    </div>
  );
}

function rightGroup(index: number): ReactElement {
  return (
    <div key={index}>
      <div className={styles.groupTitle}>
        <div className={styles.groupTitleBar}>{bar('100%', 30)}</div>
      </div>
      {[0, 1, 2, 3].map((cell) => (
        <div key={cell} className={styles.tileCell}>
          <ShimerWidget child={<div className={styles.tile} />} />
        </div>
      ))}
    </div>
  );
}

/** The Category page's loading skeleton: the first-level column and two groups of tiles, shimmering. */
export function ShimerCategoryWidget(): ReactElement {
  return (
    <div
      data-testid="category-skeleton"
      role="status"
      aria-busy="true"
      aria-label="Loading categories"
      className={styles.categorySkeleton}
    >
      <div className={styles.column}>
        {leftCell(0)}
        <div className={styles.columnRest}>{[1, 2, 3, 4, 5, 6, 7, 8, 9].map(leftCell)}</div>
      </div>
      <div className={styles.pane}>{[0, 1].map(rightGroup)}</div>
    </div>
  );
}
