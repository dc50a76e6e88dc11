/*
 * Sends one request and sorts its outcome into callbacks, a returned value or a thrown error. get,
 * post, put and del all go through sendRequest, which settles the address, token parameters and
 * headers, then deals with transport failure, HTTP status and reply code in that order. Calls to
 * the shop's host also carry what authHeader gathers from the session, the package information and
 * the analytics port; the package information and last ids stay in module state shared by all
 * calls.
 */
import { encodeForm, httpErrorKind, withQuery, withTransferTimeouts } from '@pkg/https_plugin';
import { getPackageInfo, type PackageInfo } from '@platform/device';
import { createHttpClient, getAdapter, type HttpResponse } from '@platform/http';
import { progressDismiss } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { LocalManager } from '@/app_config/preferences/local_manager.ts';
import { userOrVistorParam } from '@/app_config/request_headers/map_handler.ts';
import { httpSettings } from '@/app_config/settings/http_settings.ts';
import { httpPorts } from '@/base/http/http_needs.ts';
import { _addFP } from '@/base/http/http_proxy_adapter.ts';
import { refusesSession } from '@/base/http/session_refusal.ts';
import { isMap } from '@/common_entrity/json/index.ts';
import { API, HalvornStatisAPI } from './api.ts';
import { generateMD5, secretParams } from './secret_params.ts';

export const timeoutToast = 'The network connection timed out, please check the network!';
export const sessionInvalidToast = 'The login status is invalid. Please login again.';

/** What the error callback is given: the whole reply map, a text, an answer's body, or none. */
export type HttpUtilErrorCallback = (failure: unknown) => void;

/**
 * Without success the reply's code is not examined: error then hears only of transport failures
 * other than time-outs, statuses other than 200 and failures while handling the reply. message
 * does not depend on success.
 */
export interface HttpUtilCallbacks {
  success?: ((data: unknown) => void) | null;
  error?: HttpUtilErrorCallback | null;
  message?: ((msg: string) => void) | null;
}

/** An answer whose HTTP status was 2xx but not 200: handed back as it came, without an envelope. */
export class HttpUtilRawAnswer {
  constructor(
    readonly statusCode: number,
    readonly data: unknown,
  ) {}
}

/** The reply map, the raw answer, or none (a rejected session while the sign page shows). */
export type HttpUtilResult = Record<string, unknown> | HttpUtilRawAnswer | null;

type Method = 'get' | 'post' | 'put' | 'delete';

const sixtySeconds = 60_000;

/** The package information, asked once; and the last analytics ids the headers carried. */
const state: { packageInfo: PackageInfo | null; distinctId: string | null; anonymousId: string | null } = {
  packageInfo: null,
  distinctId: null,
  anonymousId: null,
};

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    // Null for text that is no full URL, so isShopAddress can answer false for it instead of
    // throwing.
    return null;
  }
}

/** The shop's common headers go only to the shop's own host, never with a call to someone else's. */
function isShopAddress(url: string): boolean {
  const target = originOf(url);
  return target !== null && target === originOf(API.hostURL);
}

function decodeBody(body: unknown): Record<string, unknown> {
  const decoded: unknown = typeof body === 'string' ? JSON.parse(body) : body;
  // JSON that parses but is no map throws just as bad JSON does; sendRequest turns both into an
  // error text and an empty reply.
  if (!isMap(decoded)) throw new TypeError(`The answer is not a JSON object: ${String(body)}`);
  return decoded;
}

function handError(error: HttpUtilErrorCallback | null | undefined, value: unknown): void {
  error?.(value);
  void progressDismiss();
}

/** Signs the shopper out after a rejected session and, unless the sign page shows, sends them to it. */
async function sessionRejected(): Promise<boolean> {
  // Awaited first, so the sign page opens only after the sign-out has finished. If it rejects, the
  // catch in sendRequest reports it as a data error.
  await httpPorts().account()?.loginOut();
  const navigator = httpPorts().navigator();
  // False makes sendRequest end with null and skip the message callback, so a sign page already
  // open gets no toast and no second copy.
  if (navigator?.currentRouteName === '/sign') return false;
  void Toast.show(sessionInvalidToast);
  void navigator?.offNamedUntil('/sign', (route) => route.name === '/', {
    arguments: { signType: 'fastsign' },
  });
  return true;
}

async function sendRequest(
  url: string,
  method: Method,
  isSecret: boolean,
  data: Record<string, unknown> | null | undefined,
  callbacks: HttpUtilCallbacks,
  headers: Readonly<Record<string, string>> | null | undefined,
): Promise<HttpUtilResult> {
  // A relative path comes without a leading slash, since serverURL ends in one: "cart/update"
  // becomes ".../api/cart/update".
  const address = url.startsWith('http') ? url : API.serverURL + url;
  const params = data ?? {};
  // Computed from the parameters as they stand, then written into the same object, which is the
  // caller's own when data was given. This has to happen before the body is encoded below.
  if (isSecret) Object.assign(params, secretParams(params, httpSettings.secretOrigin, Date.now()));
  // Later spreads win: the call's headers can replace those of userOrVistorParam but not the same
  // keys from authHeader, such as "store-id".
  const allHeaders: Readonly<Record<string, string>> = isShopAddress(address)
    ? { ...userOrVistorParam(), ...headers, ...(await HttpUtil.authHeader()) }
    : { ...headers };

  const client = createHttpClient({ headers: allHeaders }, 'HttpUtil');
  client.defaults.adapter = withTransferTimeouts(getAdapter(client.defaults.adapter), () => ({
    connect: sixtySeconds,
    send: null,
    receive: sixtySeconds,
  }));
  _addFP(client);

  let response: HttpResponse<unknown>;
  try {
    if (method === 'get') {
      // The parameters travel in the query here, in the same form encoding as a POST body. All
      // four methods ask for text, so that parsing is left to decodeBody.
      response = await client.get(withQuery(address, encodeForm(params, 'multiCompatible')), {
        headers: allHeaders,
        responseType: 'text',
      });
    } else if (method === 'delete') {
      response = await client.delete(address, { data: params, responseType: 'text' });
    } else if (method === 'put') {
      response = await client.put(address, params, { responseType: 'text' });
    } else {
      response = await client.post(address, encodeForm(params, 'multiCompatible'), {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        responseType: 'text',
      });
    }
  } catch (failure) {
    const kind = httpErrorKind(failure);
    // A time-out shows the toast and skips the error callback; any other HTTP failure calls it
    // with null; a failure that httpErrorKind does not classify does neither. All three dismiss
    // the overlay and are thrown on.
    if (kind === 'connectionTimeout' || kind === 'sendTimeout' || kind === 'receiveTimeout') {
      void Toast.show(timeoutToast);
    } else if (kind !== null) {
      handError(callbacks.error, null);
    }
    void progressDismiss();
    throw failure;
  }

  if (response.status !== 200) {
    handError(callbacks.error, response.data);
    return new HttpUtilRawAnswer(response.status, response.data);
  }

  try {
    const reply = decodeBody(response.data);
    // A map without code goes back with no callback run and the overlay untouched.
    if (!Object.hasOwn(reply, 'code')) return reply;
    const { code, msg } = reply;
    if (callbacks.success) {
      // 200 counts as a number or as text, but the 401 below must be a number: "401" goes to the
      // error callback.
      if (String(code) === '200') {
        callbacks.success(reply.data);
      } else if (code === 401 && refusesSession(allHeaders.Authorization, httpPorts().sessionStore())) {
        // After a rejected session the error callback is not called; unless null is returned here,
        // the message callback still gets msg.
        if (!(await sessionRejected())) return null;
      } else {
        // A visitor's call refused (a 401 to a call without the session's token) is an ordinary refusal.
        handError(callbacks.error, reply);
      }
    }
    if (callbacks.message && typeof msg === 'string' && msg !== '') callbacks.message(msg);
    return reply;
  } catch (failure) {
    // Exceptions of the success and message callbacks land here too, so the caller gets {} and no
    // rejection.
    handError(callbacks.error, `Data request error: ${String(failure)}`);
    return {};
  }
}

/**
 * The application's older client: a new HTTP client per call, success / error / message callbacks, the
 * progress overlay dismissed on every failure, and transport errors thrown on to the caller after their toast.
 */
export const HttpUtil = Object.freeze({
  get packageInfo(): PackageInfo | null {
    return state.packageInfo;
  },
  get distinctId(): string | null {
    return state.distinctId;
  },
  get anonymousId(): string | null {
    return state.anonymousId;
  },

  get(
    url: string,
    options: {
      data?: Record<string, unknown> | null;
      success?: ((data: unknown) => void) | null;
      error?: HttpUtilErrorCallback | null;
      headers?: Record<string, string> | null;
    } = {},
  ): Promise<HttpUtilResult> {
    return sendRequest(url, 'get', false, options.data, options, options.headers);
  },

  post(
    url: string,
    options: {
      data?: Record<string, unknown> | null;
      success?: ((data: unknown) => void) | null;
      error?: HttpUtilErrorCallback | null;
      headers?: Record<string, string> | null;
      isSecret?: boolean;
      message?: ((msg: string) => void) | null;
    } = {},
  ): Promise<HttpUtilResult> {
    return sendRequest(url, 'post', options.isSecret ?? false, options.data, options, options.headers);
  },

  put(
    url: string,
    success: ((data: unknown) => void) | null,
    options: {
      data?: Record<string, unknown> | null;
      error?: HttpUtilErrorCallback | null;
      isSecret?: boolean;
      message?: ((msg: string) => void) | null;
    } = {},
  ): Promise<HttpUtilResult> {
    // success arrives apart from the options and is merged back in; put has no headers option,
    // hence the null.
    return sendRequest(url, 'put', options.isSecret ?? false, options.data, { ...options, success }, null);
  },

  del(
    url: string,
    options: {
      data?: Record<string, unknown> | null;
      success?: ((data: unknown) => void) | null;
      error?: HttpUtilErrorCallback | null;
      headers?: Record<string, string> | null;
      message?: ((msg: string) => void) | null;
    } = {},
  ): Promise<HttpUtilResult> {
    return sendRequest(url, 'delete', false, options.data, options, options.headers);
  },

  generateMD5,

  async initPackageInfo(): Promise<void> {
    state.packageInfo = await getPackageInfo();
  },

  /** The common headers: "store-id", "Authorization" or "visitor-id", versions and the analytics ids. */
  async authHeader(): Promise<Record<string, string>> {
    // Loaded on first use and kept, so later calls skip this step.
    if (!state.packageInfo) await HttpUtil.initPackageInfo();
    const headers: Record<string, string> = { 'store-id': '6' };
    const session = httpPorts().sessionStore();
    if (session.userLogin()) {
      const token = session.token;
      // A signed-in session with a null token gets neither "Authorization" nor "visitor-id" from
      // here.
      if (token !== null) headers.Authorization = token;
    } else {
      headers['visitor-id'] = LocalManager.getVistorID();
    }
    const info = state.packageInfo;
    if (info) {
      headers['version-name'] = info.version;
      headers['version-code'] = info.buildNumber;
    }
    const analytics = httpPorts().analyticsIdentity();
    // Asked for side by side; if either fails, the headers fail and the request is not sent. The
    // shared ids change only once both have arrived.
    const [distinctId, anonymousId] = await Promise.all([
      analytics.getDistinctId(),
      analytics.getAnonymousId(),
    ]);
    state.distinctId = distinctId;
    state.anonymousId = anonymousId;
    if (distinctId !== null) headers['distinct-id'] = distinctId;
    if (anonymousId !== null) headers['anonymous-id'] = anonymousId;
    return headers;
  },

  /** Sends one behaviour record of the signed-in shopper to the collection server; never waits, never fails. */
  halvornRecord(
    behaviorType: number,
    origin: string,
    options: { behaviorV?: unknown; keyWord?: unknown; module?: string } = {},
  ): void {
    const account = httpPorts().account();
    if (!account?.userLogin) return;
    // The first ten digits of the millisecond time are whole seconds: 1700000000123 gives
    // "1700000000".
    const t = String(Date.now()).slice(0, 10);
    const record: Record<string, unknown> = {
      uid: account.loginModel.value?.customer?.id ?? null,
      behavior_type: behaviorType,
      sku: options.keyWord ?? 0,
      origin,
      module: options.module ?? 'common',
      behavior_v: options.behaviorV ?? 0,
      operation_type: 'start',
      port: 3,
      site: 2,
    };
    // The pairs are sorted as whole "key=value" texts, so the order of fields in the record does
    // not affect the signature; null is signed as the word "null".
    const joined = Object.entries(record)
      .map(([key, value]) => `${key}=${value === null ? 'null' : String(value)}`)
      .sort()
      .join('&');
    const inner = generateMD5(t + httpSettings.behaviorSignText);
    // The hash of the pairs comes first, then the hash of time and sign text. The t in the query
    // must be the same string that was hashed.
    const sign = generateMD5(generateMD5(joined) + inner);
    // Nobody awaits this promise, so the empty catch keeps a failed send from becoming an
    // unhandled rejection.
    HttpUtil.post(`${HalvornStatisAPI.behavior}?t=${t}&sign=${sign}`, {
      headers: { accept: 'application/json' },
      data: record,
    }).catch(() => undefined);
  },
});
