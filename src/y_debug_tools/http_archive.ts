import { debugPrint } from './debug_print.ts';
import type { HookConfig, HookConfigJson } from './hook_config.ts';
import type { ThrottleConfig, ThrottleConfigJson } from './throttle_config.ts';

/** Header names to lists of values, as recorded. */
export type HeaderLists = Record<string, string[]>;

/** The endpoints of one connection. A page sees no sockets: the address is the host the URL names. */
export class ConnectInfo {
  constructor(
    readonly remotePort: number,
    readonly localPort: number,
    readonly remoteAddress: string,
  ) {}

  static ofUrl(url: URL): ConnectInfo {
    const port = url.port !== '' ? Number(url.port) : url.protocol === 'https:' ? 443 : 80;
    return new ConnectInfo(port, 0, url.hostname);
  }

  toJson() {
    return { remotePort: this.remotePort, localPort: this.localPort, remoteAddress: this.remoteAddress };
  }

  toString(): string {
    return `ConnectInfo${JSON.stringify(this.toJson())}`;
  }
}

export type ArchiveStatus = 'Connecting' | 'Waiting' | 'Complete';

export interface HttpArchiveJson {
  uuid: string | null;
  status: ArchiveStatus | null;
  method: string | null;
  url: string | null;
  start: number | null;
  end: number | null;
  statusCode: number | null;
  responseLength: number | null;
  requestHeaders: HeaderLists | null;
  requestBody: string | null;
  requestBodyBase64: string | null;
  requestContentType: string | null;
  responseHeaders: HeaderLists | null;
  responseBody: number[] | null;
  responseBodyBase64: string | null;
  responseContentType: string | null;
  hookConfig: HookConfigJson | null;
  throttleConfig: ThrottleConfigJson | null;
  requestConnectInfo: ReturnType<ConnectInfo['toJson']> | null;
  responseConnectInfo: ReturnType<ConnectInfo['toJson']> | null;
}

/** One exchange, filled in as it goes; the list, the pushes and the pages share the object. */
export class HttpArchive {
  uuid: string = crypto.randomUUID();
  status?: ArchiveStatus;
  method?: string;
  url?: string;
  start?: number;
  end?: number;
  statusCode?: number;
  responseLength?: number;
  requestHeaders?: HeaderLists;
  requestBody?: Uint8Array;
  responseHeaders?: HeaderLists;
  responseBody?: Uint8Array;
  hookConfig?: HookConfig;
  throttleConfig?: ThrottleConfig;
  requestConnectInfo?: ConnectInfo;
  responseConnectInfo?: ConnectInfo;
  requestContentType?: string;
  responseContentType?: string;

  get uri(): URL | undefined {
    return this.url === undefined ? undefined : new URL(this.url);
  }

  get requestBodyString(): string | undefined {
    return bodyString(this.requestBody, this.requestContentType);
  }

  get responseBodyString(): string | undefined {
    return bodyString(this.responseBody, this.responseContentType);
  }

  toJson(): HttpArchiveJson {
    return {
      uuid: this.uuid,
      status: this.status ?? null,
      method: this.method ?? null,
      url: this.url ?? null,
      start: this.start ?? null,
      end: this.end ?? null,
      statusCode: this.statusCode ?? null,
      responseLength: this.responseLength ?? null,
      requestHeaders: this.requestHeaders ?? null,
      requestBody: decodeBody(this.requestBody) ?? null,
      requestBodyBase64: bodyBase64(this.requestBody) ?? null,
      requestContentType: this.requestContentType ?? null,
      responseHeaders: this.responseHeaders ?? null,
      responseBody: this.responseBody === undefined ? null : Array.from(this.responseBody),
      responseBodyBase64: bodyBase64(this.responseBody) ?? null,
      responseContentType: this.responseContentType ?? null,
      hookConfig: this.hookConfig?.toJson() ?? null,
      throttleConfig: this.throttleConfig?.toJson() ?? null,
      requestConnectInfo: this.requestConnectInfo?.toJson() ?? null,
      responseConnectInfo: this.responseConnectInfo?.toJson() ?? null,
    };
  }

  toString(): string {
    return `HttpArchive${JSON.stringify(this.toJson())}`;
  }
}

/** Strict UTF-8, or absent. */
export function decodeBody(body: Uint8Array | undefined): string | undefined {
  if (body === undefined) return undefined;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(body);
  } catch (error) {
    debugPrint(`Encode body failed. ${String(error)}`);
    return undefined;
  }
}

function bodyBase64(body: Uint8Array | undefined): string | undefined {
  if (body === undefined) return undefined;
  try {
    let binary = '';
    for (let i = 0; i < body.length; i += 0x8000) {
      binary += String.fromCharCode(...body.subarray(i, i + 0x8000));
    }
    return btoa(binary);
  } catch (error) {
    debugPrint(`encode body to base64 failed. ${String(error)}`);
    return undefined;
  }
}

function bodyString(body: Uint8Array | undefined, contentType: string | undefined): string | undefined {
  if (body === undefined || contentType === undefined) return undefined;
  try {
    const charset = /;\s*charset\s*=\s*"?([^";]*)/i.exec(contentType)?.[1]?.trim().toLowerCase();
    const label = charset === undefined || charset.endsWith('utf-8') ? 'utf-8' : 'latin1';
    return new TextDecoder(label, { fatal: true }).decode(body);
  } catch (error) {
    debugPrint(`decode body failed. ContentType: ${contentType}, error:${String(error)}`);
    return undefined;
  }
}

/** Whether a body with these headers is kept in its record: text and JSON always, others below 1,000,000 bytes. */
export function canArchiveBody(headers: HeaderLists): boolean {
  const contentType = headerValue(headers, 'content-type');
  if (contentType === undefined) return false;
  const [primary = '', sub = ''] = (contentType.split(';')[0] ?? '').trim().toLowerCase().split('/');
  if (primary === 'text') return true;
  if (sub === 'json') return true;
  const declared = headerValue(headers, 'content-length');
  const length = declared === undefined || !/^\d+$/.test(declared.trim()) ? -1 : Number(declared);
  if (length < 1) return false;
  return length < 1_000_000;
}

export function headerValue(headers: HeaderLists, name: string): string | undefined {
  for (const [key, values] of Object.entries(headers)) {
    if (key.toLowerCase() === name) return values.join(', ');
  }
  return undefined;
}
