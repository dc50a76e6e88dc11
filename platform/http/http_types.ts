import type { HeaderInput, HttpHeaders } from './http_headers.ts';

export type ResponseType = 'json' | 'text' | 'arraybuffer' | 'blob';

export interface HttpProgressEvent {
  readonly loaded: number;
  /** Unknown when the other side did not say how long the body is. */
  readonly total?: number;
  readonly upload?: boolean;
  readonly download?: boolean;
}

/** An abort signal, or anything shaped like one. */
export interface AbortSignalLike {
  readonly aborted: boolean;
  addEventListener?: (type: 'abort', listener: () => void) => void;
  removeEventListener?: (type: 'abort', listener: () => void) => void;
}

/** What a request is made with; a client's defaults are the same options. */
export interface HttpRequestOptions<D = unknown> {
  url?: string;
  /** Any case; sent in capitals. */
  method?: string;
  baseURL?: string;
  headers?: HeaderInput;
  /** Added to the URL's query. */
  params?: Readonly<Record<string, unknown>> | URLSearchParams;
  /** A text, a form, bytes or a file go as they are; any other object goes as JSON. */
  data?: D;
  /** Milliseconds for the whole exchange; 0 or none waits for ever. */
  timeout?: number;
  /** How the answer's body is handed back; by default JSON when it parses, else its text. */
  responseType?: ResponseType;
  withCredentials?: boolean;
  signal?: AbortSignalLike;
  /** Which statuses resolve; the rest reject with an `HttpError` carrying the response. Default 2xx. */
  validateStatus?: ((status: number) => boolean) | null;
  adapter?: HttpAdapter;
  /** Given, it takes the XMLHttpRequest path: fetch cannot report an upload. */
  onUploadProgress?: (event: HttpProgressEvent) => void;
  onDownloadProgress?: (event: HttpProgressEvent) => void;
}

/** A request as interceptors and adapters see it: defaults merged in, headers an `HttpHeaders`. */
export interface HttpRequestConfig<D = unknown> extends Omit<HttpRequestOptions<D>, 'headers'> {
  headers: HttpHeaders;
}

export interface HttpResponse<T = unknown, D = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: HttpHeaders | Readonly<Record<string, unknown>>;
  config: HttpRequestConfig<D>;
  request?: unknown;
}

/** Sends a request and answers it; it settles the status against `validateStatus` itself. */
export type HttpAdapter = (config: HttpRequestConfig) => Promise<HttpResponse>;
