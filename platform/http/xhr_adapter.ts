/*
 * Runs one request over XMLHttpRequest and wraps its events in a promise. The request is opened
 * first, then given its settings, headers and listeners, and sent last. Load, error, timeout and
 * abort each end the promise, and the first three also stop following the abort signal. On load,
 * headersOf parses the raw header text and settle decides what the response becomes.
 */
import { followAbort } from './abort_follow.ts';
import { CanceledError, HttpError, settle } from './http_error.ts';
import { HttpHeaders, typeWanted } from './http_headers.ts';
import type { HttpRequestConfig, HttpResponse } from './http_types.ts';
import { httpUri } from './http_url.ts';

function headersOf(raw: string): HttpHeaders {
  const out = new HttpHeaders();
  const cookies: string[] = [];
  for (const line of raw.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    // Skips lines without a name, including the empty piece after the final line break.
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    // Cookies stay a list because a cookie's expiry date can itself contain a comma; other
    // repeated headers are joined with ", ".
    if (name === 'set-cookie') cookies.push(value);
    else out.set(name, out.has(name) ? `${String(out.get(name))}, ${value}` : value);
  }
  if (cookies.length > 0) out.set('set-cookie', cookies);
  return out;
}

/** The XMLHttpRequest path, for a request that wants its upload's progress (fetch cannot report it). */
export function xhrAdapter(config: HttpRequestConfig): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const method = (config.method ?? 'get').toUpperCase();
    xhr.open(method, httpUri(config), true);
    // Zero means no time limit.
    xhr.timeout = config.timeout ?? 0;
    xhr.withCredentials = config.withCredentials === true;
    const type = config.responseType;
    // Any type other than these two is received as text.
    xhr.responseType = type === 'arraybuffer' || type === 'blob' ? type : 'text';
    const body = method === 'GET' || method === 'HEAD' ? null : (config.data ?? null);
    for (const [name, value] of Object.entries(config.headers.toJSON())) {
      if (name.toLowerCase() === 'content-type' && !typeWanted(body)) continue;
      xhr.setRequestHeader(name, Array.isArray(value) ? value.join(', ') : value);
    }
    const unfollow = followAbort(config.signal, () => {
      xhr.abort();
      // Aborting fires neither load, error nor timeout, so the promise has to be rejected here.
      reject(new CanceledError(config));
    });
    const onUpload = config.onUploadProgress;
    if (onUpload) {
      xhr.upload.onprogress = (event) =>
        onUpload({
          loaded: event.loaded,
          total: event.lengthComputable ? event.total : undefined,
          upload: true,
        });
    }
    const onDownload = config.onDownloadProgress;
    if (onDownload) {
      xhr.onprogress = (event) =>
        onDownload({
          loaded: event.loaded,
          total: event.lengthComputable ? event.total : undefined,
          download: true,
        });
    }
    xhr.onload = () => {
      unfollow();
      const response: HttpResponse = {
        data: xhr.response,
        status: xhr.status,
        statusText: xhr.statusText,
        headers: headersOf(xhr.getAllResponseHeaders()),
        config,
        request: xhr,
      };
      // An error thrown inside an event handler does not reach the promise by itself; without this
      // catch the caller would wait forever.
      try {
        resolve(settle(response));
      } catch (error) {
        reject(error);
      }
    };
    xhr.onerror = () => {
      unfollow();
      reject(new HttpError('Network Error', HttpError.ERR_NETWORK, config, xhr));
    };
    xhr.ontimeout = () => {
      unfollow();
      reject(new HttpError(`timeout of ${config.timeout}ms exceeded`, HttpError.ECONNABORTED, config, xhr));
    };
    xhr.send(body as XMLHttpRequestBodyInit | null);
  });
}
