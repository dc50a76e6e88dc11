import { withName } from '@platform/nav';
import { HttpUtil } from '@/API/http_util.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { LocalManager } from '@/app_config/local_manager.ts';
import { orderNeeds, runningAccount } from '@/page/account/index.ts';
import { runningMainApp } from '@/page/home/index.ts';
import { TabBarController } from '@/page/tabbar/index.ts';
import { AppPages } from '@/routes/app_pages.ts';
import { rootNavigatorKey } from '@/routes/navigator_key.ts';
import { framePicture } from './cart_page.ts';
import { notBuiltYet } from './switched_off/not_built.ts';

function toNamed(route: string, args?: unknown): Promise<unknown> {
  const navigator = rootNavigatorKey.currentState;
  if (navigator === null) return Promise.resolve(null);
  return navigator.toNamed(route, args === undefined ? {} : { arguments: args }).catch(() => null);
}

/** The order pages' neighbours: the older shop client, the routes, the cached unpaid orders, the order clock. */
export function wireOrders(): void {
  orderNeeds.plug({
    shop: {
      get: (path, request) => HttpUtil.get(path, { data: request.data ?? null, success: request.success }),
      post: (path, request) => HttpUtil.post(path, { data: request.data ?? null, success: request.success }),
    },
    screen: {
      showProgress: () => void showProgressWithoutMsg(),
      dismissProgress: () => void progressDismiss(),
      toast: (text) => void Toast.show(text),
    },
    routes: {
      toNamed,
      currentRouteName: () => AppPages.currentRouteName,
      referringRoute: () => {
        const history = AppPages.history;
        return history.length > 1 ? (history[history.length - 2] ?? '/') : AppPages.previousRouteName;
      },
      backToCart: (fromRoute) => {
        rootNavigatorKey.currentState?.until(withName('/'));
        TabBarController.to.changePage(2, { fromRoute, fromAddToCart: true });
      },
    },
    cache: {
      loadWaitingOrders: () => LocalManager.loadWaitePayOrderData(),
      saveWaitingOrders: (orders) => LocalManager.saveWaitePayOrder(orders),
    },
    clock: { now: () => runningMainApp()?.clockNow.value ?? new Date() },
    account: {
      statistics: () => runningAccount()?.statistics.value ?? null,
      reloadStatistics: () => void runningAccount()?.getStatistics(),
    },
    // The pay-again method sheet is the order pages' next step.
    payAgain: { showPayNow: notBuiltYet('The pay-again method sheet') },
    lensFlow: { framePicture },
  });
}
