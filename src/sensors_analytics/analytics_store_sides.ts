import { getAndroidDeviceInfo, getPermissions } from '@platform/device';
import { HalvornStatisAPI } from '@/API/api.ts';
import { LocalManager } from '@/app_config/preferences/local_manager.ts';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { httpPorts } from '@/base/http/http_needs.ts';
import { _addFP } from '@/base/http/http_proxy_adapter.ts';
import { LoginEntity } from '@/common_entrity/login_entity.ts';
import { LoginUserManager } from '@/common_entrity/login_user_manager.ts';
import { analyticsDebugLog } from './analytics_log.ts';
import type {
  AnalyticsCollectionNeeds,
  AnalyticsNotificationNeeds,
  AnalyticsSessionNeeds,
  AnalyticsStoredNeeds,
} from './analytics_needs.ts';

// The sides of the analytics needs that the layers below this one answer; the wiring plugs them as they are.

const emptySession = new LoginEntity();

// Analytics must never break a screen: a preference read before the store is open counts as nothing stored.
function readPreference<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch (error) {
    analyticsDebugLog(
      `analytics could not read a preference: ${error instanceof Error ? error.message : String(error)}`,
    );
    return fallback;
  }
}

/** The account controller through the link it hands the network layer when it starts, and the session store. */
export const sessionFromStores: AnalyticsSessionNeeds = {
  account: () => {
    const account = httpPorts().account();
    return account
      ? { userLogin: account.userLogin, loginCustomer: account.loginModel.value?.customer ?? null }
      : null;
  },
  loginUserManager: () => ({ currentUser: readPreference(() => LoginUserManager.currentUser, emptySession) }),
};

export const storedInPreferences: AnalyticsStoredNeeds = {
  loadPubFkLocalData: () => readPreference(() => LocalManager.loadPubFkLocalData(), null),
  getVistorID: () => readPreference(() => LocalManager.getVistorID(), ''),
};

/** The device's notification permission and the application's event bus. */
export const notificationsOfDevice: AnalyticsNotificationNeeds = {
  chekNotificationStatus: async () => {
    if ((await getAndroidDeviceInfo()).version.sdkInt < 33) return true;
    const permissions = getPermissions();
    const status = await permissions.status('notification');
    if (status === 'granted') return true;
    if (status !== 'denied') return false;
    return (await permissions.request('notification')) === 'granted' ? true : null;
  },
  versionGreaterthan13: async () => (await getAndroidDeviceInfo()).version.sdkInt >= 33,
  emit: (name, value) => eventBus.emit(name, value),
};

/** The endpoints and the request timing; the package versions come from the application's start. */
export const collectionEndpoints: Omit<
  AnalyticsCollectionNeeds,
  'httpUtilVersionName' | 'tabBarVersionName'
> = {
  attributionAPI: () => HalvornStatisAPI.attributionAPI,
  actionAPI: () => HalvornStatisAPI.actionAPI,
  addFP: (client) => _addFP(client),
};
