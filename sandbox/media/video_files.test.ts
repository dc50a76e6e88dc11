/*
 * Checks how the sandbox serves its videos: first the Range header parser alone, then whole
 * responses from the app. Response bodies are compared with the files read straight from disk, so
 * a wrong offset shows up as differing bytes. The cases also cover revalidation, ranges tied to a
 * tag, unknown names and the separate address of the PD video.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testing';
import {
  byteRange,
  pdVideoAddress,
  pdVideoFile,
  personVideoAddress,
  productVideoAddress,
  sandboxVideoFile,
  sandboxVideos,
} from './video_files';

const { app } = testSandbox();

describe('byteRange', () => {
  // All cases use a 1000-byte file, whose last offset is 999. So "bytes=-100" starts at 1000 - 100
  // = 900, and "bytes=-5000" is held at 0 rather than going negative.
  it.each([
    ['no header', undefined, { kind: 'whole' }],
    ['a span', 'bytes=0-99', { kind: 'part', start: 0, end: 99 }],
    ['a span inside', 'bytes=10-19', { kind: 'part', start: 10, end: 19 }],
    ['an open span', 'bytes=900-', { kind: 'part', start: 900, end: 999 }],
    ['an end past the file, cut to it', 'bytes=990-5000', { kind: 'part', start: 990, end: 999 }],
    ['the last bytes', 'bytes=-100', { kind: 'part', start: 900, end: 999 }],
    ['more last bytes than the file has', 'bytes=-5000', { kind: 'part', start: 0, end: 999 }],
    ['the last byte by number', 'bytes=999-999', { kind: 'part', start: 999, end: 999 }],
    ['a start past the end', 'bytes=1000-', { kind: 'unsatisfiable' }],
    ['a span past the end', 'bytes=2000-2100', { kind: 'unsatisfiable' }],
    ['no last bytes', 'bytes=-0', { kind: 'unsatisfiable' }],
    ['an end before the start', 'bytes=50-10', { kind: 'unsatisfiable' }],
    ['several spans: the whole file', 'bytes=0-1,5-9', { kind: 'whole' }],
    ['another unit', 'items=0-1', { kind: 'whole' }],
    ['no numbers', 'bytes=-', { kind: 'whole' }],
  ] as const)('%s', (_name, header, expected) => {
    expect(byteRange(header, 1000)).toEqual(expected);
  });
});

describe('the video files', () => {
  const file = new Uint8Array(readFileSync(sandboxVideoFile(sandboxVideos.product)));
  const size = file.length;

  // The last column is the inclusive span expected in the body. A null content range means the
  // header is absent, as on a plain 200. The first range case needs a file of at least 1024 bytes,
  // or its end would be cut.
  it.each([
    ['no range', {}, 200, null, [0, size - 1]],
    ['a range', { range: 'bytes=0-1023' }, 206, `bytes 0-1023/${size}`, [0, 1023]],
    ['an open range', { range: 'bytes=1000-' }, 206, `bytes 1000-${size - 1}/${size}`, [1000, size - 1]],
    [
      'the last bytes',
      { range: 'bytes=-10' },
      206,
      `bytes ${size - 10}-${size - 1}/${size}`,
      [size - 10, size - 1],
    ],
  ] as const)('%s', async (_name, headers, status, contentRange, [start, end]) => {
    const response = await app.request(productVideoAddress, { headers });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe('video/webm');
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    expect(response.headers.get('cache-control')).toBe('public, max-age=86400');
    expect(response.headers.get('content-range')).toBe(contentRange);
    // Both ends are included, hence the + 1: 0-1023 is 1024 bytes.
    expect(response.headers.get('content-length')).toBe(String(end - start + 1));
    // `subarray` leaves out its end offset, so the inclusive end needs one more here too.
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(file.subarray(start, end + 1));
  });

  it('answers a range past the end with 416 and the size', async () => {
    // Offsets start at 0, so `size` itself is the first offset the file does not have.
    const response = await app.request(productVideoAddress, { headers: { range: `bytes=${size}-` } });
    expect(response.status).toBe(416);
    expect(response.headers.get('content-range')).toBe(`bytes */${size}`);
  });

  it('revalidates by its tag and sends the whole file for a range of another copy', async () => {
    const etag = (await app.request(productVideoAddress)).headers.get('etag') ?? '';
    // Also catches a missing tag, since the empty fallback above does not match.
    expect(etag).toMatch(/^".+"$/);
    expect((await app.request(productVideoAddress, { headers: { 'if-none-match': etag } })).status).toBe(304);
    // A matching `if-range` lets the range through. With a tag that differs, the range is dropped
    // and the full file comes with 200, so a client cannot join pieces of two copies.
    const same = await app.request(productVideoAddress, {
      headers: { range: 'bytes=0-9', 'if-range': etag },
    });
    expect(same.status).toBe(206);
    const stale = await app.request(productVideoAddress, {
      headers: { range: 'bytes=0-9', 'if-range': '"old"' },
    });
    expect(stale.status).toBe(200);
    expect(stale.headers.get('content-length')).toBe(String(size));
  });

  it('serves both videos as WebM with a length and nothing else under the folder', async () => {
    for (const address of [productVideoAddress, personVideoAddress]) {
      const bytes = new Uint8Array(await (await app.request(address)).arrayBuffer());
      // The four-byte id of the EBML header that opens a WebM file.
      expect([...bytes.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
      // The Duration element (0x4489, an 8-byte float) the recorder leaves out.
      expect(Buffer.from(bytes).includes(Buffer.from([0x44, 0x89, 0x88]))).toBe(true);
    }
    expect((await app.request('/media/video/other.webm')).status).toBe(404);
    // `%2F` keeps this a single path segment, so it reaches the video route as a name. Names are
    // looked up in a map of loaded files and never joined to a path, so it finds nothing.
    expect((await app.request('/media/video/..%2Fvideo_files.ts')).status).toBe(404);
  });

  it('serves the PD video where the asset host keeps it, as the MP4 it is, by ranges', async () => {
    const pd = new Uint8Array(readFileSync(sandboxVideoFile(pdVideoFile)));
    // Sixteen bytes are enough to reach the type of the first box, which follows its four-byte
    // size.
    const response = await app.request(pdVideoAddress, { headers: { range: 'bytes=0-15' } });
    expect([response.status, response.headers.get('content-type')]).toEqual([206, 'video/mp4']);
    expect(response.headers.get('content-range')).toBe(`bytes 0-15/${pd.length}`);
    const head = new Uint8Array(await response.arrayBuffer());
    // An ISO media file: its first box is "ftyp".
    expect(Buffer.from(head.subarray(4, 8)).toString('latin1')).toBe('ftyp');
    expect(head).toEqual(pd.subarray(0, 16));
  });
});
