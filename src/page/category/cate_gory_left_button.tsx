import { Colors } from '@pkg/base_ui';
import type { ReactElement } from 'react';
import { assetImageUrl } from '@/app/app_assets';
import { PeColor } from '@/app/pe_color';
import tapTarget from '@/app/tap_target.module.css';
import { basicSans } from '@/app/tessaral_text';
import { kaOnTap } from '@/app/widget_ext';
import { dp } from '@/utility/screen_utility';
import { VCacheImage } from '@/widget/v_cache_image';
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
  sedList: readonly ListModel[] | null;
  titleIcon: string;
  isSelect: boolean;
  isShowSed: boolean;
  canFold: boolean;
  btnAction: (action: CateBtnAction) => void;
}

const animated = 'all 100ms';

/** The second-level rows under a first-level entry. */
function sedLevelTitle({ position, sedList, btnAction }: CateGoryLeftButtonProps): ReactElement[] {
  return (sedList ?? []).map((row, index) => {
    const title = row.secondaryTitle ?? '';
    return (
      // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions of the entry
      <div key={index} style={{ width: dp(260), backgroundColor: Colors.white.css }}>
        {kaOnTap(
          <div
            style={{
              marginLeft: dp(31),
              width: dp(160),
              minHeight: dp(114),
              display: 'flex',
              alignItems: 'center',
              transition: animated,
            }}
          >
            {basicSans(title, 400, PeColor.gray33, 24)}
          </div>,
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
  const { position, fstTitle, titleIcon, isSelect, isShowSed, canFold, btnAction } = props;
  const accent = isSelect ? PeColor.red : PeColor.gray33;
  return (
    <div data-testid={`category-entry-${position}`} data-selected={isSelect}>
      <div
        style={{
          minHeight: dp(114),
          display: 'flex',
          alignItems: 'stretch',
          backgroundColor: (isSelect ? PeColor.paper : Colors.white).css,
        }}
      >
        <div
          style={{
            width: dp(6),
            flex: '0 0 auto',
            backgroundColor: (isSelect ? PeColor.red : Colors.white).css,
          }}
        />
        <div style={{ width: dp(24), flex: '0 0 auto' }} />
        {kaOnTap(
          <div
            style={{
              width: dp(190),
              minHeight: dp(114),
              display: 'flex',
              alignItems: 'center',
              gap: dp(10),
              overflow: 'hidden',
              transition: animated,
            }}
          >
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
        <div
          style={{
            width: dp(40),
            minHeight: dp(114),
            flex: '0 0 auto',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {canFold
            ? kaOnTap(
                <img
                  src={assetImageUrl(isShowSed ? 'images/icon-up.png' : 'images/icon-down.png')}
                  alt=""
                  style={{ display: 'block', width: dp(24) }}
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
