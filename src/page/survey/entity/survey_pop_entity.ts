import { DiscountCodeEntrity } from '@/common_entrity/discount_code_entrity.ts';
import { field, readRecord, record } from '@/common_entrity/json/index.ts';
import { Reward_info } from './survey_entity.ts';

/** The gift product's picture addresses. */
export class ImageInfo extends record('ImageInfo', {
  product: field.textList('product'),
}) {
  static fromJson(json: unknown): ImageInfo {
    return readRecord(ImageInfo, json);
  }
}

export class ProductInfo extends record('ProductInfo', {
  image: field.record('image', ImageInfo.fromJson),
}) {
  static fromJson(json: unknown): ProductInfo {
    return readRecord(ProductInfo, json);
  }
}

/** The gift product of a questionnaire. */
export class Gift extends record('Gift', {
  product: field.record('product', ProductInfo.fromJson),
}) {
  static fromJson(json: unknown): Gift {
    return readRecord(Gift, json);
  }
}

/** The invitation to a questionnaire the shop offers a signed-in shopper. */
export class SurveyPopEntity extends record('SurveyPopEntity', {
  /** 2 a gift product, other values a coupon. */
  rewardType: field.int('reward_type'),
  id: field.int('id'),
  title: field.text('title'),
  /** The questionnaire, checked before it opens. */
  thirdId: field.text('third_id'),
  rewardInfo: field.record('reward_info', Reward_info.fromJson),
  desc: field.text('desc'),
  gift: field.record('gift', Gift.fromJson),
  /** The reward coupon, read from the answer's "coupon" object; never written back. */
  coupon: field.record('coupon', DiscountCodeEntrity.fromJson).readOnly(),
}) {
  static fromJson(json: unknown): SurveyPopEntity {
    return readRecord(SurveyPopEntity, json);
  }

  /** The first picture of the gift product; empty when any part of the way there is missing. */
  get giftPicture(): string {
    return this.gift?.product?.image?.product?.[0] ?? '';
  }
}
