import { field, readRecord, record } from '@/common_entrity/json/index.ts';

/** The product of a free item, as the order records describe it (the fields the checkout shows). */
export class OrderFreeProductInfo extends record('OrderFreeProductInfo', {
  name: field.text('name'),
  image: field.text('image'),
  colorName: field.text('color_name'),
  isGlass: field.int('is_glass'),
}) {
  static fromJson(json: unknown): OrderFreeProductInfo {
    return readRecord(OrderFreeProductInfo, json);
  }
}

/** The lens of a free item, as the order records describe it. */
export class OrderFreeLensInfo extends record('OrderFreeLensInfo', {
  lensType: field.text('lens_type'),
}) {
  static fromJson(json: unknown): OrderFreeLensInfo {
    return readRecord(OrderFreeLensInfo, json);
  }
}

/** One free item a gift-buy activity adds to the order. */
export class OrderFreeEntrity extends record('OrderFreeEntrity', {
  shopSku: field.text('shop_sku'),
  qty: field.int('qty'),
  lensInfo: field.record('lens_info', OrderFreeLensInfo.fromJson),
  productPayable: field.text('product_payable'),
  productOriginalPrice: field.text('product_original_price'),
  productInfo: field.record('product_info', OrderFreeProductInfo.fromJson),
  giftTagImg: field.text('gift_tag_img'),
}) {
  static fromJson(json: unknown): OrderFreeEntrity {
    return readRecord(OrderFreeEntrity, json);
  }
}
