import type { ShoppingCartTips } from '@/page/crm/index.ts';
import {
  composeSecondHalfOfferText,
  secondHalfPriceDialogDefault,
} from '@/utility/second_half_offer_text.ts';
import { StringRegular } from '@/utility/string_regular.ts';

/** One run of a tip line: its text, its colour ("#" and six hex digits; none: the dark grey text) and weight. */
export interface TipRun {
  readonly text: string;
  readonly color: string | null;
  readonly bold: boolean;
  /** The free-shipping threshold, drawn in red. */
  readonly isThreshold?: boolean;
}

/** The offer line's runs; null while the tips or the remote configuration's rule are not there. */
export function offerLineRuns(tips: ShoppingCartTips | null, discountProductType: number): TipRun[] | null {
  const parts = tips?.jsonValue?.favorable ?? null;
  if (parts === null || parts.length === 0 || discountProductType === -1) return null;
  return parts.map((part) => ({
    text: (part.content ?? '').replaceAll('&nbsp', ' '),
    color: /^#[0-9a-fA-F]{6}$/.test(part.color ?? '') ? part.color : null,
    bold: part.boldType === 1,
  }));
}

/** The explanation behind the offer line's help icon: the remote copy, or the built-in text when it gives none. */
export function getShoppingCartdialogContent(
  tips: ShoppingCartTips | null,
  secondHalfDisCount: number | null,
  secondHalfThreshold: string,
): string {
  const parts = tips?.jsonValue?.dialogContent ?? [];
  const text = composeSecondHalfOfferText(
    parts.map((part) => part.content),
    secondHalfDisCount,
    secondHalfThreshold,
  );
  return text === '' ? secondHalfPriceDialogDefault(secondHalfDisCount, secondHalfThreshold) : text;
}

/**
 * The free-shipping line's runs: the tip and one blank, its "{free_threshold}" placeholder replaced by the
 * server's symbol and threshold as they came. No line without a tip.
 */
export function freeShippingRuns(
  tip: string,
  fullSymbol: string | null | undefined,
  freeThreshold: string | null | undefined,
): TipRun[] {
  if (tip === '') return [];
  const line = `${tip} `;
  if (!line.includes('{free_threshold}')) return [{ text: line, color: null, bold: false }];
  const open = line.indexOf('{');
  const close = line.indexOf('}');
  return [
    { text: line.slice(0, open), color: null, bold: false },
    { text: ` ${fullSymbol ?? ''}${freeThreshold ?? ''}`, color: null, bold: true, isThreshold: true },
    { text: line.slice(close + 1), color: null, bold: false },
  ];
}

/** Whether the top tip box shows, and what it holds. */
export interface TopTipBox {
  readonly info: boolean;
  readonly banner: boolean;
  /** A gap above the banner, only under an offer line. */
  readonly gapAboveBanner: boolean;
}

export function topTipBox(offerLine: boolean, freeShippingTip: string, bannerUrl: string): TopTipBox | null {
  const banner = bannerUrl !== '';
  const info = offerLine || freeShippingTip !== '';
  if (!info && !banner) return null;
  return { info, banner, gapAboveBanner: banner && offerLine };
}

/** The gift-buy banner's explanation; none for an absent or empty text. */
export function giftBuyInfoText(activityInfo: string | null | undefined): string | null {
  if (activityInfo === null || activityInfo === undefined || activityInfo === '') return null;
  return StringRegular.replaceAllBr(activityInfo);
}
