/*
 * Renders the order list through a navigator and checks what the shopper sees and what the
 * controller records. Before each test the needs the page reads are plugged in again; the shop's
 * reply comes from `rows`, the time from `clock`, and route changes go through `navigator`. A test
 * therefore fills `rows` first, opens the list with `openList`, then acts on the cards it returns.
 * `listRequests` and `detailArgument` carry back what the page asked for and what it handed to the
 * detail route.
 */
import type { RouteNavigator } from '@platform/nav';
import { rx } from '@platform/state';
import { MemoryPreferencesBackend, resetStorageInstances } from '@platform/storage';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CallbackRequest, callbackShop } from '@/API/shop_call_test_support.ts';
import { openPreferences } from '@/app_config/settings/public.ts';
import type { OrderDetailEntrity } from '@/common_entrity/order/order_detail_entrity.ts';
import { StatisticsEntrity } from '@/common_entrity/statistics_entrity.ts';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { MyOrderController } from './my_order_controller.ts';
import { MyOrderPage } from './my_order_page.tsx';
import { orderNeeds } from './order_needs.ts';
import { closeOrderPages, hostOrderPages } from './order_pages_test_support.tsx';

/**
 * Milliseconds, and a whole number of seconds, so `now / 1000 + 89` gives a count-down end with no
 * fraction.
 */
const now = 1_700_000_000_000;
/**
 * Held in an `rx` so that assigning a new date moves the count-down of a page already drawn,
 * without waiting for real time.
 */
const clock = rx(new Date(now));
let rows: Record<string, unknown>[];
let navigator: RouteNavigator;
let detailArgument: unknown;
let listRequests: number;

const line = (name: string) => ({
  short_name: `${name} - Black`,
  frame_color: 'Black',
  image_url: `/${name}.jpg`,
});

beforeAll(async () => {
  plugLowerLayerNeeds();
  // Pay Now keeps the funnel's row in the preferences.
  resetStorageInstances({ preferencesBackend: new MemoryPreferencesBackend() });
  // Comes after the memory backend is set, so the preferences open on that backend.
  await openPreferences();
});

beforeEach(() => {
  plugTestAnalyticsNeeds();
  clock.value = new Date(now);
  rows = [];
  detailArgument = null;
  listRequests = 0;
  orderNeeds.stand(
    'shop',
    callbackShop({
      get: async (_path: string, request: CallbackRequest) => {
        // Counts every `get` whatever its path, so tests compare differences rather than totals.
        listRequests++;
        // `rows` is read at request time, so a later reload sees the same orders unless the test
        // has changed them.
        request.success?.({ data: rows });
        return { code: '200' };
      },
    }),
  );
  orderNeeds.stand('screen', { showProgress: () => {}, dismissProgress: () => {} });
  orderNeeds.stand('account', {
    // One value on either side of the badge limit and a zero: 100 shows as "99+", 99 as it is, 0
    // not at all.
    statistics: () => StatisticsEntrity.fromJson({ unpaid: 100, processing: 99, shipped: 0 }),
    reloadStatistics: () => {},
  });
  // With null, `getLocalWaitePayOrder` returns before it saves, so no `saveWaitingOrders` is
  // needed here.
  orderNeeds.stand('cache', { loadWaitingOrders: () => null });
  orderNeeds.stand('clock', { now: () => clock.value });
  orderNeeds.stand('lensFlow', { framePicture: null });
  // New mocks for every test, so call counts start at zero.
  orderNeeds.stand('payAgain', { chooseMethod: vi.fn(async () => true), pay: vi.fn(async () => {}) });
  orderNeeds.stand('routes', {
    // `navigator` is assigned just below; the arrow looks it up when a card is tapped, not now.
    toNamed: (route, args) => navigator.toNamed(route, { arguments: args }),
  });
  navigator = hostOrderPages([
    { name: '/orderList', page: () => <MyOrderPage /> },
    {
      name: '/orderDetail',
      page: () => {
        detailArgument = navigator.arguments;
        return <div>detail</div>;
      },
    },
  ]);
});

afterEach(closeOrderPages);

/**
 * Index 5 is the sixth tab, "ALL", counted from zero.
 */
async function openList(args: unknown = { index: 5, sourceType: '4' }): Promise<HTMLElement[]> {
  act(() => {
    // Not awaited: as `openDetail` relies on, the promise of `toNamed` settles when the shopper
    // comes back, not when the page appears.
    void navigator.toNamed('/orderList', { arguments: args });
  });
  await screen.findByTestId('my-order-page');
  // Without rows no card ever appears, and `findAllByTestId` would reject after its timeout.
  if (rows.length === 0) return [];
  return screen.findAllByTestId('order-card');
}

describe('MyOrderPage', () => {
  it('draws its bar and tabs in its first frame, before the list answers, and no card or empty state yet', async () => {
    let answer: (() => void) | null = null;
    orderNeeds.stand(
      'shop',
      callbackShop({
        get: (_path: string, request: CallbackRequest) =>
          new Promise((done) => {
            // Keeps the reply back until the test calls `answer`, so the frame before it can be
            // examined.
            answer = () => {
              request.success?.({ data: [{ id: 1, order_no: 'N1', status: 'complete', order_items: [] }] });
              done({ code: '200' });
            };
          }),
      }),
    );
    await openList();

    expect(screen.getByText('My Orders')).toBeTruthy();
    // The badge is part of the tab's text: "Unpaid99+" is cut to "Unpaid" before comparing.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent?.replace(/\d+\+?$/, ''))).toEqual([
      'Unpaid',
      'Processing',
      'Shipped',
      'Review',
      'Closed',
      'ALL',
    ]);
    expect(screen.queryByTestId('order-card')).toBeNull();
    // `onInit` already sets an empty list, so emptiness alone must not bring up the empty state
    // while the first request is pending.
    expect(screen.queryByTestId('order-nodata')).toBeNull();
    await act(async () => answer?.());
    expect(await screen.findAllByTestId('order-card')).toHaveLength(1);
  });

  it('shows the tab counts, "99+" above 99 and none for 0 or "ALL"', async () => {
    await openList();
    const badges = screen.getAllByTestId('order-tab-badge').map((badge) => badge.textContent);
    expect(badges).toEqual(['99+', '99']);
    expect(screen.getByRole('tab', { name: 'ALL' }).getAttribute('aria-selected')).toBe('true');
  });

  it('shows the empty state when the tab has no orders', async () => {
    await openList();
    expect(await screen.findByTestId('order-nodata')).toBeTruthy();
  });

  it('draws each card by its status: buttons, replacement tag, price and pictures', async () => {
    const five = ['a', 'b', 'c', 'd', 'e'].map(line);
    rows = [
      { id: 1, order_no: 'T1', status: 'canceled', order_items: [line('Arlo')] },
      { id: 2, order_no: 'T2', status: 'complete', order_items: five, product_quantity: 5 },
      {
        id: 3,
        order_no: 'T3',
        status: 'unpaid',
        order_type: 4,
        payable_include_tax: '9.00',
        order_items: [],
      },
      { id: 4, order_no: 'T4', status: 'closed', now_currency: 'USD', payable_include_tax: '59.90' },
    ];
    const [canceled, complete, replacement, closed] = (await openList()) as [
      HTMLElement,
      HTMLElement,
      HTMLElement,
      HTMLElement,
    ];
    // The one button left is the product line itself, named after the glasses; a canceled order
    // offers no action.
    expect(
      within(canceled)
        .queryAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([expect.stringContaining('Arlo')]);
    // Five lines give three pictures, while the quantity still reads 5.
    expect(within(complete).getAllByTestId('order-line-img')).toHaveLength(3);
    expect(complete.textContent).toContain('Qty:5');
    expect(replacement.textContent).toContain('Replacement');
    expect(replacement.textContent).not.toContain('9.00');
    expect(within(replacement).queryByTestId('order-count-down')).toBeNull();
    // The button is drawn but disabled for a replacement, so the tap ends before the payment sheet
    // is asked for.
    fireEvent.click(within(replacement).getByRole('button', { name: 'Pay Now' }));
    expect(orderNeeds.get('payAgain').chooseMethod).not.toHaveBeenCalled();
    expect(closed.textContent).toContain('$59.90');
    expect(
      within(closed)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toContain('Order Again');
  });

  it('counts an unpaid order down on the clock and reads the list again once when it runs out', async () => {
    rows = [
      {
        id: 7,
        order_no: 'T7',
        status: 'unpaid',
        countdown_at: now / 1000 + 89,
        payable_include_tax: '54.95',
      },
    ];
    const [card] = (await openList()) as [HTMLElement];
    // `countdown_at` is in seconds and lies 89 ahead: one minute and 29 seconds.
    expect(within(card).getByTestId('order-count-down').textContent).toBe('0:01:29');
    fireEvent.click(within(card).getByRole('button', { name: 'Pay Now' }));
    expect(orderNeeds.get('payAgain').chooseMethod).toHaveBeenCalledOnce();
    // Taken after opening, which leaves the first load out of the difference.
    const before = listRequests;
    // All three ticks lie past the end at 89. The reply still holds the same expired order, so
    // without the controller's `expiredOrders` set later ticks could ask again; id 7 is let
    // through once.
    for (const seconds of [90, 91, 92]) {
      await act(async () => {
        clock.value = new Date(now + seconds * 1000);
      });
    }
    expect(listRequests - before).toBe(1);
  });

  it('opens the detail on the record itself, then counts the list as opened from a detail', async () => {
    rows = [{ id: 9, order_no: 'T9', status: 'shipped', order_items: [line('Arlo')] }];
    const [card] = (await openList()) as [HTMLElement];
    fireEvent.click(within(card).getByRole('button', { name: /Arlo/ }));
    await screen.findByText('detail');
    const record = detailArgument as OrderDetailEntrity;
    expect(record.orderNo).toBe('T9');
    // Set by `openDetail` on the order before it navigates, so the detail page receives it with
    // the record.
    expect(record.sourceType).toBe('2');
    await act(async () => {
      navigator.back();
    });
    // Polled because `openDetail` changes the source only once its awaited navigation has settled;
    // until then it is still the '4' the list was opened with.
    const controller = await vi.waitFor(() => {
      const found = navigator.registry.find(MyOrderController);
      expect(found.sourceType).toBe('10');
      return found;
    });
    // Noted before leaving the list, and kept after the return for `routePageName`.
    expect(controller.lastOpenedStatus).toBe('Shipped');
  });
});
