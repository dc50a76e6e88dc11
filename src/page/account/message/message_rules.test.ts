/*
 * Checks formateDate against a fixed `now`, on both sides of the 24-hour limit and for input that
 * yields no date.
 */
import { describe, expect, it } from 'vitest';
import { formateDate } from './message_rules.ts';

describe('the date of a notice', () => {
  const now = new Date(2026, 11, 28, 9, 30, 0);
  const ago = (minutes: number) => new Date(now.getTime() - minutes * 60_000);
  // Writes local parts without a zone, so the expected times do not depend on the machine's zone;
  // 23 h 59 min before 09:30 is 09:31 the day before.
  const local = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:00`;

  it.each([
    ['23 h 59 min ago: its hour and minute', local(ago(23 * 60 + 59)), '09:31'],
    ['24 h ago: month/day/year', local(ago(24 * 60)), '12/27/2026'],
    ['a week ago', local(ago(7 * 24 * 60)), '12/21/2026'],
    ['an instant with its zone', ago(5).toISOString(), '09:25'],
    ['empty', '', ''],
    ['no date', null, ''],
    ['not a date', 'yesterday', ''],
  ])('%s', (_, createdAt, shown) => {
    expect(formateDate(createdAt, now)).toBe(shown);
  });
});
