import { browserMotionSource, UserAccelerometer } from './accelerometer.ts';
import { AppLifecycle, browserLifecycleSource } from './app_lifecycle.ts';
import { browserConnectivitySource, ConnectivityMonitor } from './connectivity.ts';
import { resetDeviceInfo } from './device_info.ts';
import { type DeviceOverrides, deviceState, pageOr } from './device_state.ts';
import { resetPackageInfo } from './package_info.ts';
import { SimulatedPermissions } from './permissions.ts';
import { browserOpener, recordingOpener, UrlLauncher } from './url_launcher.ts';

export type { DeviceOverrides } from './device_state.ts';

export function getConnectivity(): ConnectivityMonitor {
  const { instances, overrides } = deviceState;
  instances.connectivity ??=
    overrides.connectivity ?? new ConnectivityMonitor(pageOr(browserConnectivitySource));
  return instances.connectivity;
}

export function getAppLifecycle(): AppLifecycle {
  const { instances, overrides } = deviceState;
  instances.appLifecycle ??=
    overrides.appLifecycle ?? new AppLifecycle(pageOr((win) => browserLifecycleSource(win, win.document)));
  return instances.appLifecycle;
}

export function getUrlLauncher(): UrlLauncher {
  const { instances, overrides } = deviceState;
  // A component test's DOM would really fetch an opened page, so tests only record what they open.
  const opener = import.meta.env?.MODE === 'test' ? null : pageOr(browserOpener);
  instances.urlLauncher ??= overrides.urlLauncher ?? new UrlLauncher(opener ?? recordingOpener);
  return instances.urlLauncher;
}

export function getAccelerometer(): UserAccelerometer {
  const { instances, overrides } = deviceState;
  instances.accelerometer ??=
    overrides.accelerometer ?? new UserAccelerometer(pageOr(browserMotionSource) ?? null);
  return instances.accelerometer;
}

export function getPermissions(): SimulatedPermissions {
  const { instances, overrides } = deviceState;
  instances.permissions ??= overrides.permissions ?? new SimulatedPermissions();
  return instances.permissions;
}

/**
 * For tests: stops the process-wide instances' listeners and forgets them (the clipboard's, vibrator's and image
 * picker's too, `device_tool_instances.ts`), and puts the package and device settings back to their defaults; the
 * next calls build the instances anew, from these when given.
 */
export function resetDeviceInstances(replacements: DeviceOverrides = {}): void {
  const { instances, overrides } = deviceState;
  // Only what was built here: an override belongs to the test that gave it.
  if (instances.connectivity !== overrides.connectivity) instances.connectivity?.dispose();
  if (instances.appLifecycle !== overrides.appLifecycle) instances.appLifecycle?.dispose();
  if (instances.accelerometer !== overrides.accelerometer) instances.accelerometer?.dispose();
  deviceState.overrides = replacements;
  deviceState.instances = {};
  resetPackageInfo();
  resetDeviceInfo();
}
