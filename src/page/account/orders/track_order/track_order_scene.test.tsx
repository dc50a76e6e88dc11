/*
 * Tests the track-order texts as plain functions, then the page hosted in a navigator. The page's
 * surroundings are put into `orderNeeds` before each test: the shop answers from `orders`, and the
 * countries are a fixed list of three. A test that needs orders must fill `orders` before
 * `openPage`, since the page requests them as it opens. `closeOrderPages` runs after each page
 * test.
 */
import type { RouteNavigator } from '@platform/nav';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CallbackRequest, callbackShop } from '@/API/shop_call_test_support.ts';
import { OrderDetailEntrity } from '@/common_entrity/order/order_detail_entrity.ts';
import { TransportInfoEntrity } from '@/common_entrity/transport_info_entrity.ts';
import { orderNeeds } from '../order/order_needs.ts';
import { closeOrderPages, hostOrderPages } from '../order/order_pages_test_support.tsx';
import { itemsCountText, shippingRows } from './track_order_rules.ts';
import { TrackOrderScene } from './track_order_scene.tsx';

/**
 * A country with standard and business shipping but no advanced; `fields` comes last in the
 * spread, so a test overrides just what it names.
 */
const transport = (fields: Record<string, unknown>) =>
  TransportInfoEntrity.fromJson({
    country: 'United States',
    ordinary: 1,
    ordinary_time_min: 7,
    ordinary_time_max: 12,
    ordinary_price_USD: '4.95',
    advanced: 0,
    business: 1,
    business_time_min: 3,
    business_time_max: 5,
    business_price_USD: '19.95',
    ...fields,
  });

describe('track-order rules', () => {
  it.each([
    [0, '0items'],
    [1, '1items'],
    [3, '3items'],
    [5, '... 5items'],
  ])('%i lines read %s', (count, text) => {
    // Only the number of lines matters here, so each line carries nothing but an id.
    const order = OrderDetailEntrity.fromJson({
      order_items: Array.from({ length: count }, (_, id) => ({ id })),
    });
    expect(itemsCountText(order)).toBe(text);
  });

  it('lists the three classes, one not offered', () => {
    // The symbol goes first and only prefixes the fee; the currency code picks the price field.
    expect(shippingRows(transport({}), 'US $', 'USD')).toEqual([
      { method: 'Standard Shipping', delivery: '7-12 Days', fee: 'US $4.95' },
      { method: 'Advanced Shipping', delivery: 'Not Available', fee: '/' },
      { method: 'Business Express', delivery: '3-5 Days', fee: 'US $19.95' },
    ]);
  });
});

describe('the track-order page', () => {
  let orders: unknown[];
  let navigator: RouteNavigator;
  // The order matters: the first entry is the one selected on opening, and the chooser refers to
  // the others by position.
  const countries = [
    transport({}),
    transport({ country: 'Canada', ordinary: 0 }),
    transport({ country: 'France' }),
  ];

  beforeEach(() => {
    orders = [];
    orderNeeds.stand(
      'shop',
      callbackShop({
        // Answers at once through the request's `success` callback. Paths other than `order/lists`
        // get an empty recommendation list, which keeps product cards out of the page. `orders` is
        // read at the time of the call, so assigning it after `beforeEach` still works.
        get: async (path: string, request: CallbackRequest) => {
          if (path === 'order/lists') request.success?.({ data: orders });
          else request.success?.({ track_order_list: [] });
          return { code: '200' };
        },
      }),
    );
    orderNeeds.stand('screen', { showProgress: vi.fn(), dismissProgress: vi.fn() });
    orderNeeds.stand('countries', { requestCountryList: async () => {}, transportList: () => countries });
    orderNeeds.stand('lensFlow', { framePicture: null });
    orderNeeds.stand('routes', { toNamed: vi.fn(async () => null) });
    navigator = hostOrderPages([{ name: '/track_order', page: () => <TrackOrderScene /> }]);
  });

  afterEach(closeOrderPages);

  // The route's future is not awaited, as it concerns the page's result rather than its opening;
  // `findByTestId` waits for the page to appear instead.
  async function openPage(): Promise<HTMLElement> {
    await act(async () => {
      void navigator.toNamed('/track_order');
    });
    return screen.findByTestId('track-order-page');
  }

  it('shows the empty state without a shopping button when nothing is on its way', async () => {
    const page = await openPage();
    expect(within(page).getByText('No orders yet.')).toBeTruthy();
    expect(within(page).queryByRole('button', { name: 'Go Shopping' })).toBeNull();
    // Orders and countries each report back, but the overlay is dismissed only when the second of
    // them has: the controller counts 2, 1, 0.
    expect(orderNeeds.get('screen').dismissProgress).toHaveBeenCalledOnce();
  });

  it('lists the orders with their counts, then the end, and opens a detail as from elsewhere', async () => {
    // Four lines and two lines lie on either side of the limit of three pictures, so one card gets
    // the leading dots and the other does not.
    orders = [
      { id: 1, order_no: 'T1', status: 'shipped', order_items: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }] },
      { id: 2, order_no: 'T2', status: 'processing', order_items: [{ id: 5 }, { id: 6 }] },
    ];
    const page = await openPage();
    const cards = within(page).getAllByTestId('track-order-card');
    expect(cards.map((card) => card.textContent)).toEqual([
      expect.stringMatching(/^Order No: T1Shipped.*\.\.\. 4items/),
      expect.stringMatching(/^Order No: T2Processing.*2items/),
    ]);
    // The first card draws three of its four lines; the count text is what tells of the fourth.
    expect(within(cards[0] as HTMLElement).getAllByTestId('order-line-img')).toHaveLength(3);
    expect(within(page).getByText('No more orders')).toBeTruthy();
    fireEvent.click(within(cards[1] as HTMLElement).getByRole('button', { name: 'Order Details' }));
    // The id stays a number and the order number a text, as in the record; `sourceType` is the
    // value `openDetail` passes for "elsewhere".
    expect(orderNeeds.get('routes').toNamed).toHaveBeenCalledWith('/orderDetail', {
      order_id: 2,
      order_num: 'T2',
      sourceType: '4',
    });
  });

  it('shows the shipping table of the first country, then of the one chosen', async () => {
    const page = await openPage();
    await act(async () => fireEvent.click(within(page).getByRole('tab', { name: 'Shipping Policy' })));
    const table = () => within(page).getByTestId('shipping-table').textContent;
    expect(table()).toContain('Standard Shipping7-12 Days');
    // The option's value is the country's place in the list, so "1" selects Canada, whose
    // `ordinary` is 0.
    await act(async () =>
      fireEvent.change(within(page).getByLabelText('Country/Region'), { target: { value: '1' } }),
    );
    expect(table()).toContain('Standard ShippingNot Available/');
  });

  it('a swipe to the other page selects its title; a tap on a title jumps the pages there', async () => {
    const page = await openPage();
    const pager = within(page).getByTestId('track-order-pager');
    // The test DOM does no layout, so the pager is given a width of 390; the scroll offsets below
    // are measured against it.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 390 });
    const selected = () =>
      within(page)
        .getAllByRole('tab')
        .filter((tab) => tab.getAttribute('aria-selected') === 'true')
        .map((tab) => tab.textContent);
    // Half-way through the swipe the page it will snap to is already the one shown.
    for (const [left, title] of [
      [200, 'Shipping Policy'],
      [390, 'Shipping Policy'],
      [120, 'Track Order'],
    ] as const) {
      await act(async () => {
        pager.scrollLeft = left;
        fireEvent.scroll(pager);
      });
      expect(selected()).toEqual([title]);
      // Selecting a title because of a swipe must not move the pager itself, or it would pull
      // against the finger.
      expect(pager.scrollLeft).toBe(left);
    }
    await act(async () => fireEvent.click(within(page).getByRole('tab', { name: 'Shipping Policy' })));
    // The second page begins one width in, so the tap has to put the offset at 390.
    expect(pager.scrollLeft).toBe(390);
    expect(selected()).toEqual(['Shipping Policy']);
  });
});
