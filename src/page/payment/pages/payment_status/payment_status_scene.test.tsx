import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { markReopened } from '@platform/nav_reopened';
import { Registry } from '@platform/state';
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpKit } from '@/app/test_support.ts';
import { OrderDetailEntrity } from '@/common_entrity/order/order_detail_entrity.ts';
import { paymentNeeds } from '../../payment_needs.ts';
import PaymentStatusScene from './payment_status_scene.tsx';

let navigator: RouteNavigator;
let marketing: string[];
let orderArgs: unknown[];

// The needs have to stand before a test opens the page, because the page fetches them while it
// creates its controller.
beforeEach(() => {
  setUpKit();
  marketing = [];
  orderArgs = [];
  const quiet = () => undefined;
  // Only the marketing events are read here; the other reports go nowhere.
  paymentNeeds.stand('status', {
    marketingEvent: (name) => void marketing.push(name),
    refreshAccountCounters: quiet,
    refreshPrizeButton: quiet,
    attributionPurchase: quiet,
    analyticsPurchase: quiet,
    adPurchase: quiet,
    adSpentPoints: quiet,
    pushPurchase: quiet,
    behaviourRecord: quiet,
    orderFunnelPaid: quiet,
    unpaidListPaid: quiet,
    unpaidDetailPaid: quiet,
    memberUpgradeCheck: quiet,
    isMember: () => false,
    signedIn: () => false,
    adCustomer: () => ({ customerId: '', email: '', firstOrderAt: '', createdAt: '' }),
    cjCustomer: () => null,
    currentCurrency: () => 'USD',
    sendAffiliate: quiet,
    loadWaitingOrders: () => null,
    saveWaitingOrders: quiet,
    uploadPaidWaitingOrder: quiet,
    readAudienceCache: async () => null,
    saveAudienceCache: async () => undefined,
    nowSeconds: () => Math.floor(Date.now() / 1000),
    now: () => new Date(),
    origin: () => 'https://shop.tessaral.test/',
  });
  navigator = new RouteNavigator({
    registry: new Registry(),
    pages: [
      { name: '/', page: () => <div>home</div> },
      { name: '/checkout', page: () => <div>checkout</div> },
      {
        name: '/orderDetail',
        // The builder may run more than once for one opening, so the tests look only at the last
        // recorded entry.
        page: () => {
          orderArgs.push(navigator.arguments);
          return <div>order</div>;
        },
      },
      { name: '/paymentStatus', page: () => <PaymentStatusScene />, fullscreenDialog: true },
    ],
  });
  navigator.start();
  render(
    <StrictMode>
      <NavigatorHost navigator={navigator} syncHistory={false} />
    </StrictMode>,
  );
});

// The page is unmounted first, so no mounted page is left to ask for its needs once they are
// unplugged.
afterEach(() => {
  cleanup();
  paymentNeeds.unplug();
});

/**
 * Opens the page as a purchase would leave it: "/", "/checkout", "/paymentStatus". The checkout in
 * between lets a test see whether leaving for the order also removes it.
 */
async function open(args: unknown): Promise<void> {
  await act(async () => {
    void navigator.toNamed('/checkout');
    void navigator.toNamed('/paymentStatus', { arguments: args });
  });
}

describe('payment success page', () => {
  it('reports once though the page is built twice, and shows the order number', async () => {
    const order = OrderDetailEntrity.fromJson({ id: 77, order_no: 'TS77' });
    await open({ orderId: '77', orderDetail: order });
    // Strict mode runs the mount effect twice on the same controller, so a single entry shows that
    // a second `start` reports nothing more.
    expect(marketing).toEqual(['PlaceOrderPage_PaySuccess']);
    expect(screen.getByTestId('payment-status-order-no').textContent).toBe('Order No. TS77');
  });

  it('opens the order, tagged as from the home tab, above the tab shell alone', async () => {
    const order = OrderDetailEntrity.fromJson({ id: 77, order_no: 'TS77' });
    await open({ orderId: '77', orderDetail: order });
    await act(async () => screen.getByTestId('payment-status-order-details').click());
    expect(navigator.currentRouteName).toBe('/orderDetail');
    // `toBe` asks for the same object: the page hands on the order it was given and writes the
    // source type onto it, without making a copy.
    expect(orderArgs.at(-1)).toBe(order);
    expect(order.sourceType).toBe('1');
    await act(async () => void navigator.back());
    // One step back lands on "/", which proves that both the checkout and the success page were
    // taken off the stack.
    expect(navigator.currentRouteName).toBe('/');
  });

  it('opens the order by its id when the order was not read again', async () => {
    // With an order id but no order the page has no number to show, yet the button still works and
    // passes a small object holding the id.
    await open({ orderId: '78', orderDetail: null });
    expect(screen.queryByTestId('payment-status-order-no')).toBeNull();
    await act(async () => screen.getByTestId('payment-status-order-details').click());
    expect(orderArgs.at(-1)).toEqual({ order_id: '78', sourceType: '1' });
  });

  it('after a reload shows the order read back from its JSON, reports nothing again and still opens the order', async () => {
    const order = OrderDetailEntrity.fromJson({ id: 77, order_no: 'TS77', payable: 'US $40.00' });
    await open({ orderId: '77', orderDetail: order });
    marketing = [];
    // What the page keeps goes through the history as JSON, and the history binding marks the page it reopens.
    const kept = JSON.parse(JSON.stringify({ orderId: '77', orderDetail: order.toJson() }));
    await act(async () => {
      // The page on top has the same name, so duplicates must be allowed for a second one to open.
      void navigator.offNamed('/paymentStatus', { arguments: kept, preventDuplicates: false });
      const reopened = navigator.current;
      // The mark has to be set before the new page's effect runs, because that effect asks for it
      // to decide whether to start the controller.
      if (reopened !== null) markReopened(reopened);
    });
    expect(marketing).toEqual([]);
    // The page opened again lies over the one leaving.
    const last = (testId: string) => screen.getAllByTestId(testId).at(-1);
    expect(screen.getAllByTestId('payment-status-scene')).toHaveLength(2);
    expect(last('payment-status-order-no')?.textContent).toBe('Order No. TS77');
    await act(async () => last('payment-status-order-details')?.click());
    const opened = orderArgs.at(-1);
    // The arguments came back as plain JSON, so an entity here means the page rebuilt the order;
    // the payable text shows that its fields survived the trip.
    expect(opened).toBeInstanceOf(OrderDetailEntrity);
    expect((opened as OrderDetailEntrity).payable).toBe('US $40.00');
  });

  it('reports nothing and offers no order without a paid order info', async () => {
    // These arguments carry no order id, so the controller has no order info: starting it reports
    // nothing and the button stays disabled.
    await open({ order: 1 });
    expect(marketing).toEqual([]);
    expect((screen.getByTestId('payment-status-order-details') as HTMLButtonElement).disabled).toBe(true);
  });
});
