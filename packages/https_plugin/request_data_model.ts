import type { HttpClient, HttpRequestConfig, HttpResponse } from '@platform/http';
import type { SendApiLoadingType } from './send_api.ts';

/** Where the outcome of a retried or parked call goes: to the caller that is still waiting for it. */
export interface PendingHandler {
  resolve(response: HttpResponse): void;
  reject(error: unknown): void;
}

/** One pending call of the shared client. */
export class RequestDataModel {
  constructor(
    readonly loadingType: SendApiLoadingType,
    /** True while in flight or being replayed; false while parked. */
    public isRequesting: boolean,
    /** The client that sent the call, to send it again. */
    readonly client: HttpClient,
    /** Everything needed to send the same call again, extras included. */
    readonly options: HttpRequestConfig,
    public handler: PendingHandler | null = null,
  ) {}
}
