/*
 * Builds the underlined TRY ON label, with an AR icon in front when asked. Both exported methods
 * go through one helper and differ only in the top padding they hand it.
 */
import type { Color } from '@pkg/base_ui';
import type { ReactElement } from 'react';
import { assetImageUrl } from '@/app/app_assets';
import { cssVars } from '@/app/css_vars.ts';
import { sanDecoration } from '@/app/tessaral_text';
import { dp } from '@/utility/screen_utility';
import styles from './ar_tryon_tag.module.css';

function tag(isAr: boolean, isPhoto: boolean, color: Color, top: number): ReactElement {
  // With neither flag set the caller still gets an element, an empty div under its own test id,
  // not null. `isPhoto` alone gives the label without the icon.
  if (!isAr && !isPhoto) return <div data-testid="ar-tryon-tag-empty" />;
  return (
    <div
      data-testid="ar-tryon-tag"
      className={styles.arTryonTag}
      style={cssVars({ '--ar-tryon-tag-padding-top': top === 0 ? undefined : dp(top) })}
    >
      {isAr ? (
        <img
          data-testid="ar-tryon-icon"
          src={assetImageUrl('images/tryon/ar_icon.png')}
          alt="AR"
          className={styles.arTryonIcon}
        />
      ) : null}
      <span className={styles.tag}>
        {sanDecoration('TRY ON', 400, color, 22, { decoration: 'underline', decThickness: 2 })}
      </span>
    </div>
  );
}

/** The "TRY ON" badge; the caller decides whether the product may show one and makes it tappable. */
export const ArTryonTag = {
  /** Product cells in lists. */
  listARTryonTag(isAr: boolean, isPhoto: boolean, color: Color): ReactElement {
    return tag(isAr, isPhoto, color, 0);
  },
  /** Other rows: with 10 of room above. */
  otherARTryonTag(isAr: boolean, isPhoto: boolean, color: Color): ReactElement {
    // 10 goes through `dp`, whereas the 0 of the list variant becomes undefined, so that no
    // padding value is given.
    return tag(isAr, isPhoto, color, 10);
  },
};
