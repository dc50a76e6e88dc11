import { rx, rxList } from '@platform/state';
import { readAnswer } from '@/base/shop_answer.ts';
import { logUnanswered } from '@/base/unanswered_call.ts';
import { isJsonObject } from '@/common_entrity/json/index.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import type { CartReports } from './cart_analytics_door.ts';
import { cartNeeds } from './cart_needs.ts';

/** The grid that reports its recommendations: the cart's own. */
const reportingPage = 'Cart';

/** The recommended frames and accessories of the cart, and which of them a visit has reported as seen. */
export class CartRecommendations {
  readonly frames = rxList<ProductInfoEntrity>();
  readonly accessories = rxList<ProductInfoEntrity>();
  /** Recommended products already reported as seen in this cart visit. */
  readonly exposedIds = rx<ReadonlySet<number>>(new Set());

  constructor(private readonly reports: Pick<CartReports, 'recommendExposed' | 'recommendClicked'>) {}

  /** Asks the shop for both lists; a failed request, or lists that do not read, keep them. */
  async request(): Promise<void> {
    const answer = await cartNeeds.get('shop').get('public/recommend_products', { data: { group_id: 6 } });
    const read = (value: unknown) =>
      Array.isArray(value) ? value.map((row) => ProductInfoEntrity.fromJson(row)) : [];
    const lists = readAnswer(answer, (data) => {
      const map = isJsonObject(data) ? data : {};
      return { frames: read(map.frame_list), accessories: read(map.acc_list) };
    });
    if (lists.kind !== 'data') {
      // A row the shopper may not see: nothing to tell.
      logUnanswered('public/recommend_products', lists);
      return;
    }
    this.frames.value = lists.data.frames;
    this.accessories.value = lists.data.accessories;
  }

  /** A recommended product came into view: reported once per cart visit, and only by the cart's own grid. */
  exposed(product: ProductInfoEntrity, index: number, pageName: string | null): void {
    if (pageName !== reportingPage || product.id === null) return;
    if (this.exposedIds.value.has(product.id)) return;
    this.exposedIds.value = new Set([...this.exposedIds.value, product.id]);
    this.reports.recommendExposed(product, index);
  }

  /** A recommended product was tapped: reported on every tap of the cart's own grid. */
  clicked(product: ProductInfoEntrity, index: number, pageName: string | null): void {
    if (pageName !== reportingPage) return;
    this.reports.recommendClicked(product, index);
  }
}
