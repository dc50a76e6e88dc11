import { type CrashReporterKeyValue, vendors } from '@platform/vendors';
import { analyticsLogFailure } from '@/sensors_analytics/analytics_log.ts';
import { analyticsSettings } from '@/sensors_analytics/analytics_settings.ts';
import { whenFirebaseInitFinish } from './fire_base_manager.ts';

/** Log lines and custom keys of the analytics platform's crash reporter, each held until the platform is ready. */
export const FirebaseCrashlyticsLog = {
  log(message: string): void {
    whenFirebaseInitFinish(() => vendors.crashReporter.log(message));
  },

  setCustomKey(key: string, value: CrashReporterKeyValue): void {
    whenFirebaseInitFinish(() => vendors.crashReporter.setCustomKey(key, value));
  },
};

/** Ties the error reporter's scope to the behaviour SDK's id, the build's commit and the running code-push patch. */
export const SentryScopeManager = {
  setSensorsDataId(distinctId: string): void {
    const commitId = analyticsSettings().codeCommitId;
    vendors.errorReporter.configureScope((scope) => {
      scope.setTag('sensors_distinct_id', distinctId);
      scope.setTag('code_commit_id', commitId);
    });
    FirebaseCrashlyticsLog.setCustomKey('code_commit_id', commitId);
    vendors.codePush
      .currentPatchNumber()
      .then((patch) => {
        if (patch === null) return;
        const number = String(patch);
        vendors.errorReporter.configureScope((scope) => {
          scope.setTag('shorebird_patch_number', number);
          scope.setTag('code_commit_id', commitId);
        });
        FirebaseCrashlyticsLog.setCustomKey('shorebird_patch_number', number);
      })
      .catch(analyticsLogFailure('code-push patch number'));
  },
};
