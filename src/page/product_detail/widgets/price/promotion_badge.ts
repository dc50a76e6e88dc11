import { warmPictures } from '@/app/warm_pictures.ts';
import { pdRulerSettings } from '@/page/dialog/index.ts';
import { imageCache } from '@/widget/image_cache/image_cache.ts';
import { precacheNetworkImage } from '@/widget/v_cache_image.tsx';

/** The maker's fixed promotion picture (30-day free returns), on its asset host. */
export function promotionBadgeUrl(): string {
  return `${pdRulerSettings.assetFileHost}/pellara/app/30days_free_cart.png`;
}

/**
 * Puts the promotion picture into the picture cache and decodes the cached copy, so the price block's first frame
 * draws it complete: held only as a download, its picture loaded and decoded in a later task, after the tap's
 * first frame, and the price block counted as drawn only then.
 */
export async function warmPromotionBadge(): Promise<void> {
  const url = promotionBadgeUrl();
  await precacheNetworkImage(url);
  const held = imageCache.loaded(url);
  if (held !== null) await warmPictures([held]);
}
