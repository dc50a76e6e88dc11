/*
 * Guards the short picture list of the first screen against its callers and the full list. It
 * scans the source tree for modules importing the short list, collects the picture paths they
 * write, and compares both lists' addresses. Which module instances share state matters here, so
 * the tests control it with module resets.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

const srcRoot = path.resolve(__dirname, '..');

/**
 * Walks the tree for .ts and .tsx files, leaving out tests and any folder named assets.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'assets' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The picture paths written in the modules that draw from the first screen's pictures. */
function firstScreenCallerPictures(): { file: string; picture: string }[] {
  return sourceFiles(srcRoot).flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    if (!/from '@\/app\/first_screen_assets(\.ts)?'/.test(text)) return [];
    // Takes only single-quoted literals starting with images/; a path containing $ does not match
    // and goes unchecked.
    return [...text.matchAll(/'(images\/[^'$]+)'/g)].map((match) => ({
      file: path.relative(srcRoot, file),
      picture: match[1] ?? '',
    }));
  });
}

// The picture lists are hundreds of modules: their first transform happens here, once, not inside a test's time.
beforeAll(async () => {
  await Promise.all([import('./app_assets.ts'), import('./first_screen_assets.ts')]);
}, 60_000);

beforeEach(() => {
  // The short list keeps the registered full list in a module variable, so each test needs a fresh
  // instance where it is still null.
  vi.resetModules();
});

describe('the first screen’s pictures', () => {
  it('hold every picture their callers name, at the address the full list gives', async () => {
    const firstScreen = await import('./first_screen_assets.ts');
    const callers = firstScreenCallerPictures();
    expect(callers.length).toBeGreaterThan(0);
    // Makes the full list register with a new instance, not the one held above. Otherwise the full
    // list would answer for pictures the short list lacks, and the comparison could not catch
    // them.
    vi.resetModules();
    const full = await import('./app_assets.ts');
    const wrong = callers.filter(
      ({ picture }) =>
        firstScreen.knownPictureUrl(picture) === null ||
        firstScreen.knownPictureUrl(picture) !== full.assetImageUrl(picture),
    );
    expect(wrong).toEqual([]);
  });

  it('answer a picture of the pages from the site root until the full list loads, then from the list', async () => {
    const firstScreen = await import('./first_screen_assets.ts');
    const pagePicture = 'images/nodata/search.png';
    expect(firstScreen.knownPictureUrl(pagePicture)).toBeNull();
    expect(firstScreen.assetImageUrl(pagePicture)).toBe('/images/nodata/search.png');
    // No reset comes before this import, so the full list registers with the very instance under
    // test.
    const full = await import('./app_assets.ts');
    expect(full.assetImageUrl(pagePicture)).not.toBe('/images/nodata/search.png');
    expect(firstScreen.assetImageUrl(pagePicture)).toBe(full.assetImageUrl(pagePicture));
  });
});
