/*
 * Checks the analytics manager against the simulated SDK: its start settings, its super properties
 * and its login binding. The tests change the session first, call the manager, then read the
 * simulation's state or call log. The manager is a singleton shared by the tests, so the reset
 * before each one keeps them independent.
 */
import { vendorCallLog, vendorSimulation } from '@platform/vendors';
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginEntity } from '@/common_entrity/login_entity.ts';
import { analyticsNeeds } from './analytics_needs.ts';
import { configureAnalyticsSettings } from './analytics_settings.ts';
import { resetAnalytics, signIn } from './analytics_test_support.ts';
import { SensorsAnalyticsManager } from './sensors_analytics_manager.ts';

const manager = SensorsAnalyticsManager.instance;

beforeEach(resetAnalytics);

describe('SDK set-up', () => {
  it('starts with the fixed settings and the public properties of the moment', async () => {
    // The link has to be set before initSDK, which reads it while building the settings.
    configureAnalyticsSettings({ sensorsDataLink: 'https://sink.example/sa?project=pellara' });
    manager.initSDK();
    // initSDK returns no promise to wait for, so this yields one microtask turn before the
    // settings are read.
    await Promise.resolve();
    expect(vendorSimulation.behaviourAnalytics.settings).toEqual({
      serverUrl: 'https://sink.example/sa?project=pellara',
      enableLog: false,
      javascriptBridge: true,
      encrypt: false,
      heatMap: true,
      flushIntervalMs: 15_000,
      flushBulkSize: 100,
      autoTrack: ['appStart', 'appEnd'],
      globalProperties: {
        pub_platform: 'App',
        pub_platform_name: 'pellaraApp',
        pub_is_login: false,
        pub_member_level: '9999',
        pub_client: 'AndroidApp',
        pub_is_paid: false,
      },
    });
  });

  it('registers the super properties anew on sign-in and sign-out', () => {
    manager.initSDK();
    // Signing in after initSDK shows that the values are computed at registration: level 2 becomes
    // the text "2", and the customer with a first order date counts as paid.
    signIn({ id: 4, member_level: 2, first_order_at: '2024-05-01' });
    manager.setCommonAttribute();
    expect(vendorSimulation.behaviourAnalytics.superProperties).toMatchObject({
      pub_is_login: true,
      pub_member_level: '2',
      pub_is_paid: true,
    });
    // Replaces the session with a signed-out one; the super properties change only once
    // setCommonAttribute runs again.
    analyticsNeeds.stand('session', {
      account: () => ({ userLogin: false, loginCustomer: null }),
      loginUserManager: () => ({ currentUser: new LoginEntity() }),
    });
    manager.setCommonAttribute();
    expect(vendorSimulation.behaviourAnalytics.superProperties).toMatchObject({
      pub_is_login: false,
      pub_member_level: '9999',
      pub_is_paid: false,
    });
  });
});

describe('the login binding', () => {
  // The last column holds the uuids expected in the SDK's login calls; a missing or empty uuid
  // must cause no call at all.
  it.each([
    ['no customer', null, []],
    ['a customer without uuid', { id: 1 }, []],
    ['an empty uuid', { id: 1, uuid: '' }, []],
    ['a uuid', { id: 1, uuid: 'c-uuid-1' }, ['c-uuid-1']],
  ])('with %s', (_name, customer, logins) => {
    if (customer) signIn(customer);
    manager.bindUserUUID();
    expect(
      vendorCallLog.entries({ sdk: 'behaviour_analytics', call: 'login' }).map((e) => e.args[0]),
    ).toEqual(logins);
  });

  it('is kept when only the super properties are registered again', async () => {
    signIn({ id: 1, uuid: 'c-uuid-1' });
    manager.bindUserUUID();
    // The account is gone, but registering super properties does not log the SDK out; only
    // unbindUserUUID does that, so the earlier login id remains.
    analyticsNeeds.stand('session', { account: () => null });
    manager.setCommonAttribute();
    expect(await manager.getLoginId()).toBe('c-uuid-1');
  });
});
