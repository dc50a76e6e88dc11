/*
 * Connects the update checks to the running application: version and gray-release requests, the
 * update overlay, the no-network and test-version dialogs, progress and events. appUpdateChecks
 * loads the checks' code on first use and builds them over the object appUpdatePorts returns. The
 * ports read the tab bar, navigator and overlay at each call, so they can be made before those
 * exist; a call that finds its target absent does nothing visible.
 */
import { SendApi, SendApiLoadingType, SendType } from '@pkg/https_plugin';
import { halvornCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { buildSetting } from '@/app_config/settings/build_setting.ts';
import { logger } from '@/app_config/settings/public.ts';
import type { ShopAnswer } from '@/base/shop_answer.ts';
import {
  type AppUpdateChecks,
  loadAppUpdateParts,
  runningTabBar,
  type UpdateCheckPorts,
} from '@/page/tabbar/index.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import type { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { KaResourcesServiceImpl } from '@/service/resources/ka_resources_service.ts';
import { isSignedIn } from './late_part.ts';

/** The application's page in the platform's app store. */
export const appStoreUrl = buildSetting(
  'VITE_APP_STORE_URL',
  'https://play.google.com/store/apps/details?id=com.pellara.shop',
);

// The pop-up events load with the update dialog's own code, off the first page.
const popUpEvents = () => import('@/sensors_analytics/event/event_burial_pop_up.ts');

/**
 * The caller passes the route as it is at that moment, so the event names the right page even if
 * the shopper moves on while the module loads.
 */
function updateShown(route: string): void {
  void popUpEvents().then(({ EventBurialPopUp }) => EventBurialPopUp.appUpdatetExpPopup(route));
}

function updateTapped(route: string, button: BtnName): void {
  void popUpEvents().then(({ EventBurialPopUp }) => EventBurialPopUp.appUpdatetClickPopup(route, button));
}

function readGrayRelease(): Promise<ShopAnswer> {
  return halvornCall(
    new SendApi({
      path: 'customer/get_app_grayscale',
      sendType: SendType.GET,
      loadingType: SendApiLoadingType.not,
      isDisableRetry: true,
    }),
  );
}

/** The checks and their views, as the tab shell hands them out. */
export type AppUpdateParts = Awaited<ReturnType<typeof loadAppUpdateParts>>;

/** The update checks over the application's services, navigator and overlay. */
export function appUpdatePorts(
  parts: AppUpdateParts,
  entry = new parts.UpdateOverlayEntry(),
): UpdateCheckPorts {
  // One overlay entry is shared by showing, removing and the outside tap, so all three act on the
  // same dialog. The default creates a new entry for each call of appUpdatePorts.
  const { pushNoNetworkDialog, showGrayTestVersionDialog } = parts;
  const removeoverlayEntry = () => entry.remove();
  return {
    // A failed request becomes null instead of an exception, so the checks must handle a missing
    // version.
    readAppVersion: async () => {
      const result = await KaResourcesServiceImpl.instance.getAppVersion();
      return result.isSuccess ? { info: result.success } : null;
    },
    // Without a running tab bar the value is dropped, not kept for later.
    setAuditDisplay: (value) => {
      const tabBar = runningTabBar();
      if (tabBar) tabBar.auditDisplayRxn.value = value;
    },
    showUpdateDialog: (closeable, note) => {
      updateShown(AppPages.currentRouteName);
      const overlay = rootNavigatorKey.overlay;
      if (!overlay) {
        logger.d('update prompt not shown: no overlay yet');
        return;
      }
      // The sign-in state is read once here; a change while the dialog is up does not reach it
      // through this value.
      entry.show(overlay, {
        storeUrl: appStoreUrl,
        closeable,
        note,
        signedIn: isSignedIn(),
        onUpdateTap: () => updateTapped(AppPages.currentRouteName, 'UPDATE'),
        // A required update ignores the tap entirely, with no event and no removal. An optional
        // one reports 'CLOSE' and then takes the overlay down.
        onOutsideTap: () => {
          if (!closeable) return;
          updateTapped(AppPages.currentRouteName, 'CLOSE');
          removeoverlayEntry();
        },
      });
    },
    removeoverlayEntry,
    // Waits for the dialog's own promise; with no navigator it resolves at once and retry is never
    // handed on.
    pushNoNetworkDialog: async (retry) => {
      const navigator = rootNavigatorKey.currentState;
      if (navigator) await pushNoNetworkDialog(navigator, retry);
    },
    showProgress: () => showProgressWithoutMsg(),
    hideProgress: () => progressDismiss(),
    readGrayRelease,
    showGrayTestVersionDialog: (invite) => {
      const navigator = rootNavigatorKey.currentState;
      if (navigator) showGrayTestVersionDialog(navigator, invite);
    },
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

/**
 * Null means that no load has started or that the last one failed.
 */
let checks: Promise<AppUpdateChecks> | null = null;

/** The run's one pair of checks, made on first use with their code; a failed download is tried again next time. */
export function appUpdateChecks(): Promise<AppUpdateChecks> {
  // The promise itself is stored, not its result, so callers arriving during the download share
  // it. If two calls wait and the download fails, both reject, and a third call starts a new
  // download.
  checks ??= loadAppUpdateParts().then(
    (parts) => new parts.AppUpdateChecks(appUpdatePorts(parts)),
    (error: unknown) => {
      // Cleared before rethrowing, because a stored rejection would be handed to every later
      // caller.
      checks = null;
      throw error;
    },
  );
  return checks;
}
