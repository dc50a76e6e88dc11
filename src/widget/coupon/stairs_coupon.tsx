import { Colors, halvornAssetUrl } from '@pkg/base_ui';
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { assetImageUrl } from '@/app/app_assets';
import { FontFamily } from '@/app/font_family';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import type { DiscountCodeEntrity, DiscountsStairs } from '@/common_entrity/discount_code_entrity.ts';
import { dp, scaleSize } from '@/utility/screen_utility';
import { wholeNumberOf } from './coupon_amounts.ts';
import { validTime } from './coupon_texts.tsx';
import { couponTiers, tierValueText } from './coupon_tiers.ts';
import { DashLine } from './dash_line.tsx';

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
    <span style={{ fontFamily: FontFamily.san, fontWeight: 700, fontSize: dp(size), color, lineHeight: 1 }}>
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
  const textColor = (greyed ? PeColor.gray99 : PeColor.red).css;
  const dashColor = isExpire ? Colors.white : PeColor.red;

  const cells = tiers.tiers.map((tier, index) => (
    // Tiers have no identity of their own; their order is fixed by the record.
    // biome-ignore lint/suspicious/noArrayIndexKey: see above
    <Fragment key={index}>
      {index > 0 ? (
        <div style={{ flex: 'none', width: dp(2), height: dp(60) }}>
          <DashLine dashLength={scaleSize(5)} color={dashColor} />
        </div>
      ) : null}
      <div
        data-testid="stairs-cell"
        style={{
          flex: '1 1 0',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        <span>
          {tierText(tierValueText(tiers.kind, tier), 40, textColor)}
          {tierText(' OFF', 24, textColor)}
        </span>
        <span style={{ height: dp(14) }} />
        {tierText(stairsThresholdText(tiers.type, tier), 24, textColor)}
      </div>
    </Fragment>
  ));

  const restricted = coupon.elseRestrict !== 1;
  const pill = showsPill(coupon, isGetScene) ? (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: dp(10) }}>
      <div
        data-testid="stairs-pill"
        style={{
          display: 'flex',
          alignItems: 'center',
          backgroundColor: Colors.white.css,
          borderRadius: dp(18),
          padding: `${dp(5)} ${dp(13)}`,
        }}
      >
        {restricted ? (
          <div style={{ marginRight: dp(15) }}>{san('Frames&Accessories', 400, PeColor.gray66, 22)}</div>
        ) : null}
        {isGetScene ? null : validTime(coupon, greyed ? PeColor.gray99 : PeColor.gray66)}
      </div>
    </div>
  ) : null;

  let end: ReactNode;
  if (isDisabledChoice) {
    end = (
      <div style={{ width: dp(104), padding: `0 ${dp(23)}`, boxSizing: 'border-box' }}>
        <img
          src={halvornAssetUrl('images/step_undo.png')}
          alt=""
          style={{ display: 'block', width: dp(40) }}
        />
      </div>
    );
  } else {
    end = useButton ?? <div style={{ width: dp(104) }} />;
  }

  const background = stairsBackground(isExpire, isDisabledChoice);
  return (
    <div
      data-testid="stairs-coupon"
      data-greyed={greyed ? 'true' : 'false'}
      data-background={background}
      style={{ position: 'relative', width: dp(692), height: dp(188), overflow: 'hidden' }}
    >
      <img
        src={assetImageUrl(background)}
        alt=""
        data-testid="stairs-background"
        style={{ position: 'absolute', left: 0, top: 0, maxWidth: '100%', maxHeight: '100%' }}
      />
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          height: '100%',
          boxSizing: 'border-box',
          padding: `${dp(20)} 0`,
        }}
      >
        <div
          style={{
            flex: '1 1 0',
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          <div data-testid="stairs-row" style={{ display: 'flex', alignItems: 'center' }}>
            {cells}
          </div>
          {pill}
        </div>
        <div style={{ flex: 'none', display: 'flex', alignItems: 'center' }}>{end}</div>
      </div>
    </div>
  );
}
