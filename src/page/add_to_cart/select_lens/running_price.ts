import Decimal from 'decimal.js';
import { getCurrentPriceInfo } from '@/app_config/currency_price.ts';
import type { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import { clipUnit } from '@/utility/price_text.ts';
import { SelectLensStep } from './select_lens_step.ts';

const plainDecimal = /^-?(\d+\.?\d*|\.\d+)$/;

/** A price text as an exact amount; 0 for none or an unreadable text. */
export function priceDecimal(text: string | null | undefined): Decimal {
  const clipped = clipUnit(text);
  return plainDecimal.test(clipped) ? new Decimal(clipped) : new Decimal(0);
}

/** The sell price of the display currency's row (the last one of that currency); 0 without one. */
export function sellOf(rows: readonly PriceInfoEntrity[] | null | undefined): Decimal {
  return priceDecimal(getCurrentPriceInfo(rows)?.sellPrice);
}

interface PricedLens {
  readonly priceInfo: readonly PriceInfoEntrity[] | null;
  readonly colorArr: readonly (PricedLens & { readonly isSelected: boolean })[] | null;
}

/** The lens price: the selected colour variant's, else the index's own. */
export function lensPriceOf(lens: PricedLens | null): Decimal {
  if (!lens) return new Decimal(0);
  const colour = lens.colorArr?.find((variant) => variant.isSelected);
  return sellOf(colour ? colour.priceInfo : lens.priceInfo);
}

/** What the running total adds up; the amounts are already in the display currency. */
export interface PriceParts {
  readonly frameSell: string | null;
  readonly lens: PricedLens | null;
  readonly coating: { readonly priceInfo: readonly PriceInfoEntrity[] | null } | null;
  readonly clips: readonly {
    readonly displayPriceInfo: readonly PriceInfoEntrity[] | null;
    readonly qty: number;
  }[];
  /** Tint price of the non-prescription lens choice. */
  readonly noPreLensColorPrice: readonly PriceInfoEntrity[] | null;
  readonly isNoPrescription: boolean;
}

export const frameOf = (p: PriceParts): Decimal => priceDecimal(p.frameSell ?? null);

export function clipsPriceOf(p: Pick<PriceParts, 'clips'>): Decimal {
  return p.clips.reduce(
    (sum, clip) => sum.plus(sellOf(clip.displayPriceInfo).times(clip.qty)),
    new Decimal(0),
  );
}

/** The total shown on a step once the choices of the later steps are dropped. */
export function totalAtStep(step: SelectLensStep, p: PriceParts): Decimal {
  const frame = frameOf(p);
  const lens = lensPriceOf(p.lens);
  const coating = p.coating ? sellOf(p.coating.priceInfo) : new Decimal(0);
  switch (step) {
    case SelectLensStep.Prescription:
    case SelectLensStep.Magn:
    case SelectLensStep.Input:
      return frame;
    case SelectLensStep.Lenses:
      if (!p.isNoPrescription) return frame;
      if (p.noPreLensColorPrice) return frame.plus(sellOf(p.noPreLensColorPrice));
      return p.lens ? frame.plus(sellOf(p.lens.priceInfo)) : frame;
    case SelectLensStep.Refractive:
      return frame.plus(lens);
    case SelectLensStep.Coating:
      return frame.plus(lens).plus(coating);
    case SelectLensStep.Ons:
      return frame.plus(lens).plus(coating).plus(clipsPriceOf(p));
  }
}
