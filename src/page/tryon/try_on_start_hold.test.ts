/*
 * Checks that sends and shop requests asked during the hold leave in their asked order on release,
 * and that a send which throws does not stop those after it.
 */
import { describe, expect, it } from 'vitest';
import { shopData } from '@/base/shop_answer.ts';
import { TryOnStartHold } from './try_on_start_hold.ts';
import type { TryOnShopNeeds } from './tryon_needs.ts';

describe('TryOnStartHold', () => {
  // Answers each request with its own path, so the test can tell whose answer came back.
  const shopOf = (log: string[]): TryOnShopNeeds => ({
    get: async (path) => {
      log.push(`get ${path}`);
      return shopData(path);
    },
    post: async (path) => {
      log.push(`post ${path}`);
      return shopData(path);
    },
  });

  it('keeps the asked order across sends and shop requests, and a failed send keeps none back', async () => {
    const log: string[] = [];
    const hold = new TryOnStartHold(() => shopOf(log));
    hold.hold();
    hold.send(() => void log.push('first'));
    const answered = hold.shop.get('a');
    hold.send(() => {
      throw new Error('broken');
    });
    // Unlike `send`, `sendFor` hands its failure to the caller through the promise.
    const refused = hold.sendFor(() => {
      throw new Error('refused');
    });
    void hold.shop.post('b');
    expect(log).toEqual([]);
    hold.release();
    // "post b" was asked after both failing sends and still leaves.
    expect(log).toEqual(['first', 'get a', 'post b']);
    await expect(answered).resolves.toEqual(shopData('a'));
    await expect(refused).rejects.toThrow('refused');
    // Released, a send goes at once.
    hold.send(() => void log.push('late'));
    expect(log.at(-1)).toBe('late');
  });
});
