import type { MarketingCloudProduct } from '@platform/vendors';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { EmarsysManager } from '@/conversion_event/emarsys_manager.ts';
import type { RecommendRepository } from './recommend_repository.ts';

/** One place recommended products come from. */
export abstract class RecommendProductsSource {
  constructor(readonly repository: RecommendRepository) {}

  abstract getRecommendedProducts(shopSku: string, productId: string): Promise<ProductInfoEntrity[]>;
}

/** The shop API's recommendation. */
export class ApiRecommendProductsSource extends RecommendProductsSource {
  getRecommendedProducts(shopSku: string, productId: string): Promise<ProductInfoEntrity[]> {
    return this.repository.getRecommendedProducts(shopSku, productId);
  }
}

/** Asks the marketing cloud for related items; resolves with the cloud's product records. */
export type CloudRelated = (itemId: string) => Promise<MarketingCloudProduct[]>;

/** The marketing cloud's related items, turned into shop products. */
export class EmarsysRecommendProductsSource extends RecommendProductsSource {
  constructor(
    repository: RecommendRepository,
    private readonly related: CloudRelated = (itemId) => new EmarsysManager().productRecommend(itemId),
  ) {
    super(repository);
  }

  async getRecommendedProducts(shopSku: string): Promise<ProductInfoEntrity[]> {
    let products: MarketingCloudProduct[];
    try {
      products = await this.related(shopSku);
    } catch {
      // The cloud failing only leaves its slot empty.
      return [];
    }
    return this.repository.transformerEmarsysProducts(products);
  }
}
