import type { PreferenceValue } from './preference_value.ts';

/** One batch of writes, applied in this order: the clear (when set), then the removals and the values. */
export interface PreferencesChange {
  readonly clear: boolean;
  readonly remove: readonly string[];
  readonly set: ReadonlyArray<readonly [string, PreferenceValue]>;
}

/** Where preferences persist. `load` leaves out anything it cannot read. */
export interface PreferencesBackend {
  load(): Promise<Map<string, PreferenceValue>>;
  apply(change: PreferencesChange): Promise<void>;
}

/** Preferences kept in memory: survives a re-open of the store over the same backend, not a reload of the page. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  private readonly _entries: Map<string, PreferenceValue>;

  constructor(entries: Iterable<readonly [string, PreferenceValue]> = []) {
    this._entries = new Map(entries);
  }

  async load(): Promise<Map<string, PreferenceValue>> {
    return new Map(this._entries);
  }

  async apply(change: PreferencesChange): Promise<void> {
    if (change.clear) this._entries.clear();
    for (const key of change.remove) this._entries.delete(key);
    for (const [key, value] of change.set) this._entries.set(key, value);
  }
}
