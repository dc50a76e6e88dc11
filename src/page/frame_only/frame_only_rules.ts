import type { PePriceProductInfo } from '@/common_entrity/pe_price_product_info.ts';
import { SelectLensStep, shortestDecimal, titleFromStep } from '@/page/add_to_cart/index.ts';
import { PePriceInfoHelp } from '@/widget/member_price/pe_price_info_help.ts';

/** The `lens_type` of the choice that buys the frame without lenses. */
export const frameOnlyLensType = 'Frame Only';

export const lensesPageTitle = 'Your Lenses';
export const coatingPageTitle = 'Coating';
export const addOnsPageTitle = 'Add Ons';

export const nextTitle = 'NEXT';
export const addToCartTitle = 'ADD TO CART';
export const checkoutTitle = 'CHECKOUT';

/** The last button's text: a points-mall frame goes straight to checkout. */
export function finalTitle(isPointMall: number): string {
  return isPointMall === 1 ? checkoutTitle : addToCartTitle;
}

export function isFrameOnlyLens(lens: { readonly lensType: string | null } | null | undefined): boolean {
  return lens?.lensType === frameOnlyLensType;
}

/** What the Lenses step's bottom button reads from the controller. */
export interface LensesBottomState {
  readonly hasLens: boolean;
  readonly isFrameOnly: boolean;
  readonly isCanChooseCoating: boolean;
  readonly isPointMall: number;
  readonly isHaveAddOns: boolean;
  readonly hasTint: boolean;
  /** How many tints the chosen lens offers. */
  readonly tintCount: number;
}

/** The Lenses step's button: its text and whether it is active. */
export function lensesStepBottom(s: LensesBottomState): { title: string; enabled: boolean } {
  if (!s.hasLens) return { title: nextTitle, enabled: false };
  if (s.isFrameOnly || !s.isCanChooseCoating) {
    if (s.isPointMall === 1) return { title: checkoutTitle, enabled: true };
    return { title: s.isHaveAddOns ? nextTitle : addToCartTitle, enabled: true };
  }
  return { title: nextTitle, enabled: s.hasTint || s.tintCount < 2 };
}

/** Where the back arrow leads from a step, and what the bar then says. */
export interface PreviousStep {
  readonly to: SelectLensStep;
  readonly pageTitle: string;
  /** none: the button keeps its text. */
  readonly bottomTitle: string | null;
  readonly clearsClipOns: boolean;
}

/** The step before `from`; none on the Lenses step (and on any step the flow does not have). */
export function previousStepOf(
  from: SelectLensStep,
  { isFrameOnly, isCanChooseCoating }: { isFrameOnly: boolean; isCanChooseCoating: boolean },
): PreviousStep | null {
  const toLenses = (clearsClipOns: boolean): PreviousStep => ({
    to: SelectLensStep.Lenses,
    pageTitle: lensesPageTitle,
    bottomTitle: nextTitle,
    clearsClipOns,
  });
  if (from === SelectLensStep.Coating) return toLenses(false);
  if (from !== SelectLensStep.Ons) return null;
  if (!isFrameOnly && isCanChooseCoating) {
    return {
      to: SelectLensStep.Coating,
      pageTitle: coatingPageTitle,
      bottomTitle: null,
      clearsClipOns: true,
    };
  }
  return toLenses(true);
}

/** The tick of the step at `position` of the step bar. */
export function stepHaveComplete(
  position: number,
  s: { hasLens: boolean; hasCoating: boolean; currentStep: SelectLensStep },
): boolean {
  switch (position) {
    case 0:
      return s.hasLens;
    case 1:
      return s.currentStep === SelectLensStep.Ons || s.hasCoating;
    case 2:
      return s.currentStep === SelectLensStep.Ons;
    default:
      return false;
  }
}

/** The heading of a step of the frame-only flow. */
export function frameOnlyTitle(step: SelectLensStep): string {
  switch (step) {
    case SelectLensStep.Lenses:
    case SelectLensStep.Refractive:
    case SelectLensStep.Coating:
    case SelectLensStep.Ons:
      return titleFromStep(step);
    default:
      return 'Select a prescription type';
  }
}

/** The page number of a step's view event; none for steps the flow does not report. */
export function stepPageOf(step: SelectLensStep): number | null {
  switch (step) {
    case SelectLensStep.Lenses:
      return 2;
    case SelectLensStep.Coating:
      return 3;
    case SelectLensStep.Ons:
      return 6;
    default:
      return null;
  }
}

/** The member discount (list less end price, two decimals) and the end price of an item, in US dollars. */
export function usdMemberPrices(item: PePriceProductInfo): { discount: string; end: string } {
  const help = PePriceInfoHelp.createPeMemberPriceInfoHelp(item, { currencyName: 'USD' });
  const end = help.endPriceDouble;
  return { discount: (help.priceDouble - end).toFixed(2), end: shortestDecimal(end) };
}

/** An analytics label of the flow: "Frame only-" and the parts, a missing one written as null. */
export function frameOnlyLabel(parts: readonly (string | null | undefined)[]): string {
  return ['Frame only', ...parts.map((part) => part ?? 'null')].join('-');
}
