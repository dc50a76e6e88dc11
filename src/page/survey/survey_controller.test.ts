/*
 * Runs SurveyController against a test shop and a host that records what the controller asks of
 * it. Replies are set by request path, and the recorded calls show which requests went out and in
 * what order. The cases cover loading the list, then checking a questionnaire before it opens and
 * reloading afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadingOverlay } from '@/app/loading_overlay.ts';
import { toastOverlay } from '@/app/toast_overlay.ts';
import type { SurveyEntity } from './entity/survey_entity.ts';
import { SurveyController } from './survey_controller.ts';
import { standSurveyTestShop } from './survey_test_support.ts';

const testShop = standSurveyTestShop();

function listPage() {
  const opened: SurveyEntity[] = [];
  const host = {
    live: true,
    closed: 0,
    openSurvey: vi.fn(async (survey: SurveyEntity) => {
      opened.push(survey);
    }),
    closePage: () => {
      // Counts on the host object itself, so a test reads the current number after the controller
      // has run.
      host.closed += 1;
    },
    // Read at each call, so a test can set host.live after the controller is made.
    isPageLive: () => host.live,
  };
  const controller = new SurveyController(host);
  return { controller, host, opened };
}

/**
 * Gives work that was started but not awaited a few milliseconds to finish before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
const listPath = 'customer/get_customer_survey_list';
const checkPath = 'customer/start_answering_questions';

describe('the questionnaire list', () => {
  // One unreadable entry costs the whole list: "a" is fine, but the numeric title beside it leaves
  // no ids, a toast and a closed page. A reply that is no array counts as an empty list, and the
  // page stays open.
  it.each([
    [
      'an array',
      { code: 200, data: [{ third_id: 'a', reward_type: 2.0 }, { third_id: 'b' }] },
      ['a', 'b'],
      null,
      0,
    ],
    ['not an array', { code: 200, data: {} }, [], null, 0],
    ['a failure', { code: 500, msg: 'Try later' }, [], 'Try later', 1],
    [
      'an entry that cannot be read',
      { code: 200, data: [{ third_id: 'a' }, { title: 7 }] },
      [],
      'Data request error',
      1,
    ],
  ])('a reply of %s', async (_name, reply, ids, toast, closed) => {
    testShop.shop.answers[listPath] = [reply];
    const { controller, host } = listPage();
    expect(controller.isLoading).toBe(true);
    await controller._getInfo();
    await settle();
    expect(controller.surveyList.map((survey) => survey.thirdId)).toEqual(ids);
    expect(controller.isLoading).toBe(false);
    expect(toastOverlay.current?.message ?? null).toBe(toast);
    expect(host.closed).toBe(closed);
    expect(loadingOverlay.isShow).toBe(false);
  });

  it('opens the checked record, not the listed one, and loads the list again on the way back', async () => {
    testShop.shop.answers[listPath] = [{ code: 200, data: [{ third_id: 'a', title: 'Listed' }] }];
    testShop.shop.answers[checkPath] = [{ code: 200, data: { third_id: 'a', title: 'Checked' } }];
    const { controller, opened } = listPage();
    await controller._getInfo();
    await controller.openQuestionnaires('a');
    expect(opened.map((survey) => survey.title)).toEqual(['Checked']);
    // The second list request is the reload after openSurvey has resolved.
    expect(testShop.shop.calls.map((call) => call.path)).toEqual([listPath, checkPath, listPath]);
  });

  // The last two columns are whether the page is live and how many questionnaires open. With the
  // page gone the questionnaire still opens once; only the reload is left out.
  it.each([
    ['a closed questionnaire', { code: 200, data: { third_id: 'a', is_stop: 1 } }, true, 0],
    ['a refused check', { code: 400, msg: 'No' }, true, 0],
    ['a list page that has gone', { code: 200, data: { third_id: 'a' } }, false, 1],
  ])('%s: nothing more is loaded', async (_name, check, live, opens) => {
    testShop.shop.answers[checkPath] = [check];
    const { controller, host, opened } = listPage();
    host.live = live;
    await controller.openQuestionnaires('a');
    expect(opened).toHaveLength(opens);
    expect(testShop.shop.calls.map((call) => call.path)).toEqual([checkPath]);
  });
});
