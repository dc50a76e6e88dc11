import { getPackageInfo, type PackageInfo } from '@platform/device';
import { createHttpClient } from '@platform/http';
import { analyticsNeeds } from '@/sensors_analytics/analytics_needs.ts';
import { analyticsRelativeBase, analyticsSettings } from '@/sensors_analytics/analytics_settings.ts';
import { type TrackParams, trackSign } from './track_signature.ts';

export interface TrackPostOptions {
  /** A JSON body instead of a form. */
  forceJson?: boolean;
  /** Adds `port` "3" unless the map has a port. */
  isAddPort?: boolean;
  /** Adds `site` "2" unless the map has a site. */
  isAddSite?: boolean;
  /** Signs the post (`sign` and `t` in the query); only `true` signs. */
  isSecret?: boolean | null;
  /** Adds `version-name` unless the map has one. */
  isVersionName?: boolean;
}

// A browser has one time-out for the whole exchange: connect, send and receive together.
const connectTimeoutMs = 30_000;
const sendTimeoutMs = 10_000;
const receiveTimeoutMs = 10_000;

let cachedVersionName = '';

function formBody(params: Readonly<TrackParams>): string {
  return Object.entries(params)
    .map(
      ([key, value]) =>
        `${encodeURIComponent(key)}=${value === null ? '' : encodeURIComponent(String(value))}`,
    )
    .join('&');
}

/** Posts conversion rows, stay records and try-on traces to the operator's analytics collection server. */
export class BaseTrack {
  private static _manager: BaseTrack | null = null;
  private _packageInfo: Promise<PackageInfo> | null = null;

  static get manager(): BaseTrack {
    BaseTrack._manager ??= new BaseTrack();
    return BaseTrack._manager;
  }

  /** The version name of the running application; loaded once, then kept for the process. */
  get appVersionName(): Promise<string> {
    if (cachedVersionName !== '') return Promise.resolve(cachedVersionName);
    this._packageInfo ??= getPackageInfo();
    return this._packageInfo.then((info) => {
      cachedVersionName = info.version;
      return cachedVersionName;
    });
  }

  /**
   * Sends the map (completed in place) to a full URL, or to a path under the collection server's base. The
   * result is the decoded response body; a transport error or a status outside 2xx rejects.
   */
  async post(path: string, params: TrackParams, options: TrackPostOptions = {}): Promise<unknown> {
    const {
      forceJson = false,
      isAddPort = true,
      isAddSite = true,
      isSecret,
      isVersionName = false,
    } = options;
    let url = path.startsWith('http') ? path : `${analyticsRelativeBase()}${path.toLowerCase()}`;
    if (isAddSite && !Object.hasOwn(params, 'site')) params.site = '2';
    if (isAddPort && !Object.hasOwn(params, 'port')) params.port = '3';
    if (isVersionName && !Object.hasOwn(params, 'version-name'))
      params['version-name'] = await this.appVersionName;
    const t = String(Math.floor(Date.now() / 1000));
    const versionName = await this.appVersionName;
    if (isSecret === true) {
      url = `${url}?sign=${trackSign(params, t, analyticsSettings().conversionSignSecret)}&t=${t}`;
    }
    const client = createHttpClient(
      {
        timeout: connectTimeoutMs + sendTimeoutMs + receiveTimeoutMs,
        headers: {
          Accept: 'application/json',
          'version-name': versionName,
          'Content-Type': forceJson ? 'application/json' : 'application/x-www-form-urlencoded;charset=UTF-8',
        },
        // Cross-site posts carry no cookies; a browser keeps its own jar for same-site ones.
        withCredentials: false,
      },
      'BaseTrack',
    );
    analyticsNeeds.get('collection').addFP(client);
    const body = forceJson ? JSON.stringify(params) : formBody(params);
    const response = await client.post(url, body);
    return response.data;
  }
}
