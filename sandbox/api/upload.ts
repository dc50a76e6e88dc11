import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Context, Hono, MiddlewareHandler } from 'hono';
import { clientOf } from '../core/connection';
import { fail } from '../core/envelope';
import type { Shopper } from '../core/sessions';
import { defaultSettings, type UploadLimits } from '../settings';
import type { ApiArea } from './index';

/** Where the stand-in object storage keeps the pictures: `/storage/<object name>`. */
export const storagePrefix = '/storage/';

/** The picture types the application uploads; nothing else is stored or served from the application's origin. */
export const storedTypes: readonly string[] = ['image/jpg', 'image/jpeg', 'image/png', 'image/gif'];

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

/** Whether the uploader is a visitor (no signed-in session). */
const isVisitor = (uploader: Uploader): boolean => uploader.startsWith('v');

/** The client an upload came through, as `clientOf` names it ("" for in-process calls). */
export type Client = string;

/**
 * Why the storage takes no more: one uploader's share is used up, or its client's (every visitor id and account
 * it uses together), or the whole storage is.
 */
export type Refusal = 'uploader-full' | 'client-full' | 'store-full' | 'too-many-pending';

export type PutResult = 'stored' | 'taken' | Exclude<Refusal, 'too-many-pending'>;

/** What an uploader reads when the storage refuses. */
export function refusalMessage(refusal: Refusal, limits: Readonly<UploadLimits>): string {
  const mb = (bytes: number) => `${Math.floor(bytes / 1024 / 1024)} MB`;
  switch (refusal) {
    case 'uploader-full':
      return `Your pictures fill your share of the storage (${limits.maxUploaderObjects} pictures, ${mb(limits.maxUploaderBytes)}).`;
    case 'client-full':
      return `Pictures sent from your connection fill its share of the storage (${limits.maxClientObjects} pictures, ${mb(limits.maxClientBytes)}).`;
    case 'store-full':
      return 'The picture storage is full. Please try again later.';
    case 'too-many-pending':
      return 'Too many upload addresses are waiting to be used. Please try again later.';
  }
}

interface Entry extends StoredObject {
  /** Everyone who uploaded these very bytes under this name. */
  readonly owners: Set<Uploader>;
  /** The client whose address the first upload came through. */
  readonly client: Client;
}

/** A picture some signed-in shopper owns; it is never freed to make room. */
const isClaimed = (entry: Entry): boolean => [...entry.owners].some((owner) => !isVisitor(owner));

/** A picture's path on the storage host inside any text: alone ("/storage/<name>") or in a full address. */
const storedPath = new RegExp(`${storagePrefix}([A-Za-z0-9._/-]+)`, 'g');

/**
 * The object names of the pictures that these values (the shop's state: cart lines, saved prescriptions, orders,
 * reviews, accounts) refer to, read from every text in them however deep.
 */
export function picturesNamedIn(values: Iterable<unknown>): Set<string> {
  const names = new Set<string>();
  const seen = new Set<object>();
  const waiting: unknown[] = [...values];
  const more = (items: Iterable<unknown>) => {
    for (const item of items) waiting.push(item);
  };
  while (waiting.length > 0) {
    const value = waiting.pop();
    if (typeof value === 'string') {
      if (!value.includes(storagePrefix)) continue;
      for (const match of value.matchAll(storedPath)) {
        const key = objectKey(match[1] ?? '');
        if (key !== null) names.add(key);
      }
      continue;
    }
    if (typeof value !== 'object' || value === null || seen.has(value) || ArrayBuffer.isView(value)) continue;
    seen.add(value);
    if (value instanceof Map) for (const [key, item] of value) more([key, item]);
    else if (value instanceof Set || Array.isArray(value)) more(value);
    else more(Object.values(value));
  }
  return names;
}

/** One segment of an object name: no "." or "..", only plain name characters. */
const nameSegment = /^(?!\.{1,2}$)[A-Za-z0-9._-]+$/;

/**
 * The storage key of an upload path ("customer/app/prescription/<md5>.jpg"); a leading "/" is dropped, as some
 * folders carry one. Null for anything that is not a plain relative name.
 */
export function objectKey(path: string): string | null {
  const key = path.replace(/^\/+/, '');
  if (key === '' || key.length > defaultSettings.uploads.maxNameLength) return null;
  return key.split('/').every((segment) => nameSegment.test(segment)) ? key : null;
}

/** An address handed out and not used yet. */
interface Pending {
  readonly uploader: Uploader;
  readonly client: Client;
  readonly expiresAt: number;
}

/**
 * The pre-signed upload addresses and the pictures written to them, kept in memory while the sandbox runs. An
 * address is signed for one object name and one uploader, serves one new picture and expires; the signing key is
 * made anew for each store. Each uploader, each client (every visitor id and account it uses together), and the
 * storage as a whole take a bounded number of pictures and bytes; visitors' pictures and addresses leave room for
 * signed-in shoppers. When a picture needs room, pictures no signed-in shopper owns and nothing in the shop refers
 * to are freed, oldest first; the others never are, and past that the storage refuses.
 */
export class UploadStore {
  private readonly _secret = randomBytes(32);
  private readonly _objects = new Map<string, Entry>();
  /** By signature, in the order handed out (so the soonest to expire first). */
  private readonly _pending = new Map<string, Pending>();
  private _totalBytes = 0;
  readonly limits: Readonly<UploadLimits>;
  private readonly _now: () => number;
  /** The names something in the shop refers to; none until the sandbox app wires its state in. */
  private _readReferenced: () => ReadonlySet<string> = () => new Set();
  /** What `_readReferenced` gave since the shop's state last may have changed. */
  private _referenced: ReadonlySet<string> | null = null;

  constructor({
    limits = defaultSettings.uploads,
    now = Date.now,
  }: { limits?: Readonly<UploadLimits>; now?: () => number } = {}) {
    this.limits = limits;
    this._now = now;
  }

  /**
   * An address for this uploader to PUT the object to, as the shop's storage hands it out; a refusal when the
   * uploader's share, its client's or the storage is full, or too many addresses wait unused.
   */
  presign(
    origin: string,
    key: string,
    uploader: Uploader,
    client: Client = '',
  ): { url: string } | { refused: Refusal } {
    this.forgetExpired();
    // A name already stored takes only its own bytes again, which add nothing; a new one needs room.
    const full = this._objects.has(key) ? null : this.fullness(uploader, client, 1);
    if (full !== null) return { refused: full };
    if (this.tooManyPending(uploader, client)) return { refused: 'too-many-pending' };
    const expiresAt = this._now() + this.limits.addressLifetimeMs;
    const expires = String(expiresAt);
    const signature = this._sign(key, uploader, expires);
    this._pending.set(signature, { uploader, client, expiresAt });
    const query = new URLSearchParams({
      'X-Expires': expires,
      'X-Uploader': uploader,
      'X-Signature': signature,
    });
    return { url: `${origin}${storagePrefix}${key}?${query}` };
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

  /** Whether the address of `signature` was handed out and has not served a picture yet. */
  isWaiting(signature: string): boolean {
    this.forgetExpired();
    return this._pending.has(signature);
  }

  /** The client the address of `signature` was handed to; "" when it is not waiting. */
  clientOfAddress(signature: string): Client {
    return this._pending.get(signature)?.client ?? '';
  }

  /**
   * Keeps a new object written to the address of `signature`. A name already taken keeps its bytes: the same bytes
   * again make the uploader one of its owners (the application names a picture by its digest), other bytes are
   * refused. A new object past the uploader's or its client's share is refused; one the storage has no room for
   * frees pictures no signed-in shopper owns, oldest first, and is refused when that is not enough.
   */
  put(key: string, object: StoredObject, uploader: Uploader, signature = ''): PutResult {
    const known = this._objects.get(key);
    if (known) {
      if (known.type !== object.type || !sameBytes(known.bytes, object.bytes)) return 'taken';
      known.owners.add(uploader);
      this._pending.delete(signature);
      return 'stored';
    }
    const client = this.clientOfAddress(signature);
    const admitted = this.admit(uploader, client, object.bytes.byteLength);
    if (typeof admitted === 'string') return admitted;
    for (const freed of admitted) this.drop(freed);
    this._objects.set(key, { ...object, owners: new Set([uploader]), client });
    this._totalBytes += object.bytes.byteLength;
    this._pending.delete(signature);
    return 'stored';
  }

  /**
   * Where to learn which pictures are in use (a cart line, a saved prescription, an order, a review, an account
   * names them); those are never freed to make room. Asked only when a picture needs room, and again only after
   * `stateMayChange` (which `watchStateChanges` calls around the shop's requests).
   */
  keepReferenced(referenced: () => ReadonlySet<string>): void {
    this._readReferenced = referenced;
    this._referenced = null;
  }

  /** The shop's state may change now: what it refers to is read again when next needed. */
  stateMayChange(): void {
    this._referenced = null;
  }

  has(key: string): boolean {
    return this._objects.has(key);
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

  get isEmpty(): boolean {
    return this._objects.size === 0 && this._pending.size === 0;
  }

  /** Forgets every picture and every address handed out (the sandbox's reset). */
  clear(): void {
    this._objects.clear();
    this._pending.clear();
    this._totalBytes = 0;
    this._referenced = null;
  }

  /** Addresses handed out, not used and not expired. */
  get pendingCount(): number {
    this.forgetExpired();
    return this._pending.size;
  }

  /**
   * Why one more object of `bytes` from this uploader through this client would not fit, even after freeing
   * every picture that may be freed; null when it fits.
   */
  fullness(uploader: Uploader, client: Client, bytes: number): Exclude<Refusal, 'too-many-pending'> | null {
    const admitted = this.admit(uploader, client, bytes);
    return typeof admitted === 'string' ? admitted : null;
  }

  /** The refusal of one more object, or the names to free (oldest first) so that it fits. */
  private admit(
    uploader: Uploader,
    client: Client,
    bytes: number,
  ): Exclude<Refusal, 'too-many-pending'> | string[] {
    const limits = this.limits;
    const own = this.tally((entry) => entry.owners.values().next().value === uploader);
    if (own.count + 1 > limits.maxUploaderObjects || own.bytes + bytes > limits.maxUploaderBytes)
      return 'uploader-full';
    // Every uploader through the connection together: visitor ids and accounts alike cost a caller nothing.
    const held = this.tally((entry) => entry.client === client);
    if (held.count + 1 > limits.maxClientObjects || held.bytes + bytes > limits.maxClientBytes)
      return 'client-full';
    const visitor = isVisitor(uploader);
    const loose = [...this._objects].filter(([, entry]) => !isClaimed(entry));
    let count = this._objects.size;
    let total = this._totalBytes;
    let looseCount = loose.length;
    let looseBytes = loose.reduce((sum, [, entry]) => sum + entry.bytes.byteLength, 0);
    const fits = () =>
      count + 1 <= limits.maxObjects &&
      total + bytes <= limits.maxTotalBytes &&
      (!visitor ||
        (looseCount + 1 <= limits.maxVisitorObjects && looseBytes + bytes <= limits.maxVisitorBytes));
    if (fits()) return [];
    // Read only now, and once while the state stays as it is: it walks the whole of it.
    this._referenced ??= this._readReferenced();
    const referenced = this._referenced;
    const freed: string[] = [];
    for (const [key, entry] of loose) {
      if (referenced.has(key)) continue;
      freed.push(key);
      count--;
      looseCount--;
      total -= entry.bytes.byteLength;
      looseBytes -= entry.bytes.byteLength;
      if (fits()) break;
    }
    return fits() ? freed : 'store-full';
  }

  /** The count and bytes of the pictures that `which` picks. */
  private tally(which: (entry: Entry) => boolean): { count: number; bytes: number } {
    let count = 0;
    let bytes = 0;
    for (const entry of this._objects.values()) {
      if (!which(entry)) continue;
      count++;
      bytes += entry.bytes.byteLength;
    }
    return { count, bytes };
  }

  private drop(key: string): void {
    const entry = this._objects.get(key);
    if (!entry) return;
    this._objects.delete(key);
    this._totalBytes -= entry.bytes.byteLength;
  }

  /**
   * Whether one more unused address would pass the uploader's, its client's (every uploader through it), the
   * visitors' (visitors only) or everyone's bound of waiting addresses.
   */
  private tooManyPending(uploader: Uploader, client: Client): boolean {
    const limits = this.limits;
    let own = 0;
    let fromClient = 0;
    let visitors = 0;
    for (const pending of this._pending.values()) {
      if (pending.uploader === uploader) own++;
      if (pending.client === client) fromClient++;
      if (isVisitor(pending.uploader)) visitors++;
    }
    if (own >= limits.maxUploaderPending || fromClient >= limits.maxClientPending) return true;
    if (this._pending.size >= limits.maxPending) return true;
    return isVisitor(uploader) && visitors >= limits.maxVisitorPending;
  }

  private forgetExpired(): void {
    const now = this._now();
    for (const [signature, pending] of this._pending)
      if (pending.expiresAt < now) this._pending.delete(signature);
  }

  private _sign(key: string, uploader: string, expires: string): string {
    return createHmac('sha256', this._secret).update(`PUT\n${key}\n${uploader}\n${expires}`).digest('hex');
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.byteLength === b.byteLength && Buffer.from(a).equals(Buffer.from(b));
}

/** The path of the upload-address request under `/tools/`. */
const uploadAddressPath = 's3/upload_url';

/**
 * "s3/upload_url" under `/tools/`: a pre-signed address for the picture named by "path", for a signed-in
 * shopper or a visitor the sandbox knows by its visitor id (the prescription scan and the web pages upload
 * before any sign-in); the sandbox's own store unless a test brings one.
 */
export function createUploadArea(store?: UploadStore): ApiArea {
  return {
    name: 'upload',
    register({ tools }) {
      tools.get(uploadAddressPath, (req, context) => {
        const uploader = uploaderOf(req.shopper);
        if (uploader === null) return fail('400', 'Please sign in first.');
        const path = req.params.text('path');
        if (path === null || path === '') return fail('400', 'path is required.');
        const key = objectKey(path);
        if (key === null) return fail('400', 'path must be a relative name of plain segments.');
        const uploads = store ?? context.uploads;
        // Counted by the connection's address, which a caller cannot write as it can a visitor id.
        const address = uploads.presign(req.origin, key, uploader, clientOf(req.peer));
        if ('refused' in address) return fail('507', refusalMessage(address.refused, uploads.limits));
        return { url: address.url };
      });
    },
  };
}

export const uploadArea: ApiArea = createUploadArea();

/**
 * Tells the store that the shop's state may change, before and after every request but the storage host's and
 * the upload addresses' (which change nothing the shop refers to a picture by), so that a run of uploads into a
 * full storage walks the state once rather than once each. After as well: a handler that waits may write later.
 */
export function watchStateChanges(store: UploadStore): MiddlewareHandler {
  return async (c, next) => {
    const path = c.req.path;
    if (path.startsWith(storagePrefix) || path.endsWith(`/${uploadAddressPath}`)) return next();
    store.stateMayChange();
    try {
      await next();
    } finally {
      store.stateMayChange();
    }
  };
}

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
    const signature = c.req.query('X-Signature') ?? null;
    if (uploader === null || !store.verify(key, uploader, c.req.query('X-Expires') ?? null, signature)) {
      return c.text('The upload address is not signed for this object or has expired.', 403);
    }
    // One address, one new picture: else an address kept after its picture was freed would bring it back
    // outside its client's share.
    if (!store.has(key) && !store.isWaiting(signature ?? ''))
      return c.text('The upload address has been used.', 403);
    const type = (c.req.header('content-type') ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
    if (!storedTypes.includes(type)) return c.text(`Only ${storedTypes.join(', ')} are stored.`, 415);
    const declared = Number(c.req.header('content-length') ?? Number.NaN);
    const maxBytes = store.limits.maxObjectBytes;
    if (declared > maxBytes) return c.text('The picture is too large.', 413);
    // Refused before the body is read when its declared length already does not fit.
    const early =
      Number.isFinite(declared) && !store.has(key)
        ? store.fullness(uploader, store.clientOfAddress(signature ?? ''), declared)
        : null;
    if (early !== null) return c.text(refusalMessage(early, store.limits), 507);
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    if (bytes.byteLength > maxBytes) return c.text('The picture is too large.', 413);
    const result = store.put(key, { bytes, type }, uploader, signature ?? '');
    if (result === 'taken')
      return c.text('An object of other bytes has this name; it is not written over.', 409);
    if (result !== 'stored') return c.text(refusalMessage(result, store.limits), 507);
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
