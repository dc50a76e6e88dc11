import type { RouteNavigator } from '@platform/nav';
import type { ProductDetailOpener } from '@/widget/recommend/recomment_item.tsx';

/** The recommendation grid's product taps, opening "/detail" on `navigator`. */
export function productPageOpener(navigator: Pick<RouteNavigator, 'toNamed'>): ProductDetailOpener {
  return {
    toProductDetail: (id) =>
      void navigator.toNamed('/detail', { arguments: { product_id: String(id ?? '') } }).catch(() => null),
  };
}
