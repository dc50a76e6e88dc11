/*
 * Joins the base and the URL first, then turns the params into query text and appends it last.
 * Params given as a URLSearchParams serialize themselves; a plain object goes pair by pair through
 * valueText and encodeQuery.
 */
import type { HttpRequestOptions } from './http_types.ts';

const absolute = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** Percent-encoding that leaves the characters a query reads well with (":", "$", ",", "[", "]"; "+" for space). */
function encodeQuery(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']');
}

function valueText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

function queryOf(params: HttpRequestOptions['params']): string {
  if (!params) return '';
  if (params instanceof URLSearchParams) return params.toString();
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    const list = Array.isArray(value) ? value : [value];
    // A list repeats its key with brackets: { id: [1, 2] } gives id[]=1&id[]=2, and an empty list
    // adds nothing.
    const name = Array.isArray(value) ? `${key}[]` : key;
    for (const each of list) parts.push(`${encodeQuery(name)}=${encodeQuery(valueText(each))}`);
  }
  return parts.join('&');
}

/** The address a request goes to: its URL on the base (unless absolute), with its params in the query. */
export function httpUri(config: Pick<HttpRequestOptions, 'baseURL' | 'url' | 'params'>): string {
  const url = config.url ?? '';
  const base = config.baseURL;
  let full = url;
  // Slashes at the seam collapse to one: "/api/" and "/items" give "/api/items". A URL starting
  // with "//" counts as absolute and skips the base.
  if (base && !absolute.test(url))
    full = url ? `${base.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}` : base;
  const query = queryOf(config.params);
  if (query === '') return full;
  // Text after "#" is not sent to a server, so the fragment is cut before the query goes on.
  const hash = full.indexOf('#');
  if (hash >= 0) full = full.slice(0, hash);
  return `${full}${full.includes('?') ? '&' : '?'}${query}`;
}
