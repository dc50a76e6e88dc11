/*
 * Sends the product page's own add-to-cart form over real HTTP to a running sandbox and checks the
 * line that is stored. One server and one in-memory preferences store serve the three cases. Each
 * case points the API at the server, posts the form, then reads the cart list back through the
 * same HttpUtil.
 */
import { MemoryPreferencesBackend, resetStorageInstances } from '@platform/storage';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setApiOrigin } from '@/API/api.ts';
import { HttpUtil } from '@/API/http_util.ts';
import { openPreferences } from '@/app_config/settings/public.ts';
import { Product } from '@/page/product_detail/entrity/product.ts';
import { addToCartForm } from '@/page/product_detail/product_detail_purchase.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { allProducts } from '../fixtures/products';
import { type RunningSandbox, startSandbox } from '../server';

// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());

let sandbox: RunningSandbox;

// The memory backend has to be in place before the preferences are opened, so that they open on
// it.
beforeAll(async () => {
  sandbox = await startSandbox();
  resetStorageInstances({ preferencesBackend: new MemoryPreferencesBackend() });
  await openPreferences();
});

afterAll(() => sandbox.close());

// Clears the origin after each case, which is why the test sets it again at its start.
afterEach(() => setApiOrigin(null));

// A product as the product page shows it ("products/show/<id>").
const first = allProducts()[0];

function product(isGlass: number): Product {
  return Product.fromJson({ id: first?.id, is_glass: isGlass });
}

describe('a line the product page puts straight into the cart', () => {
  it.each([
    ['a frame without lenses', product(1), false, 'Frame Only', undefined],
    ['an article', product(0), false, '', undefined],
    ['a frame with its lens package', product(1), true, 'Frame Only', 1],
  ])('%s is stored with its option', async (_name, item, withPackage, type, packageFlag) => {
    setApiOrigin(sandbox.url);
    const reply = (await HttpUtil.post('cart/store', {
      data: addToCartForm(item, withPackage),
      isSecret: true,
    })) as { code: string; data: { cart_id: number } };
    expect(reply.code).toBe('200');
    const lists = (await HttpUtil.get('cart/lists')) as { data: { list: Record<string, unknown>[] } };
    // The cases share one sandbox, so the line is found by the returned cart id, not by its
    // position.
    const line = lists.data.list.find((l) => l.cart_id === reply.data.cart_id);
    expect(line).toMatchObject({ product_id: first?.id, qty: 1 });
    // Without a lens package the flag must be absent, not 0.
    expect(line?.is_lens_package).toBe(packageFlag);
    // The three cases expect the same default eye values, with or without a lens package; the
    // prescription type is empty for an article that is not glasses.
    expect(line?.option).toMatchObject({ prescription_type: type, od_sph: '0.00', od_axis: 'None' });
  });
});
