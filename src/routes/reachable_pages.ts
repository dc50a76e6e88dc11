import { flattenPages, type PageDefinition } from '@platform/nav';
import { RouteObserverNotifier } from '../route_names/route_observer_notifier.ts';
import type { LazyPageBuilder } from './page_loader/route_page.tsx';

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
  // A card's Try-On opens the try-on straight from the list.
  '/list': ['/detail', '/cart', '/ar_tryon'],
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
  // A saved frame's try-on tag opens the try-on straight from the wishlist.
  '/wishList': ['/detail', '/cart', '/ar_tryon'],
};

/** The tabs of the tab shell by index (2, the cart, opens its route and is never shown). */
const tabScreens = ['/home', '/category', '/cart', '/account'] as const;

/** Told of each change of the screen on show. */
export interface ShownScreenListener {
  screenShown(screen: string): void;
}

/**
 * Loads and runs the code of the reachable pages of the screen on show, one page per turn of `nextTurn`, each after
 * the last has loaded, so their first opening draws the page in the tap's first frame rather than a loading frame;
 * a page's code is asked for once in the run, and a failed load only means a loading frame later. The app passes a
 * zero time-out (a task apart, not an idle turn), as the pages' fetches are asked for already.
 */
export function reachablePreloader(
  rows: () => readonly PageDefinition[],
  nextTurn: (task: () => void) => void,
): ShownScreenListener {
  const asked = new Set<string>();
  let waiting: string[] = [];
  let running = false;
  let table: { rows: readonly PageDefinition[]; byName: Map<string, PageDefinition> } | null = null;
  const rowOf = (name: string) => {
    const current = rows();
    if (table?.rows !== current) table = { rows: current, byName: flattenPages(current) };
    return table.byName.get(name);
  };
  const next = () => {
    const name = waiting.shift();
    if (name === undefined) {
      running = false;
      return;
    }
    asked.add(name);
    const page = rowOf(name)?.page as Partial<LazyPageBuilder> | undefined;
    if (!page?.preload) {
      nextTurn(next);
      return;
    }
    page.preload().then(
      () => nextTurn(next),
      () => nextTurn(next),
    );
  };
  return {
    screenShown(screen) {
      waiting = (reachableFrom[screen] ?? []).filter((name) => !asked.has(name));
      if (running || waiting.length === 0) return;
      running = true;
      nextTurn(next);
    },
  };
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
