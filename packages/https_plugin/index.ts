// The maker's HTTPS plug-in: the shared client to the shop API. It knows nothing of the application; the
// application hands its delegates to `HalvornHttps.instance.init`.

export { CookieManager } from './cookie_manager.ts';
export type {
  HttpDelegate,
  HttpMiddleEncryption,
  HttpProxyDelegate,
  NetStatusDelegate,
  PackageVersion,
  RequestErrorDelegate,
} from './delegates.ts';
export { encodeForm, encodeQueryComponent, type ListFormat, withQuery } from './form_encoding.ts';
export { HalvornHttps, type RequestCallbacks } from './halvorn_https.ts';
export {
  type HttpErrorKind,
  httpErrorKind,
  TransferTimeoutError,
  type TransferTimeoutKind,
} from './http_error_kind.ts';
export { type NetLogSink, netLog } from './net_log.ts';
export { RequestDataModel } from './request_data_model.ts';
export type { RequestExtras } from './request_extras.ts';
export {
  type HalvornReply,
  type HttpParams,
  SendApi,
  type SendApiInit,
  SendApiLoadingType,
  SendType,
  sendApiLoadingTypeText,
  sendTypeText,
} from './send_api.ts';
export { type TransferTimeouts, withTransferTimeouts } from './transfer_timeouts.ts';
