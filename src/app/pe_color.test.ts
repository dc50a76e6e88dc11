import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PeColor } from './pe_color.ts';

const tokens = new Map(
  [
    ...fs
      .readFileSync(new URL('./pe_color.css', import.meta.url), 'utf8')
      .matchAll(/--pe-(\w+):\s*([^;]+);/g),
  ].map((m) => [m[1] ?? '', m[2] ?? '']),
);

describe('pe_color.css', () => {
  it('has one custom property per palette member, with the member’s colour', () => {
    const members = Object.entries(PeColor).filter(([, value]) => !Array.isArray(value));
    expect(new Set(tokens.keys())).toEqual(new Set(members.map(([name]) => name)));
    for (const [name, color] of members) {
      expect(tokens.get(name), name).toBe((color as { css: string }).css);
    }
  });
});
