import { whenIdle } from '@platform/state';

/**
 * Work the first screen does not need waits here until that screen has painted, then runs when the main thread is
 * idle (`whenIdle`, at the latest its 2 s later), one task per idle turn. A view whose content is part of the first
 * screen but arrives after the root view (home's feed) holds it until that content has painted, so that on a slow
 * line the later code does not take the line from it; `holdLimitMs` after the root view it goes regardless.
 */
const holdLimitMs = 8000;

let painted = false;
let rootPainted = false;
let holdTimer: ReturnType<typeof setTimeout> | undefined;
const holds = new Set<string>();
const waiting: (() => void)[] = [];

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

function release(): void {
  if (painted) return;
  painted = true;
  if (holdTimer !== undefined) clearTimeout(holdTimer);
  holdTimer = undefined;
  holds.clear();
  for (const run of waiting.splice(0)) whenIdle(run);
}

/** Tells that the root view has rendered: after the frame that paints it (and the holds), the waiting work goes. */
export function firstScreenRendered(): void {
  if (painted || rootPainted) return;
  const painting = () => {
    rootPainted = true;
    if (holds.size === 0) release();
    else holdTimer = setTimeout(release, holdLimitMs);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(painting, 0));
  else setTimeout(painting, 0);
}

/** The first screen waits for `key`'s content too; nothing once it has painted. The same key holds once. */
export function holdFirstScreen(key: string): void {
  if (!painted) holds.add(key);
}

/** `key`'s content has painted (or is gone): the first screen no longer waits for it. */
export function releaseFirstScreen(key: string): void {
  if (!holds.delete(key)) return;
  if (rootPainted && holds.size === 0) release();
}

/** Whether the first screen has painted (tests start over with `resetFirstScreen`). */
export function firstScreenPainted(): boolean {
  return painted;
}

export function resetFirstScreen(): void {
  painted = false;
  rootPainted = false;
  if (holdTimer !== undefined) clearTimeout(holdTimer);
  holdTimer = undefined;
  holds.clear();
  waiting.length = 0;
}
