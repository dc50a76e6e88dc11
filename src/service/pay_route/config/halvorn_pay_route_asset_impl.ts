/*
 * Supplies the card plug-in with the application's picture paths and resolves a path through the
 * application's own asset helper.
 */
import type { HalvornPayRouteAsset } from '@pkg/pay_route_plugin';
import { assetImageUrl } from '@/app/app_assets.ts';

/** The application's pictures of the card rows. */
export class HalvornPayRouteAssetImpl implements HalvornPayRouteAsset {
  /**
   * These fields hold bare asset paths; imageUrl does the conversion, so a path must match a
   * picture the application has.
   */
  readonly creditCard = 'images/credit_card/credit_card.png';
  readonly lock = 'images/credit_card/lock.png';
  readonly creditCardCode = 'images/credit_card/credit_card_code.png';
  readonly creditCardDate = 'images/credit_card/credit_card_date.png';
  readonly creditCardCvc = 'images/credit_card/credit_card_cvc.png';
  readonly errorIcon = 'images/credit_card/error_icon.png';
  readonly yesIcon = 'images/credit_card/yes_icon.png';

  imageUrl(assetPath: string): string {
    return assetImageUrl(assetPath);
  }
}
