import { act as preactAct } from 'preact/test-utils';

// Served to the test library as `react-dom/test-utils` (vitest.config.ts): its `act` on Preact's renderer.

// Taken now, before a test's fake timers can replace it.
const immediate = setImmediate;
const nextTask = () => new Promise<void>((resolve) => immediate(resolve));

/**
 * Preact's `act`, settling as React's does: after an async callback React lets the work it started (a lazy view's
 * code arriving, a suspended view answered, the renders and effects these bring) run to its end before the test
 * goes on, where Preact flushes only what is queued when the callback's promise settles. Like React's, it answers
 * what the callback answered.
 */
export function act<T>(callback: () => T | Promise<T>): Promise<T> {
  let awaited = false;
  let value: T | undefined;
  const acted = preactAct(() => {
    const result = callback();
    if (
      result !== null &&
      typeof result === 'object' &&
      typeof (result as PromiseLike<T>).then === 'function'
    ) {
      awaited = true;
      return Promise.resolve(result).then((answer) => {
        value = answer;
        return nextTask();
      });
    }
    value = result as T;
  });
  const settled = awaited ? acted.then(nextTask).then(() => preactAct(() => undefined)) : acted;
  return Promise.resolve(settled).then(() => value as T);
}
