/*
 * Checks the idle, time-limit and hold helpers without real waiting: fake timers drive the
 * timeouts, and stubbed globals take the place of idle callbacks and animation frames. Tests
 * record what ran and compare the record before and after a step of the clock, so a run that comes
 * too early shows as well as one that never comes. The stubs and fake timers are undone after each
 * test, since both change globals that the next one uses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type IdleTurn, StartHold, settledWithin, whenIdle } from './timing.ts';

/** A frame clock the test turns by hand: `paint()` runs the frames asked for so far. */
function fakeFrames() {
  let frames = new Map<number, () => void>();
  let next = 1;
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => {
    frames.set(next, run);
    return next++;
  });
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => frames.delete(handle));
  return {
    paint() {
      // The map is swapped before the callbacks run, so a frame asked for during this paint waits
      // for the next one, as in a browser.
      const due = frames;
      frames = new Map();
      for (const run of due.values()) run();
    },
  };
}

describe('timing kit', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  describe('settledWithin', () => {
    // The boolean says whether the wait is over before the 300 ms limit; a rejection counts as
    // settled too.
    const cases: [string, (settle: { resolve(): void; reject(): void }) => void, boolean][] = [
      ['the promise resolves before the limit', (p) => p.resolve(), true],
      ['the promise rejects before the limit', (p) => p.reject(), true],
      ['the promise never settles', () => undefined, false],
    ];
    it.each(cases)('%s', async (_name, act, before) => {
      let resolve: () => void = () => undefined;
      let reject: () => void = () => undefined;
      const promise = new Promise<void>((yes, no) => {
        resolve = yes;
        reject = () => no(new Error('failed'));
      });
      let settled = false;
      void settledWithin(promise, 300).then(() => {
        settled = true;
      });
      await vi.advanceTimersByTimeAsync(100);
      act({ resolve, reject });
      // Advancing by 0 ms moves no clock but lets the pending promise callbacks run, which set
      // `settled`.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(before);
      // 100 + 199 = 299 ms, one short of the limit; the last 1 ms reaches 300 and ends the wait
      // for the promise that never settles.
      await vi.advanceTimersByTimeAsync(199);
      expect(settled).toBe(before);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
    });
  });

  describe('whenIdle', () => {
    it('runs in an idle turn with the turn, and not once cancelled', () => {
      const idle: ((turn: IdleTurn) => void)[] = [];
      const timeouts: number[] = [];
      vi.stubGlobal('requestIdleCallback', (run: (turn: IdleTurn) => void, options: { timeout: number }) => {
        idle.push(run);
        timeouts.push(options.timeout);
        // The new length serves as the handle, 1 for the first request and 2 for the second, hence
        // `[2]` in `cancelled`.
        return idle.length;
      });
      const cancelled: number[] = [];
      vi.stubGlobal('cancelIdleCallback', (handle: number) => cancelled.push(handle));
      const turns: (IdleTurn | null)[] = [];
      whenIdle((turn) => turns.push(turn), 2000);
      const cancel = whenIdle((turn) => turns.push(turn), 50);
      cancel();
      expect(timeouts).toEqual([2000, 50]);
      expect(cancelled).toEqual([2]);
      const turn = { didTimeout: false, timeRemaining: () => 12 };
      idle[0]?.(turn);
      expect(turns).toEqual([turn]);
    });

    it('runs in a macrotask with no turn where there are no idle turns', () => {
      // With no function here, `whenIdle` falls back to `setTimeout`.
      vi.stubGlobal('requestIdleCallback', undefined);
      const turns: (IdleTurn | null)[] = [];
      whenIdle((turn) => turns.push(turn), 2000);
      // The trailing call cancels at once, so only the task of the line before adds its `null`.
      whenIdle((turn) => turns.push(turn), 2000)();
      expect(turns).toEqual([]);
      vi.advanceTimersByTime(0);
      expect(turns).toEqual([null]);
    });

    it('waits 2 s at most for an idle turn unless told', () => {
      const timeouts: number[] = [];
      vi.stubGlobal('requestIdleCallback', (_run: unknown, options: { timeout: number }) =>
        timeouts.push(options.timeout),
      );
      whenIdle(() => undefined);
      // Where idle callbacks exist the third argument plays no part: 250 is passed on, not 200.
      whenIdle(() => undefined, 250, 200);
      expect(timeouts).toEqual([2000, 250]);
    });

    it('without idle turns waits the fallback it is told, and not once cancelled', () => {
      vi.stubGlobal('requestIdleCallback', undefined);
      const turns: (IdleTurn | null)[] = [];
      whenIdle((turn) => turns.push(turn), 1000, 200);
      const cancel = whenIdle((turn) => turns.push(turn), 1000, 200);
      vi.advanceTimersByTime(199);
      expect(turns).toEqual([]);
      cancel();
      vi.advanceTimersByTime(1);
      expect(turns).toEqual([null]);
      // Goes past the 1000 ms limit as well, which shows that the limit starts no second run in
      // the fallback.
      vi.advanceTimersByTime(1000);
      expect(turns).toEqual([null]);
    });
  });

  describe('StartHold', () => {
    it('holds the sends until the frame has painted, then lets them go in order', async () => {
      const frames = fakeFrames();
      const hold = new StartHold();
      const sent: string[] = [];
      hold.hold();
      hold.send(() => sent.push('a'));
      // `sendFor` joins the same queue as `send`, so 'b' follows 'a'; its promise settles with the
      // inner one once the send has run.
      const answer = hold.sendFor(async () => {
        sent.push('b');
        return 'answer';
      });
      expect(hold.holding).toBe(true);
      vi.advanceTimersByTime(0);
      expect(sent).toEqual([]);
      // Frame callbacks run before the browser draws, so the paint alone releases nothing; the
      // timer turn after it does.
      frames.paint();
      expect(sent).toEqual([]);
      vi.advanceTimersByTime(0);
      expect(sent).toEqual(['a', 'b']);
      await expect(answer).resolves.toBe('answer');
      expect(hold.holding).toBe(false);
      hold.send(() => sent.push('c'));
      expect(sent).toEqual(['a', 'b', 'c']);
    });

    it('drops what it holds when cancelled, and the paint that follows sends nothing', () => {
      const frames = fakeFrames();
      const hold = new StartHold();
      const sent: string[] = [];
      hold.hold();
      hold.send(() => sent.push('a'));
      hold.cancel();
      frames.paint();
      vi.advanceTimersByTime(0);
      expect(sent).toEqual([]);
      expect(hold.holding).toBe(false);
    });

    it('lets an earlier hold go first when held again', () => {
      fakeFrames();
      const hold = new StartHold();
      const sent: string[] = [];
      hold.hold();
      hold.send(() => sent.push('first'));
      // `hold` releases before it starts a new queue, so 'first' goes out synchronously here, with
      // no frame painted.
      hold.hold();
      hold.send(() => sent.push('second'));
      expect(sent).toEqual(['first']);
      hold.release();
      expect(sent).toEqual(['first', 'second']);
    });

    it('runs every send when one fails: to the failure callback, or the first failure thrown after', () => {
      const failures: unknown[] = [];
      const told = new StartHold((error) => failures.push(error));
      const bare = new StartHold();
      const sent: string[] = [];
      for (const hold of [told, bare]) {
        hold.hold();
        hold.send(() => {
          throw new Error('one');
        });
        hold.send(() => {
          throw new Error('two');
        });
        hold.send(() => sent.push('last'));
      }
      told.release();
      expect(failures.map((error) => (error as Error).message)).toEqual(['one', 'two']);
      // Without a callback only the first failure is kept, and it is thrown after the loop; 'two'
      // is dropped and 'last' has still run.
      expect(() => bare.release()).toThrow('one');
      expect(sent).toEqual(['last', 'last']);
    });

    it('rejects a held send whose start throws', async () => {
      const hold = new StartHold();
      hold.hold();
      // Throws before there is a promise to reject. `sendFor` catches it inside the queued
      // function and rejects `answer`, so `release` below does not throw although this hold has no
      // failure callback.
      const answer = hold.sendFor<void>(() => {
        throw new Error('no start');
      });
      hold.release();
      await expect(answer).rejects.toThrow('no start');
    });
  });
});
