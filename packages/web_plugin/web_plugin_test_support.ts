/*
 * Builds the fixtures for tests of the web plug-in: an allow list, a set of spy delegates, and a
 * page controller opened on a memory web view. openTestPage builds on testConfig and returns all
 * the pieces, so a test can drive the controller and then inspect the delegates and log lines.
 * Since the services start work they don't await, a test calls settle before checking its results.
 */
import { Registry } from '@platform/state';
import { MemoryWebView } from '@platform/web_view';
import { vi } from 'vitest';
import type { HalvornWebConfig, WebCommonDelegate, WebVitalityDelegate } from './delegate/web_delegates.ts';
import { HalvornWebPageController } from './halvorn_web_page_controller.ts';
import type { WebAllowList } from './help/url_helper.ts';

export const testAllowList: WebAllowList = {
  domain: 'pellara.com',
  denyHosts: ['help.pellara.com'],
  extraOrigins: ['http://127.0.0.1:8787'],
};

/**
 * Gives fixed answers for a page's common data. Overrides are spread last, so commonDelegate({
 * currency: () => 'USD' }) changes the currency and keeps the rest.
 */
export function commonDelegate(over: Partial<WebCommonDelegate> = {}): WebCommonDelegate {
  return {
    currency: () => 'EUR',
    appVersion: () => '3.1.0',
    anonymousId: () => 'anon',
    distinctId: () => null,
    pubFkUtmSource: () => 'mail',
    pubFkUtmMedium: () => '',
    pubFkUtmCampaign: () => '',
    pubFkReferrer: () => '',
    pubFkPage: () => '',
    pubLandingPage: () => '',
    referPageName: () => '首页',
    referUrlPath: () => '/',
    defaultUrl: () => 'https://m.pellara.com/web/',
    userAgent: () => 'iPhone os and Tessaral',
    // Lengths pass unscaled, so sizes in a test equal those the code asked for.
    scaleSize: (length) => length,
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
    ...over,
  };
}

/** A configuration whose delegates are spies; `token` is what the user delegate answers. */
export function testConfig(token: string | null = 'tok-1') {
  // The listener starts as null; WebVitalityService puts its own here in onInit, and a test can
  // then call it to act out a show or a leave.
  const vitality: WebVitalityDelegate = { init: vi.fn(), close: vi.fn(), vitalityListener: null };
  const delegates = {
    common: commonDelegate(),
    user: {
      token: vi.fn(() => token),
      login: vi.fn(async () => undefined),
      refreshInfo: vi.fn(async () => undefined),
    },
    router: { routerEvent: vi.fn(async () => undefined) },
    image: { selectImages: vi.fn(async () => null), clearChoosedImg: vi.fn(), removeOneChoosedImg: vi.fn() },
    wish: { wishProduct: vi.fn(async () => null), backAppWishData: vi.fn(async () => ({})) },
    vitality,
    dialog: { showRegisterOrCouponDialog: vi.fn(async () => undefined), showAppUpdateDialog: vi.fn() },
    record: { recordGaEvent: vi.fn() },
    system: { callMobile: vi.fn(), sendEmail: vi.fn(), openPDF: vi.fn(), openLink: vi.fn() },
    share: { getShareChannelList: vi.fn(async () => null), startShare: vi.fn(async () => null) },
  };
  // The builders hand out the very objects returned as `delegates`, so a spy a test inspects or
  // gives a new answer is the one the services call.
  const config: HalvornWebConfig = {
    buildCommonDelegate: () => delegates.common,
    buildUserDelegate: () => delegates.user,
    buildRouterDelegate: () => delegates.router,
    buildImageDelegate: () => delegates.image,
    buildWishDelegate: () => delegates.wish,
    buildVitalityDelegate: () => delegates.vitality,
    buildDialogDelegate: () => delegates.dialog,
    buildRecordEventDelegate: () => delegates.record,
    buildSystemDelegate: () => delegates.system,
    buildShareDelegate: () => delegates.share,
    allowList: testAllowList,
    webUrl: null,
    webPageInfoCallback: vi.fn(),
  };
  return { config, delegates };
}

/** An open page on `url` in the memory web view, with its log lines. */
export function openTestPage(url = 'https://m.pellara.com/h5/sale', token: string | null = 'tok-1') {
  const { config, delegates } = testConfig(token);
  const webView = new MemoryWebView();
  const lines: string[] = [];
  // A fresh registry for each page keeps one test's state out of the next.
  const controller = HalvornWebPageController.init(
    new Registry(),
    config,
    { title: 'Sale', url, source: null, referUrlPath: null },
    webView,
    { d: (line) => lines.push(line) },
  );
  return { controller, config, delegates, webView, lines };
}

/** Lets the services' unawaited work settle. */
export async function settle(): Promise<void> {
  // Five microtask turns let short promise chains advance, then a zero-delay timer lets work
  // already queued finish. With fake timers on, that timer fires only when the test advances the
  // clock.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
