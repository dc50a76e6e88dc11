import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import {
  integerOrZero,
  type JsonObject,
  type JsonReader,
  listToJson,
  wholeNumberOfTextForm,
} from '@/common_entrity/json/index.ts';
import { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';

/**
 * The price base of every priced record (product cards, the product page's product, lenses, coatings), so
 * the member-price functions price them all alike.
 */
export class PePriceProductInfo {
  priceInfo: PriceInfoEntrity[] | null = null;
  discountPercent = 0;
  displayPriceInfo: PriceInfoEntrity[] | null = null;
  displayDiscountPercent = 0;
  productsPromotionsType = '';

  /** The value's text form read as a whole number (null counts as "0"); 0 when it is none. Never fails. */
  static fromJsonDisplayDiscountPercent(value: unknown): number {
    return wholeNumberOfTextForm(value, '0', 0);
  }

  /** A JSON integer keeps its value, anything else gives 0. Never fails. */
  static fromJsonDiscountPercent(value: unknown): number {
    return integerOrZero(value);
  }

  /**
   * Reads the five base keys in the base's own order ("price_info", "discount_percent",
   * "display_price_info", "display_discount_percent", "products_promotions_type"); for records that do not
   * declare their own price list or discount.
   */
  protected readPriceBase(r: JsonReader): void {
    this.priceInfo = r.list('price_info', PriceInfoEntrity.fromJson);
    this.discountPercent = r.convert('discount_percent', PePriceProductInfo.fromJsonDiscountPercent);
    this.readDisplayPrice(r);
  }

  /** The base keys in the order `readPriceBase` reads them. */
  protected priceBaseToJson(): JsonObject {
    return {
      price_info: listToJson(this.priceInfo),
      discount_percent: this.discountPercent,
      ...this.displayPriceToJson(),
    };
  }

  /** Reads "display_price_info", "display_discount_percent" and "products_promotions_type". */
  protected readDisplayPrice(r: JsonReader): void {
    this.displayPriceInfo = r.list('display_price_info', PriceInfoEntrity.fromJson);
    this.displayDiscountPercent = r.convert(
      'display_discount_percent',
      PePriceProductInfo.fromJsonDisplayDiscountPercent,
    );
    this.productsPromotionsType = r.convert('products_promotions_type', CartProductEntrity.fromeJsonToString);
  }

  protected displayPriceToJson(): JsonObject {
    return {
      display_price_info: listToJson(this.displayPriceInfo),
      display_discount_percent: this.displayDiscountPercent,
      products_promotions_type: this.productsPromotionsType,
    };
  }
}
