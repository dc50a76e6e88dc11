import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testing';
import { fail, ok } from './envelope';
import { ShopApi } from './shop_api';

describe('shop API envelope', () => {
  const sandbox = testSandbox(({ api, tools }) => {
    api.post('echo/params', (req) => req.params.values);
    api.get('products/show/:id', (req) => ({ id: req.pathParams.id }));
    api.get('products/show/latest', () => ({ id: 'latest' }));
    api.post('with/message', () => ok({ done: true }, 'Success'));
    api.post('with/failure', () => fail('50625', 'The account has been deleted.'));
    api.post('throws', () => {
      throw new Error('boom');
    });
    api.post('nothing', () => undefined);
    tools.post('s3/upload_url', () => ({ url: 'x' }));
  });
  const call = async (path: string, init?: RequestInit) => {
    const response = await sandbox.app.request(path, init);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('application/json');
    return response.json();
  };

  it.each([
    [
      'data becomes a success envelope',
      '/api/products/show/12',
      undefined,
      { code: '200', msg: '', data: { id: '12' } },
    ],
    [
      'a fixed segment wins over a named one',
      '/api/products/show/latest',
      undefined,
      { code: '200', msg: '', data: { id: 'latest' } },
    ],
    [
      'a success with a message',
      '/api/with/message',
      { method: 'POST' },
      { code: '200', msg: 'Success', data: { done: true } },
    ],
    [
      'a chosen failure',
      '/api/with/failure',
      { method: 'POST' },
      { code: '50625', msg: 'The account has been deleted.', data: {} },
    ],
    ['no data gives an empty map', '/api/nothing', { method: 'POST' }, { code: '200', msg: '', data: {} }],
    [
      'the tools base answers the same way',
      '/tools/s3/upload_url',
      { method: 'POST' },
      { code: '200', msg: '', data: { url: 'x' } },
    ],
  ])('%s', async (_name, path, init, expected) => {
    expect(await call(path, init)).toEqual(expected);
  });

  it.each([
    [
      'an unknown path',
      '/api/products/list',
      'POST',
      'The sandbox has no route for POST /api/products/list.',
    ],
    [
      'a path of the other base',
      '/api/s3/upload_url',
      'POST',
      'The sandbox has no route for POST /api/s3/upload_url.',
    ],
    [
      'a known path with another method',
      '/api/echo/params',
      'GET',
      'The sandbox has no route for GET /api/echo/params (that path answers POST).',
    ],
  ])('%s answers code "404" naming the method and path', async (_name, path, method, msg) => {
    expect(await call(path, { method })).toEqual({ code: '404', msg, data: {} });
  });

  it('a handler that throws answers code "500" and is logged', async () => {
    expect(await call('/api/throws', { method: 'POST' })).toEqual({
      code: '500',
      msg: 'The sandbox failed on POST /api/throws: boom',
      data: {},
    });
    expect(sandbox.log.errors).toEqual(['The sandbox failed on POST /api/throws: boom']);
  });

  it('merges query and body, the body winning', async () => {
    const data = await call('/api/echo/params?a=query&q=1', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: 'a=body&l%5B%5D=1&l%5B%5D=2',
    });
    expect(data.data).toEqual({ a: 'body', q: '1', l: ['1', '2'] });
  });

  it('reads a JSON body, and answers code "400" for a broken one', async () => {
    const json = (body: string) => ({
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect((await call('/api/echo/params', json('{"a":[1,2]}'))).data).toEqual({ a: [1, 2] });
    const broken = await call('/api/echo/params', json('{"a":'));
    expect(broken.code).toBe('400');
    expect(broken.msg).toMatch(/^The body is not valid JSON/);
  });
});

describe('ShopApi registration', () => {
  it.each([
    ['the same path twice', 'a/b', 'a/b'],
    ['two named segments in one place', 'a/:id', 'a/:key'],
  ])('refuses %s', (_name, first, second) => {
    const api = new ShopApi('/api/');
    api.post(first, () => null);
    expect(() => api.post(second, () => null)).toThrow(/already registered/);
  });

  it.each(['/products/list', 'products/list/', ''])('refuses the path "%s"', (path) => {
    expect(() => new ShopApi('/api/').post(path, () => null)).toThrow(/leading or trailing/);
  });
});
