import Decimal from 'decimal.js';
import { getCurrentCurrencyName, getPricecurrent, getPricecurrentSell } from '@/app_config/currency_price.ts';
import type { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';

const symbols: Readonly<Record<string, string>> = { USD: '$', AUD: 'A$', GBP: '£', EUR: '€', CAD: 'C$' };

/**
 * An amount of price rows in the display currency with its short symbol: kind 1 the sell price, kind 2 the list
 * price, any other kind the saving (list minus sell). A currency outside the five gets no symbol.
 */
export function currencies(kind: number, rows: readonly PriceInfoEntrity[] | null | undefined): string {
  const symbol = symbols[getCurrentCurrencyName()] ?? '';
  let amount: Decimal;
  if (kind === 1) amount = new Decimal(getPricecurrentSell(rows));
  else if (kind === 2) amount = new Decimal(getPricecurrent(rows));
  else amount = new Decimal(getPricecurrent(rows)).minus(getPricecurrentSell(rows));
  return `${symbol}${amount.toFixed(2)}`;
}
