import { afterEach, describe, expect, it, vi } from 'vitest';

// Every module of the application that declares needs, whether its code loads at start or later.
const needsModules = import.meta.glob([
  '/src/**/*_needs.ts',
  '!/src/wiring/**',
  '!/src/app_config/settings/area_needs.ts',
  '!/src/**/*.test.ts',
  '!/src/**/*_test_support.ts',
]);

/**
 * The application as it runs, afresh (its wiring plugs some needs once per run): the start, the late part, the
 * wiring that loads with its pages, the dialogs once they are in, and the payment manager of the first payment.
 */
async function freshApplication({ releaseBuild = true }: { releaseBuild?: boolean } = {}) {
  vi.resetModules();
  // A build other than the release carries every part, the debug tools too.
  vi.doMock('@/app_config/settings/build_setting.ts', async (original) => ({
    ...(await original<typeof import('@/app_config/settings/build_setting.ts')>()),
    ...(releaseBuild ? {} : { buildEnvName: 'test', debugToolsBuilt: true }),
  }));
  await Promise.all(Object.values(needsModules).map((load) => load()));
  const [
    { declaredAreaNeeds },
    { openPreferences },
    shell,
    late,
    checkout,
    review,
    dialogs,
    payment,
    cart,
    tryOnPurchase,
    testShop,
    baseUi,
    baseUiConfig,
    resources,
  ] = await Promise.all([
    import('@/app_config/settings/area_needs.ts'),
    import('@/app_config/settings/public.ts'),
    import('./app_shell.ts'),
    import('./late_start.ts'),
    import('./checkout.ts'),
    import('./product_review.ts'),
    import('./dialogs.ts'),
    import('./payment_dispatcher.ts'),
    import('@/page/cart/index.ts'),
    import('./try_on_purchase.ts'),
    import('@/API/test_shop_test_support.ts'),
    import('@pkg/base_ui'),
    import('@/base/http/app_delegates/halvorn_base_ui_config_impl.ts'),
    import('@/service/resources/ka_resources_service_sl.ts'),
  ]);
  const { checkoutNeeds } = await import('@/page/checkout/index.ts');
  return {
    declared: declaredAreaNeeds,
    cartNeeds: cart.cartNeeds,
    checkoutNeeds,
    unmet: () =>
      declaredAreaNeeds().flatMap((needs) => needs.missing().map((need) => `${needs.area}: ${need}`)),
    async boot() {
      await openPreferences();
      // The start-up's clients and resources service, which the started controllers read through.
      testShop.startTestShop();
      baseUi.HalvornBaseUiHelp.install(new baseUiConfig.HalvornBaseUiConfigImpl());
      resources.KaResourcesServiceSl.initUseCases();
      shell.wireAppShellServices();
      late.startLatePart();
      checkout.wireCheckout();
      review.wireProductReview();
      await tryOnPurchase.wireTryOnPurchase();
      await new Promise<void>((done) => dialogs.withDialogs(() => done()));
      payment.paymentDispatcher();
    },
  };
}

// What a release build leaves out on purpose, plugged in its place.
const switchedOffModules = import.meta.glob<Record<string, unknown>>('/src/wiring/switched_off/*.ts');

/** Every function reachable from the stand-ins' exports, with the export path that names it. */
async function switchedOffMembers(): Promise<Map<unknown, string>> {
  const members = new Map<unknown, string>();
  const walk = (value: unknown, path: string) => {
    if (typeof value === 'function') members.set(value, path);
    else if (typeof value === 'object' && value !== null)
      for (const [key, inner] of Object.entries(value)) walk(inner, `${path}.${key}`);
  };
  for (const [file, load] of Object.entries(switchedOffModules)) walk(await load(), file);
  return members;
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.doUnmock('@/app_config/settings/build_setting.ts');
});

// Each case loads the whole application afresh: seconds alone, far longer beside the rest of a full run.
const loadsTheWholeApplication = 120_000;

describe('the wiring of the application', () => {
  it(
    'meets every need of every area',
    async () => {
      const app = await freshApplication();
      await app.boot();
      expect(app.declared().length).toBeGreaterThanOrEqual(Object.keys(needsModules).length);
      expect(app.unmet()).toEqual([]);
    },
    loadsTheWholeApplication,
  );

  it(
    'plugs no stand-in of switched_off/ in a build that carries its owner',
    async () => {
      const app = await freshApplication({ releaseBuild: false });
      const needs = app.unmet();
      const standIns = await switchedOffMembers();
      expect(standIns.size).toBeGreaterThan(0);
      await app.boot();
      const standingIn: string[] = [];
      // A plugged member is a function, or a plain group of them (the widgets' tracking).
      const check = (value: unknown, need: string, depth = 0) => {
        if (standIns.has(value)) standingIn.push(need);
        else if (depth < 2 && typeof value === 'object' && value !== null)
          for (const [key, inner] of Object.entries(value)) check(inner, `${need}.${key}`, depth + 1);
      };
      for (const area of app.declared())
        for (const need of needs.filter((name) => name.startsWith(`${area.area}: `))) {
          const [group = '', member = ''] = need.slice(area.area.length + 2).split('.');
          check((area.get(group as never) as Record<string, unknown>)[member], need);
        }
      expect(standingIn).toEqual([]);
    },
    loadsTheWholeApplication,
  );

  it(
    'names a plug left half done, and stops there',
    async () => {
      const app = await freshApplication();
      const plug = app.cartNeeds.plug.bind(app.cartNeeds);
      vi.spyOn(app.cartNeeds, 'plug').mockImplementation((groups) => {
        if (!groups.shop) return plug(groups);
        const { put: _left, ...shop } = groups.shop;
        plug({ ...groups, shop: shop as typeof groups.shop });
      });
      await expect(app.boot()).rejects.toThrow('cart needs shop.put, which is not plugged');
    },
    loadsTheWholeApplication,
  );

  it(
    'names a group nobody plugged',
    async () => {
      const app = await freshApplication();
      const plug = app.checkoutNeeds.plug.bind(app.checkoutNeeds);
      vi.spyOn(app.checkoutNeeds, 'plug').mockImplementation(({ member: _left, ...groups }) => plug(groups));
      await app.boot();
      expect(app.unmet()).toEqual(['checkout: member.memberLevel']);
    },
    loadsTheWholeApplication,
  );
});
