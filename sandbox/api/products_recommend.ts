import { allProducts, productById, type SandboxProduct } from '../fixtures/products';
import { withMediaOrigin } from '../media/routes';
import type { ApiArea } from './index';

/** How many products the shop recommends for one product. */
const recommendCount = 12;

/**
 * The shop's own recommendation for a product: products sharing one of its groups (sold-out and discontinued ones
 * included, the app keeps only sellable rows), the product itself left out; an unknown product gets the first ones.
 */
export function recommendFor(productId: number): SandboxProduct[] {
  const product = productById(productId);
  const groups = new Set(product?.facets.groupIds ?? []);
  const related = allProducts().filter(
    (p) => p.id !== productId && (groups.size === 0 || p.facets.groupIds.some((g) => groups.has(g))),
  );
  return related.slice(0, recommendCount);
}

/** The products behind the marketing cloud's ids (shop SKUs), in catalogue order, at most `limit`. */
export function productsOfShopSkus(shopSkus: readonly string[], limit: number): SandboxProduct[] {
  const wanted = new Set(shopSkus);
  return allProducts()
    .filter((p) => wanted.has(String(p.card.shop_sku)))
    .slice(0, Math.max(0, limit));
}

export const productsRecommendArea: ApiArea = {
  name: 'products_recommend',
  register({ api }) {
    api.get('products/recommend', (req) => {
      const id = Number(req.params.text('id') ?? '');
      return withMediaOrigin(
        recommendFor(Number.isInteger(id) ? id : 0).map((p) => p.card),
        req.origin,
      );
    });

    api.get('products/emarsys_rec_products', (req) => {
      const skus = (req.params.text('shop_skus') ?? '').split(',').filter((s) => s !== '');
      const limit = Number(req.params.text('limit') ?? '32');
      const list = productsOfShopSkus(skus, Number.isInteger(limit) ? limit : 32).map((p) => p.card);
      return withMediaOrigin({ list }, req.origin);
    });
  },
};
