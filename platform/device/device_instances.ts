import { browserMotionSource, UserAccelerometer } from './accelerometer.ts';
import { AppLifecycle, browserLifecycleSource } from './app_lifecycle.ts';
import { BrowserClipboard, MemoryClipboard, type SystemClipboard } from './clipboard.ts';
import { browserConnectivitySource, ConnectivityMonitor } from './connectivity.ts';
import { resetDeviceInfo } from './device_info.ts';
import { FileInputImagePicker, ImagePicker, SimulatedImagePicker } from './image_picker.ts';
import { resetPackageInfo } from './package_info.ts';
import { SimulatedPermissions } from './permissions.ts';
import { browserOpener, recordingOpener, UrlLauncher } from './url_launcher.ts';
import { browserVibrateCall, simulatedVibrateCall, Vibrator } from './vibration.ts';

export interface DeviceOverrides {
  readonly connectivity?: ConnectivityMonitor;
  readonly appLifecycle?: AppLifecycle;
  readonly urlLauncher?: UrlLauncher;
  readonly clipboard?: SystemClipboard;
  readonly vibrator?: Vibrator;
  readonly accelerometer?: UserAccelerometer;
  readonly permissions?: SimulatedPermissions;
  readonly imagePicker?: ImagePicker;
}

interface Instances {
  connectivity?: ConnectivityMonitor;
  appLifecycle?: AppLifecycle;
  urlLauncher?: UrlLauncher;
  clipboard?: SystemClipboard;
  vibrator?: Vibrator;
  accelerometer?: UserAccelerometer;
  permissions?: SimulatedPermissions;
  imagePicker?: ImagePicker;
}

let overrides: DeviceOverrides = {};
let instances: Instances = {};

/** The page, when the code runs in one (the browser, or a component test's DOM). */
function page(): (Window & typeof globalThis) | null {
  return typeof window === 'undefined' || typeof document === 'undefined' ? null : window;
}

export function getConnectivity(): ConnectivityMonitor {
  instances.connectivity ??=
    overrides.connectivity ?? new ConnectivityMonitor(pageOr(browserConnectivitySource));
  return instances.connectivity;
}

export function getAppLifecycle(): AppLifecycle {
  instances.appLifecycle ??=
    overrides.appLifecycle ?? new AppLifecycle(pageOr((win) => browserLifecycleSource(win, win.document)));
  return instances.appLifecycle;
}

export function getUrlLauncher(): UrlLauncher {
  // A component test's DOM would really fetch an opened page, so tests only record what they open.
  const opener = import.meta.env?.MODE === 'test' ? null : pageOr(browserOpener);
  instances.urlLauncher ??= overrides.urlLauncher ?? new UrlLauncher(opener ?? recordingOpener);
  return instances.urlLauncher;
}

export function getClipboard(): SystemClipboard {
  instances.clipboard ??=
    overrides.clipboard ?? pageOr((win) => new BrowserClipboard(win)) ?? new MemoryClipboard();
  return instances.clipboard;
}

export function getVibrator(): Vibrator {
  const win = page();
  instances.vibrator ??=
    overrides.vibrator ?? new Vibrator(win ? browserVibrateCall(win.navigator) : simulatedVibrateCall);
  return instances.vibrator;
}

export function getAccelerometer(): UserAccelerometer {
  instances.accelerometer ??=
    overrides.accelerometer ?? new UserAccelerometer(pageOr(browserMotionSource) ?? null);
  return instances.accelerometer;
}

export function getPermissions(): SimulatedPermissions {
  instances.permissions ??= overrides.permissions ?? new SimulatedPermissions();
  return instances.permissions;
}

export function getImagePicker(): ImagePicker {
  instances.imagePicker ??=
    overrides.imagePicker ??
    new ImagePicker(pageOr((win) => new FileInputImagePicker(win.document)) ?? new SimulatedImagePicker());
  return instances.imagePicker;
}

/**
 * For tests: stops the process-wide instances' listeners and forgets them, and puts the package and device
 * settings back to their defaults; the next calls build the instances anew, from these when given.
 */
export function resetDeviceInstances(replacements: DeviceOverrides = {}): void {
  // Only what was built here: an override belongs to the test that gave it.
  if (instances.connectivity !== overrides.connectivity) instances.connectivity?.dispose();
  if (instances.appLifecycle !== overrides.appLifecycle) instances.appLifecycle?.dispose();
  if (instances.accelerometer !== overrides.accelerometer) instances.accelerometer?.dispose();
  overrides = replacements;
  instances = {};
  resetPackageInfo();
  resetDeviceInfo();
}

function pageOr<T>(make: (win: Window & typeof globalThis) => T): T | null {
  const win = page();
  return win ? make(win) : null;
}
