/*
 * Checks the main-app controller through its public members, with the layers below it replaced by
 * scripted answers. Before a test runs, the hooks plug the services, give it an empty in-memory
 * preference store and stand a new FakeResources, which the controller's constructor picks up. A
 * test therefore scripts its answers, builds a controller, calls one or two methods and reads the
 * resulting fields. Error reports and the Klarna reduction go over real HTTP to loopback servers.
 * Global state such as the route history, the stubbed browser functions and the shared HTTP client
 * is put back afterwards, because later tests in the same process use it too.
 */
import { HalvornEither } from '@pkg/base_ui';
import { HalvornHttps } from '@pkg/https_plugin';
import { Registry } from '@platform/state';
import { MemoryPreferencesBackend, resetStorageInstances } from '@platform/storage';
import { resetVendors, vendorCallLog } from '@platform/vendors';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiOrigin } from '@/API/api.ts';
import { Toast } from '@/app/app_toast.tsx';
import { KlarnaUtil } from '@/app_config/klarna_util.ts';
import { openPreferences } from '@/app_config/settings/public.ts';
import { shopData } from '@/base/shop_answer.ts';
import { AppData } from '@/common_entrity/try_on_photo_entrity.ts';
import {
  PaymentMethodModel,
  PayRoutePaymentMethodsModel,
} from '@/page/payment/methods/payment_method_models.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { RouteObserverNotifier } from '@/route_names/route_observer_notifier.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { homeServices } from '@/wiring/home_services.ts';
import {
  type LoopbackServer,
  sendJson,
  startLoopback,
  until,
} from '../../../../packages/https_plugin/testing/loopback_server.ts';
import { homeNeeds } from '../home_needs.ts';
import { type PromptPorts, PromptsChatHelper } from '../prompts_chat_help.ts';
import { MainAPPController } from './main_app_controller.ts';
import { FakeResources, failed, settle, standMainApp } from './main_app_test_support.ts';
import { type PayCenterLogic, PaymentsService } from './payments_service.ts';

// The run's services, as the wiring plugs them.
beforeEach(() => homeNeeds.plug({ services: homeServices }));

// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());

/**
 * The controller's constructor keeps the resources object it finds, so a test changes this same
 * instance, before or after building the controller, and the controller sees the change.
 */
let resources: FakeResources;

beforeEach(async () => {
  // A new memory backend for each test keeps a stored choice, such as the first-open mark, from
  // reaching the next one.
  resetStorageInstances({ preferencesBackend: new MemoryPreferencesBackend() });
  resources = new FakeResources();
  // This has to come before any `new MainAPPController()`, whose constructor asks `homeNeeds` for
  // the store at once.
  standMainApp(resources);
});

afterEach(() => {
  // Several tests switch to fake timers and do not switch back themselves; left on, they would
  // stall later tests that wait for real network answers.
  vi.useRealTimers();
  vi.restoreAllMocks();
  homeNeeds.unplug();
});

describe('the 10 ms pulse', () => {
  it('runs only while followed, on an uncovered page, with the application shown', () => {
    vi.useFakeTimers();
    // An event target with a writable `visibilityState` is all the document this test needs. The
    // state is set before the event goes out, so a listener reads the new value.
    const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    vi.stubGlobal('document', page);
    const history = AppPages.history;
    // With '/' as the only entry, the page the pulse is followed from is the top one, so nothing
    // covers it.
    AppPages.history = ['/'];
    const controller = new MainAPPController();
    try {
      controller.watchPulseConditions();
      // Comparing start and end values works because the pulse runs for only 300 ms in this test,
      // well before its first turn at 2000 ms. A window lying evenly around a turn, such as 1950
      // to 2050 ms, would start and end on the same opacity.
      const changesWithin = (ms: number) => {
        const before = controller.pulseOpacity.value;
        vi.advanceTimersByTime(ms);
        return controller.pulseOpacity.value !== before;
      };
      // Watching the conditions is not enough to start the pulse: the page is shown and uncovered,
      // but nobody follows it yet.
      expect(changesWithin(100)).toBe(false);
      const release = controller.listenPulse('/');
      expect(changesWithin(100)).toBe(true);
      page.visibilityState = 'hidden';
      page.dispatchEvent(new Event('visibilitychange'));
      expect(changesWithin(100)).toBe(false);
      page.visibilityState = 'visible';
      page.dispatchEvent(new Event('visibilitychange'));
      expect(changesWithin(100)).toBe(true);
      // The history is a plain array, so replacing it tells nobody; the notifier call after it is
      // what makes the pulse look again.
      AppPages.history = ['/', '/search'];
      RouteObserverNotifier.shared.notifyListeners();
      expect(changesWithin(100)).toBe(false);
      AppPages.history = ['/'];
      RouteObserverNotifier.shared.notifyListeners();
      expect(changesWithin(100)).toBe(true);
      // The page is shown and uncovered at this point, so only the loss of the last follower can
      // stop the pulse.
      release();
      expect(changesWithin(100)).toBe(false);
    } finally {
      // Done in `finally`, so that a failed expectation leaves neither a running pulse nor a
      // changed route history behind.
      controller.onClose();
      AppPages.history = history;
      vi.unstubAllGlobals();
    }
  });
  // The opacity is a triangle wave with a 4000 ms cycle: it rises by 0.005 every 10 ms up to 1 at
  // 2000 ms, then falls at the same rate. So 2010 ms gives 1 - 0.005 = 0.995, and 4010 ms is 10 ms
  // into the next cycle, 0.005 again.
  it.each([
    [10, 0.005],
    [1000, 0.5],
    [2000, 1],
    [2010, 0.995],
    [3000, 0.5],
    [4000, 0],
    [4010, 0.005],
  ])('after %i ms the opacity is %f', (elapsed, opacity) => {
    vi.useFakeTimers();
    const controller = new MainAPPController();
    // Called directly, the timer starts without a follower or any watched condition, so the
    // elapsed time alone decides the value.
    controller.milliSecondTimer();
    vi.advanceTimersByTime(elapsed);
    expect(controller.pulseOpacity.value).toBeCloseTo(opacity, 10);
    controller.onClose();
  });

  // A frame does not fall on a multiple of 10 ms, so the value has to follow from the elapsed time
  // and not from the number of frames.
  it('gives the same values when driven by animation frames of about 16.7 ms', () => {
    let now = 0;
    const pending = new Map<number, (time: number) => void>();
    let nextId = 1;
    // Keeps callbacks by id until `frame` runs them, so the test decides when a frame happens and
    // at what time.
    vi.stubGlobal('requestAnimationFrame', (callback: (time: number) => void) => {
      pending.set(nextId, callback);
      return nextId++;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => pending.delete(id));
    const controller = new MainAPPController();
    controller.milliSecondTimer();
    // The callbacks are copied and the map cleared before any of them runs, because a running
    // callback asks for the next frame. Clearing afterwards would throw that request away and end
    // the pulse after one frame.
    const frame = (time: number) => {
      now = time;
      const callbacks = [...pending.values()];
      pending.clear();
      for (const callback of callbacks) callback(now);
    };
    // The first frame comes at time 0, so the later frame times can be read as time elapsed since
    // the start.
    frame(0);
    for (let t = 50 / 3; t <= 2000; t += 50 / 3) frame(t);
    // Adding 50 / 3 repeatedly collects rounding errors, so the loop may end just beside 2000;
    // this frame lands on the peak exactly.
    frame(2000);
    expect(controller.pulseOpacity.value).toBe(1);
    frame(3000);
    expect(controller.pulseOpacity.value).toBe(0.5);
    // A page hidden for many whole cycles picks up where a 10 ms timer would be.
    frame(3000 + 4000 * 50 + 10);
    // The last frame is at 203010 ms, which is 50 whole cycles of 4000 ms plus 3010 ms. That is
    // 1010 ms past the peak, or 101 steps of 0.005 down from 1, hence 0.495.
    expect(controller.pulseOpacity.value).toBe(0.495);
    controller.onClose();
    // Closing must also cancel the frame already asked for; otherwise the callback would go on
    // requesting new ones.
    expect(pending.size).toBe(0);
    vi.unstubAllGlobals();
  });
});

/**
 * Builds a method through the same JSON reading as a server answer. A Klarna table for the US is
 * present only when `currency` is given; without it the extended field is left out altogether.
 */
function method(paymentMethod: string, paymentChannel: string, currency?: string): PaymentMethodModel {
  return PaymentMethodModel.fromJson({
    payment_method: paymentMethod,
    payment_channel: paymentChannel,
    payment_type: `${paymentChannel}_${paymentMethod}`,
    ...(currency === undefined
      ? {}
      : { extended_field: { klarna_supported: { US: [{ currency, min: 1, max: 100, cycle: 4 }] } } }),
  });
}

/** A method-list logic whose answers each test scripts. */
class ScriptedMethods implements PayCenterLogic<PayRoutePaymentMethodsModel> {
  /**
   * Used up from the front, one answer per call. An empty queue answers a failure, so a test
   * scripts a failed request by pushing nothing.
   */
  answers: HalvornEither<PayRoutePaymentMethodsModel>[] = [];

  async call(): Promise<HalvornEither<PayRoutePaymentMethodsModel>> {
    return this.answers.shift() ?? HalvornEither.failure(failed('none').failure);
  }
}

function methodList(...methods: PaymentMethodModel[]): HalvornEither<PayRoutePaymentMethodsModel> {
  const model = new PayRoutePaymentMethodsModel();
  model.paymentMethods = methods;
  return HalvornEither.success(model);
}

describe('payment methods', () => {
  const names = (methods: PaymentMethodModel[]) =>
    methods.map((m) => `${m.paymentMethod}/${m.paymentChannel}`);

  it('drops Apple Pay and fills each Klarna table from its channel, in the server order', async () => {
    const logic = new ScriptedMethods();
    // The two Klarna rows differ in channel and currency, so a table filled from the wrong row
    // would show the wrong currency.
    logic.answers.push(
      methodList(
        method('applepay', 'adyen'),
        method('card', 'pay_center'),
        method('klarna', 'klarna', 'USD'),
        method('klarna', 'adyen', 'EUR'),
      ),
    );
    const controller = new MainAPPController(new PaymentsService(logic));
    const offered = await controller.getMethods({ isShowProgress: false });
    expect(names(offered)).toEqual(['card/pay_center', 'klarna/klarna', 'klarna/adyen']);
    // The tables are static fields of `KlarnaUtil`, written as a side effect of `getMethods`, and
    // not part of the list it returns.
    expect(KlarnaUtil.klarnaChannelCurrencies?.US?.[0]?.currency).toBe('USD');
    expect(KlarnaUtil.adyenChannelCurrencies?.US?.[0]?.currency).toBe('EUR');
  });

  it('keeps the previous answer when a later request fails, and empties the tables of a list without Klarna', async () => {
    const logic = new ScriptedMethods();
    logic.answers.push(methodList(method('paypal', 'paypal'), method('klarna', 'klarna', 'USD')));
    const controller = new MainAPPController(new PaymentsService(logic));
    await controller.getMethods({ isShowProgress: false });
    // The queue is empty now, so this request fails. The controller stores whatever the payments
    // service returns, so it is the service that hands back the earlier list.
    const again = await controller.getMethods({ isShowProgress: false });
    expect(names(again)).toEqual(['paypal/paypal', 'klarna/klarna']);

    logic.answers.push(methodList(method('card', 'adyen')));
    expect(names(await controller.getMethods({ isShowProgress: false }))).toEqual(['card/adyen']);
    // Both tables are emptied before the rows are walked; without that, the USD table of the
    // earlier list would outlive it.
    expect(KlarnaUtil.klarnaChannelCurrencies).toEqual({});
  });

  it('answers an empty list when no request ever succeeded', async () => {
    const controller = new MainAPPController(new PaymentsService(new ScriptedMethods()));
    expect(await controller.getMethods({ isShowProgress: false })).toEqual([]);
    // The field stays null, which tells "never loaded" from "loaded and empty", while callers of
    // `getMethods` get an empty array in both cases.
    expect(controller.payMethodList).toBeNull();
  });
});

describe('the country list', () => {
  let collector: LoopbackServer;

  beforeAll(async () => {
    collector = await startLoopback((_, response) => sendJson(response, { code: 200, msg: '', data: {} }));
  });

  afterAll(() => collector.close());

  beforeEach(async () => {
    // The server is shared by the whole group, so its record is emptied in place to let each test
    // count its own requests from zero.
    collector.requests.length = 0;
    setApiOrigin(collector.origin);
    // Outer hooks run before inner ones, so this opens the preferences on the memory backend that
    // was just installed.
    await openPreferences();
  });

  afterEach(() => setApiOrigin(null));

  const country = (name: string, initial: string) => ({
    country: name,
    country_id: name.slice(0, 2).toUpperCase(),
    initial,
    tel_code: '+1',
    province: [],
  });

  // Code-unit order puts capitals before small letters: 'A' is 65, 'B' is 66 and 'b' is 98, so
  // "belgium" comes last although it was sent first.
  it('sorts the countries by initial in code-unit order and keeps the shipping list in server order', async () => {
    resources.countryAnswers.push(
      HalvornEither.success([country('belgium', 'b'), country('Austria', 'A'), country('Brazil', 'B')]),
    );
    const controller = new MainAPPController();
    await controller.requestCountryList();
    expect(controller.countryList.value.map((c) => c.country)).toEqual(['Austria', 'Brazil', 'belgium']);
    expect(controller.transportInfoList.value).toHaveLength(3);
    expect(controller.countryListRetried).toBe(false);
  });

  it('toasts the message, retries once, and reports every later failure', async () => {
    // Replaces the real toast and records the messages, which show what the shopper would have
    // been told and in which order.
    const toasts = vi.spyOn(Toast, 'show').mockResolvedValue();
    // The first failure finds an empty list and sets the retry flag, the second finds the flag set
    // and sends a report. The third belongs to the separate call further down.
    resources.countryAnswers.push(failed('Busy'), failed('Still busy'), failed('Down'));
    const controller = new MainAPPController();
    await controller.requestCountryList();
    // The retry is started without being awaited, so the first call resolves before the second
    // request and its report are finished.
    await until(() => resources.countryCalls === 2 && collector.requests.length === 1);
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(['Busy', 'Still busy']);
    const report = collector.requests[0];
    expect(report?.path).toBe('/api/public/collect_error');
    // The report is a form body whose single `json_error` field holds JSON text, so it is decoded
    // twice. It names the second message because the first failure led to a retry instead of a
    // report.
    expect(JSON.parse(new URLSearchParams(report?.body).get('json_error') ?? '')).toEqual({
      api: 'api/public/country',
      error: 'Still busy',
    });

    // The flag is never cleared, so this failure is reported straight away and causes no further
    // request: three calls in total.
    await controller.requestCountryList();
    await until(() => collector.requests.length === 2);
    expect(resources.countryCalls).toBe(3);
  });

  // With countries already loaded and the flag still false, a failure meets neither branch: it is
  // neither retried nor reported, only toasted.
  it('does not retry on its own when countries were loaded before', async () => {
    vi.spyOn(Toast, 'show').mockResolvedValue();
    resources.countryAnswers.push(HalvornEither.success([country('Chile', 'C')]), failed('Busy'));
    const controller = new MainAPPController();
    await controller.requestCountryList();
    await controller.requestCountryList();
    // A retry or report would run unawaited, so pending work gets its turn before the counts are
    // read.
    await settle();
    expect([resources.countryCalls, controller.countryListRetried, collector.requests.length]).toEqual([
      2,
      false,
      0,
    ]);
    expect(controller.countryList.value).toHaveLength(1);
  });
});

describe('the customer-service clock', () => {
  it('runs five hours behind the server clock', () => {
    // 1,700,000,000 seconds is 22:13:20 UTC on 14 November 2023; five hours earlier is 17:13:20 on
    // the same day.
    resources.systemTimestamp.value = 1_700_000_000;
    const controller = new MainAPPController();
    controller.formatServiceTime();
    expect([controller.serviceTimeStr, controller.serviceYear]).toEqual(['2023-11-14 17:13:20', '2023']);
  });

  it('uses the device clock when the server sent none', () => {
    // 03:00 UTC on 1 January minus five hours falls on the evening before, so this moment also
    // shows that the day, month and year move back together.
    vi.useFakeTimers({ now: Date.UTC(2025, 0, 1, 3, 0, 0) });
    const controller = new MainAPPController();
    controller.formatServiceTime();
    expect(controller.serviceTimeStr).toBe('2024-12-31 22:00:00');
  });
});

describe('block values', () => {
  const values = (chat: Record<string, unknown> | null, risk?: unknown) => ({
    ...(chat === null ? {} : { instadesk_chat: { json_value: chat } }),
    ...(risk === undefined
      ? {}
      : { risk_message_config: { json_value: { email_verify_block_android: risk } } }),
    app2024_blackfive_drawinfo: { json_value: { noChancesImageUrl: 'https://cdn.example/none.png' } },
    app_webview_appbar: { json_value: [{ url_regex: '/h5/.*', show_icon: true }] },
  });

  // The parameter is added only to text that `new URL` accepts. "chat desk" has no scheme and
  // fails there, and the empty text is excluded before the check, so both pass through unchanged.
  it.each([
    [
      'a valid address gets the layout parameter',
      'https://chat.example/desk?a=1',
      'https://chat.example/desk?a=1&layout=true',
    ],
    ['an address that is not a URL stays as it is', 'chat desk', 'chat desk'],
    ['an empty address stays empty', '', ''],
  ])('%s', async (_, url, expected) => {
    resources.jsonValues = HalvornEither.success(values({ enable_instadesk_app: true, instadesk_url: url }));
    const controller = new MainAPPController();
    await controller.getBlockValue();
    expect([controller.instadeskEnabled, controller.instadeskUrl]).toEqual([true, expected]);
    expect(controller.noChancesImageUrl).toBe('https://cdn.example/none.png');
    expect(controller.webviewAppbars.map((rule) => rule.urlRegex)).toEqual(['/h5/.*']);
  });

  // Only the number 1 or a missing value blocks; the text "1" does not, so the comparison is
  // strict about type.
  it.each([
    ['absent', undefined, true],
    ['the number 1', 1, true],
    ['the text "1"', '1', false],
    ['0', 0, false],
  ])('a risk value %s gives emailVerifyBlock %s', async (_, risk, expected) => {
    resources.jsonValues = HalvornEither.success(values(null, risk));
    const controller = new MainAPPController();
    // Starting from the opposite value proves that the call wrote the result, as the field's own
    // default is already true.
    controller.emailVerifyBlock.value = !expected;
    await controller.getBlockValue();
    expect(controller.emailVerifyBlock.value).toBe(expected);
  });

  // No answer is scripted here and the request fails, so the method returns before its first
  // assignment and even the default of `emailVerifyBlock` stays.
  it('changes nothing when the request fails', async () => {
    const controller = new MainAPPController();
    controller.instadeskUrl = 'kept';
    await controller.getBlockValue();
    expect([controller.instadeskUrl, controller.emailVerifyBlock.value]).toEqual(['kept', true]);
  });
});

describe('first open', () => {
  beforeEach(async () => {
    // The vendor log is shared by the process; entries from earlier tests would be counted as
    // events of this one.
    resetVendors();
    await openPreferences();
  });

  it('sends "App_FirstOpen" on the first start only', async () => {
    const sent = () => vendorCallLog.entries({ sdk: 'marketing_cloud', call: 'trackCustomEvent' });
    await new MainAPPController().emarsysAppFirstOpenEvent();
    // A second controller plays the next start. It shares only the stored preferences with the
    // first, where false under the key means the event was already sent; a missing value counts as
    // a first open.
    await new MainAPPController().emarsysAppFirstOpenEvent();
    expect(sent().map((entry) => entry.args[0])).toEqual(['App_FirstOpen']);
  });
});

describe('millimetres or inches', () => {
  beforeEach(() => openPreferences());

  it('shows millimetres until the shopper chooses inches, and keeps the choice', () => {
    const controller = new MainAPPController();
    // Set against the default on purpose, so that the true read afterwards can only come from
    // `getShowMMSize` finding no stored choice.
    controller.showMMSize.value = false;
    controller.getShowMMSize();
    expect(controller.showMMSize.value).toBe(true);
    controller.setShowMMSize(false);
    // A new controller has its own field, so the false it shows must have been read back from the
    // preferences.
    const next = new MainAPPController();
    next.getShowMMSize();
    expect(next.showMMSize.value).toBe(false);
  });
});

describe('try-on pictures', () => {
  const block = {
    tryon_img: { app_data: [{ img_url: 'https://cdn.example/model.png', data: { eyes: [1, 2] } }] },
  };

  // Only an object with pictures under `tryon_img.app_data` replaces the list. A failure, an array
  // around the block or a block without pictures leaves the earlier pictures in place.
  it.each([
    ['a failure', failed('Busy'), ['kept.png']],
    ['a block of another shape', HalvornEither.success([block]), ['kept.png']],
    ['a block without pictures', HalvornEither.success({ tryon_img: {} }), ['kept.png']],
    ['the block', HalvornEither.success(block), ['https://cdn.example/model.png']],
  ])('%s gives %j', async (_, answer, expected) => {
    resources.block = answer;
    const controller = new MainAPPController();
    const kept = new AppData();
    kept.imgUrl = 'kept.png';
    controller.tryOnPictures.value = [kept];
    await controller.getPhotoViewData();
    expect(controller.tryOnPictures.value.map((p) => p.imgUrl)).toEqual(expected);
  });
});

describe('the Klarna reduction', () => {
  let shop: LoopbackServer;
  let answer: Record<string, unknown> = {};

  beforeAll(async () => {
    // The handler reads `answer` when a request arrives, so a test can assign new data without
    // restarting the server.
    shop = await startLoopback((_, response) => sendJson(response, { code: '200', msg: '', data: answer }));
    // The HTTP client is one shared instance, so settings from earlier use are dropped before it
    // is pointed at this server, and dropped again once the group is done.
    HalvornHttps.reset();
    HalvornHttps.instance.init(
      {
        baseUrl: `${shop.origin}/api/`,
        isLogin: false,
        authorization: null,
        visitorId: '1A3F5K7O9T1A3F5K',
        getPackageInfo: async () => ({ version: '2.4.0', buildNumber: '240' }),
        getDistinctId: async () => null,
        getAnonymousId: async () => null,
      },
      null,
      null,
      null,
      null,
    );
  });

  afterAll(async () => {
    HalvornHttps.reset();
    await shop.close();
  });

  // The switch must be the number 1, so the text "1" reads as off. The amounts may be numbers or
  // text but must be whole: "5" gives 5, while "5.5" and "all" give null.
  it.each([
    [
      {
        reduce_for_klarna_enable: 1,
        reduce_for_klarna_pay_reduce_money: '5',
        reduce_for_klarna_pay_condition_money: 100,
      },
      [true, 5, 100],
    ],
    [
      {
        reduce_for_klarna_enable: '1',
        reduce_for_klarna_pay_reduce_money: '5.5',
        reduce_for_klarna_pay_condition_money: 'all',
      },
      [false, null, null],
    ],
  ])('reads %j', async (data, expected) => {
    answer = data;
    const controller = new MainAPPController();
    await controller.requestKlarnaReduce();
    // Requests of all cases pile up on the shared server, so the last one is the one just made.
    expect(shop.requests.at(-1)?.path).toBe('/api/public/get_reduce_for_klarna_pay');
    expect([
      controller.reduceForKlarnaEnable,
      controller.reduceForKlarnaPayReduceMoney,
      controller.reduceForKlarnaPayConditionMoney,
    ]).toEqual(expected);
  });
});

describe('start-up wiring', () => {
  beforeEach(async () => {
    resetVendors();
    await openPreferences();
  });

  it('runs the route-listener steps in order on every route change and logs a new top route once', () => {
    const steps: string[] = [];
    homeNeeds.stand('luckyDraw', {
      showBlackFiveluckydrawBtnUrlImage: () => steps.push('black five'),
      showluckydrawBtnUrlImage: () => steps.push('lucky draw'),
    });
    homeNeeds.stand('customerAlerts', { showInsertionCouponDialog: () => steps.push('alerts') });
    const controller = new MainAPPController();
    // Registers only the route listener. Going through `onInit` would also start the clock and the
    // start-up loads, which this test does not need.
    controller.routeListener();
    const history = AppPages.history;
    // A route is logged only when the history has more than one entry, so a second page is needed.
    // The second notification finds the same top route and skips the log, but still runs the three
    // steps.
    AppPages.history = ['/', '/detail'];
    try {
      RouteObserverNotifier.shared.notifyListeners();
      RouteObserverNotifier.shared.notifyListeners();
      expect(steps).toEqual(['black five', 'lucky draw', 'alerts', 'black five', 'lucky draw', 'alerts']);
      expect(controller.lastLoggedRoute).toBe('/detail');
    } finally {
      AppPages.history = history;
      // The notifier outlives the test, so the controller's private listener is taken off by hand;
      // otherwise later notifications would still reach this controller.
      RouteObserverNotifier.shared.removeListener(
        (controller as unknown as { _routeListener: () => void })._routeListener,
      );
    }
  });

  it('hands the back-to-top and scroll calls to the floating-button logic, made once', () => {
    const calls: string[] = [];
    const logic = {
      backTopHandlers: [] as Array<(route: string) => void>,
      offBackTop: (handler: (route: string) => void) => {
        logic.backTopHandlers.splice(logic.backTopHandlers.indexOf(handler), 1);
      },
      isSearchList: false,
      onScrollOffsetChange: (offset: number) => calls.push(`offset ${offset}`),
      onScrollToWelt: () => calls.push('welt'),
      scrollEndToRestorePosition: () => calls.push('restore'),
    };
    homeNeeds.stand('floatButtons', { createFloatBtn: () => logic });
    // Comes before `put`, which runs the controller's `onInit`: the one-second clock started there
    // must already be a fake timer.
    vi.useFakeTimers();
    const registry = new Registry();
    const controller = registry.put(MainAPPController, new MainAPPController());
    const handler = () => undefined;
    controller.onBackTop(handler);
    expect(logic.backTopHandlers).toEqual([handler]);
    controller.offBackTop(handler);
    controller.isSearchList = true;
    controller.onScrollOffsetChange(400);
    controller.onScrollToWelt();
    controller.scrollEndToRestorePosition();
    expect([logic.backTopHandlers.length, logic.isSearchList, calls]).toEqual([
      0,
      true,
      ['offset 400', 'welt', 'restore'],
    ]);
    // `onInit` has already made the logic once, and a second creation throws instead of replacing
    // it, which would lose the handlers registered so far.
    expect(() => (controller as unknown as { _createFloatBtn: () => void })._createFloatBtn()).toThrow();
    if (controller.orderListTimer !== null) clearInterval(controller.orderListTimer);
    registry.reset();
  });

  it('renews clockNow every second with one clock however often it is started', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const controller = new MainAPPController();
    controller.begainOrderListTimer();
    const first = controller.orderListTimer;
    controller.begainOrderListTimer();
    // The same handle means the second start returned early. A second interval would have no field
    // pointing to it and could not be cleared.
    expect(controller.orderListTimer).toBe(first);
    vi.advanceTimersByTime(3000);
    // Three ticks of 1000 ms after 1,000,000 give 1,003,000, as each tick takes the current time
    // anew.
    expect(controller.clockNow.value.getTime()).toBe(1_003_000);
    if (first !== null) clearInterval(first);
  });

  it('gives "99" as the second-half threshold until the configuration has one', () => {
    const controller = new MainAPPController();
    expect(controller.secondHalfThreshold).toBe('99');
    // The getter reads the resource on each access, so a configuration that loads later takes
    // effect without a new controller.
    resources.secondHalfThreshold.value = '79';
    expect(controller.secondHalfThreshold).toBe('79');
  });
});

describe('prompts, chat and contact', () => {
  // Ports that do nothing, except that the chat and the phone launch both write to `opened`;
  // sharing one array keeps the order of the two.
  function promptPorts(opened: string[]): PromptPorts {
    const nothing = async () => null;
    return {
      now: () => 0,
      rateHandled: () => false,
      setRateHandled: () => undefined,
      evaluationOfPopupWindow: async () => shopData(null),
      inAppReview: { isAvailable: async () => false, requestReview: async () => undefined },
      hasPaidOrders: () => false,
      inviteRegister: async () => '',
      inviteLink: async (address) => address,
      showShareOffer: () => undefined,
      customer: () => null,
      pushAuthorized: async () => false,
      lastNotificationPrompt: () => null,
      saveNotificationPrompt: () => undefined,
      openNotificationDialog: async () => false,
      openSystemSettings: nothing,
      openInstadesk: async (url) => opened.push(url),
      facebookContact: () => undefined,
      launchUrl: async (url) => opened.push(url),
      servicePhone: () => '+18005550100',
      postCollectError: async () => shopData(null),
      orderListSource: () => ({ route: '/cart', tabIndex: 0, lastListArguments: null }),
    };
  }

  it('do nothing until their feature is wired', async () => {
    const controller = new MainAPPController();
    // The getter keeps only a helper that was really created. While it gets null it asks again on
    // each access, and the forwarding methods fall back to their empty answers.
    expect(controller.prompts).toBeNull();
    await expect(controller.call()).resolves.toBeNull();
    expect(controller.getToNamedOrderListMap()).toEqual({ index: 0 });
  });

  it('work over the controller’s own chat fields once wired', async () => {
    const opened: string[] = [];
    homeNeeds.stand('prompts', {
      createPrompts: (state) => new PromptsChatHelper(state, promptPorts(opened)),
    });
    const controller = new MainAPPController();
    await controller.begainZendesk('cart', 3);
    // The chat is still disabled and has no address, so nothing opens, but this call already
    // creates the helper.
    expect(opened).toEqual([]);
    // The helper made by the first call is used again, so these assignments take effect only
    // because it reads the controller's live fields and holds no copy of them.
    controller.instadeskEnabled = true;
    controller.instadeskUrl = 'https://chat.example/desk';
    await controller.begainZendesk('cart', 3);
    await controller.call();
    expect(opened).toHaveLength(2);
    // Matched by pattern, since the query may carry more than the access path, which comes from
    // the first argument.
    expect(opened[0]).toMatch(/^https:\/\/chat\.example\/desk\?.*ACCESS_PATH=cart/);
    expect(opened[1]).toBe('tel:+18005550100');
    expect(controller.getToNamedOrderListMap()).toEqual({ index: 0, sourceType: '5' });
  });
});
