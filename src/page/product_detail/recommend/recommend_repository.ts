import type { MarketingCloudProduct } from '@platform/vendors';
import { shopCall } from '@/API/shop_call.ts';
import { dataMap, type ShopAnswer } from '@/base/shop_answer.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';

/** A GET through the shop client. */
export type RecommendGet = (path: string, options: { data: Record<string, unknown> }) => Promise<ShopAnswer>;

/** How many shop products the marketing cloud's ids are turned into. */
const cloudProductLimit = 32;

/** A product may be recommended only while it is on sale and in stock. */
export function isSellable(product: ProductInfoEntrity): boolean {
  return (product.stock ?? 0) >= 1 && product.status === 1;
}

function sellable(rows: readonly unknown[]): ProductInfoEntrity[] {
  return rows.map((row) => ProductInfoEntrity.fromJson(row)).filter(isSellable);
}

/** The shop's recommendation requests; it keeps no state. */
export class RecommendRepository {
  constructor(private readonly get: RecommendGet = (path, options) => shopCall('get', path, options)) {}

  /** The shop's own recommendation for the product; sellable rows only, in the reply's order. */
  async getRecommendedProducts(shopSku: string, productId: string): Promise<ProductInfoEntrity[]> {
    const answer = await this.get('products/recommend', { data: { shop_sku: shopSku, id: productId } });
    return answer.kind === 'data' && Array.isArray(answer.data) ? sellable(answer.data) : [];
  }

  /** The shop products behind the cloud's records, each matched with its cloud record by shop SKU. */
  async transformerEmarsysProducts(
    products: readonly MarketingCloudProduct[],
  ): Promise<ProductInfoEntrity[]> {
    const answer = await this.get('products/emarsys_rec_products', {
      data: { shop_skus: products.map((p) => p.productId).join(','), limit: cloudProductLimit },
    });
    const list = dataMap(answer)?.list;
    if (!Array.isArray(list)) return [];
    const rows = sellable(list);
    for (const row of rows) {
      row.recommendProduct = products.find((p) => p.productId === row.shopSku) ?? null;
    }
    return rows;
  }
}
