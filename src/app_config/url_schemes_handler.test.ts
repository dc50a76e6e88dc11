/*
 * Drives UrlSchemesHandler from links and native messages and checks which page opens, which
 * landing route is reported and which requests go out. Before each test a fresh handler gets
 * in-memory preferences, a started navigator and a mocked home port. Pages reached through the
 * home port show up as mock calls, while the others show up on the navigator's stack. Tests that
 * reach a need left out of this setup, such as isSignedIn, plug it themselves before calling the
 * handler. Affiliate tests also replace the HTTP adapter and wait for work the handler starts
 * without awaiting.
 */
import { clearHttpOverride, type HttpAdapter, type HttpRequestConfig, setHttpOverride } from '@platform/http';
import { RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { MemoryPreferencesBackend, resetStorageInstances } from '@platform/storage';
import { afterEach, beforeAll, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { setApiOrigin } from '@/API/api.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { BaseTrackSend } from '@/sensors_analytics/event/base/base_track_send.ts';
import { UrlLaunchTrack } from '@/track/dmp/dmp_url_launch_model.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { LocalManager } from './preferences/local_manager.ts';
import { openPreferences } from './settings/public.ts';
import { UrlSchemesHandler, type UrlSchemesHomePort, urlSchemesNeeds } from './url_schemes_handler.ts';
import { standUrlSchemesNeeds } from './url_schemes_test_support.ts';
import { UrlSchemesUntil } from './url_schemes_until.ts';

beforeEach(plugTestAnalyticsNeeds);
// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());

/**
 * Only routes the handler pushes on the navigator itself need a page here; lists, products, the
 * cart and coupons go through the home port.
 */
const routeNames = ['/', '/orderDetail', '/myReview', '/orderList', '/sign', '/plumera_buy'];

let navigator: RouteNavigator;
let home: { [K in keyof UrlSchemesHomePort]: Mock<UrlSchemesHomePort[K]> };
let landings: string[];
let handler: UrlSchemesHandler;

beforeEach(async () => {
  // The in-memory backend has to be in place before the preferences open, so that no affiliate
  // record carries over between tests.
  resetStorageInstances({ preferencesBackend: new MemoryPreferencesBackend() });
  await openPreferences();
  navigator = new RouteNavigator({
    pages: routeNames.map((name) => ({ name, page: () => null })),
    registry: new Registry(),
  });
  navigator.start();
  // The handler reads this key at the time of each call; while it is null, order and most account
  // links return false.
  rootNavigatorKey.currentState = navigator;
  home = {
    clickClass: vi.fn<UrlSchemesHomePort['clickClass']>(),
    toDetail: vi.fn<UrlSchemesHomePort['toDetail']>(),
    toCart: vi.fn<UrlSchemesHomePort['toCart']>(),
    toMyCoupons: vi.fn<UrlSchemesHomePort['toMyCoupons']>(),
    dealUtmParam: vi.fn<UrlSchemesHomePort['dealUtmParam']>(),
  };
  landings = [];
  // No coupon centre page exists: its link opens nothing.
  standUrlSchemesNeeds({
    home: () => home,
    landingPageView: (route) => landings.push(route),
    openCouponCentre: () => false,
  });
  handler = new UrlSchemesHandler();
});

afterEach(() => {
  rootNavigatorKey.currentState = null;
  urlSchemesNeeds.unplug();
});

describe('the path table', () => {
  it.each([
    [['goods-list', '7'], '', '/list'],
    [['goods-detail', '9'], '', '/detail'],
    [['cart'], '', '/cart'],
    [['account', 'myReviews'], '', '/myReview'],
    [['account', 'myCoupons'], '', '/mycoupons'],
    [['account', 'order-detail', '42'], '', '/orderDetail'],
    [['account', 'order-unpaid'], '', '/orderList'],
    [['order'], 'type=ship', '/orderList'],
  ])('%j with %j opens and reports %s', (segments, query, route) => {
    expect(handler._launchSomePage(segments, query, 'https://www.pellara.com/x?utm_source=a')).toBe(true);
    expect(landings).toEqual([route]);
    expect(home.dealUtmParam).toHaveBeenCalledWith({ utm_source: 'a' });
  });

  // Each row stops at a different check: no segments, a missing id, a missing group, a query that
  // is not exactly a tab key, a case-sensitive first segment, and a coupon centre that answers
  // false. The tab lookup uses the whole query text, so "type=ship&x=1" finds nothing although
  // "type=ship" gives tab 2.
  it.each([
    [[], ''],
    [['account', 'order-detail'], ''],
    [['goods-list'], ''],
    [['order'], 'type=ship&x=1'],
    [['Cart'], ''],
    [['coupons'], ''],
  ])('%j with %j opens nothing', (segments, query) => {
    expect(handler._launchSomePage(segments, query, null)).toBe(false);
    expect(landings).toEqual([]);
  });

  it('hands the order list its tab and the product page its link', () => {
    handler._launchSomePage(['goods-detail', '9'], '', 'L');
    expect(home.toDetail).toHaveBeenCalledWith('9', { externalLink: 'L' });
    handler._launchSomePage(['order'], 'type=check', 'L');
    expect(navigator.current?.name).toBe('/orderList');
    expect(navigator.current?.arguments).toEqual({ index: 4, sourceType: '11', externalLink: 'L' });
  });

  // With the list already current and the change accepted, the handler returns before pushing, so
  // the stack keeps a single order list. An answer of false would make it push a second one.
  it('switches an open order list in place', () => {
    void navigator.toNamed('/orderList');
    const change = vi.fn(() => true);
    urlSchemesNeeds.stand('links', { changeOrderListSource: change });
    handler._launchSomePage(['order'], 'type=unpaid', 'L');
    expect(change).toHaveBeenCalledWith({ index: 0, sourceType: '11', externalLink: 'L' });
    expect(navigator.stack.map((route) => route.name)).toEqual(['/', '/orderList']);
  });

  it('opens the membership purchase only after a sign-in', async () => {
    let signedIn = false;
    urlSchemesNeeds.stand('links', { isSignedIn: () => signedIn });
    // The result is true as soon as the flow starts, before any sign-in. The landing is reported
    // only once the purchase page is pushed.
    expect(handler._launchSomePage(['account', 'buyPlumraAddress'], '', null)).toBe(true);
    expect(navigator.current?.name).toBe('/sign');
    // The flag must change before going back: leaving the sign-in page resumes the handler, which
    // asks again and gives up if still signed out.
    signedIn = true;
    navigator.back();
    await vi.waitFor(() => expect(navigator.current?.name).toBe('/plumera_buy'));
    expect(landings).toEqual(['/plumera_buy']);
  });

  // The native path cuts off only the scheme, leaving "goods-detail" and "12". parseUrl takes
  // "goods-detail" for the host and leaves just "12", which matches no entry in the path table.
  it.each(['pellara://', 'tessaral://'])(
    'opens from the native side what openSchemes cannot parse: %s',
    (scheme) => {
      const link = `${scheme}goods-detail/12`;
      handler._openUrlSchemesPages({ url: link });
      expect(home.toDetail).toHaveBeenCalledWith('12', { externalLink: link });
      expect(landings).toEqual(['/detail']);
      expect(handler.openSchemes(UrlSchemesUntil.parseUrl(link))).toBe(false);
    },
  );

  it('takes both app schemes as own prefixes, and no look-alike', () => {
    expect(handler.ownLinkPrefixes).toEqual(expect.arrayContaining(['pellara://', 'tessaral://']));
    expect(handler.ownLinkPrefix('tessaral://account/myCoupons')).toBe('tessaral://');
    expect(handler.ownLinkPrefix('tessaralx://goods-detail/12')).toBeNull();
    expect(handler.ownLinkPrefix('https://example.net/tessaral://goods-detail/12')).toBeNull();
    // A payment return comes back on the application's scheme and opens no page.
    handler._openUrlSchemesPages({ url: 'tessaral://?redirectResult=ok' });
    // Cutting the scheme leaves an empty path, so the only segment is an empty string and the
    // table falls to its default.
    expect(landings).toEqual([]);
  });

  // The host must equal a shop host in full, so a longer name, another subdomain or a shop address
  // inside the query does not count. UTM parameters are still passed on for such links, so only
  // the page opener is checked.
  it.each([
    ['https://pellara.com.example.net/goods-list/7'],
    ['https://example.net/?next=https://www.pellara.com/goods-list/7'],
    ['https://evil.pellara.com/goods-list/7'],
  ])('opens nothing for %s, which is not on a shop host', (url) => {
    handler._openUrlSchemesPages({ url });
    expect(home.clickClass).not.toHaveBeenCalled();
  });

  it('reports the launch row of a link before handling it, and none for a message without a link', () => {
    const track = vi.spyOn(UrlLaunchTrack, 'trackUrlLaunch').mockImplementation(() => undefined);
    handler._openUrlSchemesPages({ url: 'pellara://goods-detail/12' });
    expect(track).toHaveBeenCalledWith('pellara://goods-detail/12');
    // Call order numbers are shared by all mocks and start at 1, so the fallback of 0 makes this
    // fail if the product page was never opened.
    expect(track.mock.invocationCallOrder[0]).toBeLessThan(home.toDetail.mock.invocationCallOrder[0] ?? 0);
    track.mockClear();
    handler._openUrlSchemesPages({ detail_id: 5 });
    expect(track).not.toHaveBeenCalled();
  });

  // The ids are handled by separate checks, not alternatives, so one message can open both pages.
  // The numeric id arrives as text.
  it('opens the product page and then the cart for a native message with both', () => {
    handler._openUrlSchemesPages({ detail_id: 5, cart: true });
    expect(home.toDetail).toHaveBeenCalledWith('5');
    expect(home.toCart).toHaveBeenCalledWith({ scene: 'DEEPLINK' });
    expect(landings).toEqual(['/detail', '/cart']);
  });
});

describe('marketing e-mail links', () => {
  const email = btoa('shopper@example.com');

  // In the second row the fragment's "e" must win, because "x" is not valid base64 and would send
  // nothing. The last two rows fail in decoding: "%" is outside the base64 alphabet, and the bytes
  // FF FE are not valid UTF-8, which the fatal decoder rejects.
  it.each([
    [`https://email.pellara.com/a?e=${email}&tpl=t1&p=9`, 1],
    [`https://email.pellara.com/a?e=x#e=${email}&mp=m1&tpl=t2`, 2],
    ['https://email.pellara.com/a?tpl=t1', 0],
    [`https://email.pellara.com/a?e=${btoa('')}&tpl=t1`, 0],
    ['https://email.pellara.com/a?e=%25%25&tpl=t1', 0],
    [`https://email.pellara.com/a?e=${btoa('\xff\xfe')}&tpl=t1`, 0],
  ])('%s sends %i e-mail events', (link, count) => {
    const send = vi.spyOn(BaseTrackSend, 'sendTrackEvent').mockImplementation(() => undefined);
    handler.dealEmailLaunch(link);
    expect(send).toHaveBeenCalledTimes(count);
    if (count > 0) {
      expect(send.mock.calls[0]?.[1]).toMatchObject({ email: 'shopper@example.com' });
    }
    // Restoring the spy keeps one row's calls out of the next row's count.
    send.mockRestore();
  });
});

describe('affiliate links', () => {
  const sent: HttpRequestConfig[] = [];

  beforeEach(() => {
    sent.length = 0;
    setApiOrigin('http://127.0.0.1:8787');
    const adapter: HttpAdapter = async (config) => {
      sent.push(config);
      // The page load and the bind share this adapter, so the end of the URL picks the answer. The
      // click id given here should come back in the bind request.
      const pageLoad = String(config.url).endsWith('/PageLoad');
      const data = pageLoad
        ? { clickId: 'CLK7', landingPage: 'x' }
        : JSON.stringify({ code: '200', data: [] });
      return { data, status: 200, statusText: 'OK', headers: {}, config };
    };
    setHttpOverride({ configure: (options) => ({ ...options, adapter }) });
  });

  afterEach(() => {
    clearHttpOverride();
    setApiOrigin(null);
  });

  it('reports the page load, keeps the click id and binds it once signed in', async () => {
    // requestCustomerIndex must be plugged too, since the handler calls it after a successful bind
    // and before clearing the stored record.
    urlSchemesNeeds.stand('links', { isSignedIn: () => true, requestCustomerIndex: () => undefined });
    handler._openUrlSchemesPages({
      url: 'https://pellara.sjv.io/c/1?u=https%3A%2F%2Fwww.pellara.com%2Fcart',
    });
    // The cart address in "u" is not followed: the affiliate branch skips the path table
    // altogether.
    expect(landings).toEqual([]);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    const form = sent[0]?.data as FormData;
    expect([...form.keys()].slice(0, 7)).toEqual([
      'CampaignId',
      'PageUrl',
      'PropertyId',
      'CustomProfileId',
      'EventDate',
      'UserAgent',
      'ReferringUrl',
    ]);
    expect(form.get('CustomProfileId')).toBe(handler.impactProfileId);
    expect(sent[1]?.url).toContain('customer/bind_impact?irclickid=CLK7');
    // The record is saved before the bind is requested, so null at this point means it was
    // cleared, not that it was still to be written.
    await vi.waitFor(() => expect(LocalManager.loadImpactLocalData()).toBeNull());
    expect(handler.impactClickId).toBe('CLK7');
  });

  it('keeps the record when signed out', async () => {
    urlSchemesNeeds.stand('links', { isSignedIn: () => false });
    handler._openUrlSchemesPages({ url: 'https://pellara.sjv.io/c/1' });
    await vi.waitFor(() => expect(LocalManager.loadImpactLocalData()).not.toBeNull());
    expect(LocalManager.loadImpactLocalData()).toMatchObject({
      impact_clickID: 'CLK7',
      impact_profileID: handler.impactProfileId,
    });
    // Signed out, judgeImpactIdBind returns before its request, so the page load is the only one
    // sent.
    expect(sent).toHaveLength(1);
  });
});
