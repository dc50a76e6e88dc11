/*
 * Passes hand-made requests and responses straight to `compressedAnswer`, with no app around it.
 * One group decodes the compressed bytes and compares them with the source; the other checks that
 * answers which should not be compressed keep their body and encoding header.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { compressedAnswer } from './compressed_answer';

/**
 * Long and repetitive, so it is worth compressing and the result is certain to be shorter.
 */
const bigJson = JSON.stringify({
  rows: Array.from({ length: 200 }, (_, i) => ({ id: i, name: `Frame ${i}` })),
});

function request(acceptEncoding?: string, method = 'GET'): Request {
  const headers = acceptEncoding === undefined ? undefined : { 'accept-encoding': acceptEncoding };
  return new Request('http://sandbox.test/api/block_app_index', { method, headers });
}

/**
 * The caller's headers are spread last, so a case can add to the content type or replace it.
 */
function json(body: string, headers: Record<string, string> = {}): Response {
  return new Response(body, { status: 200, headers: { 'content-type': 'application/json', ...headers } });
}

describe('compressedAnswer', () => {
  it.each([
    ['br', 'br', (bytes: Buffer) => brotliDecompressSync(bytes)],
    ['gzip, deflate', 'gzip', (bytes: Buffer) => gunzipSync(bytes)],
    ['gzip, br;q=0', 'gzip', (bytes: Buffer) => gunzipSync(bytes)],
  ])('answers "%s" with %s that decodes to the same JSON', async (accept, encoding, decode) => {
    const answer = await compressedAnswer(request(accept), json(bigJson, { 'x-kept': 'yes' }));
    expect(answer.headers.get('content-encoding')).toBe(encoding);
    expect(answer.headers.get('vary')).toBe('Accept-Encoding');
    expect(answer.headers.get('x-kept')).toBe('yes');
    const bytes = Buffer.from(await answer.arrayBuffer());
    expect(bytes.length).toBeLessThan(bigJson.length);
    expect(decode(bytes).toString('utf8')).toBe(bigJson);
  });

  it('keeps the status of an error answer it compresses', async () => {
    const failed = new Response(bigJson, { status: 500, headers: { 'content-type': 'application/json' } });
    const answer = await compressedAnswer(request('gzip'), failed);
    expect(answer.status).toBe(500);
    expect(gunzipSync(Buffer.from(await answer.arrayBuffer())).toString('utf8')).toBe(bigJson);
  });

  it.each([
    ['no Accept-Encoding', request(), json(bigJson)],
    ['an answer too small to gain', request('br'), json('{"code":0}')],
    [
      'a picture',
      request('br'),
      new Response(new Uint8Array(4096), { headers: { 'content-type': 'image/png' } }),
    ],
    ['an answer encoded already', request('br'), json(bigJson, { 'content-encoding': 'gzip' })],
    ['a HEAD request', request('br', 'HEAD'), json(bigJson)],
  ])('leaves the body as it is for %s', async (_case, req, res) => {
    // The clone must be read before the call, which may consume the response's own body. A HEAD
    // case sets null, so only its encoding header is compared.
    const expected = req.method === 'HEAD' ? null : Buffer.from(await res.clone().arrayBuffer());
    // Null when no encoding was set, so the comparison also catches a header that was added by
    // mistake.
    const before = res.headers.get('content-encoding');
    const answer = await compressedAnswer(req, res);
    expect(answer.headers.get('content-encoding')).toBe(before);
    if (expected) expect(Buffer.from(await answer.arrayBuffer())).toEqual(expected);
  });
});
