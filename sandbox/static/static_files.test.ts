import fs from 'node:fs';
import { connect } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningSandbox, startSandbox } from '../server';
import { testSandbox } from '../testing';

describe('static serving of the built application', () => {
  const top = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-static-'));
  const dist = path.join(top, 'dist');
  fs.mkdirSync(path.join(dist, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(dist, 'assets', 'main-abc123.js'), 'console.log(1)');
  fs.writeFileSync(path.join(dist, 'favicon.svg'), '<svg/>');
  fs.writeFileSync(path.join(top, 'secret.txt'), 'TOP SECRET');
  fs.writeFileSync(path.join(top, 'secret'), 'TOP SECRET');
  fs.symlinkSync(path.join(top, 'secret.txt'), path.join(dist, 'linked.txt'));
  const { app } = testSandbox(undefined, { distDir: dist });
  let running: RunningSandbox;

  beforeAll(async () => {
    running = await startSandbox({ distDir: dist });
  });
  afterAll(async () => {
    await running.close();
    fs.rmSync(top, { recursive: true, force: true });
  });

  it.each([
    [
      'a hashed asset, cached for good',
      '/assets/main-abc123.js',
      200,
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
      'console.log(1)',
    ],
    ['another file, revalidated', '/favicon.svg', 200, 'image/svg+xml', 'no-cache', '<svg/>'],
    ['the root', '/', 200, 'text/html; charset=utf-8', 'no-cache', '<!doctype html><title>app</title>'],
    [
      'a page route',
      '/detail',
      200,
      'text/html; charset=utf-8',
      'no-cache',
      '<!doctype html><title>app</title>',
    ],
    [
      'a nested page route with a query',
      '/order/list?page=2',
      200,
      'text/html; charset=utf-8',
      'no-cache',
      '<!doctype html><title>app</title>',
    ],
    ['a missing file', '/assets/gone-1.js', 404, 'text/plain; charset=UTF-8', null, 'Not found.'],
  ])('%s', async (_name, url, status, type, cache, body) => {
    const response = await app.request(url);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('cache-control')).toBe(cache);
    expect(await response.text()).toBe(body);
  });

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/..%2Fsecret',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/%2e%2e%2f%2e%2e%2fsecret',
    '/linked.txt',
    '/secret.txt%00.js',
  ])('never serves a file outside the build folder: %s', async (url) => {
    // A raw socket request: the URL is sent exactly as written, with no client-side clean-up.
    const response = await fetchRaw(running.port, url);
    expect(response.status).toBeGreaterThan(0);
    expect(response.body).not.toContain('TOP SECRET');
  });

  it('says so when the application is not built', async () => {
    const empty = testSandbox(undefined, { distDir: path.join(top, 'missing') });
    const response = await empty.app.request('/');
    expect(response.status).toBe(503);
    expect(await response.text()).toMatch(/npm run build/);
  });

  it.each(['/tryon-service/api/tryon/upload', '/h5/help', '/web/goods-detail/1'])(
    'does not answer a later service address %s with the application',
    async (url) => {
      const response = await app.request(url);
      expect(response.status).toBe(404);
      expect(await response.text()).not.toContain('<title>app</title>');
    },
  );
});

function fetchRaw(port: number, target: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    {
      const socket = connect(port, '127.0.0.1', () => {
        socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
      });
      let text = '';
      socket.on('data', (chunk) => {
        text += chunk.toString('utf8');
      });
      socket.on('end', () => {
        const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0);
        resolve({ status, body: text.slice(text.indexOf('\r\n\r\n') + 4) });
      });
      socket.on('error', reject);
    }
  });
}
