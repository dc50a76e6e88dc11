/*
 * Checks the floating-button rules at two levels. The table feeds routes and facts straight into
 * the pure rule function and compares the flags and the settled route. The second group builds a
 * logic object on its own notifier, swaps the history in the faked ports, and lets fake timers run
 * the delayed rules before reading the flags. The logic reads the history only when its timer
 * fires, so a test must set the history, notify, and then advance the clock.
 */
import { threeDsRouteName } from '@pkg/pay_route_plugin';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteObserverNotifier } from '@/route_names/route_observer_notifier.ts';
import { screenScaler } from '@/utility/screen_utility';
import { plugCommerceNeeds, wireFakes } from '../commerce_test_support.ts';
import { FloatBtnListLogic } from './float_btn_list_logic.ts';
import { type FloatBtnRouteFacts, floatBtnRouteRule } from './float_btn_route_rules.ts';

beforeEach(() => plugCommerceNeeds());

/**
 * A signed-in shopper on tab 0; `over` is spread last, so a row names only the facts that differ.
 */
const facts = (over: Partial<FloatBtnRouteFacts> = {}): FloatBtnRouteFacts => ({
  tabIndex: 0,
  signedIn: true,
  isSearchList: false,
  guestFreeDrawFloat: false,
  ...over,
});

/**
 * The order is coupon float, unpaid reminder, back-to-top, and both places that collect flags must
 * keep to it.
 */
const on = [true, true, true];
const off = [false, false, false];
const noBackTop = [true, true, false];

describe('the route table of the floating buttons', () => {
  // A row holds its label, the route, the changed facts, the expected flags and the expected
  // current route. Null flags mean the rule sets none: the logic then keeps the flags it had but
  // still takes the current route.
  it.each<[string, string, Partial<FloatBtnRouteFacts>, boolean[] | null, string]>([
    ['home tab', '/', { tabIndex: 0 }, on, '/home'],
    ['category tab', '/', { tabIndex: 1 }, noBackTop, '/category'],
    ['cart tab (never selected)', '/', { tabIndex: 2 }, null, '/'],
    ['mine tab signed in', '/', { tabIndex: 3 }, noBackTop, '/account'],
    ['mine tab as a guest', '/', { tabIndex: 3, signedIn: false }, off, '/account'],
    [
      'mine tab as a guest with the free draw',
      '/',
      { tabIndex: 3, signedIn: false, guestFreeDrawFloat: true },
      [true, false, false],
      '/account',
    ],
    ['the cart', '/cart', {}, noBackTop, '/cart'],
    ['the search page', '/search', {}, noBackTop, '/search'],
    ['a product list', '/list', {}, on, '/list'],
    ['a search result list', '/list', { isSearchList: true }, noBackTop, '/list'],
    ['the order list signed in', '/orderList', {}, [true, false, false], '/orderList'],
    ['the order list as a guest', '/orderList', { signedIn: false }, off, '/orderList'],
    ['an order as a guest', '/orderDetail', { signedIn: false }, off, '/orderDetail'],
    ...[
      '/selectlens',
      '/frameonly',
      '/checkout',
      '/sign',
      '/webscene',
      '/reviews',
      '/list_filter',
      '/instadeskChat',
      '/bigPic',
      '/paypal',
      threeDsRouteName,
    ].map((route): [string, string, Partial<FloatBtnRouteFacts>, boolean[], string] => [
      'a full-screen flow',
      route,
      {},
      off,
      route,
    ]),
    ...[
      '/mymessage',
      '/rewards',
      '/addressList',
      '/accountPrescriptionList',
      '/mycoupons',
      '/wishList',
      '/recentList',
      '/detail',
    ].map((route): [string, string, Partial<FloatBtnRouteFacts>, boolean[], string] => [
      'a long list',
      route,
      {},
      on,
      route,
    ]),
    ['any other route', '/points', {}, noBackTop, '/points'],
    ['a dialog', 'Delete_dialog', {}, off, 'Delete_dialog'],
    [
      'a sheet named as a dialog',
      'show_tessaral_modal_bottom_sheet_dialog',
      {},
      off,
      'show_tessaral_modal_bottom_sheet_dialog',
    ],
  ])('%s (%s)', (_, route, over, flags, current) => {
    const decision = floatBtnRouteRule(route, facts(over));
    // The `&&` lets a null through, so the cart-tab row compares null with null instead of reading
    // fields of it.
    const shown = decision.flags && [
      decision.flags.showCouponFloat,
      decision.flags.showUnpaid,
      decision.flags.backTopEnabled,
    ];
    expect(shown).toEqual(flags);
    expect(decision.currentRoute).toBe(current);
  });
});

describe('FloatBtnListLogic', () => {
  let notifier: RouteObserverNotifier;
  let logic: FloatBtnListLogic;
  let fakes: ReturnType<typeof wireFakes>;

  /** Moves to a new history and lets the rules run. */
  const navigate = async (history: string[]) => {
    fakes.routes.history = history;
    notifier.notifyListeners();
    // 20 ms is the logic's own delay; the async form also lets the code after its awaited timer
    // run before the test goes on.
    await vi.advanceTimersByTimeAsync(20);
  };
  // Reading `showUnpaid` has a side effect: while the flag is off, the getter closes the unpaid
  // bubble. A test about that bubble should therefore not call this too early.
  const flags = () => [logic.showCouponFloat.value, logic.showUnpaid, logic.backTopEnabled.value];

  beforeEach(() => {
    vi.useFakeTimers();
    // One design pixel is one logical pixel.
    screenScaler.setSize({ width: 750, height: 1334 });
    fakes = wireFakes({ history: ['/'] });
    notifier = new RouteObserverNotifier();
    // Passing the notifier keeps the logic off the shared one, so only this test's notifications
    // reach it.
    logic = new FloatBtnListLogic(notifier);
  });
  afterEach(() => {
    logic.dispose();
    plugCommerceNeeds();
    vi.useRealTimers();
  });

  it('starts on the home feed with every button allowed and back-to-top not yet earned', () => {
    // These are the initial field values; no rule has run yet.
    expect(logic.currentRoute).toBe('/home');
    expect(flags()).toEqual(on);
    expect(logic.showBackTop).toBe(false);
  });

  it("hides everything under a dialog and brings back the page's flags 20 ms after it closes", async () => {
    await navigate(['/', '/list']);
    logic.onScrollOffsetChange(400);
    await navigate(['/', '/list', 'Delete_dialog']);
    expect(flags()).toEqual(off);
    // For a route containing "dialog" the rules return before touching offsets, so the 400 stored
    // for the list survives.
    expect(logic.routeOffsets.get('/list')).toBe(400);
    fakes.routes.history = ['/', '/list'];
    notifier.notifyListeners();
    await vi.advanceTimersByTimeAsync(19);
    expect(flags()).toEqual(off);
    await vi.advanceTimersByTimeAsync(1);
    expect(flags()).toEqual(on);
    // The stored 400 is replayed for the list, and 400 > 360 earns the button again without a new
    // scroll.
    expect(logic.showBackTop).toBe(true);
  });

  // The comparison is strict, so exactly 360 is not yet past the threshold.
  it.each([
    [360, false],
    [361, true],
  ])('an offset of %i design pixels shows back-to-top: %s', (offset, shown) => {
    logic.onScrollOffsetChange(offset);
    expect(logic.showBackTop).toBe(shown);
  });

  it('never offers back-to-top on a search result list', async () => {
    await navigate(['/', '/list']);
    // The setter schedules the rules itself, so no notification is needed here.
    logic.isSearchList = true;
    await vi.advanceTimersByTimeAsync(20);
    logic.onScrollOffsetChange(400);
    expect(logic.showBackTop).toBe(false);
  });

  it("keeps the home feed's offset across a product page and zeroes the product page once it has left", async () => {
    logic.onScrollOffsetChange(500);
    await navigate(['/', '/detail']);
    // The product page has no stored offset yet, so it counts as 0 and the home feed's 500 does
    // not carry over.
    expect(logic.showBackTop).toBe(false);
    logic.onScrollOffsetChange(800);
    await navigate(['/']);
    expect(logic.currentRoute).toBe('/home');
    expect(logic.showBackTop).toBe(true);
    // Offsets of routes no longer in the history are reset to 0. The home feed is exempt because
    // the history lists it as "/", never "/home".
    expect(logic.routeOffsets.get('/detail')).toBe(0);
    expect(logic.routeOffsets.get('/home')).toBe(500);
  });

  it('hides the coupon float and the unpaid bubble on the order list of a guest', async () => {
    fakes.account.login.value = false;
    await navigate(['/', '/orderList']);
    expect(flags()).toEqual(off);
  });

  it('settles on the later of two quick route changes', async () => {
    fakes.routes.history = ['/', '/checkout'];
    // The first timer is not cancelled. Both fire, but each reads the history at that moment, so
    // both find the cart on top.
    notifier.notifyListeners();
    fakes.routes.history = ['/', '/checkout', '/cart'];
    notifier.notifyListeners();
    await vi.advanceTimersByTimeAsync(20);
    expect(flags()).toEqual(noBackTop);
    expect(logic.currentRoute).toBe('/cart');
  });

  it('closes an open unpaid bubble when the flag is read while it is off', async () => {
    fakes.main.unpaidAlertState.value = 1;
    fakes.main.unpaidAlertText.value = 'Pay now';
    expect(logic.showUnpaid).toBe(true);
    expect(fakes.main.closeAlertUnpaid).not.toHaveBeenCalled();
    await navigate(['/', '/checkout']);
    // This read is what closes the bubble; the route change only turned the flag off, so the two
    // checks below depend on it.
    expect(logic.showUnpaid).toBe(false);
    expect(fakes.main.unpaidAlertState.value).toBe(0);
    expect(fakes.main.unpaidAlertText.value).toBe('');
  });

  it('on back-to-top hides the button and tells every handler the route, in the order they came', async () => {
    await navigate(['/', '/wishList']);
    logic.onScrollOffsetChange(900);
    const heard: string[] = [];
    const first = (route: string) => heard.push(`first ${route}`);
    const second = (route: string) => heard.push(`second ${route}`);
    const gone = (route: string) => heard.push(`gone ${route}`);
    logic.onBackTop(first);
    logic.onBackTop(gone);
    logic.onBackTop(second);
    // Removal goes by function identity, so it needs the same reference that was registered.
    logic.offBackTop(gone);
    logic.backTop();
    expect(heard).toEqual(['first /wishList', 'second /wishList']);
    expect(logic.showBackTop).toBe(false);
  });

  it('survives a handler that registers and unregisters handlers while the press is handled', () => {
    const late = vi.fn();
    // A press walks a copy of the handler list. On the live list, removing the first entry would
    // shift `after` into its place and skip it, and `late` would be heard in the same press.
    const selfRemoving = () => {
      logic.offBackTop(selfRemoving);
      logic.onBackTop(late);
    };
    const after = vi.fn();
    logic.onBackTop(selfRemoving);
    logic.onBackTop(after);
    logic.backTop();
    expect(after).toHaveBeenCalledWith('/home');
    expect(late).not.toHaveBeenCalled();
    logic.backTop();
    expect(late).toHaveBeenCalledTimes(1);
  });
});
