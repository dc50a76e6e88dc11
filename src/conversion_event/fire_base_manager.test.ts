/*
 * Exercises the analytics manager against the simulated vendor SDKs and checks which calls reach
 * the platform, with what values and in what order. The ready signal is module state, so a test
 * that needs a platform still starting must create it before it first touches the manager; without
 * a signal the gate counts as open. Set-up continues in promise callbacks after `init` returns,
 * which is why tests let those run before they read the recorded calls. The singleton, the signal
 * and the plugged factory are reset before each test.
 */
import { vendorSimulation } from '@platform/vendors';
import { beforeEach, describe, expect, it } from 'vitest';
import { analyticsNeeds } from '@/sensors_analytics/analytics_needs.ts';
import { resetAnalytics, sdkCalls } from '@/sensors_analytics/analytics_test_support.ts';
import { createFirebaseInitCompleter, FireBaseManager, whenFirebaseInitFinish } from './fire_base_manager.ts';
import { FirebaseCrashlyticsLog } from './sentry_scope_manager.ts';

/**
 * Gets one entry per `initRemoteConfig` call on a plugged half, so it shows both whether and how
 * often remote configuration started.
 */
const remoteConfigStarts: string[] = [];

beforeEach(() => {
  resetAnalytics();
  FireBaseManager.resetForTest();
  remoteConfigStarts.length = 0;
  // Plugged after `resetForTest`, which clears the factory, and before a test makes the manager,
  // because the constructor is what calls it.
  FireBaseManager.useRemoteConfig(() => ({
    initRemoteConfig: () => remoteConfigStarts.push('initRemoteConfig'),
  }));
});

async function settle(): Promise<void> {
  // Each await lets queued promise callbacks advance. Set-up awaits three SDK calls in a row
  // behind the signal, so one turn would stop short of the session timeout; ten leaves room.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** The platform made ready at once, as start-up does when its default app exists. */
async function readyManager(): Promise<FireBaseManager> {
  // Completed before the manager exists, so the gate is already open in the constructor and
  // `_initAnalytics` runs there instead of waiting.
  createFirebaseInitCompleter().complete();
  const manager = FireBaseManager.init();
  await settle();
  return manager;
}

function analyticsCalls() {
  return sdkCalls('analytics');
}

describe('the readiness gate', () => {
  it('drops events before the platform is ready and sends them after, holding back the set-up calls', async () => {
    const signal = createFirebaseInitCompleter();
    // The constructor leaves `_initAnalytics` waiting on the signal, so `_open` is still null and
    // both events below return without a call.
    const manager = FireBaseManager.init();
    await manager.logViewItem(3, 'Aria', '$12.50');
    await manager.logAnyEvent('early');
    await settle();
    expect(analyticsCalls()).toEqual([]);
    expect(remoteConfigStarts).toEqual([]);

    signal.complete();
    await settle();
    expect(remoteConfigStarts).toEqual(['initRemoteConfig']);
    // Just the set-up calls appear: the two early events were dropped, not replayed. Collection is
    // switched off and then on, and the timeout follows because set-up awaits each call in turn.
    expect(analyticsCalls()).toEqual([
      ['setAnalyticsCollectionEnabled', false],
      ['setAnalyticsCollectionEnabled', true],
      ['setSessionTimeoutDuration', 2_000_000],
    ]);

    await manager.logViewItem(3, 'Aria', '$12.50');
    // Skips the three set-up calls. The text "$12.50" is parsed to 12.5 for both the event value
    // and the item price, and the numeric id 3 is sent as the text "3".
    expect(analyticsCalls().slice(3)).toEqual([
      [
        'logViewItem',
        {
          currency: 'USD',
          value: 12.5,
          items: [{ item_category: '0', item_id: '3', item_name: 'Aria', price: 12.5, quantity: 1 }],
        },
      ],
    ]);
  });

  it('opens at once when start-up made no signal, and the manager stays one', async () => {
    // With no signal after the reset, the getter both creates the manager and runs its
    // initialisation; `init` then finds that instance and returns it.
    const manager = FireBaseManager.instance;
    expect(FireBaseManager.init()).toBe(manager);
    await settle();
    expect(vendorSimulation.analytics.sessionTimeoutMs).toBe(2_000_000);
    await manager.logAddPaymentInfo();
    expect(analyticsCalls().at(-1)).toEqual(['logAddPaymentInfo']);
  });

  it('runs work handed in while pending, in order, once the signal completes', async () => {
    const signal = createFirebaseInitCompleter();
    const order: string[] = [];
    whenFirebaseInitFinish(() => order.push('first'));
    // The log line passes through the same gate as the two actions, so it too waits for the signal
    // and is written when they run.
    FirebaseCrashlyticsLog.log('F_T_N getPackageInfo args: emp');
    whenFirebaseInitFinish(() => order.push('second'));
    await settle();
    expect(order).toEqual([]);
    expect(vendorSimulation.crashReporter.logLines).toEqual([]);
    signal.complete();
    await settle();
    expect(order).toEqual(['first', 'second']);
    expect(vendorSimulation.crashReporter.logLines).toEqual(['F_T_N getPackageInfo args: emp']);
    // A completed signal makes the action run synchronously, so the next check needs no `settle`.
    whenFirebaseInitFinish(() => order.push('at once'));
    expect(order).toEqual(['first', 'second', 'at once']);
  });
});

describe('remote configuration plugged after the manager exists', () => {
  // Pushes a label of its own, so a start of this half can't be mistaken for one of the half
  // plugged in `beforeEach`.
  const plugged = () =>
    FireBaseManager.useRemoteConfig(() => ({
      initRemoteConfig: () => remoteConfigStarts.push('late initRemoteConfig'),
    }));

  // In the ready row `_canAnalytics` is already true, so the plug itself starts the half. In the
  // pending row the plug just stores it, and `_initAnalytics` starts it when the signal completes.
  it.each([
    ['the platform up already: starts at the plug', true, ['late initRemoteConfig']],
    ['the platform still starting: waits for it', false, []],
  ])('%s', async (_case, ready, atPlug) => {
    // Removes the factory from `beforeEach`, so the constructor makes a manager without a
    // remote-configuration half.
    FireBaseManager.useRemoteConfig(null);
    const signal = createFirebaseInitCompleter();
    if (ready) signal.complete();
    const manager = FireBaseManager.init();
    await settle();
    expect(manager.remoteConfig).toBeNull();
    plugged();
    await settle();
    expect(manager.remoteConfig).not.toBeNull();
    expect(remoteConfigStarts).toEqual(atPlug);
    // Brings the pending row level with the other one: from here both must show exactly one start.
    if (!ready) signal.complete();
    // A second plug keeps the half it has.
    const half = manager.remoteConfig;
    plugged();
    await settle();
    expect(manager.remoteConfig).toBe(half);
    expect(remoteConfigStarts).toEqual(['late initRemoteConfig']);
  });
});

describe('events once ready', () => {
  // The price parser drops the currency sign, and an empty or absent price becomes 0. The same
  // number must appear as the event value and as the item price.
  it.each([
    ['a price with a currency sign', '$12.50', 12.5],
    ['an empty price', '', 0],
    ['no price', null, 0],
  ])('reads %s as %s', async (_name, price, value) => {
    const manager = await readyManager();
    await manager.logAddToWishlist('9', 'Luna', price);
    expect(analyticsCalls().at(-1)).toMatchObject(['logAddToWishlist', { value, items: [{ price: value }] }]);
  });

  it('reports a typed search twice: the custom event and the standard one', async () => {
    const manager = await readyManager();
    await manager.logInputSearch('round');
    await manager.logSearch('round');
    // The typed text travels as `event_label` in the custom event and as `search_term` in the
    // standard one.
    expect(analyticsCalls().slice(-2)).toEqual([
      ['logEvent', 'search', { event_category: 'engagement', event_label: 'round' }],
      ['logSearch', { search_term: 'round' }],
    ]);
  });

  // Null and empty text both fall back to "USD"; this event does not consult the current currency
  // that the item events use.
  it.each([
    ['the order currency', 'EUR', 'EUR'],
    ['no currency', null, 'USD'],
    ['an empty currency', '', 'USD'],
  ])('reports a purchase with %s', async (_name, currency, sent) => {
    const manager = await readyManager();
    await manager.logEcommercePurchase('€ 59.90', 'PL1001', '4.00', currency, [
      { item_id: 'TS1001', item_name: 'Aria', item_qty: 2, price: 27.95 },
    ]);
    // "€ 59.90" becomes 59.9 and "4.00" becomes 4, `item_qty` is sent as `quantity`, and the
    // chosen currency is repeated on the order line.
    expect(analyticsCalls().at(-1)).toEqual([
      'logPurchase',
      {
        currency: sent,
        transaction_id: 'PL1001',
        value: 59.9,
        shipping: 4,
        coupon: '',
        items: [{ item_id: 'TS1001', item_name: 'Aria', quantity: 2, price: 27.95, currency: sent }],
      },
    ]);
  });

  it('uses the current currency for the item events', async () => {
    // The currency is looked up when the event is sent. The amount 80 is turned into text and
    // parsed like any price, which gives 80 again.
    analyticsNeeds.stand('currency', { getCurrentCurrencyName: () => 'GBP' });
    const manager = await readyManager();
    await manager.logBeginCheckout(80);
    expect(analyticsCalls().at(-1)).toEqual(['logBeginCheckout', { value: 80, currency: 'GBP' }]);
  });

  // Copying stops at the first empty value, so `b: null` also costs `c: 2`, although `c` has a
  // value. Text has no entries to copy, yet the event still goes out with an empty map.
  it.each([
    ['a map', { a: 1, b: null, c: 2 }, { a: 1 }],
    ['not a map', 'a=1', {}],
  ])(
    'copies the parameters of a web page event that are %s up to the first empty one',
    async (_n, params, sent) => {
      const manager = await readyManager();
      await manager.webViewEvent('h5_share', params);
      expect(analyticsCalls().at(-1)).toEqual(['logEvent', 'h5_share', sent]);
    },
  );

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('sets is_vip of a member flag %s to "%s"', async (member, text) => {
    const manager = await readyManager();
    await manager.setUserProperty(member);
    expect(vendorSimulation.analytics.userProperties.is_vip).toBe(text);
  });

  it('hands the distinct id to the crash reporter and the platform once ready', async () => {
    const signal = createFirebaseInitCompleter();
    const manager = FireBaseManager.init();
    // Unlike the events, the id is held by the gate instead of being dropped. The constructor
    // queued `_initAnalytics` first, so the platform is open by the time this work sets the user
    // property.
    manager.setSensorsDataId('d-123');
    await settle();
    expect(vendorSimulation.crashReporter.customKeys).toEqual({});
    signal.complete();
    await settle();
    expect(vendorSimulation.crashReporter.customKeys).toEqual({ sensors_distinct_id: 'd-123' });
    expect(vendorSimulation.analytics.userProperties.sensors_distinct_id).toBe('d-123');
  });
});
