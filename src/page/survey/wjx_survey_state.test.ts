/*
 * Drives the questionnaire state without rendering it: a fake web view emits navigation, progress
 * and back events, and the tests look at the state, the host callbacks, the toast and the calls
 * that reached the test shop. Each test gets a new shop and newly stood needs, so counts start
 * from zero. Tests that expect a report wait for it with `settle`, since the state starts it
 * without handing back its promise.
 */
import { Broadcast, type WebViewStateChanged } from '@pkg/webview_plugin';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastOverlay } from '@/app/toast_overlay.ts';
import { logger } from '@/app_config/settings/public.ts';
import { networkFailureToast } from '@/base/failure_toast.ts';
import { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import { SurveyEntity } from './entity/survey_entity.ts';
import { surveyNeeds } from './survey_needs.ts';
import { standSurveyTestShop } from './survey_test_support.ts';
import { _WjxSurveyStateScene, closeUnusableAfterMs } from './wjx_survey_state.ts';

/**
 * Called at module level because it registers hooks; its `beforeEach` therefore runs before the
 * one below.
 */
const testShop = standSurveyTestShop();

const requestCart = vi.fn();
beforeEach(() => {
  requestCart.mockReset();
  // The id that `param_type` 1 puts into the address as the respondent value.
  surveyNeeds.stand('account', { customer: () => CustomerInfoEntrity.fromJson({ id: 100001 }) });
  surveyNeeds.stand('cart', { requestCart });
});
afterEach(() => {
  surveyNeeds.unplug();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const service = 'https://wjx.test';

/**
 * Real broadcasts, so a test emits with `add` and the state's own listeners run; only
 * `stopLoading` is a mock.
 */
function webView() {
  return {
    onStateChanged: new Broadcast<WebViewStateChanged>(),
    onProgressChanged: new Broadcast<number>(),
    onBack: new Broadcast<void>(),
    stopLoading: vi.fn(async () => undefined),
  };
}

/**
 * Keeps the page's order: `initState` sets the service host first, and without that host no
 * navigation can count as an outcome.
 */
function openPage(record: unknown) {
  const host = { closePage: vi.fn(), backToHome: vi.fn() };
  const state = new _WjxSurveyStateScene(host);
  state.initState(record);
  const view = webView();
  state.bindWebViewEvents(view);
  const go = (type: WebViewStateChanged['type'], url: string) => view.onStateChanged.add({ type, url });
  return { state, host, view, go };
}

const survey = (json: Record<string, unknown> = {}) =>
  SurveyEntity.fromJson({ third_id: 'q1', third_url: `${service}/vm/q1.aspx`, param_type: 1, ...json });
/**
 * A short real wait that lets the report's chain of promises finish; it would hang under a faked
 * `setTimeout`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
const submits = () => testShop.shop.calls.filter((call) => call.path === 'customer/submit_questionnaire');

describe('the questionnaire page', () => {
  it('loads the service address with the respondent value', () => {
    expect(openPage(survey()).state.url).toBe(`${service}/vm/q1.aspx?sojumpparm=100001`);
  });

  // Each of the two events stops the load, hence two `stopLoading` calls, but `isSubmitted` lets
  // only the first one report. Outcome 1 is sent as status 2.
  it('acts on a completion seen as shouldStart and then startLoad once, reporting status 2', async () => {
    const { state, view, go } = openPage(survey());
    go('shouldStart', `${service}/question-complete/q1`);
    go('startLoad', `${service}/question-complete/q1`);
    await settle();
    expect(view.stopLoading).toHaveBeenCalledTimes(2);
    expect(submits().map((call) => [call.params.get('third_id'), call.params.get('status')])).toEqual([
      ['q1', '2'],
    ]);
    expect(state.resultState.value).toBe(1);
  });

  // The last two columns are the local outcome and the status sent: 1 goes out as 2, and 2 as 3.
  // Only `shouldStart` and `startLoad` are looked at, so a mark first seen on `finishLoad` leaves
  // the page answering and sends nothing.
  it.each([
    ['a break-off', 'startLoad', `${service}/question-break/q1`, 2, '3'],
    ['both marks', 'shouldStart', `${service}/question-complete/question-break`, 1, '2'],
    ['a mark on finishLoad only', 'finishLoad', `${service}/question-complete/q1`, 0, null],
    ['a mark only in the query', 'shouldStart', `${service}/about?next=question-complete`, 0, null],
    ['a mark on another host', 'shouldStart', 'https://elsewhere.test/question-complete/q1', 0, null],
  ] as const)('%s', async (_name, type, url, resultState, status) => {
    const { state, go } = openPage(survey());
    go(type, url);
    await settle();
    expect(state.resultState.value).toBe(resultState);
    expect(submits().map((call) => call.params.get('status'))).toEqual(status === null ? [] : [status]);
  });

  it.each([
    [2, 1],
    [1, 0],
  ])('reward type %i reloads the cart %i times after a successful report', async (rewardType, reloads) => {
    // The reply has null data but still counts as answered, so the cart rule applies and the
    // message shows.
    testShop.shop.answers['customer/submit_questionnaire'] = [{ code: 200, msg: 'Thanks', data: null }];
    const { go } = openPage(survey({ reward_type: rewardType }));
    go('shouldStart', `${service}/question-complete/q1`);
    await settle();
    expect(requestCart).toHaveBeenCalledTimes(reloads);
    expect(toastOverlay.current?.message).toBe('Thanks');
  });

  it.each([
    ['a refused report', { code: 400, msg: 'No answers from you', data: {} }, 'No answers from you'],
    ['a report that never got through', new Error('offline'), networkFailureToast],
  ])('shows the message of %s and keeps the result', async (_name, reply, toast) => {
    testShop.shop.answers['customer/submit_questionnaire'] = [reply];
    // Keeps the expected failure out of the test output.
    vi.spyOn(logger, 'e').mockImplementation(() => undefined);
    const { state, go } = openPage(survey({ reward_type: 2 }));
    go('shouldStart', `${service}/question-complete/q1`);
    await settle();
    expect(toastOverlay.current?.message).toBe(toast);
    // Reward type 2 would reload the cart, but only after an answer of kind `data`.
    expect(requestCart).not.toHaveBeenCalled();
    // The outcome is set before the report is sent, so a failed report does not take the result
    // view away.
    expect(state.resultState.value).toBe(1);
  });

  it('closes once on back events', () => {
    const { host, view } = openPage(survey());
    view.onBack.add();
    view.onBack.add();
    expect(host.closePage).toHaveBeenCalledTimes(1);
  });

  // 0.99 passes through as it is, while 1 gives 0, so a finished load leaves no full bar standing.
  it('follows the progress; the bar is empty at exactly 1', () => {
    const { state, view } = openPage(survey());
    view.onProgressChanged.add(0.99);
    expect(state.barShare).toBe(0.99);
    view.onProgressChanged.add(1);
    expect(state.barShare).toBe(0);
  });

  // The second row holds a good address but is a plain object; `initState` accepts only a
  // `SurveyEntity`.
  it.each([
    ['no argument', undefined],
    ['not a record', { third_url: `${service}/vm/q1.aspx` }],
    ['an empty address', survey({ third_url: '' })],
    ['a malformed address', survey({ third_url: 'wjx test' })],
  ])('%s: the page closes itself once after a moment, sending nothing', async (_name, record) => {
    // Only `setTimeout` is faked, as the closing wait uses nothing else.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const host = { closePage: vi.fn(), backToHome: vi.fn() };
    const state = new _WjxSurveyStateScene(host);
    state.initState(record);
    expect(state.url).toBeNull();
    // With a wait of 100 ms, nothing has happened at 99 and the page closes at 100.
    vi.advanceTimersByTime(closeUnusableAfterMs - 1);
    expect(host.closePage).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(host.closePage).toHaveBeenCalledTimes(1);
    expect(testShop.shop.calls).toHaveLength(0);
  });
});
