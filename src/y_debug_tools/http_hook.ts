import {
  type HttpAdapter,
  HttpHeaders,
  type HttpRequestConfig,
  type HttpResponse,
  httpUri,
  statusError,
} from '@platform/http';
import { redactBody, redactHeaders } from './capture_redaction.ts';
import { debugPrint } from './debug_print.ts';
import { chooseRule, type HookConfig } from './hook_config.ts';
import { ConnectInfo, canArchiveBody, type HeaderLists, HttpArchive, headerValue } from './http_archive.ts';
import type { HttpHookController } from './http_hook_controller.ts';
import type { ByteSink, HttpThrottleController } from './http_throttle_controller.ts';

/** What a captured exchange reports to and is paced by. */
export interface CaptureDeps {
  readonly controller: HttpHookController;
  readonly throttle: HttpThrottleController;
  readonly now?: () => number;
}

/** The header that carries the shopper's session: it goes to no origin but the one the application asked. */
const sessionHeader = 'Authorization';

/**
 * The capturing client: while capture is on each exchange gets a record, at most one rule and pacing; while it
 * is off (when the request is made) the inner adapter serves it untouched.
 */
export function httpClientWrapper(inner: HttpAdapter, deps: CaptureDeps): HttpAdapter {
  return (config) => {
    if (!deps.controller.hookEnabled.get()) return inner(config);
    const archive = new HttpArchive();
    deps.controller.addArchive(archive);
    return new HttpHook(config, archive, deps).run(inner);
  };
}

/** One captured exchange: its record, its rule and its bodies. */
export class HttpHook {
  private rule: HookConfig | undefined;
  private requestReplacement: Uint8Array | undefined;
  private responseReplacement: Uint8Array | undefined;
  private requestHooked = false;
  private responseHooked = false;
  private readonly now: () => number;
  private readonly url: string;

  constructor(
    private readonly config: HttpRequestConfig,
    private readonly archive: HttpArchive,
    private readonly deps: CaptureDeps,
  ) {
    this.now = deps.now ?? Date.now;
    this.url = fullUrl(config);
  }

  async run(inner: HttpAdapter): Promise<HttpResponse> {
    this.prepareBeforeOpen();
    let target: URL;
    try {
      target = this.open();
    } catch (error) {
      debugPrint(`openUrl error: ${String(error)}`);
      throw error;
    }
    const sent = await this.close(target);
    let response: HttpResponse;
    try {
      response = await inner(sent);
    } catch (error) {
      debugPrint(`openUrl error: ${String(error)}`);
      throw error;
    }
    this.responseHead(response, target);
    await this.responseBody(response);
    const accept = this.config.validateStatus;
    if (accept && !accept(response.status)) throw statusError(response, this.config);
    return response;
  }

  private prepareBeforeOpen(): void {
    const archive = this.archive;
    archive.method = (this.config.method ?? 'get').toUpperCase();
    archive.url = this.url;
    archive.start = this.now();
    this.rule = chooseRule(this.deps.controller.compiledRules, this.url);
    archive.hookConfig = this.rule;
    if (this.rule?.modifyRequest === true) this.requestReplacement = utf8(this.rule.modifyRequestBody ?? '');
    if (this.rule?.modifyResponse === true)
      this.responseReplacement = utf8(this.rule.modifyResponseBody ?? '');
    archive.status = 'Connecting';
    this.deps.controller.sendToWeb(archive);
  }

  /** The target: the URL asked for, a map-remote URL, or the local service (which wins). */
  private open(): URL {
    let target = new URL(this.url);
    const rule = this.rule;
    if (rule?.mapRemote === true) {
      debugPrint(`map remote: ${this.url} >>> ${rule.mapRemoteUrl}`);
      if (rule.mapRemoteUrl === undefined) throw new TypeError('mapRemoteUrl is absent');
      target = new URL(rule.mapRemoteUrl);
    }
    if (rule?.mapLocal === true) {
      debugPrint(`map local: ${this.url} >>> config#${rule.id}`);
      target = new URL(this.deps.controller.mapLocalUri(rule));
    }
    this.archive.requestConnectInfo = ConnectInfo.ofUrl(target);
    return target;
  }

  /** Records the request as the application made it, then sends the (replaced) body through pacing. */
  private async close(target: URL): Promise<HttpRequestConfig> {
    const headers = HttpHeaders.from(this.config.headers);
    const lists = headerLists(headers.toJSON());
    const contentType = headerValue(lists, 'content-type');
    this.archive.requestHeaders ??= redactHeaders(lists);
    this.archive.requestContentType ??= contentType ?? 'null';
    let bytes = requestBytes(this.config.data);
    if (bytes !== null && canArchiveBody(lists)) this.archive.requestBody = redactBody(bytes, contentType);
    let data: unknown = this.config.data;
    if (this.requestReplacement !== undefined) {
      if (this.requestHooked) throw new Error('Request can only hook once');
      this.requestHooked = true;
      bytes = this.requestReplacement;
      data = bytes;
    }
    if (bytes !== null) await this.deps.throttle.doUpTask(discardSink, bytes);
    const sentHeaders = HttpHeaders.from(headers);
    if (target.origin !== new URL(this.url).origin) sentHeaders.delete(sessionHeader);
    return {
      ...this.config,
      url: target.href,
      baseURL: undefined,
      params: undefined,
      headers: sentHeaders,
      data,
      // The status is judged after the record is complete.
      validateStatus: () => true,
    };
  }

  private responseHead(response: HttpResponse, target: URL): void {
    const archive = this.archive;
    const lists = headerLists(HttpHeaders.from(response.headers as HttpHeaders).toJSON());
    archive.statusCode = response.status;
    archive.end = this.now();
    archive.responseHeaders ??= redactHeaders(lists);
    archive.responseContentType ??= headerValue(lists, 'content-type') ?? 'null';
    archive.status = 'Waiting';
    archive.responseConnectInfo = ConnectInfo.ofUrl(target);
    this.deps.controller.sendToWeb(archive);
  }

  private async responseBody(response: HttpResponse): Promise<void> {
    const archive = this.archive;
    const lists = headerLists(HttpHeaders.from(response.headers as HttpHeaders).toJSON());
    const received = await responseBytes(response.data);
    if (received !== null) {
      if (canArchiveBody(lists)) {
        archive.responseBody = redactBody(received, headerValue(lists, 'content-type'));
      }
      archive.responseLength = received.length;
      let bytes = received;
      if (this.responseReplacement !== undefined) {
        if (this.responseHooked) throw new Error('Response can only hook once');
        this.responseHooked = true;
        bytes = this.responseReplacement;
      }
      const delivered = new CollectingSink();
      await this.deps.throttle.doDownTask(delivered, bytes);
      response.data = sameShape(response.data, delivered.bytes());
    }
    archive.statusCode = response.status;
    archive.end = this.now();
    archive.status = 'Complete';
    archive.throttleConfig = this.deps.throttle.config.clone();
    this.deps.controller.sendToWeb(archive);
  }
}

const discardSink: ByteSink = { add: () => undefined };

class CollectingSink implements ByteSink {
  private readonly pieces: Uint8Array[] = [];

  add(bytes: Uint8Array): void {
    this.pieces.push(bytes.slice());
  }

  bytes(): Uint8Array {
    const out = new Uint8Array(this.pieces.reduce((sum, piece) => sum + piece.length, 0));
    let at = 0;
    for (const piece of this.pieces) {
      out.set(piece, at);
      at += piece.length;
    }
    return out;
  }
}

function fullUrl(config: HttpRequestConfig): string {
  const uri = httpUri(config);
  const base = typeof location === 'undefined' ? 'http://localhost/' : location.href;
  return new URL(uri, base).href;
}

function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

function headerLists(headers: Record<string, unknown>): HeaderLists {
  const lists: HeaderLists = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null || value === false) continue;
    lists[name] = Array.isArray(value) ? value.map(String) : [String(value)];
  }
  return lists;
}

/** The bytes of a request body, or null for a kind whose bytes a page cannot read before sending (forms, files). */
function requestBytes(data: unknown): Uint8Array | null {
  if (data === undefined || data === null) return new Uint8Array(0);
  if (typeof data === 'string') return utf8(data);
  if (data instanceof URLSearchParams) return utf8(data.toString());
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return null;
}

async function responseBytes(data: unknown): Promise<Uint8Array | null> {
  if (typeof Blob !== 'undefined' && data instanceof Blob) return new Uint8Array(await data.arrayBuffer());
  return requestBytes(data);
}

/** The delivered bytes in the form the application asked the response in. */
function sameShape(original: unknown, bytes: Uint8Array): unknown {
  if (typeof original === 'string') return new TextDecoder().decode(bytes);
  if (original instanceof ArrayBuffer)
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length);
  if (typeof Blob !== 'undefined' && original instanceof Blob) {
    return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: original.type });
  }
  if (original === undefined || original === null)
    return bytes.length === 0 ? original : new TextDecoder().decode(bytes);
  return bytes;
}
