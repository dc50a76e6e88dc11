import type { WebCommonDelegate } from '../delegate/web_delegates.ts';
import type { WebArguments } from './web_arguments.ts';

/** Spaces and characters outside ASCII percent-encoded; reserved characters and existing escapes kept. */
export function encodeFullAddress(address: string): string {
  return encodeURI(address).replace(/%25([0-9A-Fa-f]{2})/g, '%$1');
}

/** `appbar_title` of the address's query; null when it has none. Throws for an address that does not parse. */
export function appBarTitleOf(address: string): string | null {
  return new URL(address).searchParams.get('appbar_title');
}

/** The address's query, one value per name (the last), in order of first appearance. */
function queryOf(uri: URL): Map<string, string> {
  const query = new Map<string, string>();
  for (const [key, value] of uri.searchParams) query.set(key, value);
  return query;
}

/**
 * The address decorated with the application's state: its own query first, then the container's keys in order (a
 * key it has keeps its place); scheme "http" stays, any other becomes "https"; the fragment is dropped.
 */
export function dealUrl(address: string, common: WebCommonDelegate, args: WebArguments | null): string {
  const uri = new URL(address);
  const query = queryOf(uri);
  query.set('app_currency_code', common.currency());
  query.set('version', common.appVersion() ?? '2.4.0');
  query.set('store_id', '6');
  if (args?.source) query.set('source', args.source);
  query.set('anonymous_id', common.anonymousId() ?? '');
  query.set('distinct_id', common.distinctId() ?? '');
  query.set('pub_fk_utm_source', common.pubFkUtmSource());
  query.set('pub_fk_utm_medium', common.pubFkUtmMedium());
  query.set('pub_fk_utm_campaign', common.pubFkUtmCampaign());
  query.set('pub_fk_referrer', common.pubFkReferrer());
  query.set('pub_fk_page', common.pubFkPage());
  query.set('pub_landing_page', common.pubLandingPage());
  query.set('refer_page_name', common.referPageName());
  query.set('refer_url_path', args?.referUrlPath ? args.referUrlPath : common.referUrlPath());
  const scheme = uri.protocol === 'http:' ? 'http' : 'https';
  const search = new URLSearchParams([...query]).toString();
  return `${scheme}://${uri.host}${uri.pathname}${search === '' ? '' : `?${search}`}`;
}

/**
 * The group id of a goods-list address: decoded, before any "?", one trailing "/" removed, the piece after the
 * first mark; "" without one.
 */
export function getGroupId(address: string, mark: string): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(address);
  } catch {
    decoded = address;
  }
  let path = decoded.split('?')[0] ?? '';
  if (path.endsWith('/')) path = path.slice(0, -1);
  const pieces = path.split(mark);
  return pieces.length < 2 ? '' : (pieces[1] ?? '');
}

/** The path's segments, as the toolkit's address reader gives them (empty segments left out at the ends). */
export function pathSegments(uri: URL): string[] {
  const path = uri.pathname;
  if (path === '' || path === '/') return [];
  const segments = path.split('/').slice(1);
  if (segments[segments.length - 1] === '') segments.pop();
  return segments;
}
