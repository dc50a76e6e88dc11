import type { RouteNavigator } from '@platform/nav';
import type { Listenable } from '@platform/state';
import type { ReactNode } from 'react';
import { defineAreaNeeds } from '@/app_config/settings/area_needs.ts';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import type { WishInfo } from '@/common_entrity/wish_info.ts';
import type { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import type { CouponFloatingType } from './float_btn/coupon_floating_type.ts';

// What the coupon cards, the floating column and the recommendation grid read and call of the rest of the
// application: the controllers, the page helpers, the route history and navigator, and the event families. The
// wiring plugs them all at once; a controller that does not run yet answers none, and the widgets then behave as
// for a signed-out shopper with nothing to route to.

/** An observable value that a widget may also set (an `Rx` fits). */
export interface WritableValue<T> {
  value: T;
}

/** An observable value that a widget follows and may set (an `Rx` fits). */
export interface MutableListenable<T> extends Listenable<T> {
  value: T;
}

/** `AccountController`, as far as these widgets use it. Getters read observable state. */
export interface CommerceAccount {
  /** True while a session with a token is held. */
  readonly userLogin: boolean;
  /** The number of unpaid orders. */
  readonly unpaidOrderCount: Listenable<number>;
  /** Whole seconds until the first unpaid order closes; counted down every second. */
  readonly unpaidCloseSeconds: Listenable<number>;
  /** Set by the close button of the floating coupon button; hides it for the rest of the run. */
  readonly isCouponFloatClosed: WritableValue<boolean>;
  /** The same for the lucky-draw button. */
  readonly isLuckyDrawFloatClosed: WritableValue<boolean>;
  /** Refills the coupon lists of "/mycoupons". */
  requestCouponList(options: { isRefresh: boolean }): unknown;
  /** Claims a coupon; `onSuccess` runs after a successful claim only. */
  customerAddCoupon(couponId: string, onSuccess: () => void): unknown;
}

/** The floating back-to-top button: a page registers to hear the route name on top when it is pressed. */
export interface CommerceBackTop {
  onBackTop(handler: (routeName: string) => void): void;
  offBackTop(handler: (routeName: string) => void): void;
}

/** `MainAPPController` with its mixins, as far as these widgets use it. Getters read observable state. */
export interface CommerceMain extends CommerceBackTop {
  /** `InsertMessageDialogHelp`: 1 while the unpaid-order bubble is to show, 0 otherwise. */
  readonly unpaidAlertState: MutableListenable<number>;
  readonly unpaidAlertText: Listenable<string>;
  /** Sets the alert state to 0 and its text to empty. */
  closeAlertUnpaid(): void;
  /** `LuckyDrawGashaponHelp`. */
  readonly showLuckydrawFloatingType: CouponFloatingType;
  readonly luckydrawBtnUrl: Listenable<string>;
  readonly isFreeDrawAvailable: Listenable<boolean>;
  readonly isShowSpecialFloatBtn: Listenable<boolean>;
  readonly isBlackFiveSpecialOpen: boolean;
  readonly showFreeDrawImage: boolean;
  /** `RegisterCouponsFloatHelper`: the floating-window pictures for signed-in shoppers and for guests. */
  readonly floatingLoginImage: Listenable<string>;
  readonly floatingGuestImage: Listenable<string>;
  /** The arguments for opening "/orderList" from the current screen. */
  getToNamedOrderListMap(): JsonObject;
}

/** The running tab bar, as the wiring hands it to the commerce widgets. */
export interface CommerceTabBar {
  /** 0 Home, 1 Category, 2 Cart (never selected), 3 Mine. */
  readonly currentIndex: number;
  changePage(index: number): void;
}

/** What the widgets read of a product's `WishInfo`. */
export type WishState = Readonly<Pick<WishInfo, 'isWish' | 'wishNum'>>;

/** `WishListController`, whose map of wish states is observable; the one port of it for every feature. */
export interface WishListPort {
  isWish(product: JsonObject): WishState;
  wishProcutAction(
    productId: string | number,
    name: string | null,
    isWish: boolean,
    shortName: string | null,
    businessSku: string | null,
    sellPrice: number,
    shopSku: string | null,
    sku: string | null,
    options: { isGlassesType?: boolean; onDone?: () => void },
  ): unknown;
}

/** The behaviour events and conversion marks these widgets send (their event families). */
export interface CommerceTracking {
  /** `EventBurialPopUp.getCouponClickEvent`: "GetCoupon_Click". */
  getCouponClickEvent(couponIds: readonly string[], couponNames: readonly string[], routeName: string): void;
  /** `EventBurialMine.couponListViewUseClickEvent`: "CouponListPageUse_Click". */
  couponListViewUseClickEvent(index: number, couponId: string, receiveId: string, couponName: string): void;
  /** `EventBurialUnpayBubble.expUnPayBubbleExp`: "UnPayBubble_Exp". */
  expUnPayBubbleExp(routeName: string): void;
  /** `EventBurialUnpayBubble.clickUnPayBubbleClick`: "UnPayBubble_Click". */
  clickUnPayBubbleClick(routeName: string, btn: BtnName, options?: { btnName?: string }): void;
  /** `EventBurialHome.homeViewFloatBtnClickEvent`: "HomeFloatBtn_Click". */
  homeViewFloatBtnClickEvent(btn: BtnName, routeName: string): void;
  /** `ProductDetailDMPManager.recordGift`. */
  recordGift(): void;
}

export interface CommerceNeeds {
  account(): CommerceAccount | null;
  main(): CommerceMain | null;
  /** The main controller's back-to-top registration, which the cart's floating button needs while `main` is not wired. */
  backTop(): CommerceBackTop | null;
  tabBar(): CommerceTabBar | null;
  /** `HomeController.couponFloatDialogAction`. */
  couponFloatDialogAction(): void;
  /** `MyOrderController.changeSourceType`; null while no order list is open. */
  changeOrderSourceType(): ((args: JsonObject) => void) | null;
  wishList(): WishListPort | null;
  navigator(): RouteNavigator | null;
  /** `AppPages.history`: route names on the stack, oldest first. */
  routeHistory(): readonly string[];
  /** The name of the route on top. */
  currentRouteName(): string;
  /** The name of the route below the one on top. */
  secondLastRouteName(): string;
  /** The `SignArgumentsModel` of "/sign" in mode "fastsign". */
  fastSignArguments(): unknown;
  /** `EcoFriendlyTagHelp.recommendTag`: the eco-friendly corner tag, or null. */
  recommendTag(product: ProductInfoEntrity): ReactNode | null;
  readonly track: CommerceTracking;
}

export interface WidgetsNeeds {
  commerce: CommerceNeeds;
}

export const widgetsNeeds = defineAreaNeeds<WidgetsNeeds>('widgets', {
  commerce: {
    account: true,
    main: true,
    backTop: true,
    tabBar: true,
    couponFloatDialogAction: true,
    changeOrderSourceType: true,
    wishList: true,
    navigator: true,
    routeHistory: true,
    currentRouteName: true,
    secondLastRouteName: true,
    fastSignArguments: true,
    recommendTag: true,
    track: true,
  },
});

/** The commerce widgets' needs, as their callers read them. */
export function commercePorts(): CommerceNeeds {
  return widgetsNeeds.get('commerce');
}
