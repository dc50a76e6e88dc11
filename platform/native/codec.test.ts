/*
 * Pins down what copyChannelValue carries, what it changes on the way and what it refuses. The
 * tables compare results by structure, while separate tests cover independence of the copy and
 * repeated references. Refusals are checked by error type and by the path to the offending value.
 */
import { describe, expect, it } from 'vitest';
import { copyChannelValue } from './codec.ts';
import { MethodCodecError } from './exceptions.ts';

describe('copyChannelValue', () => {
  it.each<[string, unknown, unknown]>([
    ['null', null, null],
    ['undefined', undefined, null],
    ['a truth value', false, false],
    ['a number', 12.5, 12.5],
    ['a text', 'relase', 'relase'],
    ['a list with a hole', [1, undefined, 'a'], [1, null, 'a']],
    ['a map, leaving out undefined keys', { a: 1, b: undefined, c: null }, { a: 1, c: null }],
    [
      'nested maps and lists',
      { items: [{ sku: 'X', qty: 2 }], total: '9.90' },
      { items: [{ sku: 'X', qty: 2 }], total: '9.90' },
    ],
    ['a map without prototype', Object.assign(Object.create(null), { k: 'v' }), { k: 'v' }],
  ])('carries %s', (_what, value, expected) => {
    expect(copyChannelValue(value)).toEqual(expected);
  });

  it('copies deeply, so neither side holds the other object', () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const original = { list: [{ n: 1 }], bytes };
    const copied = copyChannelValue(original) as { list: { n: number }[]; bytes: Uint8Array };
    // Writes to the copy would show up in the original if the list or the byte array were shared.
    copied.list[0] = { n: 2 };
    copied.bytes[0] = 9;
    expect(original.list[0]).toEqual({ n: 1 });
    expect(bytes[0]).toBe(1);
    expect(copied.bytes).toBeInstanceOf(Uint8Array);
  });

  it('copies a value met twice that is not a cycle', () => {
    // The copier remembers only the objects it is currently inside, so a second visit to a
    // finished sibling is no cycle.
    const shared = { id: 1 };
    expect(copyChannelValue({ a: shared, b: [shared] })).toEqual({ a: { id: 1 }, b: [{ id: 1 }] });
  });

  // Built in two steps, since an object literal cannot refer to itself.
  const cyclic: { self?: unknown } = {};
  cyclic.self = cyclic;

  // Paths grow from the root name given below: ".key" for a map, "[0]" for a list item.
  it.each<[string, unknown, string]>([
    ['a function', { onDone: () => {} }, 'arguments.onDone'],
    ['a symbol', [Symbol('s')], 'arguments[0]'],
    ['a big integer', { n: 10n }, 'arguments.n'],
    ['a date', { at: new Date(0) }, 'arguments.at'],
    ['a map object', new Map([['a', 1]]), 'arguments'],
    ['a class instance', { card: new (class Card {})() }, 'arguments.card'],
    ['a cycle', cyclic, 'arguments.self'],
  ])('refuses %s, naming where it sits', (_what, value, path) => {
    // Stays undefined if nothing is thrown, which then fails the type check below.
    let thrown: unknown;
    try {
      copyChannelValue(value, 'arguments');
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(MethodCodecError);
    expect((thrown as MethodCodecError).path).toBe(path);
  });
});
