/*
 * Checks the pure functions behind the shipping table and the text blocks, without a page or
 * controller. Records are built through `fromJson` from the shop's snake_case keys, so the field
 * mapping is exercised along with the row rules.
 */
import { describe, expect, it } from 'vitest';
import { TransportInfoEntrity } from '@/common_entrity/transport_info_entrity.ts';
import { shippingMethodRows, showsTable } from './shipping_table_rows.ts';
import { trackInfoOf } from './track_info_block.ts';

/**
 * Each method covers a different case: standard is complete in USD and EUR, advanced carries 2 and
 * so does not count as offered, and business is offered but has no day counts and no EUR price.
 */
const canada = TransportInfoEntrity.fromJson({
  country: 'Canada',
  ordinary: 1,
  ordinary_time_min: 7,
  ordinary_time_max: 12,
  ordinary_price_USD: '4.95',
  ordinary_price_EUR: '4.55',
  advanced: 2,
  business: 1,
  business_price_USD: '29.95',
});

describe('the shipping table', () => {
  it.each([
    [
      'USD',
      'US $',
      [
        { name: 'Standard Shipping', delivery: '7-12 Days', fee: 'US $4.95' },
        { name: 'Advanced Shipping', delivery: 'Not Available', fee: '/' },
        // Available without its day counts.
        { name: 'Business Express', delivery: '/', fee: 'US $29.95' },
      ],
    ],
    [
      'EUR',
      '€',
      [
        { name: 'Standard Shipping', delivery: '7-12 Days', fee: '€4.55' },
        { name: 'Advanced Shipping', delivery: 'Not Available', fee: '/' },
        { name: 'Business Express', delivery: '/', fee: '/' },
      ],
    ],
    // A currency the table is not kept in has no fee to show.
    ['JPY', '¥', ['/', '/', '/']],
  ])('in %s', (currency, symbol, rows) => {
    // The JPY case lists plain strings, so only its fee column is compared; the other cases
    // compare whole rows.
    const drawn = shippingMethodRows(canada, currency, symbol);
    expect(typeof rows[0] === 'string' ? drawn.map((row) => row.fee) : drawn).toEqual(rows);
  });

  it('reads "Not Available" and "/" in every row when no method is 1', () => {
    // Business has a price but no `business` field: the price alone must not make the method
    // available.
    const none = TransportInfoEntrity.fromJson({
      country: 'Chad',
      ordinary: 0,
      advanced: 2,
      business_price_USD: '9',
    });
    expect(shippingMethodRows(none, 'USD', '$').map((row) => [row.delivery, row.fee])).toEqual([
      ['Not Available', '/'],
      ['Not Available', '/'],
      ['Not Available', '/'],
    ]);
  });

  it.each([
    [null, false],
    [TransportInfoEntrity.fromJson({ country: '' }), false],
    [TransportInfoEntrity.fromJson({}), false],
    [canada, true],
  ])('shows for %j: %s', (selected, shown) => {
    expect(showsTable(selected)).toBe(shown);
  });
});

describe('the shipping text blocks', () => {
  // Builds the nesting `trackInfoOf` walks through, so a case needs to give only the innermost
  // value.
  const wrap = (trackInfo: unknown) => ({
    shipping_tracking_info: { json_value: { track_info: trackInfo } },
  });

  it('reads title, rows and content, each optional', () => {
    const blocks = trackInfoOf(wrap([{ title: 'A', list_content: ['x', 'y'] }, { content: 'Only text' }]));
    expect(blocks?.map((block) => [block.title, block.listContent, block.content])).toEqual([
      ['A', ['x', 'y'], null],
      [null, null, 'Only text'],
    ]);
  });

  // The last case pins the all-or-nothing rule: one text among the maps rejects the whole list,
  // including the good block before it.
  it.each([
    ['no data', null],
    ['no block', {}],
    ['no json_value', { shipping_tracking_info: {} }],
    ['a text instead of a list', wrap('blocks')],
    ['a list holding a text', wrap([{ title: 'A' }, 'B'])],
  ])('takes nothing from %s', (_case, data) => {
    expect(trackInfoOf(data)).toBeNull();
  });
});
