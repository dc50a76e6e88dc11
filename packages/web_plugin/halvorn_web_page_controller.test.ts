/*
 * Drives the page controller through a test web view: each test opens a page, posts a channel
 * message or navigates, lets pending promises settle, and then looks at the calls made to the page
 * or to the mocked delegates. The groups follow the controller's work, from starting and
 * dispatching to the services, the page-shown and page-left calls, and the links taken over by
 * native pages. Waiting for settle matters because the dispatcher starts its services in promise
 * callbacks, after the post has returned.
 */
import { describe, expect, it, vi } from 'vitest';
import { webSceneConNum } from './help/web_scene_tags.ts';
import { jsChannels } from './mixin/register_old_js_method.ts';
import { openTestPage, settle } from './web_plugin_test_support.ts';

const shop = 'https://m.pellara.com';
const other = 'http://localhost:8787';

describe('HalvornWebPageController start', () => {
  // The tag list is shared by the pages opened in this module, so the check looks at the last two
  // tags and works out their numbers from the list's length, not from zero. The title shows that
  // "Big%20Sale" is decoded before it reaches the bar.
  it('adds every channel before the page loads, decorates the address once and tags each page anew', () => {
    const first = openTestPage(`${shop}/h5/sale?appbar_title=Big%20Sale#x`);
    const second = openTestPage();
    expect(first.webView.channelsAtFirstLoad).toEqual([...jsChannels.keys()]);
    expect(first.webView.history).toHaveLength(1);
    expect(first.webView.history[0]).toBe(first.controller.webUrl);
    expect(first.config.webUrl).toBe(first.controller.webUrl);
    expect(first.controller.appBarTitle.value).toBe('Big Sale');
    expect(webSceneConNum.slice(-2)).toEqual([
      `WebSceneCon_${webSceneConNum.length - 2}`,
      `WebSceneCon_${webSceneConNum.length - 1}`,
    ]);
    expect(second.controller.webUrl).not.toBeNull();
  });
});

describe('the dispatcher', () => {
  // The posted text itself is the function name. The shop page's "refresh" is called with no
  // arguments, while the other origin's "refresh" gets an error object addressed to that origin,
  // and the refusal is logged.
  it('"runJSFunction" calls the page function on an allowed page, and refuses another origin', async () => {
    const page = openTestPage();
    page.webView.post('runJSFunction', 'refresh');
    page.webView.post('runJSFunction', 'refresh', other);
    await settle();
    expect(page.webView.attempted).toEqual([
      { name: 'refresh', args: [], origin: shop },
      { name: 'refresh', args: [{ error: 'origin not allowed' }], origin: other },
    ]);
    expect(page.lines).toContain(`A bridge call was refused: runJSFunction from ${other}`);
  });

  // White, 0xffffffff, comes out for three different reasons: no colour was given, "#zz" has no
  // hexadecimal reading, or full screen is off and the given black is ignored. Only the first row
  // keeps its colour, with "#000000" becoming opaque black, 0xff000000.
  it.each([
    ['{"isFullScreen":true,"statusColor":"#000000"}', true, 0xff000000],
    ['{"isFullScreen":true}', true, 0xffffffff],
    ['{"isFullScreen":true,"statusColor":"#zz"}', true, 0xffffffff],
    ['{"isFullScreen":false,"statusColor":"#000000"}', false, 0xffffffff],
  ])('"FullScreenShow" %s gives full screen %s in %s, from any origin', async (text, full, colour) => {
    const page = openTestPage();
    page.webView.post('FullScreenShow', text, other);
    await settle();
    expect(page.controller.isFullScreen.value).toBe(full);
    expect(page.controller.statusColor.value).toBe(colour);
  });

  it('hands a message to every service, past one that fails', async () => {
    const page = openTestPage();
    page.delegates.user.login.mockRejectedValueOnce(new Error('sign-in broke'));
    // "LoginIn" reaches the user service (which fails) and the later services all the same.
    const spies = page.controller.services.map((service) => vi.spyOn(service, 'receiveMessages'));
    page.webView.post('LoginIn', '{"Callback":"cb"}');
    await settle();
    // The spies still run the real methods, so the user service really fails here while the check
    // proves that each service in the list got the same envelope.
    for (const spy of spies)
      expect(spy).toHaveBeenCalledWith({ methodName: 'LoginIn', callBackMethodName: 'cb' });
    expect(page.lines.some((line) => line.includes('A bridge service failed on LoginIn'))).toBe(true);
  });

  // Every channel but closing, full screen and function registration is refused to another origin.
  const refused = [...jsChannels.keys()].filter(
    (name) => !['CloseWebView', 'activityEnd', 'FullScreenShow', 'ReceiveInAppWebCommonFunc'].includes(name),
  );
  // The list is taken from the channel table, so a channel added there is tested for refusal
  // without any change here, unless it is added to the exceptions above.
  it.each(refused)('refuses "%s" from another origin, answering only its callback', async (channel) => {
    const page = openTestPage();
    // Opening the page already calls delegates, for example to show the default address. Their
    // records are wiped so that the check below sees just the calls caused by the message.
    vi.clearAllMocks();
    // The AppSDK channel carries the method name inside its own text, so it needs a message of
    // another shape than the channels that are named after their method.
    const text =
      channel === 'AppSDK'
        ? '{"methodName":"BackTokenInfo","callBackMethodName":"cb"}'
        : '{"Callback":"cb","to":"x"}';
    page.webView.post(channel, text, other);
    await settle();
    const all = Object.values(page.delegates).flatMap((delegate) =>
      Object.values(delegate).filter((member) => vi.isMockFunction(member)),
    );
    const delegateCalls = all.flatMap((spy) => spy.mock.calls);
    expect(delegateCalls).toEqual([]);
    // The loop also passes when nothing was attempted, so a channel may stay silent; what it may
    // not do is send the page anything other than the error object.
    for (const call of page.webView.attempted) {
      expect(call).toEqual({ name: 'cb', args: [{ error: 'origin not allowed' }], origin: other });
    }
    // The test user's token must not reach the log either, not even as part of a refusal line.
    expect(JSON.stringify(page.lines)).not.toContain('tok-1');
  });

  // The name activityEnd is not in the dispatcher's any-origin set, so its channel has to hand
  // over an envelope under a name that is. Both channels end in the same "closeWeb" router event.
  it.each(['CloseWebView', 'activityEnd'])('"%s" closes the page whatever its origin', async (channel) => {
    const page = openTestPage();
    page.webView.post(channel, '', other);
    await settle();
    expect(page.delegates.router.routerEvent).toHaveBeenCalledWith('closeWeb', undefined);
  });
});

describe('the services', () => {
  // The second page is opened with null for the user's token, which makes it the guest. Its
  // message names no callback, so the answer goes to the default function apploginSuccess, whereas
  // the first page's goes to its own "done".
  it('"LoginIn" signs in first and answers the token; a guest who gives up gets "ClearToken"', async () => {
    const signedIn = openTestPage();
    signedIn.webView.post('LoginIn', '{"Callback":"done"}');
    const guest = openTestPage(undefined, null);
    guest.webView.post('LoginIn', '{}');
    await settle();
    expect(signedIn.webView.calls).toEqual([{ name: 'done', args: ['tok-1'], origin: shop }]);
    expect(guest.webView.calls).toEqual([{ name: 'apploginSuccess', args: ['ClearToken'], origin: shop }]);
  });

  it('a reply for a page that moved to another origin meanwhile is not delivered', async () => {
    const page = openTestPage();
    let finish: () => void = () => undefined;
    page.delegates.user.login.mockImplementationOnce(
      () => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))),
    );
    page.webView.post('LoginIn', '{"Callback":"done"}');
    page.webView.navigate('https://www.velmora.com/x');
    finish();
    await settle();
    expect(page.webView.calls).toEqual([]);
  });

  // This channel's text is the bare token, not a JSON object, and it reaches the delegate
  // unchanged.
  it('"RefreshAccountInfo" hands the token over from an allowed page', async () => {
    const page = openTestPage();
    page.webView.post('RefreshAccountInfo', 'tok-9');
    await settle();
    expect(page.delegates.user.refreshInfo).toHaveBeenCalledWith('tok-9');
  });

  // The flags are compared as text: in_stock=2 means out of stock and in_stock=1 means available,
  // while is_free and is_glass are true for 1. The product id stays a string, and the decorated
  // page address goes along as source_url.
  it.each([
    [
      'product_id=12&is_glass=1&in_stock=2&is_free=0',
      { is_out_stock: true, is_free: false, is_glass: true, product_id: '12' },
    ],
    [
      'product_id=7&is_glass=0&in_stock=1&is_free=1',
      { is_out_stock: false, is_free: true, is_glass: false, product_id: '7' },
    ],
  ])('"GiftAddCart" %s', async (splicing, expected) => {
    const page = openTestPage();
    page.webView.post('GiftAddCart', splicing);
    await settle();
    expect(page.delegates.router.routerEvent).toHaveBeenCalledWith('addAndProductDetail', {
      ...expected,
      source_url: page.controller.webUrl,
    });
  });

  // The first text has three pairs where four are needed; the second has four parts but no equals
  // sign in any of them. Neither may reach the router half filled.
  it.each(['product_id=12&is_glass=1&in_stock=2', 'product12&a&b&c'])(
    '"GiftAddCart" %s does nothing',
    async (splicing) => {
      const page = openTestPage();
      page.webView.post('GiftAddCart', splicing);
      await settle();
      expect(page.delegates.router.routerEvent).not.toHaveBeenCalled();
    },
  );

  // A number and its text form both remove index 2. A text that is no number and a missing index
  // are dropped before the delegate is called, so no wrong picture is removed by default.
  it.each([
    ['{"index":"2"}', 2],
    ['{"index":2}', 2],
    ['{"index":"x"}', null],
    ['{}', null],
  ])('"RemoveOneChoosedImg" %s removes index %s', async (text, index) => {
    const page = openTestPage();
    page.webView.post('RemoveOneChoosedImg', text);
    await settle();
    expect(page.delegates.image.removeOneChoosedImg.mock.calls).toEqual(index === null ? [] : [[index]]);
  });

  // The prepared result serves one call, so the first message gets the upload and the second gets
  // the mock's default, the cancelled pick. One successful pick makes two calls to the page, and
  // their order is part of what is checked.
  it('"ChoosePic" answers the callback first, then appUploadComplete; a cancelled pick answers nothing', async () => {
    const page = openTestPage();
    const uploads = [{ Blob: 'https://x/a.jpg', url: '/a.jpg', type: 'image/jpeg' }];
    page.delegates.image.selectImages.mockResolvedValueOnce(uploads as never);
    page.webView.post('ChoosePic', '{"Callback":"picked","count":1,"size":2}');
    page.webView.post('ChoosePic', '{"count":1,"size":2}');
    await settle();
    expect(page.webView.calls.map((call) => call.name)).toEqual(['picked', 'appUploadComplete']);
  });

  // Both messages navigate, but the second lacks backToken, so its callback "never" must not show
  // up among the calls.
  it('"JumpToPage" answers the token after the navigation only when backToken is true', async () => {
    const page = openTestPage();
    page.webView.post('JumpToPage', '{"RouteName":"/list","backToken":true,"Callback":"back"}');
    page.webView.post('JumpToPage', '{"RouteName":"/list","Callback":"never"}');
    await settle();
    expect(page.webView.calls).toEqual([{ name: 'back', args: ['tok-1'], origin: shop }]);
  });

  // The text "1" forces the update, the number 1 shows the same dialog without forcing it, and an
  // unknown dialog name shows nothing. Hence two recorded calls, true and then false.
  it('"ShowDialog" forces the update only for the text "1"', async () => {
    const page = openTestPage();
    page.webView.post('ShowDialog', '{"dialogName":"UpdateVersionDialog","forcePopup":"1"}');
    page.webView.post('ShowDialog', '{"dialogName":"UpdateVersionDialog","forcePopup":1}');
    page.webView.post('ShowDialog', '{"dialogName":"Other"}');
    await settle();
    expect(page.delegates.dialog.showAppUpdateDialog.mock.calls).toEqual([[true], [false]]);
  });

  // The list of attempted calls is empty too, so the name is dropped before the web view is asked
  // to call anything.
  it('a callback name that is not a function name gets nothing', async () => {
    const page = openTestPage();
    page.webView.post('BackTokenInfo', '{"Callback":"alert(1)//"}');
    await settle();
    expect(page.webView.attempted).toEqual([]);
  });
});

describe('page shown and page left', () => {
  // Opens a page that has registered "pv" for being shown and "pc" for being left. The listener is
  // looked up at the moment of use, and a missing one fails with a clear message instead of a null
  // call.
  function withFunctions() {
    const page = openTestPage();
    page.webView.post('ReceiveInAppWebCommonFunc', '{"onPageView":"pv","onPageClose":"pc"}');
    const listener = () => {
      const set = page.delegates.vitality.vitalityListener;
      if (set === null) throw new Error('the vitality service set no listener');
      return set;
    };
    return { page, listener };
  }

  // The second hide is swallowed because the page already counts as left. "pc" receives the close
  // type, and "pv" receives the referring page under snake-case keys. Both go out with the origin
  // "*", while appWishData is addressed to the shop's origin.
  it('a hide, a second hide, then a show: one page-left call, then one page-shown call', async () => {
    const { page, listener } = withFunctions();
    await settle();
    listener()({ isShow: false, closeType: 'toAppView' });
    listener()({ isShow: false, closeType: 'toAppView' });
    listener()({ isShow: true, referUrlPath: '/detail', referPageName: '商品详情' });
    await settle();
    expect(page.webView.calls).toEqual([
      { name: 'pc', args: ['toAppView'], origin: '*' },
      { name: 'pv', args: [{ refer_page_name: '商品详情', refer_url_path: '/detail' }], origin: '*' },
      { name: 'appWishData', args: [{}], origin: shop },
    ]);
  });

  it('"backRemind": the page-shown call first, then the token to its callback, once', async () => {
    const { page, listener } = withFunctions();
    page.webView.post('OtherMethod', '{"methodName":"backRemind","Callback":"cb1"}');
    await settle();
    listener()({ isShow: true });
    listener()({ isShow: true });
    await settle();
    const names = page.webView.calls.map((call) => call.name);
    // Two shows give two "pv" calls but a single "cb1", so the reminder is used up by the first
    // show. The wish data calls are filtered out because they are not what this test is about.
    expect(names.filter((name) => name !== 'appWishData')).toEqual(['cb1', 'pv', 'pv']);
    expect(page.webView.calls.find((call) => call.name === 'cb1')?.args).toEqual(['tok-1']);
  });
});

describe('interceptions', () => {
  // Each row pairs an address with the router event it must cause. The product id fills both
  // product fields, extra segments after my-orders are ignored, and the bare front page becomes a
  // jump to the first home tab. The chat row is recognised by its host, which is not a shop host;
  // its time is matched by type because it is taken from the clock.
  it.each([
    [`${shop}/goods-list/eyeglasses/?a=1`, ['productList', { group_id: 'eyeglasses', group_name: '' }]],
    [`${shop}/goods-detail/123`, ['productDetail', { product_id: '123', product_sku: '123' }]],
    [`${shop}/account/my-orders/5`, ['orderList', undefined]],
    [`${shop}/`, ['name', { RouteName: '/', closedCurrentPage: true, HomeIndex: 0 }]],
    ['http://127.0.0.1:8787/goods-detail/9', ['productDetail', { product_id: '9', product_sku: '9' }]],
    [
      'https://static.zdassets.com/chat',
      ['onLineChat', { from_url: 'https://static.zdassets.com/chat', when_in_h5_time: expect.any(Number) }],
    ],
  ])('%s opens a native page', async (url, [target, arg]) => {
    const page = openTestPage();
    expect(page.webView.navigate(url)).toBe('prevent');
    await settle();
    expect(page.delegates.router.routerEvent).toHaveBeenCalledWith(target, arg);
  });

  // These addresses come close to a rule without meeting it: a list with no group, an account page
  // with no second segment, a host that merely begins with the shop's name, a different port, and
  // a mail link with no recipient.
  it.each([
    [`${shop}/goods-list`],
    [`${shop}/account`],
    ['https://pellara.com.evil.example/goods-detail/1'],
    ['https://www.velmora.com/goods-detail/1'],
    [`${other}/goods-detail/1`],
    ['https://m.pellara.com:8443/goods-detail/1'],
    ['mailto:'],
  ])('%s loads in the web view', (url) => {
    const page = openTestPage();
    expect(page.webView.navigate(url)).toBe('navigate');
  });

  // No settling is needed, because the contact check calls the system delegate before navigate
  // returns. The cast only satisfies the type checker; the member name really comes from the row.
  it.each([
    ['mailto:care@pellara.com', 'sendEmail', { to: 'care@pellara.com' }],
    ['tel:+4930123', 'callMobile', '+4930123'],
  ])('%s goes to the phone', (url, member, arg) => {
    const page = openTestPage();
    expect(page.webView.navigate(url)).toBe('prevent');
    expect(page.delegates.system[member as 'sendEmail']).toHaveBeenCalledWith(arg);
  });

  // A tel address is stopped even when it has no number, so "prevent" alone does not prove that a
  // call was started. The ruler is found by the last path segment, whatever folder stands before
  // it.
  it('a tel link without a number is stopped and opens nothing; pd.pdf opens the ruler', () => {
    const page = openTestPage();
    expect(page.webView.navigate('tel:')).toBe('prevent');
    expect(page.delegates.system.callMobile).not.toHaveBeenCalled();
    expect(page.webView.navigate(`${shop}/help/pd.pdf`)).toBe('prevent');
    expect(page.delegates.system.openPDF).toHaveBeenCalledOnce();
  });

  // A missing key and an empty one differ: without appbar_title the bar keeps "Sale", while
  // "appbar_title=" clears it.
  it('an address change takes up a new appbar_title and keeps it when the key is gone', () => {
    const page = openTestPage();
    page.webView.navigate(`${shop}/h5/a?appbar_title=Sale`);
    page.webView.navigate(`${shop}/h5/b`);
    expect(page.controller.appBarTitle.value).toBe('Sale');
    page.webView.navigate(`${shop}/h5/c?appbar_title=`);
    expect(page.controller.appBarTitle.value).toBe('');
  });
});
