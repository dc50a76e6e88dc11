import { pdRulerSettings } from '@/page/dialog/index.ts';

/** The maker's fixed promotion picture (30-day free returns), on its asset host. */
export function promotionBadgeUrl(): string {
  return `${pdRulerSettings.assetFileHost}/pellara/app/30days_free_cart.png`;
}
