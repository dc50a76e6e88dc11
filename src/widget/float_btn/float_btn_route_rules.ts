/** Which floating buttons the route on top allows. */
export interface FloatBtnFlags {
  readonly showCouponFloat: boolean;
  readonly showUnpaid: boolean;
  readonly backTopEnabled: boolean;
}

/** What the rules need to know besides the route's name. */
export interface FloatBtnRouteFacts {
  /** The tab shell's current tab: 0 Home, 1 Category, 2 Cart, 3 Mine. */
  readonly tabIndex: number;
  readonly signedIn: boolean;
  readonly isSearchList: boolean;
  /** The gashapon free-draw button may show to a guest on the Mine tab. */
  readonly guestFreeDrawFloat: boolean;
}

/** The outcome for one route: the flags (null leaves them as they are) and the name the offsets are kept under. */
export interface FloatBtnRouteDecision {
  readonly flags: FloatBtnFlags | null;
  readonly currentRoute: string;
}

const allOn: FloatBtnFlags = { showCouponFloat: true, showUnpaid: true, backTopEnabled: true };
const allOff: FloatBtnFlags = { showCouponFloat: false, showUnpaid: false, backTopEnabled: false };
const noBackTop: FloatBtnFlags = { showCouponFloat: true, showUnpaid: true, backTopEnabled: false };

/**
 * Full-screen flows where no floating button may cover the page; the try-on's camera view keeps its own controls
 * at the lower right, where the column floats, and the payment steps (PayPal's page, the card issuer's check)
 * show no offer while the shopper pays.
 */
export const floatBtnHiddenRoutes: readonly string[] = [
  '/paypal',
  // The pay plug-in's `threeDsRouteName`, named here so that this chunk does not load the plug-in.
  'three_ds_web_view',
  '/ar_tryon',
  '/selectlens',
  '/frameonly',
  '/checkout',
  '/sign',
  '/webscene',
  '/reviews',
  '/list_filter',
  '/instadeskChat',
  '/bigPic',
];

/** Long lists that offer the back-to-top button. */
export const floatBtnBackTopRoutes: readonly string[] = [
  '/mymessage',
  '/rewards',
  '/addressList',
  '/accountPrescriptionList',
  '/mycoupons',
  '/wishList',
  '/recentList',
  '/detail',
];

/**
 * The floating-button rules for the route on top. Dialog and sheet routes (a name containing "dialog") hide every
 * button; the tab shell "/" decides by its tab and keeps its offsets under "/home", "/category" or "/account".
 */
export function floatBtnRouteRule(route: string, facts: FloatBtnRouteFacts): FloatBtnRouteDecision {
  if (route.includes('dialog')) return { flags: allOff, currentRoute: route };
  if (route === '/') {
    switch (facts.tabIndex) {
      case 0:
        return { flags: allOn, currentRoute: '/home' };
      case 1:
        return { flags: noBackTop, currentRoute: '/category' };
      case 3:
        return facts.signedIn
          ? { flags: noBackTop, currentRoute: '/account' }
          : {
              flags: { showCouponFloat: facts.guestFreeDrawFloat, showUnpaid: false, backTopEnabled: false },
              currentRoute: '/account',
            };
      default:
        return { flags: null, currentRoute: '/' };
    }
  }
  if (route === '/cart' || route === '/search') return { flags: noBackTop, currentRoute: route };
  if (route === '/list') {
    return { flags: { ...noBackTop, backTopEnabled: !facts.isSearchList }, currentRoute: route };
  }
  if (route === '/orderList' || route === '/orderDetail') {
    return {
      flags: { showCouponFloat: facts.signedIn, showUnpaid: false, backTopEnabled: false },
      currentRoute: route,
    };
  }
  if (floatBtnHiddenRoutes.includes(route)) return { flags: allOff, currentRoute: route };
  if (floatBtnBackTopRoutes.includes(route)) return { flags: allOn, currentRoute: route };
  return { flags: noBackTop, currentRoute: route };
}
