/*
 * Runs `HalvornEitherHttp` against a local loopback server and checks which outcomes become a
 * result and which reject the promise. The server is shared by all tests, while each test that
 * needs a working client calls `init` itself and the `afterEach` hook resets the client and the
 * HTTP override. The first test depends on `init` not having run yet, so it has to stay ahead of
 * the others.
 */
import { HalvornHttps } from '@pkg/https_plugin';
import { ConnectivityMonitor, resetDeviceInstances } from '@platform/device';
import { clearHttpOverride, setHttpOverride } from '@platform/http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  type LoopbackServer,
  refusedOrigin,
  sendJson,
  startLoopback,
} from '../../https_plugin/testing/loopback_server.ts';
import { testHttpDelegate } from '../../https_plugin/testing/test_delegates.ts';
import { HalvornBaseUiHelp, HalvornBaseUiNotInstalledError } from '../halvorn_base_ui_help.ts';
import { HalvornEitherHttp } from './halvorn_either_http.ts';

let server: LoopbackServer;
let refused: string;

beforeAll(async () => {
  // The outcome is carried by the `code` in the body. Any path not listed gets a 404 body, so a
  // mistyped path shows up as a failed result.
  server = await startLoopback((request, response) => {
    if (request.path === '/api/item') return sendJson(response, { code: 200, data: { id: 3 } });
    if (request.path === '/api/no-data') return sendJson(response, { code: 200, msg: 'ok' });
    if (request.path === '/api/invalid') return sendJson(response, { code: 40001, msg: 'Invalid', data: {} });
    return sendJson(response, { code: 404, msg: 'no route' });
  });
  refused = await refusedOrigin();
});

afterAll(() => server.close());

afterEach(() => {
  // Removes the aborting override of the cancellation test, which would otherwise cancel the calls
  // of later tests too.
  clearHttpOverride();
  HalvornHttps.reset();
});

/**
 * The default is evaluated on each call, so `server.origin` is read only after `beforeAll` has
 * started the server.
 */
function init(origin = server.origin): void {
  HalvornBaseUiHelp.install({
    baseCoreHttp: {},
    trackEvent: () => undefined,
    bottomBarHeight: 0,
    baseScaleHeight: (x) => x,
    baseScaleSize: (x) => x,
  });
  resetDeviceInstances({ connectivity: new ConnectivityMonitor(null) });
  // The base address ends in `/api/`, so the path 'item' reaches the '/api/item' route.
  HalvornHttps.instance.init(testHttpDelegate(`${origin}/api/`), null, null, null, null);
}

const readId = (data: unknown) => (data as { id: number }).id;

describe('HalvornEitherHttp', () => {
  it('fails before anything is sent while the base UI configuration is not installed', async () => {
    // The request log belongs to the shared server, so the test compares counts before and after
    // instead of expecting zero.
    const before = server.requests.length;
    await expect(HalvornEitherHttp.get('item', readId)).rejects.toBeInstanceOf(
      HalvornBaseUiNotInstalledError,
    );
    expect(server.requests.length).toBe(before);
  });

  // The calls are wrapped in functions because the table is built while tests are collected,
  // before the server runs or `init` has been called.
  it.each([
    ['get', () => HalvornEitherHttp.get('item', readId)],
    ['post', () => HalvornEitherHttp.post('item', { a: 1 }, readId)],
  ])('%s reads the data of a success', async (_verb, call) => {
    init();
    const result = await call();
    expect([result.isSuccess, result.success]).toEqual([true, 3]);
  });

  it('deletes with a true value once the converter has seen the data', async () => {
    init();
    const seen: unknown[] = [];
    // `push` returns the new length, 1, yet the result is `true`: the converter's return value is
    // not used for a delete.
    const result = await HalvornEitherHttp.delete('item', {}, (data) => seen.push(data));
    expect([result.success, seen]).toEqual([true, [{ id: 3 }]]);
  });

  // Origins are functions for the same reason: neither address exists yet when the table is built.
  // A reply with code 200 but no `data` still counts as a failure and keeps its own code and
  // message, while a refused connection has no reply and reports '-2'.
  it.each<[string, () => string, string, string, string | null]>([
    ['a server failure', () => server.origin, 'invalid', '40001', 'Invalid'],
    ['a success without data', () => server.origin, 'no-data', '200', 'ok'],
    ['a refused connection', () => refused, 'item', '-2', 'connectionError'],
  ])('turns %s into a network failure', async (_name, origin, path, code, msg) => {
    init(origin());
    const result = await HalvornEitherHttp.post(path, {}, readId);
    expect([result.isFailure, result.code, result.msg]).toEqual([true, code, msg]);
  });

  it('turns a cancelled call into a failure rather than waiting for ever', async () => {
    setHttpOverride({
      wrap(client) {
        // Aborting the signal inside the interceptor cancels the call before it goes out, so the
        // test does not depend on timing.
        client.interceptors.request.use((options) => {
          const controller = new AbortController();
          controller.abort();
          options.signal = controller.signal;
          return options;
        });
      },
    });
    init();
    const result = await HalvornEitherHttp.get('item', readId);
    // The code is the same '-2' as for a refused connection; only the message tells the two apart.
    expect([result.isFailure, result.code, result.msg]).toEqual([true, '-2', 'cancel']);
  });

  it('lets an error of the converter fail the call', async () => {
    init();
    // An exception from the converter is not wrapped in a failed result; it rejects the promise,
    // so callers have to handle it separately.
    await expect(
      HalvornEitherHttp.get('item', () => {
        throw new RangeError('bad record');
      }),
    ).rejects.toThrow('bad record');
  });
});
