/*
 * Draws one first-level entry of the category column: a titled row with an optional picture and
 * fold arrow, and below it the second-level rows while they are shown. It keeps no state of its
 * own, since selection, visibility and foldability all come in as props. A tap leaves only through
 * `btnAction`, tagged with its kind, so nothing on screen changes until the caller passes new
 * props. A tap never carries `position`, so the caller's callback must already know which entry it
 * belongs to.
 */
import type { ReactElement } from 'react';
import { assetImageUrl } from '@/app/app_assets';
import { PeColor } from '@/app/pe_color';
import tapTarget from '@/app/tap_target.module.css';
import { basicSans } from '@/app/tessaral_text';
import { kaOnTap } from '@/app/widget_ext';
import { dp } from '@/utility/screen_utility';
import { VCacheImage } from '@/widget/v_cache_image';
import styles from './cate_gory_left_button.module.css';
import { CateBtnType } from './category_type.ts';
import type { ListModel } from './entrity/category_entrity.ts';

/** One tap in the left column: which part, and for a second-level row its position. */
export interface CateBtnAction {
  readonly btn: CateBtnType;
  readonly index?: number;
}

export interface CateGoryLeftButtonProps {
  /** The row's position in the column (for test ids). */
  position: number;
  fstTitle: string;
  /**
   * Null is drawn like an empty list: no rows.
   */
  sedList: readonly ListModel[] | null;
  /**
   * An empty string leaves the picture out.
   */
  titleIcon: string;
  isSelect: boolean;
  /**
   * Also picks the arrow: while true it shows the up image and a tap sends `fstUp`, otherwise the
   * down image and `fstDown`.
   */
  isShowSed: boolean;
  /**
   * Governs the arrow alone; the rows follow `isShowSed`, so an entry that cannot fold can still
   * have its rows on view.
   */
  canFold: boolean;
  btnAction: (action: CateBtnAction) => void;
}

/** The second-level rows under a first-level entry. */
function sedLevelTitle({ position, sedList, btnAction }: CateGoryLeftButtonProps): ReactElement[] {
  return (sedList ?? []).map((row, index) => {
    // A null title is drawn as empty text, and the tap label then falls back to the one-based
    // place: index 0 gives `Row 1`.
    const title = row.secondaryTitle ?? '';
    return (
      // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions of the entry
      <div key={index} className={styles.secondRow}>
        {kaOnTap(
          <div className={styles.secondTitle}>{basicSans(title, 400, PeColor.gray33, 24)}</div>,
          () => btnAction({ btn: CateBtnType.sedBtn, index }),
          {
            label: title === '' ? `Row ${index + 1}` : title,
            testId: `category-second-${position}-${index}`,
          },
        )}
      </div>
    );
  });
}

/** One first-level entry of the column with its fold arrow and, when shown, its second-level rows. */
export function CateGoryLeftButton(props: CateGoryLeftButtonProps): ReactElement {
  // `props` is also kept whole because `sedLevelTitle` takes the same object and reads `sedList`
  // from it.
  const { position, fstTitle, titleIcon, isSelect, isShowSed, canFold, btnAction } = props;
  const accent = isSelect ? PeColor.redSmallText : PeColor.gray33;
  return (
    <div data-testid={`category-entry-${position}`} data-selected={isSelect}>
      <div className={isSelect ? styles.entrySelected : styles.entry}>
        <div className={isSelect ? styles.markSelected : styles.mark} />
        <div className={styles.indent} />
        {kaOnTap(
          <div className={styles.firstTitle}>
            {basicSans(fstTitle, 700, accent, 26, { lineNum: 1 })}
            {titleIcon !== '' ? (
              <VCacheImage imageUrl={titleIcon} height={dp(114)} fit="fitHeight" alt="" />
            ) : null}
          </div>,
          () => btnAction({ btn: CateBtnType.fstBtn }),
          {
            label: fstTitle === '' ? `Category ${position + 1}` : fstTitle,
            testId: `category-first-${position}`,
          },
        )}
        <div className={styles.fold}>
          {canFold
            ? kaOnTap(
                <img
                  src={assetImageUrl(isShowSed ? 'images/icon-up.png' : 'images/icon-down.png')}
                  alt=""
                  className={styles.foldIcon}
                />,
                () => btnAction({ btn: isShowSed ? CateBtnType.fstUp : CateBtnType.fstDown }),
                {
                  label: isShowSed ? `Fold ${fstTitle}` : `Unfold ${fstTitle}`,
                  testId: `category-fold-${position}`,
                  className: tapTarget.minTapTowardsStart,
                },
              )
            : null}
        </div>
      </div>
      {isShowSed ? sedLevelTitle(props) : null}
    </div>
  );
}
