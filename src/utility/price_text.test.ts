/*
 * Runs both readers of a money text on the same inputs: they agree on readable amounts of zero or
 * more and differ in how they answer bad or negative ones.
 */
import { describe, expect, it } from 'vitest';
import { afterClipUnitDouble, readPriceAmount } from './price_text.ts';

describe('money texts', () => {
  it.each([
    ['12.50', 12.5],
    ['US $1,299.00', 1299],
    ['$0.00', 0],
    ['12.50 €', 12.5],
    ['.5', 0.5],
    ['A$ 7', 7],
  ])('reads %j as %d', (text, amount) => {
    expect([readPriceAmount(text), afterClipUnitDouble(text)]).toEqual([amount, amount]);
  });

  // Stripping alone would turn '1e21' into 121 and '12 34' into 1234, so split digits are refused
  // first; '1.2.3' gets past that check and fails as a decimal.
  it.each(['1e21', 'US $1e21', '1E-2', '0x1F', '12 34', '1.2.3', 'NaN', 'Infinity', '', 'free'])(
    'refuses %j as a bad price, never another number made of its digits',
    (text) => {
      expect([readPriceAmount(text), afterClipUnitDouble(text)]).toEqual([null, 0]);
    },
  );

  it('hides a negative amount but keeps it for sums', () => {
    expect([readPriceAmount('-3.00'), afterClipUnitDouble('US $-3.00')]).toEqual([null, -3]);
  });
});
