/*
 * Pins the price arithmetic: which row of a price list counts, and which choices a wizard step
 * adds to the total. The lookups depend on the display currency held by the shared
 * CurrencyManager, so each test sets it before it asks for a price and `afterEach` puts the first
 * one back. Small builders turn price texts into the entities the functions take, and the tables
 * list one rule per row.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CurrencyManager } from '@/app_config/currency_manager.ts';
import { CurrencyEntrity } from '@/common_entrity/currency_entrity.ts';
import { Lens } from '@/common_entrity/lens_show_entrity.ts';
import { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import { type PriceParts, sellOf, totalAtStep } from './running_price.ts';
import { SelectLensStep as S, type SelectLensStep } from './select_lens_step.ts';

/**
 * Read while the module loads, before a test can change the shared instance.
 */
const original = CurrencyManager.instance.currentCurrency;
afterEach(() => {
  CurrencyManager.instance.currentCurrency = original;
});
const useCurrency = (name: string) => {
  CurrencyManager.instance.currentCurrency = CurrencyEntrity.fromJson({ name, full_symbol: name });
};

/**
 * Keeps the order of the pairs, which matters where one currency has two rows and the last one
 * wins.
 */
const rows = (...pairs: [string, string][]) =>
  pairs.map(([currency, sell]) => PriceInfoEntrity.fromJson({ currency, sell_price: sell }));
const usd = (sell: string) => rows(['USD', sell]);
/**
 * The raw form of `usd`, for `Lens.fromJson`, which parses its price rows itself.
 */
const usdJson = (sell: string) => [{ currency: 'USD', sell_price: sell }];

describe('sellOf', () => {
  // "US $12.50" loses its unit and reads as 12.5, while "free" is no plain decimal and counts 0. A
  // currency without a row also gives 0 and does not fall back to another currency.
  it.each<[string, string, PriceInfoEntrity[] | null, number]>([
    ['the last row of the currency', 'USD', rows(['USD', '10.00'], ['USD', '12.00']), 12],
    ['a price text with its symbol', 'USD', usd('US $12.50'), 12.5],
    ['no row of the display currency', 'EUR', usd('12.00'), 0],
    ['the display currency among others', 'EUR', rows(['USD', '12.00'], ['EUR', '11.00']), 11],
    ['an unreadable price', 'USD', usd('free'), 0],
    ['no rows', 'USD', null, 0],
  ])('%s', (_, currency, list, expected) => {
    useCurrency(currency);
    expect(sellOf(list).toNumber()).toBe(expected);
  });
});

/**
 * Each colour is a pair of its sell price and whether it is chosen.
 */
const lens = (sell: string, colours: [string, boolean][] = []) => {
  const option = Lens.fromJson({
    price_info: usdJson(sell),
    color_arr: colours.map(([price]) => ({ price_info: usdJson(price) })),
  });
  // The choice is set on the parsed variants, as the JSON above carries only their prices.
  colours.forEach(([, selected], i) => {
    const colour = option.colorArr?.[i];
    if (colour) colour.isSelected = selected;
  });
  return option;
};
/**
 * A 20 frame with nothing chosen; the spread comes last so that a case can override any part.
 */
const parts = (more: Partial<PriceParts> = {}): PriceParts => ({
  frameSell: '20.00',
  lens: null,
  coating: null,
  clips: [],
  noPreLensColorPrice: null,
  isNoPrescription: false,
  ...more,
});

describe('the running total frame + lens + coating + clip-ons', () => {
  // Has every choice at once, so the first rows differ by step alone and show that later choices
  // are left out, not merely absent. The full sum is 20 + 15 + 5 + 2 × 9.95 = 59.9.
  const full = parts({
    lens: lens('15.00'),
    coating: { priceInfo: usd('5.00') },
    clips: [{ displayPriceInfo: usd('9.95'), qty: 2 }],
  });
  // Totals are compared as text, and Decimal prints no trailing zeros, so 59.90 is "59.9". The two
  // clip rows on the 30 frame give 30 + 9.95 + 19.90 = 59.85; the chosen colour gives 20 + 21.10 =
  // 41.1, leaving the index's 15 out.
  it.each<[string, SelectLensStep, PriceParts, string]>([
    ['the type step counts the frame only', S.Prescription, full, '20'],
    ['the entry step counts the frame only', S.Input, full, '20'],
    ['prescription lens types count the frame only', S.Lenses, full, '20'],
    ['the index adds the lens', S.Refractive, full, '35'],
    ['the coating adds the coating', S.Coating, full, '40'],
    ['the clip-ons add each clip times its quantity', S.Ons, full, '59.9'],
    [
      'clip-ons alone on a 30 frame',
      S.Ons,
      parts({
        frameSell: '30',
        clips: [
          { displayPriceInfo: usd('9.95'), qty: 1 },
          { displayPriceInfo: usd('9.95'), qty: 2 },
        ],
      }),
      '59.85',
    ],
    [
      'the chosen colour, not the index, prices the lens',
      S.Refractive,
      parts({
        lens: lens('15', [
          ['18', false],
          ['21.10', true],
        ]),
      }),
      '41.1',
    ],
    ['no colour chosen prices the index', S.Refractive, parts({ lens: lens('15', [['18', false]]) }), '35'],
    [
      'a non-prescription tint price',
      S.Lenses,
      parts({ isNoPrescription: true, noPreLensColorPrice: usd('8') }),
      '28',
    ],
    [
      'a non-prescription lens without a tint',
      S.Lenses,
      parts({ isNoPrescription: true, lens: lens('6.10') }),
      '26.1',
    ],
    [
      'no frame price row',
      S.Coating,
      parts({ frameSell: null, coating: { priceInfo: usd('0.10') }, lens: lens('0.20') }),
      '0.3',
    ],
  ])('%s', (_, step, p, expected) => {
    useCurrency('USD');
    expect(totalAtStep(step, p).toString()).toBe(expected);
  });

  it('sums cents exactly where floating point would not', () => {
    useCurrency('USD');
    // Adds 0.10 + 0.20 + 0.70 as decimals; the text "1" leaves no room for a stray last digit.
    const total = totalAtStep(
      S.Coating,
      parts({ frameSell: '0.10', lens: lens('0.20'), coating: { priceInfo: usd('0.70') } }),
    );
    expect(total.toString()).toBe('1');
  });

  it('in EUR a USD-only frame and lens count 0', () => {
    useCurrency('EUR');
    // `frameSell` is already in the display currency, so null stands for a frame without a EUR
    // price; the lens has only a USD row and adds 0 too.
    expect(totalAtStep(S.Refractive, parts({ frameSell: null, lens: lens('15') })).toNumber()).toBe(0);
  });
});
