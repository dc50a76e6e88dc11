import type { PageHost } from './page_host.ts';
import { type VendorRecord, VendorRuntime } from './runtime.ts';

export interface PostedRecord {
  address: string;
  record: VendorRecord;
}

/** A runtime with a clock the test moves and a poster that keeps what it was given. */
export function fakeRuntime(options: { failWith?: Error } = {}) {
  const posts: PostedRecord[] = [];
  const clock = { time: 1_700_000_000_000 };
  const runtime = new VendorRuntime({
    collectionBase: '/collect/vendor',
    now: () => clock.time,
    poster: async (address, record) => {
      posts.push({ address, record });
      if (options.failWith) throw options.failWith;
    },
  });
  return { runtime, posts, clock };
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
