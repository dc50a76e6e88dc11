import { definedOnly } from './values.ts';

/** What the platform tells about the installed application package. */
export interface PackageInfo {
  /** The display name. */
  readonly appName: string;
  readonly packageName: string;
  /** The version name, e.g. "2.4.0". */
  readonly version: string;
  /** The build number (the Android version code), as text. */
  readonly buildNumber: string;
}

/** The build's constants; start-up replaces them with `configurePackageInfo` where a build sets its own. */
export const defaultPackageInfo: PackageInfo = Object.freeze({
  appName: 'Tessaral',
  packageName: 'com.tessaral.app',
  version: '2.4.0',
  buildNumber: '240',
});

let current: PackageInfo = defaultPackageInfo;

export function configurePackageInfo(values: Partial<PackageInfo>): void {
  current = Object.freeze({ ...current, ...definedOnly(values) });
}

export function getPackageInfo(): Promise<PackageInfo> {
  return Promise.resolve(current);
}

export function resetPackageInfo(): void {
  current = defaultPackageInfo;
}
