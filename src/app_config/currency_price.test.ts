/*
 * Checks the price helpers against a display currency that each case controls, from amount to
 * text, from text to number, and from price rows to the row that counts. The helpers take no
 * currency argument; they read the shared `CurrencyManager.instance`, so a fresh manager is put in
 * place before each case and taken away afterwards. Most cases set the currency directly on that
 * manager. The cases that need a shop list build a second manager, install it and await
 * `getAllCurrencys` before they read anything.
 */
import { MemoryPreferencesBackend, resetStorageInstances } from '@platform/storage';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CurrencyEntrity } from '@/common_entrity/currency_entrity.ts';
import { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import { CurrencyManager } from './currency_manager.ts';
import {
  afterClipUnitDouble,
  appendCurrencyUnit,
  clipUnit,
  getCurrencyOriginalPrice,
  getCurrencyPrefix,
  getCurrencySellPrice,
  getCurrencyString,
  getCurrentCurrencyName,
  getCurrentPriceInfo,
  getPricecurrent,
  getPricecurrentSell,
  getSimplifyCurrencyString,
  getSum,
  getUSDExchangeRate,
  getUSDPrice,
  getUSDPricecurrentSell,
  isHaveDiscount,
  simplifyAppendCurrencyUnit,
} from './currency_price.ts';
import { openPreferences } from './settings/public.ts';

let manager: CurrencyManager;

beforeEach(async () => {
  // Applying a list saves the chosen currency, so preferences must be open; a new memory backend
  // keeps one case's saved currency from reaching the next.
  resetStorageInstances({ preferencesBackend: new MemoryPreferencesBackend() });
  await openPreferences();
  // A null list makes `getAllCurrencys` return early, so this manager keeps its USD default and
  // only the built-in symbols.
  manager = new CurrencyManager({ getCurrency: async () => null, emit: () => undefined });
  // Installing the manager before first use also skips the restore of a saved currency that the
  // `instance` getter would otherwise start.
  CurrencyManager.useInstance(manager);
});

afterEach(() => CurrencyManager.useInstance(null));

/**
 * Sets the field directly, so nothing is saved or announced and the shop's list and symbol map
 * stay empty.
 */
function show(json: Record<string, unknown>): void {
  manager.currentCurrency = CurrencyEntrity.fromJson(json);
}

const row = (currency: string | null, price: string | null, sellPrice: string | null) =>
  PriceInfoEntrity.fromJson({ currency, price, sell_price: sellPrice });

describe('number to price text', () => {
  // The results follow the exact binary value: 0.125 is a true tie and goes up to 0.13, while
  // 2.675 and 1.005 are stored slightly below the half and go down. 1.5e21 takes the BigInt
  // branch, because `toFixed` would answer in exponent notation.
  it.each([
    [12.5, 'US $12.50'],
    [0.125, 'US $0.13'],
    [2.675, 'US $2.67'],
    [-1.5, 'US $-1.50'],
    [1.005, 'US $1.00'],
    [0, 'US $0.00'],
    [123456789.999, 'US $123456790.00'],
    [1.5e21, 'US $1500000000000000000000.00'],
  ])('appendCurrencyUnit(%s) is %s', (amount, text) => {
    expect(appendCurrencyUnit(amount)).toBe(text);
  });

  it('writes the full and the short symbol of the display currency', () => {
    show({ name: 'EUR', full_symbol: 'EUR €', symbol: '€' });
    expect(appendCurrencyUnit(12.5)).toBe('EUR €12.50');
    expect(simplifyAppendCurrencyUnit(12.5)).toBe('€12.50');
  });

  // These records carry no short symbol, so the result comes from the module's own table by code.
  // JPY is not in that table and falls back to its full symbol.
  it.each([
    ['USD', 'US $', '$'],
    ['AUD', 'AUD $', 'A$'],
    ['GBP', 'GBP £', '£'],
    ['CAD', 'CAD $', 'C$'],
    ['JPY', 'JP ¥', 'JP ¥'],
  ])('the short symbol of %s', (name, fullSymbol, short) => {
    show({ name, full_symbol: fullSymbol });
    expect(getSimplifyCurrencyString()).toBe(short);
  });

  it('falls back to USD and "US $" for a display currency without code or symbol', () => {
    show({});
    expect(getCurrentCurrencyName()).toBe('USD');
    expect(getCurrencyString()).toBe('US $');
    expect(getSimplifyCurrencyString()).toBe('$');
    expect(CurrencyManager.currencyFullSymbol).toBe('US $');
  });
});

describe('price text to number', () => {
  // Currency signs and thousands commas drop out before reading. What remains must be one whole
  // number, so a second point or a minus sign in the middle gives 0 rather than a partial amount.
  it.each([
    ['US $1,299.00', 1299],
    ['-5.50', -5.5],
    ['€.5', 0.5],
    ['12.', 12],
    ['free', 0],
    ['', 0],
    [null, 0],
    ['1.2.3', 0],
    ['10-2', 0],
    ['-', 0],
  ])('afterClipUnitDouble(%j) is %s', (text, value) => {
    expect(afterClipUnitDouble(text)).toBe(value);
  });

  it('clipUnit keeps digits, points and minus signs; none gives "0"', () => {
    expect(clipUnit('US $-1,299.50 ')).toBe('-1299.50');
    expect(clipUnit(null)).toBe('0');
    expect(clipUnit('')).toBe('');
  });
});

describe('rows of the display currency', () => {
  // Two USD rows with different amounts show which one wins, and the last one carries a "$" in its
  // texts to show that units are removed.
  const rows = [row('USD', '20.00', '15.00'), row('EUR', '18.00', '14.00'), row('USD', '$22.00', '$16.50')];

  it('takes the last matching row', () => {
    // `toBe` compares identity: the search runs from the end and returns the row object itself,
    // not a copy.
    expect(getCurrentPriceInfo(rows)).toBe(rows[2]);
    expect(getPricecurrent(rows)).toBe(22);
    expect(getPricecurrentSell(rows)).toBe(16.5);
    expect(getCurrencySellPrice(rows)).toBe('US $16.50');
    expect(getCurrencyOriginalPrice(rows)).toBe('US $22.00');
  });

  it('follows the display currency, while the USD readers stay on USD', () => {
    show({ name: 'EUR', full_symbol: 'EUR €' });
    expect(getPricecurrentSell(rows)).toBe(14);
    expect(getCurrencySellPrice(rows)).toBe('EUR €14.00');
    expect(getUSDPrice(rows)).toBe(22);
    expect(getUSDPricecurrentSell(rows)).toBe(16.5);
  });

  it.each([
    ['none', null],
    ['an empty list', []],
    ['a list without the display currency', [row('GBP', '9.00', '8.00')]],
  ])('gives 0 and "US $0.00" for %s', (_, list) => {
    expect(getCurrentPriceInfo(list)).toBeNull();
    expect(getPricecurrent(list)).toBe(0);
    expect(getPricecurrentSell(list)).toBe(0);
    expect(getUSDPricecurrentSell(list)).toBe(0);
    expect(getCurrencySellPrice(list)).toBe('US $0.00');
    expect(getCurrencyOriginalPrice(list)).toBe('US $0.00');
    expect(isHaveDiscount(list)).toBe(false);
  });

  // Prices are compared as numbers, so "10.00" and "10" are no discount. A null price must end the
  // check first: read as an amount it would be 0, and 10 against 0 would count as a discount.
  it.each([
    ['10.00', '10', false],
    ['US $10.00', '9.99', true],
    ['10.00', null, false],
    [null, '10.00', false],
  ])('isHaveDiscount with price %j and sell price %j is %s', (price, sellPrice, discounted) => {
    expect(isHaveDiscount([row('USD', price, sellPrice)])).toBe(discounted);
  });
});

describe('currency prefix of a code', () => {
  // No list was loaded here, so "GBP £" comes from the built-in symbols. CHF is in neither table
  // and is written as its code.
  it.each([
    [undefined, 'US $'],
    [null, 'US $'],
    ['', 'US $'],
    ['USD', 'US $'],
    ['GBP', 'GBP £'],
    ['CHF', 'CHF'],
  ])('getCurrencyPrefix(%j) is %s', (code, prefix) => {
    expect(getCurrencyPrefix(code)).toBe(prefix);
  });

  it('prefers the symbol of the shop list', async () => {
    const listed = new CurrencyManager({
      getCurrency: async () => [{ name: 'USD', full_symbol: 'USD$' }],
      emit: () => undefined,
    });
    CurrencyManager.useInstance(listed);
    // The symbol map is filled only after the list request resolves; without the await the prefix
    // would still be the built-in "US $".
    await listed.getAllCurrencys(null);
    expect(getCurrencyPrefix(null)).toBe('USD$');
  });
});

describe('exact decimals', () => {
  // As binary numbers, 0.10 + 0.20 would give 0.30000000000000004 and 1.10 + 2.20 would give
  // 3.3000000000000003; the exact sum is converted once, at the end. Texts without a number add
  // nothing.
  it.each([
    [['US $1.10', '2.20'], 3.3],
    [['0.10', '0.20'], 0.3],
    [['-5.50', '$10'], 4.5],
    [['free', null, '1.25'], 1.25],
    [[], 0],
  ])('getSum(%j) is %s', (texts, sum) => {
    expect(getSum(texts)).toBe(sum);
  });

  // `Number` would read "0x10" as 16 and accept "Infinity"; the decimal pattern rejects both, and
  // a rejected rate counts as 0.
  it.each([
    ['0.9200', 0.92],
    ['1.0000', 1],
    ['0', 0],
    ['', 0],
    ['0x10', 0],
    ['Infinity', 0],
  ])('getUSDExchangeRate of the rate %j is %s', async (rate, value) => {
    const listed = new CurrencyManager({
      getCurrency: async () => [{ name: 'USD', exchange_rate: rate }],
      emit: () => undefined,
    });
    CurrencyManager.useInstance(listed);
    await listed.getAllCurrencys(null);
    expect(getUSDExchangeRate()).toBe(value);
  });
});
