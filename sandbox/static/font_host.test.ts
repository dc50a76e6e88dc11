/*
 * Checks which font names the static host answers, and that refusals are as readable across
 * origins as the fonts.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';

describe('the description fonts of the static host', () => {
  const { app } = createSandboxApp();

  it.each([
    ['Roboto-Regular.woff2', 200, 'font/woff2'],
    ['Roboto-Light.woff2', 200, 'font/woff2'],
    ['Roboto-Bold.ttf', 404, null],
    ['Other.woff2', 404, null],
    ['..%2Fpackage.json', 404, null],
  ])('%s answers %d to a frame of any origin', async (file, status, type) => {
    // Browsers send `null` as the origin of a sandboxed frame with an opaque origin.
    const response = await app.request(`/static/font/roboto/${file}`, { headers: { origin: 'null' } });
    // For the refused names, any content type passes as long as there is one.
    expect([response.status, response.headers.get('content-type')]).toEqual([
      status,
      type ?? expect.anything(),
    ]);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('serves a WOFF2 font', async () => {
    const body = new Uint8Array(
      await (await app.request('/static/font/roboto/Roboto-Bold.woff2')).arrayBuffer(),
    );
    // Every WOFF2 file starts with these four bytes.
    expect(new TextDecoder().decode(body.slice(0, 4))).toBe('wOF2');
  });
});
