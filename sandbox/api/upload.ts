import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { fail } from '../core/envelope';
import type { ApiArea } from './index';

/** Where the stand-in object storage keeps the pictures: `/storage/<object name>`. */
export const storagePrefix = '/storage/';

/** The picture types the application uploads; nothing else is stored or served from the application's origin. */
export const storedTypes: readonly string[] = ['image/jpg', 'image/jpeg', 'image/png', 'image/gif'];

export const uploadLimits = Object.freeze({
  maxObjectBytes: 20 * 1024 * 1024,
  maxObjects: 500,
  addressLifetimeMs: 15 * 60_000,
  maxNameLength: 300,
});

interface StoredObject {
  readonly bytes: Uint8Array;
  readonly type: string;
}

/** One segment of an object name: no "." or "..", only plain name characters. */
const nameSegment = /^(?!\.{1,2}$)[A-Za-z0-9._-]+$/;

/**
 * The storage key of an upload path ("customer/app/prescription/<md5>.jpg"); a leading "/" is dropped, as some
 * folders carry one. Null for anything that is not a plain relative name.
 */
export function objectKey(path: string): string | null {
  const key = path.replace(/^\/+/, '');
  if (key === '' || key.length > uploadLimits.maxNameLength) return null;
  return key.split('/').every((segment) => nameSegment.test(segment)) ? key : null;
}

/**
 * The pre-signed upload addresses and the pictures written to them, kept in memory while the sandbox runs. An
 * address is signed for one object name and expires; the signing key is made anew for each store.
 */
export class UploadStore {
  private readonly _secret = randomBytes(32);
  private readonly _objects = new Map<string, StoredObject>();

  constructor(private readonly _now: () => number = Date.now) {}

  /** An address to PUT the object to, as the shop's storage hands it out. */
  presign(origin: string, key: string): string {
    const expires = String(this._now() + uploadLimits.addressLifetimeMs);
    const query = new URLSearchParams({ 'X-Expires': expires, 'X-Signature': this._sign(key, expires) });
    return `${origin}${storagePrefix}${key}?${query}`;
  }

  /** Whether the address's signature is ours, for this object name, and has not expired. */
  verify(key: string, expires: string | null, signature: string | null): boolean {
    if (expires === null || signature === null || !/^\d{1,15}$/.test(expires)) return false;
    if (Number(expires) < this._now()) return false;
    // As text, not decoded from hex: hex decoding stops at the first non-hex character, so junk after a good
    // signature would pass.
    const expected = Buffer.from(this._sign(key, expires), 'utf8');
    const given = Buffer.from(signature, 'utf8');
    return given.length === expected.length && timingSafeEqual(given, expected);
  }

  put(key: string, object: StoredObject): void {
    this._objects.delete(key);
    this._objects.set(key, object);
    // The oldest pictures go first, so a long session cannot grow the sandbox without bound.
    while (this._objects.size > uploadLimits.maxObjects) {
      const oldest = this._objects.keys().next().value;
      if (oldest === undefined) break;
      this._objects.delete(oldest);
    }
  }

  get(key: string): StoredObject | null {
    return this._objects.get(key) ?? null;
  }

  private _sign(key: string, expires: string): string {
    return createHmac('sha256', this._secret).update(`PUT\n${key}\n${expires}`).digest('hex');
  }
}

/** The store of `npm start`. */
export const uploadStore = new UploadStore();

/** "s3/upload_url" under `/tools/`: a pre-signed address for the picture named by "path". */
export function createUploadArea(store: UploadStore = uploadStore): ApiArea {
  return {
    name: 'upload',
    register({ tools }) {
      tools.get('s3/upload_url', (req) => {
        const path = req.params.text('path');
        if (path === null || path === '') return fail('400', 'path is required.');
        const key = objectKey(path);
        if (key === null) return fail('400', 'path must be a relative name of plain segments.');
        return { url: store.presign(req.origin, key) };
      });
    },
  };
}

export const uploadArea: ApiArea = createUploadArea();

function keyOfRequest(c: Context): string | null {
  const raw = new URL(c.req.url).pathname.slice(storagePrefix.length);
  try {
    return objectKey(decodeURIComponent(raw));
  } catch {
    return null;
  }
}

/**
 * The storage host: PUT keeps a picture at a pre-signed address, GET serves it back. It reads raw bodies, so it
 * is mounted on the sandbox's Hono app beside the shop API (whose handlers see decoded forms only).
 */
export function mountUploadStorage(app: Hono, store: UploadStore = uploadStore): void {
  app.put(`${storagePrefix}*`, async (c) => {
    const key = keyOfRequest(c);
    if (key === null) return c.text('Not a valid object name.', 400);
    if (!store.verify(key, c.req.query('X-Expires') ?? null, c.req.query('X-Signature') ?? null)) {
      return c.text('The upload address is not signed for this object or has expired.', 403);
    }
    const type = (c.req.header('content-type') ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
    if (!storedTypes.includes(type)) return c.text(`Only ${storedTypes.join(', ')} are stored.`, 415);
    const declared = Number(c.req.header('content-length') ?? Number.NaN);
    if (declared > uploadLimits.maxObjectBytes) return c.text('The picture is too large.', 413);
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    if (bytes.byteLength > uploadLimits.maxObjectBytes) return c.text('The picture is too large.', 413);
    store.put(key, { bytes, type });
    const etag = `"${createHash('md5').update(bytes).digest('hex')}"`;
    return c.body(null, 200, { ETag: etag });
  });

  app.get(`${storagePrefix}*`, (c) => {
    const key = keyOfRequest(c);
    const object = key === null ? null : store.get(key);
    if (!object) return c.text('No such object.', 404);
    return c.body(object.bytes.slice().buffer, 200, {
      'Content-Type': object.type,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-cache',
    });
  });
}
