import { encodePreference, type PreferenceValue } from './preference_value.ts';

/** One batch of writes, applied in this order: the clear (when set), then the removals and the values. */
export interface PreferencesChange {
  readonly clear: boolean;
  readonly remove: readonly string[];
  readonly set: ReadonlyArray<readonly [string, PreferenceValue]>;
}

/**
 * A change another holder of the same storage made (another tab of the application): the key and its new value,
 * null when removed or no longer readable; a null key when the whole storage was cleared.
 */
export type PreferencesElsewhereListener = (key: string | null, value: PreferenceValue | null) => void;

/** Where preferences persist. `load` leaves out anything it cannot read. */
export interface PreferencesBackend {
  load(): Promise<Map<string, PreferenceValue>>;
  /** Fails as the storage does; a full storage with a `QuotaExceededError`. */
  apply(change: PreferencesChange): Promise<void>;
  /** Every stored key, readable or not. */
  storedKeys(): Promise<string[]>;
  /** Listens for changes made through other holders of the same storage (never its own); returns the stop. */
  watchOthers(listener: PreferencesElsewhereListener): () => void;
}

/** What the memory backends of one device share: the stored values and the open backends (the tabs). */
interface MemoryDevice {
  readonly entries: Map<string, PreferenceValue>;
  readonly tabs: Set<MemoryPreferencesBackend>;
}

/**
 * Preferences kept in memory: survives a re-open of the store over the same backend, not a reload of the page.
 * `openTab` gives another backend over the same values, told of this one's changes as a browser tab is told of
 * another tab's (only of values that changed).
 */
export class MemoryPreferencesBackend implements PreferencesBackend {
  private readonly _device: MemoryDevice;
  private readonly _watchers = new Set<PreferencesElsewhereListener>();

  constructor(entries: Iterable<readonly [string, PreferenceValue]> = [], device?: MemoryDevice) {
    this._device = device ?? { entries: new Map(entries), tabs: new Set() };
    this._device.tabs.add(this);
  }

  /** Another tab over the same stored values. */
  openTab(): MemoryPreferencesBackend {
    return new MemoryPreferencesBackend([], this._device);
  }

  async load(): Promise<Map<string, PreferenceValue>> {
    return new Map(this._device.entries);
  }

  async apply(change: PreferencesChange): Promise<void> {
    const entries = this._device.entries;
    const changed: Array<[string | null, PreferenceValue | null]> = [];
    if (change.clear && entries.size > 0) {
      for (const key of entries.keys()) changed.push([key, null]);
      entries.clear();
    }
    for (const key of change.remove) {
      if (entries.delete(key)) changed.push([key, null]);
    }
    for (const [key, value] of change.set) {
      const before = entries.get(key);
      entries.set(key, value);
      if (before === undefined || encodePreference(before) !== encodePreference(value))
        changed.push([key, value]);
    }
    for (const tab of this._device.tabs) {
      if (tab === this) continue;
      for (const [key, value] of changed) for (const watcher of tab._watchers) watcher(key, value);
    }
  }

  async storedKeys(): Promise<string[]> {
    return [...this._device.entries.keys()];
  }

  watchOthers(listener: PreferencesElsewhereListener): () => void {
    this._watchers.add(listener);
    return () => this._watchers.delete(listener);
  }
}
