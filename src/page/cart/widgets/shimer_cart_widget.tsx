import type { ReactElement } from 'react';
import { cssVars } from '@/app/css_vars.ts';
import { ShimerWidget } from '@/widget/shimer.tsx';
import styles from './shimer_cart_widget.module.css';

/** Line placeholders under the tip bar. */
export const cartSkeletonLineCount = 5;

/**
 * The size reaches the stylesheet through CSS variables, and round changes only the class, so a
 * round mark still needs equal width and height.
 */
function bar(width: number, height: number, round = false): ReactElement {
  return (
    <ShimerWidget
      child={
        <div
          className={round ? styles.dot : styles.bar}
          style={cssVars({ '--bar-width': width, '--bar-height': height })}
        />
      }
    />
  );
}

/**
 * The index is enough as a key because the placeholders are never reordered.
 */
function linePlaceholder(index: number): ReactElement {
  return (
    <div key={index} data-testid="cart-skeleton-line" className={styles.line}>
      <div className={styles.markColumn}>{bar(40, 40, true)}</div>
      {bar(170, 170)}
      <div className={styles.rows}>
        <div className={styles.spread}>
          {bar(140, 30)}
          {bar(30, 30)}
        </div>
        {bar(120, 30)}
        {bar(120, 30)}
        <div className={styles.spread}>
          {bar(140, 30)}
          {bar(60, 30)}
        </div>
      </div>
    </div>
  );
}

/** The cart body until the first cart answer of the run has come. */
export function ShimerCartWidget() {
  // With a count of 5, linePlaceholder is called with 0 to 4.
  return (
    <div data-testid="cart-skeleton" className={styles.shimerCart}>
      <div className={styles.tipBar}>{bar(690, 80)}</div>
      {Array.from({ length: cartSkeletonLineCount }, (_, index) => linePlaceholder(index))}
    </div>
  );
}
