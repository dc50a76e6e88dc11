import type { HomeNeeds } from '@/page/home/index.ts';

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
