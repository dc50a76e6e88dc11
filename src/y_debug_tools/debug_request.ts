/** One request to the debug server, however it arrived (the loopback relay, a test). */
export interface DebugRequest {
  readonly method: string;
  /** From the server root, beginning with "/"; no query. */
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  /** A binary body (a multipart upload) travels as base64; text otherwise. */
  readonly bodyEncoding?: 'base64';
}

/** The request's body as bytes, whichever way it travelled. */
export function requestBytes(request: DebugRequest): Uint8Array {
  if (request.bodyEncoding !== 'base64') return new TextEncoder().encode(request.body);
  const text = atob(request.body);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** An answer the server gives itself. */
export interface DebugAnswer {
  readonly kind: 'answer';
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  /** A binary body travels as base64; text otherwise. */
  readonly bodyEncoding?: 'base64';
}

/** A file of the browser front end, which the relay serves from its own folder. */
export interface FrontEndFile {
  readonly kind: 'frontEnd';
  /** Relative to the front end's folder, checked: no "//", scheme or "..". */
  readonly file: string;
}

/** What a route that owns its channels hears of them. */
export interface ChannelOwner {
  opened(channel: number): void;
  message(channel: number, text: string): void;
  closed(channel: number): void;
}

/** The request becomes a WebSocket channel: the route's own when it names an owner, else the browsers' channel. */
export interface ChannelUpgrade {
  readonly kind: 'upgrade';
  readonly owner?: ChannelOwner;
}

/** A browser's connection, which the route writes itself from the reply's first byte. */
export interface RawConnection {
  write(bytes: Uint8Array): void;
  end(): void;
  /** `ended` runs once when the browser's side closes: with the failure, or null for a plain end. */
  listen(ended: (error: string | null) => void): void;
}

/** The route takes the connection over: the server sends nothing of its own on it. */
export interface ConnectionTakeover {
  readonly kind: 'takeover';
  start(connection: RawConnection): void;
}

export type DebugResponse = DebugAnswer | FrontEndFile | ChannelUpgrade | ConnectionTakeover;

/** A handler's answer, or null when it has no route for the path and the server's later routes are tried. */
export type DebugRoute = (request: DebugRequest) => Promise<DebugResponse | null>;

/** Builds a request with its header names in lower case. */
export function debugRequest(
  method: string,
  pathAndQuery: string,
  options: { headers?: Record<string, string>; body?: string } = {},
): DebugRequest {
  // The path stays as sent ("//x", "a/../b"): the server judges it, nothing tidies it first.
  const mark = pathAndQuery.indexOf('?');
  const path = mark < 0 ? pathAndQuery : pathAndQuery.slice(0, mark);
  const query = new URLSearchParams(mark < 0 ? '' : pathAndQuery.slice(mark + 1));
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(options.headers ?? {})) headers[name.toLowerCase()] = value;
  return {
    method,
    path,
    query: Object.fromEntries(query),
    headers,
    body: options.body ?? '',
  };
}

/** The request below a mount point ("/api/pin/check" under "/api/pin" is "/check"). */
export function below(request: DebugRequest, mount: string): DebugRequest {
  return { ...request, path: request.path.slice(mount.length) || '/' };
}
