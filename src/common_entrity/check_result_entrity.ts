import { field, readRecord, record } from './json/index.ts';

/** The cart line a check verdict is about. */
export class CartInfo extends record('CartInfo', {
  cartId: field.int('cart_id'),
  /** Sent as 1 or as "1", so kept as it came; its text form "1" lets the clip-ons-sold dialog offer a change. */
  isShowChangeClip: field.any('is_show_change_clip'),
}) {
  static fromJson(json: unknown): CartInfo {
    return readRecord(CartInfo, json);
  }
}

/** One line a check verdict names, with the tint fields of its lens-tint overlay. */
export class CheckResultProduct extends record('CheckResultProduct', {
  id: field.int('id'),
  img: field.text('img'),
  shortName: field.text('short_name'),
  qty: field.int('qty'),
  stock: field.int('stock'),
  msg: field.text('msg'),
  frameBackgroundImage: field.text('frame_background_image'),
  backgroundImageOfMirrorLeg: field.text('background_image_of_mirror_leg'),
  /** "#" and six hexadecimal digits; empty means no tint. */
  colorNo: field.text('color_no'),
  /** Opacity as a decimal text. */
  transparency: field.text('transparency'),
  polarizedLightColorNo: field.text('polarized_light_color_no'),
  polarizedLightTransparency: field.text('polarized_light_transparency'),
  productFrameColorName: field.text('product_frame_color_name'),
  /** 2 when the lens carries the polarized tint as well. */
  isConsistent: field.int('is_consistent'),
}) {
  static fromJson(json: unknown): CheckResultProduct {
    return readRecord(CheckResultProduct, json);
  }
}

/** The shop's verdict on a cart about to go to the checkout; a null `code` means it passed. */
export class CheckResultEntrity extends record('CheckResultEntrity', {
  msg1: field.text('msg1'),
  msg2: field.text('msg2'),
  code: field.int('code'),
  products: field.list('products', CheckResultProduct.fromJson),
  cartInfo: field.record('cart_info', CartInfo.fromJson),
}) {
  static fromJson(json: unknown): CheckResultEntrity {
    return readRecord(CheckResultEntrity, json);
  }
}
