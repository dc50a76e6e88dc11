/*
 * Sends hand-made requests straight into the debug server's pipeline and checks what comes back,
 * with no network between. The cases go from the PIN, token and ticket gate, through the routing
 * behind it, to starting, restarting and the choice of port. A test may replace the clock, so
 * tickets, locks and PIN ages run out by adding milliseconds instead of waiting. The store and
 * host of the setup show what a start or a PIN change left behind.
 */
import { describe, expect, it } from 'vitest';
import { type DebugResponse, debugRequest } from './debug_request.ts';
import { testDebugTools } from './debug_tools_test_support.ts';
import { PinGuard } from './pin_guard.ts';
import { pinKey, pinTimeKey } from './web_server.ts';

/**
 * Requests go to `handle` directly, not through the host's `serve`. A test that has to move time
 * passes its own clock and keeps the variable behind it.
 */
async function started(now: () => number = Date.now) {
  const setup = await testDebugTools({ now });
  await setup.tools.webServer.start(9001);
  const server = setup.tools.webServer;
  const send = (method: string, path: string, headers: Record<string, string> = {}, body = '') =>
    server.handle(debugRequest(method, path, { headers, body }));
  return { ...setup, server, send };
}

/**
 * Throws for a front-end file or an upgrade, which carry no body to parse; a plain-text body such
 * as the 404 page would fail in JSON.parse.
 */
function frame(response: DebugResponse): { data: unknown; message: string; code: number } {
  if (response.kind !== 'answer') throw new Error(`not an answer: ${response.kind}`);
  return JSON.parse(response.body);
}

describe('the debug server', () => {
  describe('checks the PIN and token', () => {
    // The PIN opens both methods, the token only GET. The PIN check is exempt from the gate, so
    // its row passes without credentials and fails later, on the empty body object, with 500.
    // /index.html lies outside api and ws and needs nothing.
    const cases: [string, string, 'pin' | 'token' | 'wrong' | 'none', number][] = [
      ['GET', '/api/app/info', 'pin', 200],
      ['GET', '/api/app/info', 'token', 200],
      ['GET', '/api/app/info', 'wrong', 403],
      ['GET', '/api/app/info', 'none', 403],
      ['POST', '/api/sp/delete', 'pin', 200],
      ['POST', '/api/sp/delete', 'token', 403],
      ['POST', '/api/sp/delete', 'none', 403],
      ['GET', '/ws/1', 'none', 403],
      ['POST', '/api/pin/check', 'none', 500],
      ['GET', '/index.html', 'none', 200],
    ];
    it.each(cases)('%s %s with %s answers %i', async (method, path, sent, status) => {
      const { server, send } = await started();
      // The token row also carries a wrong PIN, so a GET must pass on its token although the PIN
      // was judged wrong. The wrong PIN switches to 1111 when the real one is 0000, since a fixed
      // choice could match it by chance.
      const headers: Record<string, string> =
        sent === 'pin'
          ? { Pin: server.pin ?? '' }
          : sent === 'token'
            ? { Token: server.token ?? '', Pin: server.pin === '0000' ? '1111' : '0000' }
            : sent === 'wrong'
              ? { Pin: server.pin === '0000' ? '1111' : '0000', Token: 'nope' }
              : {};
      const response = await send(method, path, headers, '{}');
      // A front-end response has no status of its own and counts as 200 here.
      expect(response.kind === 'answer' ? response.status : 200).toBe(status);
      if (status === 403) {
        // The refusal names the path without its leading slash: /ws/1 comes back as ws/1.
        expect(frame(response)).toEqual({ data: { path: path.slice(1) }, message: 'auth failed', code: 403 });
      }
    });

    it('answers a pre-flight on any path without a PIN', async () => {
      const { send } = await started();
      // OPTIONS is answered before the gate and the router, so even /x, which no route claims,
      // gets the same success.
      for (const path of ['/api/sp/delete', '/ws/1', '/x']) {
        const response = await send('OPTIONS', path);
        expect(frame(response)).toEqual({ data: null, message: 'success', code: 200 });
      }
    });

    it('takes no PIN or token from the query, where logs and histories would keep it', async () => {
      const { server } = await started();
      // Both values are right, yet the gate reads them from the headers only; `ticket` is the one
      // query value it looks at.
      const response = await server.handle(
        debugRequest('GET', `/api/app/info?Pin=${server.pin}&Token=${server.token}`),
      );
      expect(response.kind === 'answer' && response.status).toBe(403);
    });

    it('lets a ticket in once, and not after 30 seconds', async () => {
      let time = 1_000_000;
      const { server, send } = await started(() => time);
      // Fetching a ticket is itself behind the gate; the token is enough because the request is a
      // GET.
      const ticketOf = async () =>
        (
          frame(await send('GET', '/api/pin/ticket', { Token: server.token ?? '' })).data as {
            ticket: string;
          }
        ).ticket;
      const ticket = await ticketOf();
      const open = () => send('GET', `/api/app/info?ticket=${ticket}`);
      // The left call spends the ticket and the right one sends it again, so the status compared
      // is that of the second use.
      expect((await open()).kind === 'answer' && ((await open()) as { status: number }).status).toBe(403);
      const late = await ticketOf();
      // The clock moves to exactly 1,030,000, so a ticket is already dead at 30 seconds, not only
      // after them.
      time += 30_000;
      const response = await send('GET', `/api/app/info?ticket=${late}`);
      expect(response.kind === 'answer' && response.status).toBe(403);
    });

    it('checks a PIN sent to the PIN check', async () => {
      const { server, send } = await started();
      const check = (body: string) => send('POST', '/api/pin/check', {}, body);
      expect(frame(await check(JSON.stringify({ pin: server.pin })))).toEqual({
        data: null,
        message: 'success',
        code: 200,
      });
      expect(frame(await check(JSON.stringify({ pin: 'x' }))).message).toBe('PIN Error');
      // A PIN sent as a number, or a body without one, counts as a malformed request and not as a
      // PIN Error.
      expect(frame(await check('{"pin": 1234}'))).toMatchObject({ message: 'server error', code: 500 });
      expect(frame(await check('[]'))).toMatchObject({ message: 'server error', code: 500 });
    });

    it('locks PIN checks after five wrong PINs, for twice as long each time', async () => {
      let time = 1_000_000;
      const { server, send } = await started(() => time);
      const right = server.pin ?? '';
      const wrong = right === '0000' ? '1111' : '0000';
      const check = async (pin: string) =>
        frame(await send('POST', '/api/pin/check', {}, JSON.stringify({ pin }))).message;
      for (let i = 0; i < 5; i++) expect(await check(wrong)).toBe('PIN Error');
      // Once five wrong PINs have set the lock, even the right one is refused.
      expect(await check(right)).toBe('PIN locked');
      // The Pin header and the PIN check share one guard, so a lock earned on one holds on the
      // other.
      expect(frame(await send('POST', '/api/sp/delete', { Pin: right }, '{}')).message).toBe('PIN locked');
      time += PinGuard.firstLockMs;
      // With the first lock over, five more wrong PINs bring a lock of 2 × firstLockMs: one
      // firstLockMs later it still holds, and after the second the right PIN passes.
      for (let i = 0; i < 5; i++) await check(wrong);
      time += PinGuard.firstLockMs;
      expect(await check(right)).toBe('PIN locked');
      time += PinGuard.firstLockMs;
      expect(await check(right)).toBe('success');
    });

    it('makes a new PIN after twenty wrong ones in a row', async () => {
      let time = 1_000_000;
      const { server, store, send } = await started(() => time);
      const wrong = server.pin === '0000' ? '1111' : '0000';
      const sendWrong = async (count: number) => {
        for (let i = 0; i < count; i++) {
          // Past every lock, so each try is judged.
          time += 100 * PinGuard.firstLockMs;
          await send('POST', '/api/pin/check', {}, JSON.stringify({ pin: wrong }));
        }
      };
      await sendWrong(19);
      // Nineteen wrong tries move the clock but leave the PIN's time at 1,000,000, when it was
      // made.
      expect(store.getInt(pinTimeKey)).toBe(1_000_000);
      await sendWrong(1);
      // The guard starts the replacement without awaiting it, so pending work gets a turn before
      // the store is read.
      await Promise.resolve();
      expect(store.getInt(pinTimeKey)).toBe(time);
      // Memory and store must agree, because a later launch takes its PIN from the store.
      expect(store.getString(pinKey)).toBe(server.pin);
      time += 100 * PinGuard.firstLockMs;
      expect(frame(await send('POST', '/api/pin/check', {}, JSON.stringify({ pin: server.pin }))).code).toBe(
        200,
      );
    });
  });

  describe('routes', () => {
    // Each request carries the right PIN, so routing alone decides. No handler answers
    // /api/app/other, so it goes on to the front end, which only a GET can reach. The last three
    // rows are turned down by `frontEndFile` for a double slash, a ".." part and a scheme.
    it.each([
      ['GET', '/', 303, 'index.html'],
      ['POST', '/nowhere', 404, 'Page not found'],
      ['GET', '/api/app/other', 200, 'frontEnd:api/app/other'],
      ['GET', '/app.js', 200, 'frontEnd:app.js'],
      ['GET', '//x', 404, 'Page not found'],
      ['GET', '/a/../b', 404, 'Page not found'],
      ['GET', '/http:/x', 404, 'Page not found'],
    ])('%s %s falls through to %i', async (method, path, status, shows) => {
      const { server, send } = await started();
      const response = await send(method, path, { Pin: server.pin ?? '' });
      if (response.kind === 'frontEnd') {
        expect(`frontEnd:${response.file}`).toBe(shows);
        return;
      }
      if (response.kind !== 'answer') throw new Error('an answer expected');
      expect(response.status).toBe(status);
      // The redirect has an empty body, so its target is compared instead.
      expect(status === 303 ? response.headers.location : response.body).toBe(shows);
    });

    it('answers a path the preferences do not know with the JSON 404', async () => {
      const { server, send } = await started();
      // A miss inside this mount is an answer and not null, so the router stops there and offers
      // no front-end file.
      expect(frame(await send('GET', '/api/sp/nothing', { Pin: server.pin ?? '' }))).toEqual({
        data: null,
        message: 'Not Found',
        code: 404,
      });
    });

    it('answers the application record', async () => {
      const { server, send } = await started();
      const data = frame(await send('GET', '/api/app/info', { Token: server.token ?? '' })).data;
      expect(data).toEqual({
        appName: 'Tessaral',
        package: 'com.tessaral.app',
        version: '2.4.0',
        buildNumber: '240',
        extra: ['buildTime', 'gitBranch', 'gitCommit', 'jenkinsBuildId'].map((key) => ({ key, value: '' })),
      });
    });
  });

  describe('starts', () => {
    it('keeps the PIN and changes the token at a restart, and stops', async () => {
      const { server, host } = await started();
      // Copied before the restart, because `start` overwrites the token; a PIN already in memory
      // is kept.
      const { pin, token } = server;
      expect(token).toMatch(/^[0-9a-f]{32}$/);
      await server.stop();
      expect(server.running.get()).toBe(false);
      expect(host.serve).toBeNull();
      await server.start(9001);
      expect(server.pin).toBe(pin);
      expect(server.token).not.toBe(token);
      expect(server.running.get()).toBe(true);
    });

    it('takes the next free port, and fails with ten taken', async () => {
      const { host, tools } = await testDebugTools();
      host.held.add(9001);
      await tools.webServer.start(9001);
      expect(tools.webServer._usingPort).toBe(9002);
      expect(tools.webServer.url).toBe('http://127.0.0.1:9002');
      // Binding tries ten ports, 9001 to 9010, so holding them all leaves none. The second start
      // closes the running server before it binds, so the failure leaves the server stopped.
      for (let port = 9001; port <= 9010; port++) host.held.add(port);
      await expect(tools.webServer.start(9001)).rejects.toThrow('in use');
      expect(tools.webServer.running.get()).toBe(false);
    });

    // The limit is strict: 24 × 3,600,000 equals the lifetime of 86,400,000 and is too old, while
    // 23 hours, 82,800,000, is still below it.
    it.each([
      [23, true],
      [24, false],
    ])('reuses a stored PIN %i hours old: %s', async (hours, reused) => {
      const now = 100 * 86_400_000;
      const { store, tools } = await testDebugTools({ now: () => now });
      // The PIN is stored as text, which keeps its leading zeros; a stored value is taken only if
      // it is exactly four digits.
      await store.setString(pinKey, '0042');
      await store.setInt(pinTimeKey, now - hours * 3_600_000);
      await tools.webServer.start(9001);
      expect(tools.webServer.pin === '0042').toBe(reused);
      // Reuse keeps the old time, so the 24 hours count from when the PIN was made, not from its
      // last use.
      expect(store.getInt(pinTimeKey)).toBe(reused ? now - hours * 3_600_000 : now);
    });
  });
});
