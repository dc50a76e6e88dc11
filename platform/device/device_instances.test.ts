/*
 * Checks the shared device getters in plain Node, where there is no window or document and they
 * fall back to simulations. Instances are built on first use and kept in one module-level state,
 * so the reset after each test keeps instances and settings from leaking into the next. The first
 * test follows default instances through a reset; the second passes in its own monitor and checks
 * that it is used and outlives the reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryClipboard } from './clipboard.ts';
import { ConnectivityMonitor } from './connectivity.ts';
import { configureDeviceInfo, getAndroidDeviceInfo } from './device_info.ts';
import {
  getAppLifecycle,
  getConnectivity,
  getPermissions,
  getUrlLauncher,
  resetDeviceInstances,
} from './device_instances.ts';
import { getClipboard, getImagePicker, getVibrator } from './device_tool_instances.ts';
import { configurePackageInfo, defaultPackageInfo, getPackageInfo } from './package_info.ts';

afterEach(() => {
  resetDeviceInstances();
});

describe('device instances without a page', () => {
  it('are simulations that work in Node, one per process until reset', async () => {
    expect(getConnectivity().kind).toBe('wifi');
    expect(getAppLifecycle().state).toBe('resumed');
    expect(getClipboard()).toBeInstanceOf(MemoryClipboard);
    expect(getVibrator().vibrate(50)).toBe(true);
    expect(await getUrlLauncher().launchUrl('https://shop.example/')).toBe(true);
    expect(await getImagePicker().pickImages()).toBeNull();
    expect(getPermissions()).toBe(getPermissions());

    const first = getConnectivity();
    resetDeviceInstances();
    expect(getConnectivity()).not.toBe(first);
    // The launch made above was recorded by the old launcher; this one is newly built, so its list
    // starts empty.
    expect(getUrlLauncher().launches).toEqual([]);
  });

  it('take the replacements a test gives, and reset the settings', async () => {
    const monitor = new ConnectivityMonitor();
    monitor.setOverride('none');
    configurePackageInfo({ version: '9.9.9' });
    configureDeviceInfo({ version: { sdkInt: 30 } });
    // Besides installing the monitor, this discards the 9.9.9 and 30 configured just before.
    resetDeviceInstances({ connectivity: monitor });

    expect(getConnectivity()).toBe(monitor);
    expect(await getPackageInfo()).toEqual(defaultPackageInfo);
    expect((await getAndroidDeviceInfo()).version.sdkInt).toBe(34);

    // A test's own monitor is left running by the next reset.
    resetDeviceInstances();
    const heard: string[] = [];
    // Lifting the override moves the kind from none back to wifi. Hearing that change shows the
    // monitor was not disposed.
    monitor.onConnectivityChanged((kind) => heard.push(kind));
    monitor.setOverride(null);
    expect(heard).toEqual(['wifi']);
  });
});
