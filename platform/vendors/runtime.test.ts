/*
 * Drives a runtime from recorded call to delivered post, first over real HTTP against a loopback
 * server and then in a stubbed browser that starts offline. The tests call sendHeld before
 * awaiting flush, because flush waits only for posts already started. Failed posts are read from
 * the call log, since they do not reject.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchPoster, VendorRuntime } from './runtime.ts';

interface Received {
  method: string | undefined;
  url: string | undefined;
  contentType: string | undefined;
  body: unknown;
}

let server: Server | null = null;

afterEach(async () => {
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  // Cleared so that a later test that starts no server does not close this one again.
  server = null;
});

/** A collection server on loopback that answers every post with `status`. */
async function collector(status: number) {
  const received: Received[] = [];
  server = createServer(async (request: IncomingMessage, response) => {
    let text = '';
    for await (const chunk of request) text += chunk;
    // Stored before the answer goes out, so the request is already listed when the client's post
    // ends.
    received.push({
      method: request.method,
      url: request.url,
      contentType: request.headers['content-type'],
      body: JSON.parse(text),
    });
    response.writeHead(status).end();
  });
  // Port 0 lets the system pick a free port, which is read back for the base address.
  await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  return { received, base: `http://127.0.0.1:${port}/collect/vendor` };
}

describe('fetchPoster', () => {
  it('posts the record as JSON to the collection address', async () => {
    const { received, base } = await collector(204);
    const runtime = new VendorRuntime({ collectionBase: base, poster: fetchPoster, now: () => 5 });
    runtime.record('push', 'login', ['shopper@example.com'], true);
    runtime.record('push', 'addTag', ['vip', '1'], true);
    // Both records wait in the push queue until here, so they leave as one request with the older
    // one first.
    runtime.sendHeld();
    await runtime.flush();

    expect(received).toEqual([
      {
        method: 'POST',
        url: '/collect/vendor/push',
        contentType: 'application/json',
        body: {
          sdk: 'push',
          records: [
            { sdk: 'push', call: 'login', args: ['shopper@example.com'], time: 5 },
            { sdk: 'push', call: 'addTag', args: ['vip', '1'], time: 5 },
          ],
        },
      },
    ]);
    expect(runtime.log.failures()).toEqual([]);
  });

  it.each([
    ['an error status', 500, 'HTTP 500'],
    ['no server at all', 0, ''],
  ])('records %s as a failed post without throwing', async (_what, status, message) => {
    // Status 0 starts no collector, so the post goes to a port where no server is expected to
    // answer.
    let base = 'http://127.0.0.1:9/collect/vendor';
    if (status > 0) base = (await collector(status)).base;
    const runtime = new VendorRuntime({ collectionBase: base, poster: fetchPoster });
    expect(() => runtime.record('push', 'logout', [], true)).not.toThrow();
    runtime.sendHeld();
    await runtime.flush();

    const failures = runtime.log.failures();
    expect(failures).toHaveLength(1);
    expect(failures[0]).toMatchObject({ sdk: 'push', call: 'logout', address: `${base}/push` });
    // The text of a connection error is not fixed, so the empty message skips this check.
    if (message) expect(failures[0]?.error).toBe(message);
  });
});

describe('VendorRuntime offline', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('holds the posts made offline without trying them, and sends them in order once back online', async () => {
    // A mutable object, because the runtime reads onLine afresh for each batch it is about to
    // send.
    const online = { onLine: false };
    const page = new EventTarget();
    vi.stubGlobal('navigator', online);
    vi.stubGlobal('window', page);
    const sent: string[] = [];
    const runtime = new VendorRuntime({
      poster: async (_address, batch) => {
        sent.push(...batch.records.map((record) => record.call));
      },
    });
    runtime.record('analytics', 'logEvent', ['first'], true);
    runtime.record('analytics', 'logSearch', ['second'], true);
    runtime.sendHeld();
    await runtime.flush();
    expect(sent).toEqual([]);
    // This counts records, not batches: the two calls are held as one batch of two.
    expect(runtime.heldOffline).toBe(2);
    expect(runtime.log.failures()).toEqual([]);

    // Must change before the event: the listener sends the held batch synchronously and would hold
    // it again if onLine were still false.
    online.onLine = true;
    page.dispatchEvent(new Event('online'));
    await runtime.flush();
    expect(sent).toEqual(['logEvent', 'logSearch']);
    expect(runtime.heldOffline).toBe(0);
  });
});
