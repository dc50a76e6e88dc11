import { ImageEntrity } from '@/common_entrity/image_entrity.ts';
import {
  field,
  isJsonObject,
  isTextOne,
  type JsonValue,
  type RecordInit,
  readRecord,
  record,
} from '@/common_entrity/json/index.ts';
import { PePriceProductInfo } from '@/common_entrity/pe_price_product_info.ts';
import { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { Clips } from './clips.ts';
import { Correlation } from './correlation.ts';
import { LensPackageInfo } from './lens_package_info.ts';
import { ProductTheme } from './product_theme.ts';

const { priceInfo, discountPercent, displayPriceInfo, displayDiscountPercent, productsPromotionsType } =
  PePriceProductInfo.declaration.fields;

// The description tags arrive in odd shapes from older back offices; anything but a list of texts is no tags.
function textListOrNull(value: JsonValue): string[] | null {
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? [...value] : null;
}

/** No second-frame offer data, or no switch in it. */
const halfPriceOff = 2;

const productFields = {
  displayPriceInfo,
  displayDiscountPercent,
  productsPromotionsType,
  name: field.text('name'),
  productSize: field.text('product_size'),
  productFrameMaterial: field.text('product_frame_material'),
  /** 2: sold out and never restocked. */
  status: field.int('status'),
  /** The description's pictures when `introShowType` is "2". */
  introImage: field.textList('intro_image'),
  pdMax: field.text('pd_max'),
  productLens: field.int('product_lens'),
  /** "弹簧腿" is a spring hinge. */
  frameLeg: field.text('frame_leg'),
  tryonAndroidUrl: field.text('tryon_android_url'),
  image: field.record('image', ImageEntrity.fromJson),
  id: field.int('id'),
  weight: field.text('weight'),
  isHot: field.int('is_hot'),
  glassWidth: field.text('glass_width'),
  productFrameColorName: field.text('product_frame_color_name'),
  details: field.text('details'),
  productsCategory: field.text('products_category'),
  glassHeight: field.text('glass_height'),
  productsCategoryId: field.text('products_category_id'),
  shortName: field.text('short_name'),
  sku: field.text('sku'),
  /** "1" while a flash sale runs. */
  flashSaleApp: field.text('flash_sale_app'),
  productFrameShape: field.text('product_frame_shape'),
  pointFrameOnly: field.any('point_frame_only'),
  price: field.text('price'),
  /** Changed by the page after a wishlist change. */
  wishNum: field.int('wish_num'),
  tryonNum: field.any('tryon_num'),
  isWish: field.int('is_wish'),
  rx: field.text('rx'),
  isFrameOnly: field.any('is_frame_only'),
  /** Also the key of the colour siblings. */
  shopSku: field.text('shop_sku'),
  prescriptionType: field.textList('prescription_type'),
  mjCategory: field.text('mj_category'),
  pdMin: field.text('pd_min'),
  priceInfoApp: field.list('price_info_app', PriceInfoEntrity.fromJson),
  isShowAddToCart: field.any('is_show_add_to_cart'),
  frameLegLength: field.text('frame_leg_length'),
  introTag: field.convert('intro_tag', textListOrNull, null, (tags) => (tags === null ? null : [...tags])),
  frameSeries: field.text('frame_series'),
  /** The colour siblings, the product itself among them. */
  correlation: field.list('correlation', Correlation.fromJson),
  productFrameType: field.text('product_frame_type'),
  frameBridge: field.text('frame_bridge'),
  pointAddLens: field.any('point_add_lens'),
  tryonIosZip: field.text('tryon_ios_zip'),
  /** "eco_friendly" marks an eco-friendly frame. */
  ecoMaterial: field.text('eco_material'),
  /** 1: glasses; anything else another kind of article. */
  isGlass: field.int('is_glass'),
  isNew: field.int('is_new'),
  /** "2": the description is the pictures of `introImage`, else the markup of `intro`. */
  introShowType: field.text('intro_show_type'),
  intro: field.text('intro'),
  /** "1": sold with the preset lens package. */
  useLensPacket: field.text('use_lens_packet'),
  isShowAddLens: field.any('is_show_add_lens'),
  tryonImageUrl: field.text('tryon_image_url'),
  /** The picture groups of `image` in carousel order. */
  imageOrder: field.textList('image_order'),
  pointAddToCart: field.any('point_add_to_cart'),
  /** The second-frame offer data; see `halfPiceInfo`. */
  halfPiceInfoMap: field.any('half_price_info'),
  frameTotalLength: field.text('frame_total_length'),
  businessSku: field.text('business_sku'),
  lensPackageInfo: field.record('lens_package_info', LensPackageInfo.fromJson),
  lensType: field.textList('lens_type'),
  /** Below 1 the product is sold out. */
  qty: field.int('qty'),
  priceInfo,
  discountPercent,
  /** Product-list groups the colour, material, shape and rim values open. */
  productFrameColorGroup: field.any('product_frame_color_group'),
  productFrameMaterialGroup: field.any('product_frame_material_group'),
  productFrameShapeGroup: field.any('product_frame_shape_group'),
  productFrameTypeGroup: field.any('product_frame_type_group'),
  clips: field.list('clips', Clips.fromJson),
  tryonImageWidth: field.text('tryon_image_width'),
  tryonImageHeight: field.text('tryon_image_height'),
  productTheme: field.record('product_theme', ProductTheme.fromJson),
  productsPromotionTheme: field.record('products_promotion_theme', ProductTheme.fromJson),
  spuReviewCount: field.any('spu_review_count'),
  spuReviewStars: field.any('spu_review_stars'),
};

type ProductInit = RecordInit<typeof productFields>;

/** The fields every product built from values names, each possibly null (the cart builds one from a cart line). */
type ProductRequiredKey =
  | 'businessSku'
  | 'clips'
  | 'ecoMaterial'
  | 'id'
  | 'image'
  | 'isGlass'
  | 'mjCategory'
  | 'pdMax'
  | 'pdMin'
  | 'prescriptionType'
  | 'priceInfo'
  | 'productFrameColorName'
  | 'productLens'
  | 'shopSku'
  | 'shortName'
  | 'sku'
  | 'status';

/** A product's own values; the three display-price members are not among them. */
export type ProductValues = Required<Pick<ProductInit, ProductRequiredKey>> &
  Omit<
    ProductInit,
    ProductRequiredKey | 'displayPriceInfo' | 'displayDiscountPercent' | 'productsPromotionsType'
  >;

/**
 * The product the product page shows, as "products/show/<id>" sends it. `toJson` gives the same object back, which
 * the try-on page reads as a `ProductInfoEntrity` and the wishlist state reads by "id", "is_wish" and "wish_num".
 */
export class Product extends record('Product', productFields, { base: PePriceProductInfo }) {
  static fromJson(json: unknown): Product {
    return readRecord(Product, json);
  }

  /** A product holding exactly the given values; nothing is derived. */
  static withValues(values: ProductValues): Product {
    return new Product(values);
  }

  /** The product as a product card, as every screen that takes a card reads it. */
  toProductInfoEntrity(): ProductInfoEntrity {
    return ProductInfoEntrity.fromJson(this.toJson());
  }

  /** Prescription lenses can be added: `productLens` and `isGlass` both read "1". */
  get is_canAddLens(): boolean {
    return isTextOne(this.productLens) && isTextOne(this.isGlass);
  }

  /**
   * The second-frame offer switch: "price_info_app" of the offer data (1 offers the half-price chip), 2 when there
   * is no offer data or no switch in it. A switch that is no number counts as none.
   */
  get halfPiceInfo(): number {
    const offer = this.halfPiceInfoMap;
    if (!isJsonObject(offer)) return halfPriceOff;
    const value = offer.price_info_app;
    return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) || 0 : halfPriceOff;
  }
}
