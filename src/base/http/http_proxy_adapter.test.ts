/*
 * Covers the debug proxy and the performance timing against a local server. The proxy tests send
 * nothing: they ask the clients which route they would take before and after the override changes.
 * The timing test makes real calls and reads what was recorded for the performance agent.
 */
import { HalvornHttps } from '@pkg/https_plugin';
import { ConnectivityMonitor, resetDeviceInstances } from '@platform/device';
import { clearHttpOverride, createHttpClient, setHttpOverride } from '@platform/http';
import { resetVendors, vendorCallLog, vendors } from '@platform/vendors';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  type LoopbackServer,
  sendJson,
  startLoopback,
} from '../../../packages/https_plugin/testing/loopback_server.ts';
import { testHttpDelegate } from '../../../packages/https_plugin/testing/test_delegates.ts';
import { _addFP, CancelGlobalProxy, GetGlobalProxy, MakeGlobalProxy } from './http_proxy_adapter.ts';

let server: LoopbackServer;

// Only /gone answers 404, which gives the timing test its failed call.
beforeAll(async () => {
  server = await startLoopback((request, response) =>
    sendJson(response, { code: 200, data: {} }, request.path === '/gone' ? 404 : 200),
  );
});

afterAll(() => server.close());

// The override, the client and the vendor log are shared by the whole process, so a proxy left in
// place would route the next test's clients too.
afterEach(() => {
  clearHttpOverride();
  HalvornHttps.reset();
  resetVendors();
});

/**
 * Making or cancelling the proxy rebuilds the client of this shared instance, so the tests
 * initialise it first.
 */
function initMakerClient(): void {
  resetDeviceInstances({ connectivity: new ConnectivityMonitor(null) });
  HalvornHttps.instance.init(testHttpDelegate(`${server.origin}/api/`), null, null, null, null);
}

describe('the global proxy', () => {
  it('routes the maker client and every later client through the proxy until it is cancelled', () => {
    initMakerClient();
    // Kept to show that the client is replaced: an override shapes a client when it is made, so
    // the old one would keep its old route.
    const before = HalvornHttps.client;
    MakeGlobalProxy('192.168.1.20:8888');
    expect(GetGlobalProxy()).toBe('192.168.1.20:8888');
    expect(HalvornHttps.client).not.toBe(before);
    expect(HalvornHttps.client.clientInfo.findProxy('https://shop.example/api/')).toBe(
      'PROXY 192.168.1.20:8888',
    );
    expect(createHttpClient().clientInfo.findProxy('https://other.example/')).toBe('PROXY 192.168.1.20:8888');
    // False refuses the bad certificate, even with the proxy in force.
    expect(createHttpClient().clientInfo.badCertificateCallback('shop.example', 443)).toBe(false);

    CancelGlobalProxy();
    expect(GetGlobalProxy()).toBe('');
    expect(HalvornHttps.client.clientInfo.findProxy('https://shop.example/api/')).toBe('DIRECT');
  });

  // An empty proxy text reads the same as no override, although one is installed. An override of
  // another class reads as DIRECT.
  it.each<[string, () => void, string]>([
    ['an empty proxy text', () => MakeGlobalProxy(''), ''],
    ['an override of the debug tools', () => setHttpOverride({}), 'DIRECT'],
  ])('reads %s', (_name, install, text) => {
    initMakerClient();
    install();
    expect(GetGlobalProxy()).toBe(text);
  });
});

describe('_addFP', () => {
  it('times each call under its full address and stops the timing with the status', async () => {
    await vendors.performance.start();
    const client = createHttpClient({ baseURL: `${server.origin}/` });
    _addFP(client);
    // The calls run one after the other because the interceptor holds a single timing.
    await client.get('first?x=1');
    // The 404 rejects; it is swallowed so that the test can go on to read the log.
    await client.get('gone').catch(() => undefined);
    const created = vendorCallLog
      .entries({ sdk: 'performance', call: 'createWebRequestTiming' })
      .map((e) => e.args[0]);
    const stopped = vendorCallLog
      .entries({ sdk: 'performance', call: 'webRequestTiming.stop' })
      .map((e) => (e.args[0] as { statusCode: number }).statusCode);
    expect(created).toEqual([`${server.origin}/first?x=1`, `${server.origin}/gone`]);
    // A failed call passes its error on without stopping its timing.
    expect(stopped).toEqual([200]);
  });
});
