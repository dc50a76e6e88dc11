/*
 * Each call is filed in the request map under its current_token_key on the way out. A response
 * removes the entry, while a failure either removes it and passes the error on, or leaves the
 * caller's promise pending until another try settles it. A retry sends the same options through
 * the client again, so it runs through these callbacks once more, and the attempt count kept in
 * the extras carries over.
 */
import type { HttpClient } from '@platform/http';
import { type HttpRequestConfig, type HttpResponse, isHttpError } from '@platform/http';
import { httpErrorKind } from './http_error_kind.ts';
import { loggedKey, netLog } from './net_log.ts';
import type { NetMixin } from './net_mixin.ts';
import { RequestDataModel } from './request_data_model.ts';
import { extrasOf, loadingTypeOf } from './request_extras.ts';

/** Only these are worth another try: the call may never have reached the server. */
const retriedKinds = new Set(['connectionError', 'connectionTimeout', 'receiveTimeout']);

function wait(seconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, seconds * 1000));
}

/**
 * The shared client's interceptor: registers every call as pending, retries connection errors and time-outs while
 * online, and parks calls that fail while offline until the network returns.
 */
export class CustomInterceptors {
  /**
   * The client comes as a function, so each request is registered with the client in use at that
   * moment.
   */
  constructor(
    private readonly net: NetMixin,
    private readonly client: () => HttpClient,
  ) {}

  /** Installs the three callbacks on a client. */
  attachTo(client: HttpClient): void {
    client.interceptors.request.use((options) => this.onRequest(options));
    client.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    );
  }

  onRequest(options: HttpRequestConfig): HttpRequestConfig {
    const extras = extrasOf(options);
    const tokenKey = extras.current_token_key ?? '';
    this.net.addRequest(tokenKey, new RequestDataModel(loadingTypeOf(extras), true, this.client(), options));
    return options;
  }

  onResponse(response: HttpResponse): HttpResponse {
    const extras = extrasOf(response.config);
    const tokenKey = extras.current_token_key ?? '';
    this.net.removeRequest(tokenKey);
    netLog.d(`###网络请求返回 || ${extras.current_retry_num ?? 0}  请求地址 || ${loggedKey(tokenKey)}`);
    return response;
  }

  async onError(error: unknown): Promise<HttpResponse> {
    if (!isHttpError(error) || !error.config) throw error;
    const options = error.config;
    const extras = extrasOf(options);
    const tokenKey = extras.current_token_key ?? '';
    const entry = this.net.requestMap.get(tokenKey);
    // Typed never because it throws; the entry is removed first, so a failed call does not linger
    // as pending.
    const giveUp = (): never => {
      this.net.removeRequest(tokenKey);
      throw error;
    };

    // Checked before the retry rules, so offline a registered call is parked whatever its kind of
    // failure or allowance.
    if (!(await this.net.isNetWorkCommon())) {
      netLog.d(`###网络不可用 || ${loggedKey(tokenKey)}`);
      if (!entry) return giveUp();
      // Stays pending until the stored handler is called; the entry remains in the map so that a
      // replay can find it.
      return new Promise<HttpResponse>((resolve, reject) => {
        entry.handler = { resolve, reject };
        entry.isRequesting = false;
        this.net.requestMap.set(tokenKey, entry);
      });
    }

    if (extras.is_disable_retry !== true) return giveUp();
    const kind = httpErrorKind(error);
    if (kind === null || !retriedKinds.has(kind)) return giveUp();
    const attempt = (extras.current_retry_num ?? 0) + 1;
    netLog.d(`###网络正常开始重试次数 || ${attempt}  请求地址 || ${loggedKey(tokenKey)}`);
    // With an allowance of 3, attempts 1 to 3 go ahead after 1, 2 and 3 s, and attempt 4 gives up.
    if (attempt > (extras.allow_retry_max ?? 0)) return giveUp();
    extras.current_retry_num = attempt;
    netLog.d(`###网络正常开始重试次数 || ${attempt}  请求地址 || ${loggedKey(tokenKey)}`);
    if (!entry) return giveUp();

    return new Promise<HttpResponse>((resolve, reject) => {
      entry.handler = { resolve, reject };
      wait(attempt).then(() => {
        this.net.requestMap.set(tokenKey, entry);
        return entry.client.request(options).then(resolve, reject);
      }, reject);
    });
  }
}
