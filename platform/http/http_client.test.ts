import { afterEach, describe, expect, it } from 'vitest';
import { createHttpClient } from './http_client.ts';
import {
  clearHttpOverride,
  currentHttpOverride,
  type HttpOverride,
  setHttpOverride,
} from './http_override.ts';
import type { HttpAdapter, HttpRequestConfig } from './http_types.ts';

/** An adapter that answers every request with 200 and keeps the configs it saw. */
function recordingAdapter(): { adapter: HttpAdapter; seen: HttpRequestConfig[] } {
  const seen: HttpRequestConfig[] = [];
  const adapter: HttpAdapter = async (config) => {
    seen.push(config);
    return { data: 'ok', status: 200, statusText: 'OK', headers: {}, config };
  };
  return { adapter, seen };
}

/** The global proxy of the debug tools: a fixed proxy rule, every certificate accepted, no wrapping. */
const globalProxy = (hostPort: string): HttpOverride => ({
  configure: (options) => ({
    ...options,
    findProxy: () => `PROXY ${hostPort}`,
    badCertificateCallback: () => true,
  }),
});

/** A capturing override: marks every request it sees. */
function capture(): HttpOverride & { captured: string[] } {
  const captured: string[] = [];
  return {
    captured,
    wrap: (client, name) => {
      client.interceptors.request.use((config) => {
        captured.push(`${name} ${config.url}`);
        config.headers.set('x-captured', '1');
        return config;
      });
    },
  };
}

afterEach(() => {
  clearHttpOverride();
});

describe('createHttpClient', () => {
  it('makes a plain client while the slot is empty', async () => {
    const { adapter, seen } = recordingAdapter();
    const client = createHttpClient({ baseURL: 'https://shop.test/api/', timeout: 60_000, adapter }, 'shop');

    await client.get('products/list');
    expect(seen[0]?.url).toBe('products/list');
    expect(seen[0]?.timeout).toBe(60_000);
    expect(seen[0]?.headers.get('x-captured')).toBeUndefined();
    expect(client.clientInfo.name).toBe('shop');
    expect(client.clientInfo.override).toBeNull();
    expect(client.clientInfo.findProxy('https://shop.test/api/products/list')).toBe('DIRECT');
    expect(client.clientInfo.badCertificateCallback('shop.test', 443)).toBe(false);
  });

  it('lets the override in the slot change the options and wrap the client', async () => {
    const { adapter, seen } = recordingAdapter();
    const hooks = capture();
    setHttpOverride({
      configure: (options) => ({ ...options, timeout: 5_000, findProxy: () => 'PROXY 10.0.0.2:8888' }),
      wrap: hooks.wrap,
    });
    const client = createHttpClient({ timeout: 60_000, adapter }, 'shop');

    await client.post('cart/store');
    expect(seen[0]?.timeout).toBe(5_000);
    expect(seen[0]?.headers.get('x-captured')).toBe('1');
    expect(hooks.captured).toEqual(['shop cart/store']);
    expect(client.clientInfo.findProxy('https://shop.test/')).toBe('PROXY 10.0.0.2:8888');
    expect(client.clientInfo.override).toBe(currentHttpOverride());
  });

  it('gives the override a copy of the options, so the caller’s object stays as it was', () => {
    const options = { timeout: 60_000 };
    setHttpOverride({
      configure: (copy) => {
        copy.timeout = 1;
        return copy;
      },
    });
    createHttpClient(options);
    expect(options).toEqual({ timeout: 60_000 });
  });

  it('keeps every client as it was made while the slot changes', async () => {
    const { adapter, seen } = recordingAdapter();
    const before = createHttpClient({ adapter }, 'before');
    const hooks = capture();
    setHttpOverride(hooks);
    const captured = createHttpClient({ adapter }, 'captured');
    setHttpOverride(globalProxy('192.168.1.5:8888'));
    const proxied = createHttpClient({ adapter }, 'proxied');
    clearHttpOverride();
    expect(currentHttpOverride()).toBeNull();
    const after = createHttpClient({ adapter }, 'after');

    for (const client of [before, captured, proxied, after]) await client.get(client.clientInfo.name);

    expect(hooks.captured).toEqual(['captured captured']);
    expect(seen.map((config) => config.headers.get('x-captured') ?? null)).toEqual([null, '1', null, null]);
    expect(
      [before, captured, proxied, after].map((c) => c.clientInfo.findProxy('https://shop.test/')),
    ).toEqual(['DIRECT', 'DIRECT', 'PROXY 192.168.1.5:8888', 'DIRECT']);
    expect(
      [before, captured, proxied, after].map((c) => c.clientInfo.badCertificateCallback('shop.test', 443)),
    ).toEqual([false, false, true, false]);
  });

  it('asks a proxy finder anew each time, so a rule that follows a switch stays current', () => {
    let enabled = false;
    setHttpOverride({
      configure: (options) => ({ ...options, findProxy: () => (enabled ? 'PROXY 10.0.0.2:8888' : 'DIRECT') }),
    });
    const client = createHttpClient();
    expect(client.clientInfo.findProxy('https://shop.test/')).toBe('DIRECT');
    enabled = true;
    expect(client.clientInfo.findProxy('https://shop.test/')).toBe('PROXY 10.0.0.2:8888');
  });
});
