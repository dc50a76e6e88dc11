import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import type { EnumReferPosition } from '@/sensors_analytics/enum/enum_refer_position.ts';
import { cartNeeds } from './cart_needs.ts';
import type { ActivityCartHelp, AnniversaryCelebrationCartHelp } from './logic/cart_offers.ts';

// The pages the cart opens on a line, a product or a banner, with the arguments they read.

/** The lens wizard on a cart line: adding lenses to a frame alone, else editing the line's lenses. */
export function openLensWizardOn(line: CartProductEntrity): void {
  const type = line.option?.prescriptionType ?? '';
  const addsLenses = type === '' || type === 'Frame Only';
  cartNeeds.get('routes').openRoute('/selectlens', {
    product: null,
    prescriptionTypes: line.product?.prescriptionType ?? null,
    isNewLine: false,
    cartLine: line,
    entranceSituation: addsLenses ? 'CART_ADD_LENS' : 'CART_EDIT_LENS',
    isFromReview: false,
    pageType: 0,
    isPush: false,
  });
}

/** A product's page, opened from the cart's recommendations. */
export function openProductDetail(productId: number | null, referPosition?: EnumReferPosition): void {
  cartNeeds.get('routes').openRoute('/detail', {
    product_id: String(productId),
    isReco: true,
    referPosition: referPosition ?? null,
  });
}

/** The half-frame activity's page, while its threshold is not met. */
export function openHalfFrameActivity(activity: ActivityCartHelp): void {
  if (!activity.isActivityReach.value && activity.halfFrameUrl.value !== '') {
    cartNeeds.get('web').openWeb(activity.halfFrameUrl.value);
  }
}

/** The anniversary's page, while its banner is switched on. */
export function openAnniversaryPage(anniversary: AnniversaryCelebrationCartHelp): void {
  const href = anniversary.anniversaryJumpHref.value;
  if (anniversary.anniversarySwitch.value && href !== '') cartNeeds.get('web').openWeb(href);
}
