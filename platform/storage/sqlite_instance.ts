import { SqliteStore } from './sqlite_store.ts';
import { getAppDirectories, storageOverrides } from './storage_instances.ts';

// Kept apart from the other instances: only the debug tools open databases, so the store's code stays out of the
// start of the application.
let kept: { readonly store: SqliteStore; readonly generation: number } | null = null;

/** The process's SQLite databases, kept in `getAppDirectories()`. */
export function getSqliteStore(): SqliteStore {
  const { overrides, generation } = storageOverrides();
  if (kept === null || kept.generation !== generation) {
    kept = { store: overrides.sqliteStore ?? new SqliteStore(getAppDirectories()), generation };
  }
  return kept.store;
}
