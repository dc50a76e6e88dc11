import type { HttpInstance } from './http_instance.ts';
import type { HttpRequestOptions } from './http_types.ts';

/** What a client is made with: request defaults plus the connection settings of a phone's HTTP client. */
export interface HttpClientOptions extends HttpRequestOptions {
  /** The proxy rule for a request URL: "DIRECT" or "PROXY host:port"; asked anew each time it is read. */
  findProxy?: (url: string) => string;
  /** Whether a server certificate that fails verification is accepted for that host and port. */
  badCertificateCallback?: (host: string, port: number) => boolean;
}

/**
 * The connection settings a client was made with. A browser cannot apply them (it picks its own proxy and never
 * accepts a failing certificate); they are kept so that tests and the debug tools can show them.
 */
export interface HttpClientInfo {
  /** The name given to `createHttpClient`. */
  readonly name: string;
  readonly findProxy: (url: string) => string;
  readonly badCertificateCallback: (host: string, port: number) => boolean;
  /** The override in the slot when the client was made; null for a plain client. */
  readonly override: HttpOverride | null;
}

export type HttpClient = HttpInstance & { readonly clientInfo: HttpClientInfo };

/** Decides how clients made while it is in the slot are made. */
export interface HttpOverride {
  /** Returns the options to make the client with; it receives a copy it may change. */
  configure?(options: HttpClientOptions, name: string): HttpClientOptions;
  /** Adds to the made client (interceptors, adapter) before it is handed out. */
  wrap?(client: HttpClient, name: string): void;
}

let slot: HttpOverride | null = null;

/** Puts `override` into the process-wide slot, replacing whatever was there; clients made later use it. */
export function setHttpOverride(override: HttpOverride): void {
  slot = override;
}

/** Empties the slot; clients made later are plain. */
export function clearHttpOverride(): void {
  slot = null;
}

export function currentHttpOverride(): HttpOverride | null {
  return slot;
}
