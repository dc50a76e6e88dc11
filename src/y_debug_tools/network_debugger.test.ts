import { clearHttpOverride, createHttpClient, currentHttpOverride, setHttpOverride } from '@platform/http';
import { afterEach, describe, expect, it } from 'vitest';
import { ProxiedHttpOverrides } from '@/base/http/http_proxy_adapter.ts';
import { memoryPreferences, testApiServer } from './debug_tools_test_support.ts';
import { captureSetup, fakeServer } from './http_capture_test_support.ts';
import {
  MyHttpOverrides,
  NetworkDebugger,
  proxyEnableKey,
  proxyIpKey,
  proxyPortKey,
} from './network_debugger.ts';

async function started(stored: Record<string, string | boolean> = {}) {
  const prefs = await memoryPreferences();
  for (const [key, value] of Object.entries(stored)) {
    if (typeof value === 'boolean') await prefs.setBool(key, value);
    else await prefs.setString(key, value);
  }
  const server = fakeServer(() => ({ headers: { 'content-type': 'application/json' }, data: '{}' }));
  const capture = await captureSetup(server);
  const network = new NetworkDebugger(() => prefs, {
    controller: capture.controller,
    throttle: capture.throttle,
  });
  return { prefs, server, capture, network };
}

afterEach(() => clearHttpOverride());

describe('the proxy settings', () => {
  it.each([
    ['off', false, '10.0.0.2', '8888', 'DIRECT', false],
    ['on', true, '10.0.0.2', '8888', 'PROXY 10.0.0.2:8888', true],
    ['on without a host', true, '', '8888', 'DIRECT', true],
    ['on without a port', true, '10.0.0.2', '', 'DIRECT', true],
  ])(
    '%s: the rule and certificate policy are recorded on the client',
    async (_, on, ip, port, rule, accepts) => {
      const { network, server } = await started({
        [proxyEnableKey]: on,
        [proxyIpKey]: ip,
        [proxyPortKey]: port,
      });
      await network.init();
      const client = createHttpClient({ adapter: server.adapter }, 'shop');
      expect(client.clientInfo.override).toBeInstanceOf(MyHttpOverrides);
      expect([
        client.clientInfo.findProxy('https://shop.test/'),
        client.clientInfo.badCertificateCallback('h', 1),
      ]).toEqual([rule, accepts]);
    },
  );

  it('follows the switch and the stored host at each connection', async () => {
    const { network, prefs } = await started({ [proxyEnableKey]: 'true' });
    await network.init();
    expect(network.proxyEnabled.get()).toBe(false);
    const client = createHttpClient();
    network.setEnableProxy(true);
    network.proxyIp = 'proxy.local';
    network.proxyPort = '9090';
    expect(client.clientInfo.findProxy('x')).toBe('PROXY proxy.local:9090');
    expect([prefs.getBool(proxyEnableKey), prefs.getString(proxyPortKey)]).toEqual([true, '9090']);
  });
});

describe('the override slot', () => {
  it('captures clients made after the start, not those made before or after the global proxy', async () => {
    const { network, server, capture } = await started();
    capture.controller.setEnable(true);
    const before = createHttpClient({ adapter: server.adapter });
    await network.init();
    const during = createHttpClient({ adapter: server.adapter });
    setHttpOverride(new ProxiedHttpOverrides('10.0.0.2:8888'));
    const after = createHttpClient({ adapter: server.adapter });
    for (const client of [before, during, after]) await client.get('https://shop.test/a');
    expect(capture.controller.httpArchives).toHaveLength(1);
    expect([before.clientInfo.override, after.clientInfo.findProxy('x')]).toEqual([
      null,
      'PROXY 10.0.0.2:8888',
    ]);
    expect(currentHttpOverride()).toBeInstanceOf(ProxiedHttpOverrides);
  });
});

describe('the start of the tools', () => {
  it('puts the override in place and switches capture on with the default limits', async () => {
    const { tools, call } = await testApiServer('/api/httphook');
    await tools.debugger.init([{ id: 0, name: 'master', isDefault: true }]);
    expect(createHttpClient().clientInfo.override).toBeInstanceOf(MyHttpOverrides);
    expect((await call('GET', '/state')).data).toEqual({
      enable: true,
      throttle: { limitUp: false, limitDown: false, upKb: 50, downKb: 50 },
      configLength: 0,
    });
  });
});
