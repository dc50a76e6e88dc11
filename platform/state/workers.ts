import type { Disposer, Listenable } from './rx.ts';

/** Runs `callback` after every change of `source`. */
export function ever<T>(source: Listenable<T>, callback: (value: T) => void): Disposer {
  return source.listen(callback);
}

/** Runs `callback` after the first change of `source` only. */
export function once<T>(source: Listenable<T>, callback: (value: T) => void): Disposer {
  let done = false;
  const stop = source.listen((value) => {
    if (done) return;
    done = true;
    stop();
    callback(value);
  });
  return () => {
    done = true;
    stop();
  };
}

/** Runs `callback` with the latest value once `source` has been quiet for `waitMs`; each change restarts the wait. */
export function debounce<T>(source: Listenable<T>, callback: (value: T) => void, waitMs: number): Disposer {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stop = source.listen((value) => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      callback(value);
    }, waitMs);
  });
  return () => {
    stop();
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
}

/**
 * Runs `callback` at most once per `periodMs`: a change starts a period, changes during it are folded in,
 * and at its end `callback` receives the latest value.
 */
export function interval<T>(source: Listenable<T>, callback: (value: T) => void, periodMs: number): Disposer {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let latest: T;
  const stop = source.listen((value) => {
    latest = value;
    if (timer !== null) return;
    timer = setTimeout(() => {
      timer = null;
      callback(latest);
    }, periodMs);
  });
  return () => {
    stop();
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
}
