/*
 * Drives the remote-configuration readers with simulated vendor SDKs and fake time. The first
 * groups hand small configuration objects straight to the code-push reader and watch whether its
 * interval timer starts, what each tick calls and when it stops. The last group goes through
 * `FirebaseRMC` itself, from the fetch settings and defaults to an update published later. Vendor
 * state and timers are global, so both are reset around each case.
 */
import { resetVendors, vendorCallLog, vendorSimulation, vendors } from '@platform/vendors';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiOrigin } from '@/API/api.ts';
import { envSuffix, FirebaseRMC, InAppUrlRMCImpl, ShorebirdRMCImpl } from './firebase_rmc.ts';

const commit = 'a'.repeat(40);

/**
 * An absent key reads as an empty text, which the address reader treats as "use the defaults" but
 * the code-push reader cannot parse as JSON.
 */
function configOf(values: Record<string, string>) {
  return { getString: (key: string) => values[key] ?? '' };
}

/**
 * The key has no suffix, so these rules reach only a reader built for an environment without one,
 * such as "master".
 */
function rules(value: Record<string, unknown>) {
  return configOf({ shorebird_update: JSON.stringify(value) });
}

beforeEach(() => {
  resetVendors();
  // Must come before a reader starts its timer, since an interval made with the real clock would
  // not follow the advanced time.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('envSuffix', () => {
  // An unknown name such as "staging" shares the unsuffixed keys of "master".
  it.each([
    ['master', ''],
    ['dev', '_dev'],
    ['test', '_test'],
    ['uat', '_uat'],
    ['staging', ''],
  ])('%s gives %j', (env, suffix) => {
    expect(envSuffix(env)).toBe(suffix);
  });

  it('names the keys of the uat build', () => {
    expect(new InAppUrlRMCImpl('uat')._inAppUrlKey).toBe('in_app_weburl_uat');
    expect(new ShorebirdRMCImpl('uat')._shorebirdUpdateKey).toBe('shorebird_update_uat');
  });
});

describe('code-push timer gates', () => {
  // The built-in rules hold no address, and they turn automatic checks on only when `API.isDebug`
  // is true, so neither path to the timer opens here.
  it('starts nothing and asks nothing with the built-in defaults', async () => {
    const fetch = vi.fn();
    const shorebird = new ShorebirdRMCImpl('master', fetch, () => commit);
    await shorebird.parseFirebaseRMC(configOf(shorebird.shorebirdDefault()));
    expect(shorebird.timerRunning).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });

  // The timer starts only for a value that is present and differs from the build's commit. An
  // undefined answer differs too, but it means the call gave nothing and must not start checks.
  it.each([
    ['equal to the build commit', false, commit],
    ['different from the build commit', true, 'b'.repeat(40)],
    ['missing from the answer', false, undefined],
  ])('with an address whose compared value is %s, runs the timer: %s', async (_, running, value) => {
    const fetch = vi.fn(async () => value);
    const shorebird = new ShorebirdRMCImpl('master', fetch, () => commit);
    await shorebird.parseFirebaseRMC(rules({ api_url: 'https://patch.example/v', api_compare_field: 'sha' }));
    expect(fetch).toHaveBeenCalledWith('https://patch.example/v', 'sha');
    expect(shorebird.timerRunning).toBe(running);
  });

  it('checks every 300 seconds until a patch is ready, then stops', async () => {
    const shorebird = new ShorebirdRMCImpl('master', vi.fn(), () => commit);
    await shorebird.parseFirebaseRMC(rules({ auto_shorebird_update: true, fetch_timeinterval: 300 }));
    // The first check comes after a full interval, not at the start: nothing has been called at
    // 299 s, and the tick at 300 s asks both questions and stops there because no patch is
    // published.
    await vi.advanceTimersByTimeAsync(299_000);
    expect(vendorCallLog.calls({ sdk: 'code_push' })).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(vendorCallLog.calls({ sdk: 'code_push' })).toEqual([
      'code_push.isAvailable',
      'code_push.isNewPatchAvailableForDownload',
    ]);
    vendorSimulation.codePush.setState({ publishedPatch: 2 });
    // The async variant also lets the awaited steps of the check finish, so the download and the
    // cancelled timer are visible right after the 600 s tick.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(vendorSimulation.codePush.downloadedPatch).toBe(2);
    expect(shorebird.timerRunning).toBe(false);
  });

  it('keeps the timer when the updater is unavailable', async () => {
    vendorSimulation.codePush.setState({ available: false, publishedPatch: 3 });
    const shorebird = new ShorebirdRMCImpl('master', vi.fn(), () => commit);
    await shorebird.parseFirebaseRMC(rules({ auto_shorebird_update: true }));
    // The rules name no interval, so 120 s applies and 240 s holds two checks. Each ends at
    // `isAvailable`, and the timer stays for a later try.
    await vi.advanceTimersByTimeAsync(240_000);
    expect(vendorCallLog.calls({ sdk: 'code_push' })).toEqual([
      'code_push.isAvailable',
      'code_push.isAvailable',
    ]);
    expect(shorebird.timerRunning).toBe(true);
  });

  it('fails on rules that are not JSON and leaves a running timer alone', async () => {
    const shorebird = new ShorebirdRMCImpl('master', vi.fn(), () => commit);
    shorebird.beginTimer();
    // Parsing throws before the interval or the timer is touched, so the earlier timer survives.
    await expect(shorebird.parseFirebaseRMC(configOf({ shorebird_update: '{' }))).rejects.toThrow();
    expect(shorebird.timerRunning).toBe(true);
    shorebird.cancelTimer();
  });
});

describe('FirebaseRMC', () => {
  beforeEach(() => {
    setApiOrigin('http://127.0.0.1:8787');
  });

  it('sets the fetch settings, installs the defaults and hands the addresses out', async () => {
    vendorSimulation.remoteConfig.setPublishedValues({
      in_app_weburl: JSON.stringify({ term_conditions: 'https://www.pellara.com/terms' }),
    });
    const rmc = new FirebaseRMC();
    await rmc.initRemoteConfig();
    // `initRemoteConfig` returns without waiting for the fetch, so the pending work must run
    // before the addresses are read. This relies on no interval running, as `runAllTimersAsync`
    // would keep firing it until its loop limit.
    await vi.runAllTimersAsync();
    expect(vendorSimulation.remoteConfig.settings).toEqual({
      fetchTimeoutMs: 60_000,
      minimumFetchIntervalMs: 180_000,
    });
    expect(rmc.rfcUrl.termConditions).toBe('https://www.pellara.com/terms');
    // The listener registered during initialisation activates this update and hands it out again;
    // `rfcUrl` parses the text on each read, so the same object shows the new address.
    vendorSimulation.remoteConfig.publishUpdate({
      in_app_weburl: JSON.stringify({ privacy: 'https://www.pellara.com/p' }),
    });
    await vi.runAllTimersAsync();
    expect(rmc.rfcUrl.privacy).toBe('https://www.pellara.com/p');
  });

  it('gives the built-in addresses before any configuration', () => {
    // With no configuration handed over, the text is empty and the defaults built from
    // `API.webURL` are used; only the path is matched, leaving the origin open.
    expect(new InAppUrlRMCImpl().rfcUrl.contactUs).toMatch(/\/web\/contactUs$/);
    expect(vendors.remoteConfig).toBeDefined();
  });
});
