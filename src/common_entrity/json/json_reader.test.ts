/*
 * Pins down the strict read rules of `JsonReader`: what each kind of field gives for a good value,
 * for nothing at all and for a value of the wrong kind. The tables pair a read with a raw value,
 * which is placed under the key `k` of a record named `Rec`. Failing reads go through `failure`,
 * which hands back the thrown error so that its class, key and cause can be compared.
 */
import { describe, expect, it } from 'vitest';
import { JsonConversionError } from './json_conversion_error.ts';
import { JsonReader } from './json_reader.ts';

function failure(step: () => unknown): JsonConversionError {
  try {
    step();
  } catch (error) {
    expect(error).toBeInstanceOf(JsonConversionError);
    return error as JsonConversionError;
  }
  // Stands after the `catch`, so a read that wrongly succeeds is not taken for the expected error.
  throw new Error('the read did not fail');
}

/**
 * Names its own reader `Inner`, so an error raised in here can be told from one raised by the
 * outer record.
 */
const inner = (json: unknown) => {
  const r = new JsonReader('Inner', json);
  return { n: r.int('n') };
};

describe('JsonReader', () => {
  it.each([
    ['text', (r: JsonReader) => r.text('k'), 'abc', 'abc'],
    ['int', (r: JsonReader) => r.int('k'), 12.7, 12],
    ['int, negative fraction toward zero', (r: JsonReader) => r.int('k'), -3.9, -3],
    ['int, no negative zero', (r: JsonReader) => r.int('k'), -0.5, 0],
    ['flag', (r: JsonReader) => r.flag('k'), false, false],
    ['any keeps a list', (r: JsonReader) => r.any('k'), [1, 'a'], [1, 'a']],
    ['text list', (r: JsonReader) => r.textList('k'), ['a', 'b'], ['a', 'b']],
    ['record', (r: JsonReader) => r.record('k', inner), { n: 2.5 }, { n: 2 }],
    ['list', (r: JsonReader) => r.list('k', inner), [{ n: 1 }, {}], [{ n: 1 }, { n: null }]],
  ])('reads %s', (_, read, value, expected) => {
    // `toEqual` tells 0 from -0, so the -0.5 row would fail if `int` returned the bare
    // `Math.trunc(-0.5)`, which is -0.
    expect(read(new JsonReader('Rec', { k: value }))).toEqual(expected);
  });

  it('reads every text as it came while more different texts pass than are kept shared', () => {
    // Repeats after the first 12,000, past the table's size, so texts are met again after it started anew.
    const texts = Array.from({ length: 20_000 }, (_, i) => `text ${i % 12_000}`);
    // The 12,000 different texts exceed the 8192 the table holds, so it is cleared on the way;
    // `text 0` comes back at index 12,000 and has to be stored anew.
    const readers = texts.map((text) => new JsonReader('Rec', { k: text, list: [text, `${text}!`] }));
    expect(readers.map((r) => r.text('k'))).toEqual(texts);
    expect(readers.map((r) => r.textList('list'))).toEqual(texts.map((text) => [text, `${text}!`]));
  });

  it.each([
    ['text', (r: JsonReader) => r.text('k')],
    ['int', (r: JsonReader) => r.int('k')],
    ['flag', (r: JsonReader) => r.flag('k')],
    ['any', (r: JsonReader) => r.any('k')],
    ['record', (r: JsonReader) => r.record('k', inner)],
    ['list', (r: JsonReader) => r.list('k', inner)],
    ['text list', (r: JsonReader) => r.textList('k')],
  ])('gives null for a missing key and for null (%s)', (_, read) => {
    expect(read(new JsonReader('Rec', {}))).toBeNull();
    expect(read(new JsonReader('Rec', { k: null }))).toBeNull();
  });

  it('does not find keys on the prototype', () => {
    // `{}` inherits `constructor` and `toString` from `Object.prototype`, so a plain property
    // lookup would find functions here.
    expect(new JsonReader('Rec', {}).any('constructor')).toBeNull();
    expect(new JsonReader('Rec', {}).text('toString')).toBeNull();
  });

  it.each([
    ['text given a number', (r: JsonReader) => r.text('k'), 5],
    ['int given a text', (r: JsonReader) => r.int('k'), '5'],
    ['int given a flag', (r: JsonReader) => r.int('k'), true],
    ['flag given 1', (r: JsonReader) => r.flag('k'), 1],
    ['record given a list', (r: JsonReader) => r.record('k', inner), [{}]],
    ['list given an object', (r: JsonReader) => r.list('k', inner), {}],
    ['list element that is no object', (r: JsonReader) => r.list('k', inner), [{}, 'x']],
    ['list element null', (r: JsonReader) => r.list('k', inner), [null]],
    ['text list element that is a number', (r: JsonReader) => r.textList('k'), ['a', 3]],
  ])('fails naming class and key: %s', (_, read, value) => {
    const error = failure(() => read(new JsonReader('Rec', { k: value })));
    // A bad list element is reported under the outer class and the list's key, because it is
    // refused before `inner` sees it.
    expect(error.className).toBe('Rec');
    expect(error.key).toBe('k');
    expect(error.cause).toBeInstanceOf(TypeError);
    expect(error.message).toContain('`Rec`');
    expect(error.message).toContain('"k"');
  });

  it('lets an error inside a nested record keep the inner class and key', () => {
    // Element 1 fails inside `inner`; `guard` rethrows a `JsonConversionError` as it is, so
    // `Outer` and `k` do not replace the inner names.
    const error = failure(() => new JsonReader('Outer', { k: [{ n: 1 }, { n: 'x' }] }).list('k', inner));
    expect([error.className, error.key]).toEqual(['Inner', 'n']);
  });

  it('reports a failing converter under its key, keeping the cause', () => {
    const boom = new Error('boom');
    const error = failure(() =>
      new JsonReader('Rec', { k: 1 }).convert('k', () => {
        throw boom;
      }),
    );
    expect([error.className, error.key, error.cause]).toEqual(['Rec', 'k', boom]);
  });

  it.each([[null], [[]], ['text'], [3]])('refuses an input that is not an object: %j', (input) => {
    // The constructor fails before a key is asked for, hence the null key.
    const error = failure(() => new JsonReader('Rec', input));
    expect([error.className, error.key]).toEqual(['Rec', null]);
  });
});
