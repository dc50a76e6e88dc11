/**
 * What the product page's bottom bar hands to its host. The bar only draws; the product page's controller and the
 * try-on screen carry the taps out, each over its own product.
 */
export interface DetailActionInterface {
  /** Adds the shown product to the cart, with its lens package when `withLensPackage`. */
  glassesOrBoxAddToCartAction(withLensPackage: boolean): void;
  frameOnlyAction(options?: { isFromReview?: boolean }): void;
  selectLensAction(options?: { isFromReview?: boolean }): void;
  /** Asks to be told by e-mail when the product (by its id as text) is back in stock. */
  emailNotifyMe(productId: string): void;
  findSimilarAction(): void;
  /** true adds the product to the wishlist, false takes it out. */
  wishAction(add: boolean): void;
}
