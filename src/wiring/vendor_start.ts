import { AppsflyerManager } from '@/conversion_event/appsflyer_manager.ts';
import { EmarsysManager } from '@/conversion_event/emarsys_manager.ts';
import { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import { SentryScopeManager } from '@/conversion_event/sentry_scope_manager.ts';
import { VEOneSignalManager } from '@/conversion_event/ve_one_signal_manager.ts';
import { SensorsAnalyticsManager } from '@/sensors_analytics/sensors_analytics_manager.ts';

export { plugRemoteConfig } from './remote_config.ts';

// The vendor SDK starts the first screen does not need: their managers' code loads after the first paint.

/** The push SDK: its manager and configuration. */
export function initPush(): void {
  VEOneSignalManager.init();
}

/** The attribution SDK: its manager, made once. */
export function initAttribution(): void {
  AppsflyerManager.init();
}

/** The marketing cloud: a new manager sets the SDK up. */
export function initMarketingCloud(): void {
  new EmarsysManager().init();
}

/** The behaviour SDK's ids go to attribution, the error reporter's scope and the crash reporter. */
export async function _bindingSensorInfo(): Promise<void> {
  const analytics = SensorsAnalyticsManager.instance;
  const distinctId = await analytics.getDistinctId();
  const loginId = await analytics.getLoginId();
  const attribution = AppsflyerManager.shared;
  if (!attribution) throw new Error('The attribution manager does not exist yet.');
  attribution.setSensorInfo(distinctId, loginId !== null && loginId !== '');
  if (distinctId === null || distinctId === '') return;
  SentryScopeManager.setSensorsDataId(distinctId);
  FireBaseManager.instance.setSensorsDataId(distinctId);
}
