import type { Page } from 'playwright-core';

/**
 * Collects what the page reports as errors from now on: uncaught exceptions, console errors (a refused font, a
 * failed request) and their sources, so a road can require a walk without any.
 */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} (${message.location().url})`);
  });
  return errors;
}
