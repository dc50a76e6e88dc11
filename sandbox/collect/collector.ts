import type { ParamMap } from '../core/params';

/** One post the application sent to the analytics collection host. */
export interface CollectedPost {
  /** Rises by one with every post, so a test can ask only for what came after a point. */
  seq: number;
  /** Milliseconds since the epoch. */
  time: number;
  /** The whole path, "/collect/api/tracks/behavior". */
  path: string;
  query: ParamMap;
  headers: Record<string, string>;
  /** The decoded form or JSON body, or the text of any other body; of a batch, the one record. */
  body: ParamMap | string;
  /** Of a vendor SDK's batch, which record of how many this is; each record of a batch is kept as its own. */
  batch?: { index: number; size: number };
}

/** Headers worth seeing; the session token is shown only as present, never in the clear. */
const keptHeaders = [
  'content-type',
  'accept',
  'store-id',
  'visitor-id',
  'version-name',
  'version-code',
  'distinct-id',
  'anonymous-id',
  'user-agent',
];

export function headersOfInterest(headers: Headers): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const name of keptHeaders) {
    const value = headers.get(name);
    if (value !== null) kept[name] = value;
  }
  if (headers.get('authorization')) kept.authorization = '(a session token)';
  return kept;
}

/** The latest posts, bounded in count and in bytes (as JSON); the oldest go first when either limit is reached. */
export class Collector {
  private posts: { post: CollectedPost; bytes: number }[] = [];
  private bytes = 0;
  private nextSeq = 1;

  constructor(
    private readonly limit: number,
    private readonly maxBytes: number = Number.POSITIVE_INFINITY,
  ) {
    if (!Number.isInteger(limit) || limit < 1)
      throw new Error(`The collect limit is a positive whole number: ${limit}`);
    if (!(maxBytes > 0)) throw new Error(`The collect byte limit is positive: ${maxBytes}`);
  }

  add(post: Omit<CollectedPost, 'seq'>): CollectedPost {
    const kept: CollectedPost = { seq: this.nextSeq++, ...post };
    const bytes = Buffer.byteLength(JSON.stringify(kept), 'utf8');
    this.posts.push({ post: kept, bytes });
    this.bytes += bytes;
    // The newest post stays even alone over the byte limit: the body limit already bounds it.
    let drop = 0;
    let dropped = 0;
    while (
      this.posts.length - drop > 1 &&
      (this.posts.length - drop > this.limit || this.bytes - dropped > this.maxBytes)
    ) {
      dropped += this.posts[drop]?.bytes ?? 0;
      drop += 1;
    }
    if (drop > 0) {
      this.posts.splice(0, drop);
      this.bytes -= dropped;
    }
    return kept;
  }

  /** Posts in the order they came, optionally only those whose path starts with `prefix` or after `afterSeq`. */
  list(filter: { prefix?: string; afterSeq?: number } = {}): CollectedPost[] {
    return this.posts
      .map((entry) => entry.post)
      .filter(
        (p) =>
          (filter.prefix === undefined || p.path.startsWith(filter.prefix)) &&
          (filter.afterSeq === undefined || p.seq > filter.afterSeq),
      );
  }

  clear(): void {
    this.posts = [];
    this.bytes = 0;
  }
}
