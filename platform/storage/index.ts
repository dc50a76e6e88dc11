export { AppDirectories, type DirectoryEntry, type FileStat } from './app_directories.ts';
export {
  type EntryKind,
  type FileCommit,
  type FileNode,
  type FileStoreBackend,
  MemoryFileBackend,
} from './file_store_backend.ts';
export { IndexedDbFileBackend } from './indexed_db_file_backend.ts';
export {
  defaultPreferencesNamespace,
  LocalStoragePreferencesBackend,
  type StorageEventSource,
} from './local_storage_preferences.ts';
export type { PreferenceValue } from './preference_value.ts';
export {
  type CachePreferenceTest,
  isQuotaExceeded,
  Preferences,
  type PreferencesChangedElsewhere,
} from './preferences.ts';
export {
  MemoryPreferencesBackend,
  type PreferencesBackend,
  type PreferencesChange,
  type PreferencesElsewhereListener,
} from './preferences_backend.ts';
export {
  type ExecuteResult,
  SqliteDatabase,
  type SqlParams,
  type SqlRow,
  type SqlValue,
  type TableColumnInfo,
} from './sqlite_database.ts';
export { getSqliteStore } from './sqlite_instance.ts';
export { loadSqlJs, type SqlJsLoader } from './sqlite_loader.ts';
export { checkDatabaseName, databasesDirectory, SqliteStore } from './sqlite_store.ts';
export {
  getAppDirectories,
  getPreferences,
  resetStorageInstances,
  type StorageOverrides,
} from './storage_instances.ts';
export {
  documentsDirectory,
  FileSystemError,
  type FileSystemErrorCode,
  isRootFile,
  normalizePath,
  rootDirectories,
  storageRoot,
  temporaryDirectory,
} from './storage_path.ts';
