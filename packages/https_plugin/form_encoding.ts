/**
 * How list elements are named in a form or query:
 * - `multiCompatible`: `key[]` for a plain element, `key[i]` for an element that is itself a list or map;
 * - `multi`: the key repeated for a plain element, `key[i]` for a list or map element.
 * Map entries are always `key[entry]`. Brackets are written percent-encoded.
 */
export type ListFormat = 'multiCompatible' | 'multi';

const open = '%5B';
const close = '%5D';

/** Percent-encodes a query component the way HTML forms do: a space becomes "+", only `*-._` and alphanumerics stay. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A map's entries in its own order: a `Map` keeps insertion order even for keys that look like integers. */
function mapEntries(value: unknown): Iterable<[string, unknown]> | null {
  if (value instanceof Map) return [...value.entries()].map(([key, inner]) => [String(key), inner]);
  return isPlainMap(value) ? Object.entries(value) : null;
}

function isCollection(value: unknown): boolean {
  return Array.isArray(value) || mapEntries(value) !== null;
}

/** The text a plain value is sent as. */
export function plainText(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/**
 * Encodes parameters as `key=value` pairs joined by "&", lists and maps (plain objects or `Map`s) to any depth. A
 * null value gives the bare key, an empty list or map gives nothing, and an undefined value is left out as if it
 * were absent.
 */
export function encodeForm(params: Readonly<Record<string, unknown>>, format: ListFormat): string {
  const pairs: string[] = [];
  const walk = (value: unknown, name: string): void => {
    if (value === undefined) return;
    if (value === null) {
      pairs.push(name);
    } else if (Array.isArray(value)) {
      value.forEach((element, index) => {
        const nested = isCollection(element);
        if (format === 'multi') walk(element, nested ? `${name}${open}${index}${close}` : name);
        else walk(element, `${name}${open}${nested ? index : ''}${close}`);
      });
    } else {
      const entries = mapEntries(value);
      if (entries === null) {
        pairs.push(`${name}=${encodeQueryComponent(plainText(value))}`);
        return;
      }
      for (const [key, inner] of entries) walk(inner, `${name}${open}${encodeQueryComponent(key)}${close}`);
    }
  };
  for (const [key, value] of Object.entries(params)) walk(value, encodeQueryComponent(key));
  return pairs.join('&');
}

/** Appends an encoded query to an address that may already carry one. */
export function withQuery(url: string, query: string): string {
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}
