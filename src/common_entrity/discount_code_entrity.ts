import { type JsonObject, JsonReader, listToJson, recordToJson } from './json/index.ts';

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
export class DiscountsStairs {
  threshold: string | null = null;
  discountsValue: string | null = null;

  static fromJson(json: unknown): DiscountsStairs {
    const r = new JsonReader('DiscountsStairs', json);
    const e = new DiscountsStairs();
    e.threshold = r.text('threshold');
    e.discountsValue = r.text('discounts_value');
    return e;
  }

  toJson(): JsonObject {
    return { threshold: this.threshold, discounts_value: this.discountsValue };
  }
}

/** The details of one kind of offer. */
export class DiscountsDetails {
  /** 1 one level; 2 tiered. */
  discountsType: number | null = null;
  discountsValue: string | null = null;
  discountsStairs: DiscountsStairs[] | null = null;
  /** 1 tier thresholds are order amounts; 2 item counts. */
  discountsStairsType: number | null = null;
  /** 1 the threshold is an order amount; 2 an item count. */
  discountsThresholdType: number | null = null;
  discountsThreshold: string | null = null;
  number: string | null = null;
  /** "1" standard, "2" advanced, "3" business express. */
  expressMethod: string | null = null;

  static fromJson(json: unknown): DiscountsDetails {
    const r = new JsonReader('DiscountsDetails', json);
    const e = new DiscountsDetails();
    e.discountsType = r.int('discounts_type');
    e.discountsValue = r.text('discounts_value');
    e.discountsStairs = r.list('discounts_stairs', DiscountsStairs.fromJson);
    e.discountsStairsType = r.int('discounts_stairs_type');
    e.discountsThresholdType = r.int('discounts_threshold_type');
    e.discountsThreshold = r.text('discounts_threshold');
    e.number = r.text('number');
    e.expressMethod = r.text('express_method');
    return e;
  }

  toJson(): JsonObject {
    return {
      discounts_type: this.discountsType,
      discounts_value: this.discountsValue,
      discounts_stairs: listToJson(this.discountsStairs),
      discounts_stairs_type: this.discountsStairsType,
      discounts_threshold_type: this.discountsThresholdType,
      discounts_threshold: this.discountsThreshold,
      number: this.number,
      express_method: this.expressMethod,
    };
  }
}

/** The products an offer excludes; 1 in a field means the offer is not valid on such items. */
export class Exclusion {
  routine: number | null = null;
  flashSale: number | null = null;
  halfPrice: number | null = null;

  static fromJson(json: unknown): Exclusion {
    const r = new JsonReader('Exclusion', json);
    const e = new Exclusion();
    e.routine = r.int('routine');
    e.flashSale = r.int('flash_sale');
    e.halfPrice = r.int('half_price');
    return e;
  }

  toJson(): JsonObject {
    return { routine: this.routine, flash_sale: this.flashSale, half_price: this.halfPrice };
  }
}

/** The definition of an offer: its kind, the details of each kind, restrictions and validity. */
export class DiscountCodeEntrity {
  id: number | null = null;
  name: string | null = null;
  way: number | null = null;
  /** With `way` 4, the value 4 marks a free-shipping offer. */
  modelType: number | null = null;
  discountsDetails: DiscountsDetails | null = null;
  fullDiscountsDetails: DiscountsDetails | null = null;
  appointDiscountsDetails: DiscountsDetails | null = null;
  freeDiscountsDetails: DiscountsDetails | null = null;
  userRestrict: number | null = null;
  /** 2: not valid on lenses or coatings. */
  elseRestrict: number | null = null;
  isGet: number | null = null;
  exclusion: Exclusion | null = null;
  validity: number | null = null;
  useEndTime: string | null = null;
  endTime: string | null = null;
  countDown: number | null = null;
  countDownTime: number | null = null;
  /** 1: the offer has exclusion notes to show. */
  isQuestion: number | null = null;

  static fromJson(json: unknown): DiscountCodeEntrity {
    const r = new JsonReader('DiscountCodeEntrity', json);
    const e = new DiscountCodeEntrity();
    e.id = r.int('id');
    e.name = r.text('name');
    e.way = r.int('way');
    e.modelType = r.int('model_type');
    e.discountsDetails = r.record('discounts_details', DiscountsDetails.fromJson);
    e.fullDiscountsDetails = r.record('full_discounts_details', DiscountsDetails.fromJson);
    e.appointDiscountsDetails = r.record('appoint_discounts_details', DiscountsDetails.fromJson);
    e.freeDiscountsDetails = r.record('free_discounts_details', DiscountsDetails.fromJson);
    e.userRestrict = r.int('user_restrict');
    e.elseRestrict = r.int('else_restrict');
    e.isGet = r.int('is_get');
    e.exclusion = r.record('exclusion', Exclusion.fromJson);
    e.validity = r.int('validity');
    e.useEndTime = r.text('use_end_time');
    e.endTime = r.text('end_time');
    e.countDown = r.int('count_down');
    e.countDownTime = r.int('count_down_time');
    e.isQuestion = r.int('is_question');
    return e;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      way: this.way,
      model_type: this.modelType,
      discounts_details: recordToJson(this.discountsDetails),
      full_discounts_details: recordToJson(this.fullDiscountsDetails),
      appoint_discounts_details: recordToJson(this.appointDiscountsDetails),
      free_discounts_details: recordToJson(this.freeDiscountsDetails),
      user_restrict: this.userRestrict,
      else_restrict: this.elseRestrict,
      is_get: this.isGet,
      exclusion: recordToJson(this.exclusion),
      validity: this.validity,
      use_end_time: this.useEndTime,
      end_time: this.endTime,
      count_down: this.countDown,
      count_down_time: this.countDownTime,
      is_question: this.isQuestion,
    };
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
