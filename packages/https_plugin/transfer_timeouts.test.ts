/*
 * Checks when a stalled call ends and with which error kind, using fake timers and adapters whose
 * promise never settles. With no answer to end the call, only a timer of the wrapper can settle
 * it. The table covers calls that report no progress, and the last test covers an upload reported
 * as complete.
 */
import { type HttpAdapter, HttpHeaders, type HttpRequestConfig } from '@platform/http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpErrorKind } from './http_error_kind.ts';
import { type TransferTimeouts, withTransferTimeouts } from './transfer_timeouts.ts';

/** An adapter that takes the call and never answers: a server that accepted it and stays silent. */
const silent: HttpAdapter = () => new Promise(() => undefined);

/**
 * Turns the rejection into a value, so advancing the timers leaves no unhandled rejection and the
 * error can be read afterwards.
 */
function call(data: unknown, limits: TransferTimeouts): Promise<unknown> {
  const config = { headers: new HttpHeaders(), data } as HttpRequestConfig;
  return withTransferTimeouts(silent, () => limits)(config).catch((error: unknown) => error);
}

describe('withTransferTimeouts', () => {
  // The fake clock must be in place before the call, because the wrapper sets its timers as soon
  // as it is called.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, unknown, TransferTimeouts, number, string]>([
    [
      'a call without a body',
      undefined,
      { connect: 10_000, send: null, receive: 30_000 },
      30_000,
      'receiveTimeout',
    ],
    ['an empty body', '', { connect: 10_000, send: null, receive: 30_000 }, 30_000, 'receiveTimeout'],
    [
      'a body whose upload never starts',
      'a=1',
      { connect: 10_000, send: 5_000, receive: 30_000 },
      10_000,
      'connectionTimeout',
    ],
    [
      'a call without a body and no receive limit',
      undefined,
      { connect: 10_000, send: null, receive: null },
      10_000,
      'connectionTimeout',
    ],
  ])('%s ends as its phase says', async (_, data, limits, after, kind) => {
    const outcome = call(data, limits);
    let settled = false;
    void outcome.then(() => {
      settled = true;
    });
    // Stops one millisecond short, for example at 29,999 of 30,000, to show the call still
    // pending; the last millisecond then ends it.
    await vi.advanceTimersByTimeAsync(after - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(httpErrorKind(await outcome)).toBe(kind);
  });

  it('ends a body that was sent in full and never answered as a receive time-out', async () => {
    // What XMLHttpRequest reports of a body the server took: its whole length uploaded, then silence.
    const takesTheBody: HttpAdapter = (config) => {
      // Reported during the adapter call, at time 0: 3 of 3 bytes stops the connect timer, ends
      // the send phase and starts the receive timer, which therefore runs out at 30,000.
      config.onUploadProgress?.({ loaded: 3, total: 3, upload: true });
      return new Promise(() => undefined);
    };
    const config = { headers: new HttpHeaders(), data: 'a=1' } as HttpRequestConfig;
    const limits = { connect: 10_000, send: 5_000, receive: 30_000 };
    const outcome = withTransferTimeouts(takesTheBody, () => limits)(config).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(httpErrorKind(await outcome)).toBe('receiveTimeout');
  });
});
