import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { fail } from '../core/envelope';
import type { Shopper } from '../core/sessions';
import type { ApiArea } from './index';

/** Where the stand-in object storage keeps the pictures: `/storage/<object name>`. */
export const storagePrefix = '/storage/';

/** The picture types the application uploads; nothing else is stored or served from the application's origin. */
export const storedTypes: readonly string[] = ['image/jpg', 'image/jpeg', 'image/png', 'image/gif'];

export const uploadLimits = Object.freeze({
  maxObjectBytes: 20 * 1024 * 1024,
  maxObjects: 500,
  /** All pictures together; the oldest go first to make room. */
  maxTotalBytes: 256 * 1024 * 1024,
  /** One shopper's pictures together; past it their uploads are refused, so no one shopper empties the store. */
  maxShopperBytes: 64 * 1024 * 1024,
  addressLifetimeMs: 15 * 60_000,
  maxNameLength: 300,
});

interface StoredObject {
  readonly bytes: Uint8Array;
  readonly type: string;
}

/** Who uploaded: "c<customer id>" or "v<digest of the visitor id>", as `uploaderOf` names them. */
export type Uploader = string;

/** The uploader a call speaks for; null for a caller with no session and no visitor id, who gets no address. */
export function uploaderOf(shopper: Shopper): Uploader | null {
  if (shopper.customerId !== null) return `c${shopper.customerId}`;
  if (shopper.visitorId !== null) {
    return `v${createHash('sha256').update(shopper.visitorId).digest('hex').slice(0, 32)}`;
  }
  return null;
}

export type PutResult = 'stored' | 'taken' | 'shopper-full';

interface Entry extends StoredObject {
  /** Everyone who uploaded these very bytes under this name. */
  readonly owners: Set<Uploader>;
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
  private readonly _objects = new Map<string, Entry>();
  private _totalBytes = 0;

  constructor(private readonly _now: () => number = Date.now) {}

  /** An address for this uploader to PUT the object to, as the shop's storage hands it out. */
  presign(origin: string, key: string, uploader: Uploader): string {
    const expires = String(this._now() + uploadLimits.addressLifetimeMs);
    const query = new URLSearchParams({
      'X-Expires': expires,
      'X-Uploader': uploader,
      'X-Signature': this._sign(key, uploader, expires),
    });
    return `${origin}${storagePrefix}${key}?${query}`;
  }

  /** Whether the address's signature is ours, for this object name and uploader, and has not expired. */
  verify(key: string, uploader: string | null, expires: string | null, signature: string | null): boolean {
    if (uploader === null || expires === null || signature === null || !/^\d{1,15}$/.test(expires))
      return false;
    if (Number(expires) < this._now()) return false;
    // As text, not decoded from hex: hex decoding stops at the first non-hex character, so junk after a good
    // signature would pass.
    const expected = Buffer.from(this._sign(key, uploader, expires), 'utf8');
    const given = Buffer.from(signature, 'utf8');
    return given.length === expected.length && timingSafeEqual(given, expected);
  }

  /**
   * Keeps a new object. A name already taken keeps its bytes: the same bytes again make the uploader one of its
   * owners (the application names a picture by its digest), other bytes are refused.
   */
  put(key: string, object: StoredObject, uploader: Uploader): PutResult {
    const known = this._objects.get(key);
    if (known) {
      if (known.type !== object.type || !sameBytes(known.bytes, object.bytes)) return 'taken';
      known.owners.add(uploader);
      return 'stored';
    }
    if (this.bytesOf(uploader) + object.bytes.byteLength > uploadLimits.maxShopperBytes)
      return 'shopper-full';
    this._objects.set(key, { ...object, owners: new Set([uploader]) });
    this._totalBytes += object.bytes.byteLength;
    // The oldest pictures go first, so the sandbox's memory stays bounded however many shoppers upload.
    while (this._objects.size > uploadLimits.maxObjects || this._totalBytes > uploadLimits.maxTotalBytes) {
      const oldest = this._objects.entries().next().value;
      if (oldest === undefined) break;
      this._objects.delete(oldest[0]);
      this._totalBytes -= oldest[1].bytes.byteLength;
    }
    return 'stored';
  }

  get(key: string): StoredObject | null {
    const entry = this._objects.get(key);
    return entry ? { bytes: entry.bytes, type: entry.type } : null;
  }

  /** Whether this uploader put the object there. */
  owns(key: string, uploader: Uploader): boolean {
    return this._objects.get(key)?.owners.has(uploader) ?? false;
  }

  /** The bytes of all pictures kept. */
  get totalBytes(): number {
    return this._totalBytes;
  }

  /** The bytes of the pictures this uploader first put there. */
  private bytesOf(uploader: Uploader): number {
    let sum = 0;
    for (const entry of this._objects.values()) {
      if (entry.owners.values().next().value === uploader) sum += entry.bytes.byteLength;
    }
    return sum;
  }

  private _sign(key: string, uploader: string, expires: string): string {
    return createHmac('sha256', this._secret).update(`PUT\n${key}\n${uploader}\n${expires}`).digest('hex');
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.byteLength === b.byteLength && Buffer.from(a).equals(Buffer.from(b));
}

/**
 * "s3/upload_url" under `/tools/`: a pre-signed address for the picture named by "path", for a signed-in
 * shopper or a visitor the sandbox knows by its visitor id (the prescription scan and the web pages upload
 * before any sign-in); the sandbox's own store unless a test brings one.
 */
export function createUploadArea(store?: UploadStore): ApiArea {
  return {
    name: 'upload',
    register({ tools }) {
      tools.get('s3/upload_url', (req, context) => {
        const uploader = uploaderOf(req.shopper);
        if (uploader === null) return fail('400', 'Please sign in first.');
        const path = req.params.text('path');
        if (path === null || path === '') return fail('400', 'path is required.');
        const key = objectKey(path);
        if (key === null) return fail('400', 'path must be a relative name of plain segments.');
        return { url: (store ?? context.uploads).presign(req.origin, key, uploader) };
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
export function mountUploadStorage(app: Hono, store: UploadStore): void {
  app.put(`${storagePrefix}*`, async (c) => {
    const key = keyOfRequest(c);
    if (key === null) return c.text('Not a valid object name.', 400);
    const uploader = c.req.query('X-Uploader') ?? null;
    if (!store.verify(key, uploader, c.req.query('X-Expires') ?? null, c.req.query('X-Signature') ?? null)) {
      return c.text('The upload address is not signed for this object or has expired.', 403);
    }
    const type = (c.req.header('content-type') ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
    if (!storedTypes.includes(type)) return c.text(`Only ${storedTypes.join(', ')} are stored.`, 415);
    const declared = Number(c.req.header('content-length') ?? Number.NaN);
    if (declared > uploadLimits.maxObjectBytes) return c.text('The picture is too large.', 413);
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    if (bytes.byteLength > uploadLimits.maxObjectBytes) return c.text('The picture is too large.', 413);
    const result = store.put(key, { bytes, type }, uploader ?? '');
    if (result === 'taken')
      return c.text('An object of other bytes has this name; it is not written over.', 409);
    if (result === 'shopper-full') {
      return c.text(
        `Your pictures fill your share of the storage (${uploadLimits.maxShopperBytes / 1024 / 1024} MB).`,
        507,
      );
    }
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
