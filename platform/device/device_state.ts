import type { UserAccelerometer } from './accelerometer.ts';
import type { AppLifecycle } from './app_lifecycle.ts';
import type { SystemClipboard } from './clipboard.ts';
import type { ConnectivityMonitor } from './connectivity.ts';
import type { ImagePicker } from './image_picker.ts';
import type { SimulatedPermissions } from './permissions.ts';
import type { UrlLauncher } from './url_launcher.ts';
import type { Vibrator } from './vibration.ts';

// The process-wide instances, shared by the modules that build them (`device_instances.ts`, and
// `device_tool_instances.ts`, whose devices no first screen uses and so stay off the first page).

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

export const deviceState: { overrides: DeviceOverrides; instances: Instances } = {
  overrides: {},
  instances: {},
};

/** The page, when the code runs in one (the browser, or a component test's DOM). */
export function page(): (Window & typeof globalThis) | null {
  return typeof window === 'undefined' || typeof document === 'undefined' ? null : window;
}

export function pageOr<T>(make: (win: Window & typeof globalThis) => T): T | null {
  const win = page();
  return win ? make(win) : null;
}
