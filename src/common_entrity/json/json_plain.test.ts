/*
 * Checks that plain data passes through, that objects with a toJson are replaced by its result,
 * and that one value without a JSON form makes the whole result undefined.
 */
import { describe, expect, it } from 'vitest';
import { plainJsonOf } from './json_plain.ts';

class Written {
  constructor(readonly id: number) {}
  toJson() {
    // Returns another object with a toJson, so the result itself must be converted again: at
    // becomes "two".
    return { id: this.id, at: new Written2() };
  }
}
class Written2 {
  toJson() {
    return 'two';
  }
}
class Silent {
  readonly x = 1;
}

describe('plainJsonOf', () => {
  it.each<[string, unknown, unknown]>([
    [
      'plain data as it is, undefined members left out',
      { a: [1, 'b', true, null], c: undefined },
      { a: [1, 'b', true, null] },
    ],
    [
      'records by their toJson, however deep',
      { product: new Written(7), list: [new Written(8)] },
      {
        product: { id: 7, at: 'two' },
        list: [{ id: 8, at: 'two' }],
      },
    ],
    ['a class without toJson: nothing', { live: new Silent() }, undefined],
    ['a function: nothing', { run: () => 1 }, undefined],
    ['a number that JSON cannot hold: nothing', [Number.NaN], undefined],
  ])('%s', (_name, value, plain) => {
    expect(plainJsonOf(value)).toEqual(plain);
  });

  // Gives undefined instead of throwing or recursing without end.
  it('a cycle has no plain form', () => {
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    expect(plainJsonOf(cycle)).toBeUndefined();
  });
});
