import {
  ProductDetailBinding,
  ProductDetailController,
  pageNeedsOpenedWith,
  productDetailNeeds,
} from '@/page/product_detail/index.ts';
import { productReviewNeeds } from '@/page/product_review/index.ts';

const productPage = () => productDetailNeeds.get('page');
const signedIn = () => productPage().account()?.userLogin ?? false;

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
        new ProductDetailBinding(scope, () => pageNeedsOpenedWith(() => routeArguments)).dependencies();
      },
      find: (scope, tag) => scope.find(ProductDetailController, tag),
    },
    helpful: {
      signedIn,
      signIn: async () => {
        await productPage()
          .navigator()
          ?.toNamed('/sign', { arguments: { situation: 'helpful', source: 'helpful' } });
        return signedIn();
      },
      post: (path, data) => productPage().post(path, { data }),
    },
  });
}
