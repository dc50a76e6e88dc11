import type { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import {
  addExact,
  type ExactDecimal,
  exactDecimalToNumber,
  parseExactDecimal,
} from '@/utility/exact_decimal.ts';
import { afterClipUnitDouble, clipUnit, readPriceAmount } from '@/utility/price_text.ts';
import { CurrencyManager } from './currency_manager.ts';
import { logger } from './settings/public.ts';

export { afterClipUnitDouble, clipUnit };

/** Short symbols of the simplified formats; any other code uses its full symbol. */
const shortSymbols: ReadonlyMap<string, string> = new Map([
  ['USD', '$'],
  ['AUD', 'A$'],
  ['GBP', '£'],
  ['EUR', '€'],
  ['CAD', 'C$'],
]);

const defaultCode = 'USD';
const defaultFullSymbol = 'US $';

/** The display currency's code; "USD" when it has none. */
export function getCurrentCurrencyName(): string {
  return CurrencyManager.instance.currentCurrency.name ?? defaultCode;
}

/** The display currency's full symbol ("US $"); "US $" when it has none. */
export function getCurrencyString(): string {
  return CurrencyManager.instance.currentCurrency.fullSymbol ?? defaultFullSymbol;
}

/** The short symbol of the display currency ("$", "€" …), else its full symbol. */
export function getSimplifyCurrencyString(): string {
  return shortSymbols.get(getCurrentCurrencyName()) ?? getCurrencyString();
}

/**
 * The full symbol of a currency code (an order's currency); none or an empty code counts as "USD". A code that
 * neither symbol table knows is written as the code itself, so a price never loses its unit.
 */
export function getCurrencyPrefix(code?: string | null): string {
  const wanted = code ? code : defaultCode;
  return CurrencyManager.instance.getNowCurrencyStr(wanted) ?? wanted;
}

/** The amount with exactly two decimals, rounded from its exact binary value, halves away from zero. */
export function formatTwoDecimals(amount: number): string {
  // toFixed rounds the exact double (2.675 is below the half), ties away from zero; it only switches to
  // exponent notation from 1e21 on, where every double is a whole number.
  if (Number.isFinite(amount) && Math.abs(amount) >= 1e21) return `${BigInt(amount)}.00`;
  return amount.toFixed(2);
}

/** The last row of a currency: a later row of the same currency wins. */
export function lastRowOf(
  rows: readonly PriceInfoEntrity[] | null | undefined,
  code: string,
): PriceInfoEntrity | null {
  if (!rows) return null;
  for (let i = rows.length - 1; i >= 0; i--) {
    const row = rows[i];
    if (row && row.currency === code) return row;
  }
  return null;
}

/** The row of the display currency (the last one when several match), or none. */
export function getCurrentPriceInfo(rows?: readonly PriceInfoEntrity[] | null): PriceInfoEntrity | null {
  return lastRowOf(rows, getCurrentCurrencyName());
}

/** The list price of the display currency's row; 0 without one. */
export function getPricecurrent(rows?: readonly PriceInfoEntrity[] | null): number {
  const row = getCurrentPriceInfo(rows);
  return row ? afterClipUnitDouble(row.price) : 0;
}

/** The sell price of the display currency's row; 0 without one. */
export function getPricecurrentSell(rows?: readonly PriceInfoEntrity[] | null): number {
  const row = getCurrentPriceInfo(rows);
  return row ? afterClipUnitDouble(row.sellPrice) : 0;
}

/** The list price of the last "USD" row; 0 without one. */
export function getUSDPrice(rows?: readonly PriceInfoEntrity[] | null): number {
  const row = lastRowOf(rows, defaultCode);
  return row ? afterClipUnitDouble(row.price) : 0;
}

/** The sell price of the last "USD" row; 0 without one. */
export function getUSDPricecurrentSell(rows?: readonly PriceInfoEntrity[] | null): number {
  const row = lastRowOf(rows, defaultCode);
  return row ? afterClipUnitDouble(row.sellPrice) : 0;
}

/** The sell price with the full symbol ("US $12.50"); the symbol and "0.00" without a row. */
export function getCurrencySellPrice(rows?: readonly PriceInfoEntrity[] | null): string {
  return getCurrencyString() + formatTwoDecimals(getPricecurrentSell(rows));
}

/** The list price with the full symbol; the symbol and "0.00" without a row. */
export function getCurrencyOriginalPrice(rows?: readonly PriceInfoEntrity[] | null): string {
  return getCurrencyString() + formatTwoDecimals(getPricecurrent(rows));
}

/** True when the display currency's row has both prices and they differ as numbers ("10.00" and "10" do not). */
export function isHaveDiscount(rows?: readonly PriceInfoEntrity[] | null): boolean {
  const row = getCurrentPriceInfo(rows);
  if (!row || row.price === null || row.sellPrice === null) return false;
  return afterClipUnitDouble(row.price) !== afterClipUnitDouble(row.sellPrice);
}

/** The amount with the display currency's full symbol: "US $12.50". */
export function appendCurrencyUnit(amount: number): string {
  return getCurrencyString() + formatTwoDecimals(amount);
}

/** The amount with the display currency's short symbol: "$12.50". */
export function simplifyAppendCurrencyUnit(amount: number): string {
  return getSimplifyCurrencyString() + formatTwoDecimals(amount);
}

/** A decimal text as an exact decimal, or null when it is not one (no hexadecimal, no "Infinity"). */
function exactDecimal(text: string): ExactDecimal | null {
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null;
  return parseExactDecimal(text);
}

/** The display currency's rate against the US dollar; 0 when its text is not a number. */
export function getUSDExchangeRate(): number {
  const rate = exactDecimal(CurrencyManager.instance.usdExchangeRate.trim());
  return rate === null ? 0 : exactDecimalToNumber(rate);
}

/**
 * The exact sum of price texts, turned into a number once at the end (0.10 and 0.20 give 0.3). A text with no
 * number left after its unit is removed counts as 0.
 */
export function getSum(texts: readonly (string | null | undefined)[]): number {
  let sum: ExactDecimal = { units: 0n, scale: 2 };
  for (const text of texts) {
    const value = exactDecimal(clipUnit(text));
    if (value) sum = addExact(sum, value);
  }
  return exactDecimalToNumber(sum);
}

/** A record whose price is shown; its id names it in the log. */
export interface PricedRecord {
  readonly id: number | null;
}

// Each record is reported once, however often its price is drawn.
const reportedPrices = new WeakSet<PricedRecord>();

/** Logs, once per record, a price that cannot be read and is hidden. */
export function reportUnreadablePrice(record: PricedRecord, prices: string): void {
  if (reportedPrices.has(record)) return;
  reportedPrices.add(record);
  logger.e(
    `ProductInfoEntrity ${record.id ?? '(no id)'}: its price cannot be read (${prices}); the price is hidden.`,
  );
}

/** The prices of a row for that log line. */
export function priceRowText(row: PriceInfoEntrity | null | undefined): string {
  if (row === null || row === undefined) return 'no row of the display currency';
  return `price ${JSON.stringify(row.price)}, sell price ${JSON.stringify(row.sellPrice)}`;
}

/** A row whose sell price (and, when `withList`, list price) reads as an amount of 0 or more. */
export function isReadablePriceRow(row: PriceInfoEntrity | null | undefined, withList: boolean): boolean {
  if (row === null || row === undefined || readPriceAmount(row.sellPrice) === null) return false;
  return !withList || readPriceAmount(row.price) !== null;
}
