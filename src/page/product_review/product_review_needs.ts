import type { Registry } from '@platform/state';
import { defineAreaNeeds } from '@/app_config/settings/area_needs.ts';
import type { ShopAnswer } from '@/base/shop_answer.ts';
import type { ProductDetailController } from '@/page/product_detail/index.ts';

/** The product page whose reviews the list shows: the list opens over it and shares its controller. */
export interface ReviewProductPageNeeds {
  /**
   * Makes the product page's controller of `tag` in `scope` from the route's arguments when none is registered
   * (the list restored after a reload, or opened from a link), so the bar and the rating have a product.
   */
  ensure(scope: Registry, tag: string, routeArguments: unknown): void;
  /** The product page's controller of `tag`. */
  find(scope: Registry, tag: string): ProductDetailController;
}

/** What the review pictures' "helpful" marks need: the session, the sign-in page and the shop. */
export interface ReviewHelpfulNeeds {
  signedIn(): boolean;
  /** Opens the sign-in page; true when the shopper is signed in after it closed. */
  signIn(): Promise<boolean>;
  post(path: string, data: Record<string, unknown>): Promise<ShopAnswer>;
}

/** What the review pages need of the rest of the application. */
export interface ProductReviewNeeds {
  productPage: ReviewProductPageNeeds;
  helpful: ReviewHelpfulNeeds;
}

export const productReviewNeeds = defineAreaNeeds<ProductReviewNeeds>('product_review', {
  productPage: { ensure: true, find: true },
  helpful: { signedIn: true, signIn: true, post: true },
});
