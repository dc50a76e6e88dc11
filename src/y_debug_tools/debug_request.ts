/** One request to the debug server, however it arrived (the loopback relay, a test). */
export interface DebugRequest {
  readonly method: string;
  /** From the server root, beginning with "/"; no query. */
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  /** A binary body (a multipart form, a file) travels as base64; text otherwise. */
  readonly bodyEncoding?: 'base64';
}

/** The request's body as bytes. */
export function requestBodyBytes(request: DebugRequest): Uint8Array {
  if (request.bodyEncoding !== 'base64') return new TextEncoder().encode(request.body);
  return Uint8Array.from(atob(request.body), (char) => char.charCodeAt(0));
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

/** The request becomes a WebSocket channel. */
export interface ChannelUpgrade {
  readonly kind: 'upgrade';
}

export type DebugResponse = DebugAnswer | FrontEndFile | ChannelUpgrade;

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
