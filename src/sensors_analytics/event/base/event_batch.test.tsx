/*
 * Drives the batch by hand: a fake schedule collects its requests for idle moments, and a test
 * runs them one at a time or until none are left. Other tests cover a flush made from inside a
 * send and the default schedule, with the browser's idle callback stubbed or absent. What was sent
 * shows up as names in an array, so order and count are checked together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBatch } from './event_batch.ts';

function manualSchedule() {
  const pending: { send: () => void; timeoutMs: number | undefined }[] = [];
  return {
    schedule: (send: () => void, timeoutMs?: number) => pending.push({ send, timeoutMs }),
    /** One idle moment: the oldest request runs. */
    runOne: () => pending.shift()?.send(),
    /** An idle period long enough for every request, those made meanwhile too. */
    runIdle: () => {
      // Shifting again after every send matters: a moment that leaves events behind queues a new
      // request while this loop runs, and that one has to run too.
      for (let moment = pending.shift(); moment; moment = pending.shift()) moment.send();
    },
    get waiting() {
      return pending.length;
    },
    // The wait asked for by the oldest request; it stays undefined for a first request, since
    // adding an event names no timeout.
    get nextTimeout() {
      return pending[0]?.timeoutMs;
    },
  };
}

describe('EventBatch', () => {
  const sent: string[] = [];
  afterEach(() => {
    // Emptied in place, since the closures of the tests push into this same array.
    sent.length = 0;
  });

  it('holds events until the page is idle, asking for one idle moment, and sends them in order', () => {
    const idle = manualSchedule();
    const batch = new EventBatch(idle.schedule);
    for (const name of ['a', 'b', 'c']) batch.add(() => sent.push(name));
    expect(sent).toEqual([]);
    // Three events share one request, because the batch does not ask again while one is pending.
    expect(idle.waiting).toBe(1);
    idle.runIdle();
    expect(sent).toEqual(['a', 'b', 'c']);
    expect(batch.size).toBe(0);
    // The drained batch has cleared its pending mark, so a later event has to ask for a new
    // moment; without that, 'd' would stay held.
    batch.add(() => sent.push('d'));
    expect(idle.waiting).toBe(1);
    idle.runIdle();
    expect(sent).toEqual(['a', 'b', 'c', 'd']);
  });

  it('sends at once when the limit is reached, and the idle moment after finds nothing to send', () => {
    const idle = manualSchedule();
    // With a limit of 3, the third add flushes during the call. The request made by the first add
    // is still pending and later runs on an empty queue.
    const batch = new EventBatch(idle.schedule, 3);
    for (const name of ['a', 'b', 'c']) batch.add(() => sent.push(name));
    expect(sent).toEqual(['a', 'b', 'c']);
    idle.runIdle();
    expect(sent).toEqual(['a', 'b', 'c']);
  });

  it('keeps sending the rest when one event throws', () => {
    const idle = manualSchedule();
    const batch = new EventBatch(idle.schedule);
    batch.add(() => sent.push('a'));
    batch.add(() => {
      throw new Error('bad event');
    });
    batch.add(() => sent.push('c'));
    idle.runIdle();
    expect(sent).toEqual(['a', 'c']);
  });

  it('sends one event an idle moment, and asks sooner for the rest, so a page that never idles drains', () => {
    const idle = manualSchedule();
    const batch = new EventBatch(idle.schedule);
    for (const name of ['a', 'b', 'c']) batch.add(() => sent.push(name));
    idle.runOne();
    expect(sent).toEqual(['a']);
    expect(idle.waiting).toBe(1);
    // After 'a', two events remain, so the batch asks again with its shorter wait of 250 ms
    // instead of the default second.
    expect(idle.nextTimeout).toBeLessThan(1000);
    idle.runOne();
    idle.runOne();
    expect(sent).toEqual(['a', 'b', 'c']);
    expect(idle.waiting).toBe(0);
  });

  it('sends what it holds when the page is hidden', () => {
    const idle = manualSchedule();
    const batch = new EventBatch(idle.schedule);
    batch.add(() => sent.push('a'));
    window.dispatchEvent(new Event('pagehide'));
    expect(sent).toEqual(['a']);
  });
});

describe('EventBatch flushed from inside one of its own sends', () => {
  it('keeps the later events for their turn, so they stay after the one being sent', () => {
    const sent: string[] = [];
    const idle = manualSchedule();
    const batch = new EventBatch(idle.schedule);
    for (const name of ['a', 'b', 'c']) {
      batch.add(() => {
        // The way out of every event flushes the batch first.
        batch.flush();
        sent.push(name);
      });
    }
    // While 'a' is being sent the nested flush returns early, so 'b' and 'c' stay queued. Without
    // that guard they would be recorded ahead of 'a', whose push comes after the flush.
    idle.runOne();
    expect(sent).toEqual(['a']);
    expect(batch.size).toBe(2);
    // This flush takes both remaining events out of the queue first; the flushes nested in their
    // sends again do nothing.
    batch.flush();
    expect(sent).toEqual(['a', 'b', 'c']);
  });
});

describe('EventBatch on its own schedule', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('asks for an idle turn within a second, and within 250 ms for what is left', () => {
    const turns: (() => void)[] = [];
    const timeouts: number[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void, options: { timeout: number }) => {
      timeouts.push(options.timeout);
      return turns.push(run);
    });
    const sent: string[] = [];
    const batch = new EventBatch();
    for (const name of ['a', 'b']) batch.add(() => sent.push(name));
    turns.shift()?.();
    turns.shift()?.();
    // The first turn sends 'a' and asks again with 250 because 'b' is left; the second sends 'b'
    // and asks for nothing, so no turn remains.
    expect([sent, timeouts, turns.length]).toEqual([['a', 'b'], [1000, 250], 0]);
  });

  it('sends 200 ms later where the browser has no idle turns', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const sent: string[] = [];
    new EventBatch().add(() => sent.push('a'));
    // One millisecond short of the 200 ms fallback nothing may have gone out; the next tick
    // completes the wait.
    vi.advanceTimersByTime(199);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual(['a']);
  });
});
