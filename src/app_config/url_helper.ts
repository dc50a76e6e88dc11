import { queryParameters } from './link_query.ts';
import { buildSetting } from './settings/build_setting.ts';

/** The application's own address rule: its two domains (with sub-domains) and the one host it refuses. */
export const urlHelperSettings = Object.freeze({
  /** The shop's own domain. */
  get shopDomain(): string {
    return buildSetting('VITE_URL_ALLOW_SHOP_DOMAIN', 'pellara.com').toLowerCase();
  },
  /** The operator's service domain. */
  get serviceDomain(): string {
    return buildSetting('VITE_URL_ALLOW_SERVICE_DOMAIN', 'tessaral.com').toLowerCase();
  },
  /** The shop's help-desk host: its pages never get the shopper's data. */
  get helpDeskHost(): string {
    return buildSetting('VITE_URL_DENY_HOST', 'help.pellara.com').toLowerCase();
  },
});

/** A text read as an address; a scheme-relative "//host/…" has an authority too. */
function parseAddress(text: string): URL | null {
  try {
    return text.startsWith('//') ? new URL(`https:${text}`) : new URL(text);
  } catch {
    return null;
  }
}

/** User information, host and port, as the address carries them (a default port is not written). */
function authorityOf(uri: URL): string {
  const userInfo = uri.password === '' ? uri.username : `${uri.username}:${uri.password}`;
  const host = uri.host.toLowerCase();
  return userInfo === '' ? host : `${userInfo}@${host}`;
}

/** The authority is one of the two domains or lies under one of them ("." before it, never a mere suffix). */
export function isWhiteList(uri: URL): boolean {
  const authority = authorityOf(uri);
  return [urlHelperSettings.shopDomain, urlHelperSettings.serviceDomain].some(
    (domain) => authority === domain || authority.endsWith(`.${domain}`),
  );
}

/** The authority is exactly the help-desk host. */
export function isBlackList(uri: URL): boolean {
  return authorityOf(uri) === urlHelperSettings.helpDeskHost;
}

/** True for an address of the shop: the script bridge hands such pages the shopper's data. */
export function urlAllow(url: string | null | undefined): boolean {
  if (!url) return false;
  const uri = parseAddress(url);
  if (!uri || uri.host === '') return false;
  return isWhiteList(uri) && !isBlackList(uri);
}

function encodeQueryPart(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/**
 * The address with the parameters set in its query: the existing ones are kept (a repeated key keeps its last
 * value), a given key replaces its value. Scheme, authority, path and fragment stay as they were.
 */
export function addUrlParams(url: string, params: Readonly<Record<string, string>>): string {
  if (url === '') return url;
  const hashAt = url.indexOf('#');
  const fragment = hashAt < 0 ? '' : url.slice(hashAt);
  const beforeFragment = hashAt < 0 ? url : url.slice(0, hashAt);
  const queryAt = beforeFragment.indexOf('?');
  const base = queryAt < 0 ? beforeFragment : beforeFragment.slice(0, queryAt);
  const query = queryAt < 0 ? '' : beforeFragment.slice(queryAt + 1);

  const merged = queryParameters(query);
  for (const [key, value] of Object.entries(params)) merged.set(key, value);

  const written = [...merged].map(([key, value]) => `${encodeQueryPart(key)}=${encodeQueryPart(value)}`);
  return written.length === 0 ? base + fragment : `${base}?${written.join('&')}${fragment}`;
}

export function addUrlParam(url: string, key: string, value: string): string {
  return addUrlParams(url, { [key]: value });
}
