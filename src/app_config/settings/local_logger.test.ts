/*
 * Captures lines through a replaced sink on the shared logger, which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalLogger } from './local_logger.ts';
import { logger } from './public.ts';

const sinkBefore = logger.sink;
afterEach(() => {
  logger.sink = sinkBefore;
});

describe('LocalLogger.write', () => {
  it('prints the line a moment later, with the error flag', async () => {
    const lines: string[] = [];
    logger.sink = (_, line) => lines.push(line);
    LocalLogger.write('GOING TO ROUTE /cart');
    LocalLogger.write('route failed', { isError: true });
    expect(lines).toEqual([]);
    // The writes queued their microtasks first, so both have run when this await continues.
    await Promise.resolve();
    // Cuts off the level mark before the asterisks.
    expect(lines.map((line) => line.slice(line.indexOf('**')))).toEqual([
      '** GOING TO ROUTE /cart. isError: [false]',
      '** route failed. isError: [true]',
    ]);
  });
});
