/*
 * Runs both catch helpers over two tables, one of errors they must take and one of errors they
 * must let through. A row goes first through rethrowUnlessCallFailure and then through a handler
 * built by onCallFailure, which have to agree. thrownBy turns a throw into a returned value, so
 * that either outcome can be compared by a plain expectation.
 */
import { TransferTimeoutError } from '@pkg/https_plugin';
import { CanceledError, HttpError, HttpHeaders, statusError } from '@platform/http';
import { MissingPluginException, PlatformException } from '@platform/native';
import { describe, expect, it } from 'vitest';
import { UnpluggedNeedError } from '@/app_config/settings/area_needs.ts';
import { JsonConversionError } from '@/common_entrity/json/json_conversion_error.ts';
import { CallRefusedError, onCallFailure, rethrowUnlessCallFailure } from './call_failure.ts';

/**
 * The status error and the time-out both need a request config; no request is sent with it.
 */
const config = { url: 'cart/lists', headers: new HttpHeaders() };

/** What `run` throws; nothing when it returns. */
function thrownBy(run: () => unknown): unknown {
  // A thrown undefined would look like a normal return here, so the tables hold no such row.
  try {
    run();
  } catch (error) {
    return error;
  }
  return undefined;
}

describe("a catch for a call's own failures", () => {
  it.each([
    { kind: 'no connection', error: new HttpError('Network Error', HttpError.ERR_NETWORK) },
    {
      kind: 'a refused status',
      error: statusError({ data: '', status: 503, statusText: '', headers: {}, config }),
    },
    { kind: 'a time-out', error: new TransferTimeoutError('receiveTimeout', config, 30_000) },
    { kind: 'a cancel', error: new CanceledError() },
    {
      kind: 'an answer that does not read',
      error: new JsonConversionError('CartProductEntrity', 'list', 'x'),
    },
    { kind: 'a refusal', error: new CallRefusedError('customer/prescription answered without a list') },
    { kind: 'the native side failing', error: new PlatformException({ code: 'error', message: 'full' }) },
    { kind: 'the native side without the method', error: new MissingPluginException('tryon', 'save') },
  ])('takes $kind', ({ error }) => {
    expect(thrownBy(() => rethrowUnlessCallFailure(error))).toBeUndefined();
    // The wrapper has to pass the handler's own result back, not only swallow the error.
    expect(onCallFailure(() => 'handled')(error)).toBe('handled');
  });

  it.each([
    { kind: 'a missing plug', error: new UnpluggedNeedError('cart', 'shop.get') },
    {
      kind: 'a TypeError of the code',
      error: new TypeError("Cannot read properties of null (reading 'id')"),
    },
    { kind: 'any other error', error: new Error('boom') },
    { kind: 'a thrown value that is no error', error: { code: 500 } },
  ])('lets $kind go on, as it was thrown', ({ error }) => {
    // Compared by identity: a wrapped or copied error would fail here even with the same message.
    expect(thrownBy(() => rethrowUnlessCallFailure(error))).toBe(error);
    let handled = false;
    const handler = onCallFailure(() => {
      handled = true;
    });
    // The flag shows that the rethrow comes before the handler; a handler that ran first would
    // leave true here.
    expect([thrownBy(() => handler(error)), handled]).toEqual([error, false]);
  });
});
