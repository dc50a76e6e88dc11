import type { UrlSchemesLinkNeeds } from '@/app_config/url_schemes_needs.ts';
import type { HomeNeeds } from '@/page/home/index.ts';
import type { CommerceNeeds, CommerceTracking } from '@/widget/commerce_needs.ts';
import type { DialogEvents } from '@/widget/dialog/dialog_needs.ts';

/**
 * What the home area and the main controller ask of features that are not part of the application yet: each
 * answers as the feature's absence does, on purpose, until its area lands and the wiring plugs it instead.
 */
export const switchedOffHome = {
  couponList: {
    // The coupon list page is not built yet ("/mycoupons" shows its placeholder): no list to reload.
    requestCouponList: () => undefined,
  },
} satisfies Pick<HomeNeeds, 'couponList'>;

// The link handler, the commerce widgets and the dialogs: whoever builds or wires the owner replaces the line
// here by a plug.

/** The link handler's. */
export const urlSchemesSwitchedOff: Pick<
  UrlSchemesLinkNeeds,
  'openCouponCentre' | 'landingPageView' | 'requestCustomerIndex'
> = {
  // There is no coupon centre page (`GetCouponsScene`) yet: the link falls back as for a missing page.
  openCouponCentre: () => false,
  // Not wired to the home area's `LandingPageEventLogic`: links report no landing page.
  landingPageView: () => undefined,
  // Not wired to the account controller: a bound affiliate id does not reload the customer.
  requestCustomerIndex: () => undefined,
};

/** The commerce widgets'. */
export const widgetsSwitchedOff: Pick<CommerceNeeds, 'recommendTag'> & {
  track: Omit<
    CommerceTracking,
    | 'recordGift'
    | 'couponListViewUseClickEvent'
    | 'expUnPayBubbleExp'
    | 'clickUnPayBubbleClick'
    | 'getCouponClickEvent'
  >;
} = {
  // Not wired to `EcoFriendlyTagHelp.recommendTag`: the recommendation cards draw no eco-friendly tag.
  recommendTag: () => null,
  track: {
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
