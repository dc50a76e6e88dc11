import { describe, expect, it } from 'vitest';
import { jsonLines } from './json_view_lines.ts';

const tree = { a: { b: { c: 1 } }, list: [{ d: 'x' }, [1, 2], null] };

const heads = (lines: ReturnType<typeof jsonLines>) =>
  lines.map((line) => (line.kind === 'node' ? `${line.node} ${line.text}` : line.text));

describe('the JSON tree', () => {
  it('numbers only what is drawn: closed children take no numbers', () => {
    expect(heads(jsonLines(tree, false, new Map()))).toEqual(['1 {', '2 a:{...}', '3 list:[...]', '},']);
    expect(heads(jsonLines(tree, true, new Map()))).toEqual([
      '1 {',
      '2 a:{',
      '3 b:{',
      'c:1,',
      '},',
      '},',
      '4 list:[',
      '5 {',
      'd:"x",',
      '},',
      ':[1, 2],',
      ':null,',
      ']',
      '},',
    ]);
  });

  it('follows stored flags before expand-all, and the numbers move with what is open', () => {
    // With expand-all on, a first tap on node 2 stores "hidden": "list" then takes number 3.
    expect(heads(jsonLines(tree, true, new Map([['2', false]])))).toEqual([
      '1 {',
      '2 a:{...}',
      '3 list:[',
      '4 {',
      'd:"x",',
      '},',
      ':[1, 2],',
      ':null,',
      ']',
      '},',
    ]);
    // With it off, a first tap shows node 3 ("list") alone.
    expect(heads(jsonLines(tree, false, new Map([['3', true]])))).toEqual([
      '1 {',
      '2 a:{...}',
      '3 list:[',
      '4 {...}',
      ':[1, 2],',
      ':null,',
      ']',
      '},',
    ]);
    expect(jsonLines(tree, false, new Map([['1', false]]))[0]).toMatchObject({ shown: true });
  });

  it.each([
    ['a bare number', 42, ['42']],
    ['a bare text', 'hi', ['"hi"']],
    ['the array [[1,2],3]', [[1, 2], 3], ['1 [', ':[1, 2],', ':3,', ']']],
  ])('draws %s', (_, value, expected) => {
    expect(heads(jsonLines(value, false, new Map()))).toEqual(expected);
  });

  it('lets lines with a key copy their value, and lines without none', () => {
    const lines = jsonLines({ n: 'v', l: ['w'] }, true, new Map());
    expect(lines.filter((line) => line.kind === 'value').map((line) => line.copy)).toEqual(['v', null]);
  });
});
