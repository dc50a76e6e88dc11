import type { Color } from '@pkg/base_ui';
import { assetImageUrl } from '@/app/app_assets.ts';
import { cssVars } from '@/app/css_vars.ts';
import { warmPictures } from '@/app/warm_pictures.ts';
import styles from './product_detail_price_item.module.css';

/** The price block's small marks, each drawn in one colour. */
const markPaths = [
  'images/arrow_right.png',
  'images/product_like_default.png',
  'images/product_like_selected.png',
  'images/mine_service_refer.png',
  'images/tryon/tips.png',
] as const;

export type PriceMarkPath = (typeof markPaths)[number];

/**
 * A mark of the price block painted in `color` through its shape (a CSS mask) in a box of `side` design pixels.
 * No picture element beside it: a mask is fetched in CORS mode and a picture element without, so the two took
 * turns evicting each other from the browser's memory cache and every mark was fetched twice in the tap.
 */
export function PriceMark({ path, side, color }: { path: PriceMarkPath; side: number; color: Color }) {
  return (
    <span
      aria-hidden="true"
      className={styles.mark}
      style={cssVars({
        '--price-mark-side': side,
        '--price-mark-color': color.css,
        '--price-mark-mask': `url("${assetImageUrl(path)}") center / contain no-repeat`,
      })}
    />
  );
}

/** Fetches and decodes the marks in their masks' mode, so the price block's first frame paints them from memory. */
export function warmPriceMarks(): Promise<void> {
  return warmPictures(
    markPaths.map((path) => assetImageUrl(path)),
    { forMasks: true },
  );
}
