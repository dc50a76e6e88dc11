/*
 * Runs price rows through `PePriceInfoHelp` and compares everything a price view reads from it:
 * formatted texts, the number behind the final price and the discount flag. Each table case sets
 * the current currency, builds a product with either own or display rows, and picks the factory
 * that reads those rows. No price use case is wired in, so the factories share the module's
 * fallback one. The current currency is global state, which is why it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CurrencyManager } from '@/app_config/currency_manager.ts';
import { CurrencyEntrity } from '@/common_entrity/currency_entrity.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { PePriceInfoHelp } from './pe_price_info_help.ts';

type Row = { currency: string; price?: string; sell_price?: string };
/**
 * A price left out stays undefined in the row, which is how a record without a sell price is
 * built.
 */
const row = (currency: string, price?: string, sell?: string): Row => ({ currency, price, sell_price: sell });

/**
 * Must run before a helper is created and read: the factory takes the currency name from here when
 * none is wanted, and the getters look up the symbol on each read.
 */
function useCurrency(name: string, fullSymbol: string): void {
  CurrencyManager.instance.currentCurrency = CurrencyEntrity.fromJson({ name, full_symbol: fullSymbol });
}

afterEach(() => useCurrency('USD', 'US $'));

describe('the member price row', () => {
  // currency: the current one; wanted: the named currency given to the factory (none: the current one).
  it.each<{
    name: string;
    rows: Row[] | null;
    current: [string, string];
    wanted?: string;
    display?: boolean;
    price: string;
    /**
     * Null whenever `isSell` is false, and then `end` falls back to `price`.
     */
    sell: string | null;
    end: string;
    endDouble: number;
    /**
     * Compares numbers, not texts: '20' and '20.00' both read as 20, so there is no discount,
     * while 29.95 against 19.95 is one.
     */
    isSell: boolean;
    /**
     * The sell text of the USD row exactly as written, without symbol or rounding ('25' stays
     * '25'). It ignores the wanted currency: the GBP case ends at 'GBP £16.00' but still expects
     * '19.95' here.
     */
    usFinal: string;
  }>([
    {
      name: 'no rows',
      rows: null,
      current: ['USD', 'US $'],
      price: 'US $0.00',
      sell: null,
      end: 'US $0.00',
      endDouble: 0,
      isSell: false,
      usFinal: '',
    },
    {
      name: 'a discounted USD row',
      rows: [row('USD', '29.95', '19.95')],
      current: ['USD', 'US $'],
      price: 'US $29.95',
      sell: 'US $19.95',
      end: 'US $19.95',
      endDouble: 19.95,
      isSell: true,
      usFinal: '19.95',
    },
    {
      name: 'equal prices written differently',
      rows: [row('USD', '20', '20.00')],
      current: ['USD', 'US $'],
      price: 'US $20.00',
      sell: null,
      end: 'US $20.00',
      endDouble: 20,
      isSell: false,
      usFinal: '20.00',
    },
    {
      name: 'the current currency EUR with a USD row for the final price',
      rows: [row('EUR', '27.00', '18.00'), row('USD', '29.95', '19.95')],
      current: ['EUR', 'EUR €'],
      price: 'EUR €27.00',
      sell: 'EUR €18.00',
      end: 'EUR €18.00',
      endDouble: 18,
      isSell: true,
      usFinal: '19.95',
    },
    {
      name: 'a row without a sell price',
      rows: [row('USD', '20')],
      current: ['USD', 'US $'],
      price: 'US $20.00',
      sell: null,
      end: 'US $20.00',
      endDouble: 20,
      isSell: false,
      usFinal: '',
    },
    {
      name: 'a GBP row asked for while USD is current keeps its own symbol',
      rows: [row('USD', '29.95', '19.95'), row('GBP', '24.00', '16.00')],
      current: ['USD', 'US $'],
      wanted: 'GBP',
      price: 'GBP £24.00',
      sell: 'GBP £16.00',
      end: 'GBP £16.00',
      endDouble: 16,
      isSell: true,
      usFinal: '19.95',
    },
    {
      name: 'a later row of the currency wins',
      rows: [row('USD', '10', '5'), row('USD', '30', '25')],
      current: ['USD', 'US $'],
      price: 'US $30.00',
      sell: 'US $25.00',
      end: 'US $25.00',
      endDouble: 25,
      isSell: true,
      usFinal: '25',
    },
    {
      name: 'a single member display row is enough',
      rows: [row('USD', '40.00', '36.00')],
      current: ['USD', 'US $'],
      display: true,
      price: 'US $40.00',
      sell: 'US $36.00',
      end: 'US $36.00',
      endDouble: 36,
      isSell: true,
      usFinal: '36.00',
    },
    {
      name: 'currency names are compared exactly',
      rows: [row('usd', '40.00', '36.00')],
      current: ['USD', 'US $'],
      display: true,
      price: 'US $0.00',
      sell: null,
      end: 'US $0.00',
      endDouble: 0,
      isSell: false,
      usFinal: '',
    },
  ])('$name', ({ rows, current, wanted, display, price, sell, end, endDouble, isSell, usFinal }) => {
    useCurrency(...current);
    const product = ProductInfoEntrity.fromJson(
      display ? { display_price_info: rows } : { price_info: rows },
    );
    // Most cases leave `wanted` undefined, which the factory treats like null and replaces with
    // the current currency.
    const help = display
      ? PePriceInfoHelp.createPeMemberDisplayPriceInfoHelp(product, { currencyName: wanted })
      : PePriceInfoHelp.createPeMemberPriceInfoHelp(product, { currencyName: wanted });
    // Reads the getters into a plain object, so a failing case shows all six values side by side.
    expect({
      price: help.price,
      sell: help.sellPrice,
      end: help.endPrice,
      endDouble: help.endPriceDouble,
      isSell: help.isSellPrice,
      usFinal: help.usFinalPrice,
    }).toEqual({ price, sell, end, endDouble, isSell, usFinal });
  });

  // Both lists hold the same list price but different sell prices, 45.00 and 40.00, so a factory
  // reading the wrong list would give the other amount.
  it('reads the member rows for cards and the own rows for the record price', () => {
    const product = ProductInfoEntrity.fromJson({
      price_info: [row('USD', '50.00', '45.00')],
      display_price_info: [row('USD', '50.00', '40.00')],
    });
    expect(PePriceInfoHelp.createPeMemberPriceInfoHelp(product).endPrice).toBe('US $45.00');
    expect(PePriceInfoHelp.createPeMemberDisplayPriceInfoHelp(product).endPrice).toBe('US $40.00');
  });
});
