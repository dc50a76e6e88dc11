/** The SDK managers whose start start-up hands to the code it loads after the first paint. */
export type DeferredManager = 'push' | 'attribution';

const requested = new Set<DeferredManager>();

/**
 * Start-up asks for the manager's start here. A manager looked up before its start has run (a page that reports
 * to it while that code is still on its way) starts at the lookup, so what it reports is not dropped.
 */
export function requestManagerStart(manager: DeferredManager): void {
  requested.add(manager);
}

export function managerStartRequested(manager: DeferredManager): boolean {
  return requested.has(manager);
}

/** Forgets the requests (tests). */
export function forgetManagerStarts(): void {
  requested.clear();
}
