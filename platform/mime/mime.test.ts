/*
 * Checks lookupMime row by row: a known name decides alone, and the first bytes count only when
 * the name gives no type.
 */
import { describe, expect, it } from 'vitest';
import { lookupMime } from './index.ts';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('lookupMime', () => {
  // The "short" row holds two bytes of a longer signature; the absent ones read as undefined, so
  // nothing matches.
  it.each<[string, Uint8Array | undefined, string | null]>([
    ['notes.txt', undefined, 'text/plain'],
    ['photo.JPG', undefined, 'image/jpeg'],
    ['hook.db', undefined, null],
    // The name wins over the bytes.
    ['page.html', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), 'text/html'],
    ['picture', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0), 'image/png'],
    ['archive', bytes(0x50, 0x4b, 0x03, 0x04), 'application/zip'],
    ['short', bytes(0x89, 0x50), null],
  ])('%s', (name, header, type) => {
    expect(lookupMime(name, header)).toBe(type);
  });
});
