import { MemoryPreferencesBackend, resetStorageInstances } from '@platform/storage';
import { resetVendors, vendorCallLog } from '@platform/vendors';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openPreferences, preferences } from '@/app_config/public.ts';
import { FireBaseManager, whenFirebaseInitFinish } from '@/conversion_event/fire_base_manager.ts';
import { Completer } from '@/utility/completer.ts';
import { configDebugTools, configFirbase, main, type StartUpSteps } from './start_up.ts';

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

function recordingSteps(calls: string[], prefs: Completer<void>, reporter: Completer<void>): StartUpSteps {
  const never = new Promise<void>(() => undefined);
  const step =
    <T>(name: string, result: () => T) =>
    (): T => {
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
    initErrorReporter: async (runner) => {
      calls.push('initErrorReporter');
      await reporter.promise;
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
    expect(calls).toEqual(order.slice(0, 3));
    prefs.complete();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(order.slice(0, 12));
    reporter.complete();
    await done;
    expect(calls).toEqual([...order]);
  });
});

describe('start-up steps', () => {
  beforeEach(async () => {
    resetVendors();
    FireBaseManager.resetForTest();
    resetStorageInstances({ preferencesBackend: new MemoryPreferencesBackend() });
    await openPreferences();
  });

  afterEach(() => {
    FireBaseManager.resetForTest();
  });

  it('releases the work waiting for the analytics platform once its default app exists', async () => {
    const ran: string[] = [];
    const platform = configFirbase();
    whenFirebaseInitFinish(() => ran.push('after platform'));
    expect(ran).toEqual([]);
    await platform;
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
    if (stored !== null) await preferences.setBool('TDebugTools_Enable', stored);
    expect(await configDebugTools()).toBe(enabled);
  });
});
