import { AppDirectories } from './app_directories.ts';
import { MemoryFileBackend } from './file_store_backend.ts';
import { IndexedDbFileBackend } from './indexed_db_file_backend.ts';
import {
  defaultPreferencesNamespace,
  LocalStoragePreferencesBackend,
  type StorageEventSource,
} from './local_storage_preferences.ts';
import { Preferences } from './preferences.ts';
import { MemoryPreferencesBackend, type PreferencesBackend } from './preferences_backend.ts';
import type { SqliteStore } from './sqlite_store.ts';

export interface StorageOverrides {
  readonly preferencesBackend?: PreferencesBackend;
  readonly directories?: AppDirectories;
  readonly sqliteStore?: SqliteStore;
}

let overrides: StorageOverrides = {};
let preferences: Promise<Preferences> | null = null;
let directories: AppDirectories | null = null;
/** Counts the resets, so an instance kept elsewhere (the SQLite store's) knows when to build anew. */
let generation = 0;

/** The one preference store of the process, opened on the first call: localStorage in the browser. */
export function getPreferences(): Promise<Preferences> {
  if (!preferences) {
    const opening = Preferences.open(overrides.preferencesBackend ?? defaultPreferencesBackend());
    preferences = opening;
    opening.catch(() => {
      if (preferences === opening) preferences = null;
    });
  }
  return preferences;
}

/** The application's directories: IndexedDB in the browser, memory where there is none. */
export function getAppDirectories(): AppDirectories {
  directories ??= overrides.directories ?? new AppDirectories(defaultFileBackend());
  return directories;
}

/** What the last reset put in place, and how many resets there have been. */
export function storageOverrides(): { readonly overrides: StorageOverrides; readonly generation: number } {
  return { overrides, generation };
}

/** For tests: forgets the process-wide instances; the next calls build them anew, from these when given. */
export function resetStorageInstances(replacements: StorageOverrides = {}): void {
  overrides = replacements;
  preferences = null;
  directories = null;
  generation += 1;
}

function defaultPreferencesBackend(): PreferencesBackend {
  const storage = browserLocalStorage();
  return storage
    ? new LocalStoragePreferencesBackend(storage, defaultPreferencesNamespace, browserWindowEvents())
    : new MemoryPreferencesBackend();
}

function browserLocalStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Reading it throws where storage is blocked for the page.
    return null;
  }
}

/** The window, whose "storage" event tells of other tabs' changes; none outside a browser page. */
function browserWindowEvents(): StorageEventSource | null {
  const target: unknown = globalThis;
  return typeof (target as Partial<EventTarget>).addEventListener === 'function'
    ? (target as EventTarget)
    : null;
}

function defaultFileBackend(): MemoryFileBackend | IndexedDbFileBackend {
  const { indexedDB, IDBKeyRange } = globalThis;
  return indexedDB && IDBKeyRange
    ? new IndexedDbFileBackend(indexedDB, IDBKeyRange)
    : new MemoryFileBackend();
}
