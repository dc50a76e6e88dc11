/*
 * Checks the configurable package, device and window records and the facts read from the runtime.
 * Settings live in module-level variables shared by the tests, so each test configures what it
 * needs, reads it back through the getters, and relies on the reset after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  configureDeviceInfo,
  configurePagelessWindow,
  defaultAndroidDeviceInfo,
  defaultWindowInfo,
  getAndroidDeviceInfo,
  getRuntimePlatformInfo,
  isAndroid13OrLater,
  readWindowInfo,
  resetDeviceInfo,
} from './device_info.ts';
import {
  configurePackageInfo,
  defaultPackageInfo,
  getPackageInfo,
  resetPackageInfo,
} from './package_info.ts';

// Without this, a configured model or SDK level would carry over into the next test, because
// settings merge into the current record rather than the defaults.
afterEach(() => {
  resetDeviceInfo();
  resetPackageInfo();
});

describe('package information', () => {
  it('answers the build constants and takes what start-up configures, leaving the rest', async () => {
    expect(await getPackageInfo()).toEqual(defaultPackageInfo);
    // An explicit undefined must count as not given; the next check expects the default build
    // number to survive.
    configurePackageInfo({ version: '2.5.1', buildNumber: undefined });
    expect(await getPackageInfo()).toEqual({ ...defaultPackageInfo, version: '2.5.1' });
    resetPackageInfo();
    expect((await getPackageInfo()).version).toBe(defaultPackageInfo.version);
  });
});

describe('device information', () => {
  it('merges a setting into the simulated phone, the version fields one by one', async () => {
    // Only `sdkInt` is given, so a plain spread of the settings would drop the release, codename
    // and incremental values; the version is therefore merged separately.
    configureDeviceInfo({ model: 'Pixel 6', version: { sdkInt: 32 } });
    const info = await getAndroidDeviceInfo();
    expect(info.model).toBe('Pixel 6');
    expect(info.brand).toBe(defaultAndroidDeviceInfo.brand);
    expect(info.version).toEqual({ ...defaultAndroidDeviceInfo.version, sdkInt: 32 });
    expect(Object.isFrozen(info.version)).toBe(true);
  });

  // The rows sit on both sides of the limit: 32 is below it, and 33 itself already counts.
  it.each([
    [32, false],
    [33, true],
    [34, true],
  ])('SDK level %i counts as Android 13 or later: %s', async (sdkInt, later) => {
    configureDeviceInfo({ version: { sdkInt } });
    expect(await isAndroid13OrLater()).toBe(later);
  });

  it('reads the runtime facts in the phone form, with defaults where the runtime tells nothing', () => {
    expect(getRuntimePlatformInfo({ hardwareConcurrency: 8, language: 'en-GB' })).toMatchObject({
      numberOfProcessors: 8,
      localeName: 'en_GB',
      localHostname: 'localhost',
    });
    expect(getRuntimePlatformInfo(undefined)).toMatchObject({ numberOfProcessors: 1, localeName: 'en_US' });
  });

  it('answers the configured window where there is no page', () => {
    expect(readWindowInfo()).toEqual(defaultWindowInfo);
    const small = { ...defaultWindowInfo, devicePixelRatio: 2 };
    configurePagelessWindow(small);
    expect(readWindowInfo()).toEqual(small);
  });
});
