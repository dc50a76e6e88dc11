import type { Binding } from '@platform/nav';
import { type Registry, registry } from '@platform/state';
import {
  ProductDetailBinding,
  ProductDetailController,
  pageNeedsOpenedWith,
  productTagOf,
} from '@/page/product_detail/index.ts';
import { rootNavigatorKey } from '@/routes/navigator_key.ts';
import { ProductReviewListController } from './product_review_list_controller.ts';

/**
 * The binding of "/reviews": the list's controller, asking the shop through the product page's ports. The list
 * opens over its product page and shares that page's controller; opened without one (restored after a reload, or
 * from a link), it makes the product's controller for itself, so the bar and the rating have a product.
 */
export class PrductReviewListBinding implements Binding {
  constructor(
    private readonly target: Registry = registry,
    private readonly args: () => unknown = () => rootNavigatorKey.currentState?.arguments,
  ) {}

  dependencies(): void {
    const args = this.args();
    const tag = productTagOf(args);
    const into = this.target;
    if (!into.isRegistered(ProductDetailController, tag)) {
      new ProductDetailBinding(into, () => pageNeedsOpenedWith(() => args)).dependencies();
    }
    into.lazyPut(
      ProductReviewListController,
      () => {
        const detail = into.find(ProductDetailController, tag);
        return new ProductReviewListController(detail.productId ?? tag, detail.ports);
      },
      { tag },
    );
  }
}
