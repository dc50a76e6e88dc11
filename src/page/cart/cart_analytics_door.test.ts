import { describe, expect, it, vi } from 'vitest';
import type { CartAnalyticsSource } from './cart_analytics.ts';

describe('the cart analytics door', () => {
  it('sends the reports made before their code arrived once it has, in order, with the checkout mark kept', async () => {
    // A fresh module graph: the reports' code has not loaded yet.
    vi.resetModules();
    const { resetAnalytics, trackedEvents } = await import('@/sensors_analytics/analytics_test_support.ts');
    const { CartProductEntrity } = await import('@/common_entrity/cart_product_entrity.ts');
    const { lazyCartAnalytics, loadCartAnalytics } = await import('./cart_analytics_door.ts');
    const { plainNeighbours, standCartNeeds } = await import('./cart_test_support.ts');
    resetAnalytics();
    standCartNeeds(plainNeighbours());
    const line = CartProductEntrity.fromJson({ cart_id: 5, product: { shop_sku: 'S5' } });
    // The button and gift reports read nothing of the cart.
    const door = lazyCartAnalytics({} as CartAnalyticsSource);
    door.leftForCheckout = true;
    door.lineButton('DELETE', line);
    door.giftViewClicked(line);
    expect(trackedEvents()).toEqual([]);
    expect(() => door.events).toThrow('The cart analytics were read before they had loaded');
    expect(door.leftForCheckout).toBe(true);

    await loadCartAnalytics();
    expect(trackedEvents().map((event) => [event.name, event.properties.shop_sku])).toEqual([
      ['CartBtn_Click', 'S5'],
      ['CartGiftView_Click', 'S5'],
    ]);
    expect(door.events.skipLeaveEvent).toBe(true);
    door.lineButton('ITEM', line);
    expect(trackedEvents()).toHaveLength(3);
    // A fresh module graph loads the analytics anew: slow on a busy machine.
  }, 30_000);
});
