import { decodePreference, encodePreference, type PreferenceValue } from './preference_value.ts';
import type { PreferencesBackend, PreferencesChange } from './preferences_backend.ts';

export const defaultPreferencesNamespace = 'tessaral.prefs.';

/**
 * Preferences in the browser's localStorage: one item per preference, named by the namespace and the key,
 * holding the value with its kind. Items outside the namespace are never read or touched.
 */
export class LocalStoragePreferencesBackend implements PreferencesBackend {
  constructor(
    private readonly _storage: Storage,
    private readonly _namespace: string = defaultPreferencesNamespace,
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
