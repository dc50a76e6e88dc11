import { whenIdle } from '@platform/state';
import { analyticsDebugLog } from '../../analytics_log.ts';

/** Runs `send` once the page is idle, `timeoutMs` later at most (a second unless told). */
export type BatchSchedule = (send: () => void, timeoutMs?: number) => void;

/** Where the browser has no idle turns, a batch waits this long instead. */
const noIdleTurnsWaitMs = 200;

const idleSoon: BatchSchedule = (send, timeoutMs = 1000) => {
  whenIdle(() => send(), timeoutMs, noIdleTurnsWaitMs);
};

/** What is left after an idle moment is asked for again this soon at most, so a page that never idles drains. */
const restTimeoutMs = 250;

/**
 * Events that many views report at once (a product list's exposures while it scrolls) are gathered and handed
 * to the behaviour SDK in idle moments instead of inside the frames that show them, one event a moment: each
 * hand-over posts its record after the moment's callback returns, which an idle deadline cannot see, and the
 * browser fits as many moments into an idle period as it has time for. What is gathered goes out when the page
 * is hidden, and at once past `limit` events.
 */
export class EventBatch {
  private queued: (() => void)[] = [];
  private scheduled = false;
  private listening = false;
  private sending = false;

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
    this.scheduleIdle();
  }

  /**
   * Sends everything gathered, in the order it came; one that throws does not keep the rest back. Called from
   * inside one of its own sends it does nothing: what is still gathered happened after that event.
   */
  flush(): void {
    if (this.sending || this.queued.length === 0) return;
    const sends = this.queued;
    this.queued = [];
    for (const send of sends) this.run(send);
  }

  private scheduleIdle(timeoutMs?: number): void {
    if (this.scheduled) return;
    this.scheduled = true;
    this.schedule(() => this.sendNext(), timeoutMs);
  }

  private sendNext(): void {
    this.scheduled = false;
    const send = this.queued.shift();
    if (send !== undefined) this.run(send);
    if (this.queued.length > 0) this.scheduleIdle(restTimeoutMs);
  }

  private run(send: () => void): void {
    this.sending = true;
    try {
      send();
    } catch (error) {
      analyticsDebugLog(`a batched event failed: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      this.sending = false;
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
