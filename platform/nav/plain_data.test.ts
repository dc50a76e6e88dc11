/*
 * Runs `isPlainData` over a table of rows, each a title, a value and the verdict expected for it,
 * so a further case needs only a row.
 */
import { describe, expect, it } from 'vitest';
import { isPlainData } from './plain_data.ts';

class ListArguments {
  constructor(readonly groupId: string) {}
}

const cycle: Record<string, unknown> = { a: 1 };
// The walk meets the object again while it is still in `seen`, which gives false.
cycle.self = cycle;
/**
 * Leaves `seen` once its first key is checked, so the second key passes.
 */
const shared = { id: 1 };

describe('isPlainData', () => {
  it.each<[string, unknown, boolean]>([
    ['no arguments', undefined, true],
    ['a plain object of text, numbers and flags', { group_id: '7', page: 2, isSearch: false, x: null }, true],
    ['nested arrays and objects', { rows: [{ id: 1 }, [2, 'b']] }, true],
    ['the same object twice, not a cycle', { a: shared, b: shared }, true],
    ['an object without a prototype', Object.assign(Object.create(null), { a: 1 }), true],
    ['a class instance', new ListArguments('7'), false],
    ['a class instance inside a plain object', { model: new ListArguments('7') }, false],
    ['a function', { onDone: () => undefined }, false],
    ['a date', new Date(0), false],
    ['a map', new Map(), false],
    ['a number that JSON cannot hold', { ratio: Number.NaN }, false],
    ['a cycle', cycle, false],
  ])('%s: %s', (_, value, plain) => {
    expect(isPlainData(value)).toBe(plain);
  });
});
