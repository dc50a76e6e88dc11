/*
 * Answers the client's questions about the caller by passing them on to an AppInfoSources object.
 * The default sources call httpPorts() inside their functions, so the session needs must be
 * plugged before the first read, not before import or construction. Only the package information
 * is held here; the other facts are asked for again on each read, so a sign-in or sign-out shows
 * at the next one.
 */
import type { HttpDelegate, PackageVersion } from '@pkg/https_plugin';
import { getPackageInfo } from '@platform/device';
import { API } from '@/API/api.ts';
import { LocalManager } from '@/app_config/preferences/local_manager.ts';
import { httpPorts } from '../http_needs.ts';

/** Where the application's facts come from; tests hand in their own. */
export interface AppInfoSources {
  isLogin(): boolean;
  token(): string | null;
  visitorId(): string;
  packageInfo(): Promise<PackageVersion>;
  distinctId(): Promise<string | null>;
  anonymousId(): Promise<string | null>;
}

export const appInfoSources: AppInfoSources = {
  isLogin: () => httpPorts().sessionStore().userLogin(),
  token: () => httpPorts().sessionStore().token,
  visitorId: () => LocalManager.getVistorID(),
  packageInfo: async () => {
    const info = await getPackageInfo();
    return { version: info.version, buildNumber: info.buildNumber };
  },
  distinctId: () => httpPorts().analyticsIdentity().getDistinctId(),
  anonymousId: () => httpPorts().analyticsIdentity().getAnonymousId(),
};

/** Who is calling, for the maker's client: sign-in state, token, visitor id, version and analytics ids. */
export class HttpGetAppInfoImpl implements HttpDelegate {
  /**
   * Null until the first successful answer.
   */
  private _packageInfo: PackageVersion | null = null;

  constructor(private readonly sources: AppInfoSources = appInfoSources) {}

  get baseUrl(): string {
    return API.serverURL;
  }

  get isLogin(): boolean {
    return this.sources.isLogin();
  }

  /**
   * The bare token as the session store holds it, with no scheme added in front.
   */
  get authorization(): string | null {
    return this.sources.token();
  }

  get visitorId(): string {
    return this.sources.visitorId();
  }

  /** Asked once, then kept. */
  async getPackageInfo(): Promise<PackageVersion> {
    // A rejected request assigns nothing, so the field stays null and the next call asks again.
    this._packageInfo ??= await this.sources.packageInfo();
    return this._packageInfo;
  }

  getDistinctId(): Promise<string | null> {
    return this.sources.distinctId();
  }

  getAnonymousId(): Promise<string | null> {
    return this.sources.anonymousId();
  }
}
