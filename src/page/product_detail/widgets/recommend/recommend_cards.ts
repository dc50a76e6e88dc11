import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';

/** The strip shows at most 16 recommendations, the grid at most 32, in the list's order. */
export const stripLimit = 16;
export const gridLimit = 32;

/** A recommendation without stock (none counts as none) is sold out; it stays tappable. */
export function isRecommendSoldOut(product: ProductInfoEntrity): boolean {
  return (product.stock ?? 0) < 1;
}

/** The arguments of the product page a recommendation opens, stacked over this one. */
export function recommendDetailArguments(
  tapped: ProductInfoEntrity,
  shownShopSku: string | null,
): Record<string, unknown> {
  const isAws = tapped.isAws;
  return {
    product_id: String(tapped.id ?? ''),
    oldShopSku: shownShopSku,
    is_recommend: true,
    isAws: isAws === null || isAws === undefined ? '' : String(isAws),
  };
}
