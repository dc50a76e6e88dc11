import {
  field,
  integerOrZero,
  record,
  textFormOrEmpty,
  wholeNumberOfTextForm,
} from '@/common_entrity/json/index.ts';
import { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';

const displayDiscountPercentOf = (value: unknown): number => wholeNumberOfTextForm(value, '0', 0);

/**
 * The price base of every priced record (product cards, the product page's product, lenses, coatings), so
 * the member-price functions price them all alike. A record built on it spreads `declaration.fields` into
 * its own declaration, placing the five base keys where its JSON has them.
 */
export class PePriceProductInfo extends record('PePriceProductInfo', {
  priceInfo: field.list('price_info', PriceInfoEntrity.fromJson),
  discountPercent: field.convert('discount_percent', integerOrZero, 0),
  displayPriceInfo: field.list('display_price_info', PriceInfoEntrity.fromJson),
  displayDiscountPercent: field.convert('display_discount_percent', displayDiscountPercentOf, 0),
  productsPromotionsType: field.convert('products_promotions_type', textFormOrEmpty, ''),
}) {
  /** The value's text form read as a whole number (null counts as "0"); 0 when it is none. Never fails. */
  static fromJsonDisplayDiscountPercent(value: unknown): number {
    return displayDiscountPercentOf(value);
  }

  /** A JSON integer keeps its value, anything else gives 0. Never fails. */
  static fromJsonDiscountPercent(value: unknown): number {
    return integerOrZero(value);
  }
}
