import { textFormOrEmpty } from '@/common_entrity/json/index.ts';

/**
 * One line of the cart. This file so far holds the line's text converter, which many records share; the
 * line's own fields come with the cart.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: the line's fields join this class with the cart.
export class CartProductEntrity {
  /** Null or missing gives the empty text; any other JSON value its text form (1 gives "1", true "true"). */
  static fromeJsonToString(value: unknown): string {
    return textFormOrEmpty(value);
  }
}
