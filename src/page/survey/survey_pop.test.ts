/*
 * Tests the survey invitation in two parts: the request that fetches it, and the timing that
 * decides when it opens after a sign-in. The request tests compare the kind of answer, the record
 * and what was logged. The timing tests build a small home page whose route, tab and coupon flow
 * they control, sign in, and count the invitations shown. Time is faked where the exact wait
 * matters and real where promises have to settle in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/app_config/settings/public.ts';
import { dataOr } from '@/base/shop_answer.ts';
import { RouteObserverNotifier } from '@/route_names/route_observer_notifier.ts';
import type { SurveyPopEntity } from './entity/survey_pop_entity.ts';
import { DialogPopMixin, getIneligible, homeTabWaitMs } from './survey_pop.ts';
import { standSurveyTestShop } from './survey_test_support.ts';

const testShop = standSurveyTestShop();

afterEach(() => {
  // Tests that fake setTimeout leave it faked, and a later test that sleeps on a real timer would
  // then never wake.
  vi.useRealTimers();
});

const invitation = {
  code: 200,
  data: { third_id: 'q1', reward_type: 2.0, title: 'Tell us', coupon: { id: 9 } },
};

describe('the survey invitation request', () => {
  // An empty object and an empty list both count as data without an id. A refusal is the shop's
  // own code, while an unreadable record and a broken connection both end as failed.
  it.each([
    ['an invitation', invitation, 'data', 'q1'],
    ['an empty object', { code: 200, data: {} }, 'data', null],
    ['a list', { code: 200, data: [] }, 'data', null],
    ['a refusal', { code: 500, msg: 'Down' }, 'refused', null],
    ['an answer that cannot be read', { code: 200, data: { third_id: 3 } }, 'failed', null],
    ['no connection', new Error('offline'), 'failed', null],
  ])('%s', async (_name, reply, kind, thirdId) => {
    testShop.shop.answers['customer/get_survey_pop'] = [reply];
    const logged: string[] = [];
    const log = (line: unknown) => void logged.push(String(line));
    // The three levels feed one list, so the test asks whether a line was written and not at which
    // level.
    const spies = [
      vi.spyOn(logger, 'e').mockImplementation(log),
      vi.spyOn(logger, 'w').mockImplementation(log),
      vi.spyOn(logger, 'd').mockImplementation(log),
    ];
    const answer = await getIneligible();
    // Restored ahead of the assertions, so that a failing one does not leave the logger mocked for
    // the next row.
    for (const spy of spies) spy.mockRestore();
    expect(answer.kind).toBe(kind);
    // A refused or failed answer yields the null fallback, and a record without an id yields null
    // as well, so one comparison covers every row.
    expect(dataOr(answer, null)?.thirdId ?? null).toBe(thirdId);
    // A request that brought no invitation record is not dropped unsaid: the log has it.
    expect(logged.some((line) => line.startsWith('customer/get_survey_pop'))).toBe(kind !== 'data');
  });

  it('reads the reward type as a whole number, the coupon and the gift picture, and writes no coupon', async () => {
    testShop.shop.answers['customer/get_survey_pop'] = [
      {
        code: 200,
        data: { ...invitation.data, gift: { product: { image: { product: ['a.png', 'b.png'] } } } },
      },
    ];
    const record = dataOr(await getIneligible(), null) as SurveyPopEntity;
    // Of the two pictures in the reply, the first is the one the record offers.
    expect([record.rewardType, record.coupon?.id, record.giftPicture]).toEqual([2, 9, 'a.png']);
    // The record does hold a coupon, as just checked, so its absence among the keys is the work of
    // toJson.
    expect(Object.keys(record.toJson())).not.toContain('coupon');
  });
});

/** A home page with its tab shell: where the shopper is, and a register-coupon flow that may still run. */
function homePage({ route = '/', tab = 0, flow = null as Promise<void> | null } = {}) {
  // The mixin is given functions that read this object when called, so a test can move the shopper
  // after the mixin has been built.
  const where = { route, tab };
  const shown: SurveyPopEntity[] = [];
  const notifier = new RouteObserverNotifier();
  const mixin = new DialogPopMixin(
    {
      registerCouponCompleter: () => flow,
      currentRouteName: () => where.route,
      currentTabIndex: () => where.tab,
      showInvitation: (record) => shown.push(record),
    },
    notifier,
  );
  const move = (next: Partial<typeof where>) => {
    // The place changes before the listeners are told, so one that asks for the route or tab finds
    // the new values.
    Object.assign(where, next);
    notifier.notifyListeners();
  };
  return { mixin, shown, move };
}

async function signIn(mixin: DialogPopMixin): Promise<void> {
  await mixin.whenLoginRequestSurveyPop();
}

describe('the invitation after a sign-in', () => {
  beforeEach(() => {
    testShop.shop.answers['customer/get_survey_pop'] = [invitation];
  });

  it('opens 100 ms after a sign-in on the Home tab', async () => {
    const { mixin, shown } = homePage();
    // Faked before the sign-in, because the wait starts during it. Only setTimeout is replaced;
    // promises run as usual, so the sign-in can still be awaited.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await signIn(mixin);
    // One millisecond short of the wait shows nothing and the next one opens the invitation, which
    // fixes the delay from both sides.
    vi.advanceTimersByTime(homeTabWaitMs - 1);
    expect(shown).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(shown.map((record) => record.thirdId)).toEqual(['q1']);
  });

  it('waits on a product page until the Home tab of the root route is on top, once', async () => {
    const { mixin, shown, move } = homePage({ route: '/detail' });
    await signIn(mixin);
    // The wait under test begins with a move, after the sign-in has ended, so faking from here on
    // is early enough.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The tab index is still 0 here, so the route alone has to hold the invitation back.
    move({ route: '/cart' });
    vi.advanceTimersByTime(homeTabWaitMs);
    expect(shown).toHaveLength(0);
    move({ route: '/' });
    // A second notification arrives while the first wait is running; if each started a wait of its
    // own, two invitations would open where one is expected.
    move({ route: '/' });
    vi.advanceTimersByTime(homeTabWaitMs - 1);
    expect(shown).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(shown).toHaveLength(1);
  });

  it('waits on the Category tab until the shopper switches to Home', async () => {
    // The route is the root one throughout, so here it is the tab index that holds the invitation
    // back until it becomes 0.
    const { mixin, shown, move } = homePage({ tab: 1 });
    await signIn(mixin);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    vi.advanceTimersByTime(homeTabWaitMs);
    expect(shown).toHaveLength(0);
    move({ tab: 0 });
    vi.advanceTimersByTime(homeTabWaitMs);
    expect(shown).toHaveLength(1);
  });

  it('waits for a register-coupon flow that runs', async () => {
    // A promise runs its executor at once, so this placeholder has been replaced by the real
    // resolver before the test calls it.
    let endFlow = (): void => undefined;
    const flow = new Promise<void>((resolve) => {
      endFlow = resolve;
    });
    const { mixin, shown } = homePage({ flow });
    const signedIn = signIn(mixin);
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The record is already held while the flow is still running: the request does not wait for
    // the flow, only the showing does.
    expect(mixin.surveyPopEntity?.thirdId).toBe('q1');
    // Longer than the Home wait, so an invitation timed from the reply would have opened by now.
    await new Promise((resolve) => setTimeout(resolve, homeTabWaitMs + 20));
    expect(shown).toHaveLength(0);
    endFlow();
    await signedIn;
    // The sign-in settles after the flow has ended, and the full wait is allowed for again from
    // that point.
    await new Promise((resolve) => setTimeout(resolve, homeTabWaitMs + 20));
    expect(shown).toHaveLength(1);
  });

  it('shows nothing when the shop has no invitation', async () => {
    // Replaces the invitation set before each test. The request still succeeds, but its record has
    // no third id, and nothing opens even after the full wait on the Home tab.
    testShop.shop.answers['customer/get_survey_pop'] = [{ code: 200, data: {} }];
    const { mixin, shown } = homePage();
    await signIn(mixin);
    await new Promise((resolve) => setTimeout(resolve, homeTabWaitMs + 20));
    expect(shown).toHaveLength(0);
  });
});
