/**
 * Work the first screen does not need waits here until that screen has painted, then runs when the main thread is
 * idle (at the latest `idleTimeoutMs` later), one task per idle turn.
 */
const idleTimeoutMs = 2000;

let painted = false;
const waiting: (() => void)[] = [];

function whenIdle(task: () => void): void {
  const idle = (
    globalThis as { requestIdleCallback?: (run: () => void, options: { timeout: number }) => number }
  ).requestIdleCallback;
  if (typeof idle === 'function') idle(() => task(), { timeout: idleTimeoutMs });
  else setTimeout(task, 0);
}

function runQuietly(task: () => unknown): () => void {
  return () => {
    try {
      const result = task();
      if (result instanceof Promise) result.catch(() => undefined);
    } catch {
      // A deferred start-up task fails alone, as a started step does.
    }
  };
}

/** Runs `task` once the first screen has painted and the main thread is idle. */
export function afterFirstScreen(task: () => unknown): void {
  const run = runQuietly(task);
  if (painted) whenIdle(run);
  else waiting.push(run);
}

/** Tells that the root view has rendered: after the frame that paints it, the waiting work goes. */
export function firstScreenRendered(): void {
  if (painted) return;
  const release = () => {
    painted = true;
    for (const run of waiting.splice(0)) whenIdle(run);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(release, 0));
  else setTimeout(release, 0);
}

/** Whether the first screen has painted (tests start over with `resetFirstScreen`). */
export function firstScreenPainted(): boolean {
  return painted;
}

export function resetFirstScreen(): void {
  painted = false;
  waiting.length = 0;
}
