import { describe, expect, it } from 'vitest';
import { testApiServer } from './debug_tools_test_support.ts';

const withServer = () => testApiServer('/api/httphook');

describe('the HTTP hook routes', () => {
  it('switch capture, set the limits and report the state', async () => {
    const { call, tools, loopback } = await withServer();
    expect((await call('POST', '/toggle', { enable: true })).status).toBe(200);
    expect([tools.hooks.hookEnabled.get(), tools.httpButtonShown.get()]).toEqual([true, true]);
    await call('POST', '/throttle', { limitUp: false, limitDown: true, upKb: 50, downKb: 0 });
    expect((await call('GET', '/state')).data).toEqual({
      enable: true,
      throttle: { limitUp: false, limitDown: true, upKb: 50, downKb: 0 },
      configLength: 0,
    });
    await call('POST', '/toggle', { enable: false });
    expect([tools.hooks.hookEnabled.get(), tools.httpButtonShown.get(), loopback.bound.size]).toEqual([
      false,
      false,
      0,
    ]);
  });

  it('add, list, update and delete rules; the list follows at once', async () => {
    const { call } = await withServer();
    const added = await call('POST', '/config/add', {
      id: 40,
      enable: true,
      uriPattern: 'https://shop.test/**',
    });
    const id = added.data as number;
    expect((await call('GET', '/config/list')).data).toEqual({
      config: [
        expect.objectContaining({ id, enable: true, uriPattern: 'https://shop.test/**', mapLocal: null }),
      ],
    });
    expect((await call('POST', '/config/update', { id, enable: false, uriPattern: 'x' })).data).toBe(1);
    expect((await call('POST', '/config/update', { enable: false, uriPattern: 'x' })).data).toBe(0);
    expect((await call('POST', '/config/delete', { id })).data).toBe(1);
    expect((await call('GET', '/config/list')).data).toEqual({ config: [] });
  });

  it.each([
    ['POST', '/toggle', { enable: 'yes' }, 500],
    ['POST', '/toggle', 'not json', 500],
    ['POST', '/throttle', null, 500],
    ['POST', '/throttle', { limitDown: true, downKb: 1 }, 500],
    ['POST', '/config/add', { uriPattern: '(' }, 500],
    ['POST', '/config/add', { uriPattern: 7 }, 500],
    ['POST', '/config/delete', null, 500],
    ['GET', '/toggle', undefined, 404],
    ['GET', '/nothing', undefined, 404],
  ])('%s %s with %j answers %i', async (method, path, body, status) => {
    const { call } = await withServer();
    expect((await call(method, path, body)).status).toBe(status);
  });

  it('history lists the records oldest first, and clear empties them', async () => {
    const { call, tools } = await withServer();
    const { HttpArchive } = await import('./http_archive.ts');
    for (const url of ['https://a.test/1', 'https://a.test/2']) {
      const record = new HttpArchive();
      record.url = url;
      tools.hooks.addArchive(record);
    }
    const history = (await call('GET', '/history')).data as { list: { url: string }[] };
    expect(history.list.map((record) => record.url)).toEqual(['https://a.test/1', 'https://a.test/2']);
    await call('POST', '/clear');
    expect((await call('GET', '/history')).data).toEqual({ list: [] });
  });
});
