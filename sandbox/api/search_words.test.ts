/*
 * Checks the three search word endpoints over HTTP, in an app that holds this one area. Default
 * words must come back in their listed order, hot words with at least one product and no more than
 * the limit, and recent words as one entry per word asked. The tests only read, so they share a
 * single app.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { recordingLog } from '../testing';
import { defaultSearchWords, searchWordsArea, wordProductLimit } from './search_words';

const sandbox = createSandboxApp({ log: recordingLog(), areas: [searchWordsArea] });

async function get(path: string) {
  const response = await sandbox.app.request(`/api/${path}`);
  return (await response.json()) as { code: string; data: unknown };
}

type WordEntry = {
  keywords: string;
  is_icon: number;
  products: { id: number; name: string; image_url?: string }[];
};

describe('search words', () => {
  it('answers the default words in order', async () => {
    const reply = await get('block/default_search');
    expect(reply.code).toBe('200');
    expect(reply.data).toEqual(defaultSearchWords.map((keywords) => ({ keywords })));
  });

  it('answers hot words, each with products of the catalogue', async () => {
    const words = (await get('block/hot_search?is_recently=2')).data as WordEntry[];
    // These are the shown keywords; the products come from a separate match text, so "Blue light"
    // finds what "eyeglasses" finds.
    expect(words.map((w) => w.keywords)).toEqual(['Blue light', 'Round', 'Cat eye']);
    for (const word of words) {
      expect(word.products.length).toBeGreaterThan(0);
      expect(word.products.length).toBeLessThanOrEqual(wordProductLimit);
    }
  });
});

describe('recent search words', () => {
  // The handler reads one list from either spelling of the key; %5B%5D is "[]" percent-encoded. A
  // word without matches, such as "zzz", keeps its place.
  it.each([
    [
      'several words, repeated keys',
      'keywords=round&keywords=cat%20eye&keywords=zzz',
      ['round', 'cat eye', 'zzz'],
    ],
    ['several words, bracketed keys', 'keywords%5B%5D=round&keywords%5B%5D=square', ['round', 'square']],
    ['one word', 'keywords=round', ['round']],
    ['no words', '', []],
  ])('answers one entry per word in the order asked: %s', async (_, query, words) => {
    const reply = await get(`block/recently_search?${query}`);
    expect(reply.code).toBe('200');
    expect((reply.data as WordEntry[]).map((e) => e.keywords)).toEqual(words);
  });

  it('gives a word nothing matches no products, and every product an address on the sandbox', async () => {
    const [round, none] = (await get('block/recently_search?keywords=round&keywords=zzz'))
      .data as WordEntry[];
    expect(round?.products.length).toBeGreaterThan(0);
    expect(none?.products).toEqual([]);
    // The address must be absolute: scheme, host, then /media/ straight after it.
    for (const product of round?.products ?? [])
      expect(product.image_url).toMatch(/^https?:\/\/[^/]+\/media\//);
  });
});
