import { afterClipUnitDouble } from '@/utility/price_text.ts';
import { BaseLensEntrity } from './cart_base_lens_entrity.ts';
import { CartGiftEntrity, type Carts } from './cart_price_entrity.ts';
import { Clips } from './clips.ts';
import { field, type JsonObject, readRecord, record, textFormOrEmpty } from './json/index.ts';
import { PrescriptionInfo } from './prescription_info.ts';
import { PriceInfoEntrity } from './price_info_entrity.ts';

const baseFields = BaseLensEntrity.declaration.fields;

/** The coating of a line's lenses. */
export class Coating extends record(
  'Coating',
  { ...baseFields, coatingName: field.text('coating_name') },
  { base: BaseLensEntrity },
) {
  static override fromJson(json: unknown): Coating {
    return readRecord(Coating, json);
  }
}

/** The chosen lens of a line, with its tint. */
export class CartLens extends record(
  'CartLens',
  {
    ...baseFields,
    /** Tint name; "non": no tint. */
    color: field.text('color'),
    lensName: field.text('lens_name'),
    lensIndex: field.text('lens_index'),
    /** 2: the frame does not take the prescription; 3: the prescription is in error and must be edited. */
    isMatch: field.int('is_match'),
    /** "#RRGGBB". */
    colorNo: field.text('color_no'),
    /** Tint opacity as a decimal text; missing means 1.0. */
    transparency: field.text('transparency'),
    polarizedLightColorNo: field.text('polarized_light_color_no'),
    polarizedLightTransparency: field.text('polarized_light_transparency'),
    /** 2: a two-colour gradient that uses the second tint. */
    isConsistent: field.int('is_consistent'),
  },
  { base: BaseLensEntrity },
) {
  static override fromJson(json: unknown): CartLens {
    return readRecord(CartLens, json);
  }
}

/** One of the frame's other colours. */
export class SameColorSpu extends record('SameColorSpu', {
  productId: field.int('product_id'),
  color: field.text('color'),
  img: field.text('img'),
  isHot: field.int('is_hot'),
}) {
  static fromJson(json: unknown): SameColorSpu {
    return readRecord(SameColorSpu, json);
  }
}

/** The offer a line is related to. */
export class Relationable extends record('Relationable', {
  /** End of the offer as display text. */
  endTimeShow: field.text('end_time_show'),
}) {
  static fromJson(json: unknown): Relationable {
    return readRecord(Relationable, json);
  }
}

/** The frame of a cart line. */
export class CartProduct extends record(
  'CartProduct',
  {
    ...baseFields,
    id: field.int('id'),
    /** 1: glasses, a frame that takes lenses. */
    isGlass: field.int('is_glass'),
    productsCategory: field.text('products_category'),
    /** 1: prescription lenses can be added. */
    productLens: field.int('product_lens'),
    shopSku: field.text('shop_sku'),
    sku: field.text('sku'),
    /** Cart screens show the part before the first " - ". */
    shortName: field.text('short_name'),
    img: field.text('img'),
    color: field.text('color'),
    prescriptionType: field.textList('prescription_type'),
    pdMin: field.text('pd_min'),
    pdMax: field.text('pd_max'),
    businessSku: field.text('business_sku'),
    limitBuy: field.int('limit_buy'),
    /** 2: sold out and never restocked. */
    status: field.int('status'),
    isWish: field.int('is_wish'),
    sameColorSpu: field.list('same_color_spu', SameColorSpu.fromJson),
    /** Frame picture with transparent lens openings, drawn over the lens tint. */
    frameBackgroundImage: field.text('frame_background_image'),
    /** The temples, drawn under the lens tint. */
    backgroundImageOfMirrorLeg: field.text('background_image_of_mirror_leg'),
    /** "eco_friendly" shows the eco badge. */
    ecoMaterial: field.text('eco_material'),
    /** Clip-ons that fit the frame. */
    clips: field.list('clips', Clips.fromJson),
  },
  { base: BaseLensEntrity },
) {
  static override fromJson(json: unknown): CartProduct {
    return readRecord(CartProduct, json);
  }
}

/** A clip-on added to a line; a cart line of its own on the server. */
export class CartClips extends record('CartClips', {
  cartId: field.int('cart_id'),
  productId: field.int('product_id'),
  shortName: field.text('short_name'),
  img: field.text('img'),
  color: field.text('color'),
  priceInfo: field.list('price_info', PriceInfoEntrity.fromJson),
  qty: field.int('qty'),
  sku: field.text('sku'),
  shopSku: field.text('shop_sku'),
  businessSku: field.text('business_sku'),
}) {
  static fromJson(json: unknown): CartClips {
    return readRecord(CartClips, json);
  }
}

const lastUsdSell = (rows: readonly PriceInfoEntrity[] | null | undefined): number => {
  if (!rows) return 0;
  for (let i = rows.length - 1; i >= 0; i--) {
    const row = rows[i];
    if (row && row.currency === 'USD') return afterClipUnitDouble(row.sellPrice);
  }
  return 0;
};

const amountOf = (value: unknown, whenNull: string): number =>
  afterClipUnitDouble(value === null || value === undefined ? whenNull : textFormOrEmpty(value));

/** One line of the cart, as "cart/lists" and the points-mall cart send it. */
export class CartProductEntrity extends record('CartProductEntrity', {
  coating: field.record('coating', Coating.fromJson),
  product: field.record('product', CartProduct.fromJson),
  /** The key of a line for selection, price rows, gifts, update and delete. */
  cartId: field.int('cart_id'),
  productId: field.int('product_id'),
  /** The type as the server names it; the cart reads the type from `option`. */
  prescriptionType: field.text('prescription_type'),
  lens: field.record('lens', CartLens.fromJson),
  /** The prescription values with the lens, coating and lens package ids. */
  option: field.record('option', PrescriptionInfo.fromJson),
  qty: field.int('qty'),
  /** Below 1 the line is sold out. */
  stock: field.int('stock'),
  /** Seconds left of the flash-sale count-down when the list was answered; below 1: none. */
  currentEndCountdown: field.int('current_end_countdown'),
  prescriptionsImage: field.text('prescriptions_image'),
  /** 3: a free-gift line (unless `giftType` is 1). */
  type: field.int('type'),
  relationId: field.int('relation_id'),
  relationable: field.record('relationable', Relationable.fromJson),
  /** 0 or none: no gift; 1: member gift; 2: birthday offer. Replaced by the price row's. */
  giftType: field.int('gift_type'),
  halfFrameTag: field.int('half_frame_tag'),
  isGiftBuyActivityProduct: field.int('is_gift_buy_activity_product'),
  cartClipList: field.list('clips', CartClips.fromJson),
  /** "1": clip-ons can be added; the empty text when missing. */
  isCanAddClips: field.convert('is_can_add_clips', textFormOrEmpty, ''),
  gifts: field.list('gifts', CartGiftEntrity.fromJson),
}) {
  /** The line's row of the last price answer; none while the line is not priced. */
  cartPrice: Carts | null = null;
  /** Rows of the line's clip-ons in the last price answer, in the order of `cartClipList`. */
  cartClipPriceList: Carts[] = [];
  /** When the line was read: its count-down's seconds are counted from there. */
  readonly readAt: number = Date.now();

  /** Null or missing gives the empty text; any other JSON value its text form (1 gives "1", true "true"). */
  static fromeJsonToString(value: unknown): string {
    return textFormOrEmpty(value);
  }

  /** A value of the wrong kind fails the whole read, naming the record and key. */
  static fromJson(json: unknown): CartProductEntrity {
    return readRecord(CartProductEntrity, json);
  }

  /**
   * The amount the marketing cloud's cart sync sends: from the price row when priced, else the USD selling
   * prices of frame, lens and coating times the quantity.
   */
  get basePrice(): number {
    const row = this.cartPrice;
    if (row) {
      return (
        amountOf(row.baseProductPayable, '') +
        amountOf(row.baseProductRuleDiscountsPrice, '') +
        amountOf(row.baseDiscountBirthday, '0.0')
      );
    }
    const each =
      lastUsdSell(this.product?.priceInfo) +
      lastUsdSell(this.lens?.priceInfo) +
      lastUsdSell(this.coating?.priceInfo);
    return each * (this.qty ?? 0);
  }

  /** The body of "cart/update" for this line, keys in the order the shop expects. */
  toUpdateCartJson(): JsonObject {
    return {
      cart_id: this.cartId,
      qty: this.qty,
      product_id: this.productId,
      prescriptions_image: this.prescriptionsImage,
      option: this.option ? this.option.toJson() : null,
    };
  }

  /**
   * The end of the line's count-down in milliseconds since the epoch, counted from the moment the line was
   * read; 0 without a running count-down.
   */
  get countDownRemainingSecond(): number {
    const seconds = this.currentEndCountdown;
    if (seconds === null || seconds < 1) return 0;
    return this.readAt + seconds * 1000;
  }
}
