/*
 * Renders both settings pages inside a real navigator and works them through DOM events. The
 * password tests look at input attributes and at the filtering of typed text, with no account
 * plugged. The currency tests install a CurrencyManager of their own before showing the page, then
 * compare the ticked row with the manager's state and the events it emitted. Needs and preferences
 * are set up once for the whole run, while the manager is dropped after each test.
 */
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { MemoryPreferencesBackend, resetStorageInstances } from '@platform/storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CurrencyManager } from '@/app_config/currency_manager.ts';
import { openPreferences } from '@/app_config/settings/public.ts';
import { CurrencyEntrity } from '@/common_entrity/currency_entrity.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { profileNeeds } from '../profile_needs.ts';
import { ChangeCurrencyScene } from './change_currency_scene.tsx';
import { ChangePassScene } from './change_pass_scene.tsx';

beforeAll(async () => {
  plugLowerLayerNeeds();
  // The wiring's currency side: the run's manager, read at each call.
  profileNeeds.plug({
    account: { account: () => null },
    currency: {
      // Arrow functions rather than stored values, because each currency test swaps the manager
      // long after this plug was made.
      currencyList: () => CurrencyManager.instance.currencyList,
      currentCurrency: () => CurrencyManager.instance.currentCurrency,
      changeCurrency: (chosen) => CurrencyManager.instance.changeCurrency(chosen),
    },
  });
  // Has to come before openPreferences, so that the preferences open on the in-memory backend.
  resetStorageInstances({ preferencesBackend: new MemoryPreferencesBackend() });
  await openPreferences();
});
// Keeps one test's manager, with its list and chosen currency, from reaching the next.
afterEach(() => CurrencyManager.useInstance(null));
afterAll(() => profileNeeds.unplug());

/**
 * Mounts a page as the navigator's only route. A test that needs a manager must install it first,
 * since the currency page copies the list as it mounts.
 */
async function show(page: () => ReactNode): Promise<void> {
  const navigator = new RouteNavigator({ registry: new Registry(), pages: [{ name: '/', page }] });
  navigator.start();
  render(<NavigatorHost navigator={navigator} syncHistory={false} />);
  // An empty async act lets pending effects and promise callbacks finish before the test looks at
  // the page.
  await act(async () => undefined);
}

const field = (name: string) => screen.getByTestId(`change-pass-${name}`) as HTMLInputElement;

describe('the password fields', () => {
  it('hide their text, name what the browser may fill, and show only the tapped one', async () => {
    await show(() => <ChangePassScene />);
    expect(
      ['current', 'new', 'confirm'].map((name) => [
        field(name).type,
        field(name).getAttribute('autocomplete'),
        field(name).getAttribute('spellcheck'),
      ]),
    ).toEqual([
      ['password', 'current-password', 'false'],
      ['password', 'new-password', 'false'],
      ['password', 'new-password', 'false'],
    ]);
    fireEvent.click(screen.getByTestId('change-pass-new-eye'));
    expect(['current', 'new', 'confirm'].map((name) => field(name).type)).toEqual([
      'password',
      'text',
      'password',
    ]);
  });

  // Each row gives a title, the typed text and what the field keeps: 41 letters come back as 40,
  // and the ideograph and emoji vanish from between and after the letters.
  it.each<[string, string, string]>([
    ['a 41st character', 'a'.repeat(41), 'a'.repeat(40)],
    ['an ideograph and an emoji', 'pass中word😀', 'password'],
  ])('drop %s', async (_, typed, kept) => {
    await show(() => <ChangePassScene />);
    // A value set by script is not held back by maxLength, so the cut to 40 has to come from the
    // filter in the change handler.
    fireEvent.input(field('new'), { target: { value: typed } });
    expect(field('new').value).toBe(kept);
  });
});

describe('the currency page', () => {
  const currency = (name: string) =>
    CurrencyEntrity.fromJson({ name, img_url: `https://example.com/${name}.png` });
  const emitted: string[] = [];

  // Installs a manager that makes no request and records its events; it is returned so a test can
  // read its current currency or replace its list.
  function putManager(list: CurrencyEntrity[]): CurrencyManager {
    const made = new CurrencyManager({
      getCurrency: async () => null,
      emit: (event) => void emitted.push(event),
    });
    made.currencyList = list;
    // biome-ignore lint/correctness/useHookAtTopLevel: the manager's test seam, not a React hook
    CurrencyManager.useInstance(made);
    return made;
  }

  // getAllByRole throws when no button is pressed, so a page without a tick fails here rather than
  // giving an empty list.
  const ticked = () => screen.getAllByRole('button', { pressed: true }).map((row) => row.dataset.testid);

  it('ticks the current code, moves the tick at a tap and announces each choice, the same one again too', async () => {
    const made = putManager([currency('USD'), currency('EUR')]);
    await show(() => <ChangeCurrencyScene />);
    expect(ticked()).toEqual(['currency-USD']);
    fireEvent.click(screen.getByTestId('currency-EUR'));
    fireEvent.click(screen.getByTestId('currency-EUR'));
    expect([ticked(), made.currentCurrency.name]).toEqual([['currency-EUR'], 'EUR']);
    // Two taps on EUR give two pairs of events, so choosing the current currency again is
    // announced as well. The splice empties the shared record as it reads it.
    expect(emitted.splice(0)).toEqual([
      'EventBus_ReloadAPP',
      'EventBus_RefreshCart',
      'EventBus_ReloadAPP',
      'EventBus_RefreshCart',
    ]);
  });

  it('shows no rows when opened before the list has arrived, and does not fill in later', async () => {
    const made = putManager([]);
    await show(() => <ChangeCurrencyScene />);
    // The page copied the empty list at mount, so giving the manager a new array does not touch
    // its rows.
    made.currencyList = [currency('USD')];
    await act(async () => undefined);
    expect(
      screen
        .queryAllByRole('button', { pressed: false })
        .filter((b) => b.dataset.testid?.startsWith('currency-')),
    ).toEqual([]);
  });
});
