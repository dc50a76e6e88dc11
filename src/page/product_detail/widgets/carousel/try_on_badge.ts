import { isTextOne } from '@/common_entrity/json/index.ts';
import type { Product } from '../../entrity/product.ts';

/** Whether the carousel offers try-on: glasses on sale with a try-on asset, unless opened from the try-on. */
export function showTryOnBadge(product: Product, isFromArTryOn: boolean): boolean {
  const asset = (product.tryonImageUrl ?? '') !== '' || (product.tryonAndroidUrl ?? '') !== '';
  return isTextOne(product.isGlass) && !isFromArTryOn && product.status !== 2 && asset;
}
