import { PePriceProductInfo } from '@/common_entrity/pe_price_product_info.ts';
import { ImageEntrity } from './image_entrity.ts';
import {
  isTextOne,
  type JsonObject,
  JsonReader,
  type JsonValue,
  listToJson,
  recordToJson,
} from './json/index.ts';
import { PriceInfoEntrity } from './price_info_entrity.ts';

/**
 * The product card: one product as every product list of the shop API sends it. Screens hand cards to
 * each other as the object `toJson` writes, so a card survives a write and a read unchanged except for
 * its three local fields (`qty`, `isSelected`, `recommendProduct`), which start again at their defaults.
 */
export class ProductInfoEntrity extends PePriceProductInfo {
  readLogId: number | null = null;
  name: string | null = null;
  subscriptImage: string | null = null;
  /** 1 on sale; 2 discontinued; anything else not for sale. */
  status: number | null = null;
  stock: number | null = null;
  label: string | null = null;
  imageUrl: string | null = null;
  tryonAndroidUrl: string | null = null;
  image: ImageEntrity | null = null;
  id: number | null = null;
  shortName: string | null = null;
  sku: string | null = null;
  wishNum: number | null = null;
  isWish: number | null = null;
  shopSku: string | null = null;
  productsCategory: string | null = null;
  mjCategory: string | null = null;
  pdMin: string | null = null;
  tryonIosZip: string | null = null;
  ecoMaterial: string | null = null;
  isGlass: number | null = null;
  isNew: number | null = null;
  tryonImageUrl: string | null = null;
  businessSku: string | null = null;
  isAws: JsonValue = null;
  tryonImageWidth: string | null = null;
  tryonImageHeight: string | null = null;
  override discountPercent = 0;
  productLens: number | null = null;
  recallGroupType: JsonValue = null;
  fineRankingType: JsonValue = null;
  spuReviewCount: JsonValue = null;
  spuReviewStars: JsonValue = null;

  /** Local: quantity chosen in the cart's recommendation box. */
  qty = 1;
  /** Local: selection mark in the edit modes of the wishlist and the recently viewed list. */
  isSelected = false;
  /** Local: the marketing cloud's product object this card was matched with, if any. */
  recommendProduct: unknown = null;

  /** The products of a feed list; a row that does not decode is left out, so one bad row hides only itself. */
  static listFromJsonSkippingBad(list: unknown): ProductInfoEntrity[] {
    if (!Array.isArray(list)) return [];
    const products: ProductInfoEntrity[] = [];
    for (const row of list) {
      try {
        products.push(ProductInfoEntrity.fromJson(row));
      } catch {
        // Left out: the rest of the list shows.
      }
    }
    return products;
  }

  static fromJson(json: unknown): ProductInfoEntrity {
    const r = new JsonReader('ProductInfoEntrity', json);
    const e = new ProductInfoEntrity();
    e.priceInfo = r.list('price_info', PriceInfoEntrity.fromJson);
    e.readDisplayPrice(r);
    e.readLogId = r.int('read_log_id');
    e.name = r.text('name');
    e.subscriptImage = r.text('subscript_image');
    e.status = r.int('status');
    e.stock = r.int('stock');
    e.label = r.text('label');
    e.imageUrl = r.text('image_url');
    e.tryonAndroidUrl = r.text('tryon_android_url');
    e.image = r.record('image', ImageEntrity.fromJson);
    e.id = r.int('id');
    e.shortName = r.text('short_name');
    e.sku = r.text('sku');
    e.wishNum = r.int('wish_num');
    e.isWish = r.int('is_wish');
    e.shopSku = r.text('shop_sku');
    e.productsCategory = r.text('products_category');
    e.mjCategory = r.text('mj_category');
    e.pdMin = r.text('pd_min');
    e.tryonIosZip = r.text('tryon_ios_zip');
    e.ecoMaterial = r.text('eco_material');
    e.isGlass = r.int('is_glass');
    e.isNew = r.int('is_new');
    e.tryonImageUrl = r.text('tryon_image_url');
    e.businessSku = r.text('business_sku');
    e.isAws = r.any('is_aws');
    e.tryonImageWidth = r.text('tryon_image_width');
    e.tryonImageHeight = r.text('tryon_image_height');
    e.discountPercent = r.convert('discount_percent', PePriceProductInfo.fromJsonDiscountPercent);
    e.productLens = r.int('product_lens');
    e.recallGroupType = r.any('recall_group_type');
    e.fineRankingType = r.any('fine_ranking_type');
    e.spuReviewCount = r.any('spu_review_count');
    e.spuReviewStars = r.any('spu_review_stars');
    return e;
  }

  toJson(): JsonObject {
    return {
      price_info: listToJson(this.priceInfo),
      ...this.displayPriceToJson(),
      read_log_id: this.readLogId,
      name: this.name,
      subscript_image: this.subscriptImage,
      status: this.status,
      stock: this.stock,
      label: this.label,
      image_url: this.imageUrl,
      tryon_android_url: this.tryonAndroidUrl,
      image: recordToJson(this.image),
      id: this.id,
      short_name: this.shortName,
      sku: this.sku,
      wish_num: this.wishNum,
      is_wish: this.isWish,
      shop_sku: this.shopSku,
      products_category: this.productsCategory,
      mj_category: this.mjCategory,
      pd_min: this.pdMin,
      tryon_ios_zip: this.tryonIosZip,
      eco_material: this.ecoMaterial,
      is_glass: this.isGlass,
      is_new: this.isNew,
      tryon_image_url: this.tryonImageUrl,
      business_sku: this.businessSku,
      is_aws: this.isAws,
      tryon_image_width: this.tryonImageWidth,
      tryon_image_height: this.tryonImageHeight,
      discount_percent: this.discountPercent,
      product_lens: this.productLens,
      recall_group_type: this.recallGroupType,
      fine_ranking_type: this.fineRankingType,
      spu_review_count: this.spuReviewCount,
      spu_review_stars: this.spuReviewStars,
    };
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
