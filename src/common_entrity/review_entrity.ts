import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { field, jsonTextForm, readRecord, record } from '@/common_entrity/json/index.ts';

/** One review: the shopper's own (My Reviews) or one of a product's. */
export class ReviewEntrity extends record('ReviewEntrity', {
  id: field.int('id'),
  productId: field.int('product_id'),
  nickname: field.text('nickname'),
  detail: field.text('detail'),
  star: field.int('star'),
  sku: field.text('sku'),
  shortName: field.text('short_name'),
  productImageUrl: field.text('product_image_url'),
  imageUrls: field.textList('image_urls'),
  /** Present on a review with the three sub-ratings. */
  starQuality: field.any('star_quality'),
  starStyle: field.any('star_style'),
  starFit: field.any('star_fit'),
  createdAt: field.text('created_at'),
  title: field.text('title'),
  displayHelpfulNum: field.int('display_helpful_num'),
  reply: field.text('reply'),
  /** "2": the content is withheld for a rule violation. */
  reviewStatus: field.convert('review_status', CartProductEntrity.fromeJsonToString, ''),
  /** 1 when the signed-in shopper marked the review helpful. */
  isHelpful: field.int('is_helpful'),
  productFrameColorName: field.text('product_frame_color_name'),
  frameBackgroundImage: field.text('frame_background_image'),
  backgroundImageOfMirrorLeg: field.text('background_image_of_mirror_leg'),
  colorNo: field.text('color_no'),
  transparency: field.text('transparency'),
  polarizedLightColorNo: field.text('polarized_light_color_no'),
  polarizedLightTransparency: field.text('polarized_light_transparency'),
  /** 2 when the second tint colour applies. */
  isConsistent: field.int('is_consistent'),
}) {
  static fromJson(json: unknown): ReviewEntrity {
    return readRecord(ReviewEntrity, json);
  }

  /** The overall rating as a decimal number; 0 without one. */
  get starDouble(): number {
    const value = Number(this.star === null ? '0' : jsonTextForm(this.star));
    return Number.isFinite(value) ? value : 0;
  }
}

/** One page of a product's reviews with the product's rating summary. */
export class ProductReviewEntrity extends record('ProductReviewEntrity', {
  /** The average rating, whole or fractional. */
  stars: field.num('stars'),
  data: field.list('data', ReviewEntrity.fromJson),
  total: field.int('total'),
  starQuality: field.any('star_quality'),
  starStyle: field.any('star_style'),
  starFit: field.any('star_fit'),
  lastPage: field.int('last_page'),
  /** The number of reviews with photos. */
  images: field.int('images'),
}) {
  static fromJson(json: unknown): ProductReviewEntrity {
    return readRecord(ProductReviewEntrity, json);
  }
}
