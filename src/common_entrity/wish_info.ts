import type { JsonObject } from '@/common_entrity/json/index.ts';

/** The cached wish state of one product, as every heart reads it. */
export class WishInfo {
  constructor(
    /** The product id in its text form. */
    readonly productId: string,
    public isWish: boolean,
    public wishNum: number,
  ) {}

  /** The form the script bridge hands to web pages. */
  toJson(): JsonObject {
    return { productId: this.productId, isWish: this.isWish, wishNum: this.wishNum };
  }
}
