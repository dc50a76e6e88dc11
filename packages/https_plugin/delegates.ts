import type { HttpClient } from '@platform/http';
import type { HttpParams, SendApiLoadingType, SendType } from './send_api.ts';

/** The application's version as the headers carry it. */
export interface PackageVersion {
  /** The version name ("2.4.0"). */
  readonly version: string;
  /** The build number, as text. */
  readonly buildNumber: string;
}

/** Who is calling: what the headers need of the application. */
export interface HttpDelegate {
  /** The base address of the shop API, ending in "/"; the shared client is built on it. */
  readonly baseUrl: string;
  readonly isLogin: boolean;
  /** The session token, sent as it stands (no scheme word). */
  readonly authorization: string | null;
  readonly visitorId: string;
  getPackageInfo(): Promise<PackageVersion>;
  getDistinctId(): Promise<string | null>;
  getAnonymousId(): Promise<string | null>;
}

/** The loading overlay and the network flag. */
export interface NetStatusDelegate {
  loadingChange(type: SendApiLoadingType): void;
  /** Written by the connectivity listener; none counts as online. */
  hasNetwork: boolean | null;
}

/** Told of every failed reply except a cancelled one. */
export interface RequestErrorDelegate {
  onRequestError(code: string, sendType: SendType): void;
}

/** Its presence switches the performance timing of calls on; it adds the application's timing interceptor. */
export interface HttpProxyDelegate {
  addFP(client: HttpClient): void;
}

/** Signs the calls of the paths it names. */
export interface HttpMiddleEncryption {
  urlIsEncryption(path: string): boolean;
  /** The entries to add to the parameters ("timestamp" and "signature"), or a promise of them. */
  encryption(params: HttpParams): Record<string, string> | Promise<Record<string, string>>;
}
