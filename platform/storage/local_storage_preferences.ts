import { decodePreference, encodePreference, type PreferenceValue } from './preference_value.ts';
import type {
  PreferencesBackend,
  PreferencesChange,
  PreferencesElsewhereListener,
} from './preferences_backend.ts';

export const defaultPreferencesNamespace = 'tessaral.prefs.';

/** Where the browser announces another tab's change of the storage: the window's "storage" event. */
export type StorageEventSource = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/**
 * Preferences in the browser's localStorage: one item per preference, named by the namespace and the key,
 * holding the value with its kind. Items outside the namespace are never read or touched.
 */
export class LocalStoragePreferencesBackend implements PreferencesBackend {
  constructor(
    private readonly _storage: Storage,
    private readonly _namespace: string = defaultPreferencesNamespace,
    private readonly _events: StorageEventSource | null = null,
  ) {}

  async load(): Promise<Map<string, PreferenceValue>> {
    const entries = new Map<string, PreferenceValue>();
    for (const item of this._ownItems()) {
      const text = this._storage.getItem(item);
      const value = text === null ? null : decodePreference(text);
      if (value !== null) entries.set(item.slice(this._namespace.length), value);
    }
    return entries;
  }

  async apply(change: PreferencesChange): Promise<void> {
    if (change.clear) {
      for (const item of this._ownItems()) this._storage.removeItem(item);
    }
    for (const key of change.remove) this._storage.removeItem(this._namespace + key);
    for (const [key, value] of change.set)
      this._storage.setItem(this._namespace + key, encodePreference(value));
  }

  async storedKeys(): Promise<string[]> {
    return this._ownItems().map((item) => item.slice(this._namespace.length));
  }

  /** The "storage" event reaches every other tab of the origin; this tab's own writes never raise it here. */
  watchOthers(listener: PreferencesElsewhereListener): () => void {
    const events = this._events;
    if (events === null) return () => {};
    const onStorage = (event: Event) => {
      const { key, newValue, storageArea } = event as StorageEvent;
      if (storageArea !== this._storage) return;
      if (key === null) {
        listener(null, null);
        return;
      }
      if (!key.startsWith(this._namespace)) return;
      listener(key.slice(this._namespace.length), newValue === null ? null : decodePreference(newValue));
    };
    events.addEventListener('storage', onStorage);
    return () => events.removeEventListener('storage', onStorage);
  }

  // Collected first: removing items while walking by index would skip some.
  private _ownItems(): string[] {
    const items: string[] = [];
    for (let i = 0; i < this._storage.length; i++) {
      const item = this._storage.key(i);
      if (item?.startsWith(this._namespace)) items.push(item);
    }
    return items;
  }
}
