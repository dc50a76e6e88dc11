/*
 * Checks the text table built from the country list: its layout, the wording of offered and
 * unavailable classes, and which list entry ends up in which column. Entries are written as plain
 * JSON and parsed through `TransportInfoEntrity.fromJson`, so the field names of the JSON are
 * covered along with the table rules.
 */
import { describe, expect, it } from 'vitest';
import { TransportInfoEntrity } from '@/common_entrity/transport_info_entrity.ts';
import { notAvailableCell, shippingTableRows } from './shipping_table.ts';

/**
 * A country offering all three classes, each with its own days and fee, so a mixed-up column
 * shows. The euro price beside the dollar one proves that the dollar fee is read.
 */
const us = {
  country_id: 'US',
  ordinary: 1,
  ordinary_time_min: 7,
  ordinary_time_max: 12,
  ordinary_price_USD: '4.95',
  ordinary_price_EUR: '4.60',
  advanced: 1,
  advanced_time_min: 5,
  advanced_time_max: 8,
  advanced_price_USD: '14.95',
  business: 1,
  business_time_min: 3,
  business_time_max: 5,
  business_price_USD: '24.95',
};

/**
 * The symbol is fixed here, so an expected fee reads "US$4.95".
 */
function rows(entries: object[]): string[][] {
  return shippingTableRows(
    entries.map((entry) => TransportInfoEntrity.fromJson(entry)),
    'US$',
  );
}

/** The value cell of a class row (1 standard … 3 business) and a column (1 US, 2 CA, 3 GB). */
function cell(table: string[][], row: number, column: number): string | undefined {
  return table[row]?.[column];
}

describe('shippingTableRows', () => {
  it('lays out the header, then the class titles before the US, CA and GB cells', () => {
    const table = rows([us]);
    expect(table.map((row) => row[0])).toEqual([
      'countryName',
      'Standard\nShipping',
      'Advanced\nShipping',
      'Business\nExpress',
    ]);
    expect(table[0]).toEqual(['countryName', 'USA', 'Canada', 'U.K.']);
    expect(table.every((row) => row.length === 4)).toBe(true);
  });

  // Each case gives a name, the list entries, the row and column to read, and the expected text.
  // Row 0 and column 0 hold titles, so the values start at 1.
  it.each([
    ['an offered class reads its days and US-dollar fee', [us], 1, 1, '7-12 Days\nUS$4.95'],
    ['the business class reads its own columns', [us], 3, 1, '3-5 Days\nUS$24.95'],
    ['a class flagged 0 is not available', [{ ...us, advanced: 0 }], 2, 1, notAvailableCell],
    [
      'a class without its flag is not available',
      [{ country_id: 'US', ordinary_time_min: 2 }],
      1,
      1,
      notAvailableCell,
    ],
    ['a country missing from the list is not available', [us], 1, 3, notAvailableCell],
    [
      'a later entry of a country replaces the earlier one',
      [us, { ...us, ordinary_time_max: 15, ordinary_price_USD: '5.95' }],
      1,
      1,
      '7-15 Days\nUS$5.95',
    ],
    ['the GB entry goes to the U.K. column', [{ ...us, country_id: 'GB' }], 1, 3, '7-12 Days\nUS$4.95'],
    ['other countries are left out', [{ ...us, country_id: 'AU' }], 1, 1, notAvailableCell],
  ])('%s', (_, entries, row, column, expected) => {
    expect(cell(rows(entries), row, column)).toBe(expected);
  });

  it('an empty list gives a table of unavailable cells', () => {
    // Drops the header row and each title cell, leaving three classes by three countries: nine
    // cells.
    const values = rows([])
      .slice(1)
      .flatMap((row) => row.slice(1));
    expect(values).toEqual(Array(9).fill(notAvailableCell));
  });
});
