/*
 * Pins how form and JSON text become nested values and how the lenient `Params` then reads them.
 * The decoder tests cover the bracket syntax, malformed input and keys that could reach a
 * prototype; the last block starts from ready values and checks conversion alone.
 */
import { describe, expect, it } from 'vitest';
import { decodeForm, decodeJson, Params } from './params';

describe('decodeForm', () => {
  // Indices order a list but are not kept: `a[5]=x&a[2]=y` gives y, then x. When a named key joins
  // a list, the earlier items keep their positions as keys, so "1" moves to key 0.
  it.each([
    ['plain pairs, "+" and percent escapes', 'a=1&b=x+y&c=%E2%82%AC%26', { a: '1', b: 'x y', c: '€&' }],
    ['a bare key is null, an empty value is empty', 'a&b=', { a: null, b: '' }],
    ['a repeated plain key (the GET list form)', 'a=1&a=2&a=3', { a: ['1', '2', '3'] }],
    ['encoded list brackets', 'ids%5B%5D=1&ids%5B%5D=2', { ids: ['1', '2'] }],
    ['plain list brackets', 'ids[]=1&ids[]=2', { ids: ['1', '2'] }],
    ['indexed list', 'a[0]=x&a[1]=y', { a: ['x', 'y'] }],
    ['a list given out of order keeps the indices', 'a[1]=y&a[0]=x', { a: ['x', 'y'] }],
    ['map entries', 'm%5Bk%5D=v&m[j]=w', { m: { k: 'v', j: 'w' } }],
    [
      'a list of maps, as the client sends list elements that are maps',
      'l%5B0%5D%5Bid%5D=7&l%5B0%5D%5Bqty%5D=1&l%5B1%5D%5Bid%5D=8',
      { l: [{ id: '7', qty: '1' }, { id: '8' }] },
    ],
    ['a map holding a list', 'm[k][0][x]=y&m[k][1][x]=z', { m: { k: [{ x: 'y' }, { x: 'z' }] } }],
    ['a list of lists', 'a[0][]=1&a[0][]=2&a[1][]=3', { a: [['1', '2'], ['3']] }],
    ['a list turned map by a named key', 'a[]=1&a[k]=2', { a: { 0: '1', k: '2' } }],
    ['an absurd index is a map key, not a huge list', 'a[99999999]=x', { a: { 99999999: 'x' } }],
    ['holes in a list are closed', 'a[5]=x&a[2]=y', { a: ['y', 'x'] }],
    ['a malformed escape is kept as written', 'a=100%&b=%zz', { a: '100%', b: '%zz' }],
    ['an unclosed bracket stays in the key', 'a[b=1', { 'a[b': '1' }],
    ['empty text', '', {}],
  ])('%s', (_name, text, expected) => {
    // `toEqual` ignores prototypes, so decoded maps match these plain literals; a separate block
    // below tests for inherited names.
    expect(decodeForm(text)).toEqual(expected);
  });

  // The forbidden name is tried as the first, a middle and the last key. The whole pair goes, so
  // `a[constructor]=1` leaves no empty `a` behind.
  it.each([
    '__proto__[polluted]=1',
    'a[__proto__][polluted]=1',
    'constructor[prototype][polluted]=1',
    'a[constructor]=1',
    '__proto__=1',
  ])('drops %s without touching any prototype', (text) => {
    // The extra `ok=1` shows that dropping one pair does not lose the rest of the form.
    const decoded = decodeForm(`${text}&ok=1`);
    expect(decoded).toEqual({ ok: '1' });
    // A fresh object would show `polluted` if the decoder had written to the shared
    // `Object.prototype`.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(decoded)).toBeNull();
  });

  it('a key named like an object method is an ordinary key', () => {
    // On a map with inherited names, looking up `hasOwnProperty` would find a function before any
    // list had been started there.
    expect(decodeForm('toString=1&hasOwnProperty[]=2')).toEqual({ toString: '1', hasOwnProperty: ['2'] });
  });
});

describe('decodeJson', () => {
  it('keeps JSON types and removes prototype keys at any depth', () => {
    // `JSON.parse` creates `__proto__` as an ordinary own key, so it has to be removed after
    // parsing, inside lists as well.
    const decoded = decodeJson('{"a":1,"b":[true,null,{"__proto__":{"x":1},"c":"d"}],"constructor":{"e":1}}');
    expect(decoded).toEqual({ a: 1, b: [true, null, { c: 'd' }] });
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  // Parameters are read by name, so a body that is not a map offers none and decodes to an empty
  // map without an error.
  it.each([
    ['a list', '[1,2]'],
    ['a number', '5'],
    ['blank text', '  '],
  ])('%s gives an empty map', (_name, text) => {
    expect(decodeJson(text)).toEqual({});
  });
});

describe('decoded maps', () => {
  // Maps are built in several ways, at the top, nested or converted from a list, and each of them
  // must come without a prototype.
  it.each([
    ['a form', () => decodeForm('a=1')],
    ['a form map', () => decodeForm('m[k]=v').m],
    ['a form list turned map', () => decodeForm('a[]=1&a[k]=2').a],
    ['a JSON body', () => decodeJson('{"a":1}')],
    ['a JSON map inside a list', () => (decodeJson('{"l":[{"a":1}]}').l as unknown[])[0]],
    ['an empty JSON body', () => decodeJson('')],
  ])('of %s are plain data with no inherited names', (_name, decoded) => {
    const map = decoded() as object;
    // `in` also looks along the prototype chain, so an ordinary object would report all four
    // names.
    expect(['toString', 'valueOf', 'hasOwnProperty', 'constructor'].filter((name) => name in map)).toEqual(
      [],
    );
  });
});

describe('Params', () => {
  // Mixes texts, as a form gives them, with a number as JSON gives it, because `int` treats the
  // two differently.
  const params = new Params({
    n: '12',
    f: '2.5',
    neg: '-3',
    j: 7.9,
    t: 'x',
    one: '1',
    many: ['1', '2'],
    m: { k: 'v' },
  });

  // The text "2.5" is no whole number and reads as none, while the JSON number 7.9 is cut to 7.
  // The strict reader refuses a fraction such as 1.5 instead.
  it.each([
    ['int of a decimal text', () => params.int('n'), 12],
    ['int of a negative text', () => params.int('neg'), -3],
    ['int of a fractional text is none', () => params.int('f'), null],
    ['int of a JSON number drops the fraction', () => params.int('j'), 7],
    ['number of a fractional text', () => params.number('f'), 2.5],
    ['number of letters is none', () => params.number('t'), null],
    ['text of a number', () => params.text('j'), '7.9'],
    ['text of a list is none', () => params.text('many'), null],
    ['a single value read as a list', () => params.list('one'), ['1']],
    ['a missing list is empty', () => params.list('absent'), []],
    ['a map', () => params.map('m'), { k: 'v' }],
    ['an inherited name is not a parameter', () => params.raw('toString'), undefined],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});
