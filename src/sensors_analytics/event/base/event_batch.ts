import { analyticsDebugLog } from '../../analytics_log.ts';

/** Runs `flush` once the page is idle, a second later at most. */
export type BatchSchedule = (flush: () => void) => void;

const idleSoon: BatchSchedule = (flush) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(flush, { timeout: 1000 });
  else setTimeout(flush, 200);
};

/**
 * Events that many views report at once (a product list's exposures while it scrolls) are gathered and handed
 * to the behaviour SDK together, in one idle moment, instead of one by one inside the frames that show them.
 * What is gathered goes out when the page is hidden, and at once past `limit` events.
 */
export class EventBatch {
  private queued: (() => void)[] = [];
  private scheduled = false;
  private listening = false;

  constructor(
    private readonly schedule: BatchSchedule = idleSoon,
    private readonly limit = 50,
  ) {}

  /** Gathers one event's sending; the values it sends must be taken by the caller now, not when it runs. */
  add(send: () => void): void {
    this.queued.push(send);
    this.listenForHiding();
    if (this.queued.length >= this.limit) {
      this.flush();
      return;
    }
    if (this.scheduled) return;
    this.scheduled = true;
    this.schedule(() => this.flush());
  }

  /** Sends everything gathered, in the order it came; one that throws does not keep the rest back. */
  flush(): void {
    this.scheduled = false;
    const sends = this.queued;
    this.queued = [];
    for (const send of sends) {
      try {
        send();
      } catch (error) {
        analyticsDebugLog(
          `a batched event failed: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    }
  }

  get size(): number {
    return this.queued.length;
  }

  private listenForHiding(): void {
    if (this.listening || typeof document === 'undefined') return;
    this.listening = true;
    // A page on its way out has no idle moment left.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') this.flush();
    });
    window.addEventListener('pagehide', () => this.flush());
  }
}

/** The batch of the lists' exposure events. */
export const exposureBatch = new EventBatch();
