import type { Rx } from '@platform/state';
import { appInactiveEvent } from '@/app_config/bus_events.ts';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { SensorTryOnEvent } from './sensor_try_on_event.ts';
import type { TryOnModeState, TryOnPermissions } from './try_on_screen_parts.ts';
import { tryonNeeds } from './tryon_needs.ts';

/** Emitted as the application comes back to the foreground. */
export const appBecameActiveEvent = 'EventBus_AppBecameActive';
/** After the return, the rebuilt AR view gets its frame model again this much later. */
export const resendModelDelayMs = 1200;

/** What the screen's background and return read and redo of it. */
export interface TryOnLifeScreen extends TryOnModeState, Pick<TryOnPermissions, 'checkCameraPermission'> {
  readonly isAppInactive: Rx<boolean>;
  findTryOnModel(): Promise<string>;
}

/**
 * The try-on screen in the background and back: the AR view is taken down and rebuilt, and the page's view and
 * leave events alternate while the screen is the current route.
 */
export class TryOnSceneLife {
  /** A page-view event is open. */
  isViewing = true;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private readonly _routeName: string;

  private readonly _inactive = () => {
    const controller = this.controller;
    if (controller.isArMode.value) controller.isAppInactive.value = true;
    if (this._isCurrent() && this.isViewing) {
      SensorTryOnEvent.leaveTryOnEvent(controller.currentProduct.value, controller.isArMode.value);
      this.isViewing = false;
    }
  };

  private readonly _becameActive = () => {
    const controller = this.controller;
    void controller.checkCameraPermission({ isBecameActive: true });
    if (controller.isArMode.value) {
      controller.isAppInactive.value = false;
      if (this._timer) clearTimeout(this._timer);
      this._timer = setTimeout(() => {
        this._timer = null;
        void controller.findTryOnModel();
      }, resendModelDelayMs);
    }
    if (this._isCurrent() && !this.isViewing) {
      SensorTryOnEvent.initTryOnEvent('', '', controller.currentProduct.value, controller.isArMode.value);
      this.isViewing = true;
    }
  };

  constructor(private readonly controller: TryOnLifeScreen) {
    this._routeName = tryonNeeds.get('dialogs').currentRouteName();
  }

  private _isCurrent(): boolean {
    return tryonNeeds.get('dialogs').currentRouteName() === this._routeName;
  }

  /** Listens from the screen's start; answers what stops it. */
  start(): () => void {
    eventBus.on(appInactiveEvent, this._inactive);
    eventBus.on(appBecameActiveEvent, this._becameActive);
    return () => {
      eventBus.off(appInactiveEvent, this._inactive);
      eventBus.off(appBecameActiveEvent, this._becameActive);
      if (this._timer) clearTimeout(this._timer);
      this._timer = null;
    };
  }
}
