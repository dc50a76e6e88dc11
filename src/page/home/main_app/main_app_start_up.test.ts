/*
 * Starts one main controller against a local sandbox server and checks which requests the start
 * makes and what the controller keeps of the answers. The set-up points the HTTP client,
 * preferences and resources service at the sandbox, logs each request as a short text, then waits
 * until the start has left its marks. The tests share that controller and log and depend on their
 * order: the payment-method test adds a request of its own, so it has to follow the one that
 * compares the whole log.
 */
import { HalvornBaseUiHelp } from '@pkg/base_ui';
import { HalvornHttps, type HttpDelegate, type HttpParams, type SendApi } from '@pkg/https_plugin';
import { Registry } from '@platform/state';
import { MemoryPreferencesBackend, resetStorageInstances } from '@platform/storage';
import { type RunningSandbox, startSandbox } from '@sandbox/server.ts';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { setApiOrigin } from '@/API/api.ts';
import { KlarnaUtil } from '@/app_config/klarna_util.ts';
import { openPreferences } from '@/app_config/settings/public.ts';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { KaResourcesServiceImpl } from '@/service/resources/ka_resources_service.ts';
import { homeServices } from '@/wiring/home_services.ts';
import { homeNeeds } from '../home_needs.ts';
import { MainAPPController } from './main_app_controller.ts';
import { standMainApp } from './main_app_test_support.ts';
import { runningMainApp } from './running_main_app.ts';

// The run's services, as the wiring plugs them.
beforeAll(() => homeNeeds.plug({ services: homeServices }));

/** What a call asked for: its path, and for "public/resources" the kinds of configuration. */
function describeCall(sendApi: SendApi): string {
  if (sendApi.path !== 'public/resources') return sendApi.path;
  const params: HttpParams = sendApi.params ?? {};
  // The kinds keep the order in which the caller built the parameters, so the expected texts
  // depend on it. Parameters outside this list are left out of the text.
  const kinds = Object.keys(params)
    .filter((key) => ['blocks', 'info', 'json_values', 'config_names'].includes(key))
    .map((key) => {
      if (key === 'blocks' && Array.isArray(params.blocks)) {
        // Blocks 306 and 104 give "blocks 306,104"; an entry without a `block_type` shows as "?"
        // instead of vanishing from the text.
        const numbers = params.blocks.map((block) =>
          typeof block === 'object' && block !== null && 'block_type' in block
            ? String(block.block_type)
            : '?',
        );
        return `blocks ${numbers.join(',')}`;
      }
      return key;
    });
  return `public/resources (${kinds.join('; ')})`;
}

describe('MainAPPController start-up against the sandbox', () => {
  let sandbox: RunningSandbox;
  const registry = new Registry();
  const calls: string[] = [];
  let controller: MainAPPController;

  beforeAll(async () => {
    // The start reports its landing page a second in; a slow machine gets there before the tests end.
    plugTestAnalyticsNeeds();
    sandbox = await startSandbox({ port: 0 });
    HalvornHttps.reset();
    const delegate: HttpDelegate = {
      baseUrl: `${sandbox.url}/api/`,
      isLogin: false,
      authorization: null,
      visitorId: '1A3F5K7O9T1A3F5K',
      getPackageInfo: async () => ({ version: '2.4.0', buildNumber: '240' }),
      getDistinctId: async () => null,
      getAnonymousId: async () => null,
    };
    HalvornHttps.instance.init(delegate, null, null, null, null);
    HalvornBaseUiHelp.install({
      baseCoreHttp: {},
      trackEvent: () => undefined,
      bottomBarHeight: 0,
      baseScaleHeight: (x) => x,
      baseScaleSize: (x) => x,
    });
    setApiOrigin(sandbox.url);
    // The memory backend has to be in place before `openPreferences` runs, so that values stored
    // by other runs can't influence this start.
    resetStorageInstances({ preferencesBackend: new MemoryPreferencesBackend() });
    await openPreferences();
    // Reset comes before the instance is read, because `standMainApp` holds on to the very object
    // it is given.
    KaResourcesServiceImpl.reset();
    standMainApp(KaResourcesServiceImpl.instance);
    // Bound before the spy replaces `request`; taken afterwards, it would be the mock itself and
    // call itself without end.
    const request = HalvornHttps.instance.request.bind(HalvornHttps.instance);
    vi.spyOn(HalvornHttps.instance, 'request').mockImplementation((sendApi, callbacks) => {
      // Logged before the request is passed on, so the log shows the order of asking, not of
      // answering.
      calls.push(describeCall(sendApi));
      return request(sendApi, callbacks);
    });

    const created = new MainAPPController();
    const startedAt = created.serviceInfo.serviceTime.getTime();
    controller = registry.put(MainAPPController, created);
    // Retried until no expectation throws. The exact count of 6 also means that a seventh request
    // during the start makes the set-up time out.
    await vi.waitFor(
      () => {
        expect(calls).toHaveLength(6);
        expect(controller.registerCoupons.registerPopupTitle.value).not.toBe('');
        expect(controller.countryList.value.length).toBeGreaterThan(0);
        expect(controller.paymentsService.cardIcons.length).toBeGreaterThan(0);
        expect(controller.emailVerifyBlock.value).toBe(false);
        expect(controller.reduceForKlarnaEnable).toBe(true);
        expect(controller.serviceInfo.serviceTime.getTime()).not.toBe(startedAt);
      },
      { timeout: 5000 },
    );
  });

  afterAll(async () => {
    // An interval left running would keep firing after the tests and can hold the process open.
    if (controller.orderListTimer !== null) clearInterval(controller.orderListTimer);
    registry.reset();
    vi.restoreAllMocks();
    HalvornHttps.reset();
    setApiOrigin(null);
    KaResourcesServiceImpl.reset();
    homeNeeds.unplug();
    // Closed last, once the client and the API origin no longer point at it.
    await sandbox.close();
  });

  it('asks for the shared configuration in start-up order, the main configuration last', () => {
    expect(calls).toEqual([
      'public/get_reduce_for_klarna_pay',
      'public/resources (info)',
      'public/resources (blocks 125)',
      'public/resources (json_values)',
      'pay_center/cards',
      'public/resources (blocks 306,104,103; config_names; info)',
    ]);
  });

  it('is reachable as the running main controller once started', () => {
    expect(runningMainApp()).toBe(controller);
  });

  it('keeps what the sandbox answered', () => {
    expect([
      controller.reduceForKlarnaEnable,
      controller.reduceForKlarnaPayReduceMoney,
      controller.reduceForKlarnaPayConditionMoney,
    ]).toEqual([true, 5, 100]);
    const initials = controller.countryList.value.map((country) => country.initial ?? '');
    // `sort` works in place, so it gets a copy; sorting `initials` itself would compare the array
    // with itself and always pass. A missing initial counts as '' and must come first.
    expect(initials).toEqual([...initials].sort());
    expect(controller.paymentsService.cardIcons.map((icon) => icon.brand)).toContain('Visa');
    expect(controller.registerCoupons.registerPopupTitle.value).toBe('Welcome to Pellara');
    expect(controller.serviceYear).toMatch(/^\d{4}$/);
  });

  it('leaves the payment methods until a screen asks, then drops Apple Pay', async () => {
    // Still null here, which shows that the start itself does not load the methods.
    expect(controller.payMethodList).toBeNull();
    const methods = await controller.getMethods({ isShowProgress: false });
    expect(calls.at(-1)).toBe('pay_center/payment_methods');
    expect(methods.map((m) => m.paymentMethod)).not.toContain('applepay');
    // The controller keeps the full list while the caller gets one entry fewer: 5 held means 4
    // returned. Were the list still null, the expected length would be -1 and the test would fail.
    expect(methods.length).toBe((controller.payMethodList?.length ?? 0) - 1);
    expect(Object.keys(KlarnaUtil.klarnaChannelCurrencies ?? {})).toEqual(['US', 'GB']);
    expect(Object.keys(KlarnaUtil.adyenChannelCurrencies ?? {})).toEqual(['DE']);
  });
});
