import { logger } from './settings/public.ts';

/** Runs a neighbour's step whose failure must not stop the caller: a throw or a rejection is logged and dropped. */
export function quietly(name: string, step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise)
      result.catch((error: unknown) => logger.d(`${name} failed: ${String(error)}`));
  } catch (error) {
    logger.d(`${name} failed: ${String(error)}`);
  }
}
