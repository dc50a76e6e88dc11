/*
 * Checks who may reach the /__sandbox/ tools and what a changing call has to carry. Requests go
 * straight into the app with a made-up socket peer, so address, host name, origin and control
 * header can be varied separately. The guard looks at the peer first, then the host name, then,
 * for methods other than GET and HEAD, the control header and the origin. The debug relay's key
 * asks for more than that, and isLoopback is checked directly at the end.
 */
import { describe, expect, it } from 'vitest';
import { isLoopback } from '../core/connection';
import { controlHeaders, fromPeer, testSandbox } from '../testing';

const routes: [string, string][] = [
  ['GET', '/__sandbox/'],
  ['GET', '/__sandbox/faults'],
  ['POST', '/__sandbox/faults'],
  ['DELETE', '/__sandbox/faults'],
  ['POST', '/__sandbox/reset'],
  ['GET', '/__sandbox/collect'],
  ['GET', '/__sandbox/collect.json'],
];

describe('sandbox control routes', () => {
  // Shared by cases that look only at responses, though some of them add faults or reset. The case
  // that inspects the fault list builds its own sandbox.
  const { app } = testSandbox();
  // No case here requests this path, so a fault left behind does not alter later answers.
  const faultBody = '{"path": "nothing/here", "code": "500"}';

  // The second address is an IPv4 peer as a dual-stack socket reports it. The mapped form must be
  // judged by the IPv4 address inside it, here one that is not loopback.
  describe.each([
    ['127.0.0.1', true],
    ['::ffff:192.168.1.4', false],
  ])('from %s', (peer, allowed) => {
    it.each(routes)(`%s %s is ${allowed ? 'served' : 'refused'}`, async (method, path) => {
      const body = method === 'POST' && path.endsWith('faults') ? faultBody : undefined;
      // The control headers go along with every method, so a refusal here comes from the peer
      // address alone.
      const response = await app.request(path, { method, body, headers: controlHeaders }, fromPeer(peer));
      if (allowed) expect(response.status).toBeLessThan(300);
      else expect(response.status).toBe(403);
    });
  });

  // Any sender can write these headers, so they must not count as proof of where a call comes
  // from.
  it('believes the socket, not forwarding headers', async () => {
    const response = await app.request(
      '/__sandbox/reset',
      {
        method: 'POST',
        headers: { 'x-forwarded-for': '127.0.0.1', 'x-real-ip': '127.0.0.1', forwarded: 'for=127.0.0.1' },
      },
      fromPeer('203.0.113.9'),
    );
    expect(response.status).toBe(403);
  });

  // With no peer passed there is no address to judge, and an unknown caller is treated as a
  // foreign one.
  it('refuses a call that came through no socket at all', async () => {
    expect((await app.request('/__sandbox/faults')).status).toBe(403);
  });

  it('leaves the shop API and media open to any peer', async () => {
    const peer = fromPeer('10.0.0.5');
    // The envelope's 404 comes from the API itself, which shows that the call was not stopped by
    // the guard's 403.
    expect((await (await app.request('/api/products/list', { method: 'POST' }, peer)).json()).code).toBe(
      '404',
    );
    expect((await app.request('/media/placeholder.svg', {}, peer)).status).toBe(200);
  });

  it('answers an unknown tool with 404', async () => {
    expect((await app.request('/__sandbox/nothing', {}, fromPeer('127.0.0.1'))).status).toBe(404);
  });

  // %5f is an underscore and %78 is "x", so these paths reach a tool although their raw text does
  // not begin with /__sandbox. The guard has to judge the same decoded path as the router.
  it.each([
    ['POST', '/%5f%5fsandbox/faults'],
    ['POST', '/%5F%5Fsandbox/reset'],
    ['GET', '/__sandbo%78/collect.json'],
    ['DELETE', '/%5f_sandbox/faults'],
  ])('refuses %s %s, which the router reads as a tool, to another peer', async (method, path) => {
    const sandbox = testSandbox();
    const body = method === 'POST' ? '{"regex": ".*", "drop": true}' : undefined;
    const response = await sandbox.app.request(
      path,
      { method, body, headers: controlHeaders },
      fromPeer('192.168.1.4'),
    );
    expect(response.status).toBe(403);
    // An empty list shows that the refusal came before the tool could add the fault.
    expect(sandbox.faults.list()).toEqual([]);
  });
});

describe('changing calls to the control routes', () => {
  const local = fromPeer('127.0.0.1');
  // Returns the status with the number of faults kept, so each row also shows whether the call had
  // an effect. A new sandbox per call keeps that number at 0 or 1.
  const addFault = async (url: string, headers: Record<string, string>) => {
    const sandbox = testSandbox();
    const body = '{"path": "nothing/here", "code": "500"}';
    const response = await sandbox.app.request(url, { method: 'POST', body, headers }, local);
    return { status: response.status, kept: sandbox.faults.list().length };
  };

  it.each<[string, number, string, Record<string, string>]>([
    ['a tool (no Origin)', 201, '/__sandbox/faults', { ...controlHeaders }],
    ['the sandbox page', 201, '/__sandbox/faults', { ...controlHeaders, origin: 'http://localhost' }],
    ['a no-cors post of another local page', 403, '/__sandbox/faults', { origin: 'http://localhost:3000' }],
    ['a call without the header', 403, '/__sandbox/faults', {}],
    [
      'the header on another origin',
      403,
      '/__sandbox/faults',
      { ...controlHeaders, origin: 'http://evil.test' },
    ],
    ['the header with another value', 403, '/__sandbox/faults', { 'x-sandbox-control': 'yes' }],
    [
      'a foreign name pointed at this machine',
      403,
      'http://evil.test/__sandbox/faults',
      { ...controlHeaders },
    ],
  ])('from %s: %i', async (_name, status, url, headers) => {
    expect(await addFault(url, headers)).toEqual({ status, kept: status === 201 ? 1 : 0 });
  });

  it('come from the public origin, as its pages do', async () => {
    const sandbox = testSandbox(undefined, { settings: { publicOrigin: 'http://192.168.1.4:8787' } });
    const response = await sandbox.app.request(
      'http://192.168.1.4:8787/__sandbox/reset',
      { method: 'POST', headers: { ...controlHeaders, origin: 'http://192.168.1.4:8787' } },
      local,
    );
    expect(response.status).toBe(200);
  });

  it('are not needed to read the pages, which a browser opens without headers', async () => {
    const { app } = testSandbox();
    expect((await app.request('/__sandbox/', {}, local)).status).toBe(200);
    // Reading needs no control header, but the host name is still checked, so a foreign name that
    // leads to this machine gets nothing.
    expect((await app.request('http://evil.test/__sandbox/collect.json', {}, local)).status).toBe(403);
  });
});

describe("the debug relay's key", () => {
  const origin = 'http://localhost:5173';
  const { app } = testSandbox(undefined, {
    settings: { publicOrigin: origin },
    debugRelay: { key: 'relay-key', controlUrl: 'ws://127.0.0.1:9/relay' },
  });
  const page = { ...controlHeaders, origin, 'sec-fetch-site': 'same-origin' };
  // The peer is loopback and the URL lies on the public origin in every call, so the cases differ
  // only in method and headers.
  const ask = (method: string, headers: Record<string, string>) =>
    app.request('http://localhost:5173/__sandbox/debug_relay', { method, headers }, fromPeer('127.0.0.1'));

  it("goes to the application's own page", async () => {
    const response = await ask('POST', page);
    expect([response.status, await response.json()]).toEqual([
      200,
      { key: 'relay-key', controlUrl: 'ws://127.0.0.1:9/relay' },
    ]);
  });

  // The control header from a loopback peer is enough for other tools but not for the key, which
  // also needs a matching Origin and a Sec-Fetch-Site of same-origin. The third and fourth rows
  // each lack one of the two; the last two carry both, with a wrong value.
  it.each<[string, string, Record<string, string>]>([
    ['a plain local GET', 'GET', {}],
    ['a plain local POST', 'POST', { ...controlHeaders }],
    ['a POST naming no page', 'POST', { ...controlHeaders, 'sec-fetch-site': 'same-origin' }],
    ['a POST with no fetch metadata', 'POST', { ...controlHeaders, origin }],
    [
      'a page of another local origin',
      'POST',
      { ...page, origin: 'http://localhost:3000', 'sec-fetch-site': 'same-site' },
    ],
    ['another site naming this origin', 'POST', { ...page, 'sec-fetch-site': 'cross-site' }],
  ])('is not read by %s', async (_, method, headers) => {
    const response = await ask(method, headers);
    // The exact status is left open; what matters is that the key appears nowhere in the answer.
    expect(response.status).not.toBe(200);
    expect(await response.text()).not.toContain('relay-key');
  });
});

describe('isLoopback', () => {
  // The whole 127.x.x.x range is loopback, not just 127.0.0.1. The name localhost gives false
  // because the function takes addresses; the guard handles host names separately.
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['::ffff:192.168.1.4', false],
    ['fe80::1', false],
    ['localhost', false],
    [null, false],
  ])('%s: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});
