import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { createHttpClient, getAdapter, type HttpClient } from '@platform/http';
import { CookieManager } from './cookie_manager.ts';
import { CustomInterceptors } from './custom_interceptors.ts';
import type {
  HttpDelegate,
  HttpMiddleEncryption,
  HttpProxyDelegate,
  NetStatusDelegate,
  RequestErrorDelegate,
} from './delegates.ts';
import { encodeForm, withQuery } from './form_encoding.ts';
import { httpErrorKind } from './http_error_kind.ts';
import { NetMixin } from './net_mixin.ts';
import type { HalvornRequestOptions, RequestExtras } from './request_extras.ts';
import {
  type HalvornReply,
  type HttpParams,
  SendApi,
  SendApiLoadingType,
  SendType,
  sendTypeText,
} from './send_api.ts';
import { type TransferTimeouts, withTransferTimeouts } from './transfer_timeouts.ts';

export interface RequestCallbacks {
  /** Given the reply's "data" when the code is "200". */
  success?: ((data: unknown) => void) | null;
  /** Given the reply's "msg" (the empty text when none) when the code is anything else. */
  error?: ((msg: string) => void) | null;
  /** Given a non-empty "msg", on success and on failure alike. */
  message?: ((msg: string) => void) | null;
}

const formContentType = 'application/x-www-form-urlencoded;charset=UTF-8';
const callTimeouts: TransferTimeouts = { send: 10_000, connect: 30_000, receive: 30_000 };
const unlimited: TransferTimeouts = { send: null, connect: null, receive: null };

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply made of a body: the map it is or decodes to; -1 when it is neither; empty when there is no body. */
function replyOfBody(body: unknown): HalvornReply {
  if (body === undefined || body === null || body === '') return {};
  try {
    const decoded: unknown = typeof body === 'string' ? JSON.parse(body) : body;
    if (!isPlainMap(decoded)) throw new TypeError('The reply is not a JSON object.');
    return decoded;
  } catch (error) {
    return { data: {}, code: -1, msg: error instanceof Error ? error.message : String(error) };
  }
}

function replyText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * The maker's HTTPS plug-in: one process-wide client to the shop API with the common headers, request signing,
 * pending-request registry, retries and offline parking. It knows nothing of the application: everything
 * application-specific comes through the delegates handed to `init`.
 */
export class HalvornHttps extends NetMixin {
  private static _instance: HalvornHttps | null = null;
  private static _cookieManager: CookieManager | null = null;
  /** The shared client; a plain one until `init`. */
  static client: HttpClient = createHttpClient({}, 'HalvornHttps');

  netStatusDelegate: NetStatusDelegate | null = null;
  readonly storeId = '6';
  httpDelegate: HttpDelegate | null = null;
  proxyDelegate: HttpProxyDelegate | null = null;
  requestErrorDelegate: RequestErrorDelegate | null = null;
  middleEncryption: HttpMiddleEncryption | null = null;

  private _timeouts: TransferTimeouts = unlimited;
  private _tokenSeq = 0;
  private readonly _timedClients = new WeakSet<HttpClient>();
  /** Each client's cookie attachment, which every call on it awaits alike, so calls go out in the order sent. */
  private readonly _cookieClients = new WeakMap<HttpClient, Promise<void>>();

  private constructor() {
    super();
  }

  static get instance(): HalvornHttps {
    HalvornHttps._instance ??= new HalvornHttps();
    return HalvornHttps._instance;
  }

  /**
   * Forgets the instance, its registry and the shared client, and stops its connectivity listener; the next use
   * starts from scratch. For tests, which need a fresh client for each case.
   */
  static reset(): void {
    HalvornHttps._instance?.stopNetStatusListener();
    HalvornHttps._instance = null;
    HalvornHttps._cookieManager = null;
    HalvornHttps.client = createHttpClient({}, 'HalvornHttps');
  }

  /** Called once at start-up with the application's delegates. */
  init(
    httpDelegate: HttpDelegate,
    middleEncryption: HttpMiddleEncryption | null,
    netStatusDelegate: NetStatusDelegate | null,
    proxyDelegate: HttpProxyDelegate | null,
    requestErrorDelegate: RequestErrorDelegate | null,
  ): void {
    this.httpDelegate = httpDelegate;
    this.middleEncryption = middleEncryption;
    this.netStatusDelegate = netStatusDelegate;
    this.proxyDelegate = proxyDelegate;
    this.requestErrorDelegate = requestErrorDelegate;
    void this.netStatusListener();
    this._initDio();
  }

  /** Builds a new shared client (at `init`, and whenever the debug proxy changes). */
  _initDio(): void {
    const client = createHttpClient({ baseURL: this._getBaseUrl }, 'HalvornHttps');
    client.defaults.adapter = withTransferTimeouts(getAdapter(client.defaults.adapter), () => this._timeouts);
    new CustomInterceptors(this, () => HalvornHttps.client).attachTo(client);
    HalvornHttps.client = client;
  }

  /** The process's one cookie manager: an in-memory jar for the run. */
  static async cookieManager(): Promise<CookieManager> {
    HalvornHttps._cookieManager ??= new CookieManager();
    return HalvornHttps._cookieManager;
  }

  private get _getBaseUrl(): string {
    const delegate = this.httpDelegate;
    if (!delegate) throw new Error('HalvornHttps init is not called');
    return delegate.baseUrl;
  }

  /** The common headers: "Authorization" or "visitor-id" (never both), versions and the analytics ids. */
  async authHeader(isAuthorization: boolean): Promise<Record<string, string>> {
    const delegate = this.httpDelegate;
    if (!delegate) return {};
    const headers: Record<string, string> = { 'store-id': this.storeId };
    if (delegate.isLogin || isAuthorization) {
      const token = delegate.authorization;
      if (token !== null) headers.Authorization = token;
    } else {
      headers['visitor-id'] = delegate.visitorId;
    }
    const info = await delegate.getPackageInfo();
    headers['version-name'] = info.version;
    headers['version-code'] = info.buildNumber;
    const [distinctId, anonymousId] = await Promise.all([
      delegate.getDistinctId(),
      delegate.getAnonymousId(),
    ]);
    if (distinctId !== null) headers['distinct-id'] = distinctId;
    if (anonymousId !== null) headers['anonymous-id'] = anonymousId;
    return headers;
  }

  /** Names a call in the registry; the counter keeps two calls of the same millisecond apart. */
  private _createTokenKey(sendApi: SendApi): string {
    const digest = bytesToHex(md5(utf8ToBytes(JSON.stringify(sendApi.params ?? {}))));
    this._tokenSeq += 1;
    return [
      sendTypeText(sendApi.sendType),
      this._getBaseUrl + sendApi.path,
      digest,
      Date.now(),
      this._tokenSeq,
    ].join('&');
  }

  /**
   * Sends one call and returns the normalised reply (client codes -1, -2, -3 included); it never throws for a
   * transport or decoding failure. A cancelled call returns nothing and calls nobody.
   */
  async request(sendApi: SendApi, callbacks: RequestCallbacks = {}): Promise<HalvornReply | undefined> {
    if (!this.httpDelegate) throw new Error('HalvornHttps init is not called');
    const tokenKey = this._createTokenKey(sendApi);
    const params: HttpParams = sendApi.params ?? {};
    const headers = await this.authHeader(sendApi.isAuthorization);
    if (this.middleEncryption?.urlIsEncryption(sendApi.path)) {
      Object.assign(params, await this.middleEncryption.encryption(params));
    }
    this._timeouts = callTimeouts;
    const client = HalvornHttps.client;
    if (this.proxyDelegate && !this._timedClients.has(client)) {
      this._timedClients.add(client);
      this.proxyDelegate.addFP(client);
    }
    let cookies = this._cookieClients.get(client);
    if (cookies === undefined) {
      cookies = HalvornHttps.cookieManager().then((manager) => manager.attachTo(client));
      this._cookieClients.set(client, cookies);
    }
    await cookies;
    const extras: RequestExtras = {
      is_disable_retry: sendApi.isDisableRetry,
      allow_retry_max: sendApi.allowRetryMax,
      current_retry_num: 0,
      loading_type: sendApi.loadingType,
      current_token_key: tokenKey,
    };

    let reply: HalvornReply = {};
    try {
      const response = await client.request<unknown>(this._options(sendApi, params, headers, extras));
      reply = replyOfBody(response.data);
    } catch (error) {
      const kind = httpErrorKind(error);
      if (kind !== null) reply = { data: {}, code: -2, msg: kind };
    }
    if (Object.keys(reply).length === 0) reply = { data: {}, code: -3, msg: 'Data request error' };

    const code = replyText(reply.code);
    const msg = reply.msg;
    if (code === '200') {
      callbacks.success?.(reply.data);
    } else {
      if (msg === 'cancel') return undefined;
      this.requestErrorDelegate?.onRequestError(code, sendApi.sendType);
      callbacks.error?.(typeof msg === 'string' ? msg : '');
    }
    if (callbacks.message && typeof msg === 'string' && msg !== '') callbacks.message(msg);
    return reply;
  }

  private _options(
    sendApi: SendApi,
    params: HttpParams,
    headers: Record<string, string>,
    extras: RequestExtras,
  ): HalvornRequestOptions {
    const options: HalvornRequestOptions = {
      url: sendApi.path,
      method: sendApi.sendType,
      headers: { ...headers },
      responseType: 'text',
      extra: extras,
    };
    if (sendApi.sendType === SendType.GET) {
      options.url = withQuery(sendApi.path, encodeForm(params, 'multi'));
    } else {
      options.headers = { ...headers, 'Content-Type': formContentType };
      options.data = encodeForm(params, sendApi.sendType === SendType.POST ? 'multiCompatible' : 'multi');
    }
    return options;
  }

  static post(
    path: string,
    data: HttpParams | null | undefined,
    success: ((data: unknown) => void) | null,
    options: {
      loadingType?: SendApiLoadingType;
      message?: ((msg: string) => void) | null;
      reTryNum?: number;
    } = {},
  ): Promise<HalvornReply | undefined> {
    const sendApi = new SendApi({
      path,
      sendType: SendType.POST,
      loadingType: options.loadingType ?? SendApiLoadingType.not,
      isDisableRetry: true,
      allowRetryMax: options.reTryNum ?? 0,
      params: data ?? {},
    });
    return HalvornHttps.instance.request(sendApi, { success, message: options.message ?? null });
  }

  static get(
    path: string,
    options: {
      data?: HttpParams | null;
      success?: ((data: unknown) => void) | null;
      error?: ((msg: string) => void) | null;
      loadingType?: SendApiLoadingType;
      reTryNum?: number;
    } = {},
  ): Promise<HalvornReply | undefined> {
    const sendApi = new SendApi({
      path,
      sendType: SendType.GET,
      loadingType: options.loadingType ?? SendApiLoadingType.not,
      isDisableRetry: true,
      allowRetryMax: options.reTryNum ?? 0,
      params: options.data ?? {},
    });
    return HalvornHttps.instance.request(sendApi, {
      success: options.success ?? null,
      error: options.error ?? null,
    });
  }

  static delete(
    path: string,
    data: HttpParams | null | undefined,
    loadingType: SendApiLoadingType,
    success: ((data: unknown) => void) | null,
  ): Promise<HalvornReply | undefined> {
    const sendApi = new SendApi({
      path,
      sendType: SendType.DELETE,
      loadingType,
      isDisableRetry: true,
      allowRetryMax: 0,
      params: data ?? {},
    });
    return HalvornHttps.instance.request(sendApi, { success });
  }
}
