import type { ReactElement } from 'react';
import { cssVars } from '@/app/css_vars.ts';
import { dp } from '@/utility/screen_utility';
import { ShimerWidget } from '@/widget/shimer';
import styles from './shimer_product_list_scene.module.css';

/** Rows of the skeleton whatever the screen height. */
export const skeletonRowCount = 8;

function block(width: number | string, height: number, radius = 0): ReactElement {
  return (
    <ShimerWidget
      child={
        <div
          className={styles.block}
          style={cssVars({
            '--width': typeof width === 'number' ? dp(width) : width,
            '--height': height,
            '--block-border-radius': radius === 0 ? undefined : dp(radius),
          })}
        />
      }
    />
  );
}

// One cell in the shape of the standard card: the square picture with its "Try-On" pill, then name and price.
function itemSubWidget(): ReactElement {
  return (
    <div data-testid="skeleton-cell" className={styles.skeletonCell}>
      <div className={styles.itemSubWidget}>
        {block(280, 140)}
        <div className={styles.pillPlace}>{block(180, 48, 24)}</div>
      </div>
      <div className={styles.pictureToName} />
      {block(120, 32)}
      <div className={styles.nameToPrice} />
      {block(137, 32)}
      <div className={styles.itemBottom} />
    </div>
  );
}

function itemWidget(index: number): ReactElement {
  return (
    <div key={index} className={styles.itemWidget}>
      {itemSubWidget()}
      {itemSubWidget()}
    </div>
  );
}

/** The list page's placeholder until the first page has been handled: top controls and two card columns. */
export function ShimerProductListScene(): ReactElement {
  return (
    <div
      data-testid="product-list-skeleton"
      role="status"
      aria-busy="true"
      aria-label="Loading products"
      className={styles.productListSkeleton}
    >
      <div className={styles.shimerProductListScene} />
      <div className={styles.barBlocks}>
        {block(116, 32)}
        {block(116, 32)}
      </div>
      <div className={styles.shimerProductListScene} />
      <div className={styles.rule} />
      <div className={styles.ruleGap} />
      <div className={styles.toggleBlocks}>
        {block(240, 64, 32)}
        {block(240, 64, 32)}
      </div>
      <div className={styles.ruleGap} />
      <div className={styles.items}>{Array.from({ length: skeletonRowCount }, (_, i) => itemWidget(i))}</div>
    </div>
  );
}
