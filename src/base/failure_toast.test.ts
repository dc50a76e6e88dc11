/*
 * Feeds failureToastText one failure per row and compares the text it picks. The rows cover three
 * outcomes: the shop's own message, null for a refusal without words, and the network message for
 * the rest. The failures are envelopes, failure objects, bare strings, null and an HTTP error,
 * because the function accepts an unknown value.
 */
import { HttpError } from '@platform/http';
import { describe, expect, it } from 'vitest';
import { failureToastText, networkFailureToast } from './failure_toast.ts';
import { KaNetworkFailures } from './ka_either/failures.ts';

describe('the toast of a failed call', () => {
  // An expected null means that no toast is shown, which is not the same as the network message.
  // The "200" row tells them apart: its msg is empty, so counting 200 as a refusal would give null
  // instead of the network text.
  it.each<[string, unknown, string | null]>([
    ['a refusal with its message', { code: 40001, msg: 'Invalid coupon', data: {} }, 'Invalid coupon'],
    ["a visitor's call refused", { code: 401, msg: 'Please sign in.', data: {} }, 'Please sign in.'],
    [
      'a refusal with its code as text',
      new KaNetworkFailures('50001', 'The shop is busy.'),
      'The shop is busy.',
    ],
    ['a refusal without a message', { code: 40001, msg: '', data: {} }, null],
    [
      'a body that did not read',
      new KaNetworkFailures('-1', 'Expected double-quoted property name in JSON'),
      networkFailureToast,
    ],
    ['a transport failure', new KaNetworkFailures('-2', 'badResponse'), networkFailureToast],
    ['no answer at all', { code: -3, msg: 'Data request error', data: {} }, networkFailureToast],
    ['a "200" without data', new KaNetworkFailures('200', ''), networkFailureToast],
    ['an envelope without a code', { msg: 'odd' }, networkFailureToast],
    [
      "the older client's decoding error",
      'Data request error: SyntaxError: Expected double-quoted property name in JSON at position 47',
      networkFailureToast,
    ],
    ['a raw body of another status', 'Internal Server Error', networkFailureToast],
    ['nothing, after a transport failure', null, networkFailureToast],
    [
      "the HTTP client's error, with a code of its own",
      new HttpError('Network Error', HttpError.ERR_NETWORK),
      networkFailureToast,
    ],
  ])('%s', (_name, failure, text) => {
    expect(failureToastText(failure)).toBe(text);
  });
});
