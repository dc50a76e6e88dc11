import type { ReactElement } from 'react';
import { cssVars } from '@/app/css_vars.ts';
import { assetImageUrl } from '@/app/first_screen_assets.ts';
import { dp } from '@/utility/screen_utility';
import styles from './eco_friendly_tag_help.module.css';

/** Any record that carries the material mark. */
export interface EcoMaterialRecord {
  readonly ecoMaterial?: string | null;
}

/** Exact match, letter case included; an absent value never matches. */
export function isEcoFriendly(record: EcoMaterialRecord | null | undefined): boolean {
  return record?.ecoMaterial === 'eco_friendly';
}

function badge(
  picture: string,
  width: number,
  box: {
    left?: number;
    top?: number;
    right?: number;
    boxWidth?: number;
    boxHeight?: number;
    height?: number;
  },
): ReactElement {
  return (
    <div
      data-testid="eco-friendly-tag"
      className={styles.ecoFriendlyTag}
      style={cssVars({
        '--eco-friendly-tag-margin-left': box.left === undefined ? undefined : dp(box.left),
        '--eco-friendly-tag-margin-top': box.top === undefined ? undefined : dp(box.top),
        '--eco-friendly-tag-margin-right': box.right === undefined ? undefined : dp(box.right),
        '--eco-friendly-tag-width': box.boxWidth === undefined ? undefined : dp(box.boxWidth),
        '--eco-friendly-tag-height': box.boxHeight === undefined ? undefined : dp(box.boxHeight),
      })}
    >
      <img
        src={assetImageUrl(picture)}
        alt="Eco-friendly"
        className={styles.badge}
        style={cssVars({
          '--width': width,
          '--badge-height': box.height === undefined ? undefined : dp(box.height),
        })}
      />
    </div>
  );
}

/** The eco-friendly badge in its five placements; each gives none when the record is not eco-friendly. */
export const EcoFriendlyTagHelp = {
  /** New-in card, wish list and recently viewed rows. */
  listEcoFriendlyTag(product: EcoMaterialRecord): ReactElement | null {
    if (!isEcoFriendly(product)) return null;
    return badge('images/eco-friendly_list.png', 40, { left: 20, top: 10, boxWidth: 60, boxHeight: 40 });
  },
  /** Standard card and the home feed's category-navigation items. */
  listEcoFriendlyNewTag(product: EcoMaterialRecord): ReactElement | null {
    if (!isEcoFriendly(product)) return null;
    return badge('images/eco-friendly_detail.png', 38, { left: 25, top: 27, height: 28 });
  },
  /** Cart recommendations and the product page's recommendation rows. */
  recommendTag(product: EcoMaterialRecord): ReactElement | null {
    if (!isEcoFriendly(product)) return null;
    return badge('images/eco-friendly_list.png', 40, { left: 20, top: 5, boxWidth: 60, boxHeight: 40 });
  },
  /** A cart line's frame; a line without one has no badge. */
  cartEcoFriendlyTag(frame: EcoMaterialRecord | null | undefined): ReactElement | null {
    if (!isEcoFriendly(frame)) return null;
    return badge('images/eco-friendly_detail.png', 34, { right: 6 });
  },
  /** The product page's price section, after the name. */
  productDetailTag(product: EcoMaterialRecord): ReactElement | null {
    if (!isEcoFriendly(product)) return null;
    return badge('images/eco-friendly_detail.png', 34, { left: 12 });
  },
};
