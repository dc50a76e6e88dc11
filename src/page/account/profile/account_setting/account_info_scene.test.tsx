/*
 * Mounts the settings page in a real navigator and checks the rows, badges and texts it shows for
 * given customer and points data, then that unsaved edits live through a reload. `showPage` stands
 * in the needs, fills an account controller by hand and registers it; it then mounts the page
 * alone or, with `onHistory`, leaves the mounting to `load`, which puts three routes on the
 * browser's history. Calling `load` again acts as a reload. The registry, the root navigator key
 * and the needs are shared between tests and cleared after each one, while the preferences stay
 * for the whole run.
 */
import { HalvornEither } from '@pkg/base_ui';
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { Registry, registry } from '@platform/state';
import { MemoryPreferencesBackend, resetStorageInstances } from '@platform/storage';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestShop, type TestShop } from '@/API/test_shop_test_support.ts';
import { setUpKit } from '@/app/test_support.ts';
import { openPreferences } from '@/app_config/settings/public.ts';
import { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { wireAccountTabServices } from '@/wiring/account_tab_services.ts';
import { AccountController } from '../../account_controller.ts';
import { accountNeeds } from '../../account_needs.ts';
import { KaPublicCrmPointEntity } from '../../points_referral/points_info/ka_public_crm_point_entity.ts';
import { PePointsInfoImpl } from '../../points_referral/points_info/pe_points_info_impl.ts';
import { addressNeeds } from '../address/address_needs.ts';
import { plugCountries, settle } from '../address/address_test_support.ts';
import { SelectCountryScene } from '../address/select_country_scene.tsx';
import { profileNeeds } from '../profile_needs.ts';
import { accountInfoNeeds } from './account_info_needs.ts';
import { AccountInfoScene } from './account_info_scene.tsx';

beforeEach(plugTestAnalyticsNeeds);
// Each account's first start asks for the register pop-up a second later, which is not this page's; left standing
// after the tests, as that timer may fire once they are done.
beforeEach(() => accountNeeds.stand('neighbours', { requestRegisterDialogCoupon: () => undefined }));
// A started account controller asks the shop for its counters and coupons: a test shop answers them.
let fileShop: TestShop | null = null;
// The memory backend is put in before `openPreferences` runs, and the opening is awaited, so no
// test starts while the preferences are still being opened.
beforeAll(async () => {
  fileShop = startTestShop();
  plugLowerLayerNeeds();
  wireAccountTabServices();
  resetStorageInstances({ preferencesBackend: new MemoryPreferencesBackend() });
  await openPreferences();
});

// `fileShop` is still null if the set-up failed before the shop started, hence the optional call.
afterAll(() => fileShop?.stop());

// Takes down what `showPage` set up. The controller was put with `permanent: true`, so its removal
// is forced; the check before it covers a test that failed before the controller was registered.
afterEach(() => {
  rootNavigatorKey.currentState = null;
  if (registry.isRegistered(AccountController)) registry.delete(AccountController, { force: true });
  accountInfoNeeds.unplug();
  addressNeeds.unplug();
  profileNeeds.unplug();
});

/**
 * The two verify codes decide which security rows appear: in the table below 1 shows a row and 2
 * hides it. `customer` holds raw JSON fields that are spread over the default e-mail and name, so
 * it can replace those as well.
 */
interface Shown {
  verifyTel: number;
  verifyEmail: number;
  telPoints?: string;
  emailSwitch?: boolean;
  customer?: Record<string, unknown>;
}

async function showPage(
  { verifyTel, verifyEmail, telPoints = '50', emailSwitch = true, customer = {} }: Shown,
  onHistory = false,
) {
  setUpKit();
  plugCountries();
  // The one gender option has the value 2. A customer with gender 7 therefore matches no option,
  // and a gender sheet saved without turning gives Female.
  accountInfoNeeds.stand('profile', {
    userInfoCollectionInfo: async () => ({ genderOptions: [{ label: 'Female', value: 2 }] }),
    emailVerifySwitch: () => emailSwitch,
    refreshBlockValues: async () => undefined,
  });
  const account = new AccountController({
    navigator: () => null,
    toast: () => undefined,
    toFirstTab: () => undefined,
  });
  // The loader given here answers with null, so the figures under test are written straight into
  // `publicCrmPoint`.
  const points = new PePointsInfoImpl(async () => HalvornEither.success(null));
  points.publicCrmPoint.value = KaPublicCrmPointEntity.fromJson({
    reward: {
      verify_tel: verifyTel,
      verify_email: verifyEmail,
      verify_tel_points: telPoints,
      verify_email_points: '50',
    },
  });
  // Points and customer are in place before the page is rendered: without a customer the scene
  // returns null, and the wait for `account-info-scene` at the end would fail.
  account.pointsInfo = points;
  account.accountCustomer.value = CustomerInfoEntrity.fromJson({
    email: 'robin@example.com',
    name: 'Robin',
    ...customer,
  });
  // One instance is reachable both through the registry and through the `account` need below, so
  // both ways lead to the same customer and points.
  registry.put(AccountController, account, { permanent: true });
  profileNeeds.stand('account', { account: () => account });
  if (onHistory) {
    await load();
    return;
  }
  const navigator = new RouteNavigator({
    registry: new Registry(),
    pages: [{ name: '/', page: () => <AccountInfoScene /> }],
  });
  navigator.start();
  rootNavigatorKey.currentState = navigator;
  render(<NavigatorHost navigator={navigator} syncHistory={false} />);
  // Lets promises started by the first render settle inside `act` before the scene is looked for.
  await act(async () => undefined);
  await screen.findByTestId('account-info-scene');
}

/** One load of the app on the browser's history, as after a start or a reload: the page and its picker. */
async function load(): Promise<RouteNavigator> {
  // Unmounts the earlier tree first. With a new navigator and a new `Registry` as well, the page
  // has to rebuild itself from the history and what was stored; the account controller stays, as
  // it sits in the global registry.
  cleanup();
  const navigator = new RouteNavigator({
    registry: new Registry(),
    pages: [
      { name: '/', page: () => <div>home</div> },
      { name: '/accountInfoScene', page: () => <AccountInfoScene /> },
      { name: '/selectCountry', page: () => <SelectCountryScene /> },
    ],
  });
  navigator.start();
  rootNavigatorKey.currentState = navigator;
  // `syncHistory` is on here and off in `showPage`, so the browser's history plays a part in the
  // reload test alone.
  render(<NavigatorHost navigator={navigator} syncHistory />);
  await act(() => settle(30));
  return navigator;
}

/**
 * `queryByTestId` gives null for a missing element where `getByTestId` throws, so absence can be
 * compared as a plain false.
 */
const shown = (testId: string) => screen.queryByTestId(testId) !== null;

describe('AccountInfoScene', () => {
  // The columns are the telephone code, the e-mail code, then the expected e-mail row, telephone
  // row and heading. With codes 1 and 2 the telephone row shows, the e-mail row does not, and one
  // row is enough for the heading.
  it.each<[number, number, boolean, boolean, boolean]>([
    [1, 2, false, true, true],
    [1, 1, true, true, true],
    [2, 2, false, false, false],
  ])(
    'verify_tel %i, verify_email %i: e-mail row %s, telephone row %s, heading %s',
    async (tel, email, ...rows) => {
      await showPage({ verifyTel: tel, verifyEmail: email });
      // The order of this array must follow the last three columns of the table, which arrive
      // together as `rows`.
      expect([
        shown('account-info-email-row'),
        shown('account-info-phone-row'),
        screen.queryByRole('heading', { name: 'Security Information' }) !== null,
      ]).toEqual(rows);
    },
  );

  it('shows no e-mail badge while the switch is off, and +0 Point above Verify for an unbound telephone', async () => {
    await showPage({ verifyTel: 1, verifyEmail: 1, telPoints: '0', emailSwitch: false });
    // The switch governs the badge, not the row: the address is still expected on the next line.
    expect(shown('account-info-email-verify')).toBe(false);
    expect(screen.getByTestId('account-info-email-row').textContent).toContain('robin@example.com');
    expect(screen.getByTestId('account-info-phone-verify').textContent).toBe('+0 Point Verify');
  });

  it('locks a set birthday, shows the completion badge and banner, and a bound telephone as verified', async () => {
    // `binding_birthday` 3 locks the birthday row, gender 7 is not among the options, and a total
    // of 1 checks the singular "point" against the plural "+5 Points".
    await showPage({
      verifyTel: 1,
      verifyEmail: 1,
      customer: {
        birthday: '05/20/1990',
        binding_birthday: 3,
        perfect_info_points: 5,
        total_available_integral: 1,
        is_binding_telephone: 1,
        is_binding_email: 1,
        gender: 7,
      },
    });
    // `textContent` joins the title and the value without a blank, which gives
    // "Birthday05/20/1990".
    const birthday = screen.getByTestId('account-info-row-2');
    expect([birthday.textContent, birthday.getAttribute('aria-disabled')]).toEqual([
      'Birthday05/20/1990',
      'true',
    ]);
    expect(screen.getByTestId('account-info-row-1').textContent).toContain('Please select');
    expect(screen.getByTestId('account-info-completion').textContent).toBe('+5 Points');
    // The blank at the end comes with the banner's own text, "1 point. ", and is part of the
    // match.
    expect(screen.getByTestId('account-info-banner').textContent).toBe('Complete to earn up to 1 point. ');
    expect([shown('account-info-phone-verified'), shown('account-info-email-verified')]).toEqual([
      true,
      true,
    ]);
  });
});

describe('a reload on the profile settings page', () => {
  // This suite has a shop of its own, whose recorded calls show what the page saved.
  let shop: TestShop;
  beforeAll(() => {
    shop = startTestShop();
  });
  afterAll(() => shop.stop());

  // The newest of its kind: a sheet just closed may still be leaving.
  const tap = async (testId: string) => {
    act(() => screen.getAllByTestId(testId).at(-1)?.click());
    await act(() => settle(30));
  };

  it('keeps the unsaved choices, brings the area-code picker back over the page and takes its pick', async () => {
    // Puts the address back to the home route, so the first load does not open on a place left by
    // an earlier test.
    window.history.replaceState(null, '', '/');
    await showPage(
      {
        verifyTel: 1,
        verifyEmail: 1,
        customer: { telephone: '5025550143', tel_code: '1', country_id: 'US' },
      },
      true,
    );
    act(() => {
      void rootNavigatorKey.currentState?.toNamed('/accountInfoScene');
    });
    await act(() => settle(30));
    // A name and a gender chosen in their sheets, not yet saved.
    await tap('account-info-row-0');
    act(() => {
      fireEvent.input(screen.getByTestId('setting-name-input'), { target: { value: 'Robin Reed' } });
    });
    await tap('setting-sheet-save');
    // The customer has no gender, so the sheet opens on the first option and Save takes Female
    // without a turn of the wheel.
    await tap('account-info-row-1');
    await tap('setting-sheet-save');
    expect(screen.getByTestId('account-info-row-1').textContent).toBe('GenderFemale');
    await tap('account-info-phone-country');
    expect(screen.getByTestId('select-country-scene')).toBeTruthy();

    // The second load stands for the reload: the three routes come back in order, and the new page
    // must show the name and gender although neither was saved.
    const navigator = await load();
    expect(navigator.stack.map((route) => route.name)).toEqual(['/', '/accountInfoScene', '/selectCountry']);
    expect(screen.getByTestId('account-info-row-0').textContent).toBe('NameRobin Reed');
    expect(screen.getByTestId('account-info-row-1').textContent).toBe('GenderFemale');
    await tap('select-country-CA');
    expect(navigator.stack.map((route) => route.name)).toEqual(['/', '/accountInfoScene']);
    expect(screen.getByTestId('account-info-phone-country').textContent).toContain('CA(+1)');
    // The stored number moves to the picked country at once, as a pick before the reload would.
    const saves = shop.calls.filter((call) => call.path === 'customer/account' && call.method === 'put');
    // The body is JSON, which the test shop reads as one query key.
    expect(saves.map((call) => JSON.parse([...call.params.keys()].join('')) as unknown)).toEqual([
      { change: '2', telephone: '5025550143', tel_code: '1', country_id: 'CA' },
    ]);
  });
});
