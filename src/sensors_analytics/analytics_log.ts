import { logger } from '@/app_config/settings/public.ts';

/** A line of debug output (developers only; quiet in tests and a release). */
export function analyticsDebugLog(line: string): void {
  logger.d(line);
}

/** A rejection handler for fire-and-forget calls: the failure goes to the debug output and no further. */
export function analyticsLogFailure(what: string): (error: unknown) => void {
  return (error) =>
    analyticsDebugLog(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
}
