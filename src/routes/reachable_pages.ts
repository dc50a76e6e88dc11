export { pageCode } from './page_code.ts';

import { RouteObserverNotifier } from './route_names/route_observer_notifier.ts';

/**
 * The pages one tap away from each screen (a route's full name, or for "/" the tab it shows), by full name, nearest
 * first: their code and pictures are fetched in the idle turn after the screen shows (`page_prefetch.ts`), so the
 * tap finds them in the browser's caches.
 */
export const reachableFrom: Readonly<Record<string, readonly string[]>> = {
  '/home': ['/detail', '/list', '/home/search', '/cart', '/account', '/category', '/sign', '/webscene'],
  '/category': ['/list', '/home/search', '/cart', '/account'],
  '/account': [
    '/orderList',
    '/addressList',
    '/points',
    '/rewards',
    '/wishList',
    '/sign',
    '/cart',
    '/orderDetail',
    '/mycoupons',
    '/mymessage',
    '/recentList',
    '/settingScene',
    '/accountInfoScene',
  ],
  '/home/search': ['/list', '/detail'],
  '/list': ['/detail', '/cart'],
  '/detail': ['/selectlens', '/cart', '/reviews', '/frameonly', '/ar_tryon'],
  '/selectlens': ['/cart'],
  '/ar_tryon': ['/selectlens', '/cart', '/detail'],
  '/cart': ['/checkout', '/detail', '/sign'],
  '/checkout': ['/chooseAddress', '/addAddress', '/paymentStatus'],
  '/orderList': ['/orderDetail', '/orderTrack'],
  '/orderDetail': ['/shippingTracking', '/orderTrack'],
  '/addressList': ['/addAddress', '/modifyAddress'],
  '/points': ['/points_mall', '/points_list'],
  '/rewards': ['/kaMemberRuleScene'],
  '/wishList': ['/detail', '/cart'],
};

/** The tabs of the tab shell by index (2, the cart, opens its route and is never shown). */
const tabScreens = ['/home', '/category', '/cart', '/account'] as const;

/** Told of each change of the screen on show. */
export interface ShownScreenListener {
  screenShown(screen: string): void;
}

/**
 * Follows the screen on show (the top route, and under "/" the tab `tabIndex` answers; the tab shell tells the
 * route notifier of a tab change too) and tells `preloader` of each change, starting with the screen shown now.
 * Answers a stop.
 */
export function followShownScreen(
  preloader: ShownScreenListener,
  topRoute: () => string,
  tabIndex: () => number,
): () => void {
  let last = '';
  const shown = () => {
    const top = topRoute();
    const screen = top === '/' || top === '' ? (tabScreens[tabIndex()] ?? '/home') : top;
    if (screen === last) return;
    last = screen;
    preloader.screenShown(screen);
  };
  const notifier = RouteObserverNotifier.shared;
  notifier.addListener(shown);
  shown();
  return () => notifier.removeListener(shown);
}
