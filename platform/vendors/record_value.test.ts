/*
 * Checks that arbitrary values, cycles and very deep nesting included, become plain JSON data, and
 * that a secret leaves only its presence and length.
 */
import { describe, expect, it } from 'vitest';
import { redactSecret, toRecordValue } from './record_value.ts';

describe('toRecordValue', () => {
  const cyclic: Record<string, unknown> = { name: 'loop' };
  cyclic.self = cyclic;
  // The copier forgets an object once its branch is done, so a repeat beside it is copied in full;
  // only an object inside itself is circular.
  const shared = { id: 1 };

  it.each([
    ['a callback', () => 1, '[function]'],
    ['an error', new TypeError('bad'), { name: 'TypeError', message: 'bad' }],
    ['a map', new Map([[1, 'one']]), { '1': 'one' }],
    ['a set', new Set(['a', 'b']), ['a', 'b']],
    ['a date', new Date(Date.UTC(2024, 0, 2)), '2024-01-02T00:00:00.000Z'],
    ['a non-finite number', Number.NaN, null],
    ['undefined inside an object and an array', { a: undefined, b: [undefined] }, { b: [null] }],
    ['a cycle', cyclic, { name: 'loop', self: '[circular]' }],
    ['the same object twice (not a cycle)', [shared, shared], [{ id: 1 }, { id: 1 }]],
    ['a bigint', 12n, '12'],
  ])('turns %s into JSON data', (_what, value, expected) => {
    expect(toRecordValue(value)).toEqual(expected);
    // toEqual overlooks undefined keys, so the round trip also shows that the copy serialises
    // without loss.
    expect(JSON.parse(JSON.stringify(toRecordValue(value)))).toEqual(expected);
  });

  it('stops at a fixed depth instead of walking a deep structure', () => {
    let deep: Record<string, unknown> = { leaf: true };
    // Of the twenty wrappers, those at depths 0 to 7 are copied and the one at depth 8 becomes the
    // marker.
    for (let i = 0; i < 20; i += 1) deep = { next: deep };
    expect(JSON.stringify(toRecordValue(deep))).toContain('[too deep]');
  });
});

describe('redactSecret', () => {
  it.each([
    ['plumbo', { secret: true, length: 6 }],
    ['', { secret: false }],
    [null, { secret: false }],
  ])('keeps of %j only whether it was given and its length', (secret, expected) => {
    expect(redactSecret(secret)).toEqual(expected);
  });
});
