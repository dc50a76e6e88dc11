import { act as preactAct } from 'preact/test-utils';

// Served to the test library as `react-dom/test-utils` (vitest.config.ts): its `act` on Preact's renderer.

// Taken now, before a test's fake timers can replace it.
const immediate = setImmediate;
const nextTask = () => new Promise<void>((resolve) => immediate(resolve));

/**
 * Preact's `act`, settling as React's does: after an async callback React lets the work it started (a lazy view's
 * code arriving, a suspended view answered, the renders and effects these bring) run to its end before the test
 * goes on, where Preact flushes only what is queued when the callback's promise settles.
 */
export function act(callback: () => unknown): Promise<void> {
  let awaited = false;
  const acted = preactAct(() => {
    const result = callback();
    if (
      result !== null &&
      typeof result === 'object' &&
      typeof (result as PromiseLike<unknown>).then === 'function'
    ) {
      awaited = true;
      return Promise.resolve(result).then(nextTask);
    }
  });
  if (!awaited) return acted;
  return acted.then(nextTask).then(() => preactAct(() => undefined));
}
