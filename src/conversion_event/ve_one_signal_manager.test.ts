/*
 * Drives the push manager through start-up, notification taps, subscription changes, permission
 * checks and user tagging, and reads the effects from the simulated SDKs. The home controller and
 * the notification helpers are replaced by functions that record their arguments or answer from
 * variables a test can change. Start-up goes on after `init` returns, so tests wait for a
 * marketing cloud call before they act.
 */
import { vendorSimulation } from '@platform/vendors';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsNeeds } from '@/sensors_analytics/analytics_needs.ts';
import { resetAnalytics, sdkCalls, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { AppsflyerManager } from './appsflyer_manager.ts';
import { VEOneSignalManager } from './ve_one_signal_manager.ts';

/**
 * Argument lists of the `getMessageToPush` calls, one entry per routed notification.
 */
const routed: unknown[][] = [];
const emitted: unknown[][] = [];
/**
 * Read at the moment of each status check, so a test can change the answer after the manager has
 * started.
 */
let notificationCheck: boolean | null = true;
let atLeast13 = true;

beforeEach(() => {
  resetAnalytics();
  AppsflyerManager.resetForTest();
  VEOneSignalManager.resetForTest();
  routed.length = 0;
  emitted.length = 0;
  notificationCheck = true;
  atLeast13 = true;
  analyticsNeeds.stand('links', {
    homeController: () => ({
      getMessageToPush: (...args) => routed.push(args),
      dealUtmParam: () => undefined,
    }),
  });
  analyticsNeeds.stand('notifications', {
    emit: (...args) => emitted.push(args),
    chekNotificationStatus: async () => notificationCheck,
    versionGreaterthan13: async () => atLeast13,
  });
  // Fakes the date alone and leaves timers real for `vi.waitFor`. The fixed 1,736,510,400,000
  // milliseconds are what the tags below show as "1736510400" seconds.
  vi.useFakeTimers({ now: 1_736_510_400_000, toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

async function started(): Promise<VEOneSignalManager> {
  // Attribution starts first, so that taps and subscription changes find a manager to report to.
  AppsflyerManager.init();
  const manager = VEOneSignalManager.init();
  await vi.waitFor(() => expect(sdkCalls('marketing_cloud').length).toBeGreaterThan(0));
  return manager;
}

describe('start-up', () => {
  it('gives consent before it starts the SDK, and hands the token to the marketing cloud', async () => {
    await started();
    const calls = sdkCalls('push').map(([call]) => call);
    // The order matters here: consent is required and given before `initialize` is called.
    expect(calls.slice(0, 3)).toEqual(['consentRequired', 'consentGiven', 'initialize']);
    expect(calls).toContain('addClickListener');
    expect(vendorSimulation.marketingCloud.pushToken).toBe(vendorSimulation.push.subscription.token);
    expect(vendorSimulation.marketingCloud.pushSendingEnabled).toBe(true);
  });

  it('below API level 33 with no token yet, runs once more, adding no listener twice', async () => {
    // Selects the path for older systems, and the denied permission below goes with a start that
    // has no token yet.
    atLeast13 = false;
    vendorSimulation.push.setPermission('denied');
    VEOneSignalManager.init();
    await vi.waitFor(() =>
      expect(sdkCalls('push').filter(([call]) => call === 'initialize')).toHaveLength(2),
    );
    await vi.waitFor(() => expect(sdkCalls('marketing_cloud')).toHaveLength(2));
    // Start-up ran twice, so a listener added on both passes would handle one tap twice.
    expect(sdkCalls('push').filter(([call]) => call === 'addClickListener')).toHaveLength(1);
    expect(vendorSimulation.marketingCloud.pushSendingEnabled).toBe(false);
  });
});

describe('a tapped notification', () => {
  it('with data: attribution sees it, the home controller routes it, the click is tracked and tagged', async () => {
    await started();
    vendorSimulation.push.tapNotification({ additionalData: { product_id: '42' } });
    // Attribution gets the data wrapped under `custom.a`, while the home controller gets the bare
    // map with 1 as its second argument.
    expect(sdkCalls('attribution').filter(([call]) => call === 'sendPushNotificationData')).toEqual([
      ['sendPushNotificationData', { custom: { a: { product_id: '42' } } }],
    ]);
    expect(routed).toEqual([[{ product_id: '42' }, 1]]);
    // The tracked property holds the data as JSON text, not as an object.
    expect(trackedEvents().map((e) => [e.name, e.properties.app_launch_pushData])).toEqual([
      ['App_Launch', '{"product_id":"42"}'],
    ]);
    expect(vendorSimulation.push.tags.last_notification_click).toBe('1736510400');
  });

  it('without data: opens nothing and tracks "OneSingal_Push_Empty"', async () => {
    await started();
    // A launch address alone doesn't count as data, so nothing is routed and the fixed text is
    // tracked in place of the JSON.
    vendorSimulation.push.tapNotification({ launchUrl: 'https://shop.example/' });
    expect(routed).toEqual([]);
    expect(trackedEvents()).toMatchObject([
      {
        name: 'App_Launch',
        properties: { app_launch_pushData: 'OneSingal_Push_Empty', on_launch_status: 'normal' },
      },
    ]);
  });

  it('is still routed when attribution has not started', async () => {
    // Only the push manager is started here, so routing has to work without an attribution
    // manager.
    VEOneSignalManager.init();
    await vi.waitFor(() => expect(sdkCalls('marketing_cloud').length).toBeGreaterThan(0));
    vendorSimulation.push.tapNotification({ additionalData: { page: 'points' } });
    expect(routed).toEqual([[{ page: 'points' }, 1]]);
  });
});

describe('the subscription', () => {
  it('hands an opted-in id to attribution and the token to attribution and the marketing cloud', async () => {
    await started();
    // Discards what start-up emitted, leaving just the events of the subscription change.
    emitted.length = 0;
    vendorSimulation.push.setSubscription({ id: 'sub-7', token: 'tok-7', optedIn: true });
    expect(emitted).toEqual([['notificationOpen', true]]);
    expect(vendorSimulation.attribution.additionalData).toEqual({ onesignalCustomerId: 'sub-7' });
    expect(vendorSimulation.attribution.uninstallToken).toBe('tok-7');
    // The token reaches the marketing cloud asynchronously, whereas the attribution values above
    // are there as soon as the subscription changes.
    await vi.waitFor(() => expect(vendorSimulation.marketingCloud.pushToken).toBe('tok-7'));
  });
});

describe('pushAuthorized', () => {
  // The columns are the status check's answer, the token, the SDK permission, the expected result
  // and whether an event is emitted. The result is true only when all three inputs agree: a
  // granted check without a token gives false, as does a token with the permission denied.
  it.each([
    ['granted with a token', true, 'tok', 'authorized', true, true],
    ['granted without a token yet', true, null, 'authorized', false, false],
    ['refused', null, 'tok', 'authorized', false, false],
    ['granted but the SDK not authorised', true, 'tok', 'denied', false, false],
  ] as const)('%s', async (_name, check, token, permission, authorized, told) => {
    const manager = await started();
    emitted.length = 0;
    notificationCheck = check;
    vendorSimulation.push.setPermission(permission);
    vendorSimulation.push.setSubscription({ token });
    // Changing the permission or subscription may itself emit, so the list is emptied again just
    // before the call under test.
    emitted.length = 0;
    expect(await manager.pushAuthorized()).toBe(authorized);
    expect(emitted.length > 0).toBe(told);
    expect(await manager.pushAuthorized({ isPushEventBus: false })).toBe(authorized);
    expect(emitted.length > 0).toBe(told);
  });
});

describe('identity, tags and outcomes', () => {
  // Empty text and null both mean there is no user, so either one logs out instead of logging in
  // with a blank address.
  it.each([
    ['an address logs in', 'ada@example.com', ['login', 'ada@example.com']],
    ['an empty address logs out', '', ['logout']],
    ['no address logs out', null, ['logout']],
  ])('%s', async (_name, email, call) => {
    const manager = await started();
    manager.bindUser(email);
    expect(sdkCalls('push').at(-1)).toEqual(call);
  });

  it('tags a purchase and records both outcomes with the amount', async () => {
    const manager = await started();
    manager.setPurchaseShared(59.9);
    // The tag comes first, with the faked time in whole seconds as text; both outcomes then carry
    // 59.9 as a number.
    expect(sdkCalls('push').slice(-3)).toEqual([
      ['addTag', 'last_order', '1736510400'],
      ['addOutcomeWithValue', 'amount_spent', 59.9],
      ['addOutcomeWithValue', 'Purchase', 59.9],
    ]);
  });
});
