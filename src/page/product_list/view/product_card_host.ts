import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import type { WishListPort } from '@/widget/commerce_needs.ts';

/** What a product card reads of its list and asks of it; the list page builds it from its controller. */
export interface ProductCardHost {
  readonly listGroupId: string;
  readonly listGroupName: string;
  readonly searchMode: boolean;
  readonly searchKeyword: string;
  /** The device runs AR try-on. */
  readonly deviceSupportsAr: boolean;
  /** The shop SKUs whose try-on frame pictures are loaded (a set: every card asks it while drawing). */
  readonly tryOnSkus: ReadonlySet<string>;
  /** The running wishlist the hearts follow; null before it has started. */
  wishList(): WishListPort | null;
  /** The wish heart was tapped: ask for `wished`. */
  wishAction(product: ProductInfoEntrity, wished: boolean): void;
  /** The try-on entry was tapped: open the try-on and report it. */
  tryOnAction(product: ProductInfoEntrity, index: number): void;
}
