/**
 * The one allow list of the web views: https pages of the shop's domain or a sub-domain of it (no port, no
 * lookalike), minus the deny hosts; besides them only the exact extra origins (the sandbox's in development).
 */
export interface WebAllowList {
  readonly domain: string;
  readonly denyHosts: readonly string[];
  readonly extraOrigins: readonly string[];
}

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** https, no user information, no port, and the host is the domain or ends in "." and the domain. */
export function isWhiteList(uri: URL, list: WebAllowList): boolean {
  if (uri.protocol !== 'https:' || uri.port !== '' || uri.username !== '' || uri.password !== '')
    return false;
  const host = uri.hostname.toLowerCase();
  const domain = list.domain.toLowerCase();
  return domain !== '' && (host === domain || host.endsWith(`.${domain}`));
}

export function isBlackList(uri: URL, list: WebAllowList): boolean {
  const host = uri.hostname.toLowerCase();
  return list.denyHosts.some((deny) => deny.toLowerCase() === host);
}

/** True for an origin (or any address on it) whose pages may act through the bridge and receive data. */
export function urlAllow(url: string | null | undefined, list: WebAllowList): boolean {
  if (!url) return false;
  const uri = parse(url);
  if (uri === null) return false;
  if (list.extraOrigins.includes(uri.origin)) return true;
  return isWhiteList(uri, list) && !isBlackList(uri, list);
}

/** Whether an address's host belongs to the list as the allow rule reads hosts (the interceptions' test). */
export function hostAllowed(uri: URL, list: WebAllowList): boolean {
  return urlAllow(uri.origin, list);
}
