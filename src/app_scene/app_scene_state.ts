import type { AppLifecycleState } from '@platform/device';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { logger } from '@/app_config/settings/public.ts';
import {
  type AccountTimers,
  findAccountController,
  findMainAppController,
  type ScrollFollower,
} from '@/route_names/shell_controllers.ts';

/** Which way a user scroll moves: forward toward the start of the content, reverse toward its end. */
export type ScrollDirection = 'idle' | 'forward' | 'reverse';

export type ScrollAxis = 'vertical' | 'horizontal';

/** A user scroll changed direction, started or stopped. */
export interface UserScrollNotification {
  readonly direction: ScrollDirection;
  /** The scroll position, in logical pixels. */
  readonly pixels: number;
  readonly axis: ScrollAxis;
}

export interface AppScenePorts {
  readonly emit: (name: string) => void;
  readonly mainController: () => ScrollFollower | null;
  readonly accountController: () => AccountTimers | null;
}

const defaultPorts: AppScenePorts = {
  emit: (name) => eventBus.emit(name),
  mainController: findMainAppController,
  accountController: findAccountController,
};

/** What the application scene does with the process's life-cycle and with the shopper's scrolling. */
export class AppSceneState {
  /** Whether a user scroll is under way. */
  isScrolling = false;
  /** The scroll under way began vertically, so the floating column was tucked. */
  private _tucked = false;

  constructor(private readonly links: AppScenePorts = defaultPorts) {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    logger.d(`AppLifecycleState: ${state}`);
    switch (state) {
      case 'resumed':
        // In this order, each event's listeners done before the next is emitted.
        this.links.emit('EventBus_AppBecameActive');
        this.links.emit('EventBus_RefreshCountDown');
        this.links.emit('EventBus_BackArTryOn');
        break;
      case 'detached':
        this.links.accountController()?.cancelTimer();
        break;
      case 'paused':
        this.links.emit('EventBus_AppInactive');
        break;
      case 'inactive':
      case 'hidden':
        break;
    }
  }

  /**
   * Tells the floating buttons when a user scroll starts and stops: once per change between idle and moving, not
   * once per position. Always reports the notification handled, so it goes no further.
   */
  onUserScroll(notification: UserScrollNotification): boolean {
    logger.d(`ScrollDirection.${notification.direction}`);
    const moving = notification.direction !== 'idle';
    if (moving === this.isScrolling) return true;
    this.isScrolling = moving;
    const main = this.links.mainController();
    main?.onScrollOffsetChange(notification.pixels);
    // The rest is reported by the scroller that moved last, which may be a sideways one (a carousel turning): a
    // column tucked by a vertical scroll comes back whichever scroller came to rest.
    if (moving && notification.axis === 'vertical') {
      this._tucked = true;
      main?.onScrollToWelt();
    } else if (!moving && (notification.axis === 'vertical' || this._tucked)) {
      this._tucked = false;
      main?.scrollEndToRestorePosition();
    }
    return true;
  }
}
