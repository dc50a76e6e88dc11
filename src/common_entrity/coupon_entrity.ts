import { DiscountCodeEntrity } from './discount_code_entrity.ts';
import { field, readRecord, record } from './json/index.ts';

/** One coupon a shopper holds or may apply: an instance of a discount code. */
export class CouponEntrity extends record('CouponEntrity', {
  /** Order creation sends it as "coupon". */
  id: field.int('id'),
  discountCodeId: field.int('discount_code_id'),
  code: field.text('code'),
  startTime: field.text('start_time'),
  endTime: field.text('end_time'),
  countDown: field.int('count_down'),
  countDownTime: field.int('count_down_time'),
  /** The discount code as received; read `discountCode` instead. */
  tempDiscountCode: field.record('discount_code', DiscountCodeEntrity.fromJson),
  /** The saving on the current order in US dollars. */
  codeDiscountsTotalPrice: field.any('code_discounts_total_price'),
  /** The same saving in the current currency. */
  codeDiscountsTotalPriceCurrency: field.any('code_discounts_total_price_currency'),
  /** 1 marks the coupon with the largest saving. */
  isMaxDiscountCoupon: field.int('is_max_discount_coupon'),
  isQuestion: field.int('is_question'),
}) {
  static fromJson(json: unknown): CouponEntrity {
    return readRecord(CouponEntrity, json);
  }

  /**
   * The coupon's discount code with the coupon's validity and count-down copied into it (nulls too). The
   * copy is made in place on every read, so the coupon's own values always win.
   */
  get discountCode(): DiscountCodeEntrity | null {
    const code = this.tempDiscountCode;
    if (!code) return null;
    code.endTime = this.endTime;
    code.countDown = this.countDown;
    code.countDownTime = this.countDownTime;
    code.isQuestion = this.isQuestion;
    return code;
  }
}
