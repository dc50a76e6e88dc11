import { field, readRecord, record, textFormOrEmpty } from '@/common_entrity/json/index.ts';

/**
 * One line of the cart. So far it holds the line's id and quantity (what the cart count needs) and the text
 * converter that many records share; the rest of the line's fields come with the cart.
 */
export class CartProductEntrity extends record('CartProductEntrity', {
  cartId: field.int('cart_id'),
  qty: field.int('qty'),
}) {
  /** Null or missing gives the empty text; any other JSON value its text form (1 gives "1", true "true"). */
  static fromeJsonToString(value: unknown): string {
    return textFormOrEmpty(value);
  }

  /** A value of the wrong kind fails the whole read, naming the key. */
  static fromJson(json: unknown): CartProductEntrity {
    return readRecord(CartProductEntrity, json);
  }
}
