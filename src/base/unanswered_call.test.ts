/*
 * Pins how a reply or failure becomes one `ShopAnswer`, and what the shopper and the log are then
 * told of it. Replies go through `halvornAnswer`; the resulting answers, along with ones built by
 * hand, go through `tellFailed` and `tellUnanswered` with a callback that collects the texts in
 * place of the app's toast. The log is checked separately by spying on `logger`, whose lines must
 * name the path and the failure but not the data. The last table pins the text code that
 * `serviceCodeOf` gives for each kind of answer.
 */
import { TransferTimeoutError } from '@pkg/https_plugin';
import { CanceledError, HttpError, type HttpRequestConfig } from '@platform/http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpUtilRawAnswer } from '@/API/http_util.ts';
import { logger } from '@/app_config/settings/public.ts';
import { JsonConversionError } from '@/common_entrity/json/json_conversion_error.ts';
import { networkFailureToast } from './failure_toast.ts';
import {
  readAnswer,
  type ShopAnswer,
  serviceCodeOf,
  shopData,
  shopFailed,
  unanswered,
} from './shop_answer.ts';
import { halvornAnswer, logUnanswered, tellFailed, tellUnanswered } from './unanswered_call.ts';

// `logger` is one shared object, and spying on a method that is already spied on hands back the
// same spy with its earlier calls. Without this restore, the exact call lists in the logging test
// would also hold calls from the table before it.
afterEach(() => vi.restoreAllMocks());

describe("a reply of the maker's client as the one answer", () => {
  const cancel = halvornAnswer(undefined);

  it.each<[string, Record<string, unknown>, ShopAnswer]>([
    [
      '"200" with its data and message',
      { code: 200, msg: 'Done', data: { id: 3 } },
      shopData({ id: 3 }, 'Done'),
    ],
    ['"200" as a text, without a message', { code: '200', msg: '', data: [] }, shopData([], null)],
    [
      "the shop's refusal, with its code as sent",
      { code: 40012, msg: 'Too late', data: { left: 0 } },
      { kind: 'refused', code: 40012, message: 'Too late', data: { left: 0 } },
    ],
    [
      "the shop's refusal with its code as a text",
      { code: '40012', msg: 'Sold out', data: { id: 3 } },
      { kind: 'refused', code: '40012', message: 'Sold out', data: { id: 3 } },
    ],
    [
      'a transport failure (-2)',
      { code: -2, msg: 'connectionError', data: {} },
      shopFailed({ code: -2, msg: 'connectionError', data: {} }),
    ],
    [
      'a body that did not read (-1), without a message',
      { code: -1, data: {} },
      shopFailed({ code: -1, data: {} }),
    ],
    [
      'no answer at all (-3)',
      { code: -3, msg: 'Data request error', data: {} },
      shopFailed({ code: -3, msg: 'Data request error', data: {} }),
    ],
    // Never a refusal with the code "undefined".
    ['a body without a code', { list: [], msg: 'odd' }, shopFailed({ list: [], msg: 'odd' })],
  ])('%s', (_, reply, answer) => {
    expect(halvornAnswer(reply)).toEqual(answer);
    // Holds for the failures too: a reply with -1, -2 or -3 is still a reply, so it does not count
    // as unanswered. The cancelled call in the next test is the contrast.
    expect(unanswered(halvornAnswer(reply))).toBe(false);
  });

  it('reads a cancelled call, which settles with nothing, as a call that got no answer', () => {
    // The `kind` check narrows the union so that `error` can be read; for any other kind the
    // expression is `false`, which fails the instance check as well.
    expect(cancel.kind === 'failed' && cancel.error).toBeInstanceOf(CanceledError);
    expect(unanswered(cancel)).toBe(true);
  });
});

describe('telling the shopper of an answer without data', () => {
  const refused: ShopAnswer = { kind: 'refused', code: 400, message: 'Sold out', data: null };
  const silent: ShopAnswer = { kind: 'refused', code: 400, message: '', data: null };
  const config = { url: 'customer/x' } as HttpRequestConfig;
  // The reader throws, and `readAnswer` turns that into a failed answer instead of letting it
  // escape. This runs while the tests are being collected, so an escaping error would break the
  // whole group, not one row.
  const unread = readAnswer(shopData({}), () => {
    throw new JsonConversionError('CartPriceEntrity', 'total', 'not a number');
  });

  // The two lists are the toasts expected from `tellFailed` and then from `tellUnanswered`. They
  // differ in one row, the refusal with a message: `tellFailed` just logs it, while
  // `tellUnanswered` shows "Sold out".
  it.each<[string, ShopAnswer, string[], string[]]>([
    [
      'a lost connection: the network message',
      shopFailed(new HttpError('offline', HttpError.ERR_NETWORK)),
      [networkFailureToast],
      [networkFailureToast],
    ],
    [
      'an HTTP status other than 200: the network message',
      shopFailed(new HttpUtilRawAnswer(204, '')),
      [networkFailureToast],
      [networkFailureToast],
    ],
    [
      "the maker's client's own failure: the network message, never its text",
      halvornAnswer({ code: -2, msg: 'connectionError', data: {} }),
      [networkFailureToast],
      [networkFailureToast],
    ],
    ['data that did not read: the network message', unread, [networkFailureToast], [networkFailureToast]],
    [
      'a time-out, which the client has told already',
      shopFailed(new TransferTimeoutError('receiveTimeout', config, 60_000)),
      [],
      [],
    ],
    ['a cancelled call: nothing', halvornAnswer(undefined), [], []],
    ["a refusal: the shop's message, only where asked", refused, [], ['Sold out']],
    ['a refusal without a message: nothing', silent, [], []],
    ['a rejected session: nothing, sign-in is open', { kind: 'signedOut' }, [], []],
    ['data: nothing', shopData({}), [], []],
  ])('%s', (_, answer, failedToasts, unansweredToasts) => {
    vi.spyOn(logger, 'e').mockImplementation(() => undefined);
    vi.spyOn(logger, 'w').mockImplementation(() => undefined);
    const told: string[] = [];
    tellFailed('customer/x', answer, (text) => told.push(text));
    expect(told).toEqual(failedToasts);
    // Both callbacks push into this same array, so it is emptied in place; otherwise the second
    // check would also see the toasts of `tellFailed`.
    told.length = 0;
    tellUnanswered('customer/x', answer, (text) => told.push(text));
    expect(told).toEqual(unansweredToasts);
  });

  it("logs a failure as an error and a refusal as a warning, by path, never the call's data", () => {
    const error = vi.spyOn(logger, 'e').mockImplementation(() => undefined);
    const warning = vi.spyOn(logger, 'w').mockImplementation(() => undefined);
    const path = 'customer/account';
    logUnanswered(path, shopFailed(new HttpError('offline', HttpError.ERR_NETWORK)));
    // The body carries a password on purpose of the check: for a raw answer the log text is built
    // from the status code alone, giving "HTTP status 202".
    logUnanswered(path, shopFailed(new HttpUtilRawAnswer(202, { password: 'secret' })));
    // Code -1 makes this a failure holding the whole reply, `data` included; the log text picks
    // out just `code` and `msg`.
    logUnanswered(path, halvornAnswer({ code: -1, msg: 'Unexpected token', data: { password: 'secret' } }));
    logUnanswered(
      path,
      readAnswer(shopData({ password: 'secret' }), () => {
        throw new JsonConversionError('LoginEntity', 'token', 'missing');
      }),
    );
    logUnanswered(path, refused);
    // Neither a rejected session nor an answer with data writes a line, which is why seven calls
    // leave four errors and one warning below.
    logUnanswered(path, { kind: 'signedOut' });
    logUnanswered(path, shopData({ password: 'secret' }));
    // The whole call list is compared, so an extra line or an extra logger argument fails the test
    // as surely as a wrong text.
    expect(error.mock.calls).toEqual([
      ['customer/account failed: HttpError: offline'],
      ['customer/account failed: HTTP status 202'],
      ['customer/account failed: code -1 Unexpected token'],
      [expect.stringMatching(/^customer\/account failed: JsonConversionError: .*"token"/)],
    ]);
    expect(warning.mock.calls).toEqual([['customer/account refused: 400 Sold out']]);
  });
});

describe('the code the result events report', () => {
  // A code is reported as text whether the shop sent 40012 or "610". A refusal without a code and
  // a failed call both give "999", so the two cannot be told apart by this value.
  it.each<[string, ShopAnswer, string]>([
    ['data', shopData({}), '200'],
    ["a refusal's code sent as a number", { kind: 'refused', code: 40012, message: '', data: null }, '40012'],
    ["a refusal's code sent as a text", { kind: 'refused', code: '610', message: '', data: null }, '610'],
    ['a refusal without a code', { kind: 'refused', code: null, message: 'No', data: null }, '999'],
    ['a rejected session', { kind: 'signedOut' }, '401'],
    ['a failed call', shopFailed(new HttpError('offline', HttpError.ERR_NETWORK)), '999'],
  ])('%s', (_, answer, code) => {
    expect(serviceCodeOf(answer)).toBe(code);
  });
});
