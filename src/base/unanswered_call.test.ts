import { TransferTimeoutError } from '@pkg/https_plugin';
import { HttpError, type HttpRequestConfig } from '@platform/http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpUtilRawAnswer } from '@/API/http_util.ts';
import { logger } from '@/app_config/settings/public.ts';
import { networkFailureToast } from './failure_toast.ts';
import { type ShopAnswer, shopData, shopFailed } from './shop_answer.ts';
import { halvornAnswer, tellFailed, tellUnanswered } from './unanswered_call.ts';

afterEach(() => vi.restoreAllMocks());

describe("a reply of the maker's client as the one answer", () => {
  it.each<[string, Record<string, unknown> | undefined, ShopAnswer]>([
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
      'a transport failure (-2)',
      { code: -2, msg: 'connectionError', data: {} },
      shopFailed('connectionError'),
    ],
    [
      'a body that did not read (-1), without a message',
      { code: -1, data: {} },
      shopFailed('client code -1'),
    ],
    [
      'no answer at all (-3)',
      { code: -3, msg: 'Data request error', data: {} },
      shopFailed('Data request error'),
    ],
    ['a cancelled call', undefined, shopFailed('cancelled')],
  ])('%s', (_, reply, answer) => {
    expect(halvornAnswer(reply)).toEqual(answer);
  });
});

describe('telling the shopper of an answer without data', () => {
  const refused: ShopAnswer = { kind: 'refused', code: 400, message: 'Sold out', data: null };
  const silent: ShopAnswer = { kind: 'refused', code: 400, message: '', data: null };
  const config = { url: 'customer/x' } as HttpRequestConfig;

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
      'a time-out, which the client has told already',
      shopFailed(new TransferTimeoutError('receiveTimeout', config, 60_000)),
      [],
      [],
    ],
    ["a refusal: the shop's message, only where asked", refused, [], ['Sold out']],
    ['a refusal without a message: nothing', silent, [], []],
    ['a rejected session: nothing, sign-in is open', { kind: 'signedOut' }, [], []],
    ['data: nothing', shopData({}), [], []],
  ])('%s', (_, answer, failedToasts, unansweredToasts) => {
    const told: string[] = [];
    tellFailed('customer/x', answer, (text) => told.push(text));
    expect(told).toEqual(failedToasts);
    told.length = 0;
    tellUnanswered('customer/x', answer, (text) => told.push(text));
    expect(told).toEqual(unansweredToasts);
  });

  it("logs a failed call as an error with its kind and message, never the call's data", () => {
    const error = vi.spyOn(logger, 'e').mockImplementation(() => undefined);
    tellFailed(
      'customer/account',
      shopFailed(new HttpError('offline', HttpError.ERR_NETWORK)),
      () => undefined,
    );
    tellFailed(
      'customer/account',
      shopFailed(new HttpUtilRawAnswer(202, { password: 'secret' })),
      () => undefined,
    );
    expect(error.mock.calls).toEqual([
      ['customer/account failed: HttpError: offline'],
      ['customer/account failed: HTTP status 202'],
    ]);
  });
});
