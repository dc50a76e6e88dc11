/*
 * Checks the points history and currency records for strict reading: a number is not accepted
 * where text is declared, nor text where a number is. Shared record checks run first from a table
 * of complete samples and one wrong value each, then single cases cover nested rows and partly
 * filled currencies.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyEntrity } from './currency_entrity.ts';
import { PointsEntrity, PointsLogEntrity } from './points_log_entrity.ts';
import { conversionFailure, describeRecords } from './record_test_support.ts';

/**
 * The change is text while the balance after it is a number, so swapping their kinds breaks
 * reading.
 */
const row = {
  id: 3,
  content: 'Daily check-in',
  value: '-20',
  created_at: '2024-05-01 10:00:00',
  updated_at: '2024-05-01 10:00:00',
  type: 1,
  way: 2,
  balance: 430,
  create_user_name: 'system',
};

describeRecords([
  {
    name: 'PointsLogEntrity',
    read: PointsLogEntrity.fromJson,
    full: { current_page: 1, data: [row], from: 1, last_page: 3, per_page: '15', to: 15, total: 41 },
    wrong: { key: 'per_page', value: 15 },
  },
  { name: 'PointsEntrity', read: PointsEntrity.fromJson, full: row, wrong: { key: 'value', value: 5 } },
  {
    name: 'CurrencyEntrity',
    read: CurrencyEntrity.fromJson,
    full: {
      name: 'EUR',
      full_symbol: 'EUR €',
      symbol: '€',
      img_url: 'https://media.example/flags/eu.png',
      exchange_rate: '0.92',
      is_default: 2,
    },
    wrong: { key: 'is_default', value: '1' },
  },
]);

describe('points log', () => {
  it('fails the whole page on one bad row', () => {
    // The rows are read by PointsEntrity, so the error names that class and its key rather than
    // the page around it.
    const error = conversionFailure(() =>
      PointsLogEntrity.fromJson({ data: [row, { ...row, balance: '1' }] }),
    );
    expect([error.className, error.key]).toEqual(['PointsEntrity', 'balance']);
  });
});

describe('CurrencyEntrity', () => {
  it('reads a currency holding only its symbols and writes all six keys', () => {
    const e = CurrencyEntrity.fromJson({ name: 'USD', full_symbol: 'US $', symbol: '$' });
    // Missing keys read as null, yet they are still written, which keeps the key set constant.
    expect([e.imgUrl, e.exchangeRate, e.isDefault]).toEqual([null, null, null]);
    expect(Object.keys(e.toJson())).toEqual([
      'name',
      'full_symbol',
      'symbol',
      'img_url',
      'exchange_rate',
      'is_default',
    ]);
  });

  it('refuses an exchange rate sent as a number', () => {
    expect(conversionFailure(() => CurrencyEntrity.fromJson({ exchange_rate: 0.92 })).key).toBe(
      'exchange_rate',
    );
  });
});
