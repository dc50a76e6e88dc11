import { checkedPreference, type PreferenceValue } from './preference_value.ts';
import type { PreferencesBackend, PreferencesChange } from './preferences_backend.ts';

/** A key the application can rebuild, which a full storage may lose to make room. */
export type CachePreferenceTest = (key: string) => boolean;

/** Told of each key another tab changed (already read into this store); null when that tab cleared everything. */
export type PreferencesChangedElsewhere = (key: string | null) => void;

/** A browser's full storage: `QuotaExceededError` (Firefox's older name too). */
export function isQuotaExceeded(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const name: unknown = Reflect.get(error, 'name');
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED';
}

type Operation = (entries: Map<string, PreferenceValue>) => void;

interface Batch {
  clear: boolean;
  readonly changes: Map<string, PreferenceValue | null>;
  readonly done: Promise<boolean>;
  readonly resolve: (persisted: boolean) => void;
}

/**
 * The key-value preference store. It is opened once (asynchronously); after that every read is synchronous from
 * memory. A write changes memory at once and is persisted in the background; its promise tells whether the
 * backend took it (it never rejects), and `flush` waits for every write made so far.
 *
 * A read with the wrong kind gives null, as does an absent key.
 *
 * When the storage is full, a write first frees the keys `setCacheKeys` names as caches (the stored ones it is not
 * writing itself) and is tried once more; only when that fails too does its promise give false.
 *
 * Another tab's changes of the same storage are read into memory as they come, and told to `onChangedElsewhere`.
 */
export class Preferences {
  private _entries: Map<string, PreferenceValue>;
  private _batch: Batch | null = null;
  private _writes: Promise<void> = Promise.resolve();
  private _failedWrites = 0;
  private readonly _reloadLogs = new Set<Operation[]>();
  /** Batches handed to the backend and not settled yet, oldest first. */
  private readonly _queued = new Set<Batch>();
  private _isCache: CachePreferenceTest = () => false;
  private readonly _elsewhereListeners = new Set<PreferencesChangedElsewhere>();

  private constructor(
    private readonly _backend: PreferencesBackend,
    entries: Map<string, PreferenceValue>,
  ) {
    this._entries = entries;
    _backend.watchOthers((key, value) => this._changedElsewhere(key, value));
  }

  static async open(backend: PreferencesBackend): Promise<Preferences> {
    return new Preferences(backend, await backend.load());
  }

  get(key: string): PreferenceValue | null {
    const entry = this._entries.get(key);
    if (entry === undefined) return null;
    return entry.type === 'stringList' ? { type: 'stringList', value: [...entry.value] } : entry;
  }

  getString(key: string): string | null {
    const entry = this._entries.get(key);
    return entry?.type === 'string' ? entry.value : null;
  }

  getInt(key: string): number | null {
    const entry = this._entries.get(key);
    return entry?.type === 'int' ? entry.value : null;
  }

  getDouble(key: string): number | null {
    const entry = this._entries.get(key);
    return entry?.type === 'double' ? entry.value : null;
  }

  getBool(key: string): boolean | null {
    const entry = this._entries.get(key);
    return entry?.type === 'bool' ? entry.value : null;
  }

  /** A copy: changing it does not change the store. */
  getStringList(key: string): string[] | null {
    const entry = this._entries.get(key);
    return entry?.type === 'stringList' ? [...entry.value] : null;
  }

  containsKey(key: string): boolean {
    return this._entries.has(key);
  }

  getKeys(): Set<string> {
    return new Set(this._entries.keys());
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, { type: 'string', value });
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.set(key, { type: 'int', value });
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.set(key, { type: 'double', value });
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, { type: 'bool', value });
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.set(key, { type: 'stringList', value });
  }

  /** Stores a value of any kind; throws a TypeError when the value does not fit its kind. */
  set(key: string, value: PreferenceValue): Promise<boolean> {
    const stored = checkedPreference(value);
    return this._change(
      (entries) => entries.set(key, stored),
      (batch) => batch.changes.set(key, stored),
    );
  }

  remove(key: string): Promise<boolean> {
    return this._change(
      (entries) => entries.delete(key),
      (batch) => batch.changes.set(key, null),
    );
  }

  clear(): Promise<boolean> {
    return this._change(
      (entries) => entries.clear(),
      (batch) => {
        batch.clear = true;
        batch.changes.clear();
      },
    );
  }

  /** Names the keys that are caches: a full storage loses them before a write fails. */
  setCacheKeys(isCache: CachePreferenceTest): void {
    this._isCache = isCache;
  }

  /** Listens for keys another tab changed; returns the stop. */
  onChangedElsewhere(listener: PreferencesChangedElsewhere): () => void {
    this._elsewhereListeners.add(listener);
    return () => this._elsewhereListeners.delete(listener);
  }

  /** Waits for every write made so far; true when all of them (since the last flush) were persisted. */
  async flush(): Promise<boolean> {
    await this._settle();
    const persisted = this._failedWrites === 0;
    this._failedWrites = 0;
    return persisted;
  }

  /** Reads the backend again, so values written there by someone else are seen. Writes made meanwhile win. */
  async reload(): Promise<void> {
    const log: Operation[] = [];
    this._reloadLogs.add(log);
    try {
      await this._settle();
      const loaded = await this._backend.load();
      for (const operation of log) operation(loaded);
      this._entries = loaded;
    } finally {
      this._reloadLogs.delete(log);
    }
  }

  private _change(operation: Operation, record: (batch: Batch) => void): Promise<boolean> {
    operation(this._entries);
    for (const log of this._reloadLogs) log.push(operation);
    const batch = this._openBatch();
    record(batch);
    return batch.done;
  }

  private _openBatch(): Batch {
    if (this._batch) return this._batch;
    let resolve: (persisted: boolean) => void = () => {};
    const done = new Promise<boolean>((r) => {
      resolve = r;
    });
    const batch: Batch = { clear: false, changes: new Map(), done, resolve };
    this._batch = batch;
    queueMicrotask(() => this._submit(batch));
    return batch;
  }

  private _submit(batch: Batch): void {
    if (this._batch !== batch) return;
    this._batch = null;
    const change: PreferencesChange = {
      clear: batch.clear,
      remove: [...batch.changes].filter(([, value]) => value === null).map(([key]) => key),
      set: [...batch.changes].flatMap(([key, value]) => (value === null ? [] : [[key, value] as const])),
    };
    this._queued.add(batch);
    this._writes = this._writes
      .then(() => this._applyMakingRoom(change))
      .then(
        () => batch.resolve(true),
        () => {
          this._failedWrites++;
          batch.resolve(false);
        },
      )
      .finally(() => this._queued.delete(batch));
  }

  private async _applyMakingRoom(change: PreferencesChange): Promise<void> {
    try {
      await this._backend.apply(change);
    } catch (error) {
      if (!isQuotaExceeded(error) || !(await this._freeCaches(change))) throw error;
      await this._backend.apply(change);
    }
  }

  /** Removes the stored caches the change does not write; false when there is none to remove. */
  private async _freeCaches(change: PreferencesChange): Promise<boolean> {
    const written = new Set(change.set.map(([key]) => key));
    const stored = new Set([...(await this._backend.storedKeys()), ...this._entries.keys()]);
    const caches = [...stored].filter((key) => this._isCache(key) && !written.has(key));
    if (caches.length === 0) return false;
    await this._backend.apply({ clear: false, remove: caches, set: [] });
    // Memory lets go of them too, unless a later write of this run is still on its way to the backend.
    for (const key of caches) {
      if (!this._pendingKey(key)) this._entries.delete(key);
    }
    return true;
  }

  private _pendingKey(key: string): boolean {
    const batches = this._batch ? [...this._queued, this._batch] : [...this._queued];
    return batches.some((batch) => batch.clear || batch.changes.has(key));
  }

  /** Another tab's change: memory takes it, unless a write of this tab to that key is still to land. */
  private _changedElsewhere(key: string | null, value: PreferenceValue | null): void {
    if (key === null) {
      void this.reload().then(() => this._tellElsewhere(null));
      return;
    }
    if (!this._pendingKey(key)) {
      if (value === null) this._entries.delete(key);
      else this._entries.set(key, value);
      for (const log of this._reloadLogs) {
        log.push((entries) => (value === null ? entries.delete(key) : entries.set(key, value)));
      }
    }
    this._tellElsewhere(key);
  }

  private _tellElsewhere(key: string | null): void {
    for (const listener of this._elsewhereListeners) {
      try {
        listener(key);
      } catch (error) {
        // One listener's fault must not keep the others from hearing; it is raised on its own.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  private async _settle(): Promise<void> {
    if (this._batch) this._submit(this._batch);
    await this._writes;
  }
}
