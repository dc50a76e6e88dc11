/*
 * Checks the Mine tab in two layers: the look functions against tables of numbers, and the
 * rendered page by test id against controllers filled by hand. The shared set-up plugs needs that
 * write opened routes, prepared routes and visibility callbacks into module arrays, which a case
 * reads after its tap, press or reported fraction. Arrays and account needs are renewed around
 * each case, so the cases do not lean on each other's order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import { LoginEntity } from '@/common_entrity/login_entity.ts';
import * as OrderSourceType from '@/common_entrity/order/order_source_type.ts';
import { StatisticsEntrity } from '@/common_entrity/statistics_entrity.ts';
import { resetAnalytics, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { scaleSize } from '@/utility/screen_utility';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { setVisibilityObserve } from '@/widget/visibility_detector.tsx';
import { wireAccountTabServices } from '@/wiring/account_tab_services.ts';
import { AccountController } from './account_controller.ts';
import { accountNeeds } from './account_needs.ts';
import { AccountPage } from './account_page.tsx';
import { badgeOf, toolbarLook, unreadBadgeOf } from './account_page_look.ts';
import { standAccountActions, standAccountNeighbours } from './account_test_support.ts';

// Plugged once for the whole run, unlike the account needs below, which `afterEach` unplugs and
// which are therefore stood again before each case.
beforeAll(() => {
  plugLowerLayerNeeds();
  wireAccountTabServices();
});

/** The visibility reporters of the page's banners, to report fractions by hand. */
let reporters: ((fraction: number) => void)[] = [];
let opened: string[] = [];
/**
 * A call of `prepare` without arguments is kept as the bare route, one with arguments as a pair.
 * That keeps `null` arguments (signed in) apart from none (guest), which the press cases below
 * compare.
 */
let prepared: unknown[] = [];

beforeEach(() => {
  resetAnalytics();
  reporters = [];
  opened = [];
  prepared = [];
  // Collects the callbacks in mount order instead of observing the layout. The returned stop
  // function does nothing, so callbacks of an unmounted page stay in the list and can still be
  // called.
  setVisibilityObserve((_element, onFraction) => {
    reporters.push(onFraction);
    return () => undefined;
  });
  standAccountNeighbours();
  // Both banners, the tips title and two tips are configured so that those blocks have something
  // to render; the cart count of 2 is the number the signed-in counter case expects.
  accountNeeds.stand('view', {
    configInfo: () => ({
      banner1switch: '1',
      banner1Type: '2',
      banner1_image: '/media/b1.svg',
      jump_target_banner1: { jump_type: 1, Jump_target: '70' },
      banner2switch: '1',
      banner2_image: '/media/b2.svg',
      navigationTitle: 'Tips',
      childrenList: [{ title: 'Frame size' }, { title: 'Lens index' }],
    }),
    walletStatus: () => false,
    auditDisplay: () => false,
    cartCount: () => 2,
  });
  // The points rules fail here on purpose: the page has to render without them.
  accountNeeds.stand('resources', {
    showMyCard: () => false,
    getCrmPoint: () => Promise.reject(new Error('no')),
  });
  // Resolves at once with `null`, as if the opened page had been closed straight away, so no tap
  // stays pending.
  standAccountActions(
    async (route) => {
      opened.push(route);
      return null;
    },
    (route, args) => prepared.push(args === undefined ? route : [route, args]),
  );
});

afterEach(() => {
  setVisibilityObserve(null);
  accountNeeds.unplug();
});

/**
 * Sets the login model and the customer directly, so a case gets the signed-in view without
 * running a sign-in. The customer's JSON may hold just the fields the case looks at.
 */
function signedIn(customer: Record<string, unknown>): AccountController {
  const account = new AccountController();
  const login = new LoginEntity();
  login.token = 'T-1';
  account.loginModel.value = login;
  account.accountCustomer.value = CustomerInfoEntrity.fromJson(customer);
  return account;
}

describe('the toolbar', () => {
  it.each([
    [0, 0, false],
    [49, 0.98, false],
    [50, 1, true],
    [120, 1, true],
  ])('at %i design pixels: backdrop %f, lead %s', (offset, opacity, lead) => {
    // The backdrop is the offset over 50, capped at 1: 49 gives 49 / 50 = 0.98 and 120 still gives
    // 1. The lead needs the full 50. With the second argument false, the offset does not count.
    expect(toolbarLook(offset, true)).toEqual({ backdropOpacity: opacity, showLead: lead });
    expect(toolbarLook(offset, false)).toEqual({ backdropOpacity: 0, showLead: false });
  });

  it('shows the avatar and name once scrolled 50 design pixels, and hides them back at the top', () => {
    const account = signedIn({ name: 'Robin Reed' });
    render(<AccountPage controller={account} />);
    const page = screen.getByTestId('account-page');
    // The page divides `scrollTop` by `scaleSize(1)`, so the helper multiplies by it. The scroll
    // event is fired by hand because the handler, not the property, updates the controller.
    const scrollTo = (designPixels: number) => {
      page.scrollTop = designPixels * scaleSize(1);
      fireEvent.scroll(page);
    };
    scrollTo(49);
    expect(screen.queryByTestId('account-toolbar-lead')).toBeNull();
    scrollTo(50);
    expect(screen.getByTestId('account-toolbar-lead').textContent).toContain('Robin Reed');
    scrollTo(0);
    expect(screen.queryByTestId('account-toolbar-lead')).toBeNull();
  });
});

describe('the badges', () => {
  it.each([
    [0, null],
    [5, { text: '5', pill: false }],
    [9, { text: '9', pill: false }],
    [10, { text: '10', pill: true }],
    [12, { text: '12', pill: true }],
    [100, { text: '99+', pill: true }],
    [150, { text: '99+', pill: true }],
  ])('%i reads %j', (count, badge) => {
    // One table serves both functions: with the flag set the unread badge equals the plain one,
    // and without it even 150 gives none.
    expect(badgeOf(count)).toEqual(badge);
    expect(unreadBadgeOf(true, count)).toEqual(badge);
    expect(unreadBadgeOf(false, count)).toBeNull();
  });

  it('the order tiles count from the statistics; "Closed" never shows a count', () => {
    const account = signedIn({ name: 'Robin' });
    // `closed` is 3 here to show that its tile ignores the count, while the unpaid 0 shows that an
    // empty count draws no badge.
    account.statistics.value = StatisticsEntrity.fromJson({
      unpaid: 0,
      processing: 12,
      shipped: 150,
      closed: 3,
    });
    render(<AccountPage controller={account} />);
    const badge = (label: string) => screen.queryByTestId(`order-badge-${label}`)?.textContent ?? null;
    expect(['unpaid', 'processing', 'shipped', 'closed'].map(badge)).toEqual([null, '12', '99+', null]);
  });

  it('the unread badge needs the flag and a count above 0', () => {
    const account = signedIn({ name: 'Robin', station_letter_unread_num: 10 });
    render(<AccountPage controller={account} />);
    expect(screen.queryByTestId('account-message-badge')).toBeNull();
    // Setting the flag inside `act` lets the observing icon render again before the next
    // expectation reads it.
    act(() => {
      account.hasUnreadMessage.value = true;
    });
    expect(screen.getByTestId('account-message-badge').textContent).toBe('10');
  });
});

describe('the page', () => {
  it('signed out: "Sign In / Register" and "- -" counters; signed in: the name, e-mail and counts', () => {
    const guest = new AccountController();
    const { unmount } = render(<AccountPage controller={guest} />);
    expect(screen.getByTestId('account-sign-in').textContent).toBe('Sign In / Register');
    expect(screen.getByTestId('account-counter-cart').textContent).toContain('- -');
    // Without this, both pages would be in the document and `getByTestId` would fail on the
    // doubled counter ids.
    unmount();
    render(<AccountPage controller={signedIn({ name: 'Robin', email: 'r@example.com', coupon_num: 4 })} />);
    expect(screen.getByTestId('account-name').textContent).toBe('Robin');
    expect(screen.getByTestId('account-email').textContent).toBe('r@example.com');
    expect(screen.getByTestId('account-counter-cart').textContent).toContain('2');
    expect(screen.getByTestId('account-counter-coupons').textContent).toContain('4');
  });

  it('reports each banner once when first seen whole, never for a partial view', () => {
    const account = signedIn({ name: 'Robin' });
    const { unmount } = render(<AccountPage controller={account} />);
    // The member banner stands above the second one and so registers first.
    const [banner1, banner2] = reporters;
    // Traced: 0.5 is partial and reports nothing, banner 1 at 1 reports, banner 2 at 1 reports,
    // and its return from 0 to 1 finds the key already stored.
    act(() => {
      banner2?.(0.5);
      banner1?.(1);
      banner2?.(1);
      banner2?.(0);
      banner2?.(1);
    });
    // The same controller is shown again, since the stored keys live there and must outlast the
    // page. The loop below calls the old callbacks as well as the new ones.
    unmount();
    render(<AccountPage controller={account} />);
    act(() => {
      for (const report of reporters) report(1);
    });
    expect(trackedEvents().map((event) => [event.name, event.properties.banner_content_type])).toEqual([
      ['MinePageBanner_Exp', 'banner'],
      ['MinePageBanner_Exp', 'ues'],
    ]);
  });

  it('the settings icon opens the settings page at once and reports nothing', () => {
    render(<AccountPage controller={new AccountController()} />);
    // The route is checked with no waiting in between, so the opening must happen within the click
    // itself.
    act(() => screen.getByTestId('account-settings').click());
    expect(opened).toEqual(['/settingScene']);
    expect(trackedEvents()).toEqual([]);
  });

  it.each([
    ['account-view-all', ['/orderList', { index: 5, sourceType: OrderSourceType.accountTab }]],
    ['order-tile-shipped', ['/orderList', { index: 2, sourceType: OrderSourceType.accountTab }]],
    // Signed in, a page the tap opens with no arguments also starts what its first frame waits for.
    ['account-rewards', ['/rewards', null]],
    ['account-counter-points', ['/points', null]],
    ['account-counter-wishlist', ['/wishList', null]],
    ['service-address', ['/addressList', null]],
  ])('a press on %s starts loading %s and opens nothing before the tap', (testId, route) => {
    render(<AccountPage controller={signedIn({ email: 'ada@example.com' })} />);
    // A pointer-down without a click is the press alone, so `opened` has to stay empty.
    fireEvent.pointerDown(screen.getByTestId(testId));
    expect([prepared, opened]).toEqual([[route], []]);
  });

  it.each([
    ['account-view-all', '/orderList'],
    ['account-counter-points', '/points'],
    ['service-address', '/addressList'],
  ])(
    "a guest's press on %s loads the code of %s only: the tap opens the sign page first",
    (testId, route) => {
      render(<AccountPage controller={new AccountController()} />);
      fireEvent.pointerDown(screen.getByTestId(testId));
      // A bare route, not a pair, proves that no arguments were passed on for a guest.
      expect(prepared).toEqual([route]);
    },
  );

  it('a press on the cart counter, which opens no route of its own, prepares nothing', () => {
    render(<AccountPage controller={signedIn({ email: 'ada@example.com' })} />);
    fireEvent.pointerDown(screen.getByTestId('account-counter-cart'));
    expect(prepared).toEqual([]);
  });
});
