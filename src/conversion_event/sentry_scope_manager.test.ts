/*
 * Checks what the error reporter's scope and the crash reporter receive for a distinct id, with
 * and without a running code-push patch. The id and commit are tagged synchronously, while the
 * patch number follows from a promise, so the tests wait before they compare.
 */
import { vendorSimulation } from '@platform/vendors';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configureAnalyticsSettings } from '@/sensors_analytics/analytics_settings.ts';
import { resetAnalytics, sdkCalls } from '@/sensors_analytics/analytics_test_support.ts';
import { FireBaseManager } from './fire_base_manager.ts';
import { SentryScopeManager } from './sentry_scope_manager.ts';

const commit = 'a'.repeat(40);

beforeEach(() => {
  resetAnalytics();
  // Clears the ready signal, so custom keys are written without waiting for a platform start.
  FireBaseManager.resetForTest();
  configureAnalyticsSettings({ codeCommitId: commit });
});

function scopeTags(): unknown[] {
  return sdkCalls('error_reporter')
    .filter(([call]) => call === 'configureScope')
    .map(([, scope]) => scope);
}

describe('SentryScopeManager.setSensorsDataId', () => {
  it('without a code-push patch tags the distinct id and the commit only', async () => {
    SentryScopeManager.setSensorsDataId('d-1');
    await vi.waitFor(() => expect(sdkCalls('code_push')).toHaveLength(1));
    // Lets the callbacks behind the patch lookup finish; otherwise an unwanted second scope could
    // arrive after the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(scopeTags()).toEqual([{ tags: { sensors_distinct_id: 'd-1', code_commit_id: commit } }]);
    expect(vendorSimulation.crashReporter.customKeys).toEqual({ code_commit_id: commit });
  });

  it('with a patch running adds its number to the scope and the crash reporter', async () => {
    vendorSimulation.codePush.setState({ available: true, currentPatch: 3, publishedPatch: 3 });
    SentryScopeManager.setSensorsDataId('d-1');
    await vi.waitFor(() => expect(scopeTags()).toHaveLength(2));
    // The second scope comes from the lookup's callback, with patch 3 sent as text.
    expect(scopeTags()[1]).toEqual({ tags: { shorebird_patch_number: '3', code_commit_id: commit } });
    await vi.waitFor(() =>
      expect(vendorSimulation.crashReporter.customKeys).toEqual({
        code_commit_id: commit,
        shorebird_patch_number: '3',
      }),
    );
  });
});
