import { dataMap, readData } from '@/base/shop_answer.ts';
import { DiscountCodeEntrity } from '@/common_entrity/discount_code_entrity.ts';
import { ProductReviewEntrity } from '@/common_entrity/review_entrity.ts';
import type { Product } from './entrity/product.ts';
import type { ProductDetailController } from './product_detail_controller.ts';

/**
 * What the product page loads beside the product itself: the shopper's points and payment methods, the coupon,
 * the review summary, the picture reviews page by page and the recommended products. Each fills its own value of
 * the page; none of them holds up the product's first screen.
 */
export class ProductDetailSideLoads {
  /** Numbers the first pages of picture reviews: an answer overtaken by a later first page is dropped. */
  private imageReviewRun = 0;

  constructor(private readonly page: ProductDetailController) {}

  private get ports() {
    return this.page.ports;
  }

  private get productId(): string {
    return this.page.productId ?? '';
  }

  /** The start's requests beside the page's own: the shopper's points and the payment methods. */
  startShopperRequests(): void {
    void this.ports
      .account()
      ?.refreshPublicPoints()
      .catch(() => undefined);
    // The methods are kept by the main controller; a failed load is asked again where they are needed.
    void this.ports.main()?.getMethods({ isShowProgress: false });
  }

  /** The products recommended beside `product`, by the answer's strategy. */
  loadRecommended(product: Product, strategy: string): void {
    const page = this.page;
    void page.recommend
      .fetchRecommendedProducts(
        product.shopSku ?? '',
        product.id === null ? '' : String(product.id),
        strategy === '2',
      )
      .then(() => {
        page.recommendListTemp = page.recommend.chosenList(strategy);
        page.recommendList.value = [...page.recommendListTemp];
        page.youMayLikeExposedSkus = [];
      })
      .catch(() => undefined);
  }

  async requestDetailCoupon(): Promise<void> {
    const answer = await this.ports.get('products/get_product_coupon', {
      data: { product_id: this.productId },
    });
    const data = dataMap(answer);
    if (data === null || Object.keys(data).length === 0) return;
    const coupon = readData(answer, () => DiscountCodeEntrity.fromJson(data));
    if (coupon !== null) this.page.detailCoupon.value = coupon;
  }

  async requestProdcutReview(): Promise<void> {
    const answer = await this.ports.get('products/reviews_new', {
      data: { product_id: this.productId, filter: { order: 'default' }, page: 1, limit: 10 },
    });
    const review = readData(answer, (data) => ProductReviewEntrity.fromJson(data));
    if (review !== null) this.page.productReview.value = review;
  }

  /**
   * The next page of picture reviews, or page 1 again (`isrefreash`). The counter moves only when the page arrives,
   * so a failed page is asked for again; an answer overtaken by a later first page is dropped.
   */
  async requestImageProdcutReview({ isrefreash = false }: { isrefreash?: boolean } = {}): Promise<void> {
    const page = this.page;
    if (isrefreash) this.imageReviewRun += 1;
    const run = this.imageReviewRun;
    const number = isrefreash ? 1 : page.imageReviewPage + 1;
    const answer = await this.ports.get('products/reviews_new', {
      data: {
        product_id: this.productId,
        filter: { order: 'default', option: 'images' },
        page: number,
        limit: 10,
      },
    });
    const reviews = readData(answer, (data) => ProductReviewEntrity.fromJson(data));
    if (reviews === null || run !== this.imageReviewRun) return;
    const rows = reviews.data ?? [];
    page.imageReviewPage = number;
    if (isrefreash) {
      page.imageReviewList.value = rows;
      page.imageRefreshController?.refreshCompleted();
    } else {
      page.imageReviewList.value.push(...rows);
      page.imageRefreshController?.loadComplete();
    }
    if (number >= (reviews.lastPage ?? 0)) page.imageRefreshController?.loadNoData();
  }
}
