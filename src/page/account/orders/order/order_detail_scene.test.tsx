/*
 * Renders the order detail page in a hosted navigator and checks what a shopper sees and can do
 * there: the sections for each status, the prices, a line's picture and review, restoring after a
 * reload, and leaving. The shop double answers the details request with the module variable
 * record, which openDetail fills before it opens the page. A test that needs other answers stands
 * its own double for the same need, before or after opening depending on which requests it wants
 * to catch. The reload group hosts the pages again with history syncing, so that one load can take
 * up where the last one ended.
 */
import type { RouteNavigator } from '@platform/nav';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CallbackRequest, callbackShop } from '@/API/shop_call_test_support.ts';
import { MemoryImageFile } from '@/app_config/settings/image_file.ts';
import { httpNeeds } from '@/base/http/http_needs.ts';
import { plugHttpNeeds } from '@/base/http/http_test_support.ts';
import { OrderDetailEntrity } from '@/common_entrity/order/order_detail_entrity.ts';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { addressNeeds } from '../../profile/address/address_needs.ts';
import { plugCountries, settle } from '../../profile/address/address_test_support.ts';
import { SelectCountryScene } from '../../profile/address/select_country_scene.tsx';
import { OrderDetailScene } from './order_detail_scene.tsx';
import { orderNeeds } from './order_needs.ts';
import { closeOrderPages, hostOrderPages } from './order_pages_test_support.tsx';

/**
 * Read when a request arrives, so assigning a new record changes what the next reload brings.
 */
let record: Record<string, unknown>;
/**
 * Null leaves the shipment request without a callback, while an empty array is an answer that
 * holds no nodes.
 */
let nodes: Record<string, unknown>[] | null;
let navigator: RouteNavigator;

/**
 * Type 1 is the shipping address; tests that need a billing address spread this one and set type
 * 2.
 */
const shipping = {
  type: 1,
  firstname: 'Robin',
  lastname: 'Reed',
  address: '350 5th Ave',
  telephone: '212',
  tel_code: '1',
};

beforeEach(() => {
  plugTestAnalyticsNeeds();
  nodes = null;
  orderNeeds.stand(
    'shop',
    callbackShop({
      get: async (path: string, request: CallbackRequest) => {
        if (path.startsWith('order/details/')) request.success?.(record);
        else if (nodes !== null) request.success?.({ order_node: nodes });
        // The request resolves even when no callback ran, so code awaiting it can go on.
        return { code: '200' };
      },
    }),
  );
  orderNeeds.stand('screen', { showProgress: () => {}, dismissProgress: () => {}, toast: vi.fn() });
  orderNeeds.stand('clock', { now: () => new Date() });
  orderNeeds.stand('cache', { loadWaitingOrders: () => null });
  orderNeeds.stand('lensFlow', { framePicture: null });
  orderNeeds.stand('routes', {
    previousRouteName: () => '/',
    referringRoute: () => '/account',
    toNamed: vi.fn(async () => null),
  });
  // The page's view event reads the session.
  plugHttpNeeds();
  // Hosting only registers the page; openDetail navigates to it once the test has chosen its
  // record.
  navigator = hostOrderPages([{ name: '/orderDetail', page: () => <OrderDetailScene /> }]);
});

afterEach(() => {
  // The pages close before the http needs are unplugged, so no mounted page is left that could
  // still ask for them.
  closeOrderPages();
  httpNeeds.unplug();
});

/**
 * Opens the order by its id, so the record comes through the shop double, and waits for the
 * shipping address as the sign that it has loaded. The given fields are spread last and can
 * replace a default, order_address included.
 */
async function openDetail(fields: Record<string, unknown>): Promise<HTMLElement> {
  record = { id: 5, order_no: 'T5', now_currency: 'USD', order_address: [shipping], ...fields };
  await act(async () => {
    void navigator.toNamed('/orderDetail', { arguments: { order_id: 5 } });
  });
  const page = await screen.findByTestId('order-detail-page');
  await screen.findByTestId('order-shipping-address');
  return page;
}

/**
 * Gives null for an absent element and an empty string for one without text, so a check can tell
 * the two apart.
 */
const texts = (page: HTMLElement, testId: string) => within(page).queryByTestId(testId)?.textContent ?? null;
/**
 * Null stands for no bar at all, as for the review status.
 */
const bar = (page: HTMLElement) =>
  within(page).queryByTestId('order-detail-buttons')
    ? within(within(page).getByTestId('order-detail-buttons'))
        .getAllByRole('button')
        .map((b) => b.textContent)
    : null;

describe('the sections by status', () => {
  it.each([
    ['unpaid', 'Unpaid', true, false, ['Pay Now']],
    ['pending', 'Pending', false, false, ['Pay Now']],
    ['processing', 'Processing', false, true, ['Download Invoice', 'Track order']],
    ['payment_review', 'Payment_review', false, true, ['Track order']],
    ['shipped', 'Shipped', false, true, ['Download Invoice', 'Track order']],
    ['review', 'Review', false, true, null],
    ['delivery', 'Delivery', false, true, ['Download Invoice', 'Track order', 'Write Review']],
    ['complete', null, false, false, ['Download Invoice', 'Track order', 'Write Review']],
    ['closed', 'Closed', false, false, ['Order Again']],
  ])(
    '"%s" shows header %j, banner %s, logistics %s and the bar %j',
    async (status, header, banner, logistics, labels) => {
      const page = await openDetail({ status });
      // The lead-in of the close count-down is cut out, so the table needs only the status title.
      // A missing header stays null, as for complete.
      expect(texts(page, 'order-status-header')?.replace('Order will be Closed in ', '') ?? null).toBe(
        header,
      );
      expect(within(page).queryByTestId('order-unpaid-banner') !== null).toBe(banner);
      expect(within(page).queryByTestId('order-logistics-row') !== null).toBe(logistics);
      // The pay button's label starts with the amount, which is dropped to leave Pay Now; the
      // other labels pass unchanged.
      expect(bar(page)?.map((label) => label?.replace(/^US \$.*Pay Now$/, 'Pay Now')) ?? null).toEqual(
        labels,
      );
    },
  );

  it('reads the first shipment node in the logistics row, cut before its fraction', async () => {
    nodes = [{ content: 'Handed to the carrier', created_at: '2026-03-01 10:00:00.123' }];
    const page = await openDetail({ status: 'shipped' });
    // textContent joins the two lines of the row without a space, and the .123 is gone from the
    // time.
    expect(texts(page, 'order-logistics-row')).toBe('Handed to the carrier2026-03-01 10:00:00');
  });

  it('reads "created" over an empty line when the order has no nodes', async () => {
    nodes = [];
    // The order has a creation time, yet the expected text ends after the sentence: with an empty
    // node list the time line stays blank.
    const page = await openDetail({ status: 'processing', created_at: '2026-03-01 09:00:00' });
    expect(texts(page, 'order-logistics-row')).toBe('Your Order has been created.');
  });

  it('shows a replenish order without prices, payment method or price block, its Pay Now grey', async () => {
    // The amounts are supplied so that their absence from the page shows they are hidden, not just
    // missing from the order. The status is unpaid for a similar reason, since an ordinary unpaid
    // order has the banner.
    const page = await openDetail({
      status: 'unpaid',
      order_type: 4,
      payable_include_tax: '9.00',
      freight_price: '4.95',
    });
    expect(page.textContent).not.toContain('9.00');
    expect(page.textContent).not.toContain('Payment Method');
    expect(within(page).queryByLabelText('Payment information')).toBeNull();
    expect(within(page).queryByTestId('order-unpaid-banner')).toBeNull();
    // The grey state is read from aria-disabled, and the button is still found by its role and
    // name.
    expect(within(page).getByRole('button', { name: 'Pay Now' }).getAttribute('aria-disabled')).toBe('true');
  });

  it.each([
    ['in last name only', { lastname: 'Ames' }, null],
    ['in its street', { address: '1 Main St' }, '1 Main St'],
  ])('shows a billing address differing %s as a row of its own: %j', async (_, fields, street) => {
    const page = await openDetail({
      status: 'processing',
      order_address: [shipping, { ...shipping, type: 2, ...fields }],
    });
    const billing = texts(page, 'order-billing-address');
    // With a null street the row must be absent; otherwise its text has to contain the street.
    expect(street === null ? billing : billing?.includes(street)).toBe(street === null ? null : true);
  });
});

describe('the price block', () => {
  // The negative code discount adds to the total: 50.00 plus 5 plus free shipping makes the
  // payable 55.00. Shipping has an original price of 4.95 above its price of 0.00, which gives the
  // row its struck amount.
  const prices = {
    status: 'processing',
    original_total_price: '50.00',
    code_discounts_price: '-5',
    freight_type: 'ordinary',
    freight_description: '7-12',
    freight_price: '0.00',
    original_freight_price: '4.95',
    payable_include_tax: '55.00',
  };

  it('shows a negative code as "+", the struck shipping price, the saving and the grand total', async () => {
    const page = await openDetail(prices);
    const rows = within(within(page).getByLabelText('Payment information')).getAllByTestId('price-row');
    // Each text is the label, then a struck price if there is one, then the value, joined without
    // spaces.
    expect(rows.map((row) => row.textContent)).toEqual([
      'TotalUS $50.00',
      'Code/Coupon+US $5.0',
      'Standard Shipping (7-12 Days)US $4.95US $0.00',
      'Saved- US $-5.00',
      'Grand TotalUS $55.00',
    ]);
    // The joined text cannot show which of the two prices is struck through, so the element's tag
    // is checked. Index 2 is the shipping row.
    expect(within(rows[2] as HTMLElement).getByText('US $4.95').tagName).toBe('S');
  });

  // The second name appears only for a paid order whose method is not the wallet itself: paypal is
  // named when processing and left out while unpaid.
  it.each([
    ['paypal', 'processing', ['Store Credit', 'Paypal']],
    ['paypal', 'unpaid', ['Store Credit']],
    ['wallet', 'processing', ['Store Credit']],
  ])('splits a store-credit order paid with %s (%s) into %j', async (method, status, lines) => {
    const page = await openDetail({
      ...prices,
      status,
      is_wallet: 1,
      wallet_payment: '20.00',
      external_payment: '35.00',
      payment_method: method,
    });
    const box = within(page).getByTestId('wallet-total').textContent ?? '';
    // Both names are tested for presence and absence alike, so an extra line fails as well as a
    // missing one.
    for (const line of ['Store Credit', 'Paypal']) expect(box.includes(line)).toBe(lines.includes(line));
  });
});

describe("a line's prescription picture", () => {
  const rxLine = (fields: Record<string, unknown>) => ({
    id: 51,
    order_id: 5,
    prescription: { prescription_type: 'Single Vision', od_sph: '-1.00' },
    ...fields,
  });
  const stored = { prescriptions_image_url: '/rx.jpg' };

  // The fields go to the line, not to the order. Lines of closed orders start folded too, so all
  // folded panels are opened before the picture block is looked up. querySelectorAll returns a
  // fixed list, so each toggle found is clicked once.
  async function openLine(status: string, fields: Record<string, unknown>): Promise<HTMLElement> {
    const page = await openDetail({ status, order_items: [rxLine(fields)] });
    // A line with a picture starts folded.
    for (const toggle of page.querySelectorAll('[aria-expanded="false"]'))
      act(() => void fireEvent.click(toggle));
    return page;
  }

  it.each([
    ['without a picture: the upload tile', {}, 'processing', 'rx-upload'],
    ['with a picture: its thumbnail and the remove icon', stored, 'processing', 'rx-remove'],
    ['of a closed order: nothing', {}, 'closed', null],
  ])('shows a line %s', async (_, fields, status, shown) => {
    const page = await openLine(status, fields);
    const block = within(page).queryByTestId('rx-picture');
    // A missing block gives null, but a block with neither control gives undefined, which would
    // fail the closed case.
    const found =
      block === null ? null : ['rx-upload', 'rx-remove'].find((id) => within(block).queryByTestId(id));
    expect(found).toBe(shown);
  });

  it.each([
    ['the tile opens the photo-source sheet', {}, 'rx-upload', 1, []],
    [
      'the remove icon sends the empty picture',
      stored,
      'rx-remove',
      0,
      [{ order_id: 5, order_item_id: 51, prescriptions_image: '', type: 1 }],
    ],
  ])('%s', async (_, fields, testId, picks, sent) => {
    // Null is a sheet closed without a picture, so the tile case ends after the pick and nothing
    // is posted.
    const pick = vi.fn(async () => null);
    const posted: unknown[] = [];
    orderNeeds.stand('prescriptionPicture', { pick, explain: vi.fn() });
    // Takes the place of the double from beforeEach before the page opens, because this one also
    // has to record posts.
    orderNeeds.stand(
      'shop',
      callbackShop({
        get: async (path: string, request: CallbackRequest) => {
          if (path.startsWith('order/details/')) request.success?.(record);
        },
        post: async (_path: string, request: CallbackRequest) => {
          posted.push(request.data);
          request.success?.({ data: 0 });
        },
      }),
    );
    const page = await openLine('processing', fields);
    // The async act lets the promises started by the click settle before the checks run.
    await act(async () => void fireEvent.click(within(page).getByTestId(testId)));
    expect(pick).toHaveBeenCalledTimes(picks);
    expect(posted).toEqual(sent);
  });

  it('shows the picked picture while it goes up; a tap on a thumbnail browses the picked, else the stored one', async () => {
    const file = new MemoryImageFile('/picked/rx.png', new Uint8Array([1, 2, 3]));
    // Will hold the resolver of the pending upload, so the test decides when the upload ends and
    // can look at the page before that.
    let finishUpload: (path: string) => void = () => {};
    const browse = vi.fn();
    orderNeeds.stand('prescriptionPicture', {
      pick: async () => file,
      upload: () => new Promise<string>((resolve) => (finishUpload = resolve)),
      browse,
      explain: vi.fn(),
    });
    orderNeeds.stand(
      'shop',
      callbackShop({
        get: async (path: string, request: CallbackRequest) => {
          if (path.startsWith('order/details/')) request.success?.(record);
        },
        post: async (_path: string, request: CallbackRequest) => request.success?.({ data: 0 }),
      }),
    );
    const page = await openLine('processing', {});
    await act(async () => void fireEvent.click(within(page).getByTestId('rx-upload')));
    const thumb = within(page).getByTestId('rx-thumb');
    expect(thumb.contains(await within(page).findByTestId('rx-picked'))).toBe(true);
    await act(async () => void fireEvent.click(thumb));
    // While the upload runs, the browser gets the picked file object itself; after the reload it
    // gets the stored path as a string.
    expect(browse).toHaveBeenLastCalledWith(file);
    // Stored: the reload brings the line with its picture, and the picked one is gone.
    record = { ...record, order_items: [rxLine(stored)] };
    // The record has to be replaced before this point, because the end of the upload leads to the
    // post and then to the reload that reads it.
    await act(async () => finishUpload('/rx.jpg'));
    await waitFor(() => expect(within(page).queryByTestId('rx-picked')).toBeNull());
    // A line with a stored picture starts folded again.
    act(() => void fireEvent.click(within(page).getByRole('button', { expanded: false })));
    await act(async () => void fireEvent.click(within(page).getByTestId('rx-thumb')));
    expect(browse).toHaveBeenLastCalledWith('/rx.jpg');
  });
});

describe("a line's review", () => {
  it('"Write Review" opens the dialog for the line and the order number; its done action reads the order again', async () => {
    const writeReview = vi.fn(async () => undefined);
    orderNeeds.stand('review', { writeReview });
    // On a line, comments_status 1 goes with a Write Review button, whereas the same value on the
    // order turns the bottom bar's label into My Review.
    const page = await openDetail({
      status: 'delivery',
      order_items: [{ id: 71, order_id: 5, product_id: 4101, comments_status: 1 }],
    });
    const reads = vi.fn();
    // Stood after the page has loaded, so reads counts only the requests made from here on and not
    // the first load.
    orderNeeds.stand(
      'shop',
      callbackShop({
        get: async (path: string, request: CallbackRequest) => {
          reads(path);
          request.success?.(record);
        },
      }),
    );
    // The search stays inside the line because the bottom bar of a delivery order has a Write
    // Review button too.
    const lineBlock = within(within(page).getByTestId('order-detail-line'));
    await act(async () => void fireEvent.click(lineBlock.getByRole('button', { name: 'Write Review' })));
    // The mock is declared without parameters, so its recorded arguments need a cast before they
    // can be taken apart.
    const [line, orderNo, done] = writeReview.mock.calls[0] as unknown as [
      { id: number },
      string,
      () => void,
    ];
    expect([line.id, orderNo]).toEqual([71, 'T5']);
    expect(reads).not.toHaveBeenCalled();
    // The mocked dialog never finishes by itself, so its done action is called by hand. Until then
    // nothing may have been read.
    await act(async () => done());
    expect(reads).toHaveBeenCalledWith('order/details/5');
  });
});

describe('a reload over the address change dialog', () => {
  /** One load of the app on the browser's history, as after a start or a reload. */
  async function load(): Promise<void> {
    // Drops the mounted pages but not the browser's history, which the navigator hosted below
    // takes up through syncHistory.
    closeOrderPages();
    plugCountries();
    orderNeeds.stand(
      'shop',
      callbackShop({
        get: async (path: string, request: CallbackRequest) => {
          if (path.startsWith('order/details/')) request.success?.(record);
          return { code: '200' };
        },
      }),
    );
    orderNeeds.stand('screen', { showProgress: () => {}, dismissProgress: () => {}, toast: vi.fn() });
    orderNeeds.stand('clock', { now: () => new Date() });
    orderNeeds.stand('cache', { loadWaitingOrders: () => null });
    orderNeeds.stand('lensFlow', { framePicture: null });
    orderNeeds.stand('routes', {
      previousRouteName: () => '/',
      toNamed: vi.fn(async () => null),
      // Opening the dialog through the navigator makes it a named route, which is what the stack
      // checks look for. The variable is read when the dialog opens, so it is the navigator of the
      // current load.
      openFullScreenDialog: async (page, name) => navigator.to(page, { name, fullscreenDialog: true }),
    });
    // The country page is registered beside the order page because a load may have to bring it
    // back by name.
    navigator = hostOrderPages(
      [
        { name: '/orderDetail', page: () => <OrderDetailScene /> },
        { name: '/selectCountry', page: () => <SelectCountryScene /> },
      ],
      { syncHistory: true },
    );
    // Gives the restored pages time to come up before a test looks at them.
    await act(() => settle(30));
  }

  afterEach(() => addressNeeds.unplug());

  /** The order detail opened from the list with the order's record, its address change dialog typed into. */
  async function typedIntoDialog(): Promise<void> {
    // Starts from an empty history state, since load would otherwise bring back the pages the
    // previous test left there.
    window.history.replaceState(null, '', '/');
    await load();
    record = {
      id: 5,
      order_no: 'T5',
      now_currency: 'USD',
      status: 'processing',
      is_show_update_shipping_address: 1,
      is_shipping_address_editable: 1,
      order_address: [{ ...shipping, country_id: 'US', country: 'United States', city: 'New York' }],
    };
    // The order list opens the page with the order's record.
    await act(async () => {
      // The argument is an entity here and not a plain object with order_id, as it is in
      // openDetail, so the order is on hand at first and has to be found by its id after a reload.
      void navigator.toNamed('/orderDetail', { arguments: OrderDetailEntrity.fromJson(record) });
    });
    await screen.findByTestId('order-shipping-address');
    act(() => screen.getByRole('button', { name: 'Update Address' }).click());
    await screen.findByTestId('order-update-address-dialog');
    act(() => {
      // Differs from the record's New York, so a later check can tell the typed city from the one
      // the order supplies.
      fireEvent.input(screen.getByTestId('order-address-city'), { target: { value: 'Brooklyn' } });
    });
    // Leaves time for the typed text to be kept before a test loads the app again.
    await act(() => settle(30));
  }

  const value = (testId: string) => (screen.getByTestId(testId) as HTMLInputElement).value;

  it('the order opened with its record comes back by its id, and the dialog with what was typed', async () => {
    await typedIntoDialog();
    await load();
    await screen.findByTestId('order-update-address-dialog');
    expect(navigator.stack.map((route) => route.name)).toEqual([
      '/',
      '/orderDetail',
      'order_update_address_dialog',
    ]);
    expect(value('order-address-city')).toBe('Brooklyn');
    // This field was not typed into, so its value shows that the rest of the form is filled again
    // too.
    expect(value('order-address-first-name')).toBe('Robin');
  });

  it('its area-code picker comes back over the order, and the dialog opens again with the pick', async () => {
    await typedIntoDialog();
    act(() => screen.getByTestId('order-address-telephone-area-code').click());
    await screen.findByTestId('select-country-scene');
    await act(() => settle(30));

    await load();
    await screen.findByTestId('select-country-scene');
    // The dialog is not in the stack while the restored picker is up; making a pick is what opens
    // it again.
    expect(navigator.stack.map((route) => route.name)).toEqual(['/', '/orderDetail', '/selectCountry']);
    act(() => screen.getByTestId('select-country-CA').click());
    await screen.findByTestId('order-update-address-dialog');
    await act(() => settle(30));
    expect(navigator.stack.map((route) => route.name)).toEqual([
      '/',
      '/orderDetail',
      'order_update_address_dialog',
    ]);
    expect(value('order-address-city')).toBe('Brooklyn');
    // The United States and Canada share the code 1, so the country letters are what prove that
    // the pick arrived.
    expect(screen.getByTestId('order-address-telephone-area-code').textContent).toBe('CA(+1)');
  });
});

describe('leaving the page', () => {
  it('by its back arrow asks for the points again, as a delivered order may have earned some, and closes it', async () => {
    const refreshPoints = vi.fn();
    orderNeeds.stand('account', { refreshPoints });
    // This status has no entry in the bottom bar's table, and the test needs none, as it leaves by
    // the app bar.
    const page = await openDetail({ status: 'finished' });
    fireEvent.click(within(page).getByTestId('app-bar-back'));
    await waitFor(() => expect(screen.queryByTestId('order-detail-page')).toBeNull());
    // Counted after the page is gone, so a second request made while closing would fail the test.
    expect(refreshPoints).toHaveBeenCalledOnce();
  });
});
