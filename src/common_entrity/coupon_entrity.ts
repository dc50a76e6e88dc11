import { DiscountCodeEntrity } from './discount_code_entrity.ts';
import { type JsonObject, JsonReader, type JsonValue, recordToJson } from './json/index.ts';

/** One coupon a shopper holds or may apply: an instance of a discount code. */
export class CouponEntrity {
  /** Order creation sends it as "coupon". */
  id: number | null = null;
  discountCodeId: number | null = null;
  code: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  countDown: number | null = null;
  countDownTime: number | null = null;
  /** The discount code as received; read `discountCode` instead. */
  tempDiscountCode: DiscountCodeEntrity | null = null;
  /** The saving on the current order in US dollars. */
  codeDiscountsTotalPrice: JsonValue = null;
  /** The same saving in the current currency. */
  codeDiscountsTotalPriceCurrency: JsonValue = null;
  /** 1 marks the coupon with the largest saving. */
  isMaxDiscountCoupon: number | null = null;
  isQuestion: number | null = null;

  static fromJson(json: unknown): CouponEntrity {
    const r = new JsonReader('CouponEntrity', json);
    const e = new CouponEntrity();
    e.id = r.int('id');
    e.discountCodeId = r.int('discount_code_id');
    e.code = r.text('code');
    e.startTime = r.text('start_time');
    e.endTime = r.text('end_time');
    e.countDown = r.int('count_down');
    e.countDownTime = r.int('count_down_time');
    e.tempDiscountCode = r.record('discount_code', DiscountCodeEntrity.fromJson);
    e.codeDiscountsTotalPrice = r.any('code_discounts_total_price');
    e.codeDiscountsTotalPriceCurrency = r.any('code_discounts_total_price_currency');
    e.isMaxDiscountCoupon = r.int('is_max_discount_coupon');
    e.isQuestion = r.int('is_question');
    return e;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      discount_code_id: this.discountCodeId,
      code: this.code,
      start_time: this.startTime,
      end_time: this.endTime,
      count_down: this.countDown,
      count_down_time: this.countDownTime,
      discount_code: recordToJson(this.tempDiscountCode),
      code_discounts_total_price: this.codeDiscountsTotalPrice,
      code_discounts_total_price_currency: this.codeDiscountsTotalPriceCurrency,
      is_max_discount_coupon: this.isMaxDiscountCoupon,
      is_question: this.isQuestion,
    };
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
