import { rxList } from '@platform/state';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { GetRecommendedProducts } from './get_recommended_products.ts';
import {
  ApiRecommendProductsSource,
  type CloudRelated,
  EmarsysRecommendProductsSource,
  type RecommendProductsSource,
} from './recommend_products_source.ts';
import type { RecommendRepository } from './recommend_repository.ts';

/** The product page's two recommendation lists, refilled by each fetch. */
export class RecommendLogic {
  readonly apiRecommendList = rxList<ProductInfoEntrity>([]);
  readonly sdkRecommendList = rxList<ProductInfoEntrity>([]);
  private _repo: RecommendRepository | null = null;

  constructor(private readonly cloudRelated?: CloudRelated) {}

  /** Set by the controller's start step, before any fetch. */
  set repository(repo: RecommendRepository) {
    this._repo = repo;
  }

  async fetchRecommendedProducts(shopSku: string, productId: string, withCloud: boolean): Promise<void> {
    const repo = this._repo;
    if (!repo) throw new Error('The recommendation repository is set by the start step.');
    const sources: RecommendProductsSource[] = [new ApiRecommendProductsSource(repo)];
    if (withCloud) sources.push(new EmarsysRecommendProductsSource(repo, this.cloudRelated));
    const [api, cloud] = await new GetRecommendedProducts(sources).execute(shopSku, productId);
    this.apiRecommendList.value = api;
    this.sdkRecommendList.value = cloud;
  }

  /** The list to show: the shop's under strategy "1", else the cloud's when it has any. */
  chosenList(strategyVariable: string): ProductInfoEntrity[] {
    if (strategyVariable === '1') return [...this.apiRecommendList.value];
    const cloud = this.sdkRecommendList.value;
    return [...(cloud.length > 0 ? cloud : this.apiRecommendList.value)];
  }
}
