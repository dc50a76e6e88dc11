/*
 * Exercises the home controller and the flows that hang on it: jumps, cart opening, hot words,
 * search hints, price texts, scrolling, start-up and shut-down, the register-coupon flow and the
 * floating button's action. Most cases take a controller from `homeFixture`, call it and read the
 * recorded route stack or its state. Services the controller looks up through `homeNeeds` are
 * plugged before each test and replaced one side at a time with `stand`. Timed behaviour runs on a
 * fake clock, which has to be installed before the code that sets the timers.
 */
import { HalvornHttps } from '@pkg/https_plugin';
import { Registry } from '@platform/state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrencyManager } from '@/app_config/currency_manager.ts';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { logger, openPreferences } from '@/app_config/settings/public.ts';
import { urlSchemesNeeds } from '@/app_config/url_schemes_handler.ts';
import { shopData, shopFailed } from '@/base/shop_answer.ts';
import { CustomChannelManager } from '@/channel/custom_channel_manager.ts';
import { CurrencyEntrity } from '@/common_entrity/currency_entrity.ts';
import { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import { SearchEntrity } from '@/common_entrity/search_entrity.ts';
import { findHomeController } from '@/route_names/shell_controllers.ts';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { EventBurialSearch } from '@/sensors_analytics/event/event_burial_search.ts';
import { firstScreenRendered, resetFirstScreen } from '@/utility/first_screen.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { homeServices } from '@/wiring/home_services.ts';
import { tabShellHome } from '@/wiring/tab_shell.ts';
import { HomeController } from './home_controller.ts';
import { currencies } from './home_currencies.ts';
import {
  type CouponFloatSide,
  type FloatBtnListLogicSide,
  homeNeeds,
  type RegisterCouponSide,
} from './home_needs.ts';
import { homeFixture, settle } from './home_test_support.ts';
import { MainAPPController } from './main_app/main_app_controller.ts';
import { FakeResources, standMainApp } from './main_app/main_app_test_support.ts';
import { couponFloatDialogAction, requestRegisterDialogCoupon } from './register_dialog_flow.ts';

// The run's services, as the wiring plugs them.
beforeEach(() => homeNeeds.plug({ services: homeServices }));

beforeEach(plugTestAnalyticsNeeds);
// The lower layers answer as in a run with nothing else wired.
beforeEach(() => plugLowerLayerNeeds());

// Plugged services, the fake clock and spies are shared by the file, so whatever a case changed is
// undone here, even when it failed halfway.
afterEach(() => {
  homeNeeds.unplug();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// The jump type is compared strictly: the number 2 opens the detail page, the text "2" leaves the
// stack alone. The target may be a number and arrives as text, so 12 becomes '12'.
describe('toWebOrListOrDetail', () => {
  it.each([
    ['number 2 with number 12', { jump_type: 2, Jump_target: 12 }, { name: '/detail', product_id: '12' }],
    ['text "2"', { jump_type: '2', Jump_target: 12 }, null],
    ['no jump type', { Jump_target: 12 }, null],
    ['unknown type 9', { jump_type: 9, Jump_target: 12 }, null],
  ])('%s', (_label, jump, expected) => {
    const { home, top } = homeFixture();
    home.toWebOrListOrDetail(jump);
    if (expected === null) {
      expect(top().name).toBe('/');
    } else {
      expect(top().name).toBe(expected.name);
      expect(top().arguments).toMatchObject({
        product_id: expected.product_id,
        isPush: false,
        isSearch: false,
      });
    }
  });

  // The same jump twice gives two '/list' entries: a list already on top is neither reused nor
  // replaced.
  it('type 1 opens the product list of the group with the title, again on top of itself', () => {
    const { home, names, top } = homeFixture();
    home.toWebOrListOrDetail({ jump_type: 1, Jump_target: 70, Jump_title: 'Round' });
    home.toWebOrListOrDetail({ jump_type: 1, Jump_target: 70, Jump_title: 'Round' });
    expect(names()).toEqual(['/', '/list', '/list']);
    expect(top().arguments).toEqual({ group_id: '70', group_name: 'Round' });
  });

  it.each([
    ['a route of the table', '/settingScene', ['/', '/settingScene']],
    ['a route that needs arguments', '/checkout', ['/']],
    ['a debug route', '/debug', ['/']],
    ['an unknown name', '/nowhere', ['/']],
  ])('type 3 with %s', (_label, target, expected) => {
    // The shopper is signed in, so a route that stays closed here is refused for its own sake and
    // not for a missing sign-in.
    const { home, names } = homeFixture(true);
    home.toWebOrListOrDetail({ jump_type: 3, Jump_target: target });
    expect(names()).toEqual(expected);
  });

  it('type 3 with a login route sends a guest through sign-in and opens nothing when it closes unsigned', async () => {
    const { home, navigator, names } = homeFixture(false);
    home.toWebOrListOrDetail({ jump_type: 3, Jump_target: '/points' });
    expect(names()).toEqual(['/', '/sign']);
    // Going back closes the sign-in page while the fixture still counts the shopper as a guest, so
    // the wanted route is dropped.
    navigator.back();
    await settle();
    expect(names()).toEqual(['/']);
  });

  it('type 3 with a login route continues after a sign-in', async () => {
    const { home, navigator, names, state } = homeFixture(false);
    home.toWebOrListOrDetail({ jump_type: 3, Jump_target: '/points' });
    // The state changes before the page closes, because the waiting jump looks at it once the
    // sign-in page is gone.
    state.signedIn = true;
    navigator.back();
    await settle();
    expect(names()).toEqual(['/', '/points']);
  });

  it('type 4 opens the web page with an empty title and the component as source', async () => {
    const { home, top } = homeFixture();
    home.toWebOrListOrDetail({ jump_type: 4, Jump_target: 'https://www.pellara.com/a', component_id: 'c7' });
    // The web page is not yet on the stack when the call returns, so the test polls for it before
    // comparing the arguments.
    await vi.waitFor(() => expect(top().name).toBe('/webscene'));
    expect(top()).toEqual({
      name: '/webscene',
      arguments: {
        title: '',
        url: 'https://www.pellara.com/a',
        source: 'c7',
        referUrlPath: null,
        webContainer: true,
      },
    });
  });

  it('type 5: "1" opens fast sign-in for a guest only, "2" asks for the register-coupon pop-up', () => {
    const guest = homeFixture(false);
    guest.home.toWebOrListOrDetail({ jump_type: 5, Jump_target: 1 });
    expect(guest.top()).toEqual({ name: '/sign', arguments: { signType: 'fastsign' } });
    const member = homeFixture(true);
    // The pop-up flow is replaced, so this case checks only that the jump asks for it and with
    // which flag.
    const requestRegisterDialogCoupon = vi
      .spyOn(member.home, 'requestRegisterDialogCoupon')
      .mockResolvedValue(undefined);
    member.home.toWebOrListOrDetail({ jump_type: 5, Jump_target: 1 });
    // Unlike the jump type, this target is accepted as text as well as a number. The member's
    // stack stays at '/', because target 1 does nothing for someone already signed in.
    member.home.toWebOrListOrDetail({ jump_type: 5, Jump_target: '2' });
    expect(member.names()).toEqual(['/']);
    expect(requestRegisterDialogCoupon).toHaveBeenCalledWith(true);
  });
});

describe('toCart', () => {
  // A link that is not empty overrides the caller's scene with 'DEEPLINK'. An empty text and null
  // both count as no link and keep the scene as given.
  it.each([
    ['', 'PUSH', 'PUSH'],
    [null, 'NAV', 'NAV'],
    ['https://www.pellara.com/x', 'PUSH', 'DEEPLINK'],
  ] as const)('external link %j with scene %s opens the cart with %s', (externalLink, scene, expected) => {
    const { home, top } = homeFixture();
    home.toCart({ externalLink, toCartScene: scene });
    expect(top().name).toBe('/cart');
    expect(top().arguments).toMatchObject({ toCartScene: expected, externalLink, isFromTab: false });
  });
});

describe('selectHotWord', () => {
  // Builds one hot word through the same JSON decoding the answers use, so missing or null fields
  // behave as they do in a real answer.
  const word = (products: object[]) => SearchEntrity.fromJson({ keywords: 'round', products });

  it('keeps only products on sale and in stock, and reports the result', () => {
    const searchResultEvent = vi
      .spyOn(EventBurialSearch, 'searchResultEvent')
      .mockImplementation(() => undefined);
    const { home } = homeFixture();
    home.hotWordList.value = [
      word([
        { id: 1, status: 1, stock: 3 },
        { id: 2, status: 0, stock: 3 },
        { id: 3, status: 1, stock: null },
        { id: 4, status: 1, stock: 1 },
      ]),
    ];
    // Products 1 and 4 remain: 2 has status 0, and the null stock of 3 counts as none. The event's
    // second value is true because at least one product was left.
    home.selectHotWord(true);
    expect(home.hotWordProducts.value.map((p) => p.id)).toEqual([1, 4]);
    expect(searchResultEvent).toHaveBeenCalledWith('round', true, 'POPULAR');
  });

  it('clears the row when nothing is available or the index is past the end', () => {
    const searchResultEvent = vi
      .spyOn(EventBurialSearch, 'searchResultEvent')
      .mockImplementation(() => undefined);
    const { home } = homeFixture();
    home.hotWordList.value = [word([{ id: 1, status: 1, stock: 0 }])];
    // The row is filled with product 9 beforehand; otherwise an empty row after the call would
    // prove nothing.
    home.hotWordProducts.value = [...(word([{ id: 9, status: 1, stock: 1 }]).products ?? [])];
    home.selectHotWord(true);
    expect(home.hotWordProducts.value).toEqual([]);
    expect(searchResultEvent).toHaveBeenCalledWith('round', false, 'POPULAR');
    // There is one word, so index 3 points at nothing. The call must neither throw nor fill the
    // row.
    home.hotWordIndex.value = 3;
    home.selectHotWord(false);
    expect(home.hotWordProducts.value).toEqual([]);
  });
});

describe('hint rotation', () => {
  // The rotation's timer has to be created on the fake clock, so the clock is swapped before the
  // controller is told to rotate.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('shows each default word for 3 s, then starts over', () => {
    const { home } = homeFixture();
    home.defaultSearchWords = ['a', 'b'];
    home.getDefaultSearchWord();
    const hints: string[] = [];
    // Each round samples just before and just at a 3 s step: 2999 ms still reads 'search...', 3000
    // and 5999 read 'a', 6000 and 8999 read 'b', and 9000 is back at 'a'.
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(2999);
      hints.push(home.searchHint);
      vi.advanceTimersByTime(1);
      hints.push(home.searchHint);
    }
    expect(hints).toEqual(['search...', 'a', 'a', 'b', 'b', 'a']);
  });

  it('keeps "search..." without default words', () => {
    const { home } = homeFixture();
    home.getDefaultSearchWord();
    vi.advanceTimersByTime(9000);
    expect(home.searchHint).toBe('search...');
  });
});

describe('currencies', () => {
  // One row serves the three kinds: kind 1 is the sell price 15, kind 2 the list price 20, and
  // kind 3 the saving, 20 - 15 = 5.
  const rows = [PriceInfoEntrity.fromJson({ currency: 'EUR', price: '20', sell_price: '15' })];
  const inCurrency = (name: string) => {
    CurrencyManager.instance.currentCurrency = CurrencyEntrity.fromJson({ name, full_symbol: name });
  };
  // The current currency lives in a singleton, so it would leak into later cases if it were not
  // put back.
  afterEach(() => inCurrency('USD'));

  it.each([
    ['EUR', 1, '€15.00'],
    ['EUR', 2, '€20.00'],
    ['EUR', 3, '€5.00'],
  ])('in %s, kind %i reads %s', (currency, kind, expected) => {
    inCurrency(currency);
    expect(currencies(kind, rows)).toBe(expected);
  });

  it('prints no symbol outside the five currencies', () => {
    inCurrency('SEK');
    const sek = [PriceInfoEntrity.fromJson({ currency: 'SEK', price: '20', sell_price: '15' })];
    expect(currencies(3, sek)).toBe('5.00');
  });

  // In each of these the text is empty, not zero or a partial price. For a saving one unreadable
  // price is enough: 'n/a' less 15 has no result.
  it.each([
    ['no row of the currency', 'GBP', 1, rows],
    ['a sell price that is no number', 'EUR', 1, [{ currency: 'EUR', price: '20', sell_price: 'abc' }]],
    ['a negative sell price', 'EUR', 1, [{ currency: 'EUR', price: '20', sell_price: '-19.99' }]],
    ['an empty list price', 'EUR', 2, [{ currency: 'EUR', price: '', sell_price: '15' }]],
    [
      'a saving of a price that is no number',
      'EUR',
      3,
      [{ currency: 'EUR', price: 'n/a', sell_price: '15' }],
    ],
  ])('hides a price it cannot read (%s) and logs the record once', (_name, currency, kind, given) => {
    inCurrency(currency);
    const priced = given.map((row) =>
      row instanceof PriceInfoEntrity ? row : PriceInfoEntrity.fromJson(row),
    );
    const lines: string[] = [];
    const sink = logger.sink;
    // The sink is swapped by plain assignment, which `vi.restoreAllMocks` does not undo; the
    // `finally` below puts it back even when an expectation fails.
    logger.sink = (level, line) => {
      if (level === 'error') lines.push(line);
    };
    try {
      const record = { id: 30001 };
      expect(currencies(kind, priced, record)).toBe('');
      expect(currencies(kind, priced, record)).toBe('');
    } finally {
      logger.sink = sink;
    }
    // Two calls with the same record leave one line. The cases reuse id 30001 and each still
    // expects its own line, so the once-only rule cannot go by the id alone.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('ProductInfoEntrity 30001');
  });
});

describe('scroll', () => {
  // Half a pixel is enough to fold the search bar away; only offset 0 shows the full header. The
  // visible bottom is offset plus viewport, 0.5 + 600 = 600.5, and the whole extent is 2000 + 600
  // = 2600 at both offsets.
  it.each([
    [0, true],
    [0.5, false],
  ])('offset %d: full header %s', (offset, full) => {
    const { home } = homeFixture();
    home.onScrollChanged(offset, 600, 2000);
    expect(home.headerHeight.value).toBe(home.navBarHeight + (full ? home.searchBarHeight : 0));
    expect([home.visibleBottom, home.scrollExtent]).toEqual([offset + 600, 2600]);
  });
});

describe('start-up and shut-down', () => {
  // Answers by request path. The hot word has one product that can be sold, and there are two
  // default words, so a test can tell which answer went where.
  const words: Record<string, unknown> = {
    'block/hot_search': [{ keywords: 'round', products: [{ id: 1, status: 1, stock: 2 }] }],
    'block/default_search': [{ keywords: 'a' }, { keywords: 'b' }],
  };

  /** A registered home controller before its first screen has painted. */
  async function registered() {
    await openPreferences();
    resetFirstScreen();
    vi.useFakeTimers();
    const get = vi
      .spyOn(HalvornHttps, 'get')
      .mockImplementation(async (path) => ({ code: 200, data: words[path] }));
    const startConsent = vi.fn();
    homeNeeds.stand('consent', { startConsent });
    homeNeeds.stand('landing', { loaded: () => null, whenLoaded: async () => null });
    const fixture = homeFixture(true);
    const requestNewHomeData = vi.spyOn(fixture.home.help, 'requestNewHomeData').mockResolvedValue();
    const registry = new Registry();
    registry.put(HomeController, fixture.home);
    await settle();
    return { ...fixture, get, registry, requestNewHomeData, startConsent };
  }

  async function firstScreenPaints(): Promise<void> {
    firstScreenRendered();
    // The frame after the render, then the idle turn that runs the waiting work.
    await vi.advanceTimersToNextTimerAsync();
    await vi.advanceTimersToNextTimerAsync();
    await settle();
  }

  // The usual road: started, painted, and the work that waited for the paint already done.
  async function started() {
    const fixture = await registered();
    await firstScreenPaints();
    return fixture;
  }

  // The first-screen mark is module state; left set, it would let the next controller send its
  // waiting requests at once.
  afterEach(() => {
    vi.restoreAllMocks();
    urlSchemesNeeds.unplug();
    resetFirstScreen();
  });

  it('asks for the feed at once, the consent and the search words once the first screen has painted', async () => {
    const { get, requestNewHomeData, startConsent, registry } = await registered();
    expect(requestNewHomeData).toHaveBeenCalledWith({ isViewEvent: true });
    // These two expectations must come before the paint: they show that the words and the consent
    // really wait, while the feed does not.
    expect(get).not.toHaveBeenCalled();
    expect(startConsent).not.toHaveBeenCalled();
    await firstScreenPaints();
    expect(startConsent).toHaveBeenCalledOnce();
    expect(get.mock.calls.map((c) => c[0])).toEqual(['block/hot_search', 'block/default_search']);
    registry.delete(HomeController);
  });

  const record = { third_id: 'q1' };

  // The invitation needs both a record in the answer and no register pop-up in this run. A failed
  // request counts like an answer without a record.
  it.each([
    ['no register pop-up', false, shopData(record), 1],
    ['the register pop-up shown in this run', true, shopData(record), 0],
    ['no invitation', false, shopData(null), 0],
    ['a request that failed', false, shopFailed(new Error('offline')), 0],
  ])(
    'start-up with %s: the invitation 3 s after its answer %i times',
    async (_name, registerShown, answer, shows) => {
      const showSurveyInvitation = vi.fn();
      homeNeeds.stand('popups', {
        getIneligible: async () => answer,
        isCouponOrGashaponDialogShown: () => registerShown,
        showSurveyInvitation,
      });
      const { registry } = await started();
      await vi.advanceTimersByTimeAsync(2999);
      expect(showSurveyInvitation).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      // The expected calls are built from the count: 1 gives one call whose single argument is the
      // record, 0 gives an empty list.
      expect(showSurveyInvitation.mock.calls).toEqual(Array.from({ length: shows }, () => [record]));
      registry.delete(HomeController);
    },
  );

  it('sends none of them when closed before the first screen has painted', async () => {
    const { get, startConsent, registry } = await registered();
    // The paint arrives after the controller is gone, and the work that was waiting for it must
    // not run any more.
    registry.delete(HomeController);
    await firstScreenPaints();
    expect(get).not.toHaveBeenCalled();
    expect(startConsent).not.toHaveBeenCalled();
  });

  // Returns a function that throws when called, so the members can be handed over freely and only
  // their use fails the test.
  const unexpected = (name: string) => () => {
    throw new Error(`The floating buttons' ${name} was not expected here.`);
  };

  /** A main controller started after the home controller, as route "/" starts it once the first screen has painted. */
  function startMainApp() {
    // The test holds the same array that the main controller's floating buttons use, so it can
    // count the handlers registered and removed.
    const backTop: Array<(route: string) => void> = [];
    const logic: FloatBtnListLogicSide = {
      backTopHandlers: backTop,
      offBackTop: (handler) => backTop.splice(backTop.indexOf(handler), 1),
      isSearchList: false,
      // These roads never scroll: a call here is a fault the test should hear.
      onScrollOffsetChange: unexpected('onScrollOffsetChange'),
      onScrollToWelt: unexpected('onScrollToWelt'),
      scrollEndToRestorePosition: unexpected('scrollEndToRestorePosition'),
    };
    standMainApp(new FakeResources(), { floatButtons: { createFloatBtn: () => logic } });
    const main = new MainAPPController();
    // This controller is made by hand and not through a registry, so its `onInit` is called here
    // and each test calls `onClose` itself.
    main.onInit();
    return { main, backTop };
  }

  it('loads the words and the feed, and is reachable by the shell and links', async () => {
    const { home, get, requestNewHomeData, startConsent, top, registry } = await started();
    expect(startConsent).toHaveBeenCalledOnce();
    expect(home.headerHeight.value).toBe(home.navBarHeight + home.searchBarHeight);
    expect(get).toHaveBeenCalledWith(
      'block/hot_search',
      expect.objectContaining({ data: { is_recently: 2 } }),
    );
    expect(home.hotWordProducts.value.map((p) => p.id)).toEqual([1]);
    expect(home.defaultSearchWords).toEqual(['a', 'b']);
    expect(requestNewHomeData).toHaveBeenCalledWith({ isViewEvent: true });

    findHomeController()?.toWebOrListOrDetail({ jump_type: 1, Jump_target: 4 });
    expect(top().name).toBe('/list');
    expect(tabShellHome()).not.toBeNull();

    // Deleting must also withdraw the controller from both lookups, or the shell and links would
    // go on using a closed one.
    registry.delete(HomeController);
    expect(findHomeController()).toBeNull();
    expect(tabShellHome()).toBeNull();
  });

  it('keeps a push tapped and its back-to-top handler until the main controller runs, then acts', async () => {
    const { home, top, registry } = await started();
    // The promise is kept and not awaited, because the tap is to be held until the main controller
    // runs, which happens further down.
    const tapped = CustomChannelManager.instance.nativeHandler({
      method: 'ios_Click_Push_Open_Flutter',
      arguments: { product_id: 3 },
    });
    await settle();
    expect(top().name).toBe('/');

    const { main, backTop } = startMainApp();
    await tapped;
    // Waits for the held push to be dealt with. Only then is the detail page expected, with
    // product 3 as the text '3' and marked as coming from a push.
    await home.pushHelp();
    await settle();
    expect(top()).toMatchObject({ name: '/detail', arguments: { product_id: '3', isPush: true } });
    expect(backTop).toHaveLength(1);

    registry.delete(HomeController);
    // Closing the home controller takes its own handler out of the main controller's list,
    // although the main controller lives on.
    expect(backTop).toHaveLength(0);
    main.onClose();
    expect(home.isClosed).toBe(true);
  });

  it('closed before the main controller runs, leaves no back-to-top handler behind', async () => {
    const { registry } = await started();
    // The handler is still waiting to be registered at this point. Starting the main controller
    // afterwards must not add it on behalf of a closed home.
    registry.delete(HomeController);
    const { main, backTop } = startMainApp();
    expect(backTop).toHaveLength(0);
    main.onClose();
  });

  it('reloads the feed only when another shopper signed in, the words every time', async () => {
    const { home, get, requestNewHomeData, registry } = await started();
    get.mockClear();
    // This stored shopper differs from the fixture's, so the login counts as another person and
    // the feed reloads. Nothing changes before the second event, which leaves the feed alone. The
    // paths are sorted because the order of the two word requests is not what this case checks.
    home.lastUserJson = '{"customer":{"id":1}}';
    eventBus.emit('EventBus_login');
    await settle();
    expect(requestNewHomeData).toHaveBeenLastCalledWith({ isViewEvent: false });
    expect(get.mock.calls.map((c) => c[0]).sort()).toEqual(['block/default_search', 'block/hot_search']);
    requestNewHomeData.mockClear();
    eventBus.emit('EventBus_ReloadAPP');
    await settle();
    expect(requestNewHomeData).not.toHaveBeenCalled();
    registry.delete(HomeController);
  });
});

describe('requestRegisterDialogCoupon', () => {
  // Stands in for the pop-up module but keeps the real flow in `runFlow`. `order` records the
  // sequence of steps, `opened` the pop-up's arguments and `blocks` the coupon requests;
  // `startMayOpen` is the answer given when a first start asks whether it may open.
  function standPopups(startMayOpen = true) {
    const opened: unknown[] = [];
    const order: string[] = [];
    const blocks: unknown[] = [];
    homeNeeds.stand('popups', {
      // `side` is declared below this line, which works because the arrow runs only once a flow
      // asks for it.
      registerCoupons: async () => side,
    });
    const side: RegisterCouponSide = {
      couponFloat: untouchedCouponFloat,
      runFlow: (home, show, options) => requestRegisterDialogCoupon(home, show, options),
      showGetCouponsDialog: async (args) => {
        order.push('show');
        opened.push(args);
      },
      reloadRegisterInfo: async () => {
        order.push('reload');
      },
      requestRegisterCoupons: async (params) => {
        blocks.push(params);
        return [];
      },
      refreshAccountCoupons: () => {
        order.push('coupons');
      },
      takeStartOpening: () => {
        order.push('start opening?');
        return startMayOpen;
      },
    };
    return { opened, order, blocks };
  }

  it('a visitor on a first start waits 3 s, then the configuration reloads before the pop-up opens', async () => {
    vi.useFakeTimers();
    const { opened, order } = standPopups();
    const { home } = homeFixture(false);
    const done = home.requestRegisterDialogCoupon(true, { channel: '101', isFirstOpenApp: true });
    await vi.advanceTimersByTimeAsync(2999);
    // Nothing may have happened by 2999 ms, not even the question whether the start may open; that
    // is asked after the wait, so it reflects the situation at that moment.
    expect(order).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    // The reload has to come before the pop-up, so that it opens with the fresh configuration.
    expect(order).toEqual(['start opening?', 'reload', 'show']);
    expect(opened).toEqual([
      { channel: '101', isRegister: false, needUpdateUserCharacter: true, urlPath: null, utmId: null },
    ]);
  });

  it('a start whose opening was taken in this visit, or that finds the try-on or a web page, opens nothing', async () => {
    vi.useFakeTimers();
    const { opened, order } = standPopups(false);
    const { home } = homeFixture(false);
    const done = home.requestRegisterDialogCoupon(true, { channel: '101', isFirstOpenApp: true });
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    // The refusal comes before the reload, so a refused start costs no request either.
    expect([order, opened]).toEqual([['start opening?'], []]);
  });

  it('a "hym" link hands its id to the pop-up; the default channel is 111', async () => {
    const { opened } = standPopups();
    const { home } = homeFixture(false);
    home.utmId = 'hym';
    await home.requestRegisterDialogCoupon(true, { isUtm: true });
    // This call leaves out `isUtm` and gets no id. Neither call names a channel, so both fall back
    // to '111'.
    await home.requestRegisterDialogCoupon(true);
    expect(opened).toMatchObject([
      { channel: '111', utmId: 'hym' },
      { channel: '111', utmId: null },
    ]);
  });

  // The two flags act separately: the show flag decides whether the pop-up opens, `isRegister`
  // whether the coupons are requested. With both set, both happen.
  it.each([
    ['without isRegister', false, true, 1, 0],
    ['with isRegister and the show flag', true, true, 1, 1],
    ['with isRegister, no show flag', true, false, 0, 1],
  ])('a signed-in shopper %s', async (_n, isRegister, show, shown, loads) => {
    const { opened, blocks } = standPopups();
    const { home } = homeFixture(true);
    await home.requestRegisterDialogCoupon(show, { isRegister });
    expect([opened.length, blocks.length]).toEqual([shown, loads]);
    if (loads === 1) expect(blocks[0]).toEqual({ block_type: 103 });
  });
});

/** The floating button's side where a test taps no button: any read or call fails, naming the member. */
const untouchedCouponFloat = new Proxy({} as CouponFloatSide, {
  // The trap fires on any property read, even before a call. Awaiting `side` does not trip it,
  // since the proxy is only a property of that object and its own `then` is not looked up.
  get: (_side, member) => {
    throw new Error(`the floating button's ${String(member)} was not expected here`);
  },
});

describe('couponFloatDialogAction', () => {
  // Each case taps a minute after the last one, so no tap of another case is a quick tap.
  let clock = Date.UTC(2031, 0, 1);
  const laterClock = () => {
    clock += 60_000;
    // Installed anew for each case, because the file's clean-up returns to the real clock after
    // each test.
    vi.useFakeTimers({ now: clock });
  };
  const jump = { jump_type: 3, Jump_target: '/mycoupons' };
  // Only `signedIn` is required; whatever a case leaves out counts as false, so each row of the
  // table names just what matters to it.
  interface Case {
    signedIn: boolean;
    campaign?: Partial<Record<'gashaponOpen' | 'specialOpen' | 'showFreeDrawImage' | 'wheelDue', boolean>>;
    withJump?: boolean;
    /** The register pop-up signs the guest in. */
    signsIn?: boolean;
    popupOpen?: boolean;
  }
  // Starts the action and returns its promise without awaiting it, so a caller can move the clock
  // while it is under way. `steps` collects what was opened or refreshed, in order.
  function run({ signedIn, campaign = {}, withJump = false, signsIn = false, popupOpen = false }: Case) {
    const steps: string[] = [];
    const fixture = homeFixture(signedIn);
    // The controller's flag is the negative one: true means that no pop-up is open.
    fixture.home.noRegisterPopupOpen.value = !popupOpen;
    vi.spyOn(fixture.home, 'toWebOrListOrDetail').mockImplementation((target) => {
      steps.push(`jump ${String(target.Jump_target)}`);
    });
    const couponFloat: CouponFloatSide = {
      gashaponOpen: () => campaign.gashaponOpen ?? false,
      specialOpen: () => campaign.specialOpen ?? false,
      showFreeDrawImage: () => campaign.showFreeDrawImage ?? false,
      wheelDue: () => campaign.wheelDue ?? false,
      floatingLoginJumpTarget: () => (withJump ? jump : null),
      showGashaponDialog: async () => void steps.push('capsule machine'),
      showLuckyDrawLoginDialog: async () => void steps.push('capsule machine after sign-in'),
      showLuckLotteryDialog: async () => void steps.push('wheel'),
      closeTopRoute: () => void steps.push('close top'),
      reloadCartOnTop: () => void steps.push('cart'),
      lotteryDialogClosed: () => void steps.push('alerts go on'),
    };
    homeNeeds.stand('popups', {
      registerCoupons: async () => ({
        couponFloat,
        runFlow: async (_home, show, options) => {
          // The step text holds the show flag, the channel and `needUpdateUserCharacter`, which
          // reads true when it was left out. 'register true 104 false' therefore means the action
          // switched it off explicitly.
          steps.push(
            `register ${String(show)} ${options.channel ?? ''} ${String(options.needUpdateUserCharacter ?? true)}`,
          );
          // The sign-in happens while the register flow runs, so the action has to look at the
          // state again afterwards to go on to the capsule machine.
          if (signsIn) fixture.state.signedIn = true;
        },
        showGetCouponsDialog: async () => undefined,
        reloadRegisterInfo: async () => undefined,
        requestRegisterCoupons: async () => null,
        refreshAccountCoupons: () => undefined,
        takeStartOpening: () => false,
      }),
    });
    return { steps, done: couponFloatDialogAction(fixture.home) };
  }

  // The rows fix the precedence. A guest gets the register pop-up first, and a configured jump
  // does not change that. For a signed-in shopper a free draw at the special entry comes first,
  // then the jump, then the wheel, and the register pop-up is what remains. A capsule campaign
  // without the special entry leaves a guest on the ordinary register road.
  it.each<[string, Case, string[]]>([
    ['a guest outside a campaign', { signedIn: false }, ['register true 104 true']],
    ['a guest with a jump configured', { signedIn: false, withJump: true }, ['register true 104 true']],
    [
      'a signed-in shopper with a jump',
      { signedIn: true, withJump: true, campaign: { wheelDue: true } },
      ['jump /mycoupons'],
    ],
    ['a signed-in shopper on a wheel page', { signedIn: true, campaign: { wheelDue: true } }, ['wheel']],
    ['a signed-in shopper, nothing running', { signedIn: true }, ['register true 104 true']],
    [
      'a guest at the special capsule entry who signs in',
      { signedIn: false, signsIn: true, campaign: { gashaponOpen: true, specialOpen: true } },
      ['register true 104 false', 'capsule machine after sign-in'],
    ],
    [
      'a guest at the special capsule entry who does not sign in',
      { signedIn: false, campaign: { gashaponOpen: true, specialOpen: true } },
      ['register true 104 false'],
    ],
    [
      'a signed-in shopper with a free draw, over an open register pop-up',
      {
        signedIn: true,
        popupOpen: true,
        campaign: { gashaponOpen: true, specialOpen: true, showFreeDrawImage: true },
      },
      ['close top', 'capsule machine', 'cart', 'alerts go on'],
    ],
    [
      'a signed-in shopper without a free draw',
      { signedIn: true, withJump: true, campaign: { gashaponOpen: true, specialOpen: true } },
      ['jump /mycoupons'],
    ],
    [
      'a guest during a capsule campaign without the special entry',
      { signedIn: false, campaign: { gashaponOpen: true, wheelDue: true } },
      ['register true 104 true'],
    ],
  ])('%s', async (_name, given, expected) => {
    laterClock();
    const { steps, done } = run(given);
    await done;
    expect(steps).toEqual(expected);
  });

  // 150 ms after the first tap the second is ignored, at 250 ms it counts again; the limit lies
  // somewhere between the two.
  it.each([
    [150, ['register true 104 true']],
    [250, ['register true 104 true', 'register true 104 true']],
  ])('taps %i ms apart', async (gap, expected) => {
    laterClock();
    const { steps, done } = run({ signedIn: false });
    await vi.advanceTimersByTimeAsync(gap);
    // The second tap comes from another home controller and is still ignored at 150 ms, so the
    // time of the last tap is not kept per controller. Its steps land in the same list, because
    // the pop-up side plugged by `run` is still in place.
    const { home } = homeFixture(false);
    await Promise.all([done, couponFloatDialogAction(home)]);
    expect(steps).toEqual(expected);
  });
});
