/*
 * Checks subtotalRows by its label and amount pairs, and its discount flag separately. The
 * expected amounts use the same getCurrencyString symbol that the function reads, so no case is
 * tied to one currency.
 */
import { describe, expect, it } from 'vitest';
import { getCurrencyString } from '@/app_config/currency_price.ts';
import { subtotalRows } from './cart_subtotal_rows.ts';

/**
 * Fields a case does not name are null, which for a discount means no row.
 */
const price = (
  values: Partial<Record<'total' | 'subtotal' | 'discountBirthday' | 'discount', string | null>>,
) => ({
  total: null,
  subtotal: null,
  discountBirthday: null,
  discount: null,
  ...values,
});

describe('the order summary rows', () => {
  // Read while the suite is being collected, because the case table below is built before a test
  // runs.
  const $ = getCurrencyString();

  it.each([
    [
      'no discounts',
      price({ total: '99.0', subtotal: '99.00' }),
      [
        ['Total', `${$}99.0`],
        ['Subtotal', `${$}99.00`],
      ],
    ],
    [
      'zero discounts',
      price({ total: '99.0', subtotal: '99.00', discount: '0.00', discountBirthday: '$0' }),
      [
        ['Total', `${$}99.0`],
        ['Subtotal', `${$}99.00`],
      ],
    ],
    [
      'a second-frame discount of 12.5',
      price({ total: '120', subtotal: '107.5', discount: '12.5' }),
      [
        ['Total', `${$}120`],
        ['BOGO 50% Off', `-${$}12.50`],
        ['Subtotal', `${$}107.5`],
      ],
    ],
    [
      'both discounts, the birthday offer first',
      price({ total: '$200.00', subtotal: '170', discount: 'US $20', discountBirthday: '10' }),
      [
        ['Total', `${$}$200.00`],
        ['Birthday Offer', `-${$}10.00`],
        ['BOGO 50% Off', `-${$}20.00`],
        ['Subtotal', `${$}170`],
      ],
    ],
  ])('with %s', (_name, value, expected) => {
    // Totals keep their text, so '99.0' stays '99.0', while discounts are parsed and rewritten:
    // 'US $20' becomes 20, then 20.00 after the minus and symbol.
    expect(subtotalRows(value).map((row) => [row.label, row.amount])).toEqual(expected);
  });

  it('marks only the discounts red', () => {
    const rows = subtotalRows(price({ total: '1', subtotal: '1', discount: '1' }));
    expect(rows.map((row) => row.discount)).toEqual([false, true, false]);
  });
});
