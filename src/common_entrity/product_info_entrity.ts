import { PePriceProductInfo } from '@/common_entrity/pe_price_product_info.ts';
import { ImageEntrity } from './image_entrity.ts';
import { field, isTextOne, readRecord, record } from './json/index.ts';

const { priceInfo, discountPercent, ...displayPrice } = PePriceProductInfo.declaration.fields;

/**
 * The product card: one product as every product list of the shop API sends it. Screens hand cards to
 * each other as the object `toJson` writes, so a card survives a write and a read unchanged except for
 * its three local fields (`qty`, `isSelected`, `recommendProduct`), which start again at their defaults.
 */
export class ProductInfoEntrity extends record(
  'ProductInfoEntrity',
  {
    priceInfo,
    ...displayPrice,
    readLogId: field.int('read_log_id'),
    name: field.text('name'),
    subscriptImage: field.text('subscript_image'),
    /** 1 on sale; 2 discontinued; anything else not for sale. */
    status: field.int('status'),
    stock: field.int('stock'),
    label: field.text('label'),
    imageUrl: field.text('image_url'),
    tryonAndroidUrl: field.text('tryon_android_url'),
    image: field.record('image', ImageEntrity.fromJson),
    id: field.int('id'),
    shortName: field.text('short_name'),
    sku: field.text('sku'),
    wishNum: field.int('wish_num'),
    isWish: field.int('is_wish'),
    shopSku: field.text('shop_sku'),
    productsCategory: field.text('products_category'),
    mjCategory: field.text('mj_category'),
    pdMin: field.text('pd_min'),
    tryonIosZip: field.text('tryon_ios_zip'),
    ecoMaterial: field.text('eco_material'),
    isGlass: field.int('is_glass'),
    isNew: field.int('is_new'),
    tryonImageUrl: field.text('tryon_image_url'),
    businessSku: field.text('business_sku'),
    isAws: field.any('is_aws'),
    tryonImageWidth: field.text('tryon_image_width'),
    tryonImageHeight: field.text('tryon_image_height'),
    discountPercent,
    productLens: field.int('product_lens'),
    recallGroupType: field.any('recall_group_type'),
    fineRankingType: field.any('fine_ranking_type'),
    spuReviewCount: field.any('spu_review_count'),
    spuReviewStars: field.any('spu_review_stars'),
  },
  { base: PePriceProductInfo },
) {
  /** Local: quantity chosen in the cart's recommendation box. */
  qty = 1;
  /** Local: selection mark in the edit modes of the wishlist and the recently viewed list. */
  isSelected = false;
  /** Local: the marketing cloud's product object this card was matched with, if any. */
  recommendProduct: unknown = null;

  /**
   * The products of a feed list; a row that does not decode is left out (and handed to `onBad`), so one bad row
   * hides only itself.
   */
  static listFromJsonSkippingBad(
    list: unknown,
    onBad?: (row: unknown, error: unknown) => void,
  ): ProductInfoEntrity[] {
    if (!Array.isArray(list)) return [];
    const products: ProductInfoEntrity[] = [];
    for (const row of list) {
      try {
        products.push(ProductInfoEntrity.fromJson(row));
      } catch (error) {
        // Left out: the rest of the list shows.
        onBad?.(row, error);
      }
    }
    return products;
  }

  static fromJson(json: unknown): ProductInfoEntrity {
    return readRecord(ProductInfoEntrity, json);
  }

  /** The card has a frame model for the live augmented-reality try-on. */
  get isSupportAndroidTryon(): boolean {
    return !!this.tryonAndroidUrl;
  }

  /** The card has a frame picture for the photo try-on. */
  get isSupportImageTryon(): boolean {
    return !!this.tryonImageUrl;
  }

  /** Prescription lenses can be configured: both `productLens` and `isGlass` read "1" (null reads "null"). */
  get is_canAddLens(): boolean {
    return isTextOne(this.productLens) && isTextOne(this.isGlass);
  }

  // Other screens know the local fields under these names.
  /** Same as `qty`. */
  get buyQty(): number {
    return this.qty;
  }
  set buyQty(value: number) {
    this.qty = value;
  }
  /** Same as `isSelected`. */
  get isChoose(): boolean {
    return this.isSelected;
  }
  set isChoose(value: boolean) {
    this.isSelected = value;
  }
  /** Same as `recommendProduct`. */
  get emarsysProduct(): unknown {
    return this.recommendProduct;
  }
  set emarsysProduct(value: unknown) {
    this.recommendProduct = value;
  }
}
