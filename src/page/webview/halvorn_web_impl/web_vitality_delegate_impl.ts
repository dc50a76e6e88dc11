/*
 * Reports to a page's listener when the web scene comes into view or goes out of it. `init`
 * subscribes to two application events and to route changes, and `close` removes the same
 * handlers. Each handler compares the last route in the history with the web scene's name before
 * it speaks.
 */
import type { WebVitalityDelegate, WebVitalityModel } from '@pkg/web_plugin';
import { appInactiveEvent } from '@/app_config/bus_events.ts';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import type { RouteObserverNotifier } from '@/route_names/route_observer_notifier.ts';
import { DataChangeUtil } from '@/sensors_analytics/data_change_util.ts';
import { webviewNeeds } from '../webview_needs.ts';

export const webSceneRouteName = '/webscene';
const appBecameActive = 'EventBus_AppBecameActive';

const lastRoute = () => AppPages.history[AppPages.history.length - 1] ?? '';

/** Tells a page when it is shown again (back from a native page, the app in front) or left. */
export class WebVitalityDelegateImpl implements WebVitalityDelegate {
  vitalityListener: ((model: WebVitalityModel) => void) | null = null;
  /** The observer `init` subscribed to, so closing leaves the same one. */
  private routeChanges: Pick<RouteObserverNotifier, 'removeListener'> | null = null;

  /**
   * The handlers are arrow functions held in fields, so `close` passes the very references that
   * `init` registered; fresh functions would not be removed.
   */
  private readonly whenBecameActive = () => this.#onTop({ isShow: true });
  private readonly whenInActive = () => this.#onTop({ isShow: false });
  private readonly listenRoute = () => {
    const last = lastRoute();
    if (last === webSceneRouteName) {
      const popped = AppPages.poppedRouteName;
      // Closing a dialog over the page is not a return to it, so it sends nothing. Popping
      // "/detail" does, with that route as the referrer.
      if (popped !== '' && !popped.endsWith('_dialog')) {
        this.vitalityListener?.({
          isShow: true,
          referUrlPath: popped,
          referPageName: DataChangeUtil.getNewPageName(popped),
        });
      }
    } else if (!last.endsWith('_dialog') && AppPages.history.includes(webSceneRouteName)) {
      // The scene is still in the history under another page, as in "/", "/webscene", "/detail".
      // Once it has left the history, nothing is sent.
      this.vitalityListener?.({ isShow: false, closeType: 'toAppView' });
    }
  };

  #onTop(model: WebVitalityModel): void {
    // Application changes are passed on only while the web scene is the last route, so a covered
    // page is not told it is shown.
    if (lastRoute() === webSceneRouteName) this.vitalityListener?.(model);
  }

  init(): void {
    eventBus.on(appInactiveEvent, this.whenInActive);
    eventBus.on(appBecameActive, this.whenBecameActive);
    const routeChanges = webviewNeeds.get('services').routeChanges();
    routeChanges.addListener(this.listenRoute);
    this.routeChanges = routeChanges;
  }

  close(): void {
    eventBus.off(appInactiveEvent, this.whenInActive);
    eventBus.off(appBecameActive, this.whenBecameActive);
    this.routeChanges?.removeListener(this.listenRoute);
  }
}
