/*
 * Exercises static serving against a throwaway build folder: content types, caching, compression,
 * validators and the folder's boundary. Most tests call the app in process; the boundary tests use
 * a listening sandbox on the same folder, since their addresses must arrive unaltered. Compressed
 * forms are kept per file for the life of the process, so a test that needs a first brotli answer
 * writes a file of its own. The last suite ties the policy's script hash to the script itself.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { connect } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { htmlFrameScript } from '../../src/widget/html/html_page_template';
import { type RunningSandbox, startSandbox } from '../server';
import { testSandbox } from '../testing';
import { bestFormsMade } from './compression';
import { frameScriptHash } from './static_files';

describe('static serving of the built application', () => {
  const top = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-static-'));
  // One level below `top`, so that the secret files lie outside the build folder yet a single `..`
  // away.
  const dist = path.join(top, 'dist');
  fs.mkdirSync(path.join(dist, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(dist, 'assets', 'main-abc123.js'), 'console.log(1)');
  fs.writeFileSync(path.join(dist, 'favicon.svg'), '<svg/>');
  // 400 times 11 characters, some 4400 bytes: well above the 512 below which nothing is
  // compressed.
  const bigScript = `export const words = ${JSON.stringify('lens frame '.repeat(400))};`;
  fs.writeFileSync(path.join(dist, 'assets', 'chunk-def456.js'), bigScript);
  const stylesheet = '.card { margin: 0; padding: 4px; }\n'.repeat(40);
  fs.writeFileSync(path.join(dist, 'assets', 'start-fe98.css'), stylesheet);
  // Also above the 512-byte minimum, so only its type can keep it from being compressed.
  fs.writeFileSync(path.join(dist, 'assets', 'photo-aa11.png'), Buffer.alloc(4096, 7));
  fs.writeFileSync(path.join(top, 'secret.txt'), 'TOP SECRET');
  // A twin without an extension, because addresses like `/detail` have none and are answered with
  // the index page instead of a 404.
  fs.writeFileSync(path.join(top, 'secret'), 'TOP SECRET');
  // The link's own path is inside the build folder and only its target is outside, so comparing
  // path text alone would let it through.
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
    // The `null` in the missing file's row means the header must be absent.
    expect(response.headers.get('cache-control')).toBe(cache);
    expect(await response.text()).toBe(body);
  });

  // The climbs are written with plain dots, encoded dots (`%2e`), encoded slashes (`%2f`) and an
  // encoded backslash (`%5c`); the last address hides a NUL (`%00`) before a harmless extension.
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
    // The exact status is left open, as a refusal and the index page are both fine. `fetchRaw`
    // gives 0 when no status line came, so a dropped connection cannot pass as a kept secret.
    expect(response.status).toBeGreaterThan(0);
    expect(response.body).not.toContain('TOP SECRET');
  });

  const hashedCache = 'public, max-age=31536000, immutable';
  // In `br;q=0, gzip` brotli gets weight 0 and gzip the default 1, so gzip is chosen although
  // brotli is named first.
  it.each<[string, string, string, string | null, string]>([
    ['brotli first when both are accepted', '/assets/chunk-def456.js', 'gzip, deflate, br', 'br', bigScript],
    ['gzip when brotli is refused', '/assets/chunk-def456.js', 'br;q=0, gzip', 'gzip', bigScript],
    ['gzip alone', '/assets/chunk-def456.js', 'gzip', 'gzip', bigScript],
    [
      'the bytes as they are without an accepted encoding',
      '/assets/chunk-def456.js',
      'identity',
      null,
      bigScript,
    ],
    ['a stylesheet, brotli', '/assets/start-fe98.css', 'gzip, br', 'br', stylesheet],
    ['a stylesheet, gzip', '/assets/start-fe98.css', 'gzip', 'gzip', stylesheet],
  ])('sends a text file compressed: %s', async (_name, url, accept, encoding, content) => {
    const response = await app.request(url, { headers: { 'accept-encoding': accept } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-encoding')).toBe(encoding);
    // Expected on the uncompressed answer too: without it a shared cache could hand one client's
    // encoding to another.
    expect(response.headers.get('vary')).toBe('Accept-Encoding');
    expect(response.headers.get('cache-control')).toBe(hashedCache);
    const raw = Buffer.from(await response.arrayBuffer());
    expect(decoded(raw, encoding)).toBe(content);
    if (encoding) expect(raw.length).toBeLessThan(content.length / 4);
  });

  it("moves on to brotli's best form once it is made, under a validator of its own", async () => {
    const script = `export const names = ${JSON.stringify(Array.from({ length: 600 }, (_, i) => `frame-${i * 7919}`))};`;
    // No other test asks for this file, so the first request finds no brotli form and gets the
    // quickly made one.
    fs.writeFileSync(path.join(dist, 'assets', 'late-0a1b.js'), script);
    const ask = (headers: Record<string, string> = {}) =>
      app.request('/assets/late-0a1b.js', { headers: { 'accept-encoding': 'br', ...headers } });
    const quick = await ask();
    const quickBody = Buffer.from(await quick.arrayBuffer());
    // Without this wait the second request could still get the quick form, and the tags would be
    // equal.
    await bestFormsMade();
    const best = await ask();
    const bestBody = Buffer.from(await best.arrayBuffer());
    expect(decoded(quickBody, 'br')).toBe(script);
    expect(decoded(bestBody, 'br')).toBe(script);
    // Equal length is allowed: the best quality need not gain on every input.
    expect(bestBody.length).toBeLessThanOrEqual(quickBody.length);
    const quickTag = quick.headers.get('etag') ?? '';
    const bestTag = best.headers.get('etag') ?? '';
    expect(bestTag).not.toBe(quickTag);
    // The quick form's tag ends in `-br`, the best one's in `-br11`. Their bytes differ, so the
    // old tag must bring the full body again, and only the new one a 304.
    expect((await ask({ 'if-none-match': quickTag })).status).toBe(200);
    expect((await ask({ 'if-none-match': bestTag })).status).toBe(304);
  });

  // The SVG's type is compressible, but its 6 bytes are below the minimum.
  it.each([
    ['a picture, compressed already', '/assets/photo-aa11.png'],
    ['a file too small to gain', '/favicon.svg'],
  ])('sends %s as it is', async (_name, url) => {
    const response = await app.request(url, { headers: { 'accept-encoding': 'br, gzip' } });
    expect(response.headers.get('content-encoding')).toBeNull();
  });

  it('answers a request with a validator it holds with 304 and no body, per encoding', async () => {
    const first = await app.request('/', { headers: { 'accept-encoding': 'gzip' } });
    const etag = first.headers.get('etag') ?? '';
    expect(etag).toMatch(/^"[^"]+"$/);
    // `/` and `/detail` are both answered with the index page, so the validator of one holds for
    // the other.
    const again = await app.request('/detail', {
      headers: { 'accept-encoding': 'gzip', 'if-none-match': etag },
    });
    expect(again.status).toBe(304);
    expect(again.headers.get('cache-control')).toBe('no-cache');
    expect(await again.text()).toBe('');
    const otherEncoding = await app.request('/assets/chunk-def456.js', {
      headers: { 'accept-encoding': 'br', 'if-none-match': etag },
    });
    expect(otherEncoding.status).toBe(200);
  });

  it('says so when the application is not built', async () => {
    const empty = testSandbox(undefined, { distDir: path.join(top, 'missing') });
    const response = await empty.app.request('/');
    expect(response.status).toBe(503);
    expect(await response.text()).toMatch(/npm run build/);
  });

  // These have no file extension, just like page routes, yet must not get the index page: a caller
  // expecting a service would take its HTML for a successful answer.
  it.each(['/tryon-service/api/tryon/upload', '/h5/no-such-page', '/web/goods-detail/1'])(
    'does not answer a later service address %s with the application',
    async (url) => {
      const response = await app.request(url);
      expect(response.status).toBe(404);
      expect(await response.text()).not.toContain('<title>app</title>');
    },
  );
});

/**
 * Undoes the given encoding; with null the bytes are read as they came.
 */
function decoded(raw: Buffer, encoding: string | null): string {
  const bytes = encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw;
  return bytes.toString('utf8');
}

/**
 * Sends the target over a bare socket, because `fetch` resolves `..` segments before sending.
 * `Connection: close` makes the server end the socket after its answer, and that end is what
 * settles the promise.
 */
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

describe("the pages' policy", () => {
  // A browser runs an inline script allowed by hash only if its text matches exactly, so any edit
  // to the frame script, even a space, needs a new hash in the policy.
  it("allows the application's frame script as it is today", () => {
    const hash = createHash('sha256').update(htmlFrameScript).digest('base64');
    expect(frameScriptHash).toBe(`'sha256-${hash}'`);
  });
});
