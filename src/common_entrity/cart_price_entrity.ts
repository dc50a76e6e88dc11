import { BaseLensEntrity } from './cart_base_lens_entrity.ts';
import { field, readRecord, record } from './json/index.ts';

/** One gift of a cart line. */
export class CartGiftEntrity extends record('CartGiftEntrity', {
  giftImg: field.text('gift_img'),
  giftCount: field.int('gift_count'),
  shortName: field.text('short_name'),
  /** End of the gift-buy activity, as display text. */
  activityEndTime: field.text('activity_end_time'),
  giftBuyId: field.int('gift_buy_id'),
  giftBuyName: field.text('gift_buy_name'),
}) {
  static fromJson(json: unknown): CartGiftEntrity {
    return readRecord(CartGiftEntrity, json);
  }
}

// Other records use these two class names for another shape: these stay with the cart's price rows.
/** Member discount of a price row's lens. */
export class LensInfo extends record(
  'LensInfo',
  { ...BaseLensEntrity.declaration.fields },
  { base: BaseLensEntrity },
) {
  static override fromJson(json: unknown): LensInfo {
    return readRecord(LensInfo, json);
  }
}

/** Member discount of a price row's coating. */
export class CoatingInfo extends record(
  'CoatingInfo',
  { ...BaseLensEntrity.declaration.fields },
  { base: BaseLensEntrity },
) {
  static override fromJson(json: unknown): CoatingInfo {
    return readRecord(CoatingInfo, json);
  }
}

/** One priced cart line (a clip-on is a line of its own). Amounts are kept as they came. */
export class Carts extends record('Carts', {
  /** Cart id of the line or clip-on. */
  id: field.int('id'),
  productsPromotionsQty: field.int('products_promotions_qty'),
  /** Below 0 under a limit rule of 2, 4 or 5 the line is over its purchase limit. */
  productsPromotionsSurplus: field.int('products_promotions_surplus'),
  limitBuy: field.int('limit_buy'),
  /** Missing counts as 1; 4: per order; 2 and 5: per account. */
  limitRule: field.int('limit_rule'),
  productPrice: field.any('product_price'),
  productOriginalPrice: field.any('product_original_price'),
  productPromotionPrice: field.any('product_promotion_price'),
  productPayable: field.any('product_payable'),
  baseProductPayable: field.any('base_product_payable'),
  productRuleDiscountsPrice: field.any('product_rule_discounts_price'),
  baseProductRuleDiscountsPrice: field.any('base_product_rule_discounts_price'),
  /** 1: the second-frame offer does not apply to the line. */
  halfPrice: field.int('half_price'),
  lensInfo: field.record('lens_info', LensInfo.fromJson),
  coatingInfo: field.record('coating_info', CoatingInfo.fromJson),
  /** 0 none, 1 member gift, 2 birthday offer. */
  giftType: field.int('gift_type'),
  discountBirthday: field.any('discount_birthday'),
  baseDiscountBirthday: field.any('base_discount_birthday'),
  productOriginalPriceTotal: field.any('product_original_price_total'),
}) {
  static fromJson(json: unknown): Carts {
    return readRecord(Carts, json);
  }
}

/** Holder of the price rows. */
export class Tmp extends record('Tmp', {
  carts: field.list('carts', Carts.fromJson),
}) {
  static fromJson(json: unknown): Tmp {
    return readRecord(Tmp, json);
  }
}

/** The gifts of one cart line. */
export class ProductGifts extends record('ProductGifts', {
  cartId: field.int('cart_id'),
  gifts: field.list('gifts', CartGiftEntrity.fromJson),
}) {
  static fromJson(json: unknown): ProductGifts {
    return readRecord(ProductGifts, json);
  }
}

/** The price of the selected lines, as "cart/get_cart_price" answers. */
export class CartPriceEntrity extends record('CartPriceEntrity', {
  /** The second-frame (buy one, get 50% off) discount. */
  discount: field.text('discount'),
  baseDiscount: field.text('base_discount'),
  /** Products total before discounts; handed to checkout as "price". */
  total: field.text('total'),
  /** Amount to pay; checkout goes on only when it is not 0. */
  subtotal: field.text('subtotal'),
  baseSubtotal: field.any('base_subtotal'),
  tmp: field.record('tmp', Tmp.fromJson),
  discountBirthday: field.text('discount_birthday'),
  /** Discount tip for a signed-in shopper. */
  guidingCopy: field.text('guiding_copy'),
  halfFrameReach: field.int('half_frame_reach'),
  productGifts: field.list('product_gifts', ProductGifts.fromJson),
  alertWindowForAddCartY: field.any('alert_window_for_add_cart_y'),
  alertWindowBaseProductPriceTotal: field.any('alert_window_base_product_price_total'),
}) {
  static fromJson(json: unknown): CartPriceEntrity {
    return readRecord(CartPriceEntrity, json);
  }

  /** The price while none is known: nothing selected, before an answer, or after a failed request. */
  static zero(): CartPriceEntrity {
    return new CartPriceEntrity({ discount: '0.0', total: '0.0', subtotal: '0.00' });
  }

  /** The price rows, none when the answer has none. */
  get rows(): Carts[] {
    return this.tmp?.carts ?? [];
  }
}
