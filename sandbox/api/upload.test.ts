/*
 * Tests picture upload from end to end: asking for a signed address, putting bytes to it, and
 * reading the picture back. Most tests call setUp for a fresh app and store, ask for an address as
 * some shopper or visitor, and PUT to it, passing a peer address when the client's share matters.
 * The later groups cover the limits per uploader, per client, for visitors and for the whole
 * storage, and which pictures are freed when room runs out. Time-dependent tests hand the store
 * their own clock instead of waiting.
 */
import http from 'node:http';
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { originToken } from '../core/origin_token';
import { startSandbox } from '../server';
import { defaultSettings, type UploadLimits } from '../settings';
import { form, fromPeer, withOriginToken } from '../testing';
import { type ApiArea, apiAreas } from './index';
import { createUploadArea, objectKey, refusalMessage, UploadStore } from './upload';

/**
 * Swallows error logging so that refusals provoked on purpose do not fill the test output.
 */
const quiet = { error: () => undefined };

/**
 * The sandbox with the upload area and its storage host (or the areas given), answering in-process; two customers
 * signed in.
 */
function setUp(
  now: () => number = Date.now,
  limits: Partial<UploadLimits> = {},
  areas: readonly ApiArea[] = [createUploadArea()],
) {
  // Limits given by a test replace single defaults and the rest stay, so a test can tighten one
  // bound without meeting another by accident.
  const store = new UploadStore({ now, limits: { ...defaultSettings.uploads, ...limits } });
  const { app, context } = createSandboxApp({ areas, uploads: store, log: quiet });
  // Issues a session directly for any customer id, which lets tests make up as many signed-in
  // shoppers as they need.
  const signedIn = (customerId: number) => ({ authorization: context.sessions.issueToken(customerId) });
  const shopperA = signedIn(1001);
  const shopperB = signedIn(1002);
  /** A call in-process, or from the peer address given. */
  const request = (path: string, init?: RequestInit, peer?: string) =>
    app.request(`http://127.0.0.1${path}`, init, peer === undefined ? undefined : fromPeer(peer));
  // Leaving headers out, or passing undefined, asks as the first shopper; an empty object asks
  // with no identity at all. Some loops below use undefined for exactly that.
  const uploadUrl = async (path: string, headers: Record<string, string> = shopperA, peer?: string) => {
    // Encoding the path keeps slashes, dots and spaces intact, so the server sees the name just as
    // the test wrote it.
    const reply = (await (
      await request(`/tools/s3/upload_url?path=${encodeURIComponent(path)}`, { headers }, peer)
    ).json()) as {
      code: string;
      msg: string;
      data: { url?: string };
    };
    return reply;
  };
  return { store, request, uploadUrl, shopperA, shopperB, signedIn };
}

/**
 * Ten bytes long, which the byte limits below build on. Tests that need distinct pictures append
 * or replace a last byte.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0x00]);

/** The address with the last digit of its signature changed. */
function flipLastDigit(url: string): string {
  // Relies on the signature ending the address. A final 0 becomes 1 and anything else becomes 0,
  // so the result always differs yet remains a valid hex digit.
  return url.slice(0, -1) + (url.endsWith('0') ? '1' : '0');
}

/**
 * Drops the host, because the address names the public origin while the tests call the app
 * in-process.
 */
function storagePath(url: string): string {
  const parsed = new URL(url);
  return parsed.pathname + parsed.search;
}

/**
 * Sends no session or visitor header: the signed address alone says who is uploading.
 */
const putTo = (request: ReturnType<typeof setUp>['request'], url: string, bytes: Uint8Array<ArrayBuffer>) =>
  request(storagePath(url), { method: 'PUT', body: bytes, headers: { 'Content-Type': 'image/png' } });
const visitor = (id: string) => ({ 'visitor-id': id });
/**
 * All bytes are zero, so pictures of one size are identical. Under different names they still
 * count separately towards the limits.
 */
const mb = (n: number) => new Uint8Array(n * 1024 * 1024);

describe('object names', () => {
  // One leading slash is dropped from a name. Dot segments, empty segments, spaces, an empty name
  // and a name one character over the limit give null.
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
    // The call itself goes to another host name, so the localhost origin here does not come from
    // the request.
    expect(url.origin + url.pathname).toBe('http://localhost/storage/customer/app/contact_us/ab12.gif');
    expect(url.searchParams.get('X-Signature')).toMatch(/^[0-9a-f]{64}$/);
  });

  // A refused path is reported in the envelope's code, before any address is signed.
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
    // Both the URL and the Host header name a foreign host, so an origin taken from either would
    // fail the check. The visitor id is there because a caller without any identity gets no
    // address.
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
      // The connection goes to the real listening address while the Host header names another
      // host, which needs a running server instead of an in-process call.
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
      // Closes the server even when an expectation fails, so a failed test leaves no port open.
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

    // Reading needs neither a signature nor a session, only the object's name.
    const got = await request('/storage/customer/app/prescription/ab12.png');
    expect(got.status).toBe(200);
    expect(got.headers.get('content-type')).toBe('image/png');
    // Tells browsers to keep to the stored type instead of guessing one from the bytes.
    expect(got.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(png);
  });

  // The first six rows alter the address and get 403. The last two keep it valid and change only
  // the type, which gives 415, so the two kinds of refusal stay apart.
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
    // Checks that a refused PUT left nothing behind under the name the address was issued for.
    expect((await request('/storage/customer/app/prescription/ab12.png')).status).toBe(404);
  });

  it('refuses an address once it has expired', async () => {
    let clock = 1_000_000;
    // The store reads the clock through this function, so raising the variable moves its time
    // forward.
    const { request, uploadUrl } = setUp(() => clock);
    const url = (await uploadUrl('customer/app/prescription/ab12.png')).data.url ?? '';
    // One millisecond beyond the lifetime, the first moment at which the address must be refused
    // whichever way the boundary itself is treated.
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
  // The same length as png and different only in the last two bytes, so comparing sizes would not
  // tell the two pictures apart.
  const other: Uint8Array<ArrayBuffer> = new Uint8Array([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x01,
  ]);

  it('hands no address to a caller with neither a session nor a visitor id', async () => {
    const { uploadUrl } = setUp();
    const reply = await uploadUrl(name, {});
    // The data may be absent in a refusal, hence the optional chaining; the check is that no
    // address slips out beside the error code.
    expect([reply.code, reply.data?.url]).toEqual(['400', undefined]);
  });

  it("keeps the first shopper's bytes when another shopper, or the same one, puts other bytes at the name", async () => {
    const { request, uploadUrl, store, shopperB } = setUp();
    expect((await putTo(request, (await uploadUrl(name)).data.url ?? '', png)).status).toBe(200);
    // The undefined entry is the first shopper again: even the owner cannot replace the picture
    // with other bytes.
    for (const headers of [shopperB, { 'visitor-id': 'someone' }, undefined]) {
      // The address is still handed out for a name in use. The conflict shows only at the PUT,
      // when the bytes can be compared.
      const put = await putTo(request, (await uploadUrl(name, headers)).data.url ?? '', other);
      expect(put.status).toBe(409);
    }
    expect(store.get(name)?.bytes).toEqual(png);
    expect(store.owns(name, 'c1001')).toBe(true);
    // The failed PUT must not make the second shopper an owner.
    expect(store.owns(name, 'c1002')).toBe(false);
  });

  it('takes the same bytes again, from the same shopper or another, who then owns the picture too', async () => {
    const { request, uploadUrl, store, shopperB } = setUp();
    // The first shopper twice, then the second one, all with the same bytes.
    for (const headers of [undefined, undefined, shopperB]) {
      expect((await putTo(request, (await uploadUrl(name, headers)).data.url ?? '', png)).status).toBe(200);
    }
    // Three PUTs leave two owners but one copy: the total is 10 bytes, not 30.
    expect([store.owns(name, 'c1001'), store.owns(name, 'c1002'), store.totalBytes]).toEqual([
      true,
      true,
      png.byteLength,
    ]);
  });

  it("refuses one shopper's address with another uploader named in it", async () => {
    const { request, uploadUrl } = setUp();
    const url = (await uploadUrl(name)).data.url ?? '';
    // The uploader is readable in the address, but the signature covers it, so changing the name
    // breaks the signature.
    const put = await putTo(request, url.replace('X-Uploader=c1001', 'X-Uploader=c1002'), png);
    expect(put.status).toBe(403);
  });
});

describe('storage bounds', () => {
  // Builds the expected text with the production function and the test's own limits. A few tests
  // also spell the text out in full, so a change of wording is noticed.
  const message = (refusal: Parameters<typeof refusalMessage>[0], limits: Partial<UploadLimits> = {}) =>
    refusalMessage(refusal, { ...defaultSettings.uploads, ...limits });

  /** Visitors with a new made-up id for each picture, from one client, until the storage refuses one. */
  async function fillAsVisitors(
    { request, uploadUrl }: Pick<ReturnType<typeof setUp>, 'request' | 'uploadUrl'>,
    peer: string,
    picture: Uint8Array<ArrayBuffer>,
    prefix: string,
  ): Promise<{ stored: number; refusal: string }> {
    // A new visitor id for each picture keeps the limits per uploader out of play, leaving those
    // of the client and the storage. The bound of 400 ends the loop should no refusal come.
    for (let i = 0; i < 400; i++) {
      const reply = await uploadUrl(`p/${prefix}${i}.png`, visitor(`${prefix}-${peer}-${i}`), peer);
      // A refusal can come when the address is asked for or at the PUT. Both are written as code
      // and text, so callers compare one string.
      if (!reply.data.url) return { stored: i, refusal: `${reply.code} ${reply.msg}` };
      const put = await putTo(request, reply.data.url, picture);
      if (put.status !== 200) return { stored: i, refusal: `${put.status} ${await put.text()}` };
    }
    // Throws instead of returning, so a storage without bounds fails the test clearly.
    throw new Error('The storage never refused.');
  }

  it("bounds one client's pictures whatever visitor ids it sends, and leaves shoppers elsewhere room", async () => {
    const set = setUp();
    const attacker = '203.0.113.7';
    // The share is 32 MB. One picture of 19 MB fits and a second would make 38 MB; after that, 13
    // pictures of 1 MB fill the remaining 13 MB exactly.
    const big = await fillAsVisitors(set, attacker, mb(19), 'big');
    const small = await fillAsVisitors(set, attacker, mb(1), 'small');
    const share = `507 ${message('client-full')}`;
    expect([big, small]).toEqual([
      { stored: 1, refusal: share },
      { stored: 13, refusal: share },
    ]);
    expect(message('client-full')).toBe(
      'Pictures sent from your connection fill its share of the storage (40 pictures, 32 MB).',
    );
    // Signing in on the same connection gives no more room: an account costs nothing either.
    const same = await set.uploadUrl('p/shopper.png', set.shopperA, attacker);
    // With the share used up, the refusal comes already when asking for the address.
    expect([same.code, same.msg]).toEqual(['507', message('client-full')]);
    // A signed-in shopper and a visitor on other connections still upload.
    const shopper = await set.uploadUrl('p/shopper.png', set.shopperA, '198.51.100.3');
    expect((await putTo(set.request, shopper.data.url ?? '', new Uint8Array(100 * 1024))).status).toBe(200);
    const other = await set.uploadUrl('p/other.png', visitor('someone'), '198.51.100.2');
    expect((await putTo(set.request, other.data.url ?? '', png)).status).toBe(200);
  });

  it("frees visitors' oldest pictures when many clients fill the storage, never a signed-in shopper's", async () => {
    const set = setUp();
    const shopper = await set.uploadUrl('p/shopper.png', set.shopperA);
    expect((await putTo(set.request, shopper.data.url ?? '', mb(19))).status).toBe(200);
    // Each client stores one picture, as two of 19 MB would pass its 32 MB share. Together they
    // send 8 × 19 = 152 MB, and older visitor pictures must go to keep within the visitors' bytes.
    for (let i = 0; i < 8; i++) {
      const filled = await fillAsVisitors(set, `203.0.113.${i + 10}`, mb(19), `c${i}-`);
      expect(filled.stored).toBe(1);
    }
    const limits = defaultSettings.uploads;
    // Takes off the signed-in shopper's 19 MB, leaving what visitors hold.
    const visitorBytes = set.store.totalBytes - 19 * 1024 * 1024;
    expect(visitorBytes).toBeLessThanOrEqual(limits.maxVisitorBytes);
    // The first clients' pictures made room for the last ones'; the signed-in shopper's stayed.
    const status = async (name: string) => (await set.request(`/storage/p/${name}.png`)).status;
    // The prefix and the loop counter form the names, so c0-0 is the first client's picture and
    // c7-0 the last client's.
    expect(await Promise.all(['c0-0', 'c7-0', 'shopper'].map(status))).toEqual([404, 200, 200]);
    const late = await set.uploadUrl('p/late.png', set.shopperB);
    expect((await putTo(set.request, late.data.url ?? '', new Uint8Array(100 * 1024))).status).toBe(200);
  });

  it('frees the oldest picture no signed-in shopper owns to make room, and its address takes no other', async () => {
    const limits = { maxObjects: 3 };
    const { request, uploadUrl, store, shopperA, shopperB } = setUp(Date.now, limits);
    const put = async (name: string, headers: Record<string, string>, peer: string) => {
      const url = (await uploadUrl(`p/${name}.png`, headers, peer)).data.url ?? '';
      // The first letter of the name is added as a last byte, so each name has its own bytes and
      // the same picture can be rebuilt later.
      const status = (await putTo(request, url, new Uint8Array([...png, name.charCodeAt(0)]))).status;
      return { url, status };
    };
    // The order matters: a, b and c fill the three places, so storing d has to free one.
    await put('a', shopperA, '198.51.100.1');
    const b = await put('b', visitor('v-1'), '198.51.100.2');
    await put('c', visitor('v-2'), '198.51.100.3');
    // A visitor's picture a signed-in shopper uploaded too is theirs as well, and stays.
    const cAgain = (await uploadUrl('p/c.png', shopperB)).data.url ?? '';
    expect((await putTo(request, cAgain, new Uint8Array([...png, 'c'.charCodeAt(0)]))).status).toBe(200);
    // a and c have signed-in owners by now, so b is the only picture that can go.
    expect((await put('d', shopperB, '198.51.100.1')).status).toBe(200);
    expect(['p/a.png', 'p/b.png', 'p/c.png', 'p/d.png'].map((key) => store.has(key))).toEqual([
      true,
      false,
      true,
      true,
    ]);
    // The bytes are the original ones and the address has not run out, yet it stays refused: a
    // freed picture cannot return through its old address.
    expect((await putTo(request, b.url, new Uint8Array([...png, 'b'.charCodeAt(0)]))).status).toBe(403);
    // Nothing left to free: the storage is full for everyone.
    expect((await uploadUrl('p/e.png', visitor('v-3'), '198.51.100.4')).msg).toBe(
      message('store-full', limits),
    );
  });

  it("refuses a visitor's address past their count of pictures, with the message, while others still upload", async () => {
    // Only the count is lowered. The message checked below still shows the default 48 MB, with 2
    // pictures in place of the default count.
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
    // Another visitor may use the very name just refused, so the refusal depends on the uploader
    // and not on the name.
    expect((await uploadUrl('p/c.png', visitor('v-2'))).code).toBe('200');
  });

  it('refuses the PUT that would pass the bytes of all pictures together, with the message', async () => {
    // Room for two pictures of 10 bytes; a third would bring the total to 30 of 20.
    const limits = { maxTotalBytes: 2 * png.byteLength };
    const { request, uploadUrl, store, signedIn } = setUp(Date.now, limits);
    const urls = [];
    // All addresses are fetched while the storage is still empty. Fetched later, the third would
    // be refused at this step and the PUT would not be tested.
    for (const id of [1, 2, 3]) urls.push((await uploadUrl(`p/v-${id}.png`, signedIn(id))).data.url ?? '');
    const puts = [];
    for (const [i, url] of urls.entries()) {
      // Swaps the last byte for the index, which keeps the length at 10 but makes each picture
      // different.
      const put = await putTo(request, url, new Uint8Array([...png.slice(0, -1), i]));
      puts.push([put.status, await put.text()]);
    }
    expect(puts).toEqual([
      [200, ''],
      [200, ''],
      [507, 'The picture storage is full. Please try again later.'],
    ]);
    // The pictures belong to signed-in shoppers, so the third PUT fails instead of pushing out the
    // first.
    expect([store.totalBytes, store.get('p/v-1.png') !== null]).toEqual([2 * png.byteLength, true]);
    expect((await uploadUrl('p/v-4.png', signedIn(4))).msg).toBe(message('store-full', limits));
  });

  it('refuses addresses past the unused ones an uploader holds, until the unused ones expire', async () => {
    let clock = 1_000_000;
    const limits = { maxUploaderPending: 2 };
    const { uploadUrl, store } = setUp(() => clock, limits);
    // These addresses are never used, so both count as pending.
    for (const name of ['a', 'b'])
      expect((await uploadUrl(`p/${name}.png`, visitor('v-1'))).code).toBe('200');
    const refused = await uploadUrl('p/c.png', visitor('v-1'));
    expect([refused.code, refused.msg]).toEqual(['507', message('too-many-pending', limits)]);
    clock += defaultSettings.uploads.addressLifetimeMs + 1;
    // The elements are evaluated left to right: the count is read as 0 before the new address is
    // issued and becomes pending itself.
    expect([store.pendingCount, (await uploadUrl('p/c.png', visitor('v-1'))).code]).toEqual([0, '200']);
  });

  it.each([
    ['made-up visitor ids', (id: number) => visitor(`made-up-${id}`)],
    [
      'fresh accounts',
      (id: number, signedIn: (customerId: number) => Record<string, string>) => signedIn(5000 + id),
    ],
  ])(
    'refuses the 2,000 addresses of 100 %s from one client past its share, and shoppers elsewhere are still served',
    async (_, who) => {
      // Nothing is uploaded in this test, so the refusals come from unused addresses alone and not
      // from stored bytes.
      const { uploadUrl, shopperA, signedIn } = setUp();
      const attacker = '203.0.113.7';
      const codes = new Map<string, number>();
      for (let id = 0; id < 100; id++) {
        for (let i = 0; i < 20; i++) {
          const reply = await uploadUrl(`p/${id}-${i}.png`, who(id, signedIn), attacker);
          codes.set(reply.code, (codes.get(reply.code) ?? 0) + 1);
        }
      }
      // 100 identities ask 20 times each, 2,000 requests in all. The client's share of 20 unused
      // addresses is gone after the first, leaving 1,980 refusals.
      expect(Object.fromEntries(codes)).toEqual({ '200': 20, '507': 1980 });
      expect((await uploadUrl('p/other.png', visitor('someone'), '198.51.100.2')).code).toBe('200');
      expect((await uploadUrl('p/shopper.png', shopperA, '198.51.100.3')).code).toBe('200');
    },
  );

  it("keeps addresses for signed-in shoppers when visitors on many clients hold the visitors' share", async () => {
    // Visitors may hold 6 of the 8 unused addresses, which keeps 2 for signed-in shoppers.
    const limits = { maxClientPending: 2, maxVisitorPending: 6, maxPending: 8 };
    const { uploadUrl, shopperA, shopperB } = setUp(Date.now, limits);
    const codes: string[] = [];
    for (let client = 0; client < 4; client++)
      for (let i = 0; i < 2; i++)
        codes.push(
          (await uploadUrl(`p/${client}-${i}.png`, visitor(`v-${client}-${i}`), `203.0.113.${client}`)).code,
        );
    // Four clients ask for two each and none passes its own bound, so the seventh and eighth fail
    // on the visitors' bound.
    expect(codes).toEqual(['200', '200', '200', '200', '200', '200', '507', '507']);
    // These two take the last places of the 8.
    expect([
      (await uploadUrl('p/a.png', shopperA)).code,
      (await uploadUrl('p/b.png', shopperB)).code,
    ]).toEqual(['200', '200']);
  });

  it('counts the same bytes again as no new picture of the uploader', async () => {
    const { request, uploadUrl, store } = setUp(Date.now, { maxUploaderObjects: 1 });
    for (let i = 0; i < 2; i++) {
      // The uploader is at its limit of one picture on the second round, yet gets an address,
      // because the name is one it already holds.
      const url = (await uploadUrl('p/same.png')).data.url ?? '';
      expect((await putTo(request, url, png)).status).toBe(200);
    }
    expect(store.totalBytes).toBe(png.byteLength);
  });
});

describe('one client under many accounts, and pictures in use', () => {
  const clientFull = `507 ${refusalMessage('client-full', defaultSettings.uploads)}`;
  /** Headers any caller can write to pass for another client; only the connection's peer address counts. */
  const spoofed = (n: number) => {
    // Gives a different address for each n: 251 splits into 1 and 1, so the headers look like a
    // new client on each request.
    const address = `198.51.${Math.floor(n / 250)}.${n % 250}`;
    return { 'x-forwarded-for': address, forwarded: `for=${address}`, 'x-real-ip': address };
  };

  it.each([
    ['by bytes', 3, 16 * 1024 * 1024, 2],
    ['by count', 40, 1024, 40],
  ])(
    'takes only its share from ten fresh accounts on one address (%s), and newcomers elsewhere upload',
    async (_, each, size, held) => {
      // By bytes, two pictures of 16 MB fill the 32 MB share; by count, 40 small ones reach the
      // limit of 40 pictures.
      const set = setUp();
      const attacker = '203.0.113.7';
      let stored = 0;
      const refusals = new Set<string>();
      for (let account = 0; account < 10; account++) {
        for (let i = 0; i < each; i++) {
          const headers = { ...set.signedIn(7000 + account), ...spoofed(account * each + i) };
          const reply = await set.uploadUrl(`p/${account}-${i}.png`, headers, attacker);
          if (!reply.data.url) {
            refusals.add(`${reply.code} ${reply.msg}`);
            // No address means nothing to PUT; the loop goes on so that every later account is
            // tried too.
            continue;
          }
          const put = await putTo(set.request, reply.data.url, new Uint8Array(size));
          if (put.status === 200) stored++;
          else refusals.add(`${put.status} ${await put.text()}`);
        }
      }
      // The set holds a single message, which shows that every refusal came from the client's
      // share and none from a limit per account.
      expect([stored, [...refusals]]).toEqual([held, [clientFull]]);
      for (const [name, headers] of [
        ['visitor', visitor('newcomer')],
        ['account', set.signedIn(9000)],
      ] as const) {
        const reply = await set.uploadUrl(`p/newcomer-${name}.png`, headers, '198.51.100.77');
        expect(reply.code).toBe('200');
        expect((await putTo(set.request, reply.data.url ?? '', mb(5))).status).toBe(200);
      }
    },
  );

  type SetUp = ReturnType<typeof setUp>;
  /** How the shop comes to refer to a visitor's picture; each answers the shop's reply code. */
  const referrers: [string, (set: SetUp, path: string, peer: string) => Promise<string>][] = [
    [
      "a cart line's prescription photo",
      async (set, path, peer) => {
        const init = form(withOriginToken({ product_id: '1001', prescriptions_image: path }));
        // The same visitor id that uploads the picture in the test below.
        const headers = { ...(init.headers as Record<string, string>), ...visitor('owner') };
        return (
          (await (await set.request('/api/cart/store', { ...init, headers }, peer)).json()) as {
            code: string;
          }
        ).code;
      },
    ],
    [
      "a try-on photo in a cart line's option, as a full address",
      async (set, path, peer) => {
        // The path sits inside a nested option as a full address with a query, so the storage has
        // to recognise the picture in that form as well.
        const values = { product_id: '1001', option: { try_on_photo: `http://localhost${path}?v=1` } };
        // The token is made from the values and the current time, and then sent beside them in the
        // JSON body.
        const body = JSON.stringify({
          ...values,
          ...originToken(values, String(Date.now()), defaultSettings.secretOrigin),
        });
        const headers = { 'content-type': 'application/json', ...visitor('owner') };
        const reply = await set.request('/api/cart/store', { method: 'POST', body, headers }, peer);
        return ((await reply.json()) as { code: string }).code;
      },
    ],
    [
      'a prescription saved once the visitor signed in',
      async (set, path, peer) => {
        const init = form({
          name: 'Reading',
          prescription_type: 'Single Vision',
          prescriptions_image: path,
          pd: '63.00',
        });
        // The picture was uploaded under a visitor id and is named here from an account. That
        // reference has to protect it although the account did not upload it.
        const headers = { ...(init.headers as Record<string, string>), ...set.signedIn(4242) };
        const reply = await set.request('/api/customer/prescription', { ...init, headers }, peer);
        return ((await reply.json()) as { code: string }).code;
      },
    ],
  ];

  const [cartLine] = referrers;
  // Each kind of reference runs with the name given beforehand, and the cart line runs once more
  // with the name given late: four cases in all.
  it.each([
    ...referrers.map(([what, refer]) => [what, 'before the visitors come', refer] as const),
    ...(cartLine ? [[cartLine[0], 'once the storage has begun freeing', cartLine[1]] as const] : []),
  ])(
    "keeps a visitor's picture that %s names, %s, while visitors on 8 addresses fill the storage",
    async (_, when, refer) => {
      // Uses all API areas, because the cart and the prescriptions must exist for a picture to be
      // named in them.
      const set = setUp(Date.now, {}, apiAreas);
      const owner = '198.51.100.9';
      const upload = async (
        name: string,
        headers: Record<string, string>,
        peer: string,
        bytes: Uint8Array<ArrayBuffer>,
      ) => {
        const reply = await set.uploadUrl(`customer/app/prescription/${name}.png`, headers, peer);
        // Gives a string when the address is refused and a number for the PUT's status, so the
        // tally below shows at which step a refusal came.
        if (!reply.data.url) return `${reply.code} ${reply.msg}`;
        return (await putTo(set.request, reply.data.url, bytes)).status;
      };
      const status = async (name: string) =>
        (await set.request(`/storage/customer/app/prescription/${name}.png`)).status;
      const name = async () =>
        expect(await refer(set, '/storage/customer/app/prescription/kept.png', owner)).toBe('200');
      // 40 pictures of 300 KB are about 12 MB, within a client's 32 MB and exactly at its 40
      // pictures. So no client is refused for its own share.
      const picture = new Uint8Array(300 * 1024);
      // The oldest two: the one nothing names goes first, the named one would go next.
      expect(await upload('unused', visitor('owner'), owner, new Uint8Array([...png, 1]))).toBe(200);
      expect(await upload('kept', visitor('owner'), owner, new Uint8Array([...png, 2]))).toBe(200);
      let named = false;
      if (when === 'before the visitors come') {
        await name();
        named = true;
      }
      const statuses = new Map<string | number, number>();
      for (let client = 0; client < 8; client++) {
        for (let i = 0; i < 40; i++) {
          const answer = await upload(
            `${client}-${i}`,
            visitor(`v-${client}-${i}`),
            `203.0.113.${client + 20}`,
            picture,
          );
          statuses.set(answer, (statuses.get(answer) ?? 0) + 1);
          // Named just after the storage last read what is named, before the next picture needs room.
          if (!named && (await status('unused')) === 404) {
            await name();
            named = true;
          }
        }
      }
      // 8 clients × 40 pictures, all taken: room was made by freeing and not by refusing.
      expect(Object.fromEntries(statuses)).toEqual({ 200: 320 });
      // The visitors' share made room by freeing the oldest pictures nothing names; the named one stayed.
      expect([await status('kept'), await status('unused'), await status('7-39')]).toEqual([200, 404, 200]);
      // One more picture from a new client needs room again, and the named one must survive that
      // too.
      expect(await upload('newcomer', visitor('newcomer'), '198.51.100.77', picture)).toBe(200);
      expect(await status('kept')).toBe(200);
    },
  );
});
