import { temporaryDirectory } from '@platform/storage';
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { type DebugAnswer, debugRequest } from './debug_request.ts';
import { testDebugTools } from './debug_tools_test_support.ts';
import { FileModel } from './file_model.ts';

const bytesOf = (base64: string) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
const text = (value: string) => new TextEncoder().encode(value);

async function fileApi() {
  const setup = await testDebugTools({ now: () => 1_700_000_000_000 });
  await setup.tools.webServer.start(9001);
  const pin = setup.tools.webServer.pin ?? '';
  const raw = async (
    method: string,
    path: string,
    options: { body?: string; headers?: Record<string, string>; base64?: boolean } = {},
  ): Promise<DebugAnswer> => {
    const request = debugRequest(method, `/api/file${path}`, {
      headers: { Pin: pin, ...options.headers },
      body: options.body ?? '',
    });
    const response = await setup.tools.webServer.handle(
      options.base64 ? { ...request, bodyEncoding: 'base64' } : request,
    );
    if (response.kind !== 'answer') throw new Error('an answer expected');
    return response;
  };
  const call = async (method: string, path: string, body?: unknown) => {
    const answer = await raw(method, path, { body: body === undefined ? '' : JSON.stringify(body) });
    return { status: answer.status, ...(JSON.parse(answer.body) as { data: unknown; message: string }) };
  };
  /** A multipart upload of named files, sent as the relay sends it (base64). */
  const upload = async (dir: string, files: [string, Uint8Array][], replace = false) => {
    const boundary = 'XyZ';
    const chunks: Uint8Array[] = [];
    for (const [name, content] of files) {
      chunks.push(
        text(
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n` +
            'Content-Type: application/octet-stream\r\n\r\n',
        ),
        content,
        text('\r\n'),
      );
    }
    chunks.push(text(`--${boundary}--\r\n`));
    const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
    let at = 0;
    for (const chunk of chunks) {
      body.set(chunk, at);
      at += chunk.length;
    }
    const answer = await raw('POST', `/upload?path=${encodeURIComponent(dir)}&replace=${replace}`, {
      body: btoa(String.fromCharCode(...body)),
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      base64: true,
    });
    return JSON.parse(answer.body) as { code: number; message: string };
  };
  const names = async (dir: string) => (await setup.directories.list(dir)).map((entry) => entry.name).sort();
  return { ...setup, raw, call, upload, names };
}

describe('the file routes', () => {
  it('list the roots without a path, a directory one level deep, and nothing outside the application', async () => {
    const { call, directories: files, tools } = await fileApi();
    await files.writeText('/documents/notes/a.txt', 'hello');
    const roots = await call('GET', '/list');
    expect(roots.data).toEqual({
      files: [{ name: 'AppDir', type: 'dir', absolute: '/', size: null, lastModified: 0, readOnly: true }],
      dir: '/',
    });
    tools.debugger.extraFolders.set('Logs', '/temporary/logs');
    expect(
      ((await call('GET', '/list')).data as { files: { name: string }[] }).files.map((f) => f.name),
    ).toEqual(['AppDir', 'Logs']);
    const listed = await call('GET', `/list?path=${encodeURIComponent('/documents')}`);
    expect(listed.data).toEqual({
      files: [
        {
          name: 'notes',
          type: 'dir',
          absolute: '/documents/notes',
          size: null,
          lastModified: 0,
          readOnly: false,
        },
      ],
      dir: '/documents',
    });
    const inside = (await call('GET', '/list?path=/documents/notes')).data as { files: FileModel[] };
    expect(inside.files[0]).toMatchObject({ name: 'a.txt', type: 'file', size: 5, readOnly: false });
    const statusOf = async (path: string) =>
      (await call('GET', `/list?path=${encodeURIComponent(path)}`)).status;
    // The storage root may hold files, so nothing standing at "/etc" is not found rather than refused.
    expect(await Promise.all(['/documents/missing', '/documents/notes/a.txt', '/etc'].map(statusOf))).toEqual(
      [404, 404, 404],
    );
    expect(await Promise.all(['/etc/passwd', '/documents/../../etc', 'documents'].map(statusOf))).toEqual([
      403, 403, 403,
    ]);
  });

  it('upload into "AppDir" (the storage root) as into any folder, under a free name', async () => {
    const { upload, names, call, directories: files } = await fileApi();
    for (const dir of ['/', '//']) expect((await upload(dir, [['note.txt', text('hi')]])).code).toBe(200);
    expect(await names('/')).toEqual(['documents', 'note-1.txt', 'note.txt', 'temporary']);
    expect(await files.readText('/note.txt')).toBe('hi');
    const listed = (await call('GET', '/list?path=/')).data as { files: FileModel[] };
    expect(listed.files.map((file) => [file.name, file.type])).toEqual([
      ['documents', 'dir'],
      ['temporary', 'dir'],
      ['note-1.txt', 'file'],
      ['note.txt', 'file'],
    ]);
  });

  it('upload under a free name, replace when asked, keep the bytes, and write only into the chosen directory', async () => {
    const { upload, names, directories: files } = await fileApi();
    const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x0d, 0x0a]);
    await files.writeText('/documents/in/a.txt', 'old');
    expect((await upload('/documents/in', [['a.txt', text('one')]])).code).toBe(200);
    await upload('/documents/in', [['a.txt', text('two')]]);
    await upload('/documents/in', [
      ['README', text('r')],
      ['.env', text('e')],
    ]);
    await upload('/documents/in', [
      ['.env', text('e2')],
      ['README', text('r2')],
    ]);
    await upload('/documents/in', [['p.png', picture]]);
    // A name with a folder in it is refused, and nothing of that request is written.
    expect(
      await upload('/documents/in', [
        ['b.txt', text('b')],
        ['../../escape.txt', text('x')],
      ]),
    ).toMatchObject({
      code: 403,
      message: 'file name refused: ../../escape.txt',
    });
    expect(await names('/documents/in')).toEqual([
      '.env',
      '.env-1',
      'README',
      'README-1',
      'a-1-1.txt',
      'a-1.txt',
      'a.txt',
      'p.png',
    ]);
    expect(await files.readBytes('/documents/in/p.png')).toEqual(picture);
    await upload('/documents/in', [['a.txt', text('new')]], true);
    expect(await files.readText('/documents/in/a.txt')).toBe('new');
  });

  const multipart = { 'content-type': 'multipart/form-data; boundary=b' };
  const noFilePart = '--b\r\nContent-Disposition: form-data; name="x"\r\n\r\n1\r\n--b--';
  it.each<[string, string, Record<string, string>, number, string]>([
    ['no directory', '/upload', {}, 500, "'path' not specified"],
    ['a file as the directory', '/upload?path=/documents/f.txt', {}, 500, 'dest path is file'],
    [
      'no boundary',
      '/upload?path=/documents',
      { 'content-type': 'multipart/form-data' },
      500,
      'boundary not found in content-type',
    ],
    ['no file part', '/upload?path=/documents', multipart, 400, 'no file in the request'],
    [
      'a directory outside',
      '/upload?path=/etc',
      multipart,
      403,
      "path outside the application's directories: /etc",
    ],
  ])('refuse an upload with %s', async (_, path, headers, status, message) => {
    const { raw, directories: files } = await fileApi();
    await files.writeText('/documents/f.txt', 'f');
    const answer = await raw('POST', path, { headers, body: noFilePart });
    expect([answer.status, (JSON.parse(answer.body) as { message: string }).message]).toEqual([
      status,
      message,
    ]);
  });

  it('delete what is there and name what is not; a body that is no object fails the request', async () => {
    const { call, raw, directories: files, names } = await fileApi();
    await files.writeText('/documents/d/x.txt', 'x');
    await files.writeText('/documents/keep.txt', 'k');
    // One path outside refuses the whole request.
    expect((await call('POST', '/delete', { pathList: ['/documents/d', '/etc/passwd'] })).status).toBe(403);
    expect(await files.exists('/documents/d/x.txt')).toBe(true);
    const answer = await call('POST', '/delete', { pathList: ['/documents/d', '/documents/gone'] });
    expect(answer.data).toEqual({ successTask: ['/documents/d'], failedTask: ['/documents/gone'] });
    expect(await names('/documents')).toEqual(['keep.txt']);
    expect((await call('POST', '/delete', { path: '/documents/keep.txt' })).data).toMatchObject({
      successTask: ['/documents/keep.txt'],
    });
    expect((await raw('POST', '/delete', { body: '[1]' })).status).toBe(500);
  });

  it('download a file as it is and a directory as a zip archive, deleted once sent', async () => {
    const { raw, directories: files } = await fileApi();
    await files.writeText('/documents/logs/one.log', 'first');
    await files.writeText('/documents/logs/deep/two.log', 'second');
    const file = await raw('GET', `/download?path=${encodeURIComponent('/documents/logs/one.log')}`);
    expect(file.headers).toEqual({
      'content-type': 'application/octet-stream',
      'content-length': '5',
      'Content-Disposition': 'attachment; filename="one.log"',
    });
    expect(new TextDecoder().decode(bytesOf(file.body))).toBe('first');
    const dir = await raw('GET', '/download?path=/documents/logs');
    const name = 'logs_zip_1700000000000.zip';
    expect(dir.headers['Content-Disposition']).toBe(`attachment; filename="${name}"`);
    const unzipped = unzipSync(bytesOf(dir.body));
    expect(Object.keys(unzipped).sort()).toEqual(['deep/two.log', 'one.log']);
    expect(await files.list(temporaryDirectory)).toEqual([]);
    expect((await raw('GET', '/download?path=/etc/passwd')).status).toBe(403);
    expect((await raw('GET', '/download')).status).toBe(404);
    expect((await raw('GET', '/download?path=/documents/none')).status).toBe(404);
  });

  it('rename, and refuse a missing source or a taken target', async () => {
    const { call, directories: files } = await fileApi();
    await files.writeText('/documents/a.txt', 'a');
    await files.writeText('/documents/b.txt', 'b');
    expect(
      (await call('POST', '/rename', { path: '/documents/a.txt', newPath: '/documents/b.txt' })).message,
    ).toBe('rename failed, file exist: /documents/b.txt');
    expect(
      (await call('POST', '/rename', { path: '/documents/z.txt', newPath: '/documents/y.txt' })).message,
    ).toBe('rename failed, file not exist: /documents/z.txt');
    expect((await call('POST', '/rename', { path: '/documents/a.txt', newPath: '/etc/a.txt' })).status).toBe(
      403,
    );
    expect(
      (await call('POST', '/rename', { path: '/documents/a.txt', newPath: '/documents/c.txt' })).status,
    ).toBe(200);
    expect(await files.readText('/documents/c.txt')).toBe('a');
    expect((await call('POST', '/rename', { path: 5 })).status).toBe(500);
  });

  it('read a file with its type and tag, tell its type, and save new text into it', async () => {
    const { raw, call, directories: files } = await fileApi();
    await files.writeText('/documents/page.html', '<p>hi</p>');
    await files.writeBytes(
      '/documents/picture',
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]),
    );
    const read = await raw('GET', `/read/${encodeURIComponent('/documents/page.html')}`);
    expect([read.status, read.headers['content-type'], new TextDecoder().decode(bytesOf(read.body))]).toEqual(
      [200, 'text/html', '<p>hi</p>'],
    );
    expect(read.headers.etag).toMatch(/^[0-9a-f]{32}$/);
    const missing = await raw('GET', `/read/${encodeURIComponent('/documents/no.txt')}`);
    expect([missing.status, JSON.parse(missing.body).message]).toEqual([
      404,
      'File /documents/no.txt Not Found',
    ]);
    expect((await call('GET', '/type?path=/documents/page.html')).data).toEqual({
      size: 9,
      mime: 'text/html',
    });
    expect((await call('GET', '/type?path=/documents/picture')).data).toEqual({
      size: 12,
      mime: 'image/png',
    });
    await files.writeText('/documents/blob', 'zz');
    expect((await call('GET', '/type?path=/documents/blob')).data).toEqual({
      size: 2,
      mime: 'application/octet-stream',
    });
    expect((await call('GET', '/type')).message).toBe('path not specified');
    expect((await raw('POST', '/save?path=/documents/page.html', { body: '<p>bye</p>' })).status).toBe(200);
    expect(await files.readText('/documents/page.html')).toBe('<p>bye</p>');
    expect((await raw('POST', '/save?path=/etc/x', { body: 'x' })).status).toBe(403);
    expect((await raw('GET', `/read/${encodeURIComponent('/documents/../../x')}`)).status).toBe(403);
    expect((await raw('GET', '/type?path=/etc/x')).status).toBe(403);
    expect((await raw('GET', '/elsewhere')).status).toBe(404);
  });
});

describe('FileModel.sizeStr', () => {
  it.each([
    [1536, '0.00M'],
    [3 * 1024 * 1024, '3.00M'],
    [0, ''],
    [undefined, ''],
  ])('%s bytes shows "%s"', (size, shown) => {
    expect(new FileModel('f', 'file', '/documents/f', 0, false, size).sizeStr).toBe(shown);
  });
});
