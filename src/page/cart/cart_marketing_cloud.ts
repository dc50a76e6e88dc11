import { vendors } from '@platform/vendors';
import { logger } from '@/app_config/settings/public.ts';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { CartModelTransfer } from '@/conversion_event/cart_model_transfer.ts';

/** The marketing cloud's cart: every line with its base price; a failure is only logged. */
export function trackMarketingCart(lines: readonly CartProductEntrity[]): void {
  const items = CartModelTransfer.toEmarsysCart(lines, (line) => line.basePrice);
  vendors.marketingCloud.trackCart(items).catch((error: unknown) => {
    logger.d(`marketing cloud cart failed: ${String(error)}`);
  });
}
