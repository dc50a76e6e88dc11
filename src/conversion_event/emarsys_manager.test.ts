/*
 * Checks EmarsysManager, its two map filters and CartModelTransfer against the simulated marketing
 * cloud. Tests of set-up and pushes go through started(), then deliver events by way of the
 * simulation and compare three outcomes: arguments routed to the home controller, calls to the
 * attribution SDK and tracked analytics events. Contact, token and custom event tests call the
 * manager without init(), since those methods use the vendor SDK directly. The map and cart tests
 * are plain input and output checks.
 */
import { vendorSimulation } from '@platform/vendors';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsNeeds } from '@/sensors_analytics/analytics_needs.ts';
import { configureAnalyticsSettings } from '@/sensors_analytics/analytics_settings.ts';
import {
  resetAnalytics,
  sdkCalls,
  signIn,
  trackedEvents,
} from '@/sensors_analytics/analytics_test_support.ts';
import { AppsflyerManager } from './appsflyer_manager.ts';
import { CartModelTransfer } from './cart_model_transfer.ts';
import { _filterToStringMap, EmarsysManager, filterMap } from './emarsys_manager.ts';

const routed: unknown[][] = [];

beforeEach(() => {
  resetAnalytics();
  AppsflyerManager.resetForTest();
  routed.length = 0;
  analyticsNeeds.stand('links', {
    homeController: () => ({
      getMessageToPush: (...args) => routed.push(args),
      dealUtmParam: () => undefined,
    }),
  });
});

/**
 * Attribution starts first, so that a delivered push finds a manager to forward it to.
 */
async function started(): Promise<void> {
  AppsflyerManager.init();
  new EmarsysManager().init();
  // init() returns before set-up is done. Registering the channel is its last step, so one
  // registered channel means the push and in-app listeners are attached.
  await vi.waitFor(() => expect(vendorSimulation.marketingCloud.notificationChannels).toHaveLength(1));
}

describe('set-up', () => {
  it('configures the account from the settings and registers the promotion channel', async () => {
    configureAnalyticsSettings({
      marketingCloudApplicationCode: 'ABCDE-12345',
      marketingCloudMerchantId: 'F00D',
    });
    await started();
    // The package name comes from the platform's package info, not from the settings configured
    // above.
    expect(vendorSimulation.marketingCloud.config).toEqual({
      applicationCode: 'ABCDE-12345',
      merchantId: 'F00D',
      androidVerboseConsoleLoggingEnabled: false,
      androidSharedPackageNames: ['com.tessaral.app'],
      iOSEnabledConsoleLogLevels: ['basic', 'debug', 'error'],
    });
    expect(vendorSimulation.marketingCloud.notificationChannels).toEqual([
      { id: 'promotion', name: 'Promotion Notice', description: 'Promotion Notice', importance: 4 },
    ]);
  });
});

describe('pushes', () => {
  // The payload is forwarded to attribution before the check for emptiness, which then stops
  // routing and tracking.
  it('an empty payload reaches only attribution', async () => {
    await started();
    vendorSimulation.marketingCloud.deliverPush({ name: 'push', payload: {} });
    expect(sdkCalls('attribution').filter(([call]) => call === 'sendPushNotificationData')).toEqual([
      ['sendPushNotificationData', {}],
    ]);
    expect(routed).toEqual([]);
    expect(trackedEvents()).toEqual([]);
  });

  it('a payload is filtered, routed and tracked, with the click event unless it has a default action', async () => {
    await started();
    vendorSimulation.marketingCloud.deliverPush({
      name: 'push',
      payload: { product_id: 9, utm_source: 'crm', title: '', empty: null },
    });
    // The same kind of push with a defaultAction key: it is routed and counted as a launch, but
    // sends no click event.
    vendorSimulation.marketingCloud.deliverPush({
      name: 'push',
      payload: { defaultAction: 'open', page: 'cart' },
    });
    expect(routed).toEqual([
      [{ product_id: 9, utm_source: 'crm' }, 1],
      [{ defaultAction: 'open', page: 'cart' }, 1],
    ]);
    // The first push gives App_Launch and APPPush_Click, the second App_Launch alone.
    expect(trackedEvents().map((e) => e.name)).toEqual(['App_Launch', 'APPPush_Click', 'App_Launch']);
    // The launch event holds the filtered payload as JSON: the empty title and the null entry are
    // gone, and 9 is still a number.
    expect(trackedEvents()[0]?.properties.app_launch_pushData).toBe('{"product_id":9,"utm_source":"crm"}');
  });

  // Emptiness is judged on the raw payload. This one has two keys, so it passes the check and is
  // then filtered down to {}.
  it('a payload of empty values is routed as an empty map and its click still sent', async () => {
    await started();
    vendorSimulation.marketingCloud.deliverPush({ name: 'push', payload: { a: '', b: null } });
    expect(routed).toEqual([[{}, 1]]);
    expect(trackedEvents().map((e) => e.name)).toEqual(['App_Launch', 'APPPush_Click']);
  });

  it('an in-app message is routed as a push', async () => {
    await started();
    // In-app payloads go through the same filter, so the empty `n` is dropped before routing.
    vendorSimulation.marketingCloud.deliverInApp({ name: 'inapp', payload: { web_url: 'https://x', n: '' } });
    expect(routed).toEqual([[{ web_url: 'https://x' }, 1]]);
  });
});

describe('contact, push token and custom events', () => {
  it.each([
    ['empty', '', false, null],
    ['absent', null, false, null],
    ['a token', 'tok-1', true, 'tok-1'],
  ])('a push token that is %s', async (_name, token, enabled, kept) => {
    // Without a token, sending is switched off and no token is handed over; with one, the token is
    // set and sending is switched on.
    await new EmarsysManager().setPushToken(token);
    expect(vendorSimulation.marketingCloud.pushSendingEnabled).toBe(enabled);
    expect(vendorSimulation.marketingCloud.pushToken).toBe(kept);
  });

  it('signed out, sends the event without touching the contact', async () => {
    new EmarsysManager().trackAny('Cart_ADDSuccess');
    // trackAny returns before its calls are made, so the test waits for both the tag and the
    // custom event.
    await vi.waitFor(() => expect(sdkCalls('marketing_cloud')).toHaveLength(2));
    expect(sdkCalls('marketing_cloud')).toEqual([
      ['trackTag', 'Cart_ADDSuccess'],
      ['trackCustomEvent', 'Cart_ADDSuccess'],
    ]);
  });

  it('signed in, sets the contact to the customer id first', async () => {
    signIn({ id: 52 });
    new EmarsysManager().trackAny('Login_Success');
    await vi.waitFor(() => expect(sdkCalls('marketing_cloud')).toHaveLength(3));
    // The numeric id 52 arrives as text. The contact is awaited before the tag, so both events are
    // sent after it is set.
    expect(sdkCalls('marketing_cloud')[0]).toEqual(['setContact', '52']);
  });
});

describe('maps', () => {
  // An absent or empty map gives undefined, but a map whose entries are all dropped gives {}. In
  // the last case 3 becomes '3' and the empty `x` disappears.
  it.each([
    ['no map', null, undefined],
    ['an empty map', {}, undefined],
    ['a map of empty values', { a: '', b: null }, {}],
    ['a map', { from: '/cart', to: '/', n: 3, x: '' }, { from: '/cart', to: '/', n: '3' }],
  ])('_filterToStringMap of %s', (_name, map, out) => {
    expect(_filterToStringMap(map)).toEqual(out);
  });

  // Emptiness is tested on the text form, so 0 and false stay because they read as '0' and
  // 'false'. The numeric key 1 becomes the text key '1'.
  it('filterMap keeps the values that are not empty as text, with their types', () => {
    expect(
      filterMap(
        new Map<unknown, unknown>([
          [1, 0],
          ['a', ''],
          ['b', false],
        ]),
      ),
    ).toEqual({ '1': 0, b: false });
  });
});

describe('cart items', () => {
  it('turns cart lines and order items into the cloud items', () => {
    // The second line has neither quantity nor product and still gives an item, with empty id and
    // zero quantity. Prices come from the callback: 2 * 10 = 20 for the first line, 0 for the
    // second.
    const lines = [
      { qty: 2, product: { shopSku: 'TS1' } },
      { qty: null, product: null },
    ];
    expect(CartModelTransfer.toEmarsysCart(lines, (line) => (line.qty ?? 0) * 10)).toEqual([
      { itemId: 'TS1', price: 20, quantity: 2 },
      { itemId: '', price: 0, quantity: 0 },
    ]);
    // Here the price is read from text: '$19.99' gives 19.99, and an absent price gives 0.
    expect(
      CartModelTransfer.toEmarsysOrder([
        { shopSku: 'TS2', productQuantity: 1, baseProductPayable: '$19.99' },
        {},
      ]),
    ).toEqual([
      { itemId: 'TS2', price: 19.99, quantity: 1 },
      { itemId: '', price: 0, quantity: 0 },
    ]);
  });
});
