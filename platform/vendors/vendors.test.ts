/*
 * Checks what the simulated SDKs write to the call log and what they post, then how the shared
 * registry swaps, restores and resets them. Two tables of calls drive the first part: rows that
 * must post exactly one record, and rows that must only log. Those tests each build their own fake
 * runtime, whose clock stands still and whose poster keeps what it is given. The registry tests
 * work on module-wide state instead, so they depend on a reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CodePushSdk } from './code_push.ts';
import type { PushSdk } from './push.ts';
import {
  configureVendors,
  createSimulatedVendors,
  flushVendorPosts,
  resetVendors,
  type SimulatedVendors,
  useVendorAdapters,
  vendorCallLog,
  vendorSettings,
  vendorSimulation,
  vendors,
} from './registry.ts';
import { fakePageHost, fakeRuntime } from './test_support.ts';

/**
 * The result is unknown because some calls return a promise and others a plain value; the tests
 * await it either way.
 */
type Invoke = (v: SimulatedVendors) => unknown;

/**
 * Each row holds the SDK name, the call to make, the call name expected in the record and the
 * expected arguments. The SDK name doubles as the last part of the collection address. The table
 * serves both the successful and the failing post test, so a row must lead to exactly one posted
 * record.
 */
const sendingCalls: [string, Invoke, string, unknown[]][] = [
  [
    'behaviour_analytics',
    // Tracked events go out in bulk: one post, each event with its time.
    async (v) => {
      await v.behaviourAnalytics.init(behaviourSettings);
      v.behaviourAnalytics.track('Cart_View', { a: 1 });
      // A single event is far below the flushBulkSize of 100, so the row asks for the flush
      // itself. The posted argument is not what track was given but an object per event, stamped
      // with the fake clock's starting time.
      v.behaviourAnalytics.flush();
    },
    'track',
    [{ time: 1_700_000_000_000, event: 'Cart_View', properties: { a: 1 } }],
  ],
  ['behaviour_analytics', (v) => v.behaviourAnalytics.login('u-1'), 'login', ['u-1']],
  [
    'analytics',
    (v) => v.analytics.logViewItemList({ item_list_id: '12' }),
    'logViewItemList',
    [{ item_list_id: '12' }],
  ],
  ['analytics', (v) => v.analytics.setUserProperty('is_vip', 'true'), 'setUserProperty', ['is_vip', 'true']],
  [
    'attribution',
    (v) => v.attribution.logEvent('af_login', { af_content: 'google' }),
    'logEvent',
    ['af_login', { af_content: 'google' }],
  ],
  [
    'attribution',
    (v) => v.attribution.updateServerUninstallToken('tok'),
    'updateServerUninstallToken',
    ['tok'],
  ],
  ['push', (v) => v.push.addTag('cart_update', '1700000000'), 'addTag', ['cart_update', '1700000000']],
  ['push', (v) => v.push.addOutcomeWithValue('Purchase', 12.5), 'addOutcomeWithValue', ['Purchase', 12.5]],
  [
    'marketing_cloud',
    (v) => v.marketingCloud.trackCustomEvent('Page_View', { from: '/' }),
    'trackCustomEvent',
    ['Page_View', { from: '/' }],
  ],
  [
    'marketing_cloud',
    (v) => v.marketingCloud.trackPurchase('9', [{ itemId: 'S1', price: 5, quantity: 1 }]),
    'trackPurchase',
    ['9', [{ itemId: 'S1', price: 5, quantity: 1 }]],
  ],
  ['performance', (v) => v.performance.markResumeEnd(), 'markResumeEnd', [{ durationMs: 0 }]],
];

/**
 * A row here may make only the one logged call: its test compares the whole log with that single
 * name, so any logged set-up step inside the callback would fail it.
 */
const localCalls: [string, Invoke, string][] = [
  ['analytics_platform', (v) => v.analyticsPlatform.initializeApp(), 'initializeApp'],
  [
    'behaviour_analytics',
    (v) => v.behaviourAnalytics.registerSuperProperties({ pub_is_login: false }),
    'registerSuperProperties',
  ],
  ['analytics', (v) => v.analytics.setSessionTimeoutDuration(2_000_000), 'setSessionTimeoutDuration'],
  ['crash_reporter', (v) => v.crashReporter.setCustomKey('code_commit_id', 'abc'), 'setCustomKey'],
  ['crash_reporter', (v) => v.crashReporter.log('F_T_N configAdyen args: {}'), 'log'],
  ['remote_config', (v) => v.remoteConfig.getString('in_app_weburl'), 'getString'],
  ['error_reporter', (v) => v.errorReporter.configureScope((s) => s.setTag('a', 'b')), 'configureScope'],
  ['performance', (v) => v.performance.leaveBreadcrumb('from_/_to_/cart'), 'leaveBreadcrumb'],
  ['attribution', (v) => v.attribution.setAdditionalData({ sensors_is_login: true }), 'setAdditionalData'],
  ['push', (v) => v.push.consentGiven(true), 'consentGiven'],
  ['marketing_cloud', (v) => v.marketingCloud.onPushEvent(() => {}), 'onPushEvent'],
  ['consent', (v) => v.consent.createInstance(consentConfig), 'createInstance'],
  ['google_sign_in', (v) => v.googleSignIn.createClient({ scopes: ['email'] }), 'createClient'],
  ['code_push', (v) => v.codePush.currentPatchNumber(), 'currentPatchNumber'],
];

/**
 * Used by a row further up, which works because the row reads it inside a callback that runs only
 * once the module has loaded.
 */
const consentConfig = {
  id: '12345',
  domain: 'delivery.example',
  appName: 'Pellara',
  language: 'en',
  timeoutMs: 5000,
  jumpToSettingsPage: false,
  designId: '54321',
  debug: false,
};

/**
 * Without a batch option the fake runtime uses batches of one record, so timing plays no part in
 * these tests. Runtime, log and SDKs are new on each call, and nothing carries over between tests.
 */
function simulatedSet(options: { failWith?: Error } = {}) {
  const fake = fakeRuntime(options);
  return { ...fake, v: createSimulatedVendors(fake.runtime, fakePageHost().host) };
}

describe('every simulated SDK', () => {
  it.each(sendingCalls)('%s posts %s to its own collection address', async (sdk, invoke, call, args) => {
    const { runtime, posts, clock, v } = simulatedSet();
    // The clock does not move between this start and the mark, which is why the table expects a
    // durationMs of 0.
    if (sdk === 'performance') await v.performance.start();
    if (sdk === 'behaviour_analytics') await v.behaviourAnalytics.init(behaviourSettings);
    await invoke(v);
    // The order matters: sendHeld hands over what a queue still holds, and flush then waits for
    // the posts under way. Flush alone does not send held records.
    runtime.sendHeld();
    await runtime.flush();

    // Comparing the whole list also shows that the start and init calls above post nothing of
    // their own.
    expect(posts).toEqual([
      { address: `/collect/vendor/${sdk}`, record: { sdk, call, args, time: clock.time } },
    ]);
    expect(runtime.log.entries({ sdk, call })).toHaveLength(1);
  });

  it.each(localCalls)('%s logs %s without posting it', async (sdk, invoke, call) => {
    const { runtime, posts, v } = simulatedSet();
    await invoke(v);
    await runtime.flush();

    expect(runtime.log.calls()).toEqual([`${sdk}.${call}`]);
    expect(posts).toEqual([]);
  });

  it.each(sendingCalls)('%s swallows a failed post of %s and records it', async (sdk, invoke, call) => {
    const { runtime, posts, v } = simulatedSet({ failWith: new Error('connection refused') });
    if (sdk === 'performance') await v.performance.start();
    if (sdk === 'behaviour_analytics') await v.behaviourAnalytics.init(behaviourSettings);
    await invoke(v);
    runtime.sendHeld();
    // This must resolve although the poster rejected; a rejection passed on to the caller would
    // fail the test here.
    await runtime.flush();

    // The fake poster notes a record before it throws, so a length of one means one attempt and no
    // retry.
    expect(posts).toHaveLength(1);
    // The failure is tied to its call by seq, the number the log gave the entry when the call was
    // made.
    const entry = runtime.log.entries({ sdk, call })[0];
    expect(runtime.log.failures()).toEqual([
      expect.objectContaining({
        seq: entry?.seq,
        sdk,
        call,
        address: `/collect/vendor/${sdk}`,
        error: 'connection refused',
      }),
    ]);
  });

  it('keeps one order across SDKs in the shared log', async () => {
    const { runtime, v } = simulatedSet();
    v.push.initialize('0b9e7cf2-7a51-4f6c-8d2d-3c1f0a9e4b11');
    await v.behaviourAnalytics.init(behaviourSettings);
    v.attribution.configure(attributionOptions);
    await v.behaviourAnalytics.getDistinctId();
    v.attribution.setAdditionalData({});

    expect(runtime.log.calls()).toEqual([
      'push.initialize',
      'behaviour_analytics.init',
      'attribution.configure',
      'behaviour_analytics.getDistinctId',
      'attribution.setAdditionalData',
    ]);
  });

  it('posts nothing when no poster is set, and still logs', async () => {
    const { runtime, posts, v } = simulatedSet();
    runtime.configure({ poster: null });
    v.behaviourAnalytics.track('Cart_View');
    await runtime.flush();
    expect(posts).toEqual([]);
    expect(runtime.log.calls()).toEqual(['behaviour_analytics.track']);
  });

  it('posts to the configured collection base', async () => {
    const { runtime, posts, v } = simulatedSet();
    // Only the base changes, so the fake poster stays in place. The base ends in a slash, and the
    // expected address still has just one before the SDK name.
    runtime.configure({ collectionBase: 'https://collect.example/v1/' });
    v.push.logout();
    await runtime.flush();
    expect(posts[0]?.address).toBe('https://collect.example/v1/push');
  });
});

const behaviourSettings = {
  serverUrl: 'https://sink.example/sa?project=pellara',
  enableLog: false,
  javascriptBridge: true,
  encrypt: false,
  heatMap: true,
  flushIntervalMs: 15_000,
  flushBulkSize: 100,
  autoTrack: ['appStart', 'appEnd'] as const,
  globalProperties: { pub_platform: 'App' },
};

/**
 * The devKey is read while the table of secrets is being built, not inside a callback, so this
 * constant must be initialised by then.
 */
const attributionOptions = {
  devKey: 'aB3dE5gH7jK9mN1pQ3sT5v',
  showDebug: false,
  disableAdvertisingIdentifier: false,
  disableCollectAsa: false,
  manualStart: false,
  appInviteOneLinkId: null,
};

describe('secrets an SDK is started with', () => {
  const dsn = 'https://0123456789abcdef0123456789abcdef@ingest.example/42';
  it.each<[string, string, Invoke]>([
    [
      'the attribution developer key',
      attributionOptions.devKey,
      (v) => v.attribution.configure(attributionOptions),
    ],
    [
      'the push app id',
      '0b9e7cf2-7a51-4f6c-8d2d-3c1f0a9e4b11',
      (v) => v.push.initialize('0b9e7cf2-7a51-4f6c-8d2d-3c1f0a9e4b11'),
    ],
    [
      'the marketing cloud shared secret',
      'plumbo',
      (v) =>
        v.marketingCloud.setup({
          applicationCode: 'QRT84-2A9D1',
          merchantId: '7B3E90C4D1A6F825',
          androidVerboseConsoleLoggingEnabled: false,
          androidSharedSecret: 'plumbo',
          androidSharedPackageNames: ['com.example.app'],
          iOSEnabledConsoleLogLevels: ['basic'],
        }),
    ],
    [
      'the error reporter project address',
      dsn,
      (v) => v.errorReporter.init({ dsn, tracesSampleRate: 0.1, enableHangDetection: false }),
    ],
  ])('never reach the log or a post: %s', async (_what, secret, invoke) => {
    const { runtime, posts, v } = simulatedSet();
    await invoke(v);
    await runtime.flush();

    // Turning the entries into one string lets the search reach nested arguments too.
    const logged = JSON.stringify(runtime.log.entries());
    expect(logged).not.toContain(secret);
    // The absence of the secret would also hold if nothing had been logged. This shows that an
    // entry exists and carries the length in its place: a six-character secret must appear as
    // "length":6.
    expect(logged).toContain(`"length":${secret.length}`);
    expect(JSON.stringify(posts)).not.toContain(secret);
  });
});

/** A double that answers like `base` except for the calls it overrides. */
function withOverrides<T extends object>(base: T, overrides: Partial<T>): T {
  // The base becomes the prototype, so it stays unchanged and calls not overridden are found
  // through it. Inherited methods run with the double as this: they read the base's state, but
  // plain assignments land on the double.
  return Object.assign(Object.create(base) as T, overrides);
}

describe('the registry', () => {
  afterEach(() => {
    // Settings, adapters and the log are shared by these tests. Without this, the login logged by
    // one test would break the empty log expected by the double's test.
    resetVendors();
  });

  it('posts nothing from unit tests unless a test sets a poster', () => {
    expect(vendorSettings().poster).toBeNull();
    expect(vendorSettings().collectionBase).toBe('/collect/vendor');
  });

  it('serves the simulated SDKs and logs their calls in the shared log', async () => {
    const posted: string[] = [];
    configureVendors({
      poster: async (address) => {
        posted.push(address);
      },
    });
    vendors.push.login('shopper@example.com');
    await flushVendorPosts();

    expect(vendors.push).toBe(vendorSimulation.push);
    expect(vendorSimulation.push.externalId).toBe('shopper@example.com');
    expect(vendorCallLog.calls()).toEqual(['push.login']);
    expect(posted).toEqual(['/collect/vendor/push']);
  });

  it('swaps in a test double and puts the simulated SDK back', () => {
    const logins: string[] = [];
    const double = withOverrides<PushSdk>(vendorSimulation.push, {
      login: (id: string) => {
        logins.push(id);
      },
    });
    // Taken before the swap to show that adapters are looked up at each access: the double is
    // reached through this older reference. Code that had stored vendors.push itself would still
    // hold the simulated SDK.
    const kept = vendors;
    const restore = useVendorAdapters({ push: double });

    kept.push.login('a@example.com');
    expect(logins).toEqual(['a@example.com']);
    expect(vendors.attribution).toBe(vendorSimulation.attribution);
    // The double's login replaces the simulated one without calling it, so nothing reaches the
    // log.
    expect(vendorCallLog.calls()).toEqual([]);

    restore();
    expect(vendors.push).toBe(vendorSimulation.push);
  });

  it('restores only what it swapped, so nested swaps unwind in any order', () => {
    const pushDouble = withOverrides<PushSdk>(vendorSimulation.push, {});
    const codePushDouble = withOverrides<CodePushSdk>(vendorSimulation.codePush, {
      isAvailable: () => false,
    });
    const restorePush = useVendorAdapters({ push: pushDouble });
    const restoreCodePush = useVendorAdapters({ codePush: codePushDouble });

    // The first swap is undone first, out of stack order. Had restoring put back a snapshot of the
    // whole set, this would also have dropped the codePush double swapped in later.
    restorePush();
    expect(vendors.push).toBe(vendorSimulation.push);
    expect(vendors.codePush).toBe(codePushDouble);
    restoreCodePush();
    expect(vendors.codePush).toBe(vendorSimulation.codePush);
  });

  it('resets to fresh SDKs, an empty log and the default settings', () => {
    configureVendors({ collectionBase: '/elsewhere' });
    vendors.push.login('a@example.com');
    const before = vendorSimulation.push;

    resetVendors();
    // A reset builds new SDK objects rather than clearing the old ones, so a reference such as
    // before is stale afterwards.
    expect(vendorSimulation.push).not.toBe(before);
    expect(vendorSimulation.push.externalId).toBeNull();
    expect(vendorCallLog.entries()).toEqual([]);
    expect(vendorSettings().collectionBase).toBe('/collect/vendor');
  });
});
