import { fetchAdapter } from './fetch_adapter.ts';
import { CanceledError, isCancel, isHttpError } from './http_error.ts';
import { HttpHeaders } from './http_headers.ts';
import type { HttpAdapter, HttpRequestConfig, HttpRequestOptions, HttpResponse } from './http_types.ts';
import { httpUri } from './http_url.ts';
import { xhrAdapter } from './xhr_adapter.ts';

type Handler<V> = {
  fulfilled?: ((value: V) => V | Promise<V>) | null;
  rejected?: ((error: unknown) => unknown) | null;
};

/** Interceptors of one side; each `use` returns the id that ejects it. */
export class Interceptors<V> {
  readonly handlers: (Handler<V> | null)[] = [];

  use(fulfilled?: Handler<V>['fulfilled'], rejected?: Handler<V>['rejected']): number {
    this.handlers.push({ fulfilled, rejected });
    return this.handlers.length - 1;
  }

  eject(id: number): void {
    if (this.handlers[id]) this.handlers[id] = null;
  }
}

/** Fetch, or XMLHttpRequest for a request that wants its upload's progress (fetch cannot report it). */
export const defaultAdapter: HttpAdapter = (config) =>
  config.onUploadProgress && typeof XMLHttpRequest !== 'undefined'
    ? xhrAdapter(config)
    : fetchAdapter(config);

/** The adapter of a client's defaults, or the default way out. */
export function getAdapter(adapter?: HttpAdapter | null): HttpAdapter {
  return adapter ?? defaultAdapter;
}

const acceptAny = 'application/json, text/plain, */*';
const formType = 'application/x-www-form-urlencoded';

function isRawBody(data: unknown): boolean {
  return (
    typeof data === 'string' ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    (typeof ReadableStream !== 'undefined' && data instanceof ReadableStream)
  );
}

/** A body as it is sent: texts, forms and bytes as they are, other objects as JSON (and a JSON type says so). */
function requestBody(data: unknown, headers: HttpHeaders): unknown {
  const type = String(headers.get('content-type') ?? '');
  if (data instanceof URLSearchParams) {
    headers.set('Content-Type', `${formType};charset=utf-8`, false);
    return data.toString();
  }
  const json = type.includes('application/json');
  if (typeof data === 'string' && json) {
    try {
      JSON.parse(data);
      return data.trim();
    } catch {
      return JSON.stringify(data);
    }
  }
  if (data === undefined || data === null || isRawBody(data)) return data;
  if (typeof data === 'object') {
    headers.set('Content-Type', 'application/json', false);
    return JSON.stringify(data);
  }
  return data;
}

/** An answer's text is decoded as JSON where JSON (or nothing in particular) was asked and it parses. */
function responseData(config: HttpRequestConfig, data: unknown): unknown {
  const type = config.responseType;
  if (typeof data !== 'string' || data === '' || (type && type !== 'json')) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function throwIfCancelled(config: HttpRequestConfig): void {
  if (config.signal?.aborted) throw new CanceledError(config);
}

function withoutUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, each]) => each !== undefined)) as Partial<T>;
}

async function dispatch(config: HttpRequestConfig): Promise<HttpResponse> {
  throwIfCancelled(config);
  config.headers = HttpHeaders.from(config.headers);
  config.data = requestBody(config.data, config.headers);
  if (config.method === 'post' || config.method === 'put' || config.method === 'patch') {
    config.headers.set('Content-Type', formType, false);
  }
  try {
    const response = await getAdapter(config.adapter)(config);
    throwIfCancelled(config);
    response.data = responseData(config, response.data);
    response.headers = HttpHeaders.from(response.headers as HttpHeaders);
    return response;
  } catch (error) {
    if (!isCancel(error)) {
      throwIfCancelled(config);
      if (isHttpError(error) && error.response) {
        error.response.data = responseData(config, error.response.data);
        error.response.headers = HttpHeaders.from(error.response.headers as HttpHeaders);
      }
    }
    throw error;
  }
}

type BodylessCall = <T = unknown, D = unknown>(
  url: string,
  options?: HttpRequestOptions<D>,
) => Promise<HttpResponse<T, D>>;
type BodyCall = <T = unknown, D = unknown>(
  url: string,
  data?: D,
  options?: HttpRequestOptions<D>,
) => Promise<HttpResponse<T, D>>;

/** A client: defaults every request starts from, interceptors around the adapter, and the usual verbs. */
export class HttpInstance {
  readonly defaults: HttpRequestOptions & { headers: HttpHeaders };
  readonly interceptors = {
    request: new Interceptors<HttpRequestConfig>(),
    response: new Interceptors<HttpResponse>(),
  };

  constructor(defaults: HttpRequestOptions = {}) {
    this.defaults = {
      validateStatus: (status) => status >= 200 && status < 300,
      ...withoutUndefined(defaults),
      adapter: getAdapter(defaults.adapter),
      headers: HttpHeaders.concat({ Accept: acceptAny }, defaults.headers),
    };
  }

  private merged(options: HttpRequestOptions): HttpRequestConfig {
    const { headers: defaultHeaders, url: _url, data: _data, ...defaults } = this.defaults;
    const given = withoutUndefined(options);
    return {
      ...defaults,
      ...given,
      method: (given.method ?? defaults.method ?? 'get').toLowerCase(),
      headers: HttpHeaders.concat(defaultHeaders, options.headers),
    };
  }

  request<T = unknown, D = unknown>(options: HttpRequestOptions<D>): Promise<HttpResponse<T, D>> {
    let chain: Promise<unknown> = Promise.resolve(this.merged(options as HttpRequestOptions));
    // The interceptor added last sees the request first, and the answer last.
    for (const handler of [...this.interceptors.request.handlers].reverse()) {
      if (handler) chain = chain.then(handler.fulfilled as never, handler.rejected);
    }
    chain = chain.then((config) => dispatch(config as HttpRequestConfig));
    for (const handler of this.interceptors.response.handlers) {
      if (handler) chain = chain.then(handler.fulfilled as never, handler.rejected);
    }
    return chain as Promise<HttpResponse<T, D>>;
  }

  getUri(options: HttpRequestOptions = {}): string {
    return httpUri(this.merged(options));
  }

  readonly get: BodylessCall = (url, options = {}) => this.request({ ...options, url, method: 'get' });
  readonly delete: BodylessCall = (url, options = {}) => this.request({ ...options, url, method: 'delete' });
  readonly head: BodylessCall = (url, options = {}) => this.request({ ...options, url, method: 'head' });
  readonly post: BodyCall = (url, data, options = {}) =>
    this.request({ ...options, url, data, method: 'post' });
  readonly put: BodyCall = (url, data, options = {}) =>
    this.request({ ...options, url, data, method: 'put' });
  readonly patch: BodyCall = (url, data, options = {}) =>
    this.request({ ...options, url, data, method: 'patch' });
}
