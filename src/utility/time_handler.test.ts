/*
 * Checks that server times and ISO texts become the right instants. utc_8ToTime adds the +08:00
 * offset and leaves parsing to parseIsoDateTime, which is also tested directly.
 */
import { describe, expect, it } from 'vitest';
import { DateFormatError, parseIsoDateTime } from './date_text.ts';
import { TimeHandler } from './time_handler.ts';

describe('TimeHandler.utc_8ToTime', () => {
  it('reads a server time as UTC+8', () => {
    expect(TimeHandler.utc_8ToTime('2024-11-29 08:00:00').toISOString()).toBe('2024-11-29T00:00:00.000Z');
    // Going back eight hours from 00:30:15 on 1 January lands in the previous year.
    expect(TimeHandler.utc_8ToTime('2025-01-01 00:30:15').toISOString()).toBe('2024-12-31T16:30:15.000Z');
  });

  it.each([['29/11/2024 08:00:00'], ['soon'], ['']])('fails with a format error for %j', (text) => {
    expect(() => TimeHandler.utc_8ToTime(text)).toThrow(DateFormatError);
  });
});

describe('parseIsoDateTime', () => {
  // An offset behind UTC is added, so 10:20 at -0130 becomes 11:50. 30 February rolls over to 1
  // March, since 2024 has a 29th.
  it.each([
    ['2024-03-05T10:20:30Z', '2024-03-05T10:20:30.000Z'],
    ['2024-03-05 10:20:30.5+02:00', '2024-03-05T08:20:30.500Z'],
    ['2024-03-05T10:20-0130', '2024-03-05T11:50:00.000Z'],
    ['20240305T102030Z', '2024-03-05T10:20:30.000Z'],
    ['2024-02-30T00:00:00Z', '2024-03-01T00:00:00.000Z'],
  ])('%j is the instant %j', (text, iso) => {
    expect(parseIsoDateTime(text).toISOString()).toBe(iso);
  });

  it('reads a text without a zone as local time', () => {
    expect(parseIsoDateTime('2024-03-05 10:20:30').getTime()).toBe(
      new Date(2024, 2, 5, 10, 20, 30).getTime(),
    );
  });
});
