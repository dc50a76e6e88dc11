/*
 * Tests the start-up sequence in three parts: the order of steps and what holds it back, a few
 * real steps on their own, and the delay of the vendor SDK starts until the first screen has
 * painted. The sequence runs on recording fakes gated by two completers, so the test decides when
 * each wait ends. The other parts use real managers and the simulated vendors' call log, which are
 * shared and therefore reset around each test.
 */
import { MemoryPreferencesBackend, resetStorageInstances } from '@platform/storage';
import { resetVendors, vendorCallLog } from '@platform/vendors';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPreferences, preferences } from '@/app_config/settings/public.ts';
import { AppsflyerManager } from '@/conversion_event/appsflyer_manager.ts';
import { FireBaseManager, whenFirebaseInitFinish } from '@/conversion_event/fire_base_manager.ts';
import { forgetManagerStarts } from '@/conversion_event/start_requests.ts';
import { VEOneSignalManager } from '@/conversion_event/ve_one_signal_manager.ts';
import { resetAnalytics } from '@/sensors_analytics/analytics_test_support.ts';
import { Completer } from '@/utility/completer.ts';
import { firstScreenRendered, resetFirstScreen } from '@/utility/first_screen.ts';
import { appStartUpSteps, configDebugTools, configFirbase, main, type StartUpSteps } from './start_up.ts';

/**
 * The expected call order. The slices in the first test count on it: the first 3 names end with
 * openPreferences, the first 12 with initErrorReporter, and runApp is the thirteenth. A step added
 * or moved here shifts those numbers.
 */
const order = [
  'configLoadingStyle',
  'initServiceLocator',
  'openPreferences',
  'configFirbase',
  'configPaymentEnv',
  'initPush',
  'registerTelAndSmsService',
  'installBaseUi',
  'initBehaviourAnalytics',
  'initAttribution',
  'initShopClient',
  'initErrorReporter',
  'runApp',
  'initMarketingCloud',
  'bindingSensorInfo',
  'transparentStatusBar',
  'lockPortrait',
  'configDebugTools',
] as const;

/**
 * Builds a full set of fake steps that write their names to calls. The prefs and reporter
 * completers hold back the two steps that main waits for; the rest return at once, never settle,
 * or reject.
 */
function recordingSteps(calls: string[], prefs: Completer<void>, reporter: Completer<void>): StartUpSteps {
  const never = new Promise<void>(() => undefined);
  const step =
    <T>(name: string, result: () => T) =>
    (): T => {
      // Recorded before the result is made, so a step that never settles or rejects still appears
      // in the list.
      calls.push(name);
      return result();
    };
  const plain = (name: string) => step(name, () => undefined);
  return {
    configLoadingStyle: plain('configLoadingStyle'),
    // Steps that are started and not waited for never finish here: start-up must go on regardless.
    initServiceLocator: step('initServiceLocator', () => never),
    openPreferences: step('openPreferences', () => prefs.promise),
    configFirbase: step('configFirbase', () => never),
    configPaymentEnv: step('configPaymentEnv', () => Promise.reject(new Error('no native side'))),
    initPush: plain('initPush'),
    registerTelAndSmsService: plain('registerTelAndSmsService'),
    installBaseUi: plain('installBaseUi'),
    initBehaviourAnalytics: plain('initBehaviourAnalytics'),
    initAttribution: plain('initAttribution'),
    initShopClient: plain('initShopClient'),
    // Runs the application through the runner it is given, as the real step must: runApp is
    // recorded once the reporter is ready, and not before.
    initErrorReporter: async (runner) => {
      calls.push('initErrorReporter');
      await reporter.promise;
      // Awaiting the runner keeps main from moving on to the later steps until runApp has
      // finished.
      await runner();
    },
    runApp: step('runApp', async () => undefined),
    initMarketingCloud: plain('initMarketingCloud'),
    bindingSensorInfo: step('bindingSensorInfo', () => never),
    transparentStatusBar: plain('transparentStatusBar'),
    lockPortrait: plain('lockPortrait'),
    configDebugTools: step('configDebugTools', () => never),
  };
}

describe('main', () => {
  it('runs every step in order and waits only for the preferences and the error reporter', async () => {
    const calls: string[] = [];
    const prefs = new Completer<void>();
    const reporter = new Completer<void>();
    const done = main(recordingSteps(calls, prefs, reporter));
    await Promise.resolve();
    // Three calls: main is held at the preferences, although the service locator before them never
    // settles.
    expect(calls).toEqual(order.slice(0, 3));
    prefs.complete();
    // A timer turn lets all queued promise callbacks run first, so main gets as far as it can. It
    // should stop at the reporter, having passed the rejected payment step.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(order.slice(0, 12));
    reporter.complete();
    await done;
    // The last six steps follow the reporter, two of them never settling, and main still resolves.
    expect(calls).toEqual([...order]);
  });
});

describe('start-up steps', () => {
  beforeEach(async () => {
    resetVendors();
    FireBaseManager.resetForTest();
    resetStorageInstances({ preferencesBackend: new MemoryPreferencesBackend() });
    // The debug-tools step reads the preferences, so they are opened on the fresh memory backend
    // before each test.
    await openPreferences();
  });

  afterEach(() => {
    FireBaseManager.resetForTest();
  });

  it('releases the work waiting for the analytics platform once its default app exists', async () => {
    const ran: string[] = [];
    const platform = configFirbase();
    // Registered while the platform is still starting; the empty list below shows that the
    // callback is held and not run on the spot.
    whenFirebaseInitFinish(() => ran.push('after platform'));
    expect(ran).toEqual([]);
    await platform;
    // One more microtask turn, for callbacks released by the platform's completion but queued
    // behind this await.
    await Promise.resolve();
    expect(ran).toEqual(['after platform']);
    expect(vendorCallLog.calls({ sdk: 'crash_reporter' })).toContain(
      'crash_reporter.setCrashlyticsCollectionEnabled',
    );
  });

  it.each([
    [null, false],
    [false, false],
    [true, true],
  ])('reads the debug-tools switch %j as %j', async (stored, enabled) => {
    // For null nothing is written, so that row tests a key that was never stored, which must read
    // as false.
    if (stored !== null) await preferences.setBool('TDebugTools_Enable', stored);
    expect(await configDebugTools()).toBe(enabled);
  });
});

describe('the vendor SDK starts', () => {
  // The managers, the first-screen signal and the record of requested starts outlive a test. A
  // signal left over from an earlier one would let the starts run before this test gives it.
  beforeEach(() => {
    resetAnalytics();
    resetFirstScreen();
    AppsflyerManager.resetForTest();
    VEOneSignalManager.resetForTest();
    forgetManagerStarts();
  });

  afterEach(() => {
    resetFirstScreen();
    forgetManagerStarts();
  });

  it("wait for the first screen's paint, then run in start-up's order", async () => {
    const sdks = ['push', 'attribution', 'marketing_cloud'];
    // Log entries read as the SDK name, a dot and the method, so the part before the dot picks out
    // these three; calls of other vendors are dropped and do not shift the positions compared
    // below.
    const started = () => vendorCallLog.calls().filter((call) => sdks.includes(call.split('.')[0] ?? ''));
    const steps = appStartUpSteps(() => undefined);
    steps.initPush();
    steps.initAttribution();
    steps.initMarketingCloud();
    // Gives a start that did not wait for the paint time to show up in the log before it is
    // checked to be empty.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started()).toEqual([]);
    firstScreenRendered();
    // The starts load their code first: on a busy machine that alone can pass the default second.
    await vi.waitFor(() => expect(started()).toContain('marketing_cloud.setup'), { timeout: 10_000 });
    // The position of each SDK's first call in the filtered log. With one call each in order this
    // gives 0, 1, 2; an SDK that never started gives -1 and fails the comparisons.
    const firsts = sdks.map((sdk) => started().findIndex((call) => call.startsWith(`${sdk}.`)));
    expect(firsts[0]).toBe(0);
    expect(firsts[1]).toBeGreaterThan(firsts[0] ?? 0);
    expect(firsts[2]).toBeGreaterThan(firsts[1] ?? 0);
  });
});
