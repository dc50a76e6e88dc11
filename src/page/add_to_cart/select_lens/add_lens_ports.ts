import { registry } from '@platform/state';
import { HttpUtil, type HttpUtilResult } from '@/API/http_util.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { getCurrentCurrencyName } from '@/app_config/currency_price.ts';
import { eventBus } from '@/app_config/event_bus.ts';
import { TabBarController } from '@/page/tabbar/tab_bar_controller.ts';
import { rootNavigatorKey } from '@/routes/navigator_key.ts';

/** A shop request's callbacks, as the shop client runs them. */
export interface LensRequest {
  readonly data: Record<string, unknown>;
  readonly success: (data: unknown) => void;
  readonly error: (failure: unknown) => void;
  readonly message: (msg: string) => void;
}

/** What the wizard needs of the application. */
export interface AddLensPorts {
  get(path: string, data: Record<string, unknown>): Promise<HttpUtilResult>;
  /** POST, form-encoded and signed. */
  post(path: string, request: LensRequest): Promise<HttpUtilResult>;
  /** PUT, one JSON object, signed. */
  put(path: string, request: LensRequest): Promise<HttpUtilResult>;
  showProgress(): void;
  dismissProgress(): void;
  toast(text: string): void;
  currencyCode(): string;
  /** The tab shell's flag that lets route changes send the product page's leave event. */
  setDetailLeaveOnCover(on: boolean): void;
  currentRouteName(): string;
  /** Pops routes until `stop` says so. */
  popUntil(stop: (name: string) => boolean): void;
  back(result?: unknown): void;
  emit(event: string): void;
  /** The tab shell shows the cart. */
  openCartTab(fromRoute: string): void;
  /** The try-on session's uuid; none outside a try-on. */
  tryOnUuid(): string | null;
}

function tabBar(): TabBarController | null {
  return registry.isRegistered(TabBarController) ? registry.find(TabBarController) : null;
}

export const defaultAddLensPorts: AddLensPorts = {
  get: (path, data) => HttpUtil.get(path, { data }),
  post: (path, r) =>
    HttpUtil.post(path, {
      data: r.data,
      success: r.success,
      error: r.error,
      message: r.message,
      isSecret: true,
    }),
  put: (path, r) =>
    HttpUtil.put(path, r.success, { data: r.data, error: r.error, message: r.message, isSecret: true }),
  showProgress: () => showProgressWithoutMsg(),
  dismissProgress: () => void progressDismiss(),
  toast: (text) => void Toast.show(text),
  currencyCode: () => getCurrentCurrencyName(),
  setDetailLeaveOnCover: (on) => {
    const shell = tabBar();
    if (shell) shell.leaveDetailOnCover = on;
  },
  currentRouteName: () => rootNavigatorKey.currentState?.currentRouteName ?? '',
  popUntil: (stop) => rootNavigatorKey.currentState?.until((route) => stop(route.name ?? '')),
  back: (result) => void rootNavigatorKey.currentState?.back(result),
  emit: (event) => eventBus.emit(event),
  openCartTab: (fromRoute) => tabBar()?.changePage(2, { fromRoute, fromAddToCart: true }),
  tryOnUuid: () => null,
};
