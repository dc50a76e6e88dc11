import { createHash } from 'node:crypto';
import { brotliCompress, brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type ContentEncoding = 'br' | 'gzip';

/** Node's buffers from files and zlib are backed by plain array buffers. */
type Bytes = Uint8Array<ArrayBuffer>;

/** Types that gain from compression; pictures, fonts and archives are compressed already. */
const compressibleType = /^(text\/|application\/(json|javascript|wasm|xml)|image\/svg\+xml)/;
/** Below this a compressed answer is hardly smaller, and costs a header. */
const minimumBytes = 512;

export function isCompressible(contentType: string, size: number): boolean {
  return size >= minimumBytes && compressibleType.test(contentType);
}

/**
 * The encoding to answer with for an `Accept-Encoding` header: brotli before gzip, each only when the client
 * names it without `q=0`; null for the file as it is.
 */
export function negotiateEncoding(acceptEncoding: string | undefined): ContentEncoding | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const allows = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return null;
}

/** A compressed form and the suffix of its validator (each form's bytes have a validator of their own). */
interface Encoded {
  readonly body: Bytes;
  readonly suffix: string;
}

/** One version of a built file: its bytes, its validator and its compressed forms, made when first asked. */
interface KeptFile {
  readonly version: string;
  readonly bytes: Bytes;
  readonly tag: string;
  readonly encoded: Map<ContentEncoding, Encoded>;
}

export interface Representation {
  readonly body: Bytes;
  /** A strong validator of this very representation. */
  readonly etag: string;
}

// Built files change only with a new build; the version (size and change time) tells when one is stale.
const kept = new Map<string, KeptFile>();

function keptFile(file: string, version: string, read: () => Uint8Array): KeptFile {
  const known = kept.get(file);
  if (known && known.version === version) return known;
  const bytes = read() as Bytes;
  const tag = createHash('sha1').update(bytes).digest('base64url');
  const fresh: KeptFile = { version, bytes, tag, encoded: new Map() };
  kept.set(file, fresh);
  return fresh;
}

function brotliOptions(bytes: Bytes, quality: number) {
  return {
    params: { [constants.BROTLI_PARAM_QUALITY]: quality, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
  };
}

function encode(bytes: Bytes, encoding: ContentEncoding): Bytes {
  if (encoding === 'gzip') return gzipSync(bytes, { level: 9 }) as Bytes;
  return brotliCompressSync(bytes, brotliOptions(bytes, 9)) as Bytes;
}

// Brotli's best quality is some 7 % smaller than 9 on the entry chunk but takes seconds on it: the first answers
// go out at 9 while the best is made off the request path (on zlib's threads), as a host precompresses its files.
const pendingBest = new Set<Promise<void>>();

function makeBestBrotli(file: string, entry: KeptFile): void {
  const made = new Promise<void>((resolve) => {
    brotliCompress(entry.bytes, brotliOptions(entry.bytes, constants.BROTLI_MAX_QUALITY), (error, body) => {
      // A newer version of the file may have been read meanwhile; it makes its own.
      if (!error && kept.get(file) === entry)
        entry.encoded.set('br', { body: body as Bytes, suffix: 'br11' });
      resolve();
    });
  });
  pendingBest.add(made);
  void made.then(() => pendingBest.delete(made));
}

/** Settles once every brotli form of the best quality under way is made (tests wait on it). */
export async function bestFormsMade(): Promise<void> {
  while (pendingBest.size > 0) await Promise.all(pendingBest);
}

/** The file as it is (`encoding` null) or compressed, each form made once per version of the file. */
export function representation(
  file: string,
  version: string,
  read: () => Uint8Array,
  encoding: ContentEncoding | null,
): Representation {
  const entry = keptFile(file, version, read);
  if (encoding === null) return { body: entry.bytes, etag: `"${entry.tag}"` };
  let form = entry.encoded.get(encoding);
  if (!form) {
    form = { body: encode(entry.bytes, encoding), suffix: encoding };
    entry.encoded.set(encoding, form);
    if (encoding === 'br') makeBestBrotli(file, entry);
  }
  return { body: form.body, etag: `"${entry.tag}-${form.suffix}"` };
}
