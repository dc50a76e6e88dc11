import { afterNextPaint } from '../state/index.ts';
import { type SdkHeld, splitForBeacons, wireBytes } from './beacon_split.ts';
import { type VendorCallEntry, VendorCallLog } from './call_log.ts';
import { currentPageHost, type PageHost } from './page_host.ts';
import { type RecordValue, toRecordValue } from './record_value.ts';
import { type BatchRule, type HeldRecord, SendQueue, sdkBatchRule } from './send_queue.ts';

/** What a simulated SDK sends to its vendor: posted as JSON to the collection address of that SDK. */
export interface VendorRecord {
  readonly sdk: string;
  readonly call: string;
  readonly args: readonly RecordValue[];
  readonly time: number;
}

/** What one request to an SDK's collection address carries: its records, oldest first. */
export interface VendorBatch {
  readonly sdk: string;
  readonly records: readonly VendorRecord[];
}

/**
 * Delivers one batch; a rejection (or throw) counts as a failed post of each of its records. `keepalive`: the
 * request may outlive the page, and the runtime has counted its body against the browser's keep-alive budget.
 */
export type VendorPoster = (
  address: string,
  batch: VendorBatch,
  options: { readonly keepalive: boolean },
) => Promise<void>;

/** Hands a batch to the browser to deliver after the page is gone; false when it will not take it. */
export type VendorBeacon = (address: string, batch: VendorBatch) => boolean;

export interface VendorSettings {
  /** Records go to `<collectionBase>/<sdk>`. */
  collectionBase: string;
  /** null switches posting off; calls are still logged. */
  poster: VendorPoster | null;
  /** How a page being hidden sends what its SDKs hold; null: through `poster`. */
  beacon: VendorBeacon | null;
  /** The SDKs' batching, for those that have none of their own settings. */
  batch: BatchRule;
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
  /** Batches held while the browser is offline, sent when it is back online (the oldest dropped past the limit). */
  private readonly _offline: { sdk: string; held: readonly HeldRecord<VendorRecord>[] }[] = [];
  private _waitingForOnline = false;
  /** The next paint, while posts wait for it. */
  private _paint: Promise<void> | null = null;
  /** What each SDK holds before it sends it, by SDK name. */
  private readonly _queues = new Map<string, SendQueue<VendorRecord>>();
  /** Bytes of keep-alive posts in flight: they take from the budget the beacons of a hidden page share. */
  private _keepAliveBytes = 0;

  constructor(
    settings: Partial<VendorSettings> = {},
    log = new VendorCallLog(),
    private readonly host: PageHost = currentPageHost(),
  ) {
    this.log = log;
    this._settings = {
      collectionBase: defaultCollectionBase,
      poster: defaultPoster(),
      beacon: defaultBeacon(),
      batch: sdkBatchRule,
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

  /**
   * The queue an SDK's records wait in, made on first use with the default rule (`settings.batch`) and this
   * runtime's page; an SDK with batching settings of its own sets its rule (null holds until it does).
   */
  queueOf(
    sdk: string,
    rule: BatchRule | null = this._settings.batch,
    host = this.host,
  ): SendQueue<VendorRecord> {
    let queue = this._queues.get(sdk);
    if (!queue) {
      queue = new SendQueue<VendorRecord>((held, leaving) => this.sendBatch(sdk, held, leaving), rule, host);
      this._queues.set(sdk, queue);
    }
    return queue;
  }

  /**
   * Sends a record to the vendor as its SDK does: held with the SDK's other records and sent with them, or at
   * once (`atOnce`) where the SDK sends each on its own (an error report must leave before the page may die).
   */
  post(record: VendorRecord, seq: number, { atOnce = false }: { atOnce?: boolean } = {}): void {
    if (!this._settings.poster) return;
    if (atOnce) this.sendBatch(record.sdk, [{ record, seq }], false);
    else this.queueOf(record.sdk).add(record, seq);
  }

  /** Sends everything every SDK holds now, without waiting for its rule. */
  sendHeld(): void {
    for (const queue of this._queues.values()) queue.flush();
  }

  /** Records the SDKs hold and have not sent yet. */
  get held(): number {
    let held = 0;
    for (const queue of this._queues.values()) held += queue.size;
    return held;
  }

  /** Stops the queues watching the page (a set of SDKs replaced by a fresh one); what they hold is dropped. */
  close(): void {
    for (const queue of this._queues.values()) queue.close();
    this._queues.clear();
  }

  private sendBatch(sdk: string, held: readonly HeldRecord<VendorRecord>[], leaving: boolean): void {
    if (!this._settings.poster || held.length === 0) return;
    // Offline, a post can only fail, and the browser prints every failed request: hold it for the way back.
    if (isOffline()) {
      this.holdUntilOnline(sdk, held);
      return;
    }
    if (leaving) this.sendLeaving(sdk, held);
    else this.postBatch(sdk, held, false);
  }

  /**
   * A page being hidden may never run another task: what every SDK holds goes now, together, so that their
   * beacons share the browser's one budget. What the budget cannot take goes by plain post (it arrives when the
   * page is only put in the background).
   */
  private sendLeaving(sdk: string, held: readonly HeldRecord<VendorRecord>[]): void {
    const groups: SdkHeld<VendorRecord>[] = [{ sdk, held }];
    for (const [other, queue] of this._queues)
      if (other !== sdk) groups.push({ sdk: other, held: queue.take() });
    const beacon = this._settings.beacon;
    const room = keepAliveBudget - this._keepAliveBytes;
    const { beacons, rest } = beacon
      ? splitForBeacons(groups, room, (record) => wireBytes(JSON.stringify(record)))
      : { beacons: [], rest: groups };
    for (const part of beacons) {
      const batch: VendorBatch = { sdk: part.sdk, records: part.held.map((h) => h.record) };
      if (!beacon?.(this.addressOf(part.sdk), batch)) this.postBatch(part.sdk, part.held, true);
    }
    for (const part of rest) this.postBatch(part.sdk, part.held, true);
  }

  /** Posts one batch; `leaving`: at once, and never by keep-alive, whose budget the beacons have taken. */
  private postBatch(sdk: string, held: readonly HeldRecord<VendorRecord>[], leaving: boolean): void {
    const poster = this._settings.poster;
    if (!poster || held.length === 0) return;
    const address = this.addressOf(sdk);
    const batch: VendorBatch = { sdk, records: held.map((h) => h.record) };
    let keptAlive = 0;
    const sending = (leaving ? Promise.resolve() : this.untilPainted())
      .then(() => {
        const bytes = leaving ? 0 : wireBytes(JSON.stringify(batch));
        // A post that fits what the beacons leave free survives the page closing while it is on its way.
        if (bytes > 0 && bytes <= keepAliveBudget - this._keepAliveBytes) keptAlive = bytes;
        this._keepAliveBytes += keptAlive;
        return poster(address, batch, { keepalive: keptAlive > 0 });
      })
      .then(
        () => undefined,
        (error: unknown) => {
          const message = error instanceof Error ? error.message : String(error);
          for (const { record, seq } of held) {
            this.log.addFailure({ seq, sdk, call: record.call, address, error: message, time: this.now() });
          }
        },
      )
      .finally(() => {
        this._keepAliveBytes -= keptAlive;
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

  private holdUntilOnline(sdk: string, held: readonly HeldRecord<VendorRecord>[]): void {
    this._offline.push({ sdk, held });
    let records = this._offline.reduce((sum, batch) => sum + batch.held.length, 0);
    while (records > offlineLimit && this._offline.length > 1)
      records -= this._offline.shift()?.held.length ?? 0;
    if (this._waitingForOnline) return;
    this._waitingForOnline = true;
    window.addEventListener(
      'online',
      () => {
        this._waitingForOnline = false;
        for (const batch of this._offline.splice(0)) this.sendBatch(batch.sdk, batch.held, false);
      },
      { once: true },
    );
  }

  /** Records held while offline. */
  get heldOffline(): number {
    return this._offline.reduce((sum, batch) => sum + batch.held.length, 0);
  }

  /** Resolves once every post started so far has succeeded or failed. */
  async flush(): Promise<void> {
    while (this._pending.size > 0) await Promise.all([...this._pending]);
  }
}

const offlineLimit = 500;

/** The browser takes 64 KiB of beacons and keep-alive bodies in flight, all SDKs together; this leaves a margin. */
const keepAliveBudget = 60_000;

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

export const fetchPoster: VendorPoster = async (address, batch, { keepalive }) => {
  const response = await fetch(address, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(batch),
    keepalive,
  });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
};

/**
 * `navigator.sendBeacon` from a real page; none in tests, as with the poster. The batch goes as JSON text under
 * a plain-text type: a beacon of any other type is refused by some browsers.
 */
export function defaultBeacon(): VendorBeacon | null {
  if (defaultPoster() === null || typeof navigator === 'undefined') return null;
  if (typeof navigator.sendBeacon !== 'function') return null;
  // The runtime keeps what it hands over within the browser's budget; a refusal still goes by post.
  return (address, batch) => {
    try {
      return navigator.sendBeacon(
        address,
        new Blob([JSON.stringify(batch)], { type: 'text/plain;charset=UTF-8' }),
      );
    } catch {
      return false;
    }
  };
}
