/*
 * Checks the wishlist heart's event by sending it through the real EventBurialCollection and
 * reading back what was recorded. Time is frozen and the session is set per case, because the
 * event's virtual number is built from both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAnalytics, signIn, trackedEvents } from '../analytics_test_support.ts';
import { EventBurialCollection } from './event_burial_collection.ts';

beforeEach(() => {
  resetAnalytics();
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
});
// Puts the real clock back, so the frozen time doesn't leak out of a case.
afterEach(() => vi.useRealTimers());

const args = { shopSku: 'S1', sku: 'K1', shortName: 'Mira', productId: '4101', businessSku: 'B1' };

describe('CollectBtn_Click', () => {
  it('names the page, the kind of tap and the product, in order', () => {
    signIn({ id: 7, uuid: 'U-7' });
    EventBurialCollection.collectionEvent({ ...args, isRemove: false, isGlassesType: true }, '/detail');
    // The six common properties are peeled off by name; whatever is left must be the event's own
    // keys.
    const [event] = trackedEvents();
    const {
      pub_platform,
      pub_platform_name,
      pub_is_login,
      pub_member_level,
      pub_client,
      pub_is_paid,
      ...own
    } = event?.properties ?? {};
    expect(event?.name).toBe('CollectBtn_Click');
    // Comparing entries rather than objects makes key order count. The virtual number is the uuid
    // followed directly by the milliseconds: "U-7" and 1700000000000 give "U-71700000000000".
    expect(Object.entries(own)).toEqual([
      ['page_name', '商品详情页'],
      ['url_path', '/detail'],
      ['collect_type', '收藏'],
      ['virtually_no', 'U-71700000000000'],
      ['shop_sku', 'S1'],
      ['business_sku', 'B1'],
      ['product_sku', 'K1'],
      ['product_id', '4101'],
      ['product_name', 'Mira'],
      ['is_glass_type', true],
    ]);
  });

  it('a removal by a guest: "取消收藏", "null" before the time, no glasses flag', () => {
    EventBurialCollection.collectionEvent({ ...args, isRemove: true }, '/wishList');
    const properties = trackedEvents()[0]?.properties ?? {};
    expect([properties.collect_type, properties.virtually_no, properties.is_glass_type]).toEqual([
      '取消收藏',
      'null1700000000000',
      undefined,
    ]);
  });
});
