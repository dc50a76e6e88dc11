import {
  getCurrentCurrencyName,
  getCurrentPriceInfo,
  type PricedRecord,
  priceRowText,
  reportUnreadablePrice,
} from '@/app_config/currency_price.ts';
import type { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import { exactDecimalOf, exactDecimalToFixed, subtractExact } from '@/utility/exact_decimal.ts';
import { readPriceAmount } from '@/utility/price_text.ts';

const symbols: Readonly<Record<string, string>> = { USD: '$', AUD: 'A$', GBP: '£', EUR: '€', CAD: 'C$' };

/**
 * An amount of price rows in the display currency with its short symbol: kind 1 the sell price, kind 2 the list
 * price, any other kind the saving (list minus sell). A currency outside the five gets no symbol. A price that
 * cannot be read (no row, not a number, below 0) gives the empty text, so it is hidden rather than shown wrong.
 */
export function currencies(
  kind: number,
  rows: readonly PriceInfoEntrity[] | null | undefined,
  record?: PricedRecord,
): string {
  const symbol = symbols[getCurrentCurrencyName()] ?? '';
  const row = getCurrentPriceInfo(rows);
  const list = readPriceAmount(row?.price);
  const sell = readPriceAmount(row?.sellPrice);
  const readable = kind === 1 ? sell !== null : kind === 2 ? list !== null : list !== null && sell !== null;
  if (!readable) {
    if (record !== undefined) reportUnreadablePrice(record, priceRowText(row));
    return '';
  }
  const amount =
    kind === 1
      ? exactDecimalOf(sell ?? 0)
      : kind === 2
        ? exactDecimalOf(list ?? 0)
        : subtractExact(exactDecimalOf(list ?? 0), exactDecimalOf(sell ?? 0));
  return `${symbol}${exactDecimalToFixed(amount, 2)}`;
}
