/*
 * Runs the address editor, the order address change page and the country picker together on a real
 * navigator, so that arguments and picked values travel between them as routes and results. The
 * first group works on a navigator kept apart from the browser's history. The reload groups
 * unmount everything and start a new navigator on that history; what the pages show afterwards has
 * to come from what was stored and not from objects in memory. In both, the root navigator key
 * must point at the navigator in use, since the pages find it there.
 */
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpKit } from '@/app/test_support.ts';
import { AddressEntrity } from '@/common_entrity/address_entrity.ts';
import { OrderAddressEntrity } from '@/common_entrity/order/order_address_entrity.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { AddAddressScene } from './add_address_scene.tsx';
import { addressNeeds } from './address_needs.ts';
import { fixtureCountries, plugCountries, settle, shownToast } from './address_test_support.ts';
import { poBoxTip } from './modify_address_controller.ts';
import { ModifyAddressScene } from './modify_address_scene.tsx';
import { SelectCountryScene } from './select_country_scene.tsx';

let navigator: RouteNavigator;

/** A navigator over the address pages, shown; with `syncHistory` on the browser's history, as the app runs. */
function startNavigator(syncHistory: boolean): void {
  // A new navigator with a new registry on each call: neither the stack nor registered controllers
  // carry over from the one before.
  navigator = new RouteNavigator({
    registry: new Registry(),
    pages: [
      { name: '/', page: () => <div>home</div> },
      { name: '/addAddress', page: () => <AddAddressScene /> },
      { name: '/modifyAddress', page: () => <ModifyAddressScene /> },
      { name: '/selectCountry', page: () => <SelectCountryScene /> },
    ],
  });
  navigator.start();
  rootNavigatorKey.currentState = navigator;
  // With `syncHistory` false the stack lives in this navigator alone. With true it is tied to the
  // browser's history, which outlasts the unmounting and lets the next navigator find the routes
  // again.
  render(<NavigatorHost navigator={navigator} syncHistory={syncHistory} />);
}

// Each test starts on a navigator without history; the reload tests drop it in their first
// `load()`.
beforeEach(() => {
  setUpKit();
  plugCountries();
  startNavigator(false);
});

afterEach(() => {
  // Unmounts the pages while the key and the country list are still in place, and only then takes
  // those away.
  cleanup();
  rootNavigatorKey.currentState = null;
  addressNeeds.unplug();
});

/**
 * The result of `toNamed` is not awaited, because it comes when the opened page closes. Leaving
 * `args` out opens the editor for a new address.
 */
async function open(name: string, args?: unknown): Promise<void> {
  act(() => {
    void navigator.toNamed(name, { arguments: args });
  });
  await act(() => settle(10));
}

/** A paid order's New York shipping address, as the payment's end gives it. */
const orderAddress = (telephone: string) =>
  OrderAddressEntrity.fromJson({
    firstname: 'Ana',
    lastname: 'Roy',
    telephone,
    street: '350 5th Avenue',
    city: 'New York',
    postcode: '10118',
    province: 'New York',
    country: 'United States',
    country_id: 'US',
    tel_code: '1',
    tel_country: 'US',
  });

/**
 * Meant for input fields, since the cast is not checked at run time; buttons and plain text are
 * read through `textContent` instead.
 */
const value = (testId: string) => (screen.getByTestId(testId) as HTMLInputElement).value;

describe('the address pages on the navigator', () => {
  // The id in `addressModel` is what tells an edit from a new address here, and the first name
  // shows that the form was filled from the same model.
  it('titles the editor of an address with an id "Edit Address"', async () => {
    await open('/addAddress', {
      addressModel: AddressEntrity.fromJson({ id: 3, country_id: 'US', firstname: 'Ana' }),
    });
    expect(screen.getByRole('heading', { name: 'Edit Address' })).toBeTruthy();
    expect(value('address-first-name')).toBe('Ana');
  });

  it('titles a new address "Add New Address" and starts it in the United States', async () => {
    await open('/addAddress');
    expect(screen.getByRole('heading', { name: 'Add New Address' })).toBeTruthy();
    expect(value('address-country')).toBe('United States');
  });

  it('picks an area code from the letter index and comes back with it', async () => {
    await open('/addAddress');
    act(() => screen.getByTestId('address-telephone-area-code').click());
    await act(() => settle(10));
    expect(screen.getByRole('heading', { name: 'Please select' })).toBeTruthy();
    // The current area code is ticked; the index has one cell per letter, "#" highlighted at first.
    expect(screen.getByTestId('select-country-US').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('select-country-US').textContent).toBe('US(+1) United States');
    // The set drops repeated initials and keeps the order of first appearance, so the comparison
    // below checks the order of the index cells as well as their number.
    const letters = [...new Set(fixtureCountries().map((c) => c.initial))];
    expect(screen.getAllByRole('button', { name: /^Jump to / }).map((b) => b.textContent)).toEqual(letters);
    act(() => screen.getByTestId('select-country-GB').click());
    await act(() => settle(10));
    // The tap closes the picker and its choice reaches the editor below it, which shows the
    // country's letters and its code.
    expect(screen.getByTestId('address-telephone-area-code').textContent).toBe('GB(+44)');
  });

  // The order's telephone "+1 (202) 555-0143" arrives in the field as 12025550143: the digits
  // stay, country code included, and the signs and blanks go.
  it('shows the P.O. box tip on a business order and blocks Confirm', async () => {
    await open('/modifyAddress', {
      address: orderAddress('+1 (202) 555-0143'),
      orderId: 31,
      isBussniss: true,
    });
    expect(screen.getByRole('heading', { name: 'Modify Address' })).toBeTruthy();
    expect(screen.getByTestId('modify-country').textContent).toContain('United States');
    expect(value('modify-telephone')).toBe('12025550143');
    act(() => {
      fireEvent.input(screen.getByTestId('modify-apartment'), { target: { value: 'BOX 12' } });
    });
    // The tip stands under the field as soon as the text is typed; Confirm then repeats it as a
    // toast.
    expect(screen.getByTestId('modify-apartment-tip').textContent).toBe(poBoxTip);
    act(() => screen.getByTestId('modify-confirm').click());
    await act(() => settle(10));
    expect(shownToast()).toBe(poBoxTip);
  });
});

describe('a reload over the address editor', () => {
  /** One load of the app: a navigator of its own on the browser's history, as after a start or a reload. */
  async function load(): Promise<void> {
    // Unmounting drops the form state held by the components. Without it the earlier pages would
    // stay in the document beside the new ones, and the queries by test id would find two
    // elements.
    cleanup();
    startNavigator(true);
    await act(() => settle(30));
  }

  const type = (testId: string, text: string) =>
    act(() => {
      fireEvent.input(screen.getByTestId(testId), { target: { value: text } });
    });

  it.each<{ choosing: string; opener: string; pick: string; shows: Record<string, string> }>([
    {
      choosing: 'the country',
      opener: 'address-country-tap',
      pick: 'select-country-DE',
      // A country without states: the state row is emptied; its area code comes with it.
      shows: { 'address-country': 'Germany', 'address-state': '', 'address-telephone-area-code': 'DE(+49)' },
    },
    {
      choosing: 'the state',
      opener: 'address-state-tap',
      pick: 'select-province-NJ',
      shows: { 'address-country': 'United States', 'address-state': 'New Jersey' },
    },
    {
      choosing: 'the area code',
      opener: 'address-telephone-area-code',
      pick: 'select-country-GB',
      shows: { 'address-country': 'United States', 'address-telephone-area-code': 'GB(+44)' },
    },
  ])(
    'the picker of $choosing comes back, keeps what was typed and hands its pick to the form',
    async ({ opener, pick, shows }) => {
      // The cases share one window, so the history entry is reset to "/" without state; otherwise
      // the first load could bring back the routes of the case before.
      window.history.replaceState(null, '', '/');
      // This load comes before anything is opened: the navigator from `beforeEach` does not write
      // to the browser's history, so pages opened on it could not come back.
      await load();
      await open('/addAddress', { isSetDefault: false });
      type('address-first-name', 'Ana');
      type('address-telephone', '2025550143');
      act(() => screen.getByTestId(opener).click());
      await act(() => settle(30));
      expect(screen.getByTestId('select-country-scene')).toBeTruthy();

      // The reload itself, made while the picker is on top, so both the picker and the editor
      // under it have to return.
      await load();
      expect(navigator.stack.map((route) => route.name)).toEqual(['/', '/addAddress', '/selectCountry']);
      // Read while the picker is still on top: the editor below is mounted again and already holds
      // the typed name.
      expect(value('address-first-name')).toBe('Ana');
      act(() => screen.getByTestId(pick).click());
      await act(() => settle(30));
      expect(navigator.stack.map((route) => route.name)).toEqual(['/', '/addAddress']);
      // Checked a second time after the pick, because applying the choice must not overwrite the
      // other fields. In the Germany case the country, state and area code change while the name
      // and telephone stay.
      expect(value('address-first-name')).toBe('Ana');
      expect(value('address-telephone')).toBe('2025550143');
      for (const [testId, text] of Object.entries(shows)) {
        const shown = screen.getByTestId(testId);
        // Some of the expected values sit in inputs and others in a button's text, so the element
        // decides how it is read. The test id serves as the message, which names the field when a
        // case fails.
        expect(shown instanceof HTMLInputElement ? shown.value : shown.textContent, testId).toBe(text);
      }
    },
  );
});

describe('a reload over the order address change page', () => {
  async function load(): Promise<void> {
    cleanup();
    startNavigator(true);
    await act(() => settle(30));
  }

  // Covers a page opened with an entity instance among its arguments, where the editor cases above
  // pass plain values.
  it('comes back with the order, keeps what was typed and takes the area code picked after the reload', async () => {
    window.history.replaceState(null, '', '/');
    await load();
    // The payment's end opens it with the live address record.
    await open('/modifyAddress', { address: orderAddress('2025550143'), orderId: 31, isBussniss: false });
    act(() => {
      // Replaces the order's "New York", so finding "Brooklyn" after the reload proves that the
      // typed text came back and not just the order's own city.
      fireEvent.input(screen.getByTestId('modify-city'), { target: { value: 'Brooklyn' } });
    });
    act(() => screen.getByTestId('modify-area-code').click());
    await act(() => settle(30));
    expect(screen.getByTestId('select-country-scene')).toBeTruthy();

    await load();
    expect(navigator.stack.map((route) => route.name)).toEqual(['/', '/modifyAddress', '/selectCountry']);
    act(() => screen.getByTestId('select-country-GB').click());
    await act(() => settle(30));
    expect(navigator.stack.map((route) => route.name)).toEqual(['/', '/modifyAddress']);
    expect(screen.getByTestId('modify-country').textContent).toContain('United States');
    expect(value('modify-city')).toBe('Brooklyn');
    // Nobody typed this name or the country: they can only come from the order address given when
    // the page was opened before the reload.
    expect(value('modify-first-name')).toBe('Ana');
    // The order came with area code 1, so +44 shows that the pick reached the restored page. This
    // page shows the code alone, where the editor puts the country's letters before it.
    expect(screen.getByTestId('modify-area-code').textContent).toBe('+44');
  });
});
