/*
 * Runs HttpUtil against a real loopback server and checks both what reaches the wire and what
 * comes back through callbacks, toasts, the loading overlay and the returned value. The account
 * and navigator fakes log into the same calls list as the callbacks, so one comparison covers what
 * was called and in which order. beforeEach renews the list, the flags, the storage and the ports;
 * a test then sets signedIn or currentRoute before it sends. The last group checks
 * VResponse.isError without the server.
 */
import { createHash } from 'node:crypto';
import { httpErrorKind } from '@pkg/https_plugin';
import { MemoryPreferencesBackend, resetStorageInstances } from '@platform/storage';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadingOverlay } from '@/app/loading_overlay.ts';
import { toastOverlay } from '@/app/toast_overlay.ts';
import { LocalManager } from '@/app_config/preferences/local_manager.ts';
import { httpSettingDefaults } from '@/app_config/settings/http_settings.ts';
import { openPreferences } from '@/app_config/settings/public.ts';
import type { AccountControllerPort } from '@/base/http/http_needs.ts';
import { plugHttpNeeds } from '@/base/http/http_test_support.ts';
import {
  type LoopbackServer,
  sendJson,
  startLoopback,
  until,
} from '../../packages/https_plugin/testing/loopback_server.ts';
import { setApiOrigin } from './api.ts';
import { HttpUtil, HttpUtilRawAnswer, sessionInvalidToast, timeoutToast } from './http_util.ts';
import { VResponse } from './v_response.ts';

/**
 * Shared by all tests here. Nothing in this code empties its request log between tests, so last()
 * reads the newest entry.
 */
let server: LoopbackServer;

/** Each path answers as its name says. */
const answers: Record<string, (response: Parameters<typeof sendJson>[0]) => void> = {
  '/api/ok': (r) => sendJson(r, { code: 200, msg: 'Saved', data: { id: 1 } }),
  '/api/ok-text-code': (r) => sendJson(r, { code: '200', msg: '', data: { id: 2 } }),
  '/api/refused': (r) => sendJson(r, { code: 40001, msg: 'Invalid', data: {} }),
  '/api/text-401': (r) => sendJson(r, { code: '401', msg: 'Expired', data: {} }),
  '/api/session-401': (r) => sendJson(r, { code: 401, msg: 'Expired', data: {} }),
  '/api/no-code': (r) => sendJson(r, { msg: 'odd', data: {} }),
  '/api/not-json': (r) => sendJson(r, 'Service down'),
  '/api/created': (r) => sendJson(r, { code: 200, data: {} }, 201),
  '/api/broken': (r) => sendJson(r, { code: 200, data: {} }, 500),
  '/api/silent': () => undefined,
};

beforeAll(async () => {
  server = await startLoopback((request, response) => {
    // A path missing from the table gets a code 200 reply with an empty msg, so the request tests
    // can use made-up paths and look only at what was sent.
    const answer =
      answers[request.path] ?? ((r) => sendJson(r, { code: 200, msg: '', data: { echo: true } }));
    answer(response);
  });
});

afterAll(() => server.close());

let calls: string[];
let signedIn = false;

function account(): AccountControllerPort {
  return {
    // A getter, so the login state is read when the client asks for it; a test can still change
    // signedIn after the ports are plugged in.
    get userLogin() {
      return signedIn;
    },
    loginModel: { value: null },
    loginOut: async () => {
      calls.push('loginOut');
    },
    loginStatusInvalid: () => undefined,
    accountHaveDelete: () => undefined,
  };
}

let currentRoute = '/';

beforeEach(async () => {
  calls = [];
  signedIn = false;
  currentRoute = '/';
  setApiOrigin(server.origin);
  // The new memory backend has to be in place before openPreferences runs, so that the preferences
  // opened next start empty for this test.
  resetStorageInstances({ preferencesBackend: new MemoryPreferencesBackend() });
  await openPreferences();
  plugHttpNeeds({
    account,
    sessionStore: () => ({ userLogin: () => signedIn, token: signedIn ? 'T0K' : null }),
    navigator: () => ({
      currentRouteName: currentRoute,
      offNamedUntil: async (name, predicate, options) => {
        // Runs the caller's predicate on the root route and logs its answer: "keeping the root:
        // true" shows that "/" stays beneath the sign page.
        const root = predicate({ name: '/' } as Parameters<typeof predicate>[0]);
        calls.push(`open ${name} ${JSON.stringify(options?.arguments)} keeping the root: ${root}`);
      },
    }),
  });
  void toastOverlay.removeCustomToast();
});

afterEach(() => {
  // Done here and not in the tests, so a test that fails midway does not leave its fake clock to
  // the next one.
  vi.useRealTimers();
  plugHttpNeeds();
  setApiOrigin(null);
});

function callbacks() {
  return {
    success: (data: unknown) => calls.push(`success ${JSON.stringify(data)}`),
    // Objects are logged as JSON and other values through String, so null reads "error null". A
    // reply map and its JSON text leave the same line here, so the log alone cannot tell them
    // apart.
    error: (failure: unknown) =>
      calls.push(`error ${failure instanceof Object ? JSON.stringify(failure) : String(failure)}`),
    message: (msg: string) => calls.push(`message ${msg}`),
  };
}

describe('HttpUtil answers', () => {
  // A row holds the title, the path under /api/, the returned value, the exact call log and
  // whether the shopper is signed in. The two session-401 rows get the same reply and differ only
  // in the login: with it the shopper is signed out and sent to the sign page, without it the
  // error callback runs.
  it.each<[string, string, unknown, string[], boolean?]>([
    ['code 200', 'ok', { code: 200, msg: 'Saved', data: { id: 1 } }, ['success {"id":1}', 'message Saved']],
    [
      'code "200" with an empty msg',
      'ok-text-code',
      { code: '200', msg: '', data: { id: 2 } },
      ['success {"id":2}'],
    ],
    [
      'another code',
      'refused',
      { code: 40001, msg: 'Invalid', data: {} },
      ['error {"code":40001,"msg":"Invalid","data":{}}', 'message Invalid'],
    ],
    [
      'code "401" as text',
      'text-401',
      { code: '401', msg: 'Expired', data: {} },
      ['error {"code":"401","msg":"Expired","data":{}}', 'message Expired'],
    ],
    [
      'code 401 as a number to a call with the session',
      'session-401',
      { code: 401, msg: 'Expired', data: {} },
      ['loginOut', 'open /sign {"signType":"fastsign"} keeping the root: true', 'message Expired'],
      true,
    ],
    [
      "code 401 as a number to a visitor's call",
      'session-401',
      { code: 401, msg: 'Expired', data: {} },
      ['error {"code":401,"msg":"Expired","data":{}}', 'message Expired'],
    ],
    ['a reply without code', 'no-code', { msg: 'odd', data: {} }, []],
    [
      'a body that is not JSON',
      'not-json',
      {},
      ['error Data request error: SyntaxError: Unexpected token \'S\', "Service down" is not valid JSON'],
    ],
  ])('handles %s', async (_name, path, reply, expected, withSession = false) => {
    signedIn = withSession;
    // The overlay is up before the call, so its phase afterwards shows whether the call dismissed
    // it. Rows without an error line, such as the rejected session and the reply without code,
    // leave it showing.
    loadingOverlay.show();
    expect(await HttpUtil.post(path, { data: {}, ...callbacks() })).toEqual(reply);
    expect(calls).toEqual(expected);
    const failed = expected.some((call) => call.startsWith('error'));
    expect(loadingOverlay.phase).toBe(failed ? 'dismissing' : 'showing');
  });

  it('toasts a rejected session and opens the sign page', async () => {
    signedIn = true;
    await HttpUtil.get('session-401', { success: () => undefined });
    expect(toastOverlay.current?.message).toBe(sessionInvalidToast);
  });

  it('tells a visitor whose call is refused nothing of a session', async () => {
    await HttpUtil.get('session-401', { success: () => undefined });
    // The reply is the same numeric 401, but the call carried no session token, so neither the
    // sign-out nor the toast follows.
    expect([calls, toastOverlay.current]).toEqual([[], null]);
  });

  it('ends with nothing when the sign page already shows', async () => {
    signedIn = true;
    currentRoute = '/sign';
    // The sign-out still happens; the null answer comes before any toast or navigation.
    expect(await HttpUtil.get('session-401', { success: () => undefined })).toBeNull();
    expect(calls).toEqual(['loginOut']);
    expect(toastOverlay.current).toBeNull();
  });

  it('does not look at the code without a success callback', async () => {
    // The code is looked at only when success is given, so even a numeric 401 goes back whole here
    // and the error callback stays silent.
    expect(await HttpUtil.post('session-401', { error: callbacks().error })).toEqual({
      code: 401,
      msg: 'Expired',
      data: {},
    });
    expect(calls).toEqual([]);
  });

  it('hands an exception of the success callback to the error callback', async () => {
    const seen: unknown[] = [];
    const reply = await HttpUtil.post('ok', {
      success: () => {
        throw new Error('boom');
      },
      error: (failure) => seen.push(failure),
    });
    // The throw is caught where the reply is read: the promise resolves to an empty map instead of
    // the reply, and the error callback gets a text, not the Error itself.
    expect([reply, seen]).toEqual([{}, ['Data request error: Error: boom']]);
  });

  it('gives back an answer of status 201 as it came, after the error callback', async () => {
    // The HTTP status is judged before the body, so the code 200 inside this answer does not lead
    // to the success callback.
    const reply = await HttpUtil.get('created', callbacks());
    expect(reply).toEqual(new HttpUtilRawAnswer(201, '{"code":200,"data":{}}'));
    // The body as the answer carried it: text, not decoded.
    expect(calls).toEqual(['error {"code":200,"data":{}}']);
  });

  it('throws a transport failure on after the error callback with none', async () => {
    loadingOverlay.show();
    // Status 500 makes the client reject, so the code 200 in the body plays no part and the error
    // callback receives null.
    await expect(HttpUtil.post('broken', callbacks())).rejects.toThrow();
    expect(calls).toEqual(['error null']);
    expect(loadingOverlay.phase).toBe('dismissing');
  });

  it('toasts a time-out without the error callback and throws it on', async () => {
    // Only these two functions are faked; the sockets run for real, so the request can still reach
    // the server while the time-out clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const call = HttpUtil.get('silent', callbacks());
    // The handler is attached before the clock moves, so the rejection is already caught when it
    // comes at 59,999 + 1 = 60,000 ms.
    const settled = call.catch((error: unknown) => error);
    await until(() => server.requests.some((r) => r.path === '/api/silent'));
    await vi.advanceTimersByTimeAsync(59_999);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const failure = await settled;
    expect(failure).toBeInstanceOf(Error);
    // The server took the call and said nothing: the receive time-out, not the connection one.
    expect(httpErrorKind(failure)).toBe('receiveTimeout');
    expect(calls).toEqual([]);
    expect(toastOverlay.current?.message).toBe(timeoutToast);
  });
});

describe('HttpUtil requests', () => {
  function last() {
    const request = server.requests.at(-1);
    // Fails with this reason rather than on a field of undefined.
    if (!request) throw new Error('Nothing arrived.');
    return request;
  }

  it('puts the API base before a relative path and takes a full address as it stands', async () => {
    await HttpUtil.get('products/list', { data: { ids: [1, 2], q: 'a b' } });
    // %5B%5D is "[]": each list item repeats its key, ids[]=1&ids[]=2, and the space in "a b"
    // becomes "+".
    expect(last().url).toBe('/api/products/list?ids%5B%5D=1&ids%5B%5D=2&q=a+b');
    await HttpUtil.get(`${server.origin}/elsewhere`);
    expect(last().url).toBe('/elsewhere');
  });

  it('sends a POST form-encoded and a PUT or DELETE as JSON', async () => {
    // Decoded, the body is m[a]=1&n: a nested map puts its key in brackets, and a null value
    // leaves the bare key without "=".
    await HttpUtil.post('cart/update', { data: { m: { a: 1 }, n: null } });
    expect([last().headers['content-type'], last().body]).toEqual([
      'application/x-www-form-urlencoded',
      'm%5Ba%5D=1&n',
    ]);
    // The null is the success callback, which put takes ahead of its options.
    await HttpUtil.put('address/save', null, { data: { list: [1] } });
    expect([last().method, last().headers['content-type'], last().body]).toEqual([
      'PUT',
      'application/json',
      '{"list":[1]}',
    ]);
    await HttpUtil.del('wishlist/remove', { data: { id: 3 } });
    expect([last().method, last().body]).toEqual(['DELETE', '{"id":3}']);
  });

  it.each<[string, boolean, Record<string, unknown>]>([
    ['a signed-out shopper', false, { 'visitor-id': 'VISITOR' }],
    ['a signed-in shopper', true, { authorization: 'T0K', 'visitor-id': '' }],
  ])('sends the common headers of %s', async (_name, login, identity) => {
    signedIn = login;
    await HttpUtil.get('anything', { headers: { 'x-extra': '1' } });
    const headers = last().headers;
    const visitor = login ? '' : LocalManager.getVistorID();
    // Order matters in the expected map: identity comes after authorization so that the signed-in
    // row can override undefined, and the last visitor-id replaces the table's, because the real
    // one is known only at run time from LocalManager.
    expect({
      'store-id': headers['store-id'],
      'version-name': headers['version-name'],
      'x-extra': headers['x-extra'],
      authorization: headers.authorization,
      'visitor-id': headers['visitor-id'],
    }).toEqual({
      'store-id': '6',
      'version-name': '2.4.0',
      'x-extra': '1',
      authorization: undefined,
      ...identity,
      'visitor-id': visitor,
    });
    expect(HttpUtil.packageInfo?.version).toBe('2.4.0');
  });

  it('sends none of the shop headers to another host', async () => {
    signedIn = true;
    // The port is part of an origin, so the loopback server now counts as another host. The
    // shopper is signed in, so a token would be there to send.
    setApiOrigin('http://127.0.0.1:9');
    await HttpUtil.post(`${server.origin}/tryon/photo`, { headers: { accept: 'application/json' } });
    const headers = last().headers;
    expect([headers.authorization, headers['visitor-id'], headers['store-id'], headers.accept]).toEqual([
      undefined,
      undefined,
      undefined,
      'application/json',
    ]);
  });

  it('adds the origin token parameters, the same for one millisecond and one set of values', async () => {
    // Only Date is frozen, because the millisecond goes into the token; timers stay real so that
    // the requests can finish.
    vi.useFakeTimers({ toFake: ['Date'], now: 1_700_000_000_123 });
    const bodies: string[] = [];
    for (let i = 0; i < 2; i++) {
      await HttpUtil.post('cart/store', { data: { product_id: 12, qty: 1 }, isSecret: true });
      bodies.push(last().body);
    }
    const md5 = (text: string) => createHash('md5').update(text).digest('hex');
    const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
    const time = '1700000000123';
    const d = md5(httpSettingDefaults.secretOrigin + time);
    // "121" is the values 12 and 1 joined without a separator. The characters are sorted before
    // hashing, so the order of the parameters does not change apikey.
    const apikey = sha256([...`121${d}`].sort().join(''));
    expect(bodies).toEqual([
      `product_id=12&qty=1&token=${sha256(d)}&time=${time}&apikey=${apikey}`,
      `product_id=12&qty=1&token=${sha256(d)}&time=${time}&apikey=${apikey}`,
    ]);
  });

  it('binds lists, maps and none to the origin token in their text forms', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 1_700_000_000_123 });
    const data = { product_id: 12, option: { lens: 3, coat: 'AR' }, clips: [1, 2], note: null };
    await HttpUtil.post('cart/store', { data, isSecret: true });
    const md5 = (text: string) => createHash('md5').update(text).digest('hex');
    const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
    const d = md5(`${httpSettingDefaults.secretOrigin}1700000000123`);
    // A map reads {key: value} with no quotes, a list [1, 2] and null the word itself. A change to
    // any of these spellings changes the characters hashed, and so apikey.
    const s = `12{lens: 3, coat: AR}[1, 2]null${d}`;
    expect(new URLSearchParams(last().body).get('apikey')).toBe(sha256([...s].sort().join('')));
  });
});

describe('VResponse.isError', () => {
  // Only a map whose code is 200, as a number or as text, is no error. A missing code counts as
  // one, and so does a good reply wrapped in a list.
  it.each<[unknown, boolean]>([
    [null, true],
    [undefined, true],
    [{ code: 200 }, false],
    [{ code: '200' }, false],
    [{ code: 401 }, true],
    [{ msg: 'no code' }, true],
    [[{ code: 200 }], true],
  ])('of %j is %s', (reply, isError) => {
    expect(VResponse.isError(reply)).toBe(isError);
  });
});
