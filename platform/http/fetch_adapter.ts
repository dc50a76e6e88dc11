/*
 * Carries a request configuration through `fetch` and turns the outcome into a settled response or
 * an `HttpError`. Timeout and caller's abort both act through one controller, which covers the
 * reading of the body as well as the wait for headers. Whatever fails on the way is sorted in the
 * `catch`, and the `finally` releases the timer and the abort listener.
 */
import { followAbort } from './abort_follow.ts';
import { CanceledError, HttpError, settle } from './http_error.ts';
import { HttpHeaders, typeWanted } from './http_headers.ts';
import type { HttpAdapter, HttpRequestConfig } from './http_types.ts';
import { httpUri } from './http_url.ts';

function headersOf(answer: Response): HttpHeaders {
  const out = new HttpHeaders();
  answer.headers.forEach((value, name) => {
    // Cookies are left out here and set below as a list, because a cookie's expiry date can hold a
    // comma and joined values could not be split again.
    if (name !== 'set-cookie') out.set(name, value);
  });
  // A browser hides these from scripts; a test's server in Node shows them.
  const cookies = answer.headers.getSetCookie?.() ?? [];
  if (cookies.length > 0) out.set('set-cookie', cookies);
  return out;
}

/**
 * `length` must be the sum of the chunk lengths; a smaller one makes `set` throw. Chunks of 3 and
 * 2 bytes land at 0 and 3.
 */
function joined(chunks: Uint8Array[], length: number): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/** The body's bytes, reporting each piece as it arrives. */
async function bytesOf(answer: Response, config: HttpRequestConfig): Promise<Uint8Array<ArrayBuffer>> {
  const report = config.onDownloadProgress;
  // With nobody listening, or no body to read, the answer is taken in one go.
  if (!report || !answer.body) return new Uint8Array(await answer.arrayBuffer());
  const length = Number(answer.headers.get('content-length'));
  // A missing header reads as 0 and an unreadable one as NaN; both leave the total undefined.
  const total = Number.isFinite(length) && length > 0 ? length : undefined;
  const reader = answer.body.getReader();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  report({ loaded, total, download: true });
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.length;
    report({ loaded, total, download: true });
  }
  return joined(chunks, loaded);
}

async function bodyOf(answer: Response, config: HttpRequestConfig): Promise<unknown> {
  const bytes = await bytesOf(answer, config);
  // The buffer can be handed out whole, since `bytesOf` returns an array that fills its own buffer
  // on either path.
  if (config.responseType === 'arraybuffer') return bytes.buffer;
  if (config.responseType === 'blob')
    return new Blob([bytes], { type: answer.headers.get('content-type') ?? '' });
  // Text is decoded as UTF-8 and left unparsed, also when it holds JSON.
  return new TextDecoder().decode(bytes);
}

/**
 * A certificate's own code is kept, and a redirect loop is told apart (where the runtime says so: a browser
 * does not); any other failure is the network's.
 */
function failureCode(error: unknown): string {
  // `fetch` in Node rejects with a general error and puts the real reason in `cause`.
  const cause = (error as { cause?: { code?: unknown; message?: unknown } } | null)?.cause;
  const code = typeof cause?.code === 'string' ? cause.code : '';
  if (/CERT|SELF_SIGNED|VERIFY|TLS/.test(code)) return code;
  if (code === '' && /redirect/i.test(String(cause?.message ?? ''))) return 'ERR_TOO_MANY_REDIRECTS';
  return HttpError.ERR_NETWORK;
}

/** Sends with fetch; an upload's progress is never reported. */
export const fetchAdapter: HttpAdapter = async (config) => {
  const method = (config.method ?? 'get').toUpperCase();
  // `fetch` throws on a GET or HEAD that has a body, so its data is dropped.
  const body = method === 'GET' || method === 'HEAD' ? undefined : config.data;
  const headers = new Headers();
  for (const [name, value] of Object.entries(config.headers.toJSON())) {
    if (name.toLowerCase() === 'content-type' && !typeWanted(body)) continue;
    headers.set(name, Array.isArray(value) ? value.join(', ') : value);
  }
  const controller = new AbortController();
  // Both kinds of abort look the same to `fetch`; this flag tells them apart afterwards.
  let timedOut = false;
  // A signal that has already aborted stops the controller here, so the `fetch` below rejects at
  // once.
  const unfollow = followAbort(config.signal, () => controller.abort());
  const timer =
    config.timeout && config.timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, config.timeout)
      : undefined;
  try {
    const answer = await fetch(httpUri(config), {
      method,
      headers,
      body: body as BodyInit | null | undefined,
      signal: controller.signal,
      credentials: config.withCredentials === true ? 'include' : 'same-origin',
    });
    const data = await bodyOf(answer, config);
    return settle({
      data,
      status: answer.status,
      statusText: answer.statusText,
      headers: headersOf(answer),
      config,
      request: answer,
    });
  } catch (error) {
    // The order matters: an `HttpError` from inside the `try` passes unchanged, and the timeout is
    // tested before the abort because it aborts the controller too.
    if (error instanceof HttpError) throw error;
    if (timedOut)
      throw new HttpError(`timeout of ${config.timeout}ms exceeded`, HttpError.ECONNABORTED, config);
    if (controller.signal.aborted) throw new CanceledError(config);
    throw new HttpError('Network Error', failureCode(error), config);
  } finally {
    // Runs on success as well, so no timer stays pending and a long-lived signal does not gather
    // listeners.
    if (timer !== undefined) clearTimeout(timer);
    unfollow();
  }
};
