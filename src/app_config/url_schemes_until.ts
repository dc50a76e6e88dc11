/** A link taken apart: the path segments after the host, the first query pair and the link as received. */
export class UrlSchemesArgs {
  constructor(
    readonly segments: readonly string[],
    readonly query: string,
    readonly url: string,
  ) {}
}

// The shortest text after "://" up to and including the next "/".
const hostPattern = /(?<=:\/\/).+?(?=\/)\//;

function decodeLink(link: string): string | null {
  try {
    return decodeURIComponent(link);
  } catch {
    // A malformed percent escape is not a link the application can route.
    return null;
  }
}

export const UrlSchemesUntil = {
  /**
   * Splits an app-scheme or web link into segments after its host and its first query pair. An app-scheme
   * link's first segment counts as its host. None for an empty link, a bare host or a link that does not decode.
   */
  parseUrl(link: string | null | undefined): UrlSchemesArgs | null {
    if (link === null || link === undefined || link === '') return null;
    const decoded = decodeLink(link);
    if (decoded === null) return null;
    const withoutFragment = decoded.split('#')[0] ?? '';
    const pieces = withoutFragment.split('?');
    const address = UrlSchemesUntil._removeLast(pieces[0] ?? '');
    const queryText = pieces[pieces.length - 1] ?? '';
    const host = hostPattern.exec(address)?.[0];
    if (host === undefined) return null;
    const parts = address.split(host);
    const segments = parts.length > 1 ? (parts[parts.length - 1] ?? '').split('/') : [];
    return new UrlSchemesArgs(segments, queryText.split('&')[0] ?? '', link);
  },

  /** The text without one trailing "/". */
  _removeLast(text: string): string {
    return text.endsWith('/') ? text.slice(0, -1) : text;
  },
};
