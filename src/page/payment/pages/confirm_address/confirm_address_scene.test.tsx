/*
 * Drives the address page as a route over a home page on a real navigator and checks its texts,
 * the result it closes with, and the handover to the payment after a reload. The cases open the
 * page with an order as the route's arguments, act on it, and then await the pending result. The
 * payment needs are shared between cases, so they are unplugged after each one.
 */
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { markReopened } from '@platform/nav_reopened';
import { Registry } from '@platform/state';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpKit } from '@/app/test_support.ts';
import { OrderDetailEntrity } from '@/common_entrity/order/order_detail_entrity.ts';
import { paymentNeeds } from '../../payment_needs.ts';
import ConfirmAddressScene from './confirm_address_scene.tsx';

let navigator: RouteNavigator;

beforeEach(() => {
  setUpKit();
  navigator = new RouteNavigator({
    registry: new Registry(),
    pages: [
      { name: '/', page: () => <div>home</div> },
      { name: '/confirmAddaress', page: () => <ConfirmAddressScene />, fullscreenDialog: true },
    ],
  });
  navigator.start();
  render(<NavigatorHost navigator={navigator} syncHistory={false} />);
});

afterEach(() => {
  cleanup();
  paymentNeeds.unplug();
});

/**
 * Base record that the cases vary by spreading over it. The order takes the entry of type 1 as its
 * shipping address.
 */
const shipping = {
  type: 1,
  firstname: 'Ada',
  lastname: 'Lane',
  address: '1 Main St, Albany, NY 12207',
  tel_code: '1',
  telephone: '5550100',
};

/** Opens the page; the route's result is handed back wrapped, so that awaiting the opening does not wait for it. */
async function open(order: unknown): Promise<{ result: Promise<unknown> }> {
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = navigator.toNamed('/confirmAddaress', { arguments: order });
  });
  return { result };
}

const text = (testId: string) => screen.getByTestId(testId).textContent;

describe('address confirmation page', () => {
  // Only "Modify" closes with a value. "Confirm" and the close control both give undefined, so
  // whoever awaits the route cannot tell them apart.
  it.each([
    ['Modify', 'confirm-address-modify', true],
    ['Confirm', 'confirm-address-confirm', undefined],
    ['the close control', 'confirm-address-close', undefined],
  ])('closes after %s with the result %j', async (_, testId, expected) => {
    const { result } = await open(OrderDetailEntrity.fromJson({ order_address: [shipping] }));
    await act(async () => screen.getByTestId(testId).click());
    await expect(result).resolves.toBe(expected);
    expect(navigator.currentRouteName).toBe('/');
  });

  it('closes with no result on the system back, like "Confirm"', async () => {
    const { result } = await open(OrderDetailEntrity.fromJson({ order_address: [shipping] }));
    await act(async () => void navigator.back());
    await expect(result).resolves.toBeUndefined();
  });

  it('shows the effective shipping address of the order', async () => {
    const billing = { ...shipping, type: 2, firstname: 'Bill', address: 'Billing road' };
    // The billing entry stands first on purpose: a page that simply took the first address would
    // show Bill.
    await open(OrderDetailEntrity.fromJson({ order_address: [billing, shipping] }));
    expect(text('confirm-address-name')).toBe('Ada Lane');
    // The bold labels and the values are joined as they stand in the markup, so the blank line
    // before "Tel:" comes from the label's own text.
    expect(text('confirm-address-text')).toBe('Address: 1 Main St, Albany, NY 12207\n\nTel: +1 5550100');
  });

  // A missing part does not take its separator along: the name line keeps its space, and a missing
  // telephone still leaves "+1 ". An empty or null area code drops the plus sign too.
  it.each([
    ['an empty area code', { tel_code: '' }, 'Ada Lane', 'Tel: 5550100'],
    ['no area code', { tel_code: null }, 'Ada Lane', 'Tel: 5550100'],
    ['no telephone', { telephone: null }, 'Ada Lane', 'Tel: +1 '],
    ['no first name', { firstname: null }, ' Lane', 'Tel: +1 5550100'],
    ['no last name', { lastname: null }, 'Ada ', 'Tel: +1 5550100'],
  ])('with %s', async (_, change, name, tel) => {
    // These orders carry the address directly under shipping_order_address, the other way in
    // besides the order_address list.
    await open(OrderDetailEntrity.fromJson({ shipping_order_address: { ...shipping, ...change } }));
    expect(text('confirm-address-name')).toBe(name);
    expect(text('confirm-address-text')?.endsWith(`\n\n${tel}`)).toBe(true);
  });

  it.each([
    ['Modify', 'confirm-address-modify', true],
    ['Confirm', 'confirm-address-confirm', undefined],
  ])(
    'opened again by a reload, hands %s with the order read back from its JSON to the payment; opened in code, nothing',
    async (_, testId, changeAddress) => {
      const taken: unknown[][] = [];
      // Stands in for the payment's paid end and records what the page hands over: order id, first
      // name and the route's result.
      paymentNeeds.stand('confirm', {
        afterAddressConfirmed: (order, change) =>
          void taken.push([order.id, order.shippingOrderAddress?.firstname, change]),
      });
      const order = OrderDetailEntrity.fromJson({ id: 9, order_address: [shipping] });
      // This first opening is the counterpart: it is not marked as reopened, so confirming it must
      // hand nothing to the payment.
      const first = await open(order);
      await act(async () => screen.getByTestId('confirm-address-confirm').click());
      await first.result;
      await act(async () => {
        // The round trip through JSON text turns the order into a plain map, so the page has to
        // rebuild it with fromJson rather than use the instance. The mark is set within the same
        // act because the page's effect looks for it when it runs, and marking alone would not run
        // it again.
        void navigator.toNamed('/confirmAddaress', { arguments: JSON.parse(JSON.stringify(order.toJson())) });
        const reopened = navigator.current;
        if (reopened !== null) markReopened(reopened);
      });
      expect(screen.getAllByTestId('confirm-address-name').at(-1)?.textContent).toBe('Ada Lane');
      // Still empty after the first page was confirmed and the second one opened: the handover
      // waits until the reopened route has its result.
      expect(taken).toEqual([]);
      await act(async () => screen.getAllByTestId(testId).at(-1)?.click());
      // Exactly one entry, with true after "Modify" and undefined after "Confirm", the same
      // results the route gives when opened in code.
      expect(taken).toEqual([[9, 'Ada', changeAddress]]);
    },
  );

  it('still offers both answers without an order record', async () => {
    const { result } = await open({ order_id: 7 });
    // With neither a first nor a last name, only the space between them is left.
    expect(text('confirm-address-name')).toBe(' ');
    await act(async () => screen.getByTestId('confirm-address-modify').click());
    await expect(result).resolves.toBe(true);
  });
});
