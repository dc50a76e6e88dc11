function decodeQueryPart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * The decoded parameters of a query text (without "?"), in the order they first appear: "+" is a space, a key
 * without "=" has the empty value, a repeated key keeps its last value.
 */
export function queryParameters(query: string): Map<string, string> {
  const parameters = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const key = decodeQueryPart(equals < 0 ? pair : pair.slice(0, equals));
    parameters.set(key, equals < 0 ? '' : decodeQueryPart(pair.slice(equals + 1)));
  }
  return parameters;
}

/**
 * The decoded query parameters of a link, as `queryParameters` reads them. Custom schemes ("tessaral://…") are
 * read like web links; a link without "?" has none.
 */
export function linkQueryParameters(link: string): Record<string, string> {
  const start = link.indexOf('?');
  if (start < 0) return {};
  const end = link.indexOf('#', start);
  return Object.fromEntries(queryParameters(link.slice(start + 1, end < 0 ? undefined : end)));
}

/** Percent-decoding that keeps a text with a malformed escape as it is. */
export function percentDecoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The lower-cased host of a link; null when the text is not an absolute link with a host. */
export function linkHost(link: string): string | null {
  try {
    const host = new URL(link).hostname.toLowerCase();
    return host === '' ? null : host;
  } catch {
    return null;
  }
}

/** The link's host is the given host or lies under it ("." before it); never a mere text match. */
export function isLinkOnHost(link: string, host: string): boolean {
  const found = linkHost(link);
  const wanted = host.toLowerCase();
  return found !== null && (found === wanted || found.endsWith(`.${wanted}`));
}
