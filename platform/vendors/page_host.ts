/** What the error reporter and the performance agent take from the page they run in. */
export interface PageHost {
  /** False in Node: no uncaught-error hooks, no watchdog timers. */
  readonly hasPage: boolean;
  random(): number;
  /** Returns the function that unhooks again. */
  listenUncaught(report: (thrown: unknown) => void): () => void;
  startTimer(intervalMs: number, tick: () => void): () => void;
  isHidden(): boolean;
  /** Returns the function that stops listening. */
  onVisibilityChange(listener: (hidden: boolean) => void): () => void;
}

interface ErrorEventLike {
  error?: unknown;
  message?: unknown;
}

interface RejectionEventLike {
  reason?: unknown;
}

/** The real page when there is one; otherwise a host that hooks nothing. */
export function currentPageHost(): PageHost {
  const page = typeof window === 'undefined' ? null : window;
  const doc = typeof document === 'undefined' ? null : document;
  return {
    hasPage: page !== null,
    random: () => Math.random(),
    listenUncaught(report) {
      if (!page) return () => {};
      const onError = (event: ErrorEventLike) => report(event.error ?? event.message);
      const onRejection = (event: RejectionEventLike) => report(event.reason);
      page.addEventListener('error', onError);
      page.addEventListener('unhandledrejection', onRejection);
      return () => {
        page.removeEventListener('error', onError);
        page.removeEventListener('unhandledrejection', onRejection);
      };
    },
    startTimer(intervalMs, tick) {
      const handle = setInterval(tick, intervalMs);
      return () => clearInterval(handle);
    },
    isHidden: () => doc?.visibilityState === 'hidden',
    onVisibilityChange(listener) {
      if (!doc) return () => {};
      const onChange = () => listener(doc.visibilityState === 'hidden');
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}
