/** A header's value as kept: a text, several texts (Set-Cookie), or null / false for "leave it out". */
export type HeaderValue = string | string[] | number | boolean | null | undefined;

export type HeaderInput = HttpHeaders | Readonly<Record<string, HeaderValue>>;

function normalised(value: HeaderValue): HeaderValue {
  if (value === false || value === null || value === undefined) return value;
  return Array.isArray(value) ? value.map(String) : String(value);
}

/**
 * Headers of a request or an answer. Names are matched without regard to case and kept as first written, and each
 * is also an own property (`headers['content-type']`), as the code and the debug tools read them.
 */
export class HttpHeaders {
  [name: string]: unknown;

  constructor(from?: HeaderInput | null) {
    if (from) this.set(from);
  }

  /** The same object when it already is one, so changes reach its owner. */
  static from(from?: HeaderInput | null): HttpHeaders {
    return from instanceof HttpHeaders ? from : new HttpHeaders(from);
  }

  /** Later sources win. */
  static concat(...sources: (HeaderInput | null | undefined)[]): HttpHeaders {
    const out = new HttpHeaders();
    for (const source of sources) if (source) out.set(source);
    return out;
  }

  private keyOf(name: string): string | undefined {
    const lower = name.trim().toLowerCase();
    return Object.keys(this).find((key) => key.toLowerCase() === lower);
  }

  /** Sets one header, or every entry of a map; `rewrite` false keeps a value already there. */
  set(name: string | HeaderInput, value?: HeaderValue, rewrite?: boolean): this {
    if (typeof name !== 'string') {
      const entries = name instanceof HttpHeaders ? Object.entries(name.toJSON()) : Object.entries(name);
      for (const [key, each] of entries) this.set(key, each as HeaderValue, value as boolean | undefined);
      return this;
    }
    const key = this.keyOf(name);
    const current = key === undefined ? undefined : this[key];
    if (
      key === undefined ||
      current === undefined ||
      rewrite === true ||
      (rewrite === undefined && current !== false)
    ) {
      this[key ?? name.trim()] = normalised(value);
    }
    return this;
  }

  get(name: string): string | string[] | undefined {
    const key = this.keyOf(name);
    const value = key === undefined ? undefined : this[key];
    return typeof value === 'string' || Array.isArray(value) ? (value as string | string[]) : undefined;
  }

  has(name: string): boolean {
    const key = this.keyOf(name);
    return key !== undefined && this[key] !== undefined;
  }

  delete(name: string): boolean {
    const key = this.keyOf(name);
    if (key === undefined) return false;
    delete this[key];
    return true;
  }

  /** The headers that are sent: null and false ones left out. */
  toJSON(): Record<string, string | string[]> {
    const out: Record<string, string | string[]> = {};
    for (const [key, value] of Object.entries(this)) {
      if (typeof value === 'string' || Array.isArray(value)) out[key] = value as string | string[];
    }
    return out;
  }
}

/**
 * Whether a body's Content-Type header is sent: not without a body (a GET that names one would need a preflight),
 * and not for a form, whose type carries a boundary only the runtime knows.
 */
export function typeWanted(body: unknown): boolean {
  if (body === undefined || body === null) return false;
  return !(typeof FormData !== 'undefined' && body instanceof FormData);
}
