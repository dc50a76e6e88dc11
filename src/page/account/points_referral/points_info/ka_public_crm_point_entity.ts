/*
 * Turns the remote points configuration into typed records for earning by actions, earning by
 * spending, and deduction. KaPublicCrmPointEntity reads the three parts through their own fromJson
 * functions. Most values become texts, because the shop may send a number or a text for the same
 * key; turning them into numbers is left to the reader of the record.
 */
import { field, jsonTextForm, readRecord, record } from '@/common_entrity/json/index.ts';

/** Every text of the points rules: missing or null is "0", any other value its text form. */
function formJsonString(value: unknown): string {
  return value === null || value === undefined ? '0' : jsonTextForm(value);
}

/**
 * The last argument covers an absent key and formJsonString covers a null one, so both end as "0".
 * Fields declared through field.any skip this and reach their reader unconverted.
 */
const text = (key: string) => field.convert(key, formJsonString, '0');

/** What actions earn. */
export class Reward extends record('Reward', {
  recommendRegPoints: text('recommend_reg_points'),
  perfectInfoPoints: text('perfect_info_points'),
  verifyTelPoints: text('verify_tel_points'),
  verifyEmailPoints: text('verify_email_points'),
  orderReviewPoints: text('order_review_points'),
  recommendBuyPoints: text('recommend_buy_points'),
  shareProductPoints: field.any('share_product_points'),
  birthdayPoints: field.any('customer_birthday_points'),
  recommendRegLimit: text('recommend_reg_limit'),
  verifyTel: field.int('verify_tel'),
  verifyEmail: field.int('verify_email'),
}) {
  /**
   * Handed to field.record below as a bare function, so it names its class instead of relying on
   * this.
   */
  static fromJson(json: unknown): Reward {
    return readRecord(Reward, json);
  }
}

/** Earning points by spending. */
export class Obtain extends record('Obtain', {
  ratio: text('ratio'),
  ratioUSD: text('dollar'),
  orderPointMultiple: text('order_point_multiple'),
  orderPointMultipleV0: text('order_point_multiple_v0'),
  orderPointMultipleV1: text('order_point_multiple_v1'),
  orderPointMultipleV2: text('order_point_multiple_v2'),
  orderPointMultipleV3: text('order_point_multiple_v3'),
}) {
  static fromJson(json: unknown): Obtain {
    return readRecord(Obtain, json);
  }

  static formJsonString(value: unknown): string {
    return formJsonString(value);
  }
}

/** Spending points. */
export class Deduct extends record('Deduct', {
  ratio: text('ratio'),
  dollar: text('dollar'),
  threshold: text('threshold'),
  discountLimit: text('discount_limit'),
  discountLimitV0: text('discount_limit_v0'),
  discountLimitV1: text('discount_limit_v1'),
  discountLimitV2: text('discount_limit_v2'),
  discountLimitV3: text('discount_limit_v3'),
}) {
  static fromJson(json: unknown): Deduct {
    return readRecord(Deduct, json);
  }
}

/** The points programme's rules ("crm_point" of the remote configuration). */
export class KaPublicCrmPointEntity extends record('KaPublicCrmPointEntity', {
  reward: field.record('reward', Reward.fromJson),
  obtain: field.record('obtain', Obtain.fromJson),
  deduct: field.record('deduct', Deduct.fromJson),
}) {
  /**
   * The three part classes must be declared above this one, since the field table in its extends
   * clause reads their fromJson as soon as the class is defined.
   */
  static fromJson(json: unknown): KaPublicCrmPointEntity {
    return readRecord(KaPublicCrmPointEntity, json);
  }
}
