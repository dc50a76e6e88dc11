import { type AttributionDeepLinkResult, vendorSimulation } from '@platform/vendors';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsNeeds } from '@/sensors_analytics/analytics_needs.ts';
import { configureAnalyticsSettings } from '@/sensors_analytics/analytics_settings.ts';
import { resetAnalytics, sdkCalls } from '@/sensors_analytics/analytics_test_support.ts';
import { AppsflyerManager } from './appsflyer_manager.ts';

const routed: unknown[][] = [];

beforeEach(() => {
  resetAnalytics();
  // The manager is kept in a static field. Without this reset, init() would hand back the previous
  // test's manager and skip configuring the SDK and registering the deep link listener.
  AppsflyerManager.resetForTest();
  routed.length = 0;
  analyticsNeeds.stand('links', {
    homeController: () => ({
      getMessageToPush: (...args) => routed.push(['getMessageToPush', ...args]),
      dealUtmParam: (clickEvent) => routed.push(['dealUtmParam', clickEvent]),
    }),
    mainAppController: () => ({ linkReferrerPush: (...args) => routed.push(['linkReferrerPush', ...args]) }),
    tabBarController: () => ({ openSchemes: (parsed) => routed.push(['openSchemes', parsed]) }),
    parseUrl: (link) => (link.startsWith('pellara://') ? { path: link.slice('pellara://'.length) } : null),
  });
});
// Several tests switch to fake timers; left in place they would carry over into the next test.
afterEach(() => vi.useRealTimers());

/**
 * Leaves afSub1 null, so in tests using this helper the sub-value can come from deep_link_sub1
 * alone.
 */
function deepLink(status: AttributionDeepLinkResult['status'], clickEvent: Record<string, unknown>) {
  vendorSimulation.attribution.deliverDeepLink({
    status,
    error: null,
    deepLink: { clickEvent, afSub1: null },
  });
}

describe('start-up', () => {
  it('configures the SDK once, with its settings, and starts it', async () => {
    // Settings have to be in place before init(), which reads them while it configures the SDK.
    configureAnalyticsSettings({
      attributionTemplateId: 'Ab12',
      attributionLinkDomain: 'shop.onelink.example',
      shortLinkDomain: 'go.shop.example',
    });
    const manager = AppsflyerManager.init();
    expect(AppsflyerManager.init()).toBe(manager);
    // init() does not wait for the SDK's start promise, so this yields one microtask turn before
    // the started state is read.
    await Promise.resolve();
    const sdk = vendorSimulation.attribution;
    expect(sdk.options).toEqual({
      showDebug: false,
      disableAdvertisingIdentifier: false,
      disableCollectAsa: false,
      manualStart: false,
      appInviteOneLinkId: null,
    });
    expect([sdk.templateId, sdk.customDomains, sdk.pushDeepLinkPath, sdk.started]).toEqual([
      'Ab12',
      ['shop.onelink.example', 'go.shop.example'],
      ['af_push_link'],
      true,
    ]);
    // The second init() above returned the existing manager, so the count of configure calls stays
    // at one.
    expect(sdkCalls('attribution').filter(([call]) => call === 'configure')).toHaveLength(1);
  });
});

describe('deep links', () => {
  it('found with a value and a sub-value: the home controller opens it one second later', () => {
    vi.useFakeTimers();
    AppsflyerManager.init();
    const clickEvent = {
      deep_link_value: 'product_id',
      deep_link_sub1: '123',
      link: 'https://go/x',
      utm_id: 'u1',
    };
    deepLink('found', clickEvent);
    // Pins both sides of deepLinkOpenDelayMs: nothing at 999 ms, the home controller called at
    // 1000 ms. The UTM call follows because the click event has a utm_id.
    vi.advanceTimersByTime(999);
    expect(routed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(routed).toEqual([
      [
        'getMessageToPush',
        { product_id: '123' },
        2,
        { originDeepLink: 'https://go/x', deepLinkMap: clickEvent },
      ],
      ['dealUtmParam', clickEvent],
    ]);
  });

  // Without a sub-value the link text decides. The value still becomes a key with empty text, {
  // product_id: '' }, and the referrer is recorded before the link is opened.
  it('found with a value missing: the link is parsed, recorded and opened', () => {
    vi.useFakeTimers();
    AppsflyerManager.init();
    const clickEvent = { deep_link_value: 'product_id', link: 'pellara://list?id=4' };
    deepLink('found', clickEvent);
    vi.runAllTimers();
    expect(routed).toEqual([
      ['linkReferrerPush', { product_id: '' }, clickEvent],
      ['openSchemes', { path: 'list?id=4' }],
    ]);
  });

  // An unparsed link skips the referrer record but still reaches openSchemes with null. The last
  // two cases carry a complete value pair, showing that the status alone stops them.
  it.each([
    [
      'a link the application does not handle',
      'found',
      { link: 'https://elsewhere.example/' },
      [['openSchemes', null]],
    ],
    ['no values and no link', 'found', { campaign: 'x' }, []],
    ['not found', 'notFound', { deep_link_value: 'product_id', deep_link_sub1: '1' }, []],
    ['an error', 'error', { deep_link_value: 'product_id', deep_link_sub1: '1' }, []],
  ] as const)('with %s opens nothing more', (_name, status, clickEvent, expected) => {
    vi.useFakeTimers();
    AppsflyerManager.init();
    deepLink(status, clickEvent);
    vi.runAllTimers();
    expect(routed).toEqual(expected);
  });

  // The click event has no deep_link_sub1 here, so 'R-77' from afSub1 completes the pair. The
  // slice leaves out the fourth argument, the link details.
  it("falls back to the SDK's first sub-parameter", () => {
    vi.useFakeTimers();
    AppsflyerManager.init();
    vendorSimulation.attribution.deliverDeepLink({
      status: 'found',
      error: null,
      deepLink: { clickEvent: { deep_link_value: 'mw_reward' }, afSub1: 'R-77' },
    });
    vi.runAllTimers();
    expect(routed[0]?.slice(0, 3)).toEqual(['getMessageToPush', { mw_reward: 'R-77' }, 2]);
  });
});

describe('invite links', () => {
  async function invite(): Promise<string[]> {
    const links: string[] = [];
    AppsflyerManager.init().createInviteUrl(
      'https://shop/p/3',
      'Product-share',
      (l) => links.push(l),
      'product_id',
      null,
      '3',
    );
    // createInviteUrl returns nothing and answers through its callback, so the helper polls until
    // a link has arrived.
    await vi.waitFor(() => expect(links.length).toBeGreaterThan(0));
    // One more microtask turn, so that a second answer queued right behind the first would show up
    // in the length checks.
    await Promise.resolve();
    return links;
  }

  it('answers with the invite link and logs "af_invite"', async () => {
    const links = await invite();
    expect(links).toHaveLength(1);
    expect(links[0]).toContain('deep_link_value=product_id');
    // The origin URL travels as af_web_dp and the product id as deep_link_sub1; the null customer
    // id is passed on unchanged.
    expect(sdkCalls('attribution').find(([call]) => call === 'generateInviteLink')?.[1]).toMatchObject({
      campaign: 'Product-share',
      channel: 'Share',
      baseDeepLink: 'pellarabranch://',
      customerId: null,
      customParams: { af_web_dp: 'https://shop/p/3', deep_link_sub1: '3', af_force_deeplink: 'true' },
    });
    expect(sdkCalls('attribution').filter(([call]) => call === 'logEvent')).toEqual([
      ['logEvent', 'af_invite', { url: links[0], origin_url: 'https://shop/p/3' }],
    ]);
  });

  it.each([
    ['an empty invite link', { status: 'success', payload: { userInviteURL: '' } }],
    ['a failure answer', { status: 'failure', payload: null }],
    ['an error', new Error('offline')],
  ])('answers %s with the origin URL and logs nothing', async (_name, answer) => {
    // Replaces the simulation's reply. The three cases cover the success callback without a usable
    // link, the failure status with no payload, and the error path; the one-element array also
    // proves a single answer.
    vendorSimulation.attribution.setInviteLinkResponder(() => answer);
    expect(await invite()).toEqual(['https://shop/p/3']);
    expect(sdkCalls('attribution').filter(([call]) => call === 'logEvent')).toEqual([]);
  });
});

describe('ids and events', () => {
  it('keeps the behaviour ids and the push id together in the additional data', () => {
    const manager = AppsflyerManager.init();
    manager.setSensorInfo('d-1', false);
    manager.setPlayerID('p-9');
    // Repeats the same id on purpose: it must not cause another call to the SDK.
    manager.setPlayerID('p-9');
    expect(vendorSimulation.attribution.additionalData).toEqual({
      sensors_distinct_id: 'd-1',
      sensors_is_login: false,
      onesignalCustomerId: 'p-9',
    });
    manager.setPlayerID('0');
    expect(vendorSimulation.attribution.additionalData).toEqual({
      sensors_distinct_id: 'd-1',
      sensors_is_login: false,
    });
    // Three sends for four setter calls: the behaviour ids, 'p-9', then '0'. The repeated 'p-9' is
    // the one left out.
    expect(sdkCalls('attribution').filter(([call]) => call === 'setAdditionalData')).toHaveLength(3);
  });

  it('reports a purchase in US dollars whatever the current currency', async () => {
    // With EUR as the display currency, the two events tell the rules apart: purchase stays in
    // USD, while addPaymentInfo reports EUR.
    analyticsNeeds.stand('currency', { getCurrentCurrencyName: () => 'EUR' });
    const manager = AppsflyerManager.init();
    await manager.purchase(12, 5001, 3, 80.5);
    await manager.addPaymentInfo();
    expect(sdkCalls('attribution').filter(([call]) => call === 'logEvent')).toEqual([
      [
        'logEvent',
        'af_purchase',
        {
          af_revenue: 80.5,
          af_price: 80.5,
          af_quantity: 3,
          af_currency: 'USD',
          af_order_id: 5001,
          af_coupon_code: 12,
        },
      ],
      ['logEvent', 'af_add_payment_info', { af_currency: 'EUR' }],
    ]);
  });

  it('takes an event the SDK fails as a null answer', async () => {
    const manager = AppsflyerManager.init();
    // A plain Error counts as a failed SDK answer and becomes null; a TypeError here would be
    // rethrown instead.
    vi.spyOn(vendorSimulation.attribution, 'logEvent').mockRejectedValueOnce(new Error('channel closed'));
    expect(await manager.search('round')).toBeNull();
  });
});
