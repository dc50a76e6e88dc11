/*
 * Registers the Vitest hooks that open preferences over in-memory storage once and start and stop
 * a shop around each test. The caller gets an accessor, not a shop, so it may be called while the
 * test file loads, but `shop` can be read only once a test is being set up.
 */
import { MemoryPreferencesBackend, resetStorageInstances } from '@platform/storage';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { startTestShop, type TestShop } from '@/API/test_shop_test_support.ts';
import { toastOverlay } from '@/app/toast_overlay.ts';
import { openPreferences } from '@/app_config/settings/public.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';

/** A signed-in test shop for each test, over opened preferences, with no toast left from the last test. */
export function standSurveyTestShop(): { readonly shop: TestShop } {
  // A holder the hooks write to, so the getter gives the running test's shop.
  const current = { shop: null as TestShop | null };
  beforeAll(async () => {
    plugLowerLayerNeeds();
    resetStorageInstances({ preferencesBackend: new MemoryPreferencesBackend() });
    await openPreferences();
  });
  beforeEach(() => {
    current.shop = startTestShop();
    void toastOverlay.removeCustomToast();
  });
  afterEach(() => current.shop?.stop());
  return {
    get shop(): TestShop {
      if (current.shop === null) throw new Error('the test shop starts in beforeEach');
      return current.shop;
    },
  };
}
