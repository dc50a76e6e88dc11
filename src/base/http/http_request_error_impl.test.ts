/*
 * Sends real requests through the client to a local server that refuses them all, and records
 * which account actions the error handler starts. The last part of the path chooses the refusal
 * code, so a row can combine a send type, a code and a signed-in state. The final test calls the
 * handler directly, without a client.
 */
import { HalvornHttps, SendApi, SendType } from '@pkg/https_plugin';
import { ConnectivityMonitor, resetDeviceInstances } from '@platform/device';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  type LoopbackServer,
  sendJson,
  startLoopback,
} from '../../../packages/https_plugin/testing/loopback_server.ts';
import { testHttpDelegate } from '../../../packages/https_plugin/testing/test_delegates.ts';
import { httpNeeds } from './http_needs.ts';
import { HttpRequestErrorImpl } from './http_request_error_impl.ts';
import { plugHttpNeeds } from './http_test_support.ts';

let server: LoopbackServer;

beforeAll(async () => {
  // "/api/code/<code>" answers with that code; "401" as a number, the rest as text.
  server = await startLoopback((request, response) => {
    // For example, /api/code/50625 is answered with the code "50625".
    const code = request.path.split('/').pop() ?? '';
    sendJson(response, { code: code === '401' ? 401 : code, msg: 'refused', data: {} });
  });
});

afterAll(async () => {
  HalvornHttps.reset();
  await server.close();
});

// A plain set of needs comes first; the table's test then plugs its own session store and account
// over it.
beforeEach(() => plugHttpNeeds());
afterEach(() => httpNeeds.unplug());

describe('HttpRequestErrorImpl behind the maker client', () => {
  // The optional last element is the signed-in state, true when left out. The rows show that 401
  // and 50625 lead to an action on POST but not on the other send types listed with them.
  it.each<[SendType, string, string[], boolean?]>([
    [SendType.POST, '401', ['loginStatusInvalid']],
    // A visitor's call carried no token: its refusal is no rejected session.
    [SendType.POST, '401', [], false],
    [SendType.GET, '401', []],
    [SendType.PUT, '401', []],
    [SendType.POST, '50625', ['accountHaveDelete']],
    [SendType.DELETE, '50625', []],
    [SendType.POST, '40001', []],
  ])('a %s answered with code %s does %j', async (sendType, code, actions, signedIn = true) => {
    const calls: string[] = [];
    plugHttpNeeds({
      // The flag and the token change together, so a visitor has neither.
      sessionStore: () => ({ userLogin: () => signedIn, token: signedIn ? 'T0K' : null }),
      account: () => ({
        userLogin: true,
        loginModel: { value: null },
        // Recorded although no row expects it, so that a direct sign-out would fail the
        // comparison.
        loginOut: async () => void calls.push('loginOut'),
        loginStatusInvalid: () => void calls.push('loginStatusInvalid'),
        accountHaveDelete: () => void calls.push('accountHaveDelete'),
      }),
    });
    // Drops the client of the previous row before a new one is set up with this row's handler.
    HalvornHttps.reset();
    resetDeviceInstances({ connectivity: new ConnectivityMonitor(null) });
    HalvornHttps.instance.init(
      testHttpDelegate(`${server.origin}/api/`),
      null,
      null,
      null,
      new HttpRequestErrorImpl(),
    );
    const errors: string[] = [];
    await HalvornHttps.instance.request(new SendApi({ path: `code/${code}`, sendType }), {
      error: (msg) => errors.push(msg),
    });
    expect(calls).toEqual(actions);
    // The caller still gets the shop's message exactly once, whether or not an account action ran.
    expect(errors).toEqual(['refused']);
  });

  it('does nothing before the account controller exists', () => {
    expect(() => new HttpRequestErrorImpl().onRequestError('401', SendType.POST)).not.toThrow();
  });
});
