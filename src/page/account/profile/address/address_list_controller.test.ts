/*
 * Runs the address book's controller against a sandbox shop that answers real requests, and checks
 * its list, its flags, the requests it sent, the toasts and the tracked events. The shop is
 * started once for the file, while its book, faults and received calls are emptied before each
 * case. A case fills the book with `saved`, opens the controller with `opened`, which waits for
 * the first load, and only then adds faults or changes something. Navigation goes to a fake that
 * hands back prepared answers, except where the order of the route stack itself is under test.
 */
import { RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { addressBook, type BookAddress } from '@sandbox/api/customer_address.ts';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { networkFailureToast } from '@/base/failure_toast.ts';
import { AddressEntrity } from '@/common_entrity/address_entrity.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { widgetsNeeds } from '@/widget/commerce_needs.ts';
import { plugCommerceNeeds } from '@/widget/commerce_test_support.ts';
import {
  AddressListController,
  addressListRoute,
  addressReading,
  deleteAddressTitle,
} from './address_list_controller.ts';
import {
  type AddressShop,
  bookAddress,
  FakeNavigator,
  settle,
  shownToast,
  startAddressShop,
  uninstallNavigator,
} from './address_test_support.ts';

let shop: AddressShop;
let navigator: FakeNavigator;
/**
 * Controllers started by a case, kept so that they are closed even when the case fails halfway.
 */
const open: AddressListController[] = [];
/** The delete confirmations asked for, each with its "Yes". */
let asked: { title: string; yes: () => void }[] = [];

beforeAll(async () => {
  shop = await startAddressShop();
  plugCommerceNeeds();
});
afterAll(async () => {
  widgetsNeeds.unplug();
  await shop.close();
});

const book = () => shop.sandbox.context.sessions.customer(7).get(addressBook);

beforeEach(() => {
  navigator = new FakeNavigator().install();
  // The shop outlives the case, so its record of calls is emptied in place; otherwise `calls`
  // would count requests of earlier cases.
  shop.received.length = 0;
  shop.sandbox.faults.clear();
  book().list.length = 0;
  asked = [];
});

afterEach(() => {
  // `splice(0)` empties the array while handing out its controllers, so none is closed again after
  // the next case.
  for (const controller of open.splice(0)) controller.close();
  uninstallNavigator();
});

/**
 * Writes straight into the shop's book, without a request. Address 1 is the default (1) and the
 * others are not (2), unless `fields` says otherwise. `nextId` is kept above the ids in use: after
 * `saved(1)` and `saved(2)` it is at least 3.
 */
function saved(id: number, fields: Partial<BookAddress> = {}): void {
  book().list.push(bookAddress(id, { default: id === 1 ? 1 : 2, ...fields }));
  book().nextId = Math.max(book().nextId, id + 1);
}

async function opened(): Promise<AddressListController> {
  // The confirmation is only recorded, never answered by itself, so a case decides whether "Yes"
  // is pressed.
  const controller = new AddressListController((title, yes) => asked.push({ title, yes }));
  open.push(controller);
  controller.start();
  await settle(20);
  return controller;
}

/**
 * The path has to match in full, so a DELETE or GET of `customer/address/2` is not counted under
 * `customer/address`.
 */
const calls = (method: string, path: string) =>
  shop.received.filter((call) => call.method === method && call.path === `/api/${path}`).length;
const ids = (controller: AddressListController) => controller.addressList.value.map((a) => a.id);
/** One property of each event of that name sent since `earlier`. */
const eventsSince = (earlier: number, name: string, property: string) =>
  trackedEvents()
    .slice(earlier)
    .filter((event) => event.name === name)
    .map((event) => event.properties[property]);

describe('opening the address book', () => {
  it('shows the saved addresses in the order of the shop and sends the page view once', async () => {
    saved(1);
    saved(2);
    // Tracked events are not cleared between cases, so each case remembers where its own begin.
    const earlier = trackedEvents().length;
    const controller = await opened();
    expect(ids(controller)).toEqual([1, 2]);
    expect(controller.isLoading.value).toBe(false);
    expect(navigator.pushed).toEqual([]);
    // A second load must not send the page view again: the single `true` below covers both loads.
    await controller.getAddressList();
    await settle(10);
    expect(eventsSince(earlier, 'AddressBookSetPage_View', 'is_have_address')).toEqual([true]);
  });

  it.each<[string, unknown, number]>([
    ['a saved first address reloads the list', 'saved', 2],
    ['leaving the editor without saving reloads nothing', undefined, 1],
  ])('with no address replaces the page by the first-address editor: %s', async (_, answer, loads) => {
    // Nothing is saved in the shop, so the reload of the first row is answered with an empty book
    // once more; the page view still goes out only once.
    navigator.answers = [answer === 'saved' ? AddressEntrity.fromJson({ id: 1 }) : answer];
    const earlier = trackedEvents().length;
    const controller = await opened();
    expect(navigator.replaced).toEqual(['/addAddress']);
    expect(navigator.pushed).toEqual([{ name: '/addAddress', arguments: { isFirstAdd: true } }]);
    await settle(20);
    expect(calls('GET', 'customer/address')).toBe(loads);
    expect(controller.isLoading.value).toBe(false);
    expect(eventsSince(earlier, 'AddressBookSetPage_View', 'is_have_address')).toEqual([false]);
  });

  it.each([
    ['the editor takes the book’s place once the dialog closes', ['/', '/addAddress']],
    ['nothing opens when the shopper leaves the book with the dialog', null],
  ] as const)('with no address and a dialog opened over the book: %s', async (_, after) => {
    // The fake navigator keeps no stack to inspect, so a real one takes its place under the root
    // key for this case.
    const real = new RouteNavigator({
      registry: new Registry(),
      pages: ['/', addressListRoute, '/addAddress'].map((name) => ({ name, page: () => null })),
      initialRoute: '/',
    });
    real.start();
    rootNavigatorKey.currentState = real;
    const names = () => real.stack.map((route) => route.name);
    void real.toNamed(addressListRoute);
    const controller = new AddressListController(() => undefined);
    open.push(controller);
    controller.start();
    // The coupons a sign-in brought open over the book before its answer is in.
    void real.dialog(() => null, { name: '/coupon_or_register_dialog' });
    await settle(20);
    // The empty answer has arrived, but the editor must wait: replacing the top route now would
    // take away the dialog instead of the book.
    expect(names()).toEqual(['/', addressListRoute, '/coupon_or_register_dialog']);
    if (after === null) {
      // Goes back to the first route, which removes the dialog and the book together, so there is
      // no book left to replace.
      real.until((route) => route.name === '/');
      await settle(5);
      expect(names()).toEqual(['/']);
      return;
    }
    real.back();
    await settle(5);
    expect(names()).toEqual(after);
  });

  it.each<[string, { drop: true } | { body: 'undecodable' } | { status: number }]>([
    ['fails in transport', { drop: true }],
    ['is answered with a body that does not read', { body: 'undecodable' }],
    ['is answered HTTP 500', { status: 500 }],
  ])('keeps the cards and offers a retry when a load %s', async (_name, fault) => {
    // The first load has to succeed before the fault is added, as its list is what the failed load
    // must keep.
    saved(1);
    const controller = await opened();
    shop.sandbox.faults.add({ path: '/api/customer/address', method: 'GET', ...fault, times: 1 });
    await controller.getAddressList();
    expect([controller.isLoading.value, controller.loadFailed.value, ids(controller)]).toEqual([
      false,
      true,
      [1],
    ]);
    // The fault was good for one call, so this retry gets through and clears `loadFailed`.
    await controller.getAddressList();
    expect([controller.loadFailed.value, ids(controller)]).toEqual([false, [1]]);
  });

  it('keeps the previous list when the shop refuses a load', async () => {
    saved(1);
    const controller = await opened();
    // The refusal is a code inside a readable answer, not an HTTP status. Unlike the HTTP 500
    // above, it leaves `loadFailed` false, so no retry is offered.
    shop.sandbox.faults.add({
      path: '/api/customer/address',
      method: 'GET',
      code: '500',
      msg: 'Busy',
      times: 1,
    });
    await controller.getAddressList();
    expect([controller.isLoading.value, controller.loadFailed.value, ids(controller)]).toEqual([
      false,
      false,
      [1],
    ]);
  });
});

describe('the addresses asked for during the press that opens the book', () => {
  // The columns are the milliseconds between press and opening, the GETs expected in all, and the
  // ids shown. At 0 ms the early reading is used, so there is one GET and address 2 is missing; at
  // 5001 ms it is too old, and a second GET finds both.
  it.each([
    ['taken by the book opened straight after', 0, 1, [1]],
    ['asked again when the book opens too long after', 5001, 2, [1, 2]],
  ])('are %s', async (_, laterMs, loads, shown) => {
    let at = Date.now();
    // Time stands still unless the case moves `at`, so the age of the reading does not depend on
    // how fast the test runs.
    const clock = vi.spyOn(Date, 'now').mockImplementation(() => at);
    onTestFinished(() => clock.mockRestore());
    saved(1);
    await addressReading.start();
    // Saved after the press: only a new reading shows it.
    saved(2);
    at += laterMs;
    const controller = await opened();
    expect([calls('GET', 'customer/address'), ids(controller)]).toEqual([loads, shown]);
    // Used or too old, the reading is gone once the book has opened, so a later opening cannot
    // pick it up.
    expect(addressReading.take()).toBeNull();
  });
});

describe('changing the book', () => {
  it('deletes only after "Yes": the button event first, then the request, the toast and a reload', async () => {
    saved(1);
    saved(2);
    const controller = await opened();
    const earlier = trackedEvents().length;
    controller.askDelete(controller.addressList.value[1] as AddressEntrity);
    expect(asked.map((a) => a.title)).toEqual([deleteAddressTitle]);
    // The event belongs to the tap on Delete, not to the "Yes", so it is already sent while the
    // question is open.
    expect(eventsSince(earlier, 'AddressBookSetPageBtn_Click', 'btn_name')).toEqual(['Delete']);
    // "No" closes the confirmation: nothing is sent.
    await settle(10);
    expect(calls('DELETE', 'customer/address/2')).toBe(0);
    asked[0]?.yes();
    await settle(30);
    expect(calls('DELETE', 'customer/address/2')).toBe(1);
    expect(shownToast()).toBe('Deleted successfully');
    expect(ids(controller)).toEqual([1]);
  });

  it('sets the default and reloads to show it', async () => {
    saved(1);
    saved(2);
    const controller = await opened();
    await controller.setDefaultAddressList('2');
    expect(shownToast()).toBe('Set successfully');
    // 1 marks the default and 2 the rest. The book started as [1, 1] and [2, 2], so both rows have
    // changed, which only the reload can bring.
    expect(controller.addressList.value.map((a) => [a.id, a.isDefault])).toEqual([
      [1, 2],
      [2, 1],
    ]);
  });

  // Address 9 is not in the book, so the shop itself refuses both changes and no fault is needed.
  it.each<[string, (c: AddressListController) => Promise<void>]>([
    ['delete', (c) => c.deleteAddress('9')],
    ['set default', (c) => c.setDefaultAddressList('9')],
  ])('a refused %s shows the message and reloads nothing', async (_, change) => {
    saved(1);
    const controller = await opened();
    const loads = calls('GET', 'customer/address');
    await change(controller);
    expect(shownToast()).toBe('The address does not exist.');
    expect(calls('GET', 'customer/address')).toBe(loads);
    expect(ids(controller)).toEqual([1]);
  });

  it.each<[string, string, string, (c: AddressListController) => Promise<void>]>([
    ['delete', 'DELETE', '/api/customer/address/1', (c) => c.deleteAddress('1')],
    ['set default', 'PUT', '/api/customer/default_address/1', (c) => c.setDefaultAddressList('1')],
  ])(
    'a %s that fails in transport tells the network message and keeps the list',
    async (_, method, path, change) => {
      saved(1);
      const controller = await opened();
      const loads = calls('GET', 'customer/address');
      // The fault names the method and path of the change only, so a wrong reload would still
      // reach the shop and be counted.
      shop.sandbox.faults.add({ path, method, drop: true, times: 1 });
      await change(controller);
      await settle();
      expect(shownToast()).toBe(networkFailureToast);
      expect(calls('GET', 'customer/address')).toBe(loads);
      expect(ids(controller)).toEqual([1]);
    },
  );

  it.each<[string, (c: AddressListController, a: AddressEntrity) => Promise<void>, unknown, string]>([
    ['Add New Address', (c) => c.addNewAddress(), { isSetDefault: false }, 'Add Address'],
    ['Edit', (c, a) => c.editAddress(a), { addressModel: 'the card', isSetDefault: false }, 'Edit'],
  ])('"%s" opens the editor and reloads only when it brings a result', async (_, tap, args, label) => {
    saved(1);
    const controller = await opened();
    const card = controller.addressList.value[0] as AddressEntrity;
    const earlier = trackedEvents().length;
    const loads = calls('GET', 'customer/address');
    // The answers are used in order: the first visit to the editor brings nothing, the second
    // brings an address. Two taps therefore add one GET, not two.
    navigator.answers = [undefined, card];
    await tap(controller, card);
    await tap(controller, card);
    expect(calls('GET', 'customer/address')).toBe(loads + 1);
    const expected = { ...(args as Record<string, unknown>) };
    // The table is built before any address is loaded, so its text "the card" is swapped here for
    // the entity the list holds.
    if ('addressModel' in expected) expected.addressModel = card;
    expect(navigator.pushed).toEqual([
      { name: '/addAddress', arguments: expected },
      { name: '/addAddress', arguments: expected },
    ]);
    // The button event is sent on both taps, whether or not the editor brings a result.
    expect(eventsSince(earlier, 'AddressBookSetPageBtn_Click', 'btn_name')).toEqual([label, label]);
  });
});
