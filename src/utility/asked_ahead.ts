import { settledWithin } from '@platform/state';

/** How long a reply asked for during a press is still what the page opened by the tap would see. */
export const askedAheadFreshMs = 5000;

/**
 * How long a reply asked for ahead waits for its first screen's pictures before the page takes it anyway. Drawn
 * with the page, the pictures are asked for only once the page has built what shows them, hundreds of milliseconds
 * after its texts.
 */
export const firstPicturesWaitMs = 400;

/**
 * A reply asked for during the press that opens a page, kept for that page's first load to take instead of asking
 * again: taken once, for the key it was asked with, while it is fresh. A newer ask replaces an older one.
 */
export class AskedAhead<R, K = null> {
  #ahead: { readonly key: K; readonly at: number; readonly reply: Promise<R> } | null = null;

  constructor(
    private readonly now: () => number,
    private readonly freshMs: number = askedAheadFreshMs,
  ) {}

  put(key: K, reply: Promise<R>): void {
    this.#ahead = { key, at: this.now(), reply };
  }

  /** The reply asked for `key`, once, while fresh; otherwise null (and whatever was kept is dropped). */
  take(key: K): Promise<R> | null {
    const taken = this.#ahead;
    this.#ahead = null;
    if (taken === null || taken.key !== key) return null;
    return this.now() - taken.at <= this.freshMs ? taken.reply : null;
  }
}

/** A reply of the shop's client: the data it gave on success, else null (a failure the client has shown). */
export type ShopReply = { readonly data: unknown } | null;

/**
 * `reply` once `ready(data)` (fetching the pictures its first screen draws) has settled, or `firstPicturesWaitMs`
 * after the reply came, whichever is first: the page then draws those pictures in the frame that draws the reply.
 */
export async function withFirstPictures(
  reply: Promise<ShopReply>,
  ready: (data: unknown) => Promise<void>,
): Promise<ShopReply> {
  const answer = await reply;
  if (answer === null) return answer;
  // A reply whose pictures cannot be read is still the page's to take.
  const pictures = Promise.resolve()
    .then(() => ready(answer.data))
    .catch(() => undefined);
  await settledWithin(pictures, firstPicturesWaitMs);
  return answer;
}
