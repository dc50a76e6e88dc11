/*
 * Checks that the storage getters hand out the same instances until a reset, and that a reset
 * makes them build afresh or adopt given replacements. The getters rest on module-level state that
 * would carry over from one test to the next, so a reset follows each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppDirectories } from './app_directories.ts';
import { MemoryFileBackend } from './file_store_backend.ts';
import { MemoryPreferencesBackend } from './preferences_backend.ts';
import { getSqliteStore } from './sqlite_instance.ts';
import { SqliteStore } from './sqlite_store.ts';
import { getAppDirectories, getPreferences, resetStorageInstances } from './storage_instances.ts';

describe('process-wide storage', () => {
  // Called without arguments, the reset also drops replacements a test installed, since its
  // parameter defaults to an empty object.
  afterEach(() => resetStorageInstances());

  it('opens one preference store and one set of directories, shared by every caller', async () => {
    // Both calls run before the store has opened; they still share it because the promise itself
    // is cached, not the opened store.
    const [first, second] = await Promise.all([getPreferences(), getPreferences()]);
    expect(first).toBe(second);
    first.setBool('TDebugTools_Enable', true);
    expect((await getPreferences()).getBool('TDebugTools_Enable')).toBe(true);
    expect(getAppDirectories()).toBe(getAppDirectories());
  });

  it('keeps SQLite files in the shared directories', async () => {
    const db = await getSqliteStore().open('shared.db');
    await db.execute('CREATE TABLE t (a)');
    await db.close();
    expect(await getAppDirectories().exists('/documents/databases/shared.db')).toBe(true);
  });

  it('builds its instances anew from the replacements a test gives', async () => {
    const backend = new MemoryPreferencesBackend([['user', { type: 'string', value: '{"token":"t"}' }]]);
    const directories = new AppDirectories(new MemoryFileBackend());
    const before = await getPreferences();
    const storeBefore = getSqliteStore();
    // No sqliteStore is given here, so the getter has to build a new one after the reset and then
    // keep returning it.
    resetStorageInstances({ preferencesBackend: backend, directories });
    const after = await getPreferences();
    expect(after).not.toBe(before);
    expect(after.getString('user')).toBe('{"token":"t"}');
    expect(getAppDirectories()).toBe(directories);
    const store = getSqliteStore();
    expect(store).not.toBe(storeBefore);
    expect(getSqliteStore()).toBe(store);
    const given = new SqliteStore(directories);
    resetStorageInstances({ sqliteStore: given });
    expect(getSqliteStore()).toBe(given);
  });
});
