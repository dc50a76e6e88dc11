/*
 * Checks the outcomes of `beforeSend`: null for a dropped event, the same object for one sent as
 * it is, and a copy when the level is lowered. Table rows hold thrown values, which `eventOf`
 * turns into events, so one row exercises both the class checks and the text patterns of the
 * filter.
 */
import { TransferTimeoutError } from '@pkg/https_plugin';
import { HttpError } from '@platform/http';
import { FileSystemError } from '@platform/storage';
import { describeThrown, type ErrorReporterEvent } from '@platform/vendors';
import { describe, expect, it } from 'vitest';
import { JsonConversionError } from '@/common_entrity/json/index.ts';
import { ImageLoadError } from '@/widget/image_cache/image_cache.ts';
import { beforeSend } from './sentry_config.ts';

/**
 * Fills `exception` from the same thrown value, because the filter matches its patterns against
 * that description and its classes against `throwable`.
 */
function eventOf(thrown: unknown): ErrorReporterEvent {
  return {
    eventId: 'e1',
    level: 'error',
    throwable: thrown,
    exception: thrown === undefined ? null : describeThrown(thrown),
    tags: { sensors_distinct_id: 'd1' },
    breadcrumbs: [],
    environment: null,
    timestamp: 1,
  };
}

describe('beforeSend', () => {
  it.each([
    ['the shop client error type', new HttpError('Network Error', 'ERR_NETWORK')],
    ['the exact text "Api Req Error"', 'Api Req Error'],
    ['a missing rebuild request', new TypeError('this.setState is not a function')],
    ['a failed record conversion', new JsonConversionError('CartEntrity', 'qty', new Error('not a number'))],
    ['a null check', new TypeError("Cannot read properties of null (reading 'price')")],
    ['a file-system failure', new FileSystemError('ENOENT', '/temporary/dmp_data')],
    [
      'a lookup through an unmounted view',
      new Error("Looking up a deactivated widget's ancestor is unsafe."),
    ],
    ['a state error', new DOMException('The object is in an invalid state.', 'InvalidStateError')],
  ])('drops %s', (_, thrown) => {
    expect(beforeSend(eventOf(thrown))).toBeNull();
  });

  // Near misses of the dropped cases. "this.load is not a function" matches the missing-member
  // pattern but names neither `setState` nor `forceUpdate`; "Api Req Error: cart" fails because
  // the whole text is compared; the time-out fails the exact-constructor test.
  it.each([
    ['a text that only contains "Api Req Error"', 'Api Req Error: cart'],
    ['a missing member that is not a rebuild request', new TypeError('this.load is not a function')],
    ['a plain error', new Error('boom')],
    [
      'a time-out built on the client error type',
      new TransferTimeoutError('receiveTimeout', { headers: {} } as never, 30),
    ],
    ['another DOM exception', new DOMException('aborted', 'AbortError')],
  ])('sends %s unchanged', (_, thrown) => {
    const event = eventOf(thrown);
    expect(beforeSend(event)).toBe(event);
  });

  // A lowered level does not end the filter: the later drop checks still run, and these events
  // must pass them too.
  it.each([
    ['a picture that failed to load', new ImageLoadError('https://x/p.png', 404), 'info'],
    ['a failed fetch', new TypeError('Failed to fetch'), 'warning'],
  ])('sends %s as a copy with the level %s', (_, thrown, level) => {
    const event = eventOf(thrown);
    const sent = beforeSend(event);
    expect(sent).not.toBe(event);
    expect(sent).toEqual({ ...event, level });
  });

  // The wrapper itself is no `HttpError`, so the event is dropped only because the inner
  // `throwable` is taken out first.
  it('tests the object a mechanism record wraps', () => {
    const event = eventOf({ throwable: new HttpError('x') });
    expect(beforeSend(event)).toBeNull();
  });

  it('lets an event without a thrown object or exception through', () => {
    const event = eventOf(undefined);
    expect(beforeSend(event)).toBe(event);
  });
});
