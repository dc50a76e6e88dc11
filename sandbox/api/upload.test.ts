import http from 'node:http';
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { startSandbox } from '../server';
import { createUploadArea, mountUploadStorage, objectKey, UploadStore, uploadLimits } from './upload';

const quiet = { error: () => undefined };

/** The sandbox with the upload area, and the storage host beside it, answering in-process. */
function setUp(now: () => number = Date.now) {
  const store = new UploadStore(now);
  const { app } = createSandboxApp({ areas: [createUploadArea(store)], log: quiet });
  const storage = new Hono();
  mountUploadStorage(storage, store);
  const request = (path: string, init?: RequestInit) =>
    (path.startsWith('/storage/') ? storage : app).request(`http://127.0.0.1${path}`, init);
  const uploadUrl = async (path: string) => {
    const reply = (await (await request(`/tools/s3/upload_url?path=${encodeURIComponent(path)}`)).json()) as {
      code: string;
      msg: string;
      data: { url?: string };
    };
    return reply;
  };
  return { store, request, uploadUrl };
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
    ['a'.repeat(uploadLimits.maxNameLength + 1), null],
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
        headers: { host: 'evil.test' },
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
            { headers: { host: 'evil.test' } },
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
    clock += uploadLimits.addressLifetimeMs + 1;
    const put = await request(storagePath(url), {
      method: 'PUT',
      body: png,
      headers: { 'Content-Type': 'image/png' },
    });
    expect(put.status).toBe(403);
  });

  it('keeps at most the newest objects', () => {
    const store = new UploadStore();
    for (let i = 0; i <= uploadLimits.maxObjects; i++)
      store.put(`o/${i}.png`, { bytes: png, type: 'image/png' });
    expect(store.get('o/0.png')).toBeNull();
    expect(store.get(`o/${uploadLimits.maxObjects}.png`)).not.toBeNull();
  });
});
