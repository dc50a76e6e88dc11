import { type JsonObject, JsonReader, listToJson, recordToJson } from './json/index.ts';

/** The cart line a check verdict is about. */
export class CartInfo {
  cartId: number | null = null;
  /** Its text form "1" lets the clip-ons-sold dialog offer a change of clip-on. */
  isShowChangeClip: number | null = null;

  static fromJson(json: unknown): CartInfo {
    const r = new JsonReader('CartInfo', json);
    const e = new CartInfo();
    e.cartId = r.int('cart_id');
    e.isShowChangeClip = r.int('is_show_change_clip');
    return e;
  }

  toJson(): JsonObject {
    return { cart_id: this.cartId, is_show_change_clip: this.isShowChangeClip };
  }
}

/** One line a check verdict names, with the tint fields of its lens-tint overlay. */
export class CheckResultProduct {
  id: number | null = null;
  img: string | null = null;
  shortName: string | null = null;
  qty: number | null = null;
  stock: number | null = null;
  msg: string | null = null;
  frameBackgroundImage: string | null = null;
  backgroundImageOfMirrorLeg: string | null = null;
  /** "#" and six hexadecimal digits; empty means no tint. */
  colorNo: string | null = null;
  /** Opacity as a decimal text. */
  transparency: string | null = null;
  polarizedLightColorNo: string | null = null;
  polarizedLightTransparency: string | null = null;
  productFrameColorName: string | null = null;
  /** 2 when the lens carries the polarized tint as well. */
  isConsistent: number | null = null;

  static fromJson(json: unknown): CheckResultProduct {
    const r = new JsonReader('CheckResultProduct', json);
    const e = new CheckResultProduct();
    e.id = r.int('id');
    e.img = r.text('img');
    e.shortName = r.text('short_name');
    e.qty = r.int('qty');
    e.stock = r.int('stock');
    e.msg = r.text('msg');
    e.frameBackgroundImage = r.text('frame_background_image');
    e.backgroundImageOfMirrorLeg = r.text('background_image_of_mirror_leg');
    e.colorNo = r.text('color_no');
    e.transparency = r.text('transparency');
    e.polarizedLightColorNo = r.text('polarized_light_color_no');
    e.polarizedLightTransparency = r.text('polarized_light_transparency');
    e.productFrameColorName = r.text('product_frame_color_name');
    e.isConsistent = r.int('is_consistent');
    return e;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      img: this.img,
      short_name: this.shortName,
      qty: this.qty,
      stock: this.stock,
      msg: this.msg,
      frame_background_image: this.frameBackgroundImage,
      background_image_of_mirror_leg: this.backgroundImageOfMirrorLeg,
      color_no: this.colorNo,
      transparency: this.transparency,
      polarized_light_color_no: this.polarizedLightColorNo,
      polarized_light_transparency: this.polarizedLightTransparency,
      product_frame_color_name: this.productFrameColorName,
      is_consistent: this.isConsistent,
    };
  }
}

/** The shop's verdict on a cart about to go to the checkout; a null `code` means it passed. */
export class CheckResultEntrity {
  msg1: string | null = null;
  msg2: string | null = null;
  code: number | null = null;
  products: CheckResultProduct[] | null = null;
  cartInfo: CartInfo | null = null;

  static fromJson(json: unknown): CheckResultEntrity {
    const r = new JsonReader('CheckResultEntrity', json);
    const e = new CheckResultEntrity();
    e.msg1 = r.text('msg1');
    e.msg2 = r.text('msg2');
    e.code = r.int('code');
    e.products = r.list('products', CheckResultProduct.fromJson);
    e.cartInfo = r.record('cart_info', CartInfo.fromJson);
    return e;
  }

  toJson(): JsonObject {
    return {
      msg1: this.msg1,
      msg2: this.msg2,
      code: this.code,
      products: listToJson(this.products),
      cart_info: recordToJson(this.cartInfo),
    };
  }
}
