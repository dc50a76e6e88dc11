import type { PageHost } from './page_host.ts';

/** When an SDK sends what it holds: `intervalMs` after the first record held, or once `maxRecords` are held. */
export interface BatchRule {
  readonly intervalMs: number;
  readonly maxRecords: number;
}

/** The analytics SDKs' own rule: a request every 15 s or every 100 events, whichever comes first. */
export const sdkBatchRule: BatchRule = { intervalMs: 15_000, maxRecords: 100 };

/** A record held for sending, with the call log's number of the call that made it. */
export interface HeldRecord<R> {
  readonly record: R;
  readonly seq: number;
}

/** Sends held records together, in the order held; `leaving`: the page is being hidden and may not come back. */
export type BatchSink<R> = (held: readonly HeldRecord<R>[], leaving: boolean) => void;

/**
 * What one SDK holds before it sends it: records go out together when the rule's size is reached, when its
 * interval has passed since the first of them, or when the page is hidden. Without a rule (an SDK not started yet) records are held until one is set.
 */
export class SendQueue<R> {
  private _held: HeldRecord<R>[] = [];
  private _stopTimer: (() => void) | null = null;
  private readonly _stopWatching: () => void;

  constructor(
    private readonly sink: BatchSink<R>,
    private _rule: BatchRule | null,
    private readonly host: PageHost,
  ) {
    // A page on its way out gets no later flush.
    this._stopWatching = host.onVisibilityChange((hidden) => {
      if (hidden) this.flush(true);
    });
  }

  get rule(): BatchRule | null {
    return this._rule;
  }

  /** Sets the rule; what is held already goes by it from now on. */
  setRule(rule: BatchRule): void {
    const changed = this._rule?.intervalMs !== rule.intervalMs;
    this._rule = rule;
    if (changed) this.stopTimer();
    this.afterAdd();
  }

  add(record: R, seq: number): void {
    this._held.push({ record, seq });
    this.afterAdd();
  }

  /** Sends everything held now, in one batch. */
  flush(leaving = false): void {
    const held = this.take();
    if (held.length > 0) this.sink(held, leaving);
  }

  /** Hands over everything held, to be sent by the caller with other SDKs' records. */
  take(): HeldRecord<R>[] {
    this.stopTimer();
    const held = this._held;
    this._held = [];
    return held;
  }

  /** Records held and not sent yet. */
  get size(): number {
    return this._held.length;
  }

  /** Stops watching the page; what is held stays held. */
  close(): void {
    this.stopTimer();
    this._stopWatching();
  }

  private afterAdd(): void {
    const rule = this._rule;
    if (rule === null || this._held.length === 0) return;
    if (this._held.length >= rule.maxRecords) {
      this.flush();
      return;
    }
    this._stopTimer ??= this.host.startTimer(rule.intervalMs, () => this.flush());
  }

  private stopTimer(): void {
    this._stopTimer?.();
    this._stopTimer = null;
  }
}
