import type { HttpRequestConfig, HttpRequestOptions } from '@platform/http';
import { SendApiLoadingType } from './send_api.ts';

/** What every call carries through the interceptors, under the keys the interceptors read. */
export interface RequestExtras {
  /** True makes connection errors and time-outs eligible for retry. */
  is_disable_retry: boolean;
  allow_retry_max: number;
  /** Raised by each retry; travels with the call, so a replayed call keeps its count. */
  current_retry_num: number;
  loading_type: SendApiLoadingType;
  current_token_key: string;
}

/** Request options with the extras; the HTTP client copies unknown options through to the interceptors. */
export type HalvornRequestOptions = HttpRequestOptions & { extra?: Partial<RequestExtras> };

type ConfigWithExtras = HttpRequestConfig & { extra?: Partial<RequestExtras> };

/** The extras of a call in flight; an object the interceptors may write into. */
export function extrasOf(config: HttpRequestConfig): Partial<RequestExtras> {
  const withExtras = config as ConfigWithExtras;
  withExtras.extra ??= {};
  return withExtras.extra;
}

export function loadingTypeOf(extras: Partial<RequestExtras>): SendApiLoadingType {
  return extras.loading_type ?? SendApiLoadingType.not;
}
