/*
 * Drives the controller of the older web view through an in-memory web view and checks what
 * reaches the page. `openPage` plugs a mocked session and the page services into `webviewNeeds`
 * and builds the controller; a test then posts channel messages, lets the pending handlers run and
 * reads the recorded calls. Route changes are played by writing `AppPages` and notifying the
 * shared route observer. The plugged needs and the `AppPages` fields outlive a test, so they are
 * reset after each one.
 */
import { Registry } from '@platform/state';
import { MemoryWebView } from '@platform/web_view';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPages } from '@/route_names/app_pages.ts';
import { RouteObserverNotifier } from '@/route_names/route_observer_notifier.ts';
import { webPageServices } from '@/wiring/web_pages.ts';
import { dealOlderUrl, WebviewController } from './webview_controller.ts';
import { webviewNeeds } from './webview_needs.ts';

const shop = 'https://m.pellara.com';
const list = { domain: 'pellara.com', denyHosts: ['help.pellara.com'], extraOrigins: [] };

/**
 * `signedIn` is fixed for the whole test: `openSignIn` resolves without changing it, so a guest
 * stays a guest, like one who closes the sign-in page.
 */
function openPage(url = `${shop}/h5/a?x=1#top`, signedIn = true) {
  const session = {
    isSignedIn: vi.fn(() => signedIn),
    token: vi.fn(() => (signedIn ? 'tok-1' : null)),
    openSignIn: vi.fn(async () => undefined),
    refreshAccount: vi.fn(async () => undefined),
  };
  webviewNeeds.stand('session', session);
  webviewNeeds.stand('services', webPageServices);
  const webView = new MemoryWebView();
  const controller = WebviewController.init(
    new Registry(),
    { title: 'T', url, source: null, referUrlPath: null },
    webView,
    list,
  );
  return { controller, webView, session };
}

/**
 * Channel handlers run in promise callbacks, which go before a zero timeout; the two-second wish
 * timers do not.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  webviewNeeds.unplug();
  AppPages.history = [];
  AppPages.poppedRouteName = '';
});

describe('the older web view', () => {
  it('decorates with its own keys in order and loads after its channels exist', () => {
    const { webView, controller } = openPage();
    const url = new URL(controller.pageUrl);
    // `source` is missing because the argument is null; the second address below shows it added.
    expect([...url.searchParams.keys()]).toEqual([
      'x',
      'app_currency_code',
      'version',
      'store_id',
      'refer_page_name',
      'refer_url_path',
    ]);
    expect(url.hash).toBe('');
    expect(webView.channelsAtFirstLoad).toHaveLength(31);
    expect(
      new URL(
        dealOlderUrl('http://x.pellara.com/a', { title: null, url: null, source: 's', referUrlPath: null }),
      ).searchParams.get('source'),
    ).toBe('s');
  });

  it('answers the token to an allowed page and refuses another origin, naming the refusal at its callback', async () => {
    const { webView } = openPage();
    webView.post('BackTokenInfo', '{"Callback":"cb"}');
    webView.post('BackTokenInfo', '{"Callback":"cb"}', 'https://www.velmora.com');
    webView.post('LoginIn', '{"Callback":"cb"}', 'http://localhost:1');
    await settle();
    // A refusal is answered at once, a reply once its handler has run.
    expect(webView.attempted).toHaveLength(3);
    expect(webView.attempted).toEqual(
      expect.arrayContaining([
        { name: 'cb', args: ['tok-1'], origin: shop },
        { name: 'cb', args: [{ error: 'origin not allowed' }], origin: 'https://www.velmora.com' },
        { name: 'cb', args: [{ error: 'origin not allowed' }], origin: 'http://localhost:1' },
      ]),
    );
  });

  it('"LoginIn" from a guest who gives up sends "ClearToken"', async () => {
    const { webView, session } = openPage(undefined, false);
    webView.post('LoginIn', '{"Callback":"cb"}');
    await settle();
    expect(session.openSignIn).toHaveBeenCalledOnce();
    expect(webView.calls).toEqual([{ name: 'cb', args: ['ClearToken'], origin: shop }]);
  });

  it('a "GiftAddCart" of three parts is ignored', async () => {
    const { webView, session } = openPage(undefined, false);
    // Splitting at "&" gives three parts, one short of the four needed. The guest session makes
    // the check meaningful, since a message that got through would open sign-in first.
    webView.post('GiftAddCart', 'product_id=1&is_glass=0&in_stock=1');
    await settle();
    expect(session.openSignIn).not.toHaveBeenCalled();
  });

  it('back from a native page: the page-shown call; a "_dialog" route sends nothing; backRemind hands the token once', async () => {
    webviewNeeds.stand('wishes', { wishStates: () => [], wishProduct: async () => undefined });
    const { webView } = openPage();
    webView.post('ReceiveInAppWebCommonFunc', '{"onPageView":"pv","onPageClose":"pc"}');
    webView.post('OtherMethod', '{"methodName":"backRemind","Callback":"cb1"}');
    await settle();
    // Leaving for "/detail" sends `pc`, and the pop of "x_dialog" sends nothing. The first
    // "/detail" pop hands over the token at `cb1` and then calls `pv`; the second finds the
    // reminder used up and calls `pv` alone.
    AppPages.history = ['/', '/webscene', '/detail'];
    RouteObserverNotifier.shared.notifyListeners();
    AppPages.history = ['/', '/webscene'];
    AppPages.poppedRouteName = 'x_dialog';
    RouteObserverNotifier.shared.notifyListeners();
    AppPages.poppedRouteName = '/detail';
    RouteObserverNotifier.shared.notifyListeners();
    RouteObserverNotifier.shared.notifyListeners();
    await settle();
    // The wish map is sent on its own timing, so it is taken out before the order is compared.
    const names = webView.calls.map((call) => call.name).filter((name) => name !== 'appWishData');
    expect(names).toEqual(['pc', 'cb1', 'pv', 'pv']);
  });

  it('mail and telephone links stay out of the page; an empty mailto loads', () => {
    const { webView } = openPage();
    expect(webView.navigate('mailto:care@pellara.com')).toBe('prevent');
    // Without a number nothing is dialled, yet the navigation is still stopped.
    expect(webView.navigate('tel:')).toBe('prevent');
    expect(webView.navigate('mailto:')).toBe('navigate');
  });
});
