/*
 * Checks the shared handles imported from `public.ts`: the preference store, the controller slots
 * and the code-push object. Each is imported once and must follow what is opened, filled or
 * plugged in later. The first test needs the store still unopened, since it begins by expecting a
 * read to throw.
 */
import { Controller } from '@platform/state';
import { getPreferences, MemoryPreferencesBackend, resetStorageInstances } from '@platform/storage';
import { useVendorAdapters } from '@platform/vendors';
import { describe, expect, it } from 'vitest';
import { mainCon, openPreferences, preferences, shorebirdCodePush, wishCon } from './public.ts';

class MainLike extends Controller {}
class OtherLike extends Controller {}

describe('preferences', () => {
  it('fails with a clear message before main opened the store, then is the one store', async () => {
    expect(() => preferences.getString('user')).toThrow(/before main opened the preference store/);
    // Goes before `openPreferences`, so that the store is opened over memory.
    resetStorageInstances({ preferencesBackend: new MemoryPreferencesBackend() });
    const opened = await openPreferences();
    expect(preferences).toBe(opened);
    expect(preferences).toBe(await getPreferences());
  });
});

describe('controller slots', () => {
  it('answer the controller of the asked class while it runs, and nothing otherwise', () => {
    expect(mainCon.get(MainLike)).toBeNull();
    const main = new MainLike();
    mainCon.fill(main);
    expect(mainCon.get(MainLike)).toBe(main);
    // The slot is full here, yet a sibling class gets null: the class asked for decides.
    expect(mainCon.get(OtherLike)).toBeNull();
    expect(wishCon.get(MainLike)).toBeNull();
    main.close();
    expect(mainCon.get(MainLike)).toBeNull();
  });
});

describe('shorebirdCodePush', () => {
  it('reaches the code-push adapter in use at the time of the call', async () => {
    const restore = useVendorAdapters({
      codePush: {
        isAvailable: () => true,
        isNewPatchAvailableForDownload: async () => false,
        downloadUpdateIfAvailable: async () => {},
        isNewPatchReadyToInstall: async () => false,
        currentPatchNumber: async () => 12,
      },
    });
    try {
      expect(await shorebirdCodePush.currentPatchNumber()).toBe(12);
    } finally {
      // In `finally`, so a failed expectation cannot leave this adapter in place for later tests.
      restore();
    }
  });
});
