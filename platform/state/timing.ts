import { afterNextPaint } from './frame.ts';

/** What an idle turn tells its task: whether it ran because the limit passed, and the time left in the turn. */
export interface IdleTurn {
  readonly didTimeout: boolean;
  timeRemaining(): number;
}

type IdleApi = {
  requestIdleCallback?: (run: (deadline: IdleTurn) => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** How long idle work waits for an idle turn at most, unless told. */
const idleWaitMs = 2000;

/**
 * Runs `task` when the main thread is idle, at the latest `timeoutMs` later; where there are no idle turns, in a
 * macrotask `fallbackMs` later, with no turn to tell (`null`). Answers the cancel.
 */
export function whenIdle(
  task: (turn: IdleTurn | null) => void,
  timeoutMs = idleWaitMs,
  fallbackMs = 0,
): () => void {
  const api = globalThis as IdleApi;
  const idle = api.requestIdleCallback;
  if (typeof idle === 'function') {
    const handle = idle((turn) => task(turn), { timeout: timeoutMs });
    return () => api.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(() => task(null), fallbackMs);
  return () => clearTimeout(timer);
}

/** Settles when `promise` settles (either way), or after `ms`, whichever comes first; never rejects. */
export function settledWithin(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    promise.then(done, done);
  });
}

/**
 * Holds what a page's start sends out until its first frame has painted, then lets it go in the order it was
 * asked; once released, a send goes at once. `cancel` (the page closed first) drops what it holds. A failed send
 * does not keep the others back: it goes to `onSendFailed`, or without one the first failure is thrown after all
 * have run.
 */
export class StartHold {
  #held: (() => void)[] | null = null;
  #stopWaiting: (() => void) | null = null;

  constructor(private readonly onSendFailed?: (error: unknown) => void) {}

  /** Whether sends wait now. */
  get holding(): boolean {
    return this.#held !== null;
  }

  /** Holds from now until the next paint; what an earlier hold still holds goes first. */
  hold(): void {
    this.release();
    this.#held = [];
    this.#stopWaiting = afterNextPaint(() => this.release());
  }

  /** Runs `send` now, or when the hold ends. */
  send(send: () => void): void {
    if (this.#held) this.#held.push(send);
    else send();
  }

  /** A send whose answer the caller waits for. */
  sendFor<T>(send: () => Promise<T>): Promise<T> {
    const held = this.#held;
    if (!held) return send();
    return new Promise<T>((resolve, reject) =>
      held.push(() => {
        try {
          send().then(resolve, reject);
        } catch (error) {
          reject(error);
        }
      }),
    );
  }

  /** Ends the hold: what it holds goes now, in order. */
  release(): void {
    const held = this.#take();
    let failure: { error: unknown } | null = null;
    for (const send of held) {
      try {
        send();
      } catch (error) {
        if (this.onSendFailed) this.onSendFailed(error);
        else failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  /** Ends the hold without the sends: what it holds never goes. */
  cancel(): void {
    this.#take();
  }

  #take(): (() => void)[] {
    this.#stopWaiting?.();
    this.#stopWaiting = null;
    const held = this.#held ?? [];
    this.#held = null;
    return held;
  }
}
