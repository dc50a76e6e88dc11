import { connect, createServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { unhandledRejectionsDuring } from '../unhandled_rejections';
import { type DebugRelay, frontEndPath, startDebugRelay } from './relay';
import { connectTestWs, type TestWsClient } from './ws_test_client';

const pageOrigin = 'http://127.0.0.1:5555';
let relay: DebugRelay | null = null;
const clean: (() => void)[] = [];

afterEach(async () => {
  for (const done of clean.splice(0)) done();
  await relay?.close();
  relay = null;
});

type PageAnswer = (request: { method: string; path: string }, server: string, id: number) => unknown;

/** A page that joined, answering every request with `answer`. */
async function joinedPage(answer: PageAnswer, freePorts = false) {
  relay = await startDebugRelay({ pageOrigins: () => [pageOrigin], freePorts });
  const page = await connectTestWs(relay.controlUrl, pageOrigin);
  clean.push(() => page.close());
  page.send(JSON.stringify({ type: 'hello', key: relay.key }));
  await page.next((t) => t.includes('"ready"'));
  void serveRequests(page, answer);
  return page;
}

async function serveRequests(page: TestWsClient, answer: PageAnswer) {
  for (;;) {
    const message = JSON.parse(await page.next((t) => t.includes('"type":"request"')));
    const response = answer(message.request, message.server, message.id);
    page.send(JSON.stringify({ type: 'response', id: message.id, response }));
  }
}

async function listen(
  page: TestWsClient,
  port: number,
  more: { server?: string; tries?: number } = {},
): Promise<{ type: string; port?: number }> {
  page.send(JSON.stringify({ type: 'listen', port, ...more }));
  return JSON.parse(await page.next((t) => t.includes('"listening"') || t.includes('"listenFailed"')));
}

function holdPort(port: number): Promise<() => void> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(() => server.close()));
  });
}

describe('the debug relay', () => {
  it('lets in only a page of its origin that knows the key', async () => {
    relay = await startDebugRelay({ pageOrigins: () => [pageOrigin] });
    await expect(connectTestWs(relay.controlUrl, 'http://evil.example')).rejects.toThrow();
    const page = await connectTestWs(relay.controlUrl, pageOrigin);
    clean.push(() => page.close());
    page.send(JSON.stringify({ type: 'hello', key: 'guess' }));
    page.send(JSON.stringify({ type: 'listen', port: 9001 }));
    await new Promise((done) => setTimeout(done, 50));
    expect(relay.toolsPort()).toBeNull();
  });

  it('takes the next port when one is held, on loopback, and hands requests to the page', async () => {
    const free = 19300 + Math.floor(Math.random() * 500);
    const release = await holdPort(free);
    clean.push(release);
    const page = await joinedPage((request) => ({
      kind: 'answer',
      status: 200,
      headers: { 'content-type': 'text/plain' },
      body: request.method === 'POST' ? JSON.stringify(request) : `${request.method} ${request.path}`,
    }));
    const listening = await listen(page, free);
    expect(listening).toEqual({ type: 'listening', server: 'tools', port: free + 1 });
    const response = await fetch(`http://127.0.0.1:${free + 1}/api/app/info?x=1`);
    expect(await response.text()).toBe('GET /api/app/info');
    // A form's bytes reach the page as they were sent, not read as text.
    const form = await fetch(`http://127.0.0.1:${free + 1}/api/photo/upload`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=b' },
      body: new Uint8Array([0xff, 0xd8, 0x00, 0x80]),
    });
    const sent = JSON.parse(await form.text()) as { body: string; bodyEncoding?: string };
    expect([sent.bodyEncoding, [...Buffer.from(sent.body, 'base64')]]).toEqual([
      'base64',
      [0xff, 0xd8, 0x00, 0x80],
    ]);
  });

  it('with free ports, binds the asked port to a free one whoever holds it, and to the same one when started anew', async () => {
    const asked = 19200 + Math.floor(Math.random() * 90);
    const release = await holdPort(asked);
    clean.push(release);
    const page = await joinedPage(() => ({ kind: 'answer', status: 200, headers: {}, body: 'ok' }), true);
    const first = await listen(page, asked);
    expect(first).toMatchObject({ type: 'listening', server: 'tools' });
    expect(first.port).not.toBe(asked);
    expect(await (await fetch(`http://127.0.0.1:${first.port}/`)).text()).toBe('ok');
    // Started again (as the tools' server switch does), it is where the page's address already points.
    expect(await listen(page, asked)).toEqual(first);
    // A port the page binds exactly (its map-local address is its own) is that port.
    const exact = asked + 100;
    expect(await listen(page, exact, { server: 'mapLocal', tries: 1 })).toEqual({
      type: 'listening',
      server: 'mapLocal',
      port: exact,
    });
  });

  it('hands a multipart body to the page as base64, every byte kept, and other bodies as text', async () => {
    const free = 19810 + Math.floor(Math.random() * 80);
    const page = await joinedPage((request) => ({
      kind: 'answer',
      status: 200,
      headers: {},
      body: JSON.stringify(request),
    }));
    await listen(page, free);
    const bytes = Uint8Array.from([0x2d, 0x2d, 0xff, 0x00, 0x89, 0xe9]);
    const sent = await fetch(`http://127.0.0.1:${free}/api/file/upload`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=b' },
      body: bytes,
    });
    const multipart = (await sent.json()) as { body: string; bodyEncoding?: string };
    expect(multipart.bodyEncoding).toBe('base64');
    expect(Uint8Array.from(Buffer.from(multipart.body, 'base64'))).toEqual(bytes);
    const plain = (await (
      await fetch(`http://127.0.0.1:${free}/api/file/save`, { method: 'POST', body: 'héllo' })
    ).json()) as { body: string; bodyEncoding?: string };
    expect([plain.body, plain.bodyEncoding]).toEqual(['héllo', undefined]);
  });

  it('serves its front end for the page, and refuses a WebSocket from another origin', async () => {
    const port = 19900 + Math.floor(Math.random() * 80);
    const page = await joinedPage((request) =>
      request.path.startsWith('/ws/') ? { kind: 'upgrade' } : { kind: 'frontEnd', file: 'index.html' },
    );
    const listening = await listen(page, port);
    const base = `http://127.0.0.1:${listening.port}`;
    const html = await fetch(`${base}/index.html`);
    expect([html.status, html.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    await expect(connectTestWs(`${base}/ws/1`, 'http://evil.example')).rejects.toThrow('403');
    const browser = await connectTestWs(`${base}/ws/1`, base);
    clean.push(() => browser.close());
    const opened = JSON.parse(await page.next((t) => t.includes('"wsOpen"')));
    page.send(JSON.stringify({ type: 'wsSend', channel: opened.channel, text: 'hello' }));
    expect(await browser.next()).toBe('hello');
  });

  it('lets the page write a taken-over reply itself, and tells it when the browser leaves', async () => {
    const port = 20600 + Math.floor(Math.random() * 300);
    const head = 'HTTP/1.1 200 OK\r\ncontent-type: text/plain\r\ntransfer-encoding: chunked\r\n\r\n';
    const joined: { page?: TestWsClient; id?: number } = {};
    joined.page = await joinedPage((request, _server, id) => {
      if (request.path !== '/stream') return { kind: 'answer', status: 404, headers: {}, body: '' };
      joined.id = id;
      // Sent right behind the answer, so both may arrive in one read.
      queueMicrotask(() =>
        joined.page?.send(
          JSON.stringify({
            type: 'streamWrite',
            id,
            data: Buffer.from(`${head}3\r\nabc\r\n`).toString('base64'),
          }),
        ),
      );
      return { kind: 'takeover' };
    });
    await listen(joined.page, port);
    const browser = connect(port, '127.0.0.1');
    clean.push(() => browser.destroy());
    browser.write('GET /stream HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    let received = '';
    await new Promise<void>((done) =>
      browser.on('data', (chunk: Buffer) => {
        received += chunk.toString('latin1');
        if (received.endsWith('abc\r\n')) done();
      }),
    );
    // Byte for byte what the page wrote: the server added nothing of its own.
    expect(received).toBe(`${head}3\r\nabc\r\n`);
    browser.destroy();
    const closed = JSON.parse(await joined.page.next((t) => t.includes('"streamClosed"')));
    expect(closed).toEqual({ type: 'streamClosed', id: joined.id });
  });

  it('opens a channel under the id of the request that asked for it, and carries binary messages whole', async () => {
    const port = 20950 + Math.floor(Math.random() * 40);
    const asked: number[] = [];
    const page = await joinedPage((_request, _server, id) => {
      asked.push(id);
      return { kind: 'upgrade' };
    });
    const base = `http://127.0.0.1:${(await listen(page, port)).port}`;
    const browser = await connectTestWs(`${base}/api/screenrecorder/previewws/1`, base);
    clean.push(() => browser.close());
    const opened = JSON.parse(await page.next((t) => t.includes('"wsOpen"')));
    expect(opened.request).toBe(asked[0]);
    const bytes = Buffer.from(Array.from({ length: 300 }, (_, i) => (i * 7) % 256));
    page.send(
      JSON.stringify({ type: 'wsSendBytes', channel: opened.channel, data: bytes.toString('base64') }),
    );
    expect([...(await browser.nextBinary())]).toEqual([...bytes]);
    // Gone without a close frame, as a closed tab's connection may be.
    browser.close();
    expect(JSON.parse(await page.next((t) => t.includes('"wsClosed"')))).toEqual({
      type: 'wsClosed',
      channel: opened.channel,
    });
  });

  it('binds the map-local service at exactly its port, readable by the application origin only', async () => {
    const port = 20000 + Math.floor(Math.random() * 500);
    const release = await holdPort(port);
    clean.push(release);
    const page = await joinedPage((request, server) => ({
      kind: 'answer',
      status: 200,
      headers: { 'content-type': 'application/json;charset=UTF-8' },
      body: JSON.stringify({ server, path: request.path }),
    }));
    expect(await listen(page, port, { server: 'mapLocal', tries: 1 })).toMatchObject({
      type: 'listenFailed',
      server: 'mapLocal',
    });
    expect(await listen(page, port + 1, { server: 'mapLocal', tries: 1 })).toEqual({
      type: 'listening',
      server: 'mapLocal',
      port: port + 1,
    });
    expect(relay?.toolsPort()).toBeNull();
    const base = `http://127.0.0.1:${port + 1}`;

    const mine = await fetch(`${base}/mapLocal?id=3`, { headers: { Origin: pageOrigin } });
    expect([mine.status, mine.headers.get('access-control-allow-origin')]).toEqual([200, pageOrigin]);
    expect(await mine.json()).toEqual({ server: 'mapLocal', path: '/mapLocal' });

    const preflight = await fetch(`${base}/mapLocal?id=3`, {
      method: 'OPTIONS',
      headers: {
        Origin: pageOrigin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(pageOrigin);
    expect(preflight.headers.get('access-control-allow-headers')).toBe('content-type');

    for (const method of ['GET', 'OPTIONS']) {
      const foreign = await fetch(`${base}/mapLocal?id=3`, {
        method,
        headers: { Origin: 'http://evil.example' },
      });
      expect([method, foreign.status, foreign.headers.get('access-control-allow-origin')]).toEqual([
        method,
        403,
        null,
      ]);
    }
  });

  it.each([
    ['a status no reply has', { status: 99, headers: {} }],
    ['a header name no reply has', { status: 200, headers: { 'bad name': 'x' } }],
  ])('answers 502 for a page answer with %s, and relays the next request', async (_, bad) => {
    const free = 20600 + Math.floor(Math.random() * 80);
    const page = await joinedPage((request) =>
      request.path === '/bad'
        ? { kind: 'answer', body: 'x', ...bad }
        : { kind: 'answer', status: 200, headers: {}, body: 'ok' },
    );
    for (const [server, asked] of [
      ['tools', free],
      ['mapLocal', free + 100],
    ] as const) {
      const { port } = await listen(page, asked, { server, tries: 1 });
      const base = `http://127.0.0.1:${port}`;
      const rejections = await unhandledRejectionsDuring(async () => {
        expect([server, (await fetch(`${base}/bad`)).status]).toEqual([server, 502]);
      });
      expect([server, rejections]).toEqual([server, []]);
      expect(await (await fetch(`${base}/next`)).text()).toBe('ok');
    }
  });

  it.each([
    ['index.html', true],
    ['a/b.js', true],
    ['../secret', false],
    ['a/../../x', false],
    ['//evil.example/x', false],
    ['http:x', false],
  ])('front-end file %j is served: %s', (file, served) => {
    expect(frontEndPath('/srv/front', file) !== null).toBe(served);
  });
});
