import http from 'node:http';
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { startSandbox } from '../server';
import { defaultSettings, type UploadLimits } from '../settings';
import { createUploadArea, objectKey, refusalMessage, UploadStore } from './upload';

const quiet = { error: () => undefined };

/** The sandbox with the upload area and its storage host, answering in-process; two customers signed in. */
function setUp(now: () => number = Date.now, limits: Partial<UploadLimits> = {}) {
  const store = new UploadStore({ now, limits: { ...defaultSettings.uploads, ...limits } });
  const { app, context } = createSandboxApp({ areas: [createUploadArea()], uploads: store, log: quiet });
  const shopperA = { authorization: context.sessions.issueToken(1001) };
  const shopperB = { authorization: context.sessions.issueToken(1002) };
  const request = (path: string, init?: RequestInit) => app.request(`http://127.0.0.1${path}`, init);
  const uploadUrl = async (path: string, headers: Record<string, string> = shopperA) => {
    const reply = (await (
      await request(`/tools/s3/upload_url?path=${encodeURIComponent(path)}`, { headers })
    ).json()) as {
      code: string;
      msg: string;
      data: { url?: string };
    };
    return reply;
  };
  return { store, request, uploadUrl, shopperA, shopperB };
}

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0x00]);

/** The address with the last digit of its signature changed. */
function flipLastDigit(url: string): string {
  return url.slice(0, -1) + (url.endsWith('0') ? '1' : '0');
}

function storagePath(url: string): string {
  const parsed = new URL(url);
  return parsed.pathname + parsed.search;
}

describe('object names', () => {
  it.each([
    ['customer/app/prescription/ab12.jpg', 'customer/app/prescription/ab12.jpg'],
    ['/customer/app/contact_us/ab12.gif', 'customer/app/contact_us/ab12.gif'],
    ['customer/../../etc/passwd', null],
    ['customer//x.png', null],
    ['customer/./x.png', null],
    ['customer/x y.png', null],
    ['', null],
    ['a'.repeat(defaultSettings.uploads.maxNameLength + 1), null],
  ])('%j is %j', (path, key) => {
    expect(objectKey(path)).toBe(key);
  });
});

describe('upload address', () => {
  it('hands out a signed address on the storage host for the object name', async () => {
    const { uploadUrl } = setUp();
    const reply = await uploadUrl('/customer/app/contact_us/ab12.gif');
    expect(reply.code).toBe('200');
    const url = new URL(reply.data.url ?? '');
    expect(url.origin + url.pathname).toBe('http://localhost/storage/customer/app/contact_us/ab12.gif');
    expect(url.searchParams.get('X-Signature')).toMatch(/^[0-9a-f]{64}$/);
  });

  it.each([[''], ['../secret.png']])('refuses the path %j', async (path) => {
    const { uploadUrl } = setUp();
    expect((await uploadUrl(path)).code).toBe('400');
  });
});

describe('upload address origin', () => {
  it('is the public origin, whatever Host the call names', async () => {
    const store = new UploadStore();
    const { app } = createSandboxApp({
      areas: [createUploadArea(store)],
      log: quiet,
      settings: { publicOrigin: 'http://192.168.1.4:8787' },
    });
    const reply = await (
      await app.request('http://evil.test/tools/s3/upload_url?path=p/a.png', {
        headers: { host: 'evil.test', 'visitor-id': 'v-1' },
      })
    ).json();
    expect(new URL(reply.data.url).origin).toBe('http://192.168.1.4:8787');
  });

  it('is the address a running sandbox listens on unless told otherwise, not the Host header', async () => {
    const sandbox = await startSandbox({ areas: [createUploadArea(new UploadStore())], log: quiet });
    try {
      const body = await new Promise<string>((resolve, reject) => {
        http
          .get(
            `${sandbox.url}/tools/s3/upload_url?path=p/a.png`,
            { headers: { host: 'evil.test', 'visitor-id': 'v-1' } },
            (res) => {
              let text = '';
              res.on('data', (chunk: Buffer) => {
                text += chunk.toString('utf8');
              });
              res.on('end', () => resolve(text));
            },
          )
          .on('error', reject);
      });
      expect(new URL(JSON.parse(body).data.url).origin).toBe(sandbox.url);
    } finally {
      await sandbox.close();
    }
  });
});

describe('storage host', () => {
  it('keeps the bytes of a signed PUT and serves them back as a picture', async () => {
    const { request, uploadUrl } = setUp();
    const url = (await uploadUrl('customer/app/prescription/ab12.png')).data.url ?? '';
    const put = await request(storagePath(url), {
      method: 'PUT',
      body: png,
      headers: { 'Content-Type': 'image/png' },
    });
    expect(put.status).toBe(200);

    const got = await request('/storage/customer/app/prescription/ab12.png');
    expect(got.status).toBe(200);
    expect(got.headers.get('content-type')).toBe('image/png');
    expect(got.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(png);
  });

  it.each([
    [
      'a signature for another object',
      (url: string) => url.replace('ab12.png', 'other.png'),
      'image/png',
      403,
    ],
    ['a changed signature', flipLastDigit, 'image/png', 403],
    ['junk after the signature', (url: string) => `${url}zz`, 'image/png', 403],
    ['a digit after the signature', (url: string) => `${url}0`, 'image/png', 403],
    [
      'the signature in capitals',
      (url: string) =>
        url.replace(/X-Signature=(\w+)/, (_m, sig: string) => `X-Signature=${sig.toUpperCase()}`),
      'image/png',
      403,
    ],
    ['no signature', (url: string) => url.split('?')[0] ?? '', 'image/png', 403],
    ['a type that is not a picture', (url: string) => url, 'text/html', 415],
    ['a drawing that could carry script', (url: string) => url, 'image/svg+xml', 415],
  ])('refuses %s', async (_, change, type, status) => {
    const { request, uploadUrl } = setUp();
    const url = (await uploadUrl('customer/app/prescription/ab12.png')).data.url ?? '';
    const put = await request(storagePath(change(url)), {
      method: 'PUT',
      body: png,
      headers: { 'Content-Type': type },
    });
    expect(put.status).toBe(status);
    expect((await request('/storage/customer/app/prescription/ab12.png')).status).toBe(404);
  });

  it('refuses an address once it has expired', async () => {
    let clock = 1_000_000;
    const { request, uploadUrl } = setUp(() => clock);
    const url = (await uploadUrl('customer/app/prescription/ab12.png')).data.url ?? '';
    clock += defaultSettings.uploads.addressLifetimeMs + 1;
    const put = await request(storagePath(url), {
      method: 'PUT',
      body: png,
      headers: { 'Content-Type': 'image/png' },
    });
    expect(put.status).toBe(403);
  });
});

describe('who uploads, and what is never written over', () => {
  const name = 'customer/app/review/ab12.png';
  const other: Uint8Array<ArrayBuffer> = new Uint8Array([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x01,
  ]);
  const putTo = (request: ReturnType<typeof setUp>['request'], url: string, bytes: Uint8Array<ArrayBuffer>) =>
    request(storagePath(url), { method: 'PUT', body: bytes, headers: { 'Content-Type': 'image/png' } });

  it('hands no address to a caller with neither a session nor a visitor id', async () => {
    const { uploadUrl } = setUp();
    const reply = await uploadUrl(name, {});
    expect([reply.code, reply.data?.url]).toEqual(['400', undefined]);
  });

  it("keeps the first shopper's bytes when another shopper, or the same one, puts other bytes at the name", async () => {
    const { request, uploadUrl, store, shopperB } = setUp();
    expect((await putTo(request, (await uploadUrl(name)).data.url ?? '', png)).status).toBe(200);
    for (const headers of [shopperB, { 'visitor-id': 'someone' }, undefined]) {
      const put = await putTo(request, (await uploadUrl(name, headers)).data.url ?? '', other);
      expect(put.status).toBe(409);
    }
    expect(store.get(name)?.bytes).toEqual(png);
    expect(store.owns(name, 'c1001')).toBe(true);
    expect(store.owns(name, 'c1002')).toBe(false);
  });

  it('takes the same bytes again, from the same shopper or another, who then owns the picture too', async () => {
    const { request, uploadUrl, store, shopperB } = setUp();
    for (const headers of [undefined, undefined, shopperB]) {
      expect((await putTo(request, (await uploadUrl(name, headers)).data.url ?? '', png)).status).toBe(200);
    }
    expect([store.owns(name, 'c1001'), store.owns(name, 'c1002'), store.totalBytes]).toEqual([
      true,
      true,
      png.byteLength,
    ]);
  });

  it("refuses one shopper's address with another uploader named in it", async () => {
    const { request, uploadUrl } = setUp();
    const url = (await uploadUrl(name)).data.url ?? '';
    const put = await putTo(request, url.replace('X-Uploader=c1001', 'X-Uploader=c1002'), png);
    expect(put.status).toBe(403);
  });
});

describe('storage bounds', () => {
  const putTo = (request: ReturnType<typeof setUp>['request'], url: string, bytes: Uint8Array<ArrayBuffer>) =>
    request(storagePath(url), { method: 'PUT', body: bytes, headers: { 'Content-Type': 'image/png' } });
  const visitor = (id: string) => ({ 'visitor-id': id });
  const message = (refusal: Parameters<typeof refusalMessage>[0], limits: Partial<UploadLimits> = {}) =>
    refusalMessage(refusal, { ...defaultSettings.uploads, ...limits });

  it('refuses made-up visitors once 19 MB pictures fill the whole storage, keeping what it took', async () => {
    const { request, uploadUrl, store } = setUp();
    const picture = new Uint8Array(19 * 1024 * 1024);
    const statuses: number[] = [];
    for (let i = 0; i < 40; i++) {
      const reply = await uploadUrl(`customer/app/prescription/big${i}.png`, visitor(`made-up-${i}`));
      statuses.push(
        reply.data.url ? (await putTo(request, reply.data.url, picture)).status : Number(reply.code),
      );
    }
    const fits = Math.floor(defaultSettings.uploads.maxTotalBytes / picture.byteLength);
    expect(statuses).toEqual([...Array(fits).fill(200), ...Array(40 - fits).fill(507)]);
    expect(store.totalBytes).toBe(fits * picture.byteLength);
    expect((await request('/storage/customer/app/prescription/big0.png')).status).toBe(200);
  });

  it("refuses a visitor's address past their count of pictures, with the message, while others still upload", async () => {
    const limits = { maxUploaderObjects: 2 };
    const { request, uploadUrl } = setUp(Date.now, limits);
    for (const name of ['a', 'b']) {
      const url = (await uploadUrl(`p/${name}.png`, visitor('v-1'))).data.url ?? '';
      expect((await putTo(request, url, new Uint8Array([...png, name.charCodeAt(0)]))).status).toBe(200);
    }
    const refused = await uploadUrl('p/c.png', visitor('v-1'));
    expect([refused.code, refused.msg, refused.data?.url]).toEqual([
      '507',
      message('uploader-full', limits),
      undefined,
    ]);
    expect(refused.msg).toBe('Your pictures fill your share of the storage (2 pictures, 48 MB).');
    expect((await uploadUrl('p/c.png', visitor('v-2'))).code).toBe('200');
  });

  it('refuses the PUT that would pass the bytes of all pictures together, with the message', async () => {
    const limits = { maxTotalBytes: 2 * png.byteLength };
    const { request, uploadUrl, store } = setUp(Date.now, limits);
    const urls = [];
    for (const id of ['v-1', 'v-2', 'v-3'])
      urls.push((await uploadUrl(`p/${id}.png`, visitor(id))).data.url ?? '');
    const puts = [];
    for (const [i, url] of urls.entries()) {
      const put = await putTo(request, url, new Uint8Array([...png.slice(0, -1), i]));
      puts.push([put.status, await put.text()]);
    }
    expect(puts).toEqual([
      [200, ''],
      [200, ''],
      [507, 'The picture storage is full. Please try again later.'],
    ]);
    expect([store.totalBytes, store.get('p/v-1.png') !== null]).toEqual([2 * png.byteLength, true]);
    expect((await uploadUrl('p/v-4.png', visitor('v-4'))).msg).toBe(message('store-full', limits));
  });

  it('refuses addresses past the unused ones an uploader holds, until the unused ones expire', async () => {
    let clock = 1_000_000;
    const limits = { maxUploaderPending: 2 };
    const { uploadUrl, store } = setUp(() => clock, limits);
    for (const name of ['a', 'b'])
      expect((await uploadUrl(`p/${name}.png`, visitor('v-1'))).code).toBe('200');
    const refused = await uploadUrl('p/c.png', visitor('v-1'));
    expect([refused.code, refused.msg]).toEqual(['507', message('too-many-pending', limits)]);
    clock += defaultSettings.uploads.addressLifetimeMs + 1;
    expect([store.pendingCount, (await uploadUrl('p/c.png', visitor('v-1'))).code]).toEqual([0, '200']);
  });

  it('counts the same bytes again as no new picture of the uploader', async () => {
    const { request, uploadUrl, store } = setUp(Date.now, { maxUploaderObjects: 1 });
    for (let i = 0; i < 2; i++) {
      const url = (await uploadUrl('p/same.png')).data.url ?? '';
      expect((await putTo(request, url, png)).status).toBe(200);
    }
    expect(store.totalBytes).toBe(png.byteLength);
  });
});
