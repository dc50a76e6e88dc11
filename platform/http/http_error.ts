import type { HttpRequestConfig, HttpResponse } from './http_types.ts';

/** A failure of the HTTP client itself: no answer, a refused status, a time-out or a cancel. */
export class HttpError<T = unknown> extends Error {
  static readonly ERR_NETWORK = 'ERR_NETWORK';
  static readonly ERR_BAD_REQUEST = 'ERR_BAD_REQUEST';
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';
  static readonly ERR_CANCELED = 'ERR_CANCELED';
  static readonly ECONNABORTED = 'ECONNABORTED';
  static readonly ETIMEDOUT = 'ETIMEDOUT';

  readonly isHttpError = true;

  constructor(
    message: string,
    readonly code?: string,
    readonly config?: HttpRequestConfig,
    readonly request?: unknown,
    readonly response?: HttpResponse<T>,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** The call was cancelled through its signal. */
export class CanceledError extends HttpError {
  readonly isCancel = true;

  constructor(config?: HttpRequestConfig) {
    super('canceled', HttpError.ERR_CANCELED, config);
    this.name = 'CanceledError';
  }
}

export function isHttpError<T = unknown>(value: unknown): value is HttpError<T> {
  return value instanceof HttpError;
}

export function isCancel(value: unknown): value is CanceledError {
  return value instanceof CanceledError;
}

/** The error for a status the request does not accept. */
export function statusError(response: HttpResponse, config: HttpRequestConfig = response.config): HttpError {
  const code = response.status >= 500 ? HttpError.ERR_BAD_RESPONSE : HttpError.ERR_BAD_REQUEST;
  return new HttpError(
    `Request failed with status code ${response.status}`,
    code,
    config,
    response.request,
    response,
  );
}

/** Resolves with the response when its status is accepted, else rejects with `statusError`. */
export function settle(response: HttpResponse): HttpResponse {
  const accept = response.config.validateStatus;
  if (!accept || accept(response.status)) return response;
  throw statusError(response);
}
