import { ProductDetailBinding } from '@/page/product_detail/product_detail_binding.ts';
import { ProductDetailController } from '@/page/product_detail/product_detail_controller.ts';
import { productDetailPorts } from '@/page/product_detail/product_detail_ports.ts';
import { productReviewNeeds } from '@/page/product_review/index.ts';

const signedIn = () => productDetailPorts().account()?.userLogin ?? false;

/**
 * The review pages' needs, over the product page: its controller (made for the list when it opened without its
 * product page) and its session, sign-in and shop. Loaded with the review pages' code, which carries the product
 * page's anyway.
 */
export function wireProductReview(): void {
  productReviewNeeds.plug({
    productPage: {
      ensure: (scope, tag, routeArguments) => {
        if (scope.isRegistered(ProductDetailController, tag)) return;
        new ProductDetailBinding(scope, () => ({
          ...productDetailPorts(),
          routeArguments: () => routeArguments,
        })).dependencies();
      },
      find: (scope, tag) => scope.find(ProductDetailController, tag),
    },
    helpful: {
      signedIn,
      signIn: async () => {
        await productDetailPorts()
          .navigator()
          ?.toNamed('/sign', { arguments: { situation: 'helpful', source: 'helpful' } });
        return signedIn();
      },
      post: (path, data) => productDetailPorts().post(path, { data }),
    },
  });
}
