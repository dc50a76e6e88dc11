/*
 * Holds the palette's CSS custom properties to its TypeScript members, then checks that the listed
 * colour pairs keep enough contrast to be read. The stylesheet is read from disk once into a map,
 * and the pairs take their palette colours from that map, so a wrong shade in the CSS fails here
 * without a page being rendered. The last block covers the swap of brand red for its small-text
 * shade.
 */
import fs from 'node:fs';
import { Color } from '@pkg/base_ui';
import { describe, expect, it } from 'vitest';
import { PeColor, smallTextColour } from './pe_color.ts';

/**
 * Keyed by the name after --pe-, so "--pe-red: #ff5a00;" gives red and #ff5a00; a name declared
 * twice keeps its last value.
 */
const tokens = new Map(
  [
    ...fs
      .readFileSync(new URL('./pe_color.css', import.meta.url), 'utf8')
      .matchAll(/--pe-(\w+):\s*([^;]+);/g),
  ].map((m) => [m[1] ?? '', m[2] ?? '']),
);

describe('pe_color.css', () => {
  it('has one custom property per palette member, with the member’s colour', () => {
    // A list of colours such as buttonColors has no single value to compare, so it must have no
    // property in the CSS either.
    const members = Object.entries(PeColor).filter(([, value]) => !Array.isArray(value));
    expect(new Set(tokens.keys())).toEqual(new Set(members.map(([name]) => name)));
    for (const [name, color] of members) {
      expect(tokens.get(name), name).toBe((color as { css: string }).css);
    }
  });
});

/** WCAG's contrast ratio of two opaque #rrggbb colours. */
function contrast(first: string, second: string): number {
  // Channels are scaled to 0..1 and linearised before weighting: white gives 1 and black 0, a
  // ratio of 1.05 / 0.05 = 21.
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
  };
  // Lighter first, so swapping the arguments gives the same ratio.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

const white = '#ffffff';
/**
 * The table of pairs calls this while it is being built, so a missing token stops the tests from
 * being collected.
 */
const token = (name: string) => {
  const value = tokens.get(name);
  if (value === undefined) throw new Error(`no --pe-${name}`);
  return value;
};

/** The colour the focus ring is drawn in, read back through the palette token it names. */
function focusRingColour(): string {
  const frame = fs.readFileSync(new URL('../phone_frame.css', import.meta.url), 'utf8');
  const ring = /--focus-ring:\s*[^;]*var\(--pe-(\w+)\)/.exec(frame)?.[1];
  if (ring === undefined) throw new Error('the focus ring names no palette token');
  return token(ring);
}

describe('contrast of the drawn pairs', () => {
  it.each<[string, string, string, number]>([
    ['white small text on the small-text red fill', white, token('redSmallText'), 4.5],
    ['small-text red on white', token('redSmallText'), white, 4.5],
    ['small-text grey on white', token('graySmallText'), white, 4.5],
    ...['paper', 'grayee', 'grayF5F6F7', 'bgRed', 'colorFFF0E8'].flatMap(
      (ground): [string, string, string, number][] => [
        [`small-text red on ${ground}`, token('redSmallText'), token(ground), 4.5],
        [`small-text grey on ${ground}`, token('graySmallText'), token(ground), 4.5],
      ],
    ),
    ['white small text on the "NEW IN" fill', white, token('newInSmallText'), 4.5],
    ['white large text on the brand red', white, token('red'), 3],
    ['the focus ring on white', focusRingColour(), white, 3],
    ['the focus ring beside a brand red fill', focusRingColour(), token('red'), 3],
  ])('%s (%s on %s) reads at %s : 1 at least', (_pair, foreground, background, least) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(least);
  });
});

describe('smallTextColour', () => {
  it("draws a server's brand red in the small-text red and keeps every other colour", () => {
    // toBe compares identity: an equal but separate Color must come back as the palette's shared
    // object.
    expect(smallTextColour(new Color(0xffff5a00))).toBe(PeColor.redSmallText);
    const dark = new Color(0xff1b1b1b);
    expect(smallTextColour(dark)).toBe(dark);
  });
});
