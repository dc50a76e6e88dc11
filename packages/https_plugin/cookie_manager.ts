import { type HttpClient, type HttpRequestConfig, type HttpResponse, isHttpError } from '@platform/http';

interface StoredCookie {
  readonly value: string;
  /** Milliseconds since the epoch; null lasts for the run. */
  readonly expires: number | null;
}

function hostOf(config: HttpRequestConfig): string | null {
  try {
    const base = config.baseURL ?? undefined;
    return new URL(config.url ?? '', base).host;
  } catch {
    return null;
  }
}

function setCookieLines(response: HttpResponse): string[] {
  const raw: unknown = response.headers['set-cookie'];
  if (Array.isArray(raw)) return raw.filter((line): line is string => typeof line === 'string');
  return typeof raw === 'string' ? [raw] : [];
}

/**
 * The cookies the shop sets, kept in memory for the run (never on disk) and sent back on later calls. A browser
 * keeps its own jar and hides these headers from scripts, so there the jar stays empty and sends nothing.
 */
export class CookieManager {
  private readonly jar = new Map<string, Map<string, StoredCookie>>();

  constructor(private readonly now: () => number = Date.now) {}

  attachTo(client: HttpClient): void {
    client.interceptors.request.use((config) => this.addCookies(config));
    client.interceptors.response.use(
      (response) => {
        this.keep(response);
        return response;
      },
      (error: unknown) => {
        if (isHttpError(error) && error.response) this.keep(error.response);
        return Promise.reject(error);
      },
    );
  }

  /** The "Cookie" header for a host, or null when the jar has none for it. */
  cookieHeader(host: string): string | null {
    const cookies = this.jar.get(host);
    if (!cookies) return null;
    const now = this.now();
    const pairs: string[] = [];
    for (const [name, cookie] of cookies) {
      if (cookie.expires !== null && cookie.expires <= now) cookies.delete(name);
      else pairs.push(`${name}=${cookie.value}`);
    }
    return pairs.length > 0 ? pairs.join('; ') : null;
  }

  private addCookies(config: HttpRequestConfig): HttpRequestConfig {
    const host = hostOf(config);
    const header = host === null ? null : this.cookieHeader(host);
    if (header !== null) config.headers.set('Cookie', header);
    return config;
  }

  private keep(response: HttpResponse): void {
    const host = hostOf(response.config);
    if (host === null) return;
    for (const line of setCookieLines(response)) this.store(host, line);
  }

  private store(host: string, line: string): void {
    const [pair = '', ...attributes] = line.split(';');
    const eq = pair.indexOf('=');
    if (eq <= 0) return;
    const name = pair.slice(0, eq).trim();
    const value = pair.slice(eq + 1).trim();
    let expires: number | null = null;
    for (const attribute of attributes) {
      const [rawKey = '', ...rest] = attribute.split('=');
      const key = rawKey.trim().toLowerCase();
      const text = rest.join('=').trim();
      if (key === 'max-age' && /^-?\d+$/.test(text)) {
        expires = this.now() + Number(text) * 1000;
        break;
      }
      if (key === 'expires') {
        const time = Date.parse(text);
        if (!Number.isNaN(time)) expires = time;
      }
    }
    let cookies = this.jar.get(host);
    if (!cookies) {
      cookies = new Map();
      this.jar.set(host, cookies);
    }
    if (expires !== null && expires <= this.now()) cookies.delete(name);
    else cookies.set(name, { value, expires });
  }
}
