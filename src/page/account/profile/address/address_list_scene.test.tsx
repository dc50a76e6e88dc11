/*
 * Drives the rendered address book from taps down to stubbed HTTP calls and back to the cards on
 * screen. The controller, its clients and the navigator run as they are, while `shop` stands for
 * the server: a test fills `shop.list`, opens the page, taps, and then reads the cards, the
 * current route or the recorded calls. Since a delete or a new default changes `shop.list`, the
 * reload that follows it shows the change. The order matters: addresses have to be saved before
 * the book opens, because opening it sends the first request.
 */
import { clearHttpOverride, fetchAdapter, setHttpOverride } from '@platform/http';
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import type { BookAddress } from '@sandbox/api/customer_address.ts';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiOrigin } from '@/API/api.ts';
import { setUpKit } from '@/app/test_support.ts';
import { httpNeeds } from '@/base/http/http_needs.ts';
import { plugHttpNeeds } from '@/base/http/http_test_support.ts';
import { AddressEntrity } from '@/common_entrity/address_entrity.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { widgetsNeeds } from '@/widget/commerce_needs.ts';
import { plugCommerceNeeds } from '@/widget/commerce_test_support.ts';
import { deleteAddressTitle } from './address_list_controller.ts';
import { AddressListScene, addressCardTitle } from './address_list_scene.tsx';
import { bookAddress, settle } from './address_test_support.ts';

let navigator: RouteNavigator;

/** The shop as far as the book speaks to it: the list, a delete and a default, over a stubbed fetch. */
const shop = { list: [] as BookAddress[], received: [] as { method: string; path: string }[] };

/**
 * The order of the checks carries the meaning. A GET is answered before `found` is looked at,
 * since the list path ends in a word: `Number('address')` is NaN and matches no id. For
 * `customer/address/2` the last segment gives 2, and an id that is not in the list gets the code
 * 400 answer.
 */
function answer(method: string, path: string): unknown {
  const id = Number(path.split('/').pop());
  const found = shop.list.find((address) => address.id === id);
  if (method === 'GET') return { code: '200', msg: '', data: { list: shop.list } };
  if (!found) return { code: '400', msg: 'The address does not exist.', data: {} };
  // A DELETE puts a new array without the address in place; any other method that gets here marks
  // the found address 1 and the rest 2, so there is one default at a time.
  if (method === 'DELETE') shop.list = shop.list.filter((address) => address !== found);
  else for (const address of shop.list) address.default = address === found ? 1 : 2;
  return { code: '200', msg: '', data: {} };
}

beforeAll(() => {
  setApiOrigin('http://shop.test');
  plugHttpNeeds({ sessionStore: () => ({ userLogin: () => true, token: 'Bearer t' }) });
  plugCommerceNeeds();
  // The clients go through fetch, which the test answers.
  setHttpOverride({ configure: (options) => ({ ...options, adapter: fetchAdapter }) });
  vi.stubGlobal('fetch', async (input: Request | string, init?: RequestInit) => {
    const request = new Request(input, init);
    // Turns `/api/customer/address/2` into `customer/address/2`, the form in which the controller
    // names its calls and the assertions compare them.
    const path = new URL(request.url).pathname.replace(/^\/api\//, '');
    shop.received.push({ method: request.method, path });
    // The HTTP status stays 200 even for an unknown address; that refusal shows only in the `code`
    // of the body.
    return new Response(JSON.stringify(answer(request.method, path)), {
      headers: { 'content-type': 'application/json' },
    });
  });
});
afterAll(() => {
  vi.unstubAllGlobals();
  clearHttpOverride();
  widgetsNeeds.unplug();
  httpNeeds.unplug();
  setApiOrigin(null);
});

function saved(id: number, fields: Partial<BookAddress>): void {
  shop.list.push(bookAddress(id, fields));
}

beforeEach(() => {
  setUpKit();
  plugTestAnalyticsNeeds();
  // Emptied in place while `list` gets a new array; without both, calls and addresses of one test
  // would leak into the next.
  shop.received.length = 0;
  shop.list = [];
  navigator = new RouteNavigator({
    registry: new Registry(),
    pages: [
      { name: '/', page: () => <div>home</div> },
      { name: '/addressList', page: () => <AddressListScene /> },
      { name: '/addAddress', page: () => <div data-testid="editor">editor</div> },
    ],
  });
  navigator.start();
  // The controller reaches its navigator through this key, so it has to be set before a page
  // opens; with null there, the empty book could not give way to the editor.
  rootNavigatorKey.currentState = navigator;
  render(<NavigatorHost navigator={navigator} syncHistory={false} />);
});

afterEach(() => {
  cleanup();
  rootNavigatorKey.currentState = null;
});

async function openBook(): Promise<void> {
  // The promise of `toNamed` is left alone because it delivers the page's result, which comes when
  // the page closes; awaiting it here would hold up the test. The pause after it lets the list
  // request and the redraw finish.
  act(() => {
    void navigator.toNamed('/addressList');
  });
  await act(() => settle(30));
}

/** Taps the newest element of that id (a closed dialog may still be leaving). */
async function tap(testId: string): Promise<void> {
  // `getAllByTestId` throws when nothing matches, so a missing button fails the test in spite of
  // the `?.`.
  act(() => screen.getAllByTestId(testId).at(-1)?.click());
  await act(() => settle(30));
}

describe('the card title', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['with an area code', { tel_code: '44' }, 'Ana Núñez       +44  7700900'],
    ['without an area code', {}, 'Ana Núñez       7700900'],
  ])('%s', (_, fields, title) => {
    const address = AddressEntrity.fromJson({
      firstname: 'Ana',
      lastname: 'Núñez',
      telephone: '7700900',
      ...fields,
    });
    expect(addressCardTitle(address)).toBe(title);
  });
});

describe('the address book page', () => {
  // Addresses 2 and 3 share the telephone 1025550143, and only `tel_country` CA keeps the strip
  // off the third. Its empty `tel_code` also leaves the area code out of the title.
  it('shows a badge per card and the warning strip only for a US telephone starting with 0 or 1', async () => {
    saved(1, { default: 1 });
    saved(2, { telephone: '1025550143' });
    saved(3, { telephone: '1025550143', tel_country: 'CA', tel_code: '' });
    await openBook();
    expect(screen.getByRole('heading', { name: 'My Address' })).toBeTruthy();
    expect(screen.getByTestId('address-default-1').textContent).toBe('Default');
    expect(screen.queryByTestId('address-set-default-1')).toBeNull();
    expect(screen.getByTestId('address-set-default-2').textContent).toBe('Set as Default');
    expect(
      [1, 2, 3].map((id) => screen.queryByTestId(`address-phone-warning-${id}`)?.textContent ?? null),
    ).toEqual([null, "Phone numbers can't start with 0 or 1.", null]);
    // The search is limited to card 3 because other cards carry the same name. Text queries
    // collapse runs of blanks before matching, so the pattern covers just the name and
    // `textContent` checks the seven blanks.
    expect(within(screen.getByTestId('address-card-3')).getByText(/^Ana Núñez/).textContent).toBe(
      'Ana Núñez       1025550143',
    );
    expect(screen.getByTestId('address-list-add')).toBeTruthy();
  });

  it('asks before a delete: "No" sends nothing, "Yes" deletes the card', async () => {
    saved(1, { default: 1 });
    saved(2, {});
    await openBook();
    await tap('address-delete-2');
    expect(screen.getByText(deleteAddressTitle)).toBeTruthy();
    await tap('delete-dialog-no');
    expect(shop.received.filter((call) => call.method === 'DELETE')).toEqual([]);
    expect(screen.getByTestId('address-card-2')).toBeTruthy();
    await tap('address-delete-2');
    await tap('delete-dialog-yes');
    // One path in the list shows that the refused dialog sent nothing and that the confirmed one
    // sent a single delete.
    expect(shop.received.filter((call) => call.method === 'DELETE').map((call) => call.path)).toEqual([
      'customer/address/2',
    ]);
    expect(screen.queryByTestId('address-card-2')).toBeNull();
  });

  it('makes another card the default by its badge', async () => {
    saved(1, { default: 1 });
    saved(2, {});
    await openBook();
    await tap('address-set-default-2');
    // Both badges swap after one tap: the PUT succeeds, the controller reloads, and the list comes
    // back with address 2 at 1 and address 1 at 2.
    expect(screen.getByTestId('address-default-2')).toBeTruthy();
    expect(screen.getByTestId('address-set-default-1')).toBeTruthy();
  });

  // Nothing is saved here, so the first load finds an empty list. The editor replaces the book
  // instead of covering it, which is why one Back leads to "/" and not to an empty book.
  it('gives way to the first-address editor when the book is empty, and Back returns past it', async () => {
    await openBook();
    expect(screen.getByTestId('editor')).toBeTruthy();
    expect(navigator.currentRouteName).toBe('/addAddress');
    act(() => navigator.back());
    await act(() => settle(10));
    expect(navigator.currentRouteName).toBe('/');
  });
});
