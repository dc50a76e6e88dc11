import { describe, expect, it } from 'vitest';
import { checkoutPorts, resetCheckoutPorts } from '@/page/checkout/checkout_ports.ts';
import { placeOrderPorts } from '@/page/checkout/place_order/place_order_ports.ts';
import type { LazyPageBuilder } from '@/routes/route_page.tsx';
import { AppPages, withCheckoutWiring } from './route_table.ts';

describe('the checkout row of the wired route table', () => {
  it('plugs the checkout and order ports before the page code is handed over', async () => {
    resetCheckoutPorts();
    expect(checkoutPorts().rows()).toBeNull();
    const row = AppPages.routes.find((route) => route.name === '/checkout');
    if (row === undefined) throw new Error('no "/checkout" row');
    await (row.page as LazyPageBuilder).preload();
    expect(checkoutPorts().rows()).not.toBeNull();
    expect(placeOrderPorts().rows()).not.toBeNull();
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
