import type { Binding } from '@platform/nav';
import { registry } from '@platform/state';
import { isJsonObject, jsonTextForm } from '@/common_entrity/json/index.ts';
import { ProductDetailController } from '@/page/product_detail/product_detail_controller.ts';
import { rootNavigatorKey } from '@/routes/navigator_key.ts';
import { ProductReviewListController } from './product_review_list_controller.ts';

/** The product id of "/reviews"; the page opens only over a live product page of that id. */
export function reviewListTag(args: unknown): string {
  const id = isJsonObject(args) ? args.product_id : undefined;
  return id === null || id === undefined ? '' : jsonTextForm(id);
}

/** The binding of "/reviews": the list's controller, asking the shop through the product page's ports. */
export class PrductReviewListBinding implements Binding {
  dependencies(): void {
    const tag = reviewListTag(rootNavigatorKey.currentState?.arguments);
    registry.lazyPut(
      ProductReviewListController,
      () => {
        const detail = registry.find(ProductDetailController, tag);
        return new ProductReviewListController(detail.productId ?? tag, detail.ports);
      },
      { tag },
    );
  }
}
