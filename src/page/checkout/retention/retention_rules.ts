import { format, isValid, parse } from 'date-fns';
import { CouponEntrity } from '@/common_entrity/coupon_entrity.ts';
import { CouponType, type DiscountCodeEntrity } from '@/common_entrity/discount_code_entrity.ts';
import { isMap, jsonTextForm } from '@/common_entrity/json/index.ts';
import { moneyDecimal } from '@/utility/exact_amount.ts';
import { keepDecimal } from '@/utility/string_handler.ts';
import { isDiffentEqDiss, isDiffentEqFull } from '@/widget/coupon/coupon_amounts.ts';

/** A retention answer read: the offered coupon count and coupon, and whether the shop wants the dialog. */
export interface RetentionOffer {
  couponCount: number;
  coupon: CouponEntrity | null;
  wanted: boolean;
}

const noOffer: RetentionOffer = { couponCount: 0, coupon: null, wanted: false };

/** The `data` of a successful "order/retain_order_popup"; none (no data) is no offer. */
export function retentionOfferOf(data: unknown): RetentionOffer {
  if (!isMap(data)) return noOffer;
  const count = typeof data.coupon_count === 'number' ? Math.trunc(data.coupon_count) : 0;
  let coupon: CouponEntrity | null = null;
  if (count >= 1 && isMap(data.coupon)) {
    try {
      coupon = CouponEntrity.fromJson(data.coupon);
    } catch {
      coupon = null;
    }
  }
  const one = (value: unknown) => value !== null && value !== undefined && jsonTextForm(value) === '1';
  return { couponCount: count, coupon, wanted: one(data.popup) || one(data.lock) };
}

/** Whether leaving may ask at all: never with a discount applied, in a points-mall order or after an order. */
export function mayAskBeforeLeaving(state: {
  hasCoupon: boolean;
  discountCode: string | null;
  isPointMall: number;
  createdOrderNo: string;
}): boolean {
  if (state.hasCoupon || (state.discountCode !== null && state.discountCode !== undefined)) return false;
  if (state.isPointMall === 1) return false;
  return state.createdOrderNo === '';
}

/** The "APP" code's estimate: 12 % of (total − discount), two decimals cut. */
export function codeSaving(total: unknown, discount: unknown): string {
  return keepDecimal(
    moneyDecimal(total).minus(moneyDecimal(discount)).times(moneyDecimal('0.12')).toString(),
  );
}

/** What the retention coupon saves on the whole order, without its sign and with two decimals. */
export function couponSaving(amount: unknown): string {
  return moneyDecimal(amount).abs().toFixed(2);
}

/** The coupon card's name line; empty where the card shows none. */
export function exitCouponName(code: DiscountCodeEntrity): string {
  switch (code.couponType) {
    case CouponType.discount: {
      const d = code.discountsDetails;
      return d !== null && d.discountsType === 1 ? `${d.discountsValue ?? ''}% OFF` : '';
    }
    case CouponType.full: {
      const f = code.fullDiscountsDetails;
      return f !== null && f.discountsType === 1 ? `$${f.discountsValue ?? ''} OFF` : '';
    }
    case CouponType.appoint:
      return `$${code.appointDiscountsDetails?.discountsValue ?? ''}`;
    case CouponType.free:
      return 'FREE';
    default:
      return '';
  }
}

/** The coupon card's description line; empty where the card shows none. */
export function exitCouponDesc(code: DiscountCodeEntrity): string {
  switch (code.couponType) {
    case CouponType.discount: {
      const d = code.discountsDetails;
      if (d === null) return '';
      let text =
        d.discountsStairsType === 1
          ? `${d.discountsValue ?? ''}% OFF; For orders over $${d.discountsThreshold ?? ''}`
          : '';
      if (d.discountsThresholdType === 1)
        text += isDiffentEqDiss(d) ? 'SITEWIDE' : `For orders over $${d.discountsThreshold ?? ''}`;
      else if (d.discountsThresholdType === 2)
        text += d.discountsThreshold === '1' ? 'SITEWIDE' : `${d.discountsThreshold ?? ''} items+`;
      return text;
    }
    case CouponType.full: {
      const f = code.fullDiscountsDetails;
      if (f === null) return '';
      return isDiffentEqFull(f) ? 'SITEWIDE' : `For orders over $${f.discountsThreshold ?? ''}`;
    }
    case CouponType.appoint:
      return 'On selected items';
    case CouponType.free: {
      const r = code.freeDiscountsDetails;
      if (r === null) return '';
      return `${r.discountsType === 1 ? 'Hightest priced ' : 'Lowest priced '}${r.number ?? ''} items`;
    }
    default:
      return '';
  }
}

/** The validity line: the stored end time on a normal card, "MM/dd/yyyy" on a new-user card; empty without one. */
export function exitValidTime(endTime: string | null | undefined, isNewUser: boolean): string {
  if (endTime === null || endTime === undefined || endTime === '') return '';
  if (!isNewUser) return `Vaild:${endTime}`;
  const date = parse(endTime, 'yyyy-MM-dd HH:mm:ss', new Date(0));
  return `Vaild: ${isValid(date) ? format(date, 'MM/dd/yyyy') : endTime}`;
}

/** How the exit dialog closed: a button's result, or none when its route closed any other way. */
export type ExitChoice = 'LEAVE' | 'CONTINUE' | 'USE' | 'CLOSE';

export function exitChoiceOf(result: Readonly<Record<string, unknown>> | undefined): ExitChoice {
  if (result?.leave === true) return 'LEAVE';
  if (result?.leave === false) return 'CONTINUE';
  if (result?.use === true) return 'USE';
  return 'CLOSE';
}
