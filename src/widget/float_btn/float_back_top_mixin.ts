import { useEffect } from 'react';
import { commercePorts } from '@/widget/commerce_needs.ts';
import type { BackTopHandler } from './float_btn_list_logic.ts';
import { browserFrameClock, Curves, type FrameClock, FrameTween } from './frame_tween.ts';

/** Back to the top takes this long, at an even speed. */
export const backTopScrollMs = 300;

/** What scrolls: the element a page's list scrolls in (a ref's `current`). */
export interface ScrollHolder {
  readonly current: HTMLElement | null;
}

/** Scrolls `element` to `offset` over `durationMs` on a straight line; the tween, to stop it early. */
export function animateScrollTop(
  element: HTMLElement,
  offset: number,
  durationMs: number,
  clock: FrameClock = browserFrameClock,
): FrameTween {
  const tween = new FrameTween(
    element.scrollTop,
    offset,
    durationMs,
    Curves.linear,
    (value) => {
      element.scrollTop = value;
    },
    clock,
  );
  tween.start();
  return tween;
}

/** The hosts of the controller form and the routes their lists live on. */
export const floatBackTopRoutes = {
  RecentViewListController: '/recentList',
  AccountPrescriptionController: '/accountPrescriptionList',
  AddressListController: '/addressList',
  WishListController: '/wishList',
  RewardsController: '/rewards',
  MyMessageController: '/mymessage',
} as const;

/** The shared part: one handler that scrolls its list to the top when the button is pressed on its route. */
class FloatBackTopHelp {
  private _tween: FrameTween | null = null;
  readonly _backTop: BackTopHandler = (routeName) => {
    if (routeName !== this.routeName) return;
    const element = this.scroll.current;
    if (!element) return;
    this._tween?.stop();
    this._tween = animateScrollTop(element, 0, backTopScrollMs, this.clock);
  };

  constructor(
    readonly routeName: string,
    private readonly scroll: ScrollHolder,
    private readonly clock: FrameClock,
  ) {}

  register(): void {
    commercePorts().main()?.onBackTop(this._backTop);
  }

  unregister(): void {
    this._tween?.stop();
    commercePorts().main()?.offBackTop(this._backTop);
  }
}

/**
 * Back to top for a page controller: the host calls `onInit` from its own start and `onClose` from its close;
 * in between, the back-to-top button pressed on the host's route scrolls the host's list to the top.
 */
export class FloatBackTopControllerMixin {
  private readonly help: FloatBackTopHelp;

  constructor(routeName: string, scroll: ScrollHolder, clock: FrameClock = browserFrameClock) {
    this.help = new FloatBackTopHelp(routeName, scroll, clock);
  }

  get routeName(): string {
    return this.help.routeName;
  }

  onInit(): void {
    this.help.register();
  }

  onClose(): void {
    this.help.unregister();
  }
}

/**
 * Back to top for a page's view (the coupon list of "/mycoupons"): the page calls `onBackTop` when it is set up
 * and `offBackTop` when it goes.
 */
export class FloatBackTopStateMixin {
  static readonly routeName = '/mycoupons';
  private readonly help: FloatBackTopHelp;

  constructor(scroll: ScrollHolder, clock: FrameClock = browserFrameClock) {
    this.help = new FloatBackTopHelp(FloatBackTopStateMixin.routeName, scroll, clock);
  }

  onBackTop(): void {
    this.help.register();
  }

  offBackTop(): void {
    this.help.unregister();
  }
}

/** The view form of `FloatBackTopStateMixin`: registered while the page is on screen. */
export function useFloatBackTopState(scroll: ScrollHolder): void {
  useEffect(() => {
    const mixin = new FloatBackTopStateMixin(scroll);
    mixin.onBackTop();
    return () => mixin.offBackTop();
  }, [scroll]);
}
