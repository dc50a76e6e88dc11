import type { AbortSignalLike } from './http_types.ts';

/** Calls `abort` when `signal` aborts (at once if it has); returns what stops following it. */
export function followAbort(signal: AbortSignalLike | undefined, abort: () => void): () => void {
  if (!signal) return () => {};
  if (signal.aborted) {
    abort();
    return () => {};
  }
  if (typeof signal.addEventListener !== 'function') return () => {};
  signal.addEventListener('abort', abort);
  return () => signal.removeEventListener?.('abort', abort);
}
