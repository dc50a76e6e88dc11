/*
 * Checks fault injection at three levels: real HTTP calls against a listening sandbox, the store's
 * matching on its own, and the refusal of bad rules by the control route. The first level needs
 * real sockets because a dropped connection can only be seen there. Its tests share one sandbox,
 * add faults through the control route, call a stub shop route and compare what comes back; the
 * faults are cleared after each test so that none leaks into the next. The other two levels run in
 * process.
 */
import http from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type RunningSandbox, startSandbox } from '../server';
import { controlHeaders, fromPeer, recordingLog, testSandbox } from '../testing';
import { FaultStore, parseFaultRule } from './fault_store';

/**
 * Either `status` and `body` are set, or `error` is; `ms` is set in both cases.
 */
interface RawAnswer {
  status?: number;
  body?: string;
  error?: string;
  ms: number;
}

/** One request on its own connection, telling a dropped connection apart from any answer. */
function rawRequest(base: string, method: string, path: string, body = ''): Promise<RawAnswer> {
  const started = Date.now();
  return new Promise((resolve) => {
    // `agent: false` gives the request a connection of its own, so a socket the server destroys is
    // not one that a later request would reuse.
    const request = http.request(
      `${base}${path}`,
      {
        method,
        agent: false,
        headers: { 'content-type': 'application/json', connection: 'close', ...controlHeaders },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode,
            body: Buffer.concat(chunks).toString('utf8'),
            ms: Date.now() - started,
          }),
        );
      },
    );
    // A connection error resolves instead of rejecting, so a test can compare it like any other
    // outcome. The error's code is preferred, which makes a drop read as `ECONNRESET`.
    request.on('error', (error: NodeJS.ErrnoException) =>
      resolve({ error: error.code ?? error.message, ms: Date.now() - started }),
    );
    request.end(body);
  });
}

describe('fault injection through a real socket', () => {
  let sandbox: RunningSandbox;
  const log = recordingLog();
  // Reads `sandbox` when called, not when defined, because `beforeAll` assigns it later.
  const addFault = (rule: object) =>
    rawRequest(sandbox.url, 'POST', '/__sandbox/faults', JSON.stringify(rule));
  const callList = () => rawRequest(sandbox.url, 'POST', '/api/products/list');

  beforeAll(async () => {
    sandbox = await startSandbox({
      log,
      areas: [{ name: 'test', register: ({ api }) => api.post('products/list', () => ({ list: [] })) }],
    });
  });
  afterEach(() => rawRequest(sandbox.url, 'DELETE', '/__sandbox/faults'));
  afterAll(() => sandbox.close());

  it.each([
    [
      'a delay, then the normal answer',
      { delayMs: 150 },
      { status: 200, envelope: { code: '200', msg: '', data: { list: [] } } },
    ],
    [
      'an HTTP status',
      { status: 503 },
      { status: 503, envelope: { code: '503', msg: 'A fault injected by the sandbox.', data: {} } },
    ],
    ['an undecodable body', { body: 'undecodable' }, { status: 200, undecodable: true }],
    ['an empty body', { body: 'empty' }, { status: 200, text: '' }],
    ['a dropped connection', { drop: true }, { error: 'ECONNRESET' }],
    [
      'a chosen envelope code and msg',
      { code: '50625', msg: 'The account is gone.' },
      { status: 200, envelope: { code: '50625', msg: 'The account is gone.', data: {} } },
    ],
    [
      'a status with a chosen code',
      { status: 500, code: 500, msg: 'Down.' },
      { status: 500, envelope: { code: 500, msg: 'Down.', data: {} } },
    ],
    [
      'a success of the wrong shape',
      { code: 200, data: { list: 'none' } },
      {
        status: 200,
        envelope: { code: 200, msg: 'A fault injected by the sandbox.', data: { list: 'none' } },
      },
    ],
  ])('%s', async (_name, rule, want) => {
    expect((await addFault({ path: 'products/*', ...rule })).status).toBe(201);
    const answer = await callList();
    // Each row carries just the keys it wants checked, so `in` picks the assertions. A dropped
    // connection has no status or body to look at.
    if ('error' in want) {
      expect(answer.error).toBe(want.error);
    } else {
      expect(answer.status).toBe(want.status);
      if ('envelope' in want) expect(JSON.parse(answer.body ?? '')).toEqual(want.envelope);
      if ('text' in want) expect(answer.body).toBe(want.text);
      if ('undecodable' in want) expect(() => JSON.parse(answer.body ?? '')).toThrow();
    }
    // The limit lies 10 ms under the 150 ms delay, which leaves room for timer and clock rounding.
    if ('delayMs' in rule) expect(answer.ms).toBeGreaterThanOrEqual(140);
    // The fault stays until cleared, and the server keeps serving.
    const again = await callList();
    // A drop has no status in either answer, so the error codes are compared; other rows compare
    // statuses.
    expect(again.status ?? again.error).toBe(answer.status ?? answer.error);
    await rawRequest(sandbox.url, 'DELETE', '/__sandbox/faults');
    expect(JSON.parse((await callList()).body ?? '')).toEqual({ code: '200', msg: '', data: { list: [] } });
  });

  it.each([
    ['dropped', { drop: true }, 'ECONNRESET'],
    ['replaced by a status', { status: 500 }, 500],
  ])('lets a call reach the shop and then loses its answer (%s)', async (_, rule, outcome) => {
    // Counts runs of the shop's handler, which tells a lost answer apart from a call that never
    // arrived.
    let handled = 0;
    // The order route is registered at start, so this test runs a second sandbox, with a port to
    // close as well.
    const counting = await startSandbox({
      log,
      areas: [
        { name: 'test', register: ({ api }) => api.post('order/create', () => ({ order_id: ++handled })) },
      ],
    });
    try {
      await rawRequest(
        counting.url,
        'POST',
        '/__sandbox/faults',
        JSON.stringify({ path: 'order/create', reachShop: true, times: 1, ...rule }),
      );
      const lost = await rawRequest(counting.url, 'POST', '/api/order/create');
      expect(lost.error ?? lost.status).toBe(outcome);
      // With `reachShop` the middleware awaits the handler before it makes the fault's answer, so
      // the order is counted although the caller never sees its result.
      expect(handled).toBe(1);
    } finally {
      // Closes the server even when an expectation above throws.
      await counting.close();
    }
  });

  it('applies a fault only as many times as asked, and lists what is left', async () => {
    await addFault({ path: 'products/list', code: '500', times: 2 });
    const listed = JSON.parse((await rawRequest(sandbox.url, 'GET', '/__sandbox/faults')).body ?? '');
    expect(listed.faults).toEqual([
      expect.objectContaining({ path: 'products/list', times: 2, remaining: 2 }),
    ]);
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push(JSON.parse((await callList()).body ?? '').code);
    // `remaining` goes from 2 to 1 to 0, and the fault is removed at 0, so the third call gets the
    // shop's own `200`.
    expect(codes).toEqual(['500', '500', '200']);
    expect(JSON.parse((await rawRequest(sandbox.url, 'GET', '/__sandbox/faults')).body ?? '').faults).toEqual(
      [],
    );
  });
});

describe('fault matching', () => {
  it.each([
    [{ path: 'products/*' }, 'POST', '/api/products/list', true],
    [{ path: 'products/*' }, 'GET', '/api/products/show/12', false],
    [{ path: 'products/**' }, 'GET', '/api/products/show/12', true],
    [{ path: 'products/*' }, 'POST', '/tools/products/list', false],
    [{ path: 'cart/???' }, 'POST', '/api/cart/add', true],
    [{ path: '/collect/**' }, 'POST', '/collect/api/tracks/behavior', true],
    [{ path: '/media/*' }, 'GET', '/media/products/1/black.svg', false],
    [{ regex: '^/api/(cart|order)/' }, 'POST', '/api/order/create', true],
    [{ regex: '^/api/(cart|order)/' }, 'POST', '/api/products/list', false],
    [{ path: 'auth/login', method: 'post' }, 'POST', '/api/auth/login', true],
    [{ path: 'auth/login', method: 'GET' }, 'POST', '/api/auth/login', false],
    [{ path: 'a.b' }, 'POST', '/api/aXb', false],
  ])('%j on %s %s: %s', (pattern, method, address, matches) => {
    const store = new FaultStore();
    // The code is there because `parseFaultRule` refuses a rule without any effect.
    store.add(parseFaultRule({ ...pattern, code: '500' }));
    // `/api/` is five characters long, so `/api/cart/add` becomes `cart/add`. Addresses outside it
    // give null, which a glob without a leading slash never matches.
    const apiPath = address.startsWith('/api/') ? address.slice(5) : null;
    expect(store.take(method, address, apiPath) !== null).toBe(matches);
  });

  it('spares the sandbox pages, so a catch-all fault can still be cleared', async () => {
    const { app } = testSandbox();
    const local = fromPeer('127.0.0.1');
    // `.*` fits every address, so without the exemption the DELETE below would be answered with
    // 500 too.
    await app.request(
      '/__sandbox/faults',
      { method: 'POST', headers: controlHeaders, body: '{"regex": ".*", "status": 500}' },
      local,
    );
    expect(
      (await app.request('/__sandbox/faults', { method: 'DELETE', headers: controlHeaders }, local)).status,
    ).toBe(200);
    // An ordinary page is not exempt, so a 200 here shows that the fault is really gone.
    expect((await app.request('/media/placeholder.svg')).status).toBe(200);
  });
});

describe('fault rules', () => {
  const { app } = testSandbox();
  // Apart from the key or value under test, a row is kept valid where it can be: the row with the
  // misspelt key also has a path and a status, so only the unknown key can cause the refusal.
  it.each([
    ['not JSON', 'nope', 'The fault is not valid JSON.'],
    ['a list', '[]', 'A fault is a JSON object.'],
    ['no path', '{"status": 500}', 'A fault names exactly one of "path" (a glob) or "regex".'],
    [
      'path and regex',
      '{"path": "a", "regex": "a", "status": 500}',
      'A fault names exactly one of "path" (a glob) or "regex".',
    ],
    ['a regex that does not compile', '{"regex": "(", "status": 500}', /^"regex" does not compile/],
    [
      'no effect',
      '{"path": "a"}',
      'A fault needs at least one of delayMs, status, body, drop, code, msg or data.',
    ],
    ['an unknown key', '{"path": "a", "status": 500, "sttaus": 1}', 'Unknown fault keys: sttaus.'],
    ['a status out of range', '{"path": "a", "status": 99}', '"status" is from 200 to 599.'],
    ['an unknown body', '{"path": "a", "body": "gzip"}', '"body" is "undecodable" or "empty".'],
    ['a negative delay', '{"path": "a", "delayMs": -1}', '"delayMs" is a whole number from 0 to 120000.'],
    ['zero times', '{"path": "a", "code": "1", "times": 0}', '"times" is a whole number of at least 1.'],
  ])('refuses %s with 400', async (_name, body, message) => {
    const response = await app.request(
      '/__sandbox/faults',
      { method: 'POST', headers: controlHeaders, body },
      fromPeer('127.0.0.1'),
    );
    expect(response.status).toBe(400);
    // A string only has to occur in the error. The regular expression covers the row whose message
    // ends in the engine's own text.
    expect((await response.json()).error).toMatch(message);
  });
});
