import { field, type JsonRecordReader, type JsonWritable, readRecord, record } from '../json/index.ts';
import { PrescriptionInfo } from '../prescription_info.ts';

/** The frame of an order line as the order shows it. */
export class ProductInfo extends record('ProductInfo', {
  name: field.text('name'),
  image: field.text('image'),
  colorName: field.text('color_name'),
  isGlass: field.int('is_glass'),
  discountMemberPercent: field.any('discount_member_percent'),
  frameBackgroundImage: field.text('frame_background_image'),
  backgroundImageOfMirrorLeg: field.text('background_image_of_mirror_leg'),
}) {
  static fromJson(json: unknown): ProductInfo {
    return readRecord(ProductInfo, json);
  }
}

/** The lens of an order line; the tint fields colour the line's frame picture. */
export class LensInfo extends record('LensInfo', {
  lensName: field.text('lens_name'),
  lensType: field.text('lens_type'),
  lensColor: field.text('lens_color'),
  lensIndex: field.text('lens_index'),
  refractiveIndex: field.text('refractive_index'),
  colorNo: field.text('color_no'),
  transparency: field.text('transparency'),
  polarizedLightColorNo: field.text('polarized_light_color_no'),
  polarizedLightTransparency: field.text('polarized_light_transparency'),
  isConsistent: field.int('is_consistent'),
}) {
  static fromJson(json: unknown): LensInfo {
    return readRecord(LensInfo, json);
  }
}

export class CoatingInfo extends record('CoatingInfo', {
  name: field.text('name'),
}) {
  static fromJson(json: unknown): CoatingInfo {
    return readRecord(CoatingInfo, json);
  }
}

/** The promotion limit of an order line, kept as the shop sent it. */
export class ProductsLimit extends record('ProductsLimit', {
  limitRule: field.any('limit_rule'),
}) {
  static fromJson(json: unknown): ProductsLimit {
    return readRecord(ProductsLimit, json);
  }
}

// Typed loosely so the line may hold its own clip-on lines; the class narrows the list with `declare`.
const readOrderItem: JsonRecordReader<JsonWritable> = (json) => OrderItem.fromJson(json);

/** One line of an order. */
export class OrderItem extends record('OrderItem', {
  id: field.int('id'),
  orderId: field.int('order_id'),
  productId: field.int('product_id'),
  shopSku: field.text('shop_sku'),
  productQuantity: field.int('product_quantity'),
  prescription: field.record('prescription', PrescriptionInfo.fromJson),
  baseProductPrice: field.text('base_product_price'),
  lensInfo: field.record('lens_info', LensInfo.fromJson),
  coatingInfo: field.record('coating_info', CoatingInfo.fromJson),
  baseLensPrice: field.text('base_lens_price'),
  baseCoatingPrice: field.text('base_coating_price'),
  baseProductPayable: field.text('base_product_payable'),
  productOriginalPrice: field.text('product_original_price'),
  productPrice: field.text('product_price'),
  lensPrice: field.text('lens_price'),
  coatingPrice: field.text('coating_price'),
  /** What the line was paid. */
  productPayable: field.text('product_payable'),
  commentsStatus: field.int('comments_status'),
  frameColor: field.text('frame_color'),
  /** The product name of the line. */
  shortName: field.text('short_name'),
  imageUrl: field.text('image_url'),
  lensCoatingPrice: field.text('lens_coating_price'),
  itemTotalOriginalPrice: field.text('item_total_original_price'),
  itemTotalOriginalPriceClips: field.text('item_total_original_price_clips'),
  totalProductOriginalPrice: field.text('total_product_original_price'),
  productInfo: field.record('product_info', ProductInfo.fromJson),
  productsPromotionsLimit: field.record('products_promotions_limit', ProductsLimit.fromJson),
  productsPromotionsQty: field.int('products_promotions_qty'),
  /** A prescription picture uploaded for the line. */
  prescriptionsImageUrl: field.text('prescriptions_image_url'),
  giftType: field.int('gift_type'),
  productSaleType: field.int('product_sale_type'),
  productPromotionPrice: field.text('product_promotion_price'),
  clips: field.list('clips', readOrderItem),
}) {
  /** Clip-on lines attached to this line. */
  declare clips: OrderItem[] | null;

  static fromJson(json: unknown): OrderItem {
    return readRecord(OrderItem, json);
  }
}
