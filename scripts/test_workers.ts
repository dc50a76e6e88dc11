import os from 'node:os';

/**
 * Browser files at once: each holds its own sandbox and Chromium, so up to four run side by side on a machine with
 * the cores for them; BROWSER_WORKERS lowers it (1 runs them one after another).
 */
export function browserWorkers(
  env: NodeJS.ProcessEnv = process.env,
  cores = os.availableParallelism(),
): number {
  const byMachine = Math.max(1, Math.min(4, Math.floor(cores / 2)));
  const asked = Number.parseInt(env.BROWSER_WORKERS ?? '', 10);
  return Number.isFinite(asked) && asked >= 1 ? Math.min(asked, byMachine) : byMachine;
}

/** Workers of a component run: COMPONENT_WORKERS when the whole run shares the machine with the browser files. */
export function componentWorkers(env: NodeJS.ProcessEnv = process.env): number | undefined {
  const asked = Number.parseInt(env.COMPONENT_WORKERS ?? '', 10);
  return Number.isFinite(asked) && asked >= 1 ? asked : undefined;
}
