/*
 * Runs the frame-model download and the SKU picture lookup against a loopback HTTP server and
 * checks that the performance agent timed both. A case starts the agent, makes one call, then
 * reads the vendor call log for the address timed and the status it stopped with. The server is
 * shared by the cases, while the vendors are reset after each one.
 */
import { resetVendors, vendorCallLog, vendors } from '@platform/vendors';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  type LoopbackHandler,
  type LoopbackServer,
  sendJson,
  startLoopback,
} from '../../../packages/https_plugin/testing/loopback_server.ts';
import { downloadModelZip } from './try_on_http.ts';
import { TryOnPhotoService } from './try_on_photo_service.ts';

/** Model zips answer a few bytes; anything else is the photo service's frame-picture list. */
const answer: LoopbackHandler = (request, response) => {
  if (request.path.endsWith('.zip')) {
    response.writeHead(200, { 'Content-Type': 'application/zip' });
    response.end(Buffer.from([80, 75, 5, 6]));
    return;
  }
  // skuInfo reads only the `data` array and does not check `code`; the row's `sku` is what the
  // case compares.
  sendJson(response, { code: 200, data: [{ sku: 'S1', img: 'https://img/s1.png' }] });
};

let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopback(answer);
});

afterAll(() => server.close());

afterEach(() => resetVendors());

const timed = () => ({
  created: vendorCallLog
    .entries({ sdk: 'performance', call: 'createWebRequestTiming' })
    .map((e) => e.args[0]),
  stopped: vendorCallLog
    .entries({ sdk: 'performance', call: 'webRequestTiming.stop' })
    .map((e) => (e.args[0] as { statusCode: number }).statusCode),
});

describe("the try-on's own clients", () => {
  it.each([
    [
      'the frame-model download',
      async () =>
        expect(await downloadModelZip(`${server.origin}/models/m1.zip`)).toEqual(
          new Uint8Array([80, 75, 5, 6]),
        ),
      '/models/m1.zip',
    ],
    [
      'the photo service',
      async () => {
        // The undefined first argument keeps the service's default client factory, whose clients
        // come from tryOnDirectClient and so get the agent's timing. Only the base address is
        // swapped, and it must end in "/" because the service joins the path straight onto it.
        const service = new TryOnPhotoService(undefined, () => `${server.origin}/svc/`);
        expect((await service.skuInfo('S1')).map((row) => row.sku)).toEqual(['S1']);
      },
      '/svc/api/tryon/get_sku_info',
    ],
  ])('%s is timed by the performance agent under its address', async (_, call, path) => {
    await vendors.performance.start();
    await call();
    expect(timed()).toEqual({ created: [`${server.origin}${path}`], stopped: [200] });
  });
});
