import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { ApiRecommendProductsSource, type RecommendProductsSource } from './recommend_products_source.ts';

/** Asks each source in turn; slot 0 holds the shop API's list, slot 1 the marketing cloud's. */
export class GetRecommendedProducts {
  constructor(readonly sources: readonly RecommendProductsSource[]) {}

  async execute(shopSku: string, productId: string): Promise<[ProductInfoEntrity[], ProductInfoEntrity[]]> {
    const result: [ProductInfoEntrity[], ProductInfoEntrity[]] = [[], []];
    for (const source of this.sources) {
      try {
        const list = await source.getRecommendedProducts(shopSku, productId);
        result[source instanceof ApiRecommendProductsSource ? 0 : 1] = list;
      } catch {
        // A failing source keeps its empty slot; the other one still counts.
      }
    }
    return result;
  }
}
