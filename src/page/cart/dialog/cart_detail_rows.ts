import {
  afterClipUnitDouble,
  appendCurrencyUnit,
  formatTwoDecimals,
  getCurrencyString,
  getCurrentPriceInfo,
  getPricecurrentSell,
} from '@/app_config/currency_price.ts';
import type { CartClips, CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { textOf } from '@/common_entrity/json/index.ts';
import { PrescriptionType } from '@/common_entrity/prescription_type.ts';
import type { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import { ClipsPriceHelp, type ClipsPriceHelpModle } from '../logic/clips_price_help.ts';

// What the detail sheet's sections show, derived from the line's current version at every build.

const amountOf = (value: unknown): number =>
  afterClipUnitDouble(value === null || value === undefined ? '' : textOf(value));

/** One row of the prescription table: its label cell and its value cells. */
export interface PrescRow {
  readonly label: string;
  readonly cells: readonly string[];
  readonly header: boolean;
}

/** Only a row's last cell is blanked: an empty, "0.00" or "None" value shows "-". */
function valueRow(label: string, values: readonly (string | null)[]): PrescRow {
  const cells = values.map((v) => v ?? '');
  const last = cells.length - 1;
  const tail = cells[last] ?? '';
  if (tail === '' || tail === '0.00' || tail === 'None') cells[last] = '-';
  return { label, cells, header: false };
}

const dashWhenEmpty = (value: string | null): string => (value === null || value === '' ? '-' : value);

/** The PD cell: both distances with their eye, else the one distance ("-" for "0.00"). */
export function pdText(line: CartProductEntrity): string {
  const option = line.option;
  if (!option) return '';
  if (option.haveTwoPd) return `${option.pdR ?? ''} (OD)    ${option.pdL ?? ''} (OS)`;
  const pd = option.pd ?? '';
  return pd === '0.00' ? '-' : pd;
}

/** The prescription table; empty for the types without a prescription. */
export function prescriptionTable(line: CartProductEntrity): PrescRow[] {
  const o = line.option;
  const type = o?.type ?? null;
  if (!o || type === PrescriptionType.Noprescription || type === PrescriptionType.SunGlassesNoprescription) {
    return [];
  }
  const rows: PrescRow[] = [
    { label: '', cells: ['SPH', 'CYL', 'Axis', 'ADD'], header: true },
    valueRow('OD', [o.odSph, o.odCyl, o.odAxis, o.odAdd]),
    valueRow('OS', [o.osSph, o.osCyl, o.osAxis, o.osAdd]),
    { label: 'PD', cells: [pdText(line)], header: false },
  ];
  if (o.havePrism) {
    rows.push(
      {
        label: '',
        cells: ['Prism Horizontal', 'Base Direction', 'Prism Vertical', 'Base Direction'],
        header: true,
      },
      valueRow('OD', [o.odPv, o.odBd, o.odPvR, o.odBdR]),
      valueRow('OS', [o.osPv, dashWhenEmpty(o.osBd), o.osPvR, dashWhenEmpty(o.osBdR)]),
    );
  }
  return rows;
}

/** The lens text, one item per line. */
export function lensLines(line: CartProductEntrity): string[] {
  const lens = line.lens;
  if (!lens) return [];
  const type = line.option?.type ?? null;
  const tint = lens.color !== null && lens.color !== '' && lens.color !== 'non' ? [lens.color] : [];
  const noPresc =
    type === PrescriptionType.Noprescription || type === PrescriptionType.SunGlassesNoprescription;
  const index = !noPresc && lens.lensIndex ? [lens.lensIndex] : [];
  return [lens.lensName ?? '', ...index, ...tint];
}

/** A title's price: the current amount, and the list price struck through before it when it differs. */
export interface TitlePrice {
  readonly current: string;
  readonly struck: string | null;
  readonly red: boolean;
}

export function titlePrice(row: PriceInfoEntrity | null): TitlePrice | null {
  if (!row) return null;
  const sell = row.sellPrice;
  const current = appendCurrencyUnit(afterClipUnitDouble(sell ?? row.price ?? ''));
  const differs = sell !== null && sell !== row.price;
  const struck =
    differs && afterClipUnitDouble(sell) !== afterClipUnitDouble(row.price ?? '')
      ? `${getCurrencyString()}${row.price ?? ''}`
      : null;
  return { current, struck, red: differs };
}

/** The lens's price row: from the current price row when priced, else the lens's own. */
export function lensPriceRow(line: CartProductEntrity, current: CartProductEntrity): PriceInfoEntrity | null {
  const rows = current.cartPrice ? current.cartPrice.lensInfo?.priceInfo : line.lens?.priceInfo;
  return getCurrentPriceInfo(rows);
}

export function coatingPriceRow(
  line: CartProductEntrity,
  current: CartProductEntrity,
): PriceInfoEntrity | null {
  const rows = current.cartPrice ? current.cartPrice.coatingInfo?.priceInfo : line.coating?.priceInfo;
  return getCurrentPriceInfo(rows);
}

/** The frame's list and current price of the title row. */
export function framePrices(current: CartProductEntrity): { list: number; current: number } {
  const row = current.cartPrice;
  if (!row) {
    const own = getCurrentPriceInfo(current.product?.priceInfo);
    return {
      list: afterClipUnitDouble(own?.price ?? ''),
      current: afterClipUnitDouble(own?.sellPrice ?? ''),
    };
  }
  const promoted =
    row.productPromotionPrice !== null &&
    row.productPromotionPrice !== undefined &&
    (current.product?.discountMemberPercent ?? 0) > 0;
  return {
    list: amountOf(promoted ? row.productPromotionPrice : row.productOriginalPrice),
    current: amountOf(row.productPrice),
  };
}

/** The offer note beside the colour, red while the line is discounted. */
export function offerNote(
  opened: CartProductEntrity,
  current: CartProductEntrity,
): { text: string; red: boolean } | null {
  const row = current.cartPrice;
  if (!row) return null;
  const discounted = amountOf(row.productOriginalPrice) > amountOf(row.productPrice);
  const n = row.productsPromotionsQty ?? 0;
  const rule = opened.cartPrice?.limitRule ?? 1;
  if (rule !== 2 && rule !== 4) return null;
  const noun = textOf(current.product?.isGlass) === '1' ? 'frame' : 'item';
  const qty = current.qty ?? 0;
  let text = '';
  if (n > 1 && n < qty) text = `Includes ${n} discounted ${noun}s.`;
  else if (n === 1 && 1 < qty) text = `Includes 1 discounted ${noun}.`;
  else if (!discounted) text = 'The discount has been used up.';
  return text === '' ? null : { text, red: discounted };
}

const clipMoney = (amount: number): string => `${getCurrencyString()}${formatTwoDecimals(amount)}`;

/** The clip-ons' amounts of the header and the total. */
export function clipOnsAmount(line: CartProductEntrity): ClipsPriceHelpModle {
  return line.cartClipPriceList.length === 0
    ? ClipsPriceHelp.creatTotalNoChooseClipsPriceModle(line.cartClipList)
    : ClipsPriceHelp.creatTotalClipsPriceModle(line.cartClipPriceList);
}

export interface ClipOnRow {
  readonly clip: CartClips;
  readonly text: string;
  readonly sell: string;
  /** The list amount struck through; none when it equals the selling amount. */
  readonly list: string | null;
}

/** One row per chosen clip-on with a quantity, in list order. */
export function clipOnRows(line: CartProductEntrity): ClipOnRow[] {
  const priced = line.cartClipPriceList.length > 0;
  return (line.cartClipList ?? [])
    .filter((clip) => (clip.qty ?? 0) > 0)
    .map((clip) => {
      const m = priced
        ? ClipsPriceHelp.creatClipsPriceItemModle(line.cartClipPriceList.find((r) => r.id === clip.cartId))
        : ClipsPriceHelp.creatNoChooseClipsPriceItemModle(clip);
      return {
        clip,
        text: `${clip.shortName ?? ''} (${clip.color ?? ''}) x${clip.qty ?? 0}`,
        sell: clipMoney(m.sellPrice),
        list: m.sellPrice === m.listPrice ? null : clipMoney(m.listPrice),
      };
    });
}

export function clipOnsHeaderAmount(line: CartProductEntrity): string {
  return clipMoney(clipOnsAmount(line).sellPrice);
}

/** The line total: the price row's amounts, else the selling prices times the typed quantity; with clip-ons. */
export function detailTotal(current: CartProductEntrity, typed: string): string {
  const clips = clipOnsAmount(current).sellPrice;
  const row = current.cartPrice;
  let amount: number;
  if (row) {
    amount =
      amountOf(row.productPayable) + amountOf(row.productRuleDiscountsPrice) + amountOf(row.discountBirthday);
  } else {
    const qty = typed === '' ? 1 : Number.parseInt(typed, 10) || 0;
    const each =
      getPricecurrentSell(current.product?.priceInfo) +
      getPricecurrentSell(current.lens?.priceInfo) +
      getPricecurrentSell(current.coating?.priceInfo);
    amount = each * qty;
  }
  return `${getCurrencyString()}${formatTwoDecimals(amount + clips)}`;
}
