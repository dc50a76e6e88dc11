import { HttpError, type HttpRequestConfig, isCancel, isHttpError } from '@platform/http';

/** The kinds of transport failure a reply's "msg" names (code -2). */
export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export type TransferTimeoutKind = Extract<
  HttpErrorKind,
  'connectionTimeout' | 'sendTimeout' | 'receiveTimeout'
>;

/** One of the three transfer time-outs of a call. */
export class TransferTimeoutError extends HttpError {
  constructor(
    readonly kind: TransferTimeoutKind,
    config: HttpRequestConfig,
    limitMs: number,
  ) {
    super(`${kind} after ${limitMs} ms`, HttpError.ETIMEDOUT, config);
    this.name = 'TransferTimeoutError';
  }
}

const connectionCodes = new Set([
  HttpError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'EADDRNOTAVAIL',
]);

const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_SIGNATURE_FAILURE',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/** What kind of transport failure an error of the HTTP client is; null for anything else. */
export function httpErrorKind(error: unknown): HttpErrorKind | null {
  if (error instanceof TransferTimeoutError) return error.kind;
  if (isCancel(error)) return 'cancel';
  if (!isHttpError(error)) return null;
  if (error.response) return 'badResponse';
  const code = error.code ?? '';
  if (connectionCodes.has(code)) return 'connectionError';
  if (certificateCodes.has(code)) return 'badCertificate';
  if (code === HttpError.ETIMEDOUT) return 'receiveTimeout';
  if (code === HttpError.ECONNABORTED) return /timeout/i.test(error.message) ? 'receiveTimeout' : 'cancel';
  return 'unknown';
}

/** True for a failure of the HTTP client itself (as opposed to an exception of the code around it). */
export function isTransportError(error: unknown): boolean {
  return httpErrorKind(error) !== null;
}
