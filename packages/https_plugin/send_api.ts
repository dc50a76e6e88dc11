/** The HTTP verb of a call. */
export const SendType = { POST: 'POST', GET: 'GET', PUT: 'PUT', DELETE: 'DELETE' } as const;
export type SendType = (typeof SendType)[keyof typeof SendType];

/** "SendType.POST" and so on. */
export function sendTypeText(type: SendType): string {
  return `SendType.${type}`;
}

/** The overlay a call wants while it is pending. */
export const SendApiLoadingType = { not: 'not', unblocking: 'unblocking', blocking: 'blocking' } as const;
export type SendApiLoadingType = (typeof SendApiLoadingType)[keyof typeof SendApiLoadingType];

/** "SendApiLoadingType.blocking" and so on. */
export function sendApiLoadingTypeText(type: SendApiLoadingType): string {
  return `SendApiLoadingType.${type}`;
}

/** Request parameters: text keys, JSON-like values (lists and maps nest). */
export type HttpParams = Record<string, unknown>;

/** The response envelope `request` returns: "code" (compared as text), "msg" and "data". */
export type HalvornReply = Record<string, unknown>;

export interface SendApiInit {
  path: string;
  sendType: SendType;
  loadingType?: SendApiLoadingType;
  isDisableRetry?: boolean;
  allowRetryMax?: number;
  params?: HttpParams | null;
  isAuthorization?: boolean;
}

/** One call of `HalvornHttps.request`. */
export class SendApi {
  /** Relative to the client's base address ("cart/lists"). */
  readonly path: string;
  readonly sendType: SendType;
  readonly loadingType: SendApiLoadingType;
  /** Despite its name, true makes connection errors and time-outs eligible for retry. */
  readonly isDisableRetry: boolean;
  readonly allowRetryMax: number;
  /** The signed paths receive "timestamp" and "signature" into this very map. */
  readonly params: HttpParams | null;
  /** Sends the session token even while the shopper counts as signed out (a token-only refresh). */
  readonly isAuthorization: boolean;

  constructor(init: SendApiInit) {
    this.path = init.path;
    this.sendType = init.sendType;
    this.loadingType = init.loadingType ?? SendApiLoadingType.not;
    this.isDisableRetry = init.isDisableRetry ?? false;
    this.allowRetryMax = init.allowRetryMax ?? 0;
    this.params = init.params ?? null;
    this.isAuthorization = init.isAuthorization ?? false;
  }
}
