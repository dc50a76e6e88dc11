import { deepFreeze, definedOnly } from './values.ts';

/** The Android version facts of the simulated phone. */
export interface AndroidVersionInfo {
  /** The user-visible release, e.g. "14". */
  readonly release: string;
  /** The SDK level, e.g. 34; the permission checks split at 33 (Android 13). */
  readonly sdkInt: number;
  readonly codename: string;
  readonly incremental: string;
}

/**
 * The device record of an Android phone. A browser has no such facts, so the record is a simulated phone's; the
 * window facts (`readWindowInfo`) are the real page's.
 */
export interface AndroidDeviceInfo {
  readonly brand: string;
  readonly manufacturer: string;
  readonly model: string;
  readonly product: string;
  readonly hardware: string;
  readonly host: string;
  /** The build id; the debug tools show it as the device's id too. */
  readonly id: string;
  readonly fingerprint: string;
  readonly tags: string;
  readonly version: AndroidVersionInfo;
}

export type AndroidDeviceSettings = Partial<Omit<AndroidDeviceInfo, 'version'>> & {
  readonly version?: Partial<AndroidVersionInfo>;
};

export const defaultAndroidDeviceInfo: AndroidDeviceInfo = deepFreeze({
  brand: 'google',
  manufacturer: 'Google',
  model: 'Pixel 7',
  product: 'panther',
  hardware: 'panther',
  host: 'simulated-build-host',
  id: 'AP2A.240805.005',
  fingerprint: 'google/panther/panther:14/AP2A.240805.005/11583682:user/release-keys',
  tags: 'release-keys',
  version: { release: '14', sdkInt: 34, codename: 'REL', incremental: '11583682' },
});

/** Facts of the runtime the application runs in. */
export interface RuntimePlatformInfo {
  readonly numberOfProcessors: number;
  /** In the phone's form, language and region joined by "_", e.g. "en_US". */
  readonly localeName: string;
  readonly operatingSystemVersion: string;
  readonly localHostname: string;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The application window's facts; sizes in logical pixels unless named physical. */
export interface WindowInfo {
  readonly devicePixelRatio: number;
  readonly logicalSize: Size;
  readonly physicalSize: Size;
  readonly textScaleFactor: number;
  /** The safe-area insets (status bar, gesture bar). */
  readonly padding: EdgeInsets;
}

/** Where there is no page: the phone the browser tests hold (390 × 844 at scale 3). */
export const defaultWindowInfo: WindowInfo = deepFreeze({
  devicePixelRatio: 3,
  logicalSize: { width: 390, height: 844 },
  physicalSize: { width: 1170, height: 2532 },
  textScaleFactor: 1,
  padding: { top: 0, right: 0, bottom: 0, left: 0 },
});

const simulatedKernel = 'Linux 5.10.198-android13-4-simulated #1 SMP PREEMPT';

let device: AndroidDeviceInfo = defaultAndroidDeviceInfo;
let pagelessWindow: WindowInfo = defaultWindowInfo;

export function configureDeviceInfo(settings: AndroidDeviceSettings): void {
  device = deepFreeze({
    ...device,
    ...definedOnly(settings),
    version: { ...device.version, ...definedOnly(settings.version ?? {}) },
  });
}

/** For Node, where there is no window to read. */
export function configurePagelessWindow(info: WindowInfo): void {
  pagelessWindow = deepFreeze(structuredClone(info));
}

export function resetDeviceInfo(): void {
  device = defaultAndroidDeviceInfo;
  pagelessWindow = defaultWindowInfo;
}

export function getAndroidDeviceInfo(): Promise<AndroidDeviceInfo> {
  return Promise.resolve(device);
}

/** True from Android 13 (SDK level 33) on. */
export async function isAndroid13OrLater(): Promise<boolean> {
  return (await getAndroidDeviceInfo()).version.sdkInt >= 33;
}

interface NavigatorFacts {
  readonly hardwareConcurrency?: number;
  readonly language?: string;
}

export function getRuntimePlatformInfo(
  nav: NavigatorFacts | undefined = pageNavigator(),
): RuntimePlatformInfo {
  const cores = nav?.hardwareConcurrency;
  return {
    numberOfProcessors: typeof cores === 'number' && cores > 0 ? cores : 1,
    localeName: (nav?.language || 'en-US').replace(/-/g, '_'),
    operatingSystemVersion: simulatedKernel,
    localHostname: 'localhost',
  };
}

interface WindowFacts {
  readonly innerWidth: number;
  readonly innerHeight: number;
  readonly devicePixelRatio: number;
  readonly document: Document;
  getComputedStyle(element: Element): CSSStyleDeclaration;
}

/** The real window where there is a page; read anew on each call. */
export function readWindowInfo(win: WindowFacts | undefined = pageWindow()): WindowInfo {
  if (!win) return pagelessWindow;
  const ratio = win.devicePixelRatio || 1;
  const width = win.innerWidth;
  const height = win.innerHeight;
  return {
    devicePixelRatio: ratio,
    logicalSize: { width, height },
    physicalSize: { width: width * ratio, height: height * ratio },
    textScaleFactor: textScale(win),
    padding: safeAreaInsets(win),
  };
}

function textScale(win: WindowFacts): number {
  // The user's font-size setting shows as the root font size; 16 px is the browser's 1.0.
  const size = Number.parseFloat(win.getComputedStyle(win.document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

function safeAreaInsets(win: WindowFacts): EdgeInsets {
  const body = win.document.body;
  if (!body) return defaultWindowInfo.padding;
  const probe = win.document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) ' +
    'env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);';
  body.appendChild(probe);
  try {
    const style = win.getComputedStyle(probe);
    return {
      top: pixels(style.paddingTop),
      right: pixels(style.paddingRight),
      bottom: pixels(style.paddingBottom),
      left: pixels(style.paddingLeft),
    };
  } finally {
    probe.remove();
  }
}

function pixels(text: string): number {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
}

function pageWindow(): WindowFacts | undefined {
  return typeof window === 'undefined' ? undefined : window;
}

function pageNavigator(): NavigatorFacts | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator;
}
