/*
 * Drives the queue that keeps start-up work back until the first screen has painted. Fake timers
 * stand in for frames, idle turns and the hold limit, so a case moves the clock by hand and then
 * compares the list of tasks that ran. The cases cover the plain path, then views that hold the
 * screen open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  afterFirstScreen,
  firstScreenPainted,
  firstScreenRendered,
  holdFirstScreen,
  releaseFirstScreen,
  resetFirstScreen,
} from './first_screen.ts';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // The queue, the holds and the painted flag live at module level, so without this a case that
  // has painted would let the next case's tasks go at once.
  resetFirstScreen();
});

describe('work after the first screen', () => {
  it('waits for the first screen, then runs every task, a failing one alone', async () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    afterFirstScreen(() => {
      ran.push('a');
    });
    afterFirstScreen(() => {
      throw new Error('broken');
    });
    // The task pushes before it throws, so 'c' is recorded although its promise rejects. The queue
    // attaches its own catch to that promise; otherwise the rejection would surface as unhandled.
    afterFirstScreen(async () => {
      ran.push('c');
      throw new Error('rejected');
    });
    await vi.runAllTimersAsync();
    expect(ran).toEqual([]);
    firstScreenRendered();
    // Rendering only schedules the painting step, so the flag stays false until the timers run.
    expect(firstScreenPainted()).toBe(false);
    await vi.runAllTimersAsync();
    expect(firstScreenPainted()).toBe(true);
    expect(ran).toEqual(['a', 'c']);
    afterFirstScreen(() => {
      ran.push('later');
    });
    await vi.runAllTimersAsync();
    expect(ran).toEqual(['a', 'c', 'later']);
  });

  it('runs each task in an idle turn of its own, waiting 2 s for one at most', async () => {
    vi.useFakeTimers();
    const turns: (() => void)[] = [];
    const timeouts: number[] = [];
    // Collects the callbacks instead of running them, so the test decides when an idle turn comes;
    // the length that `push` returns serves as the handle.
    vi.stubGlobal('requestIdleCallback', (run: () => void, options: { timeout: number }) => {
      timeouts.push(options.timeout);
      return turns.push(run);
    });
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('a'));
    afterFirstScreen(() => ran.push('b'));
    firstScreenRendered();
    await vi.runAllTimersAsync();
    expect([ran, timeouts]).toEqual([[], [2000, 2000]]);
    turns.shift()?.();
    expect(ran).toEqual(['a']);
  });
});

describe('a view that holds the first screen', () => {
  const ranAfter = () => {
    const ran: string[] = [];
    afterFirstScreen(() => {
      ran.push('late');
    });
    return ran;
  };

  it('keeps the work waiting past the root view until its content has painted', async () => {
    vi.useFakeTimers();
    const ran = ranAfter();
    holdFirstScreen('feed');
    // Holds are a set of keys, so holding twice adds one entry and the single release below is
    // enough.
    holdFirstScreen('feed');
    firstScreenRendered();
    await vi.advanceTimersByTimeAsync(1000);
    expect([firstScreenPainted(), ran]).toEqual([false, []]);
    releaseFirstScreen('feed');
    await vi.runAllTimersAsync();
    expect([firstScreenPainted(), ran]).toEqual([true, ['late']]);
  });

  it.each([
    ['released before the root view has painted', true],
    ['never released: the limit lets the work go', false],
  ])('%s', async (_case, releasedEarly) => {
    vi.useFakeTimers();
    const ran = ranAfter();
    holdFirstScreen('feed');
    // A release before the root view has painted only empties the set; the painting step then
    // finds no hold and lets the work go.
    if (releasedEarly) releaseFirstScreen('feed');
    firstScreenRendered();
    await vi.advanceTimersByTimeAsync(100);
    // With no hold left, 100 ms covers the painting step and the idle turn. A hold that stays
    // makes the task wait for the 8000 ms limit, which running all timers then reaches.
    expect(ran).toEqual(releasedEarly ? ['late'] : []);
    await vi.runAllTimersAsync();
    expect(ran).toEqual(['late']);
  });

  it('takes no hold once the first screen has painted', async () => {
    vi.useFakeTimers();
    firstScreenRendered();
    await vi.runAllTimersAsync();
    holdFirstScreen('feed');
    const ran = ranAfter();
    await vi.runAllTimersAsync();
    expect(ran).toEqual(['late']);
  });
});
