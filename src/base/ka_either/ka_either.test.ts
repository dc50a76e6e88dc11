/*
 * Checks the result types on their own and the request helpers against a loopback server, from the
 * HTTP reply to the `Either`. The client is one shared instance, so a request test first calls
 * `init` to point it at the running server or at an origin that refuses connections. `failureOf`
 * then reduces an outcome to a code and message pair that can be compared directly.
 */
import { HalvornHttps } from '@pkg/https_plugin';
import { ConnectivityMonitor, resetDeviceInstances } from '@platform/device';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type LoopbackServer,
  refusedOrigin,
  sendJson,
  startLoopback,
} from '../../../packages/https_plugin/testing/loopback_server.ts';
import { testHttpDelegate } from '../../../packages/https_plugin/testing/test_delegates.ts';
import { left, right } from './either.ts';
import { Failure, KaNetworkFailures } from './failures.ts';
import { KaEither } from './ka_either.ts';
import { kaInput } from './ka_either_ext.ts';
import { KaEitherHttp } from './ka_either_http.ts';
import { KaHttpType, kaEitherRequestHelp } from './ka_either_request_help.ts';

let server: LoopbackServer;
let refused: string;

beforeAll(async () => {
  // Codes are sent as text for one path and as numbers for others, yet a failure carries its code
  // as text: 40001 is expected back as '40001'.
  server = await startLoopback((request, response) => {
    if (request.path === '/api/points') return sendJson(response, { code: '200', data: { points: 12 } });
    if (request.path === '/api/invalid') return sendJson(response, { code: 40001, msg: 'Invalid', data: {} });
    if (request.path === '/api/no-code') return sendJson(response, { msg: 'odd' });
    if (request.path === '/api/no-data') return sendJson(response, { code: 200, data: null });
    // A path without a route still gets a JSON reply, so a mistyped path shows up as a failure
    // with code 404 and not as a hanging request.
    return sendJson(response, { code: 404, msg: 'no route' });
  });
  refused = await refusedOrigin();
});

afterAll(async () => {
  HalvornHttps.reset();
  await server.close();
});

/**
 * Resetting first drops the client set up by the previous test. The base ends in `/api/`, so the
 * relative path `points` reaches the route `/api/points`.
 */
function init(origin = server.origin): void {
  HalvornHttps.reset();
  resetDeviceInstances({ connectivity: new ConnectivityMonitor(null) });
  HalvornHttps.instance.init(testHttpDelegate(`${origin}/api/`), null, null, null, null);
}

const readPoints = (data: unknown) => (data as { points: number }).points;

/**
 * Null means either a success or a failure of another kind, so a test that expects null has to
 * check the value as well.
 */
function failureOf(result: { isLeft: boolean; value: unknown }): [string, string] | null {
  return result.isLeft && result.value instanceof KaNetworkFailures
    ? [result.value.code, result.value.msg]
    : null;
}

describe('KaEither', () => {
  it('reads a reply without code or msg as empty texts', () => {
    const result = KaEither.networkFailures<number>({ data: {} });
    // An absent code reads as an empty text here, whereas `kaEitherRequestHelp` turns the same
    // absence into the text 'null', as a row further down expects.
    expect(failureOf(result.either)).toEqual(['', '']);
    expect(result.msg).toBe('');
  });

  it('gives a value and no message for a success', () => {
    const result = KaEither.success(4);
    expect([result.isSuccess, result.success, result.value, result.msg]).toEqual([true, 4, 4, null]);
    expect(() => result.failure).toThrow();
  });
});

describe('KaEitherHttp and kaEitherRequestHelp against a server', () => {
  // Each row holds a function and not a started request, because the table is built before
  // `beforeAll` has started the server. The `KaEitherHttp` rows unwrap `either`, so both helpers
  // give the same shape.
  it.each<[string, () => Promise<{ isLeft: boolean; value: unknown }>, [string, string] | null, unknown]>([
    [
      'KaEitherHttp.get of a success',
      async () => (await KaEitherHttp.get('points', {}, readPoints)).either,
      null,
      12,
    ],
    [
      'KaEitherHttp.post of a server failure',
      async () => (await KaEitherHttp.post('invalid', readPoints, { data: { a: 1 } })).either,
      ['40001', 'Invalid'],
      null,
    ],
    [
      'KaEitherHttp.post of a success without data',
      async () => (await KaEitherHttp.post('no-data', readPoints)).either,
      ['200', ''],
      null,
    ],
    [
      'kaEitherRequestHelp GET of a success',
      () => kaEitherRequestHelp(KaHttpType.get, 'points', readPoints),
      null,
      12,
    ],
    [
      'kaEitherRequestHelp POST of a reply without code',
      () => kaEitherRequestHelp(KaHttpType.post, 'no-code', readPoints),
      ['null', 'odd'],
      null,
    ],
  ])('%s', async (_name, call, failure, value) => {
    init();
    const result = await call();
    expect(failureOf(result)).toEqual(failure);
    // A failed result holds the failure object as its value, so the null in the failure rows is
    // not compared.
    if (failure === null) expect(result.value).toBe(value);
  });

  it('turns a transport error into code -2 with its kind', async () => {
    // No server answers at this origin, so code and message come from the client itself: the
    // message is the kind of transport error.
    init(refused);
    const result = await kaEitherRequestHelp(KaHttpType.post, 'points', readPoints);
    expect(failureOf(result)).toEqual(['-2', 'connectionError']);
  });
});

describe('kaInput', () => {
  // It has to extend `Failure`, whose protected field makes the type nominal, so that `left` of it
  // is accepted as an argument while the `instanceof` check in `kaInput` still rejects it.
  class OtherFailure extends Failure {}

  it.each<[string, Parameters<typeof kaInput<number>>[0], string[], number | null]>([
    ['a value', right(3), ['succeed 3'], 3],
    ['a KaEither value', KaEither.success(3), ['succeed 3'], 3],
    ['a network failure', left(new KaNetworkFailures('40001', 'Invalid')), ['error 40001 Invalid'], null],
  ])('hands %s to its callback', async (_name, result, calls, returned) => {
    const seen: string[] = [];
    const value = await kaInput(result, {
      succeed: (v) => seen.push(`succeed ${v}`),
      error: (f) => seen.push(`error ${f.code} ${f.msg}`),
    });
    expect([seen, value]).toEqual([calls, returned]);
  });

  it('returns nothing for a failure when only succeed is given', async () => {
    const seen: number[] = [];
    expect(
      await kaInput(left(new KaNetworkFailures('1', 'x')), { succeed: (v: number) => seen.push(v) }),
    ).toBeNull();
    expect(seen).toEqual([]);
  });

  it('refuses a failure that is not a network failure', async () => {
    // `kaInput` is async, so its TypeError arrives as a rejected promise and not as a direct
    // throw.
    await expect(kaInput(left(new OtherFailure()))).rejects.toThrow(TypeError);
  });
});
