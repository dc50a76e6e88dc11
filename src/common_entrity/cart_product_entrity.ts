import { JsonReader, textFormOrEmpty } from '@/common_entrity/json/index.ts';

/**
 * One line of the cart. So far it holds the line's id and quantity (what the cart count needs) and the text
 * converter that many records share; the rest of the line's fields come with the cart.
 */
export class CartProductEntrity {
  cartId: number | null = null;
  qty: number | null = null;

  /** Null or missing gives the empty text; any other JSON value its text form (1 gives "1", true "true"). */
  static fromeJsonToString(value: unknown): string {
    return textFormOrEmpty(value);
  }

  /** A value of the wrong kind fails the whole read, naming the key. */
  static fromJson(json: unknown): CartProductEntrity {
    const reader = new JsonReader('CartProductEntrity', json);
    const line = new CartProductEntrity();
    line.cartId = reader.int('cart_id');
    line.qty = reader.int('qty');
    return line;
  }
}
