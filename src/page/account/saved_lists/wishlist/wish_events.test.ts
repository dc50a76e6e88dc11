import { MemoryPreferencesBackend, resetStorageInstances } from '@platform/storage';
import { beforeAll, describe, expect, it } from 'vitest';
import { openPreferences } from '@/app_config/settings/public.ts';
import { sendAddToWishlistEvents, type WishEventSenders } from './wish_events.ts';

const wish = { productId: '42', name: 'Round frame', price: ' 19.90 ', shopSku: 'SKU-42' };

/** Senders that keep what each was told, in the order told; the analytics one may refuse. */
function recordingSenders(analyticsFails: boolean, pushStarted: boolean) {
  const told: string[] = [];
  const senders: WishEventSenders = {
    firebase: {
      logAddToWishlist: async (id: string) => {
        if (analyticsFails) throw new Error('offline');
        told.push(`analytics ${id}`);
      },
    },
    facebook: {
      addToWishList: (item: { productId: string; sku: string; price: number }) =>
        void told.push(`social ${item.productId} ${item.sku} ${item.price}`),
    },
    oneSignal: pushStarted ? { setOneSingalWish: () => void told.push('push') } : null,
  };
  return { told, senders };
}

describe('the add-to-wishlist events', () => {
  beforeAll(async () => {
    resetStorageInstances({ preferencesBackend: new MemoryPreferencesBackend() });
    await openPreferences();
  });

  it.each([
    { analyticsFails: false, pushStarted: true, told: ['analytics 42', 'social 42 SKU-42 19.9', 'push'] },
    // A failed analytics call is logged and the rest still go; no push service yet means no push event.
    { analyticsFails: true, pushStarted: false, told: ['social 42 SKU-42 19.9'] },
  ])(
    'analytics failing $analyticsFails, push started $pushStarted: $told',
    async ({ analyticsFails, pushStarted, told }) => {
      const run = recordingSenders(analyticsFails, pushStarted);
      await sendAddToWishlistEvents(wish, run.senders);
      expect(run.told).toEqual(told);
    },
  );
});
