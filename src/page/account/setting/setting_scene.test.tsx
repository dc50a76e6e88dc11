import { getPackageInfo } from '@platform/device';
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LoginEntity } from '@/common_entrity/login_entity.ts';
import { RfcRulEntrity } from '@/common_entrity/rfc_rul_entrity.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { wireAccountTabServices } from '@/wiring/account_tab_services.ts';
import { AccountController } from '../account_controller.ts';
import { accountNeeds } from '../account_needs.ts';
import { standAccountActions, standAccountNeighbours } from '../account_test_support.ts';
import SettingScene from './setting_scene.tsx';

// The run's services and controllers, as the wiring plugs them.
beforeAll(() => wireAccountTabServices());

beforeAll(() => plugLowerLayerNeeds());

let opened: string[] = [];

beforeEach(() => {
  opened = [];
  standAccountNeighbours();
  // Records the route and answers null, so a tap that navigates leaves a trace without needing the
  // target page in the registry.
  standAccountActions(async (route) => {
    opened.push(route);
    return null;
  });
  accountNeeds.stand('settings', {
    openChangePassword: async () => opened.push('password'),
    openCurrency: async () => opened.push('currency'),
    webAddresses: () => RfcRulEntrity.fromJson({}),
    serviceYear: () => '2026',
  });
});

// The ports are plugged anew before each test, so they are released here to keep one test's
// functions from reaching the next.
afterEach(() => accountNeeds.unplug());

/**
 * A login entity with a token is what makes the controller count as signed in; a guest keeps the
 * controller's initial login model.
 */
function account(signedIn: boolean): AccountController {
  const controller = new AccountController();
  if (signedIn) {
    const login = new LoginEntity();
    login.token = 'T-1';
    controller.loginModel.value = login;
  }
  return controller;
}

async function open(controller: AccountController): Promise<RouteNavigator> {
  const navigator = new RouteNavigator({
    registry: new Registry(),
    pages: [{ name: '/', page: () => <SettingScene account={controller} /> }],
  });
  navigator.start();
  render(<NavigatorHost navigator={navigator} syncHistory={false} />);
  // The page starts measuring the cache and reading the version when it mounts; the empty async
  // act lets such promises settle and their redraws finish before a test looks.
  await act(async () => undefined);
  return navigator;
}

/**
 * Row numbers in document order, for example "setting-row-4" gives 4; with no row on the page the
 * list is empty instead of an error.
 */
const shownRows = () =>
  screen
    .queryAllByTestId(/^setting-row-/)
    .map((row) => Number(row.dataset.testid?.replace('setting-row-', '')));

describe('SettingScene', () => {
  // A guest lacks rows 0 and 3, the password and the deletion; the five information rows show in
  // both cases.
  it.each([
    [false, [1, 2, 4, 5, 6, 7, 8], false],
    [true, [0, 1, 2, 3, 4, 5, 6, 7, 8], true],
  ])('signed in %s: rows %j, Sign Out %s', async (signedIn, rows, signOut) => {
    await open(account(signedIn));
    expect(shownRows()).toEqual(rows);
    expect(screen.queryByTestId('account-sign-out') !== null).toBe(signOut);
    expect(screen.getByTestId('setting-currency').textContent).toBe('USD');
    expect(screen.getByText(/2026/)).toBeTruthy();
  });

  it('reads the version and shows it after the environment and " for ", as plain text in a release', async () => {
    await open(account(false));
    await act(async () => undefined);
    const { version } = await getPackageInfo();
    expect(screen.getByTestId('setting-version').textContent).toBe(`Pellara for Android V ${version}`);
    // A release's line is plain text: no tap areas of the developer panel.
    expect(screen.queryByTestId('debug-entry-middle')).toBeNull();
  });

  it('asks before clearing the cache and closes on Cancel', async () => {
    const controller = account(true);
    const navigator = await open(controller);
    // Set only after mounting, because the measurement started at mount writes the same field.
    controller.cacheSize.value = '5.00M';
    fireEvent.click(screen.getByTestId('setting-row-2'));
    await act(async () => undefined);
    expect(screen.getByTestId('clear-cache-dialog').textContent).toContain('Are you sure to Clear Cache?');
    fireEvent.click(screen.getByTestId('clear-cache-cancel'));
    await act(async () => undefined);
    expect(navigator.current?.kind).not.toBe('dialog');
    expect(screen.getByTestId('setting-cache-size').textContent).toBe('5.00M');
  });

  it('opens the shipping page and the change-password port from their rows', async () => {
    await open(account(true));
    // Row 4 reaches the account actions and row 0 the settings port; both write to the same list,
    // so the expected order is the order of the clicks.
    fireEvent.click(screen.getByTestId('setting-row-4'));
    fireEvent.click(screen.getByTestId('setting-row-0'));
    await act(async () => undefined);
    expect(opened).toEqual(['/shippingTracking', 'password']);
  });
});
