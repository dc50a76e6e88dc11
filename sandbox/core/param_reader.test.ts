/*
 * Reads a parameter `x` from decoded forms and JSON through `StrictParams`. The tables separate
 * values that read as none or convert from those of the wrong shape, which must throw a
 * `ParamError` with an exact message.
 */
import { describe, expect, it } from 'vitest';
import { ParamError, StrictParams } from './param_reader';
import { decodeForm, decodeJson } from './params';

const form = (text: string) => new StrictParams(decodeForm(text));
const json = (text: string) => new StrictParams(decodeJson(text));

describe('the strict parameter reader', () => {
  // `x=+` decodes to one space: `text` and `list` keep it, while `int` takes it as none. A JSON 12
  // stays a number in the list but becomes "12" as a text.
  it.each([
    ['absent', form(''), null, null, []],
    ['a bare key', form('x'), null, null, []],
    ['blank', form('x=+'), ' ', null, [' ']],
    ['a number text', form('x=12'), '12', 12, ['12']],
    ['a JSON number', json('{"x": 12}'), '12', 12, [12]],
  ])('reads %s as the lenient reader does', (_, params, text, int, list) => {
    expect([params.text('x'), params.int('x'), params.list('x')]).toEqual([text, int, list]);
  });

  // Each read is wrapped in a function so that it throws inside `expect`. In the last row the bare
  // `x[]` adds a null, which is no whole number.
  it.each([
    ['a map as a text', () => form('x[a]=1').text('x'), 'x must be a text.'],
    ['a list as a text', () => form('x[]=1&x[]=2').text('x'), 'x must be a text.'],
    ['a word as a whole number', () => form('x=abc').int('x'), 'x must be a whole number.'],
    ['a fraction as a whole number', () => json('{"x": 1.5}').int('x'), 'x must be a whole number.'],
    ['a word as a number', () => form('x=ten').number('x'), 'x must be a number.'],
    ['a map as a list', () => json('{"x": {"a": {}}}').list('x'), 'x must be a list.'],
    ['a text as a map', () => form('x=1').map('x'), 'x must be a map.'],
    ['a list of maps as ids', () => form('x[0][id]=1').wholeNumbers('x'), 'x must list whole numbers.'],
    ['a bare id among ids', () => form('x[]=1&x[]').wholeNumbers('x'), 'x must list whole numbers.'],
  ])('refuses %s', (_, read, message) => {
    expect(read).toThrow(new ParamError(message));
  });

  it('reads ids from a list, a single value and JSON numbers', () => {
    expect(form('x[]=3&x[]=-4').wholeNumbers('x')).toEqual([3, -4]);
    // `list` first turns the single "7" into a list of one.
    expect(form('x=7').wholeNumbers('x')).toEqual([7]);
    expect(json('{"x": [1, "2"]}').wholeNumbers('x')).toEqual([1, 2]);
  });
});
