/*
 * Runs the product page's controller against a local sandbox server, with requests sent through
 * the shop client and the other ports faked. One server serves the whole file, while preferences
 * and analytics are renewed and the client is pointed at the server before each test. Results are
 * polled because start() returns before its replies arrive.
 */
import { MemoryPreferencesBackend, resetStorageInstances } from '@platform/storage';
import { allProducts } from '@sandbox/fixtures/products.ts';
import { type RunningSandbox, startSandbox } from '@sandbox/server.ts';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiOrigin } from '@/API/api.ts';
import { HttpUtil } from '@/API/http_util.ts';
import { shopCall } from '@/API/shop_call.ts';
import { openPreferences } from '@/app_config/settings/public.ts';
import { resetAnalytics } from '@/sensors_analytics/analytics_test_support.ts';
import { ProductDetailController } from './product_detail_controller.ts';
import type { ProductDetailPageNeeds } from './product_detail_needs.ts';
import { FakeDetailPorts } from './product_detail_test_support.ts';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  resetAnalytics();
  // The new in-memory backend has to be in place before openPreferences runs, or the preferences
  // would open on the previous storage.
  resetStorageInstances({ preferencesBackend: new MemoryPreferencesBackend() });
  await openPreferences();
  setApiOrigin(sandbox.url);
});
// Takes the sandbox address back out of the shared client setting, so it doesn't outlast the test.
afterEach(() => setApiOrigin(null));

/** The page's controller on the shop client, against the sandbox; everything else recorded. */
function againstSandbox(productId: number) {
  const fake = new FakeDetailPorts();
  fake.args = { product_id: String(productId) };
  // The fake's links are spread first so that the three request functions after them replace the
  // recorded ones; reversed, no request would reach the server.
  const links: ProductDetailPageNeeds = {
    ...fake.links,
    get: (path, request) => shopCall('get', path, request),
    post: (path, request) => shopCall('post', path, request),
    del: (path, request) => shopCall('del', path, request),
  };
  const controller = new ProductDetailController(String(productId), links);
  return { fake, controller };
}

/**
 * Evaluated when the module loads and possibly undefined, hence the check at the start of the
 * test.
 */
const glasses = allProducts().find((p) => p.card.is_glass === 1 && (p.card.stock as number) > 0);

describe('the product page against the sandbox', () => {
  it('loads a catalogue product with its reviews and recommendations, and puts it in the cart', async () => {
    if (!glasses) throw new Error('the catalogue has no glasses in stock');
    const { fake, controller } = againstSandbox(glasses.id);
    controller.start();
    // Product, reviews and recommendations are polled separately, so the test relies on no order
    // among them.
    await vi.waitFor(() => expect(controller.product.value?.id).toBe(glasses.id));
    await vi.waitFor(() => expect(controller.productReview.value).not.toBeNull());
    await vi.waitFor(() => expect(controller.recommendList.value.length).toBeGreaterThan(0));
    // A recommendation without a stock value counts as 0 and fails the check.
    expect(controller.recommendList.value.every((p) => (p.stock ?? 0) >= 1 && p.status === 1)).toBe(true);
    expect(controller.loadFailed.value).toBe(false);

    await controller.glassesOrBoxAddToCartAction(false);
    expect(fake.calls).toContain('row succeed 1');
    // Reads the cart back from the server, which shows that the line was stored there and not just
    // reported as added.
    const lists = (await HttpUtil.get('cart/lists')) as { data: { list: Record<string, unknown>[] } };
    const line = lists.data.list.find((l) => l.product_id === glasses.id);
    expect(line?.option).toMatchObject({ lens_id: '1', prescription_type: 'Frame Only' });

    await controller.frameOnlyAction();
    const [name, args] = fake.navigations[fake.navigations.length - 1] ?? [];
    expect(name).toBe('/frameonly');
    expect((args as { frame_only_arr: unknown[] }).frame_only_arr.length).toBeGreaterThan(0);
    controller.close();
  });

  it('a product the shop does not know ends in the error state', async () => {
    // Relies on this id being absent from the sandbox catalogue.
    const { controller } = againstSandbox(999_999_999);
    controller.start();
    await vi.waitFor(() => expect(controller.loadFailed.value).toBe(true));
    controller.close();
  });
});
