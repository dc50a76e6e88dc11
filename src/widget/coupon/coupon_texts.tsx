import { type Color, TextView } from '@pkg/base_ui';
import type { ReactElement } from 'react';
import { PeColor } from '@/app/pe_color';
import { boldStyle, san } from '@/app/tessaral_text';
import {
  CouponType,
  type DiscountCodeEntrity,
  type DiscountsDetails,
} from '@/common_entrity/discount_code_entrity.ts';
import { isDiffentEqDiss, isDiffentEqFull } from './coupon_amounts.ts';

/** The details record of the coupon's own kind; null for a coupon of no kind or without its details. */
export function couponDetails(coupon: DiscountCodeEntrity): DiscountsDetails | null {
  switch (coupon.couponType) {
    case CouponType.discount:
      return coupon.discountsDetails;
    case CouponType.full:
      return coupon.fullDiscountsDetails;
    case CouponType.appoint:
      return coupon.appointDiscountsDetails;
    case CouponType.free:
      return coupon.freeDiscountsDetails;
    default:
      return null;
  }
}

/** Texts of the value line; null where the card shows no value line. A missing amount leaves the line out. */
export function discountNameText(coupon: DiscountCodeEntrity): string | null {
  const details = couponDetails(coupon);
  const value = details?.discountsValue ?? null;
  switch (coupon.couponType) {
    case CouponType.discount:
      return details?.discountsType === 1 && value !== null ? `${value}% OFF` : null;
    case CouponType.full:
      return details?.discountsType === 1 && value !== null ? `$${value} OFF` : null;
    case CouponType.appoint:
      return value !== null ? `SALE PRICE $${value}` : null;
    case CouponType.free:
      return 'FREE';
    default:
      return null;
  }
}

/** The threshold line: its text and whether it is the bold "SITEWIDE"; null where the card shows none. */
export function discountDescText(coupon: DiscountCodeEntrity): { text: string; sitewide: boolean } | null {
  const details = couponDetails(coupon);
  const line = (text: string | null) => (text === null ? null : { text, sitewide: false });
  const sitewide = { text: 'SITEWIDE', sitewide: true };
  switch (coupon.couponType) {
    case CouponType.discount: {
      if (!details) return line('');
      const threshold = details.discountsThreshold;
      if (details.discountsThresholdType === 1) {
        if (isDiffentEqDiss(details)) return sitewide;
        return line(threshold === null ? null : `For orders over $${threshold}`);
      }
      if (details.discountsThresholdType === 2) {
        if (threshold === '1') return sitewide;
        return line(threshold === null ? null : `${threshold} items&above`);
      }
      return line('');
    }
    case CouponType.full: {
      if (!details) return null;
      if (isDiffentEqFull(details)) return sitewide;
      const threshold = details.discountsThreshold;
      return line(threshold === null ? null : `For orders over $${threshold}`);
    }
    case CouponType.appoint:
      return line('On selected items');
    case CouponType.free: {
      if (!details || details.number === null) return null;
      const end = details.discountsType === 1 ? 'Hightest priced ' : 'Lowest priced ';
      return line(`${end}${details.number} items`);
    }
    default:
      return null;
  }
}

/** The value line of a normal card: "15% OFF", "$10 OFF", "SALE PRICE $9.9" or "FREE"; null for none. */
export function discountName(
  coupon: DiscountCodeEntrity,
  { textColor = PeColor.redSmallText }: { textColor?: Color } = {},
): ReactElement | null {
  const text = discountNameText(coupon);
  if (text === null) return null;
  if (coupon.couponType === CouponType.appoint) {
    return <TextView text={text} align="center" style={boldStyle(textColor, 36)} />;
  }
  return san(text, 700, textColor, 36, { align: 'center' });
}

/** The threshold line of a normal card; "SITEWIDE" is bold, and red while the coupon is usable. */
export function discountDesc(
  coupon: DiscountCodeEntrity,
  color: Color,
  { isAvail = true }: { isAvail?: boolean } = {},
): ReactElement | null {
  const desc = discountDescText(coupon);
  if (desc === null) return null;
  if (desc.sitewide) return san(desc.text, 700, isAvail ? PeColor.redSmallText : color, 28);
  return san(desc.text, 400, color, 28);
}

/** "Vaild Till: " and the coupon's end time as sent; null without an end time. */
export function validTime(coupon: DiscountCodeEntrity, color: Color): ReactElement | null {
  if (!coupon.endTime) return null;
  return san(`Vaild Till: ${coupon.endTime}`, 400, color, 24);
}

/** The exclusion notes of a card, one per line; empty unless the coupon asks for them and names them. */
export function couponExclusionText(coupon: DiscountCodeEntrity): string {
  const exclusion = coupon.exclusion;
  if (coupon.isQuestion !== 1 || !exclusion) return '';
  let text = '';
  if (exclusion.routine === 1) text += 'Not valid on discounted items\n';
  if (exclusion.flashSale === 1) text += 'Not valid on flash sale items\n';
  if (exclusion.halfPrice === 1) text += 'Cannot be combined with BOGO 50% off\n';
  if (coupon.elseRestrict === 2) text += 'Not valid on lenses nor coatings\n';
  return text;
}
