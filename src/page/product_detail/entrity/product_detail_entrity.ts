import { field, readRecord, record } from '@/common_entrity/json/index.ts';
import { Product } from './product.ts';

/** The signed-in shopper's relation to the product. */
export class Customer extends record('Customer', {
  /** 1: in the shopper's wishlist; the page sets it after a wishlist change. */
  isWish: field.int('is_wish'),
}) {
  static fromJson(json: unknown): Customer {
    return readRecord(Customer, json);
  }
}

/** The `data` of "products/show/<id>". */
export class ProductDetailEntrity extends record('ProductDetailEntrity', {
  product: field.record('product', Product.fromJson),
  customer: field.record('customer', Customer.fromJson),
  /** Seconds until the flash sale ends. */
  currentEndCountdown: field.int('current_end_countdown'),
  /** 2 also asks the marketing cloud for recommendations and shows its list. */
  strategyVariable: field.int('strategy_variable'),
}) {
  static fromJson(json: unknown): ProductDetailEntrity {
    return readRecord(ProductDetailEntrity, json);
  }
}
