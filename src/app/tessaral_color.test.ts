/*
 * Checks how colour texts are read: six digits become opaque, eight keep their alpha, empty texts
 * give null and malformed ones the caller's fallback.
 */
import { Color } from '@pkg/base_ui';
import { describe, expect, it } from 'vitest';
import { strToFFColor } from './tessaral_color';

describe('strToFFColor', () => {
  it.each([
    ['#1A2B3C', 0xff1a2b3c],
    ['1a2b3c', 0xff1a2b3c],
    ['##1A#2B3C', 0xff1a2b3c],
    ['80FF0000', 0x80ff0000],
    ['#00000000', 0x00000000],
  ])('reads %s as 0x%s', (text, argb) => {
    expect(strToFFColor(text)?.value).toBe(argb);
  });

  it("keeps the eight-digit form's own alpha", () => {
    const color = strToFFColor('80FF0000');
    expect([color?.alpha, color?.red, color?.green, color?.blue]).toEqual([0x80, 0xff, 0, 0]);
  });

  it.each([[null], [undefined], ['']])('gives no colour for %s', (text) => {
    expect(strToFFColor(text)).toBeNull();
  });

  // parseInt alone would stop at the space and read "#12 34 56" as 0x12, so the whole text has to
  // be tested before parsing.
  it.each([['#GGHHII'], ['red'], ['#12 34 56'], ['-#123456']])(
    'does not throw on the bad colour %s',
    (text) => {
      expect(strToFFColor(text)).toBeNull();
      const fallback = new Color(0xfff2f2f2);
      expect(strToFFColor(text, { fallback })).toBe(fallback);
    },
  );
});
