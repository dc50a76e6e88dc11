/*
 * Checks that looking up a deferred manager gives null until its start was requested, and that a
 * lookup after the request starts it. The requests and both singletons are module state, so they
 * are cleared around the tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAnalytics, sdkCalls } from '@/sensors_analytics/analytics_test_support.ts';
import { AppsflyerManager } from './appsflyer_manager.ts';
import { type DeferredManager, forgetManagerStarts, requestManagerStart } from './start_requests.ts';
import { VEOneSignalManager } from './ve_one_signal_manager.ts';

/**
 * Each row holds the request name, the SDK name its calls are recorded under, the lookup and the
 * start. The last two are functions, so nothing starts while the table is built.
 */
const managers: [DeferredManager, string, () => unknown, () => unknown][] = [
  ['push', 'push', () => VEOneSignalManager.shared, () => VEOneSignalManager.init()],
  ['attribution', 'attribution', () => AppsflyerManager.shared, () => AppsflyerManager.init()],
];

beforeEach(() => {
  resetAnalytics();
  AppsflyerManager.resetForTest();
  VEOneSignalManager.resetForTest();
  forgetManagerStarts();
});
afterEach(() => forgetManagerStarts());

describe('a manager whose start waits for the code after the first paint', () => {
  it.each(managers)('%s: no manager before start-up asks for it', (_name, sdk, shared) => {
    expect(shared()).toBeNull();
    expect(sdkCalls(sdk)).toEqual([]);
  });

  it.each(managers)(
    '%s: a lookup once start-up asked starts it, and the later start is the same one',
    (name, sdk, shared, init) => {
      requestManagerStart(name);
      const looked = shared();
      expect(looked).not.toBeNull();
      // Counted before `init`, so any repeated configuration would raise the number.
      const configured = sdkCalls(sdk).length;
      expect(configured).toBeGreaterThan(0);
      expect(init()).toBe(looked);
      // Started once: the late start configures nothing again.
      expect(sdkCalls(sdk).length).toBe(configured);
    },
  );
});
