import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpError, isCancel, isHttpError } from './http_error.ts';
import { HttpHeaders } from './http_headers.ts';
import { HttpInstance } from './http_instance.ts';
import type { HttpRequestConfig } from './http_types.ts';
import { httpUri } from './http_url.ts';

interface Seen {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: string;
}

let server: Server;
let origin: string;
const seen: Seen[] = [];

/** Answers by path: an echo, a status, cookies, a silence, or bytes. */
function answer(request: IncomingMessage, body: string, response: ServerResponse): void {
  const path = (request.url ?? '').split('?')[0];
  if (path === '/silent') return;
  if (path === '/status/500') {
    response.writeHead(500, { 'content-type': 'application/json' });
    response.end('{"msg":"down"}');
    return;
  }
  if (path === '/cookies') {
    response.writeHead(200, [
      ['set-cookie', 'a=1; Path=/'],
      ['set-cookie', 'b=2; Max-Age=60'],
    ]);
    response.end('');
    return;
  }
  if (path === '/bytes') {
    response.writeHead(200, { 'content-type': 'application/octet-stream' });
    response.end(Buffer.from([1, 2, 3, 250]));
    return;
  }
  response.writeHead(200, { 'content-type': 'application/json' });
  response.end(JSON.stringify({ ok: true, body }));
}

beforeAll(async () => {
  server = createServer((request, response) => {
    const pieces: Buffer[] = [];
    request.on('data', (piece: Buffer) => pieces.push(piece));
    request.on('end', () => {
      const body = Buffer.concat(pieces).toString();
      seen.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers, body });
      answer(request, body, response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

function lastSeen(): Seen {
  const request = seen.at(-1);
  if (!request) throw new Error('the server saw nothing');
  return request;
}

describe('HttpInstance over fetch', () => {
  it('sends the defaults with each request and runs interceptors in their order', async () => {
    const client = new HttpInstance({ baseURL: `${origin}/api/`, headers: { 'x-shop': '6' } });
    const order: string[] = [];
    client.interceptors.request.use((config) => {
      order.push('request first');
      return config;
    });
    client.interceptors.request.use((config) => {
      order.push('request second');
      config.headers.set('x-late', 'yes');
      return config;
    });
    const ejected = client.interceptors.response.use((response) => {
      order.push('ejected');
      return response;
    });
    client.interceptors.response.eject(ejected);
    client.interceptors.response.use((response) => {
      order.push('response');
      return response;
    });

    const response = await client.get<{ ok: boolean }>('/list', { params: { q: 'a b', ids: [1, 2] } });

    expect(response.data).toEqual({ ok: true, body: '' });
    expect(response.headers['content-type']).toBe('application/json');
    expect(order).toEqual(['request second', 'request first', 'response']);
    const request = lastSeen();
    expect(request.url).toBe('/api/list?q=a+b&ids[]=1&ids[]=2');
    expect([request.headers['x-shop'], request.headers['x-late']]).toEqual(['6', 'yes']);
  });

  it.each([
    { name: 'a form text', data: 'a=1&b=2', type: 'application/x-www-form-urlencoded', body: 'a=1&b=2' },
    { name: 'an object', data: { a: 1 }, type: 'application/json', body: '{"a":1}' },
    {
      name: 'search params',
      data: new URLSearchParams({ a: 'x y' }),
      type: 'application/x-www-form-urlencoded;charset=utf-8',
      body: 'a=x+y',
    },
  ])('posts $name with its type', async ({ data, type, body }) => {
    await new HttpInstance().post(`${origin}/echo`, data);
    expect([lastSeen().method, lastSeen().headers['content-type'], lastSeen().body]).toEqual([
      'POST',
      type,
      body,
    ]);
  });

  it('sends a Content-Type only with a body', async () => {
    const client = new HttpInstance({ baseURL: origin, headers: { 'Content-Type': 'application/pdf' } });
    await client.get('/echo');
    const get = lastSeen().headers['content-type'];
    await client.put('/echo', 'x');
    expect([get, lastSeen().headers['content-type']]).toEqual([undefined, 'application/pdf']);
  });

  it('hands the body back as asked: text, bytes, or JSON when it parses', async () => {
    const client = new HttpInstance({ baseURL: origin });
    const text = await client.get<string>('/echo', { responseType: 'text' });
    const bytes = await client.get<ArrayBuffer>('/bytes', { responseType: 'arraybuffer' });
    expect(text.data).toBe('{"ok":true,"body":""}');
    expect([...new Uint8Array(bytes.data)]).toEqual([1, 2, 3, 250]);
  });

  it('keeps every Set-Cookie line of an answer', async () => {
    const response = await new HttpInstance().get(`${origin}/cookies`);
    expect(response.headers['set-cookie']).toEqual(['a=1; Path=/', 'b=2; Max-Age=60']);
  });

  it('rejects a refused status with the response, a time-out, a cancel and a lost connection, each told apart', async () => {
    const client = new HttpInstance({ baseURL: origin });
    const refused = await client.get('/status/500').catch((error: unknown) => error);
    const timedOut = await client.get('/silent', { timeout: 50 }).catch((error: unknown) => error);
    const controller = new AbortController();
    const pending = client.get('/silent', { signal: controller.signal }).catch((error: unknown) => error);
    controller.abort();
    const cancelled = await pending;
    const closed = await new HttpInstance()
      .get('http://127.0.0.1:9/nothing-listens')
      .catch((error: unknown) => error);

    expect(isHttpError(refused) && [refused.code, refused.response?.status, refused.response?.data]).toEqual([
      HttpError.ERR_BAD_RESPONSE,
      500,
      { msg: 'down' },
    ]);
    expect(isHttpError(timedOut) && [timedOut.code, timedOut.message]).toEqual([
      HttpError.ECONNABORTED,
      'timeout of 50ms exceeded',
    ]);
    expect([isCancel(cancelled), isCancel(timedOut)]).toEqual([true, false]);
    expect(isHttpError(closed) && closed.code).toBe(HttpError.ERR_NETWORK);
  });

  it('accepts any status the request says it accepts', async () => {
    const response = await new HttpInstance({ validateStatus: () => true }).get(`${origin}/status/500`);
    expect(response.status).toBe(500);
  });
});

describe('HttpHeaders', () => {
  it('matches names without case, keeps the first spelling, and leaves a value when told not to rewrite', () => {
    const headers = new HttpHeaders({ 'Content-Type': 'text/plain', Empty: null });
    headers.set('content-type', 'application/json', false);
    headers.set('X-Count', 3);
    expect(headers.get('CONTENT-TYPE')).toBe('text/plain');
    expect(headers['X-Count']).toBe('3');
    expect(headers.toJSON()).toEqual({ 'Content-Type': 'text/plain', 'X-Count': '3' });
    expect([headers.delete('x-count'), headers.has('X-Count'), HttpHeaders.from(headers)]).toEqual([
      true,
      false,
      headers,
    ]);
  });
});

describe('httpUri', () => {
  it.each([
    { config: { baseURL: 'https://shop.test/api/', url: '/cart' }, uri: 'https://shop.test/api/cart' },
    {
      config: { baseURL: 'https://shop.test/api', url: 'https://other.test/x' },
      uri: 'https://other.test/x',
    },
    {
      config: { url: 'https://shop.test/x?a=1#top', params: { b: 'é' } },
      uri: 'https://shop.test/x?a=1&b=%C3%A9',
    },
  ] satisfies { config: Partial<HttpRequestConfig>; uri: string }[])('$uri', ({ config, uri }) => {
    expect(httpUri(config)).toBe(uri);
  });
});
