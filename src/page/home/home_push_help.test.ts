/*
 * Drives push payloads and deep links through a real navigator of blank pages and checks which
 * route ends on top, with which arguments, and what was reported as a landing. Every test gets
 * freshly stubbed landing recorders and an empty launch list; the teardown unplugs the needs and
 * restores mocks and timers. Most tests go through `pushed`, which builds a fixture and waits for
 * the message to be handled. Those that must act before or during the handling build the fixture
 * themselves.
 */
import { getUrlLauncher } from '@platform/device';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mainAppLinks } from '@/app_config/main_app_links.ts';
import { homeServices } from '@/wiring/home_services.ts';
import { homeNeeds } from './home_needs.ts';
import { PayloadType } from './home_push_help.ts';
import { homeFixture, settle } from './home_test_support.ts';
import { LandingPageEventLogic } from './main_app/landing_page_event_logic.ts';
import { MainAPPController } from './main_app/main_app_controller.ts';
import { FakeResources, standMainApp } from './main_app/main_app_test_support.ts';
import { holdRunningMainApp } from './main_app/running_main_app.ts';

// The run's services, as the wiring plugs them.
beforeEach(() => homeNeeds.plug({ services: homeServices }));

/**
 * Routes handed to `LandingPageView`, in call order. Emptied before each test, so an empty list
 * means that nothing was reported.
 */
let landings: string[] = [];
let pushLanding: ReturnType<typeof vi.spyOn>;
let deepLinkLanding: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  landings = [];
  // The spy sits on the prototype because the helper creates a new logic object for each report,
  // so a spy on one instance would miss the calls.
  vi.spyOn(LandingPageEventLogic.prototype, 'LandingPageView').mockImplementation((route: string) => {
    landings.push(route);
  });
  const { landing } = await mainAppLinks.whenLoaded();
  pushLanding = vi.spyOn(landing, 'pushReferrerLandingPage').mockImplementation(() => undefined);
  deepLinkLanding = vi.spyOn(landing, 'deepLinkReferrerLandingPage').mockImplementation(() => undefined);
  // `loaded()` answers at once here, so `getMessageToPush` reaches the navigator without an await
  // in between. The guest test below relies on this when it looks at the top route right after the
  // call.
  homeNeeds.stand('landing', { loaded: () => landing, whenLoaded: async () => landing });
  getUrlLauncher().clearLaunches();
});

afterEach(() => {
  // Some tests stand in their own `tabBar` or `orderList` or switch to fake timers without undoing
  // it; this teardown does it for them, even when an assertion fails.
  vi.restoreAllMocks();
  homeNeeds.unplug();
  vi.useRealTimers();
});

/**
 * Signed in by default, so pages behind the sign-in open directly. It resolves once the message is
 * handled, which for a web address can be before its page is on the stack.
 */
async function pushed(payload: unknown, signedIn = true, type: number = PayloadType.push) {
  const fixture = homeFixture(signedIn);
  await (await fixture.home.pushHelp()).getMessageToPush(payload, type);
  return fixture;
}

describe('payload keys', () => {
  it('mw_reward wins over everything and opens nothing', async () => {
    standMainApp(new FakeResources());
    const main = new MainAPPController();
    // The reward branch writes to the running main controller, so one has to be held. It is let go
    // before the assertions, so that a failing one cannot leave it behind for later tests.
    holdRunningMainApp(main, true);
    const { names } = await pushed({ mw_reward: 77, product_id: 5 });
    holdRunningMainApp(main, false);
    expect(names()).toEqual(['/']);
    expect(main.mwReward).toBe('77');
    // The landing record is written before a branch is chosen, so it gets the whole payload,
    // including the `product_id` that the routing ignored.
    expect(pushLanding).toHaveBeenCalledWith({ mw_reward: 77, product_id: 5 });
  });

  // Most rows pair the expected key with one of lower rank: with `category_id` 9 and
  // `custom_category_id` 8, the list opens for group '9'. Numeric ids arrive at the route as text.
  it.each([
    [
      'product_id over category_id',
      { product_id: 5, category_id: 9 },
      '/detail',
      { product_id: '5', isPush: true },
    ],
    ['category_id', { category_id: 9, custom_category_id: 8 }, '/list', { group_id: '9' }],
    ['custom_category_id', { custom_category_id: 8, page: 'cart' }, '/list', { group_id: '8' }],
    ['track_order', { track_order: 'A1', page: 'cart' }, '/orderTrack', { order_id: 'A1' }],
    ['a null key is absent', { product_id: null, category_id: 3 }, '/list', { group_id: '3' }],
  ])('%s', async (_label, payload, route, args) => {
    const { top } = await pushed(payload);
    expect(top().name).toBe(route);
    expect(top().arguments).toMatchObject(args);
    expect(landings).toEqual([route]);
  });

  // The first three values fail the payload check; an array needs its own test there, since its
  // `typeof` is also 'object'. `{ other: 1 }` passes the check but matches none of the keys.
  it.each([null, 'product_id=5', [1, 2], { other: 1 }])('%j opens nothing', async (payload) => {
    const { names } = await pushed(payload);
    expect(names()).toEqual(['/']);
    expect(landings).toEqual([]);
  });
});

describe('web_url', () => {
  it.each([
    [PayloadType.push, 'push', null],
    [PayloadType.deepLink, 'deepLink', 'https://pellara.onelink.me/x'],
  ])('type %i opens the shop page with source %s', async (type, source, origin) => {
    const { home, top } = homeFixture();
    const help = await home.pushHelp();
    await help.getMessageToPush({ web_url: 'https://www.pellara.com/sale' }, type, {
      originDeepLink: origin,
      deepLinkMap: { a: '1' },
    });
    // The helper does not wait for the web page to open, so the route may appear after
    // `getMessageToPush` has resolved.
    await vi.waitFor(() => expect(top().name).toBe('/webscene'));
    expect(top()).toEqual({
      name: '/webscene',
      arguments: {
        title: '',
        url: 'https://www.pellara.com/sale',
        source,
        referUrlPath: origin,
        webContainer: true,
      },
    });
    if (type === PayloadType.deepLink)
      expect(deepLinkLanding).toHaveBeenCalledWith(expect.anything(), { a: '1' });
  });

  // The shop's name stands in the path here, while the host is a different one. The address goes
  // to the launcher and the route stack stays at the root.
  it('opens an address of another host outside the application', async () => {
    const { names } = await pushed({ web_url: 'https://evil.example/pellara.com/login' });
    await settle();
    expect(names()).toEqual(['/']);
    expect(getUrlLauncher().launches.map((l) => [l.url, l.mode])).toEqual([
      ['https://evil.example/pellara.com/login', 'externalApplication'],
    ]);
  });
});

describe('page', () => {
  // Page names and routes need not match: `sign_in` opens '/points' and `point_mail` opens
  // '/points_mall'. The order pages share one route and differ in the tab index, which skips 1.
  it.each([
    ['get_coupon', '/get_coupon', undefined],
    ['point_mail', '/points_mall', undefined],
    ['wishlist', '/wishList', undefined],
    ['my_coupons', '/mycoupons', undefined],
    ['sign_in', '/points', undefined],
    ['trackOrder', '/orderTrack', undefined],
    ['rewards', '/rewards', undefined],
    ['unpaid', '/orderList', { index: 0, sourceType: '1' }],
    ['shipped', '/orderList', { index: 2, sourceType: '1' }],
    ['delivered', '/orderList', { index: 3, sourceType: '1' }],
    ['closed', '/orderList', { index: 4, sourceType: '1' }],
    ['allorder', '/orderList', { index: 5, sourceType: '1' }],
  ])('%s opens %s', async (page, route, args) => {
    const { top } = await pushed({ page });
    await settle();
    expect(top()).toEqual({ name: route, arguments: args });
    expect(landings).toEqual([route]);
  });

  it('an unknown page opens nothing', async () => {
    const { names } = await pushed({ page: 'nowhere' });
    expect(names()).toEqual(['/']);
    expect(landings).toEqual([]);
  });

  it('cart closes every route above the root first', async () => {
    const { home, navigator, names, top } = homeFixture(true);
    const help = await home.pushHelp();
    // The promises are dropped because `toNamed` settles when its route is closed; awaiting one
    // here would hang the test.
    for (const name of ['/list', '/detail', '/points']) void navigator.toNamed(name);
    await help.getMessageToPush({ page: 'cart' }, PayloadType.push);
    expect(names()).toEqual(['/', '/cart']);
    expect(top().arguments).toMatchObject({ toCartScene: 'PUSH' });
  });

  it.each(['home', 'account'])('%s pops to the root', async (page) => {
    homeNeeds.stand('tabBar', { changePage: () => undefined });
    const { home, navigator, names } = homeFixture(true);
    const help = await home.pushHelp();
    void navigator.toNamed('/list');
    await help.getMessageToPush({ page }, PayloadType.push);
    expect(names()).toEqual(['/']);
    expect(landings).toEqual([`/${page}`]);
  });

  it('unpaid for a guest: sign-in first, then the order list; nothing when sign-in is closed', async () => {
    const { home, navigator, names, state, top } = homeFixture(false);
    const help = await home.pushHelp();
    // Not awaited: the call stays pending while the sign-in page is open, and `back()` is what
    // lets it go on. The user is still a guest then, so no order list follows.
    const first = help.getMessageToPush({ page: 'unpaid' }, PayloadType.push);
    expect(top()).toEqual({ name: '/sign', arguments: undefined });
    navigator.back();
    await first;
    expect(names()).toEqual(['/']);

    const second = help.getMessageToPush({ page: 'unpaid' }, PayloadType.push);
    // The fixture reads this flag at each check, so setting it before `back()` makes the second
    // check, after the sign-in page closes, succeed.
    state.signedIn = true;
    navigator.back();
    await second;
    expect(top()).toEqual({ name: '/orderList', arguments: { index: 0, sourceType: '1' } });
  });

  it('switches the tab of an open order list instead of opening a second one', async () => {
    // Returning true means that the open list took the new tab. With false, the helper would open
    // a second '/orderList'.
    const changeOrderListSource = vi.fn(() => true);
    homeNeeds.stand('orderList', { changeOrderListSource });
    const { home, navigator, names } = homeFixture(true);
    const help = await home.pushHelp();
    void navigator.toNamed('/orderList');
    await help.getMessageToPush({ page: 'shipped' }, PayloadType.push);
    expect(names()).toEqual(['/', '/orderList']);
    expect(changeOrderListSource).toHaveBeenCalledWith({ index: 2, sourceType: '1' });
  });
});

describe('dealUtmParam', () => {
  // The campaign id must equal 'hym' exactly: a missing id, other capitals or an extra character
  // are all ignored.
  it.each([{}, { utm_id: 'HYM' }, { utm_id: 'hym2' }, { utm_source: 'x' }])(
    '%j does nothing',
    async (params) => {
      vi.useFakeTimers();
      const { home } = homeFixture();
      const requestRegisterDialogCoupon = vi
        .spyOn(home, 'requestRegisterDialogCoupon')
        .mockResolvedValue(undefined);
      (await home.pushHelp()).dealUtmParam(params);
      vi.advanceTimersByTime(1000);
      expect(requestRegisterDialogCoupon).not.toHaveBeenCalled();
      expect(home.utmId).toBeNull();
    },
  );

  it('keeps the campaign parameters and opens the pop-up after 0.3 s', async () => {
    vi.useFakeTimers();
    const { home } = homeFixture();
    const requestRegisterDialogCoupon = vi
      .spyOn(home, 'requestRegisterDialogCoupon')
      .mockResolvedValue(undefined);
    (await home.pushHelp()).dealUtmParam({ utm_id: 'hym', utm_source: 'mail', utm_medium: 'news' });
    expect([home.utmSource, home.utmMedium, home.utmTerm, home.utmId]).toEqual(['mail', 'news', null, 'hym']);
    // 299 ms plus 1 ms pins the delay at exactly 300 ms.
    vi.advanceTimersByTime(299);
    expect(requestRegisterDialogCoupon).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(requestRegisterDialogCoupon).toHaveBeenCalledWith(true, { isUtm: true });
  });
});

describe('before the routing code has loaded', () => {
  it('a link and a push handed to the home controller wait for it, then act once each', async () => {
    const { home, names } = homeFixture(true);
    const requestRegisterDialogCoupon = vi
      .spyOn(home, 'requestRegisterDialogCoupon')
      .mockResolvedValue(undefined);
    // These calls go to the controller, not the helper. Nothing has changed right after them,
    // because the helper's code is still loading; both take effect once `pushHelp()` has resolved.
    home.dealUtmParam({ utm_id: 'hym', utm_source: 'mail' });
    home.getMessageToPush({ page: 'wishlist' }, PayloadType.push);
    expect(home.utmId).toBeNull();
    expect(names()).toEqual(['/']);
    await home.pushHelp();
    await settle();
    expect(home.utmSource).toBe('mail');
    expect(names()).toEqual(['/', '/wishList']);
    await vi.waitFor(() => expect(requestRegisterDialogCoupon).toHaveBeenCalledOnce());
  });
});
