/*
 * Exercises HalvornHttps from the outside: what a call resolves to, which callbacks run, which
 * headers and cookies leave, and when interceptors are installed. Loopback routes supply the
 * replies, with a refusing address and a self-signed server for failures below HTTP. Where a test
 * needs a client it gets one from initClient, and afterEach resets the instance so that the next
 * test starts uninitialised. Replies made by the client itself carry negative codes: -1 for a body
 * that is not an object, -2 for a failed call, -3 for an empty answer.
 */
import { ConnectivityMonitor, resetDeviceInstances } from '@platform/device';
import { clearHttpOverride, setHttpOverride } from '@platform/http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { HttpMiddleEncryption, HttpProxyDelegate } from './delegates.ts';
import { HalvornHttps } from './halvorn_https.ts';
import { SendApi, SendApiLoadingType, SendType } from './send_api.ts';
import {
  type LoopbackServer,
  refusedOrigin,
  sendJson,
  startLoopback,
  until,
} from './testing/loopback_server.ts';
import { startSelfSignedServer } from './testing/self_signed_server.ts';
import { RecordingRequestErrors, type TestAppInfo, testHttpDelegate } from './testing/test_delegates.ts';

let server: LoopbackServer;
/** Answers of '/api/held', kept until a test releases them. */
const held: (() => void)[] = [];
let refused: string;
let https: { origin: string; close(): Promise<void> };

beforeAll(async () => {
  server = await startLoopback((request, response) => {
    switch (request.path) {
      case '/api/ok-number':
        return sendJson(response, { code: 200, msg: 'done', data: { id: 7 } });
      case '/api/ok-text':
        return sendJson(response, { code: '200', data: [1, 2] });
      case '/api/refused-by-server':
        return sendJson(response, { code: 40001, msg: 'Invalid', data: {} });
      case '/api/no-body':
        response.writeHead(200);
        return void response.end();
      case '/api/empty-object':
        return sendJson(response, '{}');
      case '/api/list':
        return sendJson(response, '[1,2]');
      case '/api/not-json':
        return sendJson(response, 'Service <b>down</b>');
      case '/api/server-error':
        // An envelope that claims success under status 500: the table expects badResponse for it,
        // so the status wins.
        return sendJson(response, { code: '200', msg: 'fine', data: {} }, 500);
      case '/api/held':
        held.push(() => sendJson(response, { code: 200, data: {} }));
        return;
      case '/api/cookie':
        // Max-Age=0 puts the expiry of gone at the current time, which the jar treats as expired,
        // so just session is kept.
        response.setHeader('set-cookie', ['session=abc; Path=/; HttpOnly', 'gone=1; Max-Age=0']);
        return sendJson(response, { code: 200, data: {} });
      case '/api/loop':
        // Redirects to itself, so the client can never reach a final answer and gives up with a
        // failure of no specific kind.
        response.writeHead(302, { location: '/api/loop' });
        return void response.end();
      default:
        return sendJson(response, { code: 404, msg: 'no route' }, 404);
    }
  });
  refused = await refusedOrigin();
  https = await startSelfSignedServer();
});

afterAll(async () => {
  await server.close();
  await https.close();
});

afterEach(() => {
  clearHttpOverride();
  HalvornHttps.reset();
});

/** A fresh client on `origin`, online, telling errors to a recorder. */
function initClient(origin: string, info: TestAppInfo = {}, proxy: HttpProxyDelegate | null = null) {
  // Reset comes first so that init works on a fresh instance, with the new monitor already in
  // place.
  HalvornHttps.reset();
  resetDeviceInstances({ connectivity: new ConnectivityMonitor(null) });
  const errors = new RecordingRequestErrors();
  HalvornHttps.instance.init(testHttpDelegate(`${origin}/api/`, info), null, null, proxy, errors);
  return errors;
}

/** Aborts every call of clients made under it, as a debug hook that drops a call would. */
function cancelEveryCall(): void {
  setHttpOverride({
    wrap(client) {
      client.interceptors.request.use((options) => {
        const controller = new AbortController();
        // The signal is aborted before the call leaves, so it ends as a cancellation without
        // depending on timing.
        controller.abort();
        options.signal = controller.signal;
        return options;
      });
    },
  });
}

interface Outcome {
  name: string;
  /**
   * A function, because the table is built while the tests are collected, before beforeAll has
   * started the servers.
   */
  origin: () => string;
  path: string;
  setUp?: () => void;
  reply: Record<string, unknown> | undefined;
  /**
   * An absent success, error or message means that this callback must not run.
   */
  success?: unknown;
  error?: string;
  message?: string;
}

const failed = (code: number, msg: string) => ({ data: {}, code, msg });

describe.each<Outcome>([
  {
    name: 'code 200 as a number',
    origin: () => server.origin,
    path: 'ok-number',
    reply: { code: 200, msg: 'done', data: { id: 7 } },
    success: { id: 7 },
    message: 'done',
  },
  {
    name: 'code "200" as text',
    origin: () => server.origin,
    path: 'ok-text',
    reply: { code: '200', data: [1, 2] },
    success: [1, 2],
  },
  {
    name: 'a server failure',
    origin: () => server.origin,
    path: 'refused-by-server',
    reply: { code: 40001, msg: 'Invalid', data: {} },
    error: 'Invalid',
    message: 'Invalid',
  },
  {
    name: 'an answer without a body',
    origin: () => server.origin,
    path: 'no-body',
    reply: failed(-3, 'Data request error'),
    error: 'Data request error',
    message: 'Data request error',
  },
  {
    name: 'an empty JSON object',
    // An object without keys is treated like no body at all: both give code -3.
    origin: () => server.origin,
    path: 'empty-object',
    reply: failed(-3, 'Data request error'),
    error: 'Data request error',
    message: 'Data request error',
  },
  {
    name: 'a JSON list',
    origin: () => server.origin,
    path: 'list',
    reply: failed(-1, 'The reply is not a JSON object.'),
    error: 'The reply is not a JSON object.',
    message: 'The reply is not a JSON object.',
  },
  {
    name: 'HTTP 500 with an envelope body',
    origin: () => server.origin,
    path: 'server-error',
    reply: failed(-2, 'badResponse'),
    error: 'badResponse',
    message: 'badResponse',
  },
  {
    name: 'a refused connection',
    origin: () => refused,
    path: 'anything',
    reply: failed(-2, 'connectionError'),
    error: 'connectionError',
    message: 'connectionError',
  },
  {
    name: 'a certificate nobody trusts',
    origin: () => https.origin,
    path: 'anything',
    reply: failed(-2, 'badCertificate'),
    error: 'badCertificate',
    message: 'badCertificate',
  },
  {
    name: 'another failure of the client (endless redirects)',
    origin: () => server.origin,
    path: 'loop',
    reply: failed(-2, 'unknown'),
    error: 'unknown',
    message: 'unknown',
  },
  {
    name: 'a cancelled call',
    origin: () => server.origin,
    path: 'ok-number',
    setUp: cancelEveryCall,
    reply: undefined,
  },
])('a POST answered with $name', (row) => {
  it('normalises the outcome and calls exactly the callbacks it should', async () => {
    // An override has to be in place before initClient sets up the client that it is meant to
    // affect.
    row.setUp?.();
    const errors = initClient(row.origin());
    const calls: string[] = [];
    const reply = await HalvornHttps.instance.request(
      new SendApi({ path: row.path, sendType: SendType.POST, loadingType: SendApiLoadingType.not }),
      {
        success: (data) => calls.push(`success ${JSON.stringify(data)}`),
        error: (msg) => calls.push(`error ${msg}`),
        message: (msg) => calls.push(`message ${msg}`),
      },
    );

    expect(reply).toEqual(row.reply);
    // The order is part of the check: success or error comes first, then message.
    const expected: string[] = [];
    if (row.success !== undefined) expected.push(`success ${JSON.stringify(row.success)}`);
    if (row.error !== undefined) expected.push(`error ${row.error}`);
    if (row.message !== undefined) expected.push(`message ${row.message}`);
    expect(calls).toEqual(expected);
    // A reply without an expected success counts as failed, and its code is compared as text, so
    // 40001 becomes "40001". A cancelled call has no reply, so nothing may be reported for it.
    const failedCode = row.reply && row.success === undefined ? String(row.reply.code) : null;
    expect(errors.calls).toEqual(failedCode === null ? [] : [[failedCode, SendType.POST]]);
    expect(HalvornHttps.instance.requestMap.size).toBe(0);
  });
});

describe('HalvornHttps.request', () => {
  // Relies on afterEach having reset the instance after the previous test; nothing here calls
  // init.
  it('refuses every call before init', async () => {
    await expect(
      HalvornHttps.instance.request(new SendApi({ path: 'x', sendType: SendType.GET })),
    ).rejects.toThrow('HalvornHttps init is not called');
  });

  it('refuses parameters that have no JSON form before anything is sent', async () => {
    initClient(server.origin);
    const before = server.requests.length;
    // JSON.stringify throws a TypeError for a bigint, and the unchanged request count shows that
    // this happens before sending.
    const params = { big: 10n };
    await expect(HalvornHttps.post('ok-number', params, null)).rejects.toThrow(TypeError);
    expect(server.requests.length).toBe(before);
  });

  it('does not call message for a reply without "msg"', async () => {
    initClient(server.origin);
    const messages: string[] = [];
    await HalvornHttps.post('ok-text', {}, null, { message: (msg) => messages.push(msg) });
    expect(messages).toEqual([]);
  });

  it('sends the calls of a fresh client in the order they were made', async () => {
    initClient(server.origin);
    const sent: unknown[] = [];
    HalvornHttps.client.interceptors.request.use((options) => {
      sent.push(options.url);
      return options;
    });
    // The three calls start without waiting for each other, so their preparation overlaps and the
    // interceptor sees the order in which they really go out.
    await Promise.all(['ok-number', 'ok-text', 'list'].map((path) => HalvornHttps.get(path)));
    expect(sent).toEqual(['ok-number', 'ok-text', 'list']);
  });

  it('gives calls of the same millisecond their own registry entries', async () => {
    // Date alone is frozen, so the calls share one time stamp while timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'], now: 1_700_000_000_000 });
    try {
      initClient(server.origin);
      const calls = [1, 2, 3].map(() => HalvornHttps.get('held', { data: { same: 1 } }));
      await until(() => held.length === 3);
      // Read while the calls are still held, since a response removes its entry.
      const keys = [...HalvornHttps.instance.requestMap.keys()];
      for (const release of held.splice(0)) release();
      await Promise.all(calls);
      // The three keys contain the same time stamp and the parameters are equal too, so something
      // else in the key must tell them apart.
      expect(new Set(keys).size).toBe(3);
      expect(keys.every((key) => key.includes('&1700000000000&'))).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  // A signer may answer later (its code loading with the first signed call): the call waits for its entries.
  it.each<[string, HttpMiddleEncryption['encryption']]>([
    ['at once', (params) => ({ signature: `S${Object.keys(params).length}` })],
    ['later', async (params) => ({ signature: `S${Object.keys(params).length}` })],
  ])(
    'sends the entries of a signer that answers %s, on the paths it signs only',
    async (_when, encryption) => {
      initClient(server.origin);
      HalvornHttps.instance.middleEncryption = { urlIsEncryption: (path) => path === 'ok-text', encryption };
      // Reads the query back from the last recorded request, so these calls have to be awaited one
      // at a time.
      const query = async (path: string) => {
        await HalvornHttps.instance.request(
          new SendApi({ path, sendType: SendType.GET, params: { a: '1' } }),
        );
        return new URLSearchParams(server.requests.at(-1)?.query ?? '');
      };
      // The signature carries the number of parameters the signer saw: one, for a, hence S1.
      expect((await query('ok-text')).get('signature')).toBe('S1');
      expect((await query('ok-number')).has('signature')).toBe(false);
    },
  );
});

describe('the common headers', () => {
  const headerNames = [
    'authorization',
    'visitor-id',
    'store-id',
    'version-name',
    'version-code',
    'distinct-id',
    'anonymous-id',
  ];

  async function headersOf(info: TestAppInfo, isAuthorization = false): Promise<Record<string, unknown>> {
    initClient(server.origin, info);
    await HalvornHttps.instance.request(
      new SendApi({ path: 'ok-text', sendType: SendType.GET, isAuthorization }),
    );
    const headers = server.requests.at(-1)?.headers ?? {};
    // Keeps just the listed headers that were really sent, so toEqual also catches one that should
    // have stayed out.
    return Object.fromEntries(
      headerNames.filter((name) => name in headers).map((name) => [name, headers[name]]),
    );
  }

  const common = { 'store-id': '6', 'version-name': '2.4.0', 'version-code': '240' };

  // The rows pin down how the caller is identified. With isLogin the token goes out and no visitor
  // id; signed out, the visitor id goes instead, even though the delegate holds a token;
  // isAuthorization sends the token without a login and leaves the visitor id out. The two
  // analytics ids appear just in the row that supplies them.
  it.each<[string, TestAppInfo, boolean, Record<string, string>]>([
    [
      'a signed-in shopper',
      { isLogin: true, authorization: 'T0K' },
      false,
      { ...common, authorization: 'T0K' },
    ],
    [
      'a signed-out shopper',
      { authorization: 'T0K', visitorId: 'V1' },
      false,
      { ...common, 'visitor-id': 'V1' },
    ],
    [
      'a token-only refresh',
      { authorization: 'T0K', visitorId: 'V1' },
      true,
      { ...common, authorization: 'T0K' },
    ],
    [
      'a shopper with analytics ids',
      { visitorId: 'V1', distinctId: 'D1', anonymousId: 'A1' },
      false,
      { ...common, 'visitor-id': 'V1', 'distinct-id': 'D1', 'anonymous-id': 'A1' },
    ],
  ])('of %s', async (_name, info, isAuthorization, expected) => {
    expect(await headersOf(info, isAuthorization)).toEqual(expected);
  });
});

describe('the shared client over many calls', () => {
  it('adds the cookie jar and the performance timing once, and sends the kept cookies back', async () => {
    const timed: unknown[] = [];
    initClient(server.origin, {}, { addFP: (client) => timed.push(client) });
    await HalvornHttps.get('cookie');
    for (let i = 0; i < 100; i++) await HalvornHttps.get('ok-text');
    // 101 calls have gone through by now, so a single entry shows that addFP ran for the first and
    // not again.
    expect(timed).toEqual([HalvornHttps.client]);
    expect(server.requests.at(-1)?.headers.cookie).toBe('session=abc');
  });

  it('starts a rebuilt client with the interceptors added again by its next call', async () => {
    const timed: unknown[] = [];
    initClient(server.origin, {}, { addFP: (client) => timed.push(client) });
    await HalvornHttps.get('cookie');
    // Replaces the shared client while the cookie jar lives on: the session cookie expected below
    // was stored before this point.
    HalvornHttps.instance._initDio();
    await HalvornHttps.get('ok-text');
    expect(timed).toHaveLength(2);
    // The second entry must be the new client, not the first one passed again.
    expect(timed[1]).toBe(HalvornHttps.client);
    expect(server.requests.at(-1)?.headers.cookie).toBe('session=abc');
  });
});
