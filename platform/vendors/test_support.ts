import type { PageHost } from './page_host.ts';
import { type VendorBatch, type VendorRecord, VendorRuntime } from './runtime.ts';
import type { BatchRule } from './send_queue.ts';

export interface PostedRecord {
  address: string;
  record: VendorRecord;
}

/** Every record sent the moment it is made, for the tests of what an SDK sends rather than when. */
const eachAtOnce: BatchRule = { intervalMs: 15_000, maxRecords: 1 };

/**
 * A runtime with a clock the test moves and a poster that keeps what it was given: `posts` each record, `batches`
 * each request. It batches by `batch` (each record on its own unless told) on the page `host`.
 */
export function fakeRuntime(options: { failWith?: Error; batch?: BatchRule; host?: PageHost } = {}) {
  const posts: PostedRecord[] = [];
  const batches: { address: string; batch: VendorBatch; keepalive: boolean }[] = [];
  const clock = { time: 1_700_000_000_000 };
  const runtime = new VendorRuntime(
    {
      collectionBase: '/collect/vendor',
      now: () => clock.time,
      batch: options.batch ?? eachAtOnce,
      beacon: null,
      sendAfterPaint: false,
      poster: async (address, batch, { keepalive }) => {
        batches.push({ address, batch, keepalive });
        for (const record of batch.records) posts.push({ address, record });
        if (options.failWith) throw options.failWith;
      },
    },
    undefined,
    options.host,
  );
  return { runtime, posts, batches, clock };
}

/** A page whose uncaught errors, timer, visibility and random numbers the test drives. */
export function fakePageHost(randoms: number[] = []) {
  let uncaught: ((thrown: unknown) => void) | null = null;
  let tick: (() => void) | null = null;
  const visibilityListeners: ((hidden: boolean) => void)[] = [];
  const state = { hidden: false, timerInterval: 0 };
  const host: PageHost = {
    hasPage: true,
    random: () => randoms.shift() ?? 0.99,
    listenUncaught: (report) => {
      uncaught = report;
      return () => {
        uncaught = null;
      };
    },
    startTimer: (intervalMs, onTick) => {
      state.timerInterval = intervalMs;
      tick = onTick;
      return () => {
        tick = null;
      };
    },
    isHidden: () => state.hidden,
    onVisibilityChange: (listener) => {
      visibilityListeners.push(listener);
      return () => {
        visibilityListeners.splice(visibilityListeners.indexOf(listener), 1);
      };
    },
  };
  return {
    host,
    state,
    throwUncaught: (thrown: unknown) => uncaught?.(thrown),
    tick: () => tick?.(),
    setHidden(hidden: boolean) {
      state.hidden = hidden;
      for (const listener of visibilityListeners) listener(hidden);
    },
  };
}
