import type { UrlSchemesLinkNeeds } from '@/app_config/url_schemes_needs.ts';
import type { FrameOnlyFlowNeeds } from '@/page/frame_only/index.ts';
import type { HomeNeeds } from '@/page/home/index.ts';
import type { PaymentStatusNeeds } from '@/page/payment/index.ts';
import type { ProductDetailPageNeeds } from '@/page/product_detail/index.ts';
import type { CommerceNeeds, CommerceTracking } from '@/widget/commerce_needs.ts';
import type { DialogEvents } from '@/widget/dialog/dialog_needs.ts';

// What the application deliberately hands its areas as doing nothing: features of the shop that this build does
// not have (yet). Every such plug is named here, with why it does nothing, so the gaps read in one place; every
// other need is plugged with its owner's side.

/**
 * What the account, sign-in and membership areas are handed on purpose as doing nothing: features of the shop
 * that this application does not show (yet). Each plug names its member here, so the gap reads in one place.
 */
export const switchedOffAccount = {
  /** The register-coupon pop-up: the home side has none to show (its own pop-up does nothing either). */
  requestRegisterDialogCoupon: (_notSignedIn: boolean, _channel: string, _isFirstOpenApp: boolean): void =>
    undefined,
  /** The account page's wishlist count: the account tab shows no count until that page is built. */
  setWishNum: (_total: number): void => undefined,
  /** The membership sheet's behaviour event: not among the events this build reports. */
  memberPayPopupExp: (_route: string): void => undefined,
};

export const switchedOffSign = {
  /** The register-coupon pop-up after a sign-in: the home side has none to show. */
  requestRegisterDialogCoupon: (
    _first: boolean,
    _options: { isRegister?: boolean; isUtm?: boolean; urlPath?: string | null },
  ): void => undefined,
  /** The register picture's jump: a tap records its event and opens nothing. */
  toWebOrListOrDetail: (_target: Readonly<Record<string, unknown>>): void => undefined,
  /** The lucky-draw floating button after a sign-in: the prize game is not shown. */
  reloadLuckyDraw: (): void => undefined,
};

// What the product page, the frame-only flow and the payment pages deliberately do without: each member does
// nothing on purpose, and says why.

export const switchedOffPayment: Pick<
  PaymentStatusNeeds,
  'refreshPrizeButton' | 'orderFunnelPaid' | 'unpaidListPaid' | 'unpaidDetailPaid' | 'memberUpgradeCheck'
> = {
  // The application has no prize game: there is no prize button to refresh after a purchase.
  refreshPrizeButton: () => undefined,
  // The order list keeps no funnel, so a paid order has no funnel step to close there.
  orderFunnelPaid: () => undefined,
  // Nor does the unpaid-orders list,
  unpaidListPaid: () => undefined,
  // nor the unpaid order's detail page.
  unpaidDetailPaid: () => undefined,
  // No member-level watch is built: nothing follows a member's level after a purchase.
  memberUpgradeCheck: () => undefined,
};

export const switchedOffProductDetail: Pick<ProductDetailPageNeeds, 'tryOnTraceId'> = {
  // The try-on keeps no session tracker, so an add to cart from the try-on carries no trace id.
  tryOnTraceId: () => null,
};

export const switchedOffFrameOnly: Pick<FrameOnlyFlowNeeds, 'tryOnUuid'> = {
  // The same: a frame-only line from the try-on is stored without a try-on uuid.
  tryOnUuid: () => null,
};

/**
 * What the lens flows deliberately do without: each member is plugged where the application has nothing to hand
 * in, and says why.
 */
export const switchedOffAddToCart = {
  /** The try-on page keeps no session uuid of its own, so a line stored from a try-on carries none. */
  tryOnUuid: (): string | null => null,
  /** No try-on record is kept for the analytics, so the lens events send no try-on trace id. */
  tryOnTraceId: (): string | null => null,
};

/**
 * What the home area and the main controller ask of features that are not part of the application yet: each
 * answers as the feature's absence does, on purpose, until its area lands and the wiring plugs it instead.
 */
export const switchedOffHome = {
  popups: {
    // No register-coupon pop-up yet: a jump or campaign link that asks for it opens nothing.
    requestRegisterDialogCoupon: () => undefined,
    // No survey yet: there is never a record to invite to.
    getIneligible: () => Promise.resolve(null),
    // Without a record there is no invitation to show.
    showSurveyInvitation: () => undefined,
    // No survey to ask for again after a sign-in.
    whenLoginRequestSurveyPop: () => undefined,
    // Neither the register-coupon nor the gashapon dialog exists yet, so neither was shown.
    isCouponOrGashaponDialogShown: () => false,
  },
  couponList: {
    // The coupon list page is not built yet ("/mycoupons" shows its placeholder): no list to reload.
    requestCouponList: () => undefined,
  },
  orderList: {
    // The order list is not built yet: no open list whose tab a pushed order page could switch.
    changeOrderListSource: () => false,
  },
  luckyDraw: {
    // No lucky draw yet (Black Friday or other): no floating entry to show on a route change.
    showBlackFiveluckydrawBtnUrlImage: () => undefined,
    showluckydrawBtnUrlImage: () => undefined,
    // No lucky draw yet: no lottery status to ask for.
    getLotteryStatus: () => undefined,
  },
  customerAlerts: {
    // No customer alerts yet: no insertion-coupon dialog on a route change.
    showInsertionCouponDialog: () => undefined,
  },
} satisfies Pick<HomeNeeds, 'popups' | 'couponList' | 'orderList' | 'luckyDraw' | 'customerAlerts'>;

// The link handler, the commerce widgets and the dialogs: whoever builds or wires the owner replaces the line
// here by a plug.

/** The link handler's. */
export const urlSchemesSwitchedOff: Pick<
  UrlSchemesLinkNeeds,
  'changeOrderListSource' | 'openCouponCentre' | 'landingPageView' | 'requestCustomerIndex'
> = {
  // There is no order list controller (`MyOrderController`) yet: an order link always opens a new list.
  changeOrderListSource: () => false,
  // There is no coupon centre page (`GetCouponsScene`) yet: the link falls back as for a missing page.
  openCouponCentre: () => false,
  // Not wired to the home area's `LandingPageEventLogic`: links report no landing page.
  landingPageView: () => undefined,
  // Not wired to the account controller: a bound affiliate id does not reload the customer.
  requestCustomerIndex: () => undefined,
};

/** The commerce widgets'. */
export const widgetsSwitchedOff: Pick<
  CommerceNeeds,
  'account' | 'main' | 'couponFloatDialogAction' | 'changeOrderSourceType' | 'recommendTag'
> & { track: Omit<CommerceTracking, 'recordGift'> } = {
  // The account controller has no coupon and unpaid-order parts for the widgets yet: they act as signed out.
  account: () => null,
  // Not wired to the main controller's floating-button state: no unpaid bubble, lucky draw or coupon pictures.
  main: () => null,
  // The home controller has no coupon float dialog yet.
  couponFloatDialogAction: () => undefined,
  // There is no order list controller (`MyOrderController`) yet.
  changeOrderSourceType: () => null,
  // Not wired to `EcoFriendlyTagHelp.recommendTag`: the recommendation cards draw no eco-friendly tag.
  recommendTag: () => null,
  // Of the events only the coupon mark of the product page is wired (`recordGift`).
  track: {
    // The pop-up event family has no "GetCoupon_Click" yet.
    getCouponClickEvent: () => undefined,
    // The account event family has no "CouponListPageUse_Click" yet.
    couponListViewUseClickEvent: () => undefined,
    // There is no unpaid-bubble event family yet ("UnPayBubble_Exp", "UnPayBubble_Click").
    expUnPayBubbleExp: () => undefined,
    clickUnPayBubbleClick: () => undefined,
    // Not wired to `EventBurialHome.homeViewFloatBtnClickEvent`: the floating buttons send no "HomeFloatBtn_Click".
    homeViewFloatBtnClickEvent: () => undefined,
  },
};

/** The dialogs'. */
export const dialogsSwitchedOff: { events: Pick<DialogEvents, 'recordEditLensPageCloseEvent'> } = {
  events: {
    // Not wired to the lens wizard's `SensorAnalyticsEvent.recordEditLensPageCloseEvent`: leaving the wizard from
    // the exit dialog sends no close event.
    recordEditLensPageCloseEvent: () => undefined,
  },
};

/**
 * A part of the shop this application does not have yet, handed to the need that asks for it: it fails loudly,
 * naming the part, as it did before the part had a need of its own.
 */
export function notBuiltYet(part: string): () => never {
  return () => {
    throw new Error(`${part} is not part of this application yet`);
  };
}
