/*
 * Sends bodies just under, just over and far over a small limit and checks both the status and
 * what the collector kept. Most cases call the app in process; the last needs a real server and
 * socket, because it declares a length that it never delivers.
 */
import http from 'node:http';
import { describe, expect, it } from 'vitest';
import { uploadArea } from '../api/upload';
import { startSandbox } from '../server';
import { testSandbox } from '../testing';

const limit = { settings: { maxBodyBytes: 1024 } };

/** A body sent in pieces, with no declared length, as a chunked upload arrives. */
function streamed(bytes: number): RequestInit {
  // Pieces of 256 bytes are handed out as the reader asks for them. For 4096 bytes that makes 16
  // pieces, and the fifth, at 1280 bytes, already passes the 1024 limit.
  const chunk = new Uint8Array(256).fill(120);
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (sent >= bytes) return controller.close();
      sent += chunk.byteLength;
      controller.enqueue(chunk);
    },
  });
  // Fetch requires `duplex: 'half'` for a stream body; the cast is there because the object is not
  // accepted as a plain `RequestInit`.
  return { method: 'POST', body, duplex: 'half' } as RequestInit;
}

describe('the request body limit', () => {
  it.each([
    ['a shop call', '/api/cart/add'],
    ['a collection post', '/collect/api/user/action'],
  ])('refuses %s over the limit with 413 and keeps nothing', async (_name, path) => {
    const { app, collector } = testSandbox(undefined, limit);
    for (const init of [{ method: 'POST', body: 'x'.repeat(1025) }, streamed(4096)]) {
      expect((await app.request(path, init)).status).toBe(413);
    }
    expect(collector.list()).toEqual([]);
  });

  it('takes a body up to the limit', async () => {
    const { app, collector } = testSandbox(undefined, limit);
    // Exactly 1024 bytes pass and 1025 are refused above, so the limit itself is still allowed.
    const response = await app.request('/collect/api/user/action', {
      method: 'POST',
      body: 'x'.repeat(1024),
    });
    expect(response.status).toBe(200);
    expect(collector.list()).toHaveLength(1);
  });

  it('leaves the storage its own limit for pictures', async () => {
    const { app } = testSandbox(undefined, { ...limit, areas: [uploadArea] });
    const reply = await (
      await app.request('/tools/s3/upload_url?path=p/a.png', { headers: { 'visitor-id': 'v-1' } })
    ).json();
    const url = new URL(reply.data.url);
    // 64 KiB is 64 times the general limit, so a 200 shows that the upload path has its own.
    const put = await app.request(url.pathname + url.search, {
      method: 'PUT',
      headers: { 'content-type': 'image/png' },
      body: new Uint8Array(64 * 1024),
    });
    expect(put.status).toBe(200);
  });

  it('answers a declared length over the limit at once, without waiting for the body', async () => {
    const sandbox = await startSandbox({ ...limit, log: { error: () => undefined } });
    try {
      const status = await new Promise<number | undefined>((resolve, reject) => {
        const request = http.request(`${sandbox.url}/collect/api/user/action`, {
          method: 'POST',
          agent: false,
          headers: { 'content-length': String(200 * 1024 * 1024) },
        });
        request.on('response', (response) => {
          // Resolved before `destroy()`, so an error raised by cutting the connection can no
          // longer reject the settled promise.
          resolve(response.statusCode);
          request.destroy();
        });
        request.on('error', reject);
        // Only the first bytes of the announced 200 MB are ever sent.
        request.write('x'.repeat(100));
      });
      expect(status).toBe(413);
    } finally {
      await sandbox.close();
    }
  });
});
