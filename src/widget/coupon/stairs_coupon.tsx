import { Colors, halvornAssetUrl } from '@pkg/base_ui';
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { assetImageUrl } from '@/app/app_assets';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import type { DiscountCodeEntrity, DiscountsStairs } from '@/common_entrity/discount_code_entrity.ts';
import { dp, scaleSize } from '@/utility/screen_utility';
import { wholeNumberOf } from './coupon_amounts.ts';
import { validTime } from './coupon_texts.tsx';
import { couponTiers, tierValueText } from './coupon_tiers.ts';
import { DashLine } from './dash_line.tsx';
import styles from './stairs_coupon.module.css';

/** The threshold line of one tier: "Orders $50+", "1 item+", "3 items+"; empty for an unknown tier type. */
export function stairsThresholdText(type: number | null, tier: DiscountsStairs): string {
  const threshold = tier.threshold ?? '0';
  if (type === 1) return `Orders $${threshold}+`;
  if (type === 2) return `${threshold} ${wholeNumberOf(tier.threshold) < 2 ? 'item' : 'items'}+`;
  return '';
}

/** The background of a tiered card, by its state. */
export function stairsBackground(isExpire: boolean, isDisabledChoice: boolean): string {
  if (isExpire) return 'images/coupon/coupons_unbg.png';
  if (isDisabledChoice) return 'images/coupon/coupons_unbg_c.png';
  return 'images/coupon/coupons_bg.png';
}

/** The little white pill under the tiers shows for a restricted coupon or a claimed one with a use-by time. */
function showsPill(coupon: DiscountCodeEntrity, isGetScene: boolean): boolean {
  if (coupon.elseRestrict !== 1) return true;
  return coupon.validity !== 1 && coupon.isGet === 2 && !!coupon.useEndTime && !isGetScene;
}

// Tier texts take their sizes as lengths (design pixels), so they are styled here rather than through `san`.
function tierText(text: string, size: number, color: string): ReactElement {
  return (
    <span className={styles.tierText} style={{ fontSize: dp(size), color }}>
      {text}
    </span>
  );
}

/**
 * The whole card of a tiered coupon (692 x 188): one cell per tier with dashed separators, the restriction and
 * validity pill under them and, at the right end, the undo mark, the given button or an empty slot.
 */
export function stairsCoupon(
  coupon: DiscountCodeEntrity,
  isDisabledChoice: boolean,
  {
    isExpire = false,
    isGetScene = false,
    useButton,
  }: { isExpire?: boolean; isGetScene?: boolean; useButton?: ReactNode } = {},
): ReactElement | null {
  const tiers = couponTiers(coupon);
  if (!tiers) return null;
  const greyed = isExpire || isDisabledChoice;
  const textColor = (greyed ? PeColor.graySmallText : PeColor.redSmallText).css;
  const dashColor = isExpire ? Colors.white : PeColor.red;

  const cells = tiers.tiers.map((tier, index) => (
    // Tiers have no identity of their own; their order is fixed by the record.
    // biome-ignore lint/suspicious/noArrayIndexKey: see above
    <Fragment key={index}>
      {index > 0 ? (
        <div className={styles.tierDash}>
          <DashLine dashLength={scaleSize(5)} color={dashColor} />
        </div>
      ) : null}
      <div data-testid="stairs-cell" className={styles.stairsCell}>
        <span>
          {tierText(tierValueText(tiers.kind, tier), 40, textColor)}
          {tierText(' OFF', 24, textColor)}
        </span>
        <span className={styles.tierGap} />
        {tierText(stairsThresholdText(tiers.type, tier), 24, textColor)}
      </div>
    </Fragment>
  ));

  const restricted = coupon.elseRestrict !== 1;
  const pill = showsPill(coupon, isGetScene) ? (
    <div className={styles.pillRow}>
      <div data-testid="stairs-pill" className={styles.stairsPill}>
        {restricted ? (
          <div className={styles.restriction}>{san('Frames&Accessories', 400, PeColor.gray66, 22)}</div>
        ) : null}
        {isGetScene ? null : validTime(coupon, greyed ? PeColor.graySmallText : PeColor.gray66)}
      </div>
    </div>
  ) : null;

  let end: ReactNode;
  if (isDisabledChoice) {
    end = (
      <div className={styles.undoSlot}>
        <img src={halvornAssetUrl('images/step_undo.png')} alt="" className={styles.undoMark} />
      </div>
    );
  } else {
    end = useButton ?? <div className={styles.emptySlot} />;
  }

  const background = stairsBackground(isExpire, isDisabledChoice);
  return (
    <div
      data-testid="stairs-coupon"
      data-greyed={greyed ? 'true' : 'false'}
      data-background={background}
      className={styles.stairsCoupon}
    >
      <img
        src={assetImageUrl(background)}
        alt=""
        data-testid="stairs-background"
        className={styles.stairsBackground}
      />
      <div className={styles.body}>
        <div className={styles.tiers}>
          <div data-testid="stairs-row" className={styles.stairsRow}>
            {cells}
          </div>
          {pill}
        </div>
        <div className={styles.end}>{end}</div>
      </div>
    </div>
  );
}
