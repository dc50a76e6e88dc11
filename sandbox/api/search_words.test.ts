import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { recordingLog } from '../testing';
import { defaultSearchWords, searchWordsArea } from './search_words';

describe('search words', () => {
  const sandbox = createSandboxApp({ log: recordingLog(), areas: [searchWordsArea] });

  async function get(path: string) {
    const response = await sandbox.app.request(`/api/${path}`);
    return (await response.json()) as { code: string; data: unknown };
  }

  it('answers the default words in order', async () => {
    const reply = await get('block/default_search');
    expect(reply.code).toBe('200');
    expect(reply.data).toEqual(defaultSearchWords.map((keywords) => ({ keywords })));
  });

  it('answers hot words with products of the catalogue', async () => {
    const reply = await get('block/hot_search?is_recently=2');
    const words = reply.data as { keywords: string; products: { id: number; status: number }[] }[];
    expect(words.map((w) => w.keywords)).toEqual(['Blue light', 'Round', 'Cat eye']);
    expect(words.some((w) => w.products.length > 0)).toBe(true);
  });
});
