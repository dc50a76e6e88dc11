/**
 * Request parameters as the shop's clients send them: query strings, form-encoded bodies with bracketed keys
 * (`a[]=1`, `a[0][x]=y`, `m[k]=v`) and JSON bodies, all decoded into one JSON-like value tree. Its maps have no
 * prototype, so a key such as "toString" is only ever what the caller sent.
 */

export type ParamValue = string | number | boolean | null | ParamValue[] | ParamMap;
export interface ParamMap {
  [key: string]: ParamValue;
}

/** Keys that would reach an object's prototype; a pair naming one anywhere in its key is dropped. */
const forbiddenKeys = new Set(['__proto__', 'constructor', 'prototype']);

export const decodeLimits = {
  /** Highest list index taken as a position; a larger one is kept as a map key, never as a huge list. */
  maxIndex: 1000,
  /** Deepest bracket nesting taken apart; deeper brackets stay part of the last key. */
  maxDepth: 10,
  /** Pairs read from one query string or body; the rest are ignored. */
  maxPairs: 5000,
};

/** Decodes `a=1&b[]=2&m[k]=v`; a repeated plain key collects a list, a bare key (no "=") gives null. */
/** An empty map without a prototype: plain data, no inherited names. */
export function emptyParamMap(): ParamMap {
  return Object.create(null) as ParamMap;
}

export function decodeForm(text: string): ParamMap {
  const root = emptyParamMap();
  if (!text) return root;
  const pairs = text.split('&');
  let taken = 0;
  for (const pair of pairs) {
    if (!pair) continue;
    if (++taken > decodeLimits.maxPairs) break;
    const eq = pair.indexOf('=');
    const rawKey = eq < 0 ? pair : pair.slice(0, eq);
    const value = eq < 0 ? null : decodeComponent(pair.slice(eq + 1));
    const segments = splitKey(decodeComponent(rawKey));
    if (!segments || segments.some((s) => forbiddenKeys.has(s))) continue;
    insert(root, segments, value);
  }
  return compact(root) as ParamMap;
}

/** Parses a JSON body; anything but an object gives an empty map. Prototype keys are removed. */
export function decodeJson(text: string): ParamMap {
  if (!text.trim()) return emptyParamMap();
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed)) return emptyParamMap();
  return sanitize(parsed) as ParamMap;
}

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray "%" is kept as written rather than losing the pair.
    return spaced;
  }
}

/** `a[b][0][]` -> ['a', 'b', '0', '']; null for a key without a name. */
function splitKey(key: string): string[] | null {
  const open = key.indexOf('[');
  if (open <= 0) return key ? [key] : null;
  const segments = [key.slice(0, open)];
  let rest = key.slice(open);
  while (rest.startsWith('[') && segments.length <= decodeLimits.maxDepth) {
    const close = rest.indexOf(']');
    if (close < 0) break;
    segments.push(rest.slice(1, close));
    rest = rest.slice(close + 1);
  }
  if (rest) {
    // Unbalanced or too deep: what is left belongs to the last segment as plain text.
    segments[segments.length - 1] += rest;
  }
  return segments;
}

type Container = ParamMap | ParamValue[];

function isIndex(segment: string): boolean {
  return /^(0|[1-9]\d{0,5})$/.test(segment) && Number(segment) <= decodeLimits.maxIndex;
}

function insert(root: ParamMap, segments: string[], value: string | null): void {
  let container: Container = root;
  for (let i = 0; i < segments.length; i++) {
    const segment = segments[i] as string;
    const last = i === segments.length - 1;
    if (last) {
      assign(container, segment, value);
      return;
    }
    const next = segments[i + 1] as string;
    const wantList = next === '' || isIndex(next);
    const existing = read(container, segment);
    let child: Container;
    if (Array.isArray(existing)) {
      child = wantList ? existing : listToMap(existing);
    } else if (isParamMap(existing)) {
      child = existing;
    } else if (existing === undefined) {
      child = wantList ? [] : emptyParamMap();
    } else {
      // A plain value met again with brackets: it becomes the first element.
      child = wantList ? [existing] : listToMap([existing]);
    }
    if (child !== existing) write(container, segment, child);
    container = child;
  }
}

function read(container: Container, segment: string): ParamValue | undefined {
  if (Array.isArray(container)) {
    if (segment === '') return undefined;
    return container[Number(segment)];
  }
  return Object.hasOwn(container, segment) ? container[segment] : undefined;
}

function write(container: Container, segment: string, value: ParamValue): void {
  if (Array.isArray(container)) {
    if (segment === '') container.push(value);
    else container[Number(segment)] = value;
  } else {
    container[segment] = value;
  }
}

/** Sets a leaf; a second value under the same name turns it into a list, as repeated query keys do. */
function assign(container: Container, segment: string, value: string | null): void {
  if (Array.isArray(container) && segment !== '' && !isIndex(segment)) return;
  const existing = read(container, segment);
  if (existing === undefined) write(container, segment, value);
  else if (Array.isArray(existing)) existing.push(value);
  else write(container, segment, [existing, value]);
}

function listToMap(list: ParamValue[]): ParamMap {
  const map = emptyParamMap();
  list.forEach((item, index) => {
    map[String(index)] = item;
  });
  return map;
}

/** Lists built from explicit indices may have holes; the client numbers elements densely, so close them. */
function compact(value: ParamValue): ParamValue {
  if (Array.isArray(value)) return value.filter((v) => v !== undefined).map(compact);
  if (isParamMap(value)) {
    for (const key of Object.keys(value)) value[key] = compact(value[key] as ParamValue);
  }
  return value;
}

function sanitize(value: unknown): ParamValue {
  if (Array.isArray(value)) return value.map(sanitize);
  if (isRecord(value)) {
    const out = emptyParamMap();
    for (const [key, inner] of Object.entries(value)) {
      if (!forbiddenKeys.has(key)) out[key] = sanitize(inner);
    }
    return out;
  }
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  return null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isParamMap(value: ParamValue | undefined): value is ParamMap {
  return isRecord(value);
}

/** Typed reads of decoded parameters, for handlers. */
export class Params {
  constructor(readonly values: ParamMap) {}

  has(name: string): boolean {
    return Object.hasOwn(this.values, name);
  }

  raw(name: string): ParamValue | undefined {
    return Object.hasOwn(this.values, name) ? this.values[name] : undefined;
  }

  /** A text, or a number or truth value in its text form; null when absent or not a plain value. */
  text(name: string): string | null {
    const value = this.raw(name);
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return null;
  }

  /** A whole number from a number or a decimal text; null otherwise. */
  int(name: string): number | null {
    const value = this.raw(name);
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
    if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
    return null;
  }

  /** A number from a number or a numeric text; null otherwise. */
  number(name: string): number | null {
    const value = this.raw(name);
    if (typeof value === 'number') return Number.isFinite(value) ? value : null;
    if (typeof value === 'string' && value.trim() !== '') {
      const parsed = Number(value);
      return Number.isFinite(parsed) ? parsed : null;
    }
    return null;
  }

  /** A list; a single value counts as a list of one (a one-element list in a query string looks like that). */
  list(name: string): ParamValue[] {
    const value = this.raw(name);
    if (value === undefined || value === null) return [];
    return Array.isArray(value) ? value : [value];
  }

  map(name: string): ParamMap | null {
    const value = this.raw(name);
    return isParamMap(value) ? value : null;
  }
}
