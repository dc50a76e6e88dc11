/*
 * Exercises the guard against repeated taps with an action whose promises the test settles by
 * hand, so the busy state can be read while a request is still pending.
 */
import { describe, expect, it } from 'vitest';
import { UntilAnswered } from './until_answered.ts';

/** An action whose every run stays unanswered until `answer` or `fail`. */
function heldAction() {
  const held: { done: () => void; refuse: (error: Error) => void }[] = [];
  const run = () =>
    new Promise<void>((done, refuse) => {
      held.push({ done, refuse });
    });
  return {
    run,
    runs: () => held.length,
    answer: () => {
      for (const one of held) one.done();
    },
    // Rejects the first run only, whereas `answer` resolves every run held so far.
    fail: (error: Error) => held[0]?.refuse(error),
  };
}

describe('a control that changes the shop’s state', () => {
  it.each([
    ['the same control tapped twice runs once', 'a', 'a', 1, [true, false]],
    ['two controls of one guard each run', 'a', 'b', 2, [true, true]],
  ])('%s before the answer', async (_name, first, second, runs, ran) => {
    const guard = new UntilAnswered();
    const action = heldAction();
    const taps = [guard.run(action.run, first), guard.run(action.run, second)];
    // These values can be read without awaiting, because `run` records the key and starts the
    // action before its first await.
    expect([action.runs(), guard.busy, guard.isBusy(first)]).toEqual([runs, true, true]);
    action.answer();
    expect(await Promise.all(taps)).toEqual(ran);
    expect(guard.busy).toBe(false);
  });

  it('takes a tap again once the answer came, a failure too', async () => {
    const guard = new UntilAnswered();
    const action = heldAction();
    const failed = guard.run(action.run);
    action.fail(new Error('offline'));
    // Awaiting the rejection lets the guard's finally block free the key before `busy` is read.
    await expect(failed).rejects.toThrow('offline');
    expect(guard.busy).toBe(false);
    const again = guard.run(action.run);
    // This also resolves the first run, which has no effect on a promise already rejected.
    action.answer();
    expect([await again, action.runs()]).toEqual([true, 2]);
  });
});
