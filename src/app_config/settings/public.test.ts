/*
 * Checks the exported preferences binding before and after the store is opened.
 */
import { getPreferences, MemoryPreferencesBackend, resetStorageInstances } from '@platform/storage';
import { describe, expect, it } from 'vitest';
import { openPreferences, preferences } from './public.ts';

describe('preferences', () => {
  it('fails with a clear message before main opened the store, then is the one store', async () => {
    expect(() => preferences.getString('user')).toThrow(/before main opened the preference store/);
    resetStorageInstances({ preferencesBackend: new MemoryPreferencesBackend() });
    const opened = await openPreferences();
    expect(preferences).toBe(opened);
    expect(preferences).toBe(await getPreferences());
  });
});
