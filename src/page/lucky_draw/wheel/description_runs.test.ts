/*
 * Tables of texts and flags that pin how a description is cut at its bold marks and which show_app
 * values count as shown.
 */
import { describe, expect, it } from 'vitest';
import { descriptionRuns, isShownInApp } from './description_runs.ts';

describe('a way of earning points', () => {
  it.each<[string | null, [string, string, string]]>([
    ['Earn <b>1 point</b> for every $1', ['Earn ', '1 point', ' for every $1']],
    ['No marks at all', ['No marks at all', '', '']],
    ['Only <b>an opening', ['Only <b>an opening', '', '']],
    ['<b>Bold</b> first', ['', 'Bold', ' first']],
    ['a<b>x<b>y</b>z</b>w', ['a', 'y', 'w']],
    ['a</b>b<b>c', ['a</b>b', '', '']],
    [null, ['', '', '']],
  ])('%j', (text, [lead, highlighted, closing]) => {
    // For 'a<b>x<b>y</b>z</b>w' the last opening mark leaves 'y</b>z</b>w', whose first and last
    // pieces are 'y' and 'w'; 'x' and 'z' drop out.
    expect(descriptionRuns(text)).toEqual({ lead, highlighted, closing });
  });

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['2', false],
    [null, false],
    [true, false],
  ])('show_app %j shows: %s', (value, shown) => {
    expect(isShownInApp(value)).toBe(shown);
  });
});
