/*
 * Tables for the small rules behind the prize pop-up and the record rows: type to look, the offer
 * of another spin, the cost text and the status badge. Rows mix numbers and texts because both
 * forms must give the same answer.
 */
import { describe, expect, it } from 'vitest';
import { mayDrawAgain, prizeLook } from './prize_look.ts';
import { statusBadge, usedPointsText } from './record_row.ts';

describe('the prize pop-up rules', () => {
  it.each<[unknown, string]>([
    [2, 'coupon'],
    ['3', 'coupon'],
    [1, 'points'],
    [4, 'gift'],
    [5, 'gift'],
    [null, 'gift'],
  ])('type %s shows the %s look', (type, look) => {
    expect(prizeLook(type)).toBe(look);
  });

  // The first two rows sit on either side of the limit: 20 points against a cost of 20 is refused,
  // 21 is accepted.
  it.each<[number, number | null, number, boolean]>([
    [0, 20, 20, false],
    [0, 21, 20, true],
    [0, null, 0, false],
    [2, 0, 20, true],
  ])('free draws %s, points %s, cost %s: draw again %s', (free, points, cost, again) => {
    expect(mayDrawAgain(free, points, cost)).toBe(again);
  });

  // Zero is printed as a number, while null leaves the number out but keeps the dash and the unit.
  it.each<[number | null, string]>([
    [1, '-1 point'],
    [2, '-2 points'],
    [0, '-0 point'],
    [null, '- point'],
  ])('a record costing %s reads %s', (used, text) => {
    expect(usedPointsText(used)).toBe(text);
  });

  it.each<[unknown, string | null]>([
    ['2', 'Available'],
    [3, 'Used'],
    ['4', 'Invalid'],
    [5, 'Invalid'],
    ['1', null],
    [null, null],
  ])('status %s gives the badge %s', (status, text) => {
    expect(statusBadge(status)?.text ?? null).toBe(text);
  });
});
