/** The Accept header of picture requests, asking for web-friendly formats. */
export const imageAcceptHeader =
  'text/html,application/xhtml+xml,application/xml;q=0.9,image/webp,image/apng,*/*;q=0.8,application/signed-exchange;v=b3;q=0.7';

/** A picture that could not be downloaded. */
export class ImageLoadError extends Error {
  constructor(
    readonly url: string,
    readonly status: number | null,
  ) {
    super(
      status === null ? `The picture ${url} could not be fetched.` : `The picture ${url} answered ${status}.`,
    );
    this.name = 'ImageLoadError';
  }
}

interface Entry {
  readonly promise: Promise<string>;
  objectUrl: string | null;
  bytes: number;
  refs: number;
  lastUsed: number;
  /** The picture loaded ahead of its first view (`ready`), kept as long as the entry. */
  held?: { readonly picture: HTMLImageElement; readonly loaded: Promise<void> };
}

/** How many pictures, and how many bytes of them, the cache keeps when no view holds them. */
const maxIdleEntries = 300;
const maxIdleBytes = 100 * 1024 * 1024;

export type ImageFetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The picture cache in front of the network: one download per address, kept as an object URL while views hold it
 * and, least recently used first, dropped once too many idle pictures pile up.
 */
export class ImageCache {
  private readonly entries = new Map<string, Entry>();
  private clock = 0;

  constructor(private readonly fetcher: ImageFetch = (url, init) => fetch(url, init)) {}

  /** Downloads the picture (or takes the cached one) and holds it until `release`. */
  acquire(url: string, { accept = true }: { accept?: boolean } = {}): Promise<string> {
    let entry = this.entries.get(url);
    if (!entry) {
      entry = this.load(url, accept);
      this.entries.set(url, entry);
    }
    entry.refs += 1;
    entry.lastUsed = ++this.clock;
    return entry.promise;
  }

  release(url: string): void {
    const entry = this.entries.get(url);
    if (!entry) return;
    entry.refs = Math.max(0, entry.refs - 1);
    this.trim();
  }

  /** The object URL of a picture already downloaded, or null: a view built now can draw it in its first frame. */
  loaded(url: string): string | null {
    return this.entries.get(url)?.objectUrl ?? null;
  }

  /**
   * Downloads pictures ahead of the views that will draw them and keeps them as idle pictures; settles once all
   * are in or have failed (a failure only means the view tries again).
   */
  async warm(urls: readonly string[]): Promise<void> {
    await Promise.all(
      urls.map((url) =>
        this.acquire(url).then(
          () => this.release(url),
          () => this.release(url),
        ),
      ),
    );
  }

  /**
   * Downloads pictures ahead, as `warm`, and loads each into a picture element as soon as it is in, which the entry
   * holds: a view built next finds it loaded and draws it complete in its first frame, where a picture only
   * downloaded is loaded again from its object URL after the view is built. The decoding is started, not waited
   * for: its promise settles only after the next frame. Settles once all are loaded or have failed.
   */
  async ready(urls: readonly string[]): Promise<void> {
    await Promise.all(
      urls.map((url) =>
        this.acquire(url)
          .then(() => this.hold(url))
          .then(
            () => this.release(url),
            () => this.release(url),
          ),
      ),
    );
  }

  /** Whether the address is in the cache (loaded or loading). */
  has(url: string): boolean {
    return this.entries.has(url);
  }

  get size(): number {
    return this.entries.size;
  }

  /** Loads the entry's object URL into a picture element the entry keeps; settles once loaded or failed. */
  private hold(url: string): Promise<void> {
    const entry = this.entries.get(url);
    if (!entry || entry.objectUrl === null || typeof Image === 'undefined') return Promise.resolve();
    if (entry.held) return entry.held.loaded;
    const picture = new Image();
    const loaded = new Promise<void>((resolve) => {
      picture.onload = () => resolve();
      picture.onerror = () => resolve();
    });
    picture.decoding = 'async';
    picture.src = entry.objectUrl;
    picture.decode().catch(() => undefined);
    entry.held = { picture, loaded };
    return loaded;
  }

  private load(url: string, accept: boolean): Entry {
    const headers: Record<string, string> = accept ? { Accept: imageAcceptHeader } : {};
    const entry: Entry = { promise: Promise.resolve(''), objectUrl: null, bytes: 0, refs: 0, lastUsed: 0 };
    const promise = (async () => {
      let response: Response;
      try {
        response = await this.fetcher(url, { headers });
      } catch {
        throw new ImageLoadError(url, null);
      }
      if (!response.ok) throw new ImageLoadError(url, response.status);
      const blob = await response.blob();
      entry.bytes = blob.size;
      entry.objectUrl = URL.createObjectURL(blob);
      return entry.objectUrl;
    })();
    // A failed download is not kept: the next view that asks tries again.
    promise.catch(() => {
      if (this.entries.get(url) === entry) this.entries.delete(url);
    });
    return Object.assign(entry, { promise });
  }

  private trim(): void {
    const idle = [...this.entries.entries()].filter(([, e]) => e.refs === 0 && e.objectUrl !== null);
    let bytes = idle.reduce((sum, [, e]) => sum + e.bytes, 0);
    idle.sort(([, a], [, b]) => a.lastUsed - b.lastUsed);
    let count = idle.length;
    for (const [url, entry] of idle) {
      if (count <= maxIdleEntries && bytes <= maxIdleBytes) break;
      this.entries.delete(url);
      if (entry.objectUrl) URL.revokeObjectURL(entry.objectUrl);
      count -= 1;
      bytes -= entry.bytes;
    }
  }
}

export const imageCache = new ImageCache();
