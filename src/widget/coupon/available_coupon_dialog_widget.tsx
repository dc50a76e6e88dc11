import type { Color } from '@pkg/base_ui';
import { format, isValid, parse } from 'date-fns';
import { Fragment, type ReactElement, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets';
import { PeColor } from '@/app/pe_color';
import { basicSans, san } from '@/app/tessaral_text';
import { CouponType, type DiscountCodeEntrity } from '@/common_entrity/discount_code_entrity.ts';
import { dp, scaleSize } from '@/utility/screen_utility';
import styles from './available_coupon_dialog_widget.module.css';
import { wholeNumberOf } from './coupon_amounts.ts';
import { couponDetails, discountDescText } from './coupon_texts.tsx';
import { couponTiers, tierValueText } from './coupon_tiers.ts';

/** Which card the pop-ups draw for a coupon. */
export type DialogCouponLayout = 'normal' | 'stairs' | 'newUser';

/** A shipping coupon always takes the normal card; else a tiered one the steps, a new-user one its own card. */
export function dialogCouponLayout(coupon: DiscountCodeEntrity): DialogCouponLayout {
  if (coupon.modelType === 4) return 'normal';
  if (coupon.isStairs) return 'stairs';
  if (coupon.modelType === 2) return 'newUser';
  return 'normal';
}

const normalBackground = 'images/fast_registration/coupon_bg.png';
const newUserBackground = 'images/fast_registration/newuser_coupon_bg.png';

/**
 * The picture behind the steps: the new-user one for a new-user coupon with fewer than 3 tiers, or with 3 or more
 * and no use-by time; the plain one otherwise.
 */
export function dialogStairsBackground(coupon: DiscountCodeEntrity, tierCount: number): string {
  if (coupon.modelType !== 2) return normalBackground;
  if (tierCount < 3 || !coupon.useEndTime) return newUserBackground;
  return normalBackground;
}

/** The threshold text that follows the value (" SITEWIDE", " over $50", " 2 items&above"); empty for none. */
export function dialogDiscountDesc(coupon: DiscountCodeEntrity): string {
  if (coupon.couponType !== CouponType.discount && coupon.couponType !== CouponType.full) return '';
  const desc = discountDescText(coupon);
  if (desc === null || desc.text === '') return '';
  if (desc.sitewide) return ' SITEWIDE';
  const details = couponDetails(coupon);
  if (coupon.couponType === CouponType.discount && details?.discountsThresholdType === 2) {
    return ` ${details.discountsThreshold} items&above`;
  }
  return ` over $${details?.discountsThreshold}`;
}

/** The shipping method a shipping coupon offers; empty for a method it does not know. */
export function shippingMethodName(coupon: DiscountCodeEntrity): string {
  switch (coupon.freeDiscountsDetails?.expressMethod) {
    case '1':
      return 'Standard Shipping';
    case '2':
      return 'Advanced Shipping';
    case '3':
      return 'Business Express';
    default:
      return '';
  }
}

/** The title line of the dialog card; null where it has none. A missing amount leaves the title out. */
export function dialogDiscountNameText(coupon: DiscountCodeEntrity): string | null {
  if (coupon.modelType === 4) {
    const method = shippingMethodName(coupon);
    return method === '' ? null : method;
  }
  const details = couponDetails(coupon);
  const value = details?.discountsValue ?? null;
  switch (coupon.couponType) {
    case CouponType.discount:
      return details?.discountsType === 1 && value !== null
        ? `${value}% OFF${dialogDiscountDesc(coupon)}`
        : null;
    case CouponType.full:
      return details?.discountsType === 1 && value !== null
        ? `$${value} OFF${dialogDiscountDesc(coupon)}`
        : null;
    case CouponType.appoint:
      return value !== null ? `$${value}` : null;
    case CouponType.free:
      return 'Free';
    default:
      return null;
  }
}

/** A use-by time "yyyy-MM-dd HH:mm:ss" written as "MM/dd/yyyy"; a text of another form as it was sent. */
export function newValidDate(useEndTime: string): string {
  const date = parse(useEndTime, 'yyyy-MM-dd HH:mm:ss', new Date(0));
  return isValid(date) ? format(date, 'MM/dd/yyyy') : useEndTime;
}

/** An amount tier's threshold rounded down ("49.99" is 49); missing counts as "0.00", unreadable as 0. */
function amountThreshold(text: string | null): number {
  const value = Number((text ?? '0.00').trim());
  return Number.isFinite(value) ? Math.floor(value) : 0;
}

/** The threshold line of one step of the dialog card: "Orders $49+", "1 item+", "3 items+". */
export function dialogStairsThresholdText(type: number | null, threshold: string | null): string {
  if (type === 1) return `Orders $${amountThreshold(threshold)}+`;
  if (type === 2) return `${threshold ?? '0'} ${wholeNumberOf(threshold ?? '0') < 2 ? 'item' : 'items'}+`;
  return '';
}

const ink = PeColor.gray1B1B1B;

export interface AvailableCouponDialogWidgetProps {
  coupon: DiscountCodeEntrity;
  /** Every card but the first has 15 above it. */
  hasTopGap?: boolean;
}

/**
 * The compact coupon card of the marketing pop-ups (490 x 124): value and threshold as one title and the validity
 * under it, or a row of steps for a tiered coupon. It has no tap of its own.
 */
export function AvailableCouponDialogWidget({ coupon, hasTopGap = false }: AvailableCouponDialogWidgetProps) {
  const [leftInset] = useState(() => scaleSize(116));
  const isShippingCoupon = coupon.modelType === 4;

  const discountName = (): ReactElement | null => {
    const title = dialogDiscountNameText(coupon);
    return title === null ? null : san(title, 700, ink, 30, { align: 'center' });
  };

  const validTime = (color: Color): ReactElement | null => {
    if (isShippingCoupon && coupon.way === 4) {
      return <div className={styles.validity}>{basicSans('Free Shipping', 400, color, 20)}</div>;
    }
    if (!coupon.useEndTime) return null;
    return <div className={styles.validity}>{san(`Vaild: ${coupon.useEndTime}`, 400, color, 20)}</div>;
  };

  const newValidTime = (color: Color): ReactElement | null => {
    if (!coupon.useEndTime) return null;
    return (
      <div className={styles.validity}>
        {san(`Vaild: ${newValidDate(coupon.useEndTime)}`, 400, color, 20)}
      </div>
    );
  };

  const card = (background: string, children: ReactElement, testId: string) => (
    <div
      data-testid={testId}
      data-background={background}
      className={styles.card}
      style={{ backgroundImage: `url("${assetImageUrl(background)}")` }}
    >
      {children}
    </div>
  );

  const textColumn = (validity: ReactElement | null) => (
    <div className={styles.column} style={{ paddingLeft: leftInset }}>
      {discountName()}
      {validity}
    </div>
  );

  const normalCoupon = () => card(normalBackground, textColumn(validTime(ink)), 'dialog-coupon-normal');
  const newUserCoupon = () =>
    card(newUserBackground, textColumn(newValidTime(ink)), 'dialog-coupon-new-user');

  const stairsCoupon = (): ReactElement | null => {
    const tiers = couponTiers(coupon);
    if (!tiers) return null;
    const part = (text: string, size: number, lineHeight: number) => (
      <span className={styles.part} style={{ fontSize: dp(size), lineHeight }}>
        {text}
      </span>
    );
    const row = (
      <div data-testid="dialog-stairs-row" className={styles.dialogStairsRow}>
        <span className={styles.stairsInset} style={{ width: leftInset }} />
        {tiers.tiers.map((tier, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: tiers have no identity beyond their order
          <Fragment key={index}>
            {index > 0 ? (
              <>
                <span className={styles.stairsLine} />
                <span className={styles.stairsSpace} />
              </>
            ) : null}
            <span data-testid="dialog-stairs-cell" className={styles.dialogStairsCell}>
              {part(tierValueText(tiers.kind, tier), 24, 1.35)}
              {part(' OFF\n', 24, 1.35)}
              {part(dialogStairsThresholdText(tiers.type, tier.threshold), 16, 1)}
            </span>
            <span className={styles.stairsSpace} />
          </Fragment>
        ))}
        <span className={styles.stairsEnd} />
      </div>
    );
    const hasEnd = !!coupon.useEndTime;
    const background = dialogStairsBackground(coupon, tiers.tiers.length);
    return card(
      background,
      <div className={styles.column}>
        {coupon.modelType === 2 && hasEnd ? (
          <div data-testid="dialog-stairs-gap" className={styles.dialogStairsGap} />
        ) : null}
        {row}
        {hasEnd ? <div style={{ paddingLeft: leftInset }}>{newValidTime(ink)}</div> : null}
      </div>,
      'dialog-coupon-stairs',
    );
  };

  const layout = dialogCouponLayout(coupon);
  let view: ReactElement | null;
  if (layout === 'stairs') view = stairsCoupon();
  else if (layout === 'newUser') view = newUserCoupon();
  else view = normalCoupon();
  return (
    <div
      data-testid="available-coupon-dialog-widget"
      className={hasTopGap ? styles.availableCouponDialogWidgetTopGap : styles.availableCouponDialogWidget}
    >
      {view}
    </div>
  );
}
