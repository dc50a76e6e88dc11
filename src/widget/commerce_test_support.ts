/*
 * Supplies the fakes that commerce widget tests plug into `widgetsNeeds`, plus a frame clock
 * stepped by hand. `wireFakes` builds an account, a main controller, event spies, a tab bar and a
 * route history, registers functions that hand them out, and returns the same objects, so a test
 * changes what a widget reads and inspects what it called. State that widgets follow is held in
 * `rx` values; actions are mostly spies. `plugCommerceNeeds` is the plainer way in, for tests that
 * override just a few sides.
 */
import { type Rx, rx } from '@platform/state';
import { vi } from 'vitest';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import * as OrderSourceType from '@/common_entrity/order/order_source_type.ts';
import {
  type CommerceAccount,
  type CommerceMain,
  type CommerceNeeds,
  type CommerceTracking,
  widgetsNeeds,
} from './commerce_needs.ts';
import { commerceTestSides } from './commerce_test_sides.ts';
import { CouponFloatingType } from './float_btn/coupon_floating_type.ts';
import type { BackTopHandler } from './float_btn/float_btn_list_logic.ts';
import type { FrameClock } from './float_btn/frame_tween.ts';

/** An account controller of observable values, signed in or not. */
export class FakeAccount implements CommerceAccount {
  readonly login: Rx<boolean>;
  readonly unpaidOrderCount = rx(0);
  readonly unpaidCloseSeconds = rx(0);
  readonly isCouponFloatClosed = rx(false);
  readonly isLuckyDrawFloatClosed = rx(false);
  readonly requestCouponList = vi.fn((_options: { isRefresh: boolean }) => undefined);
  /** Claims succeed unless told otherwise. */
  claimSucceeds = true;
  /**
   * `claimSucceeds` is read at each call, and `onSuccess` runs before the call returns, so a test
   * needs no waiting to see a claim's effect.
   */
  readonly customerAddCoupon = vi.fn((_couponId: string, onSuccess: () => void) => {
    if (this.claimSucceeds) onSuccess();
  });

  constructor(signedIn = true) {
    this.login = rx(signedIn);
  }

  /**
   * Reads through the `rx` value, so setting `login.value` signs the shopper in or out during a
   * test.
   */
  get userLogin(): boolean {
    return this.login.value;
  }
}

/** The main app controller's floating-button state. */
export class FakeMain implements CommerceMain {
  readonly unpaidAlertState = rx(0);
  readonly unpaidAlertText = rx('');
  /**
   * Really clears both values besides recording the call, so a widget following them sees the
   * alert go.
   */
  readonly closeAlertUnpaid = vi.fn(() => {
    this.unpaidAlertState.value = 0;
    this.unpaidAlertText.value = '';
  });
  readonly floatingType = rx<CouponFloatingType>(CouponFloatingType.Default);
  readonly luckydrawBtnUrl = rx('');
  readonly isFreeDrawAvailable = rx(false);
  readonly isShowSpecialFloatBtn = rx(true);
  readonly blackFiveSpecialOpen = rx(false);
  readonly freeDrawImage = rx(false);
  readonly floatingLoginImage = rx('');
  readonly floatingGuestImage = rx('');
  readonly orderListArgs: JsonObject = { index: 0, sourceType: OrderSourceType.homeTab };
  /**
   * Public so that a test can call the registered handlers with a route name, or check that a
   * widget removed its own.
   */
  readonly handlers: BackTopHandler[] = [];

  get showLuckydrawFloatingType(): CouponFloatingType {
    return this.floatingType.value;
  }

  get isBlackFiveSpecialOpen(): boolean {
    return this.blackFiveSpecialOpen.value;
  }

  get showFreeDrawImage(): boolean {
    return this.freeDrawImage.value;
  }

  getToNamedOrderListMap(): JsonObject {
    return this.orderListArgs;
  }

  onBackTop(handler: BackTopHandler): void {
    this.handlers.push(handler);
  }

  offBackTop(handler: BackTopHandler): void {
    const index = this.handlers.indexOf(handler);
    // Removes one registration for each call, matched by identity; an unknown handler is ignored,
    // since `splice(-1, 1)` would drop the last one instead.
    if (index >= 0) this.handlers.splice(index, 1);
  }
}

/** Every event call, as a spy. */
export function fakeTracking() {
  return {
    getCouponClickEvent: vi.fn<CommerceTracking['getCouponClickEvent']>(),
    couponListViewUseClickEvent: vi.fn<CommerceTracking['couponListViewUseClickEvent']>(),
    expUnPayBubbleExp: vi.fn<CommerceTracking['expUnPayBubbleExp']>(),
    clickUnPayBubbleClick: vi.fn<CommerceTracking['clickUnPayBubbleClick']>(),
    homeViewFloatBtnClickEvent: vi.fn<CommerceTracking['homeViewFloatBtnClickEvent']>(),
    recordGift: vi.fn<CommerceTracking['recordGift']>(),
  };
}

/** Plugs the commerce widgets' needs for a test: `commerceTestSides`, unless the test gives its own. */
export function plugCommerceNeeds(sides: Partial<CommerceNeeds> = {}): void {
  // The merge is shallow: a test that gives `track` replaces the whole set of events, not single
  // ones.
  widgetsNeeds.plug({ commerce: { ...commerceTestSides, ...sides } });
}

/** Wires fakes in: a signed-in account, the main controller, a tab shell on `tab`, the given route history. */
export function wireFakes({
  signedIn = true,
  tab = 0,
  history = ['/'],
}: {
  signedIn?: boolean;
  tab?: number;
  history?: string[];
} = {}) {
  const account = new FakeAccount(signedIn);
  const main = new FakeMain();
  const track = fakeTracking();
  // `changePage` only records the call; `currentIndex` keeps its value until the test sets it.
  const tabBar = { currentIndex: tab, changePage: vi.fn((index: number) => void index) };
  // Wrapped in an object and read at each call, so a test can assign a new `routes.history` after
  // wiring.
  const routes = { history };
  widgetsNeeds.stand('commerce', {
    account: () => account,
    main: () => main,
    // The same object as `main`, so back-to-top handlers land in `main.handlers`.
    backTop: () => main,
    tabBar: () => tabBar,
    routeHistory: () => routes.history,
    currentRouteName: () => routes.history[routes.history.length - 1] ?? '',
    // With `['/', '/orderList']` the top is "/orderList" and the one below "/"; a history of one
    // route or none also answers "/".
    secondLastRouteName: () =>
      routes.history.length < 2 ? '/' : (routes.history[routes.history.length - 2] ?? '/'),
    track,
  });
  return { account, main, track, tabBar, routes };
}

/** Frames stepped by hand: `advance` moves the time and runs the frames that were waiting. */
export class ManualFrameClock implements FrameClock {
  time = 0;
  private waiting: (() => void)[] = [];

  now(): number {
    return this.time;
  }

  nextFrame(callback: () => void): () => void {
    this.waiting.push(callback);
    return () => {
      // Matches by identity, so cancelling drops each waiting entry of that same callback.
      this.waiting = this.waiting.filter((entry) => entry !== callback);
    };
  }

  /** Moves the time in frames of 16 ms until `ms` have passed. */
  advance(ms: number): void {
    const end = this.time + ms;
    while (this.time < end) {
      // The last frame is cut short to end exactly on time: `advance(40)` from 0 runs frames at
      // 16, 32 and 40.
      this.time = Math.min(end, this.time + 16);
      const due = this.waiting;
      // Emptied before the callbacks run, so one that asks for another frame waits for the next
      // step instead of running again at the same time.
      this.waiting = [];
      for (const callback of due) callback();
    }
  }
}
