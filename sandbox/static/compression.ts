import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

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

/** One version of a built file: its bytes, its validator and its compressed forms, made when first asked. */
interface KeptFile {
  readonly version: string;
  readonly bytes: Bytes;
  readonly tag: string;
  readonly encoded: Map<ContentEncoding, Bytes>;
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

function encode(bytes: Bytes, encoding: ContentEncoding): Bytes {
  if (encoding === 'gzip') return gzipSync(bytes, { level: 9 }) as Bytes;
  return brotliCompressSync(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 9,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  }) as Bytes;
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
  let body = entry.encoded.get(encoding);
  if (!body) {
    body = encode(entry.bytes, encoding);
    entry.encoded.set(encoding, body);
  }
  return { body, etag: `"${entry.tag}-${encoding}"` };
}
