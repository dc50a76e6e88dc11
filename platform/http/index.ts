export { followAbort } from './abort_follow.ts';
export { fetchAdapter } from './fetch_adapter.ts';
export { createHttpClient } from './http_client.ts';
export { CanceledError, HttpError, isCancel, isHttpError, statusError } from './http_error.ts';
export { type HeaderInput, HttpHeaders } from './http_headers.ts';
export { getAdapter, HttpInstance } from './http_instance.ts';
export {
  clearHttpOverride,
  currentHttpOverride,
  type HttpClient,
  type HttpClientInfo,
  type HttpClientOptions,
  type HttpOverride,
  setHttpOverride,
} from './http_override.ts';
export type {
  AbortSignalLike,
  HttpAdapter,
  HttpProgressEvent,
  HttpRequestConfig,
  HttpRequestOptions,
  HttpResponse,
  ResponseType,
} from './http_types.ts';
export { httpUri } from './http_url.ts';
