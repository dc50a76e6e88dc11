import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import type { AddLensParam } from '@/page/add_to_cart/index.ts';
import type { Product, ProductValues } from '@/page/product_detail/index.ts';
import { EnumEntranceSituation } from '@/sensors_analytics/enum/enum_entrance_situation.ts';
import type { EnumReferPosition } from '@/sensors_analytics/enum/enum_refer_position.ts';
import { cartNeeds } from './cart_needs.ts';
import type { ActivityCartHelp, AnniversaryCelebrationCartHelp } from './logic/cart_offers.ts';
import { getProduct } from './logic/cart_product_logic.ts';

// The pages the cart opens on a line, a product or a banner, with the arguments they read.

/**
 * The wizard's argument for a cart line: the line's frame as its product (price, PD limits, clip-ons), the frame's
 * prescription types, and the line to put back edited. A frame alone, or a line without a type, gets lenses added.
 */
export function lensWizardParamOf(
  line: CartProductEntrity,
  withValues: (values: ProductValues) => Product,
): AddLensParam {
  const frame = line.product;
  const product = frame ? getProduct(frame, withValues) : null;
  const type = line.option?.prescriptionType ?? '';
  const addsLenses = type === '' || type === 'Frame Only';
  const productId = product?.id ?? line.productId;
  return {
    product,
    prescriptionTypes: frame?.prescriptionType ?? [],
    isNewLine: false,
    cartLine: line,
    productId: productId === null ? null : String(productId),
    entrance: addsLenses ? EnumEntranceSituation.CART_ADD_LENS : EnumEntranceSituation.CART_EDIT_LENS,
    isFromReview: false,
    pageType: 0,
    isPush: false,
    tag: '',
  };
}

/** The lens wizard on a cart line: adding lenses to a frame alone, else editing the line's lenses. */
export function openLensWizardOn(line: CartProductEntrity): void {
  const param = lensWizardParamOf(line, (values) => cartNeeds.get('lensFlow').productWithValues(values));
  cartNeeds.get('routes').openRoute('/selectlens', param);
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
