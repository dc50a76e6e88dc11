/*
 * Turns the choices made for a frame into the ordered rows of a price sheet, and decides which of
 * a row's prices are shown. Each sheet has its own builder, one for the wizard and one for the
 * frame-only flow; both start with the frame, add lens rows by their own rules, and end with the
 * shared coating and clip-on rows. A heading row usually carries the prices, and the chips after
 * it carry the step to jump to. Nothing is stored between calls, so the rows have to be built
 * again after a choice changes.
 */
import {
  formatTwoDecimals,
  getCurrentPriceInfo,
  getPricecurrent,
  getPricecurrentSell,
} from '@/app_config/currency_price.ts';
import type { CoatingShowEntrity, Lens } from '@/common_entrity/lens_show_entrity.ts';
import { PrescriptionType } from '@/common_entrity/prescription_type.ts';
import type { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import type { SelectLensEntrity } from '@/common_entrity/select_lens_entrity.ts';
import { SelectLensStep } from '../select_lens/select_lens_step.ts';
import type { ClipOnChoice, LensFlowProduct } from '../sensor_analytics/lens_flow_choices.ts';

/** One row of a price sheet: a title, a chip or plain text, and its prices. */
export interface InfoItem {
  title: string | null;
  /** The text is a chip that jumps to `selectStep`. */
  edit: boolean;
  /**
   * Null hides the text of a plain row, whereas a chip is still drawn, with an empty label.
   */
  editTitle: string | null;
  selectStep: SelectLensStep | null;
  /** The regular price text. */
  oldPrice: string | null;
  /** The sale price text. */
  newPrice: string | null;
}

/**
 * The spread comes last so that given fields win over the null defaults. A key passed explicitly
 * as undefined would win too, and undefined is not null to priceShowOf, so leave a key out
 * instead.
 */
export function infoItem(item: Partial<InfoItem>): InfoItem {
  return {
    title: null,
    edit: false,
    editTitle: null,
    selectStep: null,
    oldPrice: null,
    newPrice: null,
    ...item,
  };
}

/** How a row's prices show: a struck regular price beside the sale price, the regular price alone, or none. */
export type PriceShow =
  | { kind: 'sale'; regular: string | null; sale: string }
  | { kind: 'regular'; regular: string }
  | { kind: 'none' };

export function priceShowOf(oldPrice: string | null, newPrice: string | null): PriceShow {
  // Tested first because a sale text alone is enough for a sale; regular may then be null. Callers
  // therefore pass null, not an equal text, when there is no reduction.
  if (newPrice !== null) return { kind: 'sale', regular: oldPrice, sale: newPrice };
  if (oldPrice !== null) return { kind: 'regular', regular: oldPrice };
  return { kind: 'none' };
}

/** The current-currency entry's texts, as received: the sale price only when its text differs. */
export function entryPrices(
  rows: readonly PriceInfoEntrity[] | null | undefined,
): Pick<InfoItem, 'oldPrice' | 'newPrice'> {
  const entry = getCurrentPriceInfo(rows);
  if (!entry) return { oldPrice: null, newPrice: null };
  // Compared as text, so "59.00" and "59.00" give one price, while "59" and "59.00" give a sale.
  return { oldPrice: entry.price, newPrice: entry.sellPrice === entry.price ? null : entry.sellPrice };
}

/** A whole number keeps one decimal (5 is "5.0"), any other its shortest form. */
export function shortestDecimal(amount: number): string {
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

const chip = (editTitle: string | null, selectStep: SelectLensStep) =>
  infoItem({ edit: true, editTitle, selectStep });

function coatingRows(coating: CoatingShowEntrity | null): InfoItem[] {
  if (!coating) return [];
  // The selling price goes in as oldPrice with no newPrice, so a coating shows one plain price
  // even when it is reduced. Without an entry in the current currency the amount is 0 and the row
  // reads "0.00".
  return [
    infoItem({ title: 'Coating', oldPrice: formatTwoDecimals(getPricecurrentSell(coating.priceInfo)) }),
    chip(coating.name, SelectLensStep.Coating),
  ];
}

function clipOnRows(clipOns: readonly ClipOnChoice[]): InfoItem[] {
  if (clipOns.length === 0) return [];
  // The heading sums selling prices times quantity; a missing quantity counts as 0. Two units at
  // 9.95 give 19.90.
  const total = clipOns.reduce(
    (sum, clip) => sum + getPricecurrentSell(clip.displayPriceInfo) * (clip.qty ?? 0),
    0,
  );
  const rows = [infoItem({ title: 'Clip-ons', oldPrice: formatTwoDecimals(total) })];
  for (const clip of clipOns) {
    const qty = clip.qty ?? 0;
    const regular = formatTwoDecimals(getPricecurrent(clip.displayPriceInfo) * qty);
    const sale = formatTwoDecimals(getPricecurrentSell(clip.displayPriceInfo) * qty);
    // The two amounts are compared after formatting, so a difference that vanishes in two decimals
    // is no sale. Two units at 12.95 and 9.95 show 25.90 struck beside 19.90; one unit at 5 and 5
    // shows just 5.00.
    rows.push(
      infoItem({
        editTitle: `${clip.shortName ?? ''} (${clip.productFrameColorName ?? ''}) ` + ` x${qty}`,
        oldPrice: regular,
        newPrice: sale === regular ? null : sale,
      }),
    );
  }
  return rows;
}

/**
 * The sheets differ in spacing: "Ada(Tortoise)" when tight, "Ada (Tortoise) " with a trailing
 * blank when spaced. Without a product both rows remain, with no prices and empty names around the
 * brackets.
 */
function frameRows(product: LensFlowProduct | null, separator: 'tight' | 'spaced'): InfoItem[] {
  const name = product?.shortName ?? '';
  const colour = product?.productFrameColorName ?? '';
  return [
    infoItem({ title: 'Frame', ...entryPrices(product?.priceInfo) }),
    infoItem({ editTitle: separator === 'tight' ? `${name}(${colour})` : `${name} (${colour}) ` }),
  ];
}

/** What the wizard's sheet reads of its controller. */
export interface LensInfoDetailSource {
  product: LensFlowProduct | null;
  prescriptionType: SelectLensEntrity | null;
  /**
   * While false, a chosen lens in the branch with a prescription appears by its type name only,
   * without prices, index or colour.
   */
  hasLensType: boolean;
  lensTypeName: string;
  lens: Lens | null;
  /**
   * Supplies only the text of the colour chip; the price comes from the colour marked as selected
   * inside the lens.
   */
  colour: Lens | null;
  coating: CoatingShowEntrity | null;
  clipOns: readonly ClipOnChoice[];
}

/** The wizard sheet's rows, top to bottom. */
export function lensInfoDetailChildren(s: LensInfoDetailSource): InfoItem[] {
  const rows = frameRows(s.product, 'tight');
  if (s.prescriptionType) {
    const value = s.prescriptionType.value ?? '';
    rows.push(infoItem({ title: 'Prescription' }));
    rows.push(
      chip(value === 'Reading Non-Prescription' ? 'Reading Glasses' : value, SelectLensStep.Prescription),
    );
  }
  const lens = s.lens;
  const chosenColour = lens?.colorArr?.find((colour) => colour.isSelected) ?? null;
  // A selected colour's price list replaces the lens's list instead of adding to it: a lens at
  // 30.00 with a colour at 40.00/35.00 shows 40.00/35.00. The lens's own list is used when no
  // colour is selected or the colour has no list.
  const prices = entryPrices(chosenColour?.priceInfo ?? lens?.priceInfo);
  // A prescription type that is still null also takes this branch, so a bare frame without a lens
  // type name gets no Lenses row.
  if (s.prescriptionType?.type !== PrescriptionType.Noprescription) {
    if (!lens || !s.hasLensType) {
      if (s.lensTypeName !== '')
        rows.push(infoItem({ title: 'Lenses' }), chip(s.lensTypeName, SelectLensStep.Lenses));
    } else {
      rows.push(infoItem({ title: 'Lenses', ...prices }), chip(s.lensTypeName, SelectLensStep.Lenses));
      rows.push(chip(lens.indexName, SelectLensStep.Refractive));
      if (s.colour) rows.push(chip(s.colour.lensColorName, SelectLensStep.Refractive));
    }
  } else if (!lens) {
    rows.push(infoItem({ title: 'Lenses' }), chip(s.lensTypeName, SelectLensStep.Lenses));
  } else {
    // Here the type name comes from the lens, not from the source, there is no index chip, and the
    // colour chip leads to the Lenses step instead of Refractive.
    rows.push(infoItem({ title: 'Lenses', ...prices }), chip(lens.lensTypeName, SelectLensStep.Lenses));
    if (s.colour) rows.push(chip(s.colour.lensColorName, SelectLensStep.Lenses));
  }
  return [...rows, ...coatingRows(s.coating), ...clipOnRows(s.clipOns)];
}

/** What the frame-only sheet reads of its controller. */
export interface FrameOnlyLensInfoDetailSource {
  product: LensFlowProduct | null;
  /**
   * Read only while no lens is chosen; afterwards the lens's own type name is shown.
   */
  selectLensTypeName: string;
  selectLens: Lens | null;
  selectColor: Lens | null;
  selectCoating: CoatingShowEntrity | null;
  selectClipOnList: readonly ClipOnChoice[];
}

export function frameOnlyLensInfoDetailChildren(s: FrameOnlyLensInfoDetailSource): InfoItem[] {
  const rows = frameRows(s.product, 'spaced');
  const lens = s.selectLens;
  if (!lens) {
    if (s.selectLensTypeName !== '') {
      rows.push(infoItem({ title: 'Lenses' }), chip(s.selectLensTypeName, SelectLensStep.Lenses));
    }
  } else if (!s.selectColor) {
    // This type name is a choice without a lens, so it adds no rows. The check applies only while
    // no colour is chosen.
    if (lens.lensTypeName !== 'Frame Only') {
      const entry = getCurrentPriceInfo(lens.priceInfo);
      const sale = entry && entry.price !== entry.sellPrice ? entry.sellPrice : null;
      // The regular text is the lens's own price, while the current-currency entry only decides
      // whether there is a sale. A price of "15" with an entry of 15.00 and 15.00 therefore shows
      // "15".
      rows.push(infoItem({ title: 'Lenses', oldPrice: lens.price, newPrice: sale }));
      rows.push(chip(lens.lensTypeName, SelectLensStep.Lenses));
    }
  } else {
    // Once a colour is chosen both texts come from the colour's entry, and the lens's price is no
    // longer shown.
    rows.push(infoItem({ title: 'Lenses', ...entryPrices(s.selectColor.priceInfo) }));
    rows.push(
      chip(lens.lensTypeName, SelectLensStep.Lenses),
      chip(s.selectColor.lensColorName, SelectLensStep.Lenses),
    );
  }
  return [...rows, ...coatingRows(s.selectCoating), ...clipOnRows(s.selectClipOnList)];
}
