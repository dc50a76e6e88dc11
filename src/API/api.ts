import { buildEnvName, buildSetting } from '@/app_config/settings/build_setting.ts';

let hostOrigin: string | null = null;

/**
 * Names the origin the endpoints are built on where there is no page to take it from (Node tests and tools);
 * null goes back to the page's origin.
 */
export function setApiOrigin(origin: string | null): void {
  hostOrigin = origin === null ? null : origin.replace(/\/+$/, '');
}

function pageOrigin(): string | null {
  if (typeof window === 'undefined') return null;
  const origin = window.location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : null;
}

/** The origin the shop, its web pages and the collection host are served from: this page's own in this build. */
function origin(): string {
  const found = hostOrigin ?? pageOrigin();
  if (found === null) throw new Error('The API origin is unknown here: call setApiOrigin first.');
  return found;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** The addresses of the shop's API server, in-app web pages and web shop ("master", the production build). */
export const API = Object.freeze({
  /** The root of the shop's API server, ending in "/"; `VITE_API_BASE` points it elsewhere. */
  get hostURL(): string {
    const base = buildSetting('VITE_API_BASE', '');
    if (base === '') return `${origin()}/`;
    return withSlash(base.startsWith('/') ? origin() + base : base);
  },
  /** The base of every shop API path. */
  get serverURL(): string {
    return `${API.hostURL}api/`;
  },
  get toolsURL(): string {
    return `${API.hostURL}tools/`;
  },
  /** Asks for an upload address for an image; outside the API base. */
  get uploadUrlAPI(): string {
    return `${API.toolsURL}s3/upload_url`;
  },
  /** The base of the in-app web pages. */
  get h5URL(): string {
    return `${origin()}/h5/`;
  },
  /** The base of the mobile web shop (shared product links, web views). */
  get webURL(): string {
    return `${origin()}/web/`;
  },
  /** "master" in a release; the test build and the dev server name their own. */
  envName: buildEnvName,
  isDebug: false,
});

/** The maker's analytics collection server. */
export const HalvornStatisAPI = Object.freeze({
  get host(): string {
    return `${origin()}/collect`;
  },
  get behavior(): string {
    return `${HalvornStatisAPI.host}/api/tracks/behavior`;
  },
  get actionAPI(): string {
    return `${HalvornStatisAPI.host}/api/user/action`;
  },
  get attributionAPI(): string {
    return `${HalvornStatisAPI.host}/api/conversion/bury`;
  },
});
