import { field, readRecord, record } from './json/index.ts';

/** The kind of an offer, from its `way`. */
export const CouponType = {
  /** Percentage off. */
  discount: 'discount',
  /** Amount off. */
  full: 'full',
  /** Sale price on selected items. */
  appoint: 'appoint',
  /** Free items or free shipping. */
  free: 'free',
} as const;
export type CouponType = (typeof CouponType)[keyof typeof CouponType];

/** One tier of a tiered offer. */
export class DiscountsStairs extends record('DiscountsStairs', {
  threshold: field.text('threshold'),
  discountsValue: field.text('discounts_value'),
}) {
  static fromJson(json: unknown): DiscountsStairs {
    return readRecord(DiscountsStairs, json);
  }
}

/** The details of one kind of offer. */
export class DiscountsDetails extends record('DiscountsDetails', {
  /** 1 one level; 2 tiered. */
  discountsType: field.int('discounts_type'),
  discountsValue: field.text('discounts_value'),
  discountsStairs: field.list('discounts_stairs', DiscountsStairs.fromJson),
  /** 1 tier thresholds are order amounts; 2 item counts. */
  discountsStairsType: field.int('discounts_stairs_type'),
  /** 1 the threshold is an order amount; 2 an item count. */
  discountsThresholdType: field.int('discounts_threshold_type'),
  discountsThreshold: field.text('discounts_threshold'),
  number: field.text('number'),
  /** "1" standard, "2" advanced, "3" business express. */
  expressMethod: field.text('express_method'),
}) {
  static fromJson(json: unknown): DiscountsDetails {
    return readRecord(DiscountsDetails, json);
  }
}

/** The products an offer excludes; 1 in a field means the offer is not valid on such items. */
export class Exclusion extends record('Exclusion', {
  routine: field.int('routine'),
  flashSale: field.int('flash_sale'),
  halfPrice: field.int('half_price'),
}) {
  static fromJson(json: unknown): Exclusion {
    return readRecord(Exclusion, json);
  }
}

/** The definition of an offer: its kind, the details of each kind, restrictions and validity. */
export class DiscountCodeEntrity extends record('DiscountCodeEntrity', {
  id: field.int('id'),
  name: field.text('name'),
  way: field.int('way'),
  /** With `way` 4, the value 4 marks a free-shipping offer. */
  modelType: field.int('model_type'),
  discountsDetails: field.record('discounts_details', DiscountsDetails.fromJson),
  fullDiscountsDetails: field.record('full_discounts_details', DiscountsDetails.fromJson),
  appointDiscountsDetails: field.record('appoint_discounts_details', DiscountsDetails.fromJson),
  freeDiscountsDetails: field.record('free_discounts_details', DiscountsDetails.fromJson),
  userRestrict: field.int('user_restrict'),
  /** 2: not valid on lenses or coatings. */
  elseRestrict: field.int('else_restrict'),
  isGet: field.int('is_get'),
  exclusion: field.record('exclusion', Exclusion.fromJson),
  validity: field.int('validity'),
  useEndTime: field.text('use_end_time'),
  endTime: field.text('end_time'),
  countDown: field.int('count_down'),
  countDownTime: field.int('count_down_time'),
  /** 1: the offer has exclusion notes to show. */
  isQuestion: field.int('is_question'),
}) {
  static fromJson(json: unknown): DiscountCodeEntrity {
    return readRecord(DiscountCodeEntrity, json);
  }

  /** The kind of offer: `way` 1 and 5 discount, 2 full, 3 appoint, 4 free; none for any other value. */
  get couponType(): CouponType | null {
    switch (this.way) {
      case 1:
      case 5:
        return CouponType.discount;
      case 2:
        return CouponType.full;
      case 3:
        return CouponType.appoint;
      case 4:
        return CouponType.free;
      default:
        return null;
    }
  }

  /** The offer is tiered: a discount or full offer whose own details say `discountsType` 2. */
  get isStairs(): boolean {
    switch (this.couponType) {
      case CouponType.discount:
        return this.discountsDetails?.discountsType === 2;
      case CouponType.full:
        return this.fullDiscountsDetails?.discountsType === 2;
      default:
        return false;
    }
  }
}
