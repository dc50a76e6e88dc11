import { afterNextPaint } from '../state/index.ts';
import { type VendorCallEntry, VendorCallLog } from './call_log.ts';
import { type RecordValue, toRecordValue } from './record_value.ts';

/** What a simulated SDK sends to its vendor: posted as JSON to the collection address of that SDK. */
export interface VendorRecord {
  readonly sdk: string;
  readonly call: string;
  readonly args: readonly RecordValue[];
  readonly time: number;
}

/** Delivers one record; a rejection (or throw) counts as a failed post. */
export type VendorPoster = (address: string, record: VendorRecord) => Promise<void>;

export interface VendorSettings {
  /** Records go to `<collectionBase>/<sdk>`. */
  collectionBase: string;
  /** null switches posting off; calls are still logged. */
  poster: VendorPoster | null;
  now: () => number;
  /**
   * Posts leave in a task after the page's next paint (at once while the page is hidden, where no frame comes): a
   * tap that records an event draws its next screen before the post's work. On in a real page.
   */
  sendAfterPaint: boolean;
}

/** A post held for the next paint leaves after this long at the latest. */
const paintWaitLimitMs = 1000;

export const defaultCollectionBase = '/collect/vendor';

/** The call log, the settings and the posts in flight, shared by every simulated SDK of one set. */
export class VendorRuntime {
  readonly log: VendorCallLog;
  private _settings: VendorSettings;
  private readonly _pending = new Set<Promise<void>>();
  /** Records held while the browser is offline, sent when it is back online (the oldest dropped past the limit). */
  private readonly _offline: { record: VendorRecord; seq: number }[] = [];
  private _waitingForOnline = false;
  /** The next paint, while posts wait for it. */
  private _paint: Promise<void> | null = null;

  constructor(settings: Partial<VendorSettings> = {}, log = new VendorCallLog()) {
    this.log = log;
    this._settings = {
      collectionBase: defaultCollectionBase,
      poster: defaultPoster(),
      now: () => Date.now(),
      sendAfterPaint: defaultPoster() !== null,
      ...settings,
    };
  }

  get settings(): Readonly<VendorSettings> {
    return this._settings;
  }

  configure(settings: Partial<VendorSettings>): void {
    this._settings = { ...this._settings, ...settings };
  }

  now(): number {
    return this._settings.now();
  }

  addressOf(sdk: string): string {
    return `${this._settings.collectionBase.replace(/\/+$/, '')}/${encodeURIComponent(sdk)}`;
  }

  /** Logs a call; with `post` also sends it to the vendor, never throwing into the caller. */
  record(sdk: string, call: string, args: readonly unknown[], post = false): VendorCallEntry {
    const entry = this.log.add(sdk, call, args.map(toRecordValue), this.now());
    if (post) this.post({ sdk, call, args: entry.args, time: entry.time }, entry.seq);
    return entry;
  }

  /** Sends a record that is not a call of the application (a finished trace, a filtered error event). */
  post(record: VendorRecord, seq: number): void {
    const poster = this._settings.poster;
    if (!poster) return;
    // Offline, a post can only fail, and the browser prints every failed request: hold it for the way back.
    if (isOffline()) {
      this.holdUntilOnline(record, seq);
      return;
    }
    const address = this.addressOf(record.sdk);
    const sending = this.untilPainted()
      .then(() => poster(address, record))
      .then(
        () => undefined,
        (error: unknown) => {
          this.log.addFailure({
            seq,
            sdk: record.sdk,
            call: record.call,
            address,
            error: error instanceof Error ? error.message : String(error),
            time: this.now(),
          });
        },
      )
      .finally(() => {
        this._pending.delete(sending);
      });
    this._pending.add(sending);
  }

  /** Resolves after the next paint, together for every post made before it; at once when posts need not wait. */
  private untilPainted(): Promise<void> {
    if (!this._settings.sendAfterPaint || isHidden()) return Promise.resolve();
    this._paint ??= new Promise<void>((resolve) => {
      const release = () => {
        cancel();
        clearTimeout(limit);
        document.removeEventListener('visibilitychange', release);
        this._paint = null;
        resolve();
      };
      const cancel = afterNextPaint(release);
      const limit = setTimeout(release, paintWaitLimitMs);
      // A page going hidden paints no more frames, and may be about to unload.
      document.addEventListener('visibilitychange', release);
    });
    return this._paint;
  }

  private holdUntilOnline(record: VendorRecord, seq: number): void {
    this._offline.push({ record, seq });
    if (this._offline.length > offlineLimit) this._offline.shift();
    if (this._waitingForOnline) return;
    this._waitingForOnline = true;
    window.addEventListener(
      'online',
      () => {
        this._waitingForOnline = false;
        for (const held of this._offline.splice(0)) this.post(held.record, held.seq);
      },
      { once: true },
    );
  }

  /** Records held while offline. */
  get heldOffline(): number {
    return this._offline.length;
  }

  /** Resolves once every post started so far has succeeded or failed. */
  async flush(): Promise<void> {
    while (this._pending.size > 0) await Promise.all([...this._pending]);
  }
}

const offlineLimit = 500;

function isHidden(): boolean {
  return typeof document === 'undefined' || document.visibilityState === 'hidden';
}

function isOffline(): boolean {
  return typeof window !== 'undefined' && typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** Posts only from a real page: never from unit tests, whose SDK calls must not reach any network. */
export function defaultPoster(): VendorPoster | null {
  if (typeof window === 'undefined' || typeof fetch !== 'function') return null;
  if (import.meta.env?.MODE === 'test') return null;
  return fetchPoster;
}

// Keep-alive lets a record leave while the page unloads, but browsers refuse keep-alive bodies over 64 KiB.
const keepAliveLimit = 60_000;

export const fetchPoster: VendorPoster = async (address, record) => {
  const body = JSON.stringify(record);
  const response = await fetch(address, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
    keepalive: body.length < keepAliveLimit,
  });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
};
