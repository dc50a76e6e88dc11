import type { Binding } from '@platform/nav';
import { type Registry, registry } from '@platform/state';
import { productTagOf } from '@/page/product_detail/index.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { ProductReviewListController } from './product_review_list_controller.ts';
import { productReviewNeeds } from './product_review_needs.ts';

/**
 * The binding of "/reviews": the list's controller, asking the shop through the product page's ports. The list
 * opens over its product page and shares that page's controller; opened without one, the product page makes it.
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
    const productPage = productReviewNeeds.get('productPage');
    productPage.ensure(into, tag, args);
    into.lazyPut(
      ProductReviewListController,
      () => {
        const detail = productPage.find(into, tag);
        return new ProductReviewListController(detail.productId ?? tag, detail.ports);
      },
      { tag },
    );
  }
}
