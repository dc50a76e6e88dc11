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
  /** The decoded form or JSON body, or the text of any other body. */
  body: ParamMap | string;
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

/** The latest posts, bounded; the oldest goes first when the limit is reached. */
export class Collector {
  private posts: CollectedPost[] = [];
  private nextSeq = 1;

  constructor(private readonly limit: number) {
    if (!Number.isInteger(limit) || limit < 1)
      throw new Error(`The collect limit is a positive whole number: ${limit}`);
  }

  add(post: Omit<CollectedPost, 'seq'>): CollectedPost {
    const kept: CollectedPost = { seq: this.nextSeq++, ...post };
    this.posts.push(kept);
    if (this.posts.length > this.limit) this.posts.splice(0, this.posts.length - this.limit);
    return kept;
  }

  /** Posts in the order they came, optionally only those whose path starts with `prefix` or after `afterSeq`. */
  list(filter: { prefix?: string; afterSeq?: number } = {}): CollectedPost[] {
    return this.posts.filter(
      (p) =>
        (filter.prefix === undefined || p.path.startsWith(filter.prefix)) &&
        (filter.afterSeq === undefined || p.seq > filter.afterSeq),
    );
  }

  clear(): void {
    this.posts = [];
  }
}
