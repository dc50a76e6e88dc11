import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// index.html asks for the first screen's faces before the stylesheet names them; a preload the stylesheet no
// longer names is a second download on the first page's critical path.
const root = path.resolve(import.meta.dirname, '../..');
const page = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
const fonts = fs.readFileSync(path.join(import.meta.dirname, 'tessaral_fonts.css'), 'utf8');

const preloads = [...page.matchAll(/<link rel="preload" as="font"[^>]*href="([^"]+)"/g)].map(
  (m) => m[1] ?? '',
);
const faces = [...fonts.matchAll(/url\("([^"]+\.woff2)"\)/g)].map((m) => `/node_modules/${m[1]}`);

describe('the fonts index.html preloads', () => {
  it('are faces of the stylesheet, each a file that exists', () => {
    expect(preloads.length).toBeGreaterThan(0);
    for (const href of preloads) {
      expect(faces).toContain(href);
      expect(fs.existsSync(path.join(root, href))).toBe(true);
    }
  });
});
