import { describe, expect, it } from 'vitest';
import { debugRequest } from './debug_request.ts';
import { compilePattern, HookConfig } from './hook_config.ts';
import { captureSetup, fakeServer } from './http_capture_test_support.ts';

const json = { 'content-type': 'application/json' };

function rule(fields: Partial<HookConfig>): HookConfig {
  return Object.assign(new HookConfig(), { enable: true, ...fields });
}

describe('a rule pattern', () => {
  it.each([
    ['https://shop.test/api/*', 'https://shop.test/api/product', true],
    ['https://shop.test/api/*', 'https://shop.test/api/a/b', false],
    ['https://shop.test/*', 'https://shop.test/a b', false],
    ['https://shop.test/**', 'https://shop.test/api/a/b?id=1', true],
    ['https://shop.test/**', 'https://shop.test/a b', false],
    ['https://shop.test/p?id=1', 'https://shop.test/p?id=1', true],
    ['https://shop.test/p?id=1', 'https://shop.test/pid=1', false],
    ['https://shop.test/p', 'https://shop.test/p?id=1', false],
    ['https://shop.test/a.b', 'https://shop.test/aXb', true],
    ['https://SHOP.test/a', 'https://shop.test/a', false],
  ])('%s against %s: %s', (pattern, url, matches) => {
    expect(compilePattern(pattern)?.test(url)).toBe(matches);
  });

  it.each([
    ['does not compile', 'https://shop.test/(a'],
    ['is over 512 characters', `https://shop.test/${'a'.repeat(495)}`],
  ])('is refused when it %s', async (_, uriPattern) => {
    const { controller } = await captureSetup(fakeServer(() => ({})));
    await expect(controller.add(rule({ uriPattern }))).rejects.toThrow(/uriPattern/);
    expect(controller.hookConfigs).toEqual([]);
  });

  it('of exactly 512 characters is stored', async () => {
    const { controller } = await captureSetup(fakeServer(() => ({})));
    const uriPattern = `https://shop.test/${'a'.repeat(494)}`;
    expect(uriPattern).toHaveLength(512);
    await controller.add(rule({ uriPattern }));
    expect(controller.hookConfigs.map((stored) => stored.uriPattern)).toEqual([uriPattern]);
  });
});

describe('the rule store', () => {
  it.each([
    ['no pattern', {}, 'uriPattern required'],
    ['map-remote without a URL', { uriPattern: '**', mapRemote: true }, 'mapRemoteUrl'],
    [
      'map-remote to another scheme',
      { uriPattern: '**', mapRemote: true, mapRemoteUrl: 'file:///x' },
      'mapRemoteUrl',
    ],
  ])('refuses a rule with %s', async (_, fields, message) => {
    const { controller, provider } = await captureSetup(fakeServer(() => ({})));
    await expect(controller.add(rule(fields))).rejects.toThrow(message);
    expect(await provider.getAllRecord()).toEqual([]);
  });

  it('adds, updates and deletes with bound values, and reloads the cache each time', async () => {
    const { controller, provider } = await captureSetup(fakeServer(() => ({})));
    const tricky = "https://shop.test/a';DROP TABLE hook_config;--";
    const id = await controller.add(rule({ uriPattern: tricky, id: 99 }));
    expect(controller.hookConfigs.map((stored) => [stored.id, stored.uriPattern])).toEqual([[id, tricky]]);
    expect(await controller.update(rule({ id, uriPattern: 'https://shop.test/b' }))).toBe(1);
    expect(controller.hookConfigs[0]?.uriPattern).toBe('https://shop.test/b');
    expect(await controller.update(rule({ id: id + 1, uriPattern: 'x' }))).toBe(0);
    expect(await controller.delete(id + 1)).toBe(0);
    expect(await controller.delete(id)).toBe(1);
    expect([controller.hookConfigs, await provider.getAllRecord()]).toEqual([[], []]);
  });

  it('passes over a stored rule whose pattern does not compile', async () => {
    const { controller, provider, client } = await captureSetup(
      fakeServer(() => ({ headers: json, data: '{}' })),
    );
    controller.setEnable(true);
    await provider.add(JSON.stringify({ enable: true, uriPattern: '(', modifyResponse: true }));
    await controller.add(
      rule({ uriPattern: 'https://shop.test/**', modifyResponse: true, modifyResponseBody: '1' }),
    );
    expect(controller.hookConfigs).toHaveLength(2);
    expect((await client().get('https://shop.test/a', { responseType: 'text' })).data).toBe('1');
  });
});

describe('a rule applied to an exchange', () => {
  async function exchange(rules: Partial<HookConfig>[], url = 'https://shop.test/api/product?id=7') {
    const server = fakeServer((asked) => ({
      headers: json,
      data: JSON.stringify({ name: asked.includes('other') ? 'Other frame' : 'Avery' }),
    }));
    const setup = await captureSetup(server);
    // Switching on reloads the rules; each add reloads them again before it returns.
    setup.controller.setEnable(true);
    for (const fields of rules) await setup.controller.add(rule(fields));
    const answer = await setup.client().get(url, {
      responseType: 'text',
      headers: { Authorization: 'Bearer s3', 'store-id': '6' },
    });
    return { ...setup, server, answer, record: setup.controller.httpArchives[0] };
  }

  it('is the first enabled match in store order', async () => {
    const first = {
      uriPattern: 'https://shop.test/api/*',
      modifyResponse: true,
      modifyResponseBody: '{"name":"One"}',
    };
    const second = {
      uriPattern: 'https://shop.test/**',
      modifyResponse: true,
      modifyResponseBody: '{"name":"Two"}',
    };
    expect((await exchange([first, second])).answer.data).toBe('{"name":"One"}');
    expect((await exchange([{ ...first, enable: false }, second])).answer.data).toBe('{"name":"Two"}');
    const { answer, record } = await exchange([{ ...first, enable: false }]);
    expect([answer.data, record?.hookConfig]).toEqual(['{"name":"Avery"}', undefined]);
  });

  it('replaces the response body, records the server body and the rule', async () => {
    const { answer, record } = await exchange([
      { uriPattern: 'https://shop.test/**', modifyResponse: true, modifyResponseBody: '{"name":"Hooked"}' },
    ]);
    expect(answer.data).toBe('{"name":"Hooked"}');
    expect([record?.responseBodyString, record?.hookConfig?.modifyResponseBody]).toEqual([
      '{"name":"Avery"}',
      '{"name":"Hooked"}',
    ]);
  });

  it('sends the replaced request body, empty when the rule names none', async () => {
    const server = fakeServer(() => ({ headers: json, data: '{}' }));
    const { controller, client } = await captureSetup(server);
    controller.setEnable(true);
    await controller.add(rule({ uriPattern: 'https://shop.test/**', modifyRequest: true }));
    await client().post('https://shop.test/a', 'a=1', { headers: { 'Content-Type': 'text/plain' } });
    expect(new TextDecoder().decode(server.seen[0]?.data as Uint8Array)).toBe('');
    expect(controller.httpArchives[0]?.requestBodyString).toBe('a=1');
  });

  it.each([
    ['another origin', 'https://other.test/api/other', undefined],
    ['the same origin', 'https://shop.test/api/other', 'Bearer s3'],
  ])('map-remote to %s sends the session header only to the origin asked', async (_, target, session) => {
    const { server, answer, record } = await exchange([
      { uriPattern: 'https://shop.test/**', mapRemote: true, mapRemoteUrl: target },
    ]);
    expect(server.seen[0]?.url).toBe(target);
    expect([server.seen[0]?.headers.Authorization, server.seen[0]?.headers['store-id']]).toEqual([
      session,
      '6',
    ]);
    expect([answer.data, record?.url]).toEqual([
      '{"name":"Other frame"}',
      'https://shop.test/api/product?id=7',
    ]);
  });

  it('map-local wins over map-remote, and the local service answers the stored body', async () => {
    const { server, controller, loopback } = await exchange([
      {
        uriPattern: 'https://shop.test/**',
        mapRemote: true,
        mapRemoteUrl: 'https://other.test/x',
        mapLocal: true,
        mapLocalBody: '{"name":"Local"}',
      },
    ]);
    const id = controller.hookConfigs[0]?.id;
    expect(server.seen[0]?.url).toBe(`http://localhost:61111/mapLocal?id=${id}`);
    expect(server.seen[0]?.headers.Authorization).toBeUndefined();
    const serve = loopback.bound.get(61111);
    expect(await serve?.(debugRequest('GET', `/mapLocal?id=${id}`))).toMatchObject({
      status: 200,
      headers: { 'content-type': 'application/json;charset=UTF-8' },
      body: '{"name":"Local"}',
    });
  });
});

describe('the map-local service', () => {
  it.each([
    ['PUT', '/mapLocal?id=1', 404, 'Route not found'],
    ['GET', '/mapLocal', 404, 'id required'],
    ['POST', '/mapLocal?id=5', 404, 'config#5 not found'],
  ])('%s %s answers %i', async (method, path, status, body) => {
    const { localService } = await captureSetup(fakeServer(() => ({})));
    expect(await localService.serve(debugRequest(method, path))).toMatchObject({ status, body });
  });

  it('binds the next port when 61111 is taken, and the rules point there', async () => {
    const { localService, loopback, controller } = await captureSetup(fakeServer(() => ({})));
    loopback.held.add(61111);
    await localService.start();
    expect([...loopback.bound.keys()]).toEqual([61112]);
    expect(controller.mapLocalUri(rule({ id: 3 }))).toBe('http://localhost:61112/mapLocal?id=3');
    await localService.stop();
    expect(loopback.bound.size).toBe(0);
  });
});
