/** How long a reply asked for during a press is still what the page opened by the tap would see. */
export const askedAheadFreshMs = 5000;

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
