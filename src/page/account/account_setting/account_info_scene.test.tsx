/*
 * Mounts the account information scene in a running navigator and checks which rows, badges and
 * texts appear for given point settings and a given customer record. A case describes its
 * situation in a `Shown`; `showPage` plugs the needs, registers a controller carrying that data,
 * renders, and returns once the scene is on screen, so the case can query it straight away. The
 * navigator key, the registry and the plugged needs are shared between cases, which is why they
 * are cleared after each one.
 */
import { HalvornEither } from '@pkg/base_ui';
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { Registry, registry } from '@platform/state';
import { MemoryPreferencesBackend, resetStorageInstances } from '@platform/storage';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpKit } from '@/app/test_support.ts';
import { openPreferences } from '@/app_config/public.ts';
import { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import { rootNavigatorKey } from '@/routes/navigator_key.ts';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { AccountController } from '../account_controller.ts';
import { addressNeeds } from '../address/address_needs.ts';
import { plugCountries } from '../address/address_test_support.ts';
import { KaPublicCrmPointEntity } from '../crm/ka_public_crm_point_entity.ts';
import { PePointsInfoImpl } from '../crm/pe_points_info_impl.ts';
import { accountInfoNeeds } from './account_info_needs.ts';
import { AccountInfoScene } from './account_info_scene.tsx';

beforeEach(plugTestAnalyticsNeeds);
// The memory backend goes in before the preferences open, so that they open on it. This happens
// once for the file, unlike the analytics needs, which are plugged before each case.
beforeAll(async () => {
  plugLowerLayerNeeds();
  resetStorageInstances({ preferencesBackend: new MemoryPreferencesBackend() });
  await openPreferences();
});

// The controller was registered as permanent, hence the `force`. The check before it covers a case
// that failed before the registration.
afterEach(() => {
  rootNavigatorKey.currentState = null;
  if (registry.isRegistered(AccountController)) registry.delete(AccountController, { force: true });
  accountInfoNeeds.unplug();
  addressNeeds.unplug();
});

interface Shown {
  verifyTel: number;
  verifyEmail: number;
  telPoints?: string;
  emailSwitch?: boolean;
  customer?: Record<string, unknown>;
}

/**
 * Left-out fields give 50 telephone points, the e-mail switch on and a customer with just an
 * e-mail address and a name.
 */
async function showPage({
  verifyTel,
  verifyEmail,
  telPoints = '50',
  emailSwitch = true,
  customer = {},
}: Shown) {
  setUpKit();
  plugCountries();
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
  // The loader answers success with null; the settings under test are written straight into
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
  account.pointsInfo = points;
  // The case's fields are spread last, so they can also replace the e-mail address or the name.
  account.accountCustomer.value = CustomerInfoEntrity.fromJson({
    email: 'robin@example.com',
    name: 'Robin',
    ...customer,
  });
  registry.put(AccountController, account, { permanent: true });
  const navigator = new RouteNavigator({
    registry: new Registry(),
    pages: [{ name: '/', page: () => <AccountInfoScene /> }],
  });
  navigator.start();
  rootNavigatorKey.currentState = navigator;
  render(<NavigatorHost navigator={navigator} syncHistory={false} />);
  // The empty async `act` lets promises already under way, such as the gender options, settle
  // inside React's update handling.
  await act(async () => undefined);
  await screen.findByTestId('account-info-scene');
}

const shown = (testId: string) => screen.queryByTestId(testId) !== null;

describe('AccountInfoScene', () => {
  // A 1 shows the row and a 2 hides it. The heading stays while at least one row is left: 1 and 2
  // keep the telephone row and the heading, 2 and 2 remove all three.
  it.each<[number, number, boolean, boolean, boolean]>([
    [1, 2, false, true, true],
    [1, 1, true, true, true],
    [2, 2, false, false, false],
  ])(
    'verify_tel %i, verify_email %i: e-mail row %s, telephone row %s, heading %s',
    async (tel, email, ...rows) => {
      await showPage({ verifyTel: tel, verifyEmail: email });
      expect([
        shown('account-info-email-row'),
        shown('account-info-phone-row'),
        screen.queryByRole('heading', { name: 'Security Information' }) !== null,
      ]).toEqual(rows);
    },
  );

  it('shows no e-mail badge while the switch is off, and +0 Point above Verify for an unbound telephone', async () => {
    // `verifyEmail` is 1 here, so the e-mail row itself stays with its address and the switch
    // takes away just the badge.
    await showPage({ verifyTel: 1, verifyEmail: 1, telPoints: '0', emailSwitch: false });
    expect(shown('account-info-email-verify')).toBe(false);
    expect(screen.getByTestId('account-info-email-row').textContent).toContain('robin@example.com');
    expect(screen.getByTestId('account-info-phone-verify').textContent).toBe('+0 Point Verify');
  });

  it('locks a set birthday, shows the completion badge and banner, and a bound telephone as verified', async () => {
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
    const birthday = screen.getByTestId('account-info-row-2');
    expect([birthday.textContent, birthday.getAttribute('aria-disabled')]).toEqual([
      'Birthday05/20/1990',
      'true',
    ]);
    // Gender 7 matches none of the plugged options, whose single value is 2, so the row falls back
    // to its prompt.
    expect(screen.getByTestId('account-info-row-1').textContent).toContain('Please select');
    expect(screen.getByTestId('account-info-completion').textContent).toBe('+5 Points');
    // A total of 1 reads "1 point" in the singular, while the 5 above reads "Points".
    expect(screen.getByTestId('account-info-banner').textContent).toBe('Complete to earn up to 1 point. ');
    expect([shown('account-info-phone-verified'), shown('account-info-email-verified')]).toEqual([
      true,
      true,
    ]);
  });
});
