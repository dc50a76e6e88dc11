import { hasNativeView, nativeHost } from '@platform/native';
import { beforeAll, describe, expect, it } from 'vitest';
import { openPreferences } from '@/app_config/settings/public.ts';
import { checkoutNeeds } from '@/page/checkout/index.ts';
import { productReviewNeeds } from '@/page/product_review/index.ts';
import type { LazyPageBuilder } from '@/routes/page_loader/route_page.tsx';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { loadLatePart } from './late_part.ts';
import { wireRouteTable, withCheckoutWiring, withLatePart } from './route_table.ts';
import { standStartUpClients } from './wiring_test_support.ts';

// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());

// The checkout's page waits for the late part of the start (whose controllers read the preferences): it is
// loaded first, and the checkout's modules are fetched ahead (importing them plugs nothing), so the test is about
// the checkout's own wiring and not the module loader's pace.
/** The first load of a page's modules is transformed on the spot: slow on a busy machine, yet no fault. */
const moduleLoadTimeout = 60_000;

beforeAll(async () => {
  await openPreferences();
  // The late part's controllers start reading through the start-up's clients and resources service.
  standStartUpClients();
  await Promise.all([loadLatePart(), import('@/page/checkout/checkout_page.tsx'), import('./checkout.ts')]);
}, moduleLoadTimeout);

describe('the checkout row of the wired route table', { timeout: moduleLoadTimeout }, () => {
  it('plugs the checkout and order ports before the page code is handed over', async () => {
    checkoutNeeds.unplug();
    expect(checkoutNeeds.missing()).toEqual(expect.arrayContaining(['page.rows', 'placeOrder.rows']));
    const row = wireRouteTable().find((route) => route.name === '/checkout');
    if (row === undefined) throw new Error('no "/checkout" row');
    await (row.page as LazyPageBuilder).preload();
    expect(checkoutNeeds.get('page').rows()).not.toBeNull();
    expect(checkoutNeeds.get('placeOrder').rows()).not.toBeNull();
  });

  it('plugs the review pages into the product page before their code is handed over', async () => {
    productReviewNeeds.unplug();
    for (const name of ['/reviews', '/reviewbigpic']) {
      const row = wireRouteTable().find((route) => route.name === name);
      if (row === undefined) throw new Error(`no "${name}" row`);
      await (row.page as LazyPageBuilder).preload();
      expect(productReviewNeeds.missing()).toEqual([]);
      productReviewNeeds.unplug();
    }
  });

  it('installs the simulated AR side before the try-on page is handed over, the start having only its support answer', async () => {
    const channel = 'flutter_native_ar_try_on';
    const installed = () => [
      nativeHost.isRegistered(channel, 'Flutter_To_Native_Change_AR_Frame_Model'),
      hasNativeView('ar_try_on_view'),
    ];
    expect(installed()).toEqual([false, false]);
    const row = wireRouteTable().find((route) => route.name === '/ar_tryon');
    if (row === undefined) throw new Error('no "/ar_tryon" row');
    await (row.page as LazyPageBuilder).preload();
    expect(installed()).toEqual([true, true]);
    expect(window.__tessaralSimulatedTryOn?.arSupported).toBe(true);
  });

  it('keeps the other rows and the row fields as they are', () => {
    const other = { name: '/cart', page: () => null };
    const rows = withCheckoutWiring([other, { name: '/checkout', page: () => null, fullscreenDialog: true }]);
    expect(rows[0]).toBe(other);
    expect(rows[1]?.fullscreenDialog).toBe(true);
  });

  it('refuses a table without the checkout row', () => {
    expect(() => withCheckoutWiring([{ name: '/cart', page: () => null }])).toThrow(/"\/checkout"/);
  });
});

describe('the rows off the first screen', () => {
  it('wait for the late part, the tab shell and home never do (they paint before it loads)', () => {
    const page = () => null;
    const rows = withLatePart([
      { name: '/', page, children: [{ name: '/home', page, children: [{ name: '/search', page }] }] },
      { name: '/cart', page, transition: 'rightToLeft' },
    ]);
    const [root, cart] = rows;
    const home = root?.children?.[0];
    expect(root?.page).toBe(page);
    expect(home?.page).toBe(page);
    expect(home?.children?.[0]?.page).not.toBe(page);
    expect(cart?.page).not.toBe(page);
    expect(cart?.transition).toBe('rightToLeft');
  });
});
