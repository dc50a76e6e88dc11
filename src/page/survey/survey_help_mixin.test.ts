/*
 * Runs the start check against canned shop replies and compares, for each, the record it returns,
 * the toast it leaves and the state of the loading overlay. The test shop holds replies by request
 * path, so a test sets its replies first and calls checkSurvey after. A time-out and a 401 have
 * toasts of their own, while the other failures end in the already-filled one. The checked
 * records, and null, are then put through isOpenable.
 */
import { TransferTimeoutError } from '@pkg/https_plugin';
import type { HttpRequestConfig } from '@platform/http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionInvalidToast, timeoutToast } from '@/API/http_util.ts';
import { loadingOverlay } from '@/app/loading_overlay.ts';
import { toastOverlay } from '@/app/toast_overlay.ts';
import { plugHttpNeeds } from '@/base/http/http_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { alreadyFilledToast, checkSurvey, isOpenable } from './survey_help_mixin.ts';
import { standSurveyTestShop } from './survey_test_support.ts';

const testShop = standSurveyTestShop();

const signedOut = vi.fn();

beforeEach(() => {
  // The mock is shared by the whole suite, so its calls are cleared before each test; the 401 row
  // of the table could otherwise add to the count in the sign-out test.
  signedOut.mockReset();
  plugHttpNeeds({
    // A signed-in shopper: only a refusal of the session's own token signs out.
    sessionStore: () => ({ userLogin: () => true, token: 'T0K' }),
    account: () => ({ loginOut: async () => signedOut() }) as never,
    navigator: () => ({ currentRouteName: '/', offNamedUntil: async () => undefined }) as never,
  });
});

afterEach(() => {
  plugLowerLayerNeeds();
});

const timeout = new TransferTimeoutError('receiveTimeout', {} as HttpRequestConfig, 60_000);

describe('the start check', () => {
  it.each([
    [
      'a record',
      { code: 200, data: { third_id: 'q1', third_url: 'https://wjx.test/vm/q1.aspx' } },
      'q1',
      null,
    ],
    ['a closed record', { code: 200, data: { third_id: 'q1', is_stop: 1 } }, 'q1', null],
    ['a refusal, whatever it says', { code: 400, msg: 'Finished already' }, null, alreadyFilledToast],
    ['a record that cannot be read', { code: 200, data: { third_id: 5 } }, null, alreadyFilledToast],
    ['a connection that breaks', new Error('offline'), null, alreadyFilledToast],
    ['a time-out', timeout, null, timeoutToast],
    ['a rejected session', { code: 401, msg: 'Expired' }, null, sessionInvalidToast],
  ])('%s', async (_name, reply, thirdId, toast) => {
    testShop.shop.answers['customer/start_answering_questions'] = [reply];
    const survey = await checkSurvey('q1');
    // A null survey and a record without an id both become null here, so one assertion serves the
    // rows with a record and those without.
    expect(survey?.thirdId ?? null).toBe(thirdId);
    expect(toastOverlay.current?.message ?? null).toBe(toast);
    expect(testShop.shop.calls[0]?.params.get('third_id')).toBe('q1');
    // checkSurvey starts the overlay's dismissal without waiting for it, so the overlay may
    // outlive the returned promise for a moment.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(loadingOverlay.isShow).toBe(false);
  });

  it('signs the shopper out on a rejected session', async () => {
    testShop.shop.answers['customer/start_answering_questions'] = [{ code: 401 }];
    await checkSurvey('q1');
    expect(signedOut).toHaveBeenCalledTimes(1);
  });

  it('opens a record unless it is closed; an absent flag is not closed', async () => {
    testShop.shop.answers['customer/start_answering_questions'] = [
      { code: 200, data: { third_id: 'a' } },
      { code: 200, data: { third_id: 'b', is_stop: 1 } },
      { code: 200, data: { third_id: 'c', is_stop: 0 } },
    ];
    const outcomes = [];
    // The calls run one at a time, so a, b and c meet the replies in the order listed; b carries
    // is_stop 1 and is the one held back.
    for (const id of ['a', 'b', 'c']) outcomes.push(isOpenable(await checkSurvey(id)));
    expect(outcomes).toEqual([true, false, true]);
    expect(isOpenable(null)).toBe(false);
  });
});
