import { followAbort, type HttpAdapter, type HttpProgressEvent } from '@platform/http';
import { TransferTimeoutError, type TransferTimeoutKind } from './http_error_kind.ts';

/** Milliseconds; null sets no limit. */
export interface TransferTimeouts {
  /** Until the connection shows a first sign of life (upload or download progress). */
  readonly connect: number | null;
  /** From the start of the upload of a body to its end. */
  readonly send: number | null;
  /** After the upload, until the first byte of the answer, and between bytes of the answer. */
  readonly receive: number | null;
}

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

/**
 * Wraps an adapter with the three transfer time-outs, each a timer of its own so that the kind of a time-out is
 * known (the HTTP client's single `timeout` cannot tell them apart). A browser shows no sign of the connection
 * itself: for a call with a body the connect phase lasts until its upload or the answer starts; a call without a
 * body (a GET) is sent as it is handed over, so its wait for the answer is the receive phase from the start.
 */
export function withTransferTimeouts(adapter: HttpAdapter, limits: () => TransferTimeouts): HttpAdapter {
  return (config) => {
    const timeouts = limits();
    const controller = new AbortController();
    return new Promise((resolve, reject) => {
      let settled = false;
      const timers: Partial<Record<TransferTimeoutKind, ReturnType<typeof setTimeout>>> = {};
      const stop = (kind: TransferTimeoutKind): void => {
        if (timers[kind] !== undefined) clearTimeout(timers[kind]);
        delete timers[kind];
      };
      const arm = (kind: TransferTimeoutKind, limit: number | null): void => {
        stop(kind);
        if (limit === null || limit <= 0) return;
        timers[kind] = setTimeout(() => {
          if (settled) return;
          finish();
          controller.abort();
          reject(new TransferTimeoutError(kind, config, limit));
        }, limit);
      };
      const unfollow = followAbort(config.signal, () => controller.abort());
      const finish = (): void => {
        settled = true;
        stop('connectionTimeout');
        stop('sendTimeout');
        stop('receiveTimeout');
        unfollow();
      };

      let uploadStarted = false;
      let uploadDone = false;
      const onUpload = (event: HttpProgressEvent): void => {
        stop('connectionTimeout');
        if (!uploadDone) {
          if (!uploadStarted) {
            uploadStarted = true;
            arm('sendTimeout', timeouts.send);
          }
          if (event.total !== undefined && event.loaded >= event.total) {
            uploadDone = true;
            stop('sendTimeout');
            arm('receiveTimeout', timeouts.receive);
          }
        }
        config.onUploadProgress?.(event);
      };
      const onDownload = (event: HttpProgressEvent): void => {
        stop('connectionTimeout');
        stop('sendTimeout');
        arm('receiveTimeout', timeouts.receive);
        config.onDownloadProgress?.(event);
      };

      const withBody = hasBody(config.data);
      if (withBody || timeouts.receive === null) {
        arm('connectionTimeout', timeouts.connect);
      } else {
        // Nothing to upload: the call is out once handed over, so a server that takes it and stays silent runs
        // out the receive time-out.
        arm('receiveTimeout', timeouts.receive);
      }
      adapter({
        ...config,
        signal: controller.signal,
        onUploadProgress: withBody ? onUpload : config.onUploadProgress,
        onDownloadProgress: onDownload,
      }).then(
        (response) => {
          if (settled) return;
          finish();
          resolve(response);
        },
        (error: unknown) => {
          if (settled) return;
          finish();
          reject(error);
        },
      );
    });
  };
}
