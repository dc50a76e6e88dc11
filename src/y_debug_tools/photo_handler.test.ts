/*
 * Runs the photo routes through the debug web server against a test library and compares answers
 * byte for byte. JSON routes go through the `call` helper, while thumbnails, downloads and uploads
 * use `raw`, which adds the PIN and decodes the body. Items are known by id: 1 and 2 are pictures
 * with the same file name, 3 is a video and 4 a sound. Each test makes its own setup, so deletes
 * and uploads in one do not show in another.
 */
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { type DebugRequest, debugRequest } from './debug_request.ts';
import { testApiServer } from './debug_tools_test_support.ts';
import { freeName } from './photo_handler.ts';

/**
 * The clock stands still, which makes the `expires` header and the time in the zip's name exact
 * values to compare.
 */
const withPhotos = () => testApiServer('/api/photo', { now: () => 1_800_000_000_000 });

/** A raw answer (bytes, status, headers) of one request with the PIN. */
async function raw(setup: Awaited<ReturnType<typeof withPhotos>>, request: DebugRequest) {
  const pin = setup.tools.webServer.pin ?? '';
  const response = await setup.tools.webServer.handle({ ...request, headers: { ...request.headers, pin } });
  if (response.kind !== 'answer') throw new Error('an answer expected');
  // Binary bodies travel as base64 text, so they are turned back into bytes here; other bodies are
  // encoded as UTF-8, and callers can compare bytes in either case.
  const bytes =
    response.bodyEncoding === 'base64'
      ? Uint8Array.from(atob(response.body), (c) => c.charCodeAt(0))
      : new TextEncoder().encode(response.body);
  return { status: response.status, headers: response.headers, bytes };
}

/**
 * Builds a multipart body by hand, byte by byte, so that file parts can hold bytes that are not
 * valid text. A part without a filename becomes a plain form field.
 */
function multipart(parts: { name: string; filename?: string; bytes: number[] }[]): DebugRequest {
  const boundary = 'XyZ';
  const chunks: number[] = [];
  const text = (t: string) => chunks.push(...new TextEncoder().encode(t));
  for (const part of parts) {
    text(`--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"`);
    text(
      part.filename === undefined
        ? '\r\n\r\n'
        : `; filename="${part.filename}"\r\nContent-Type: image/jpeg\r\n\r\n`,
    );
    chunks.push(...part.bytes);
    text('\r\n');
  }
  text(`--${boundary}--\r\n`);
  // Each byte becomes one character of the same code, the form `btoa` takes; the spread into
  // arguments suits only small bodies like these.
  const body = btoa(String.fromCharCode(...chunks));
  return {
    ...debugRequest('POST', '/api/photo/upload', {
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    }),
    body,
    bodyEncoding: 'base64',
  };
}

describe('the photo library routes', () => {
  it('list the albums with the album of all items, and the first twenty items of one', async () => {
    const { call } = await withPhotos();
    expect((await call('GET', '/album')).data).toEqual({
      albums: [
        { id: 'isAll', name: 'Recent', assetCount: 4, albumType: 1 },
        { id: 'album-Sounds', name: 'Sounds', assetCount: 1, albumType: 2 },
        { id: 'album-Camera', name: 'Camera', assetCount: 2, albumType: 2 },
        { id: 'album-Screenshots', name: 'Screenshots', assetCount: 1, albumType: 2 },
      ],
    });
    // Without an album id the album of all items is used, and the newest item comes first.
    const all = (await call('GET', '/asset')).data as {
      assets: { id: string; type: number; createTs: number }[];
    };
    expect(all.assets.map((asset) => [asset.id, asset.type])).toEqual([
      ['4', 3],
      ['3', 2],
      ['2', 1],
      ['1', 1],
    ]);
    // The library keeps creation time in seconds and the route answers milliseconds, hence the
    // factor of 1000.
    expect(all.assets[3]).toEqual({
      id: '1',
      title: 'a.jpg',
      type: 1,
      duration: 0,
      width: 4,
      height: 3,
      createTs: (1_767_225_600 + 86_400) * 1000,
    });
    expect((await call('GET', '/asset?albumId=album-Camera')).data).toMatchObject({
      assets: [{ id: '3' }, { id: '1' }],
    });
    expect((await call('GET', '/asset?albumId=nowhere')).data).toEqual({ assets: [] });
  });

  it('answer a thumbnail with its tag, 304 to that tag only, and 404 for a sound or an unknown item', async () => {
    const setup = await withPhotos();
    const first = await raw(setup, debugRequest('GET', '/api/photo/thumb?assetId=1'));
    expect([first.status, new TextDecoder().decode(first.bytes), first.headers['content-type']]).toEqual([
      200,
      'thumb:255',
      'image/jpeg',
    ]);
    expect(first.headers['content-md5']).toBeUndefined();
    expect(first.headers.expires).toBe(new Date(1_800_000_000_000 + 30 * 86_400_000).toUTCString());
    const tag = first.headers.etag ?? '';
    const again = (headers: Record<string, string>) =>
      raw(setup, debugRequest('GET', '/api/photo/thumb?assetId=1', { headers }));
    expect((await again({ 'If-None-Match': tag })).status).toBe(304);
    // One added character makes another tag, so the picture is sent again.
    expect((await again({ 'If-None-Match': `${tag}0` })).status).toBe(200);
    // A date alone does not bring a 304, because the thumbnail route compares only the tag.
    expect((await again({ 'If-Modified-Since': first.headers['last-modified'] ?? '' })).status).toBe(200);
    // Three ways to a 404: item 4 is a sound without a thumbnail, 99 is not in the library, and
    // the last query has no id.
    for (const query of ['assetId=4', 'assetId=99', '']) {
      expect((await raw(setup, debugRequest('GET', `/api/photo/thumb?${query}`))).status).toBe(404);
    }
  });

  it('download one file by its name, several as a zip with every file, and delete only what exists', async () => {
    const setup = await withPhotos();
    const one = await raw(setup, debugRequest('GET', '/api/photo/download?assetIds=3'));
    expect([one.headers['Content-Disposition'], [...one.bytes]]).toEqual([
      'attachment; filename="clip.webm"',
      [0x1a, 0x45],
    ]);
    // Items 1 and 2 are both "a.jpg", so the second is packed as "a-1.jpg"; the unknown 77 is
    // skipped without failing the whole download.
    const zip = await raw(setup, debugRequest('GET', '/api/photo/download?assetIds=1,2,77,3'));
    expect(zip.headers['Content-Disposition']).toBe('attachment; filename="download_1800000000000.zip"');
    const files = unzipSync(zip.bytes);
    expect(Object.fromEntries(Object.entries(files).map(([name, bytes]) => [name, [...bytes]]))).toEqual({
      'a.jpg': [0xff, 0xd8, 1],
      'a-1.jpg': [0xff, 0xd8, 2],
      'clip.webm': [0x1a, 0x45],
    });
    expect((await setup.directories.list('/temporary')).map((entry) => entry.name)).toEqual([]);
    expect((await raw(setup, debugRequest('GET', '/api/photo/download'))).status).toBe(404);
    // Asked for alone, an unknown item is an error, unlike in a list of several.
    expect((await raw(setup, debugRequest('GET', '/api/photo/download?assetIds=77'))).status).toBe(500);
    // The file has three bytes, ff d8 02; a range from offset 1 leaves the last two, with status
    // 206.
    const read = await raw(
      setup,
      debugRequest('GET', '/api/photo/read?assetId=2', { headers: { Range: 'bytes=1-' } }),
    );
    expect([read.status, [...read.bytes]]).toEqual([206, [0xd8, 2]]);
    // The answer lists what was really deleted, so 77 is missing from it.
    expect((await setup.call('POST', '/delete', { assetIds: ['2', '77', '4'] })).data).toEqual({
      deletedIds: ['2', '4'],
    });
    expect((await setup.call('POST', '/delete', { assetIds: 'x' })).status).toBe(500);
  });

  it('save an upload into the library under a free name, leaving no file behind; refuse what is not one', async () => {
    const setup = await withPhotos();
    // Occupies the name in the temporary directory, which forces the upload to save as
    // "new-1.jpg".
    await setup.directories.writeText('/temporary/new.jpg', 'taken');
    // The "note" field must be passed over. The file's bytes end in 0d 0a on purpose: the parser
    // may strip only the line break that belongs to the boundary, not the file's own.
    const uploaded = await raw(
      setup,
      multipart([
        { name: 'note', bytes: [0x41] },
        { name: 'file', filename: 'new.jpg', bytes: [0xff, 0xd8, 0xff, 0x00, 0x0d, 0x0a] },
      ]),
    );
    expect(uploaded.status).toBe(200);
    const newest = await setup.photos.find('5');
    const file = newest === null ? null : await setup.photos.file(newest);
    // The title is the fixed "1" that the handler passes to `saveImage`, not the uploaded name.
    expect([newest?.title, file?.path.endsWith('/new-1.jpg'), [...((await file?.bytes()) ?? [])]]).toEqual([
      '1',
      true,
      [0xff, 0xd8, 0xff, 0x00, 0x0d, 0x0a],
    ]);
    // Only the file that was there before remains; the upload's own temporary copy is gone.
    expect((await setup.directories.list('/temporary')).map((entry) => entry.name)).toEqual(['new.jpg']);
    // In order: no part named "file", a name with a path separator, bytes the library does not
    // take as an image, and a content type without a boundary. The first two are refused with 400,
    // the others end as 500.
    const statuses = [
      (await raw(setup, multipart([{ name: 'other', filename: 'x.jpg', bytes: [0xff, 0xd8] }]))).status,
      (await raw(setup, multipart([{ name: 'file', filename: '../x.jpg', bytes: [0xff, 0xd8] }]))).status,
      (await raw(setup, multipart([{ name: 'file', filename: 'text.jpg', bytes: [0x41] }]))).status,
      (
        await raw(
          setup,
          debugRequest('POST', '/api/photo/upload', { headers: { 'content-type': 'multipart/form-data' } }),
        )
      ).status,
    ];
    expect(statuses).toEqual([400, 400, 500, 500]);
  });

  // The suffix goes before the first dot, not the last, and repeats instead of counting up. A name
  // starting with a dot gets it at the end.
  it.each([
    ['a.jpg', ['a.jpg'], 'a-1.jpg'],
    ['a.tar.gz', ['a.tar.gz', 'a-1.tar.gz'], 'a-1-1.tar.gz'],
    ['.hidden', ['.hidden'], '.hidden-1'],
    ['plain', [], 'plain'],
  ])('a taken %j gives a free name', (name, taken, free) => {
    expect(freeName(name, (candidate) => taken.includes(candidate))).toBe(free);
  });
});
