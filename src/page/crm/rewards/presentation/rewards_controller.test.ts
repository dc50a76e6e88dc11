/*
 * Drives the rewards page's controller through its events and checks what comes out: routes,
 * toasts, dialogs, requests, customer reloads, tracked pop-up events and the scroll position.
 * Dialogs and the progress overlay are mocked as modules, while routes and toasts are recorded in
 * two arrays emptied before each test. controllerOf builds a controller over a fake repository
 * whose answer the test chooses, and answerOptOut plays the shopper's choice in the opt-out
 * dialog. The last group runs the back-to-top scroll on a clock moved by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/app/app_toast.tsx';
import { kaShowAlertDialog, kaShowDescDialog } from '@/app/ka_widget/ka_dialog/ka_base_dialog_widget.tsx';
import {
  type Either,
  type Failure,
  KaNetworkFailures,
  KaSucceed,
  left,
  right,
} from '@/base/ka_either/index.ts';
import { RouteObserverNotifier } from '@/route_names/route_observer_notifier.ts';
import { resetAnalytics, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { ManualFrameClock, plugCommerceNeeds, wireFakes } from '@/widget/commerce_test_support.ts';
import { FloatBtnListLogic } from '@/widget/float_btn/float_btn_list_logic.ts';
import type { KaJoinMemberRepository } from '../domain/repository/rewards_repositories.ts';
import { KaJoinMemberUseCase } from '../domain/uscase/rewards_use_cases.ts';
import { rewardsNeeds } from '../rewards_needs.ts';
import { RewardsConfig, RewardsShowType } from './rewards_config.ts';
import { joinedToast, RewardsController } from './rewards_controller.tsx';
import {
  KaRewardsBirthdayEvent,
  KaRewardsJoinEvent,
  KaRewardsMemberIndexChangeEvent,
  KaRewardsMemberItemDescEvent,
  KaRewardsMemberItemTextEvent,
  KaRewardsMemberRuleEvent,
  KaRewardsShowEvent,
} from './rewards_event.ts';
import { userInfoOf } from './rewards_test_support.ts';

// vi.mock is moved above the imports, so the controller module gets these functions too and draws
// no overlay.
vi.mock('@/app/app_dialog.ts', () => ({
  showProgressWithoutMsg: vi.fn(),
  progressDismiss: vi.fn(async () => undefined),
}));
vi.mock('@/app/ka_widget/ka_dialog/ka_base_dialog_widget.tsx', () => ({
  kaShowDescDialog: vi.fn(async () => undefined),
  kaShowAlertDialog: vi.fn(async () => undefined),
}));

/**
 * The fake routes and the toast spy push into these same arrays, which is why beforeEach empties
 * them in place.
 */
const opened: string[] = [];
const toasts: (string | null | undefined)[] = [];

beforeEach(() => {
  resetAnalytics();
  opened.length = 0;
  toasts.length = 0;
  rewardsNeeds.stand('routes', {
    toNamed: async (route) => opened.push(route),
    currentRouteName: () => '/rewards',
  });
  vi.spyOn(Toast, 'show').mockImplementation(async (message) => {
    toasts.push(message);
  });
});
afterEach(() => {
  rewardsNeeds.unplug();
  // Call counts on the module mocks would otherwise carry over and upset checks such as the single
  // dismissal expected at the page start.
  vi.clearAllMocks();
});

/**
 * Builds a controller whose repository logs 'join' or 'quit' in sent and returns the given answer,
 * a success by default. reloads is an object because the count goes on rising after the return,
 * which a plain number would not show.
 */
function controllerOf(
  customer: Record<string, unknown> | null,
  answer: Either<Failure, KaSucceed> = right(new KaSucceed()),
) {
  const sent: string[] = [];
  const reloads = { count: 0 };
  const repository: KaJoinMemberRepository = {
    join: async () => {
      sent.push('join');
      return answer;
    },
    quit: async () => {
      sent.push('quit');
      return answer;
    },
  };
  const userInfo = userInfoOf(customer, undefined, async () => {
    reloads.count++;
  });
  const controller = new RewardsController(userInfo, new KaJoinMemberUseCase(repository));
  return { controller, sent, reloads };
}

/**
 * Level 0 still sets is_member here; just a negative level clears it. So member(0) is kept out of
 * the points mall by its level, not by the flag.
 */
const member = (level: number, extra: Record<string, unknown> = {}) => ({
  is_member: level >= 0 ? 1 : 0,
  member_level: level,
  member_score: 0,
  ...extra,
});

/** Answers the opt-out question with this button, as the dialog does: click first, then the result. */
function answerOptOut(button: 'yes' | 'cancel' | 'close') {
  // Answers the next dialog alone. 'close' reports a click but no result, so the controller's own
  // default decides.
  vi.mocked(kaShowAlertDialog).mockImplementationOnce(async (onResult, onClick) => {
    onClick(button);
    if (button !== 'close') onResult(button === 'yes');
  });
}

/**
 * Reduces the opt-out events to pairs of name and button, with null where an event names no
 * button.
 */
const popUpEvents = () =>
  trackedEvents()
    .filter((event) => event.name.startsWith('OutRewardsPopUp'))
    .map((event) => [event.name, event.properties.btn_name ?? null]);

describe('the rewards page taps', () => {
  // Each expectation pairs the routes opened with the toasts shown, so a case also checks that the
  // other list stays empty.
  it.each([
    ['a non-member', member(0), [[], [RewardsConfig.nonMemberMallTip]]],
    ['a level-1 member', member(1), [['/points_mall'], []]],
  ])('let %s into the points mall only from level 1', async (_, customer, expected) => {
    const { controller } = controllerOf(customer);
    await controller.kaEvent(new KaRewardsMemberItemTextEvent('Points Mall Access'));
    expect([opened, toasts]).toEqual(expected);
  });

  it('open the terms, and the profile unless the birthday is locked', async () => {
    const { controller } = controllerOf(member(1, { binding_birthday: 1 }));
    await controller.kaEvent(new KaRewardsMemberRuleEvent());
    await controller.kaEvent(new KaRewardsBirthdayEvent());
    // Both controllers write to the same opened log, so a tap that got past the lock would show up
    // as a third route.
    const locked = controllerOf(member(1, { binding_birthday: 3 })).controller;
    await locked.kaEvent(new KaRewardsBirthdayEvent());
    expect(opened).toEqual(['/kaMemberRuleScene', '/accountInfoScene']);
  });

  // A title outside the controller's table still opens the dialog, with an empty text.
  it.each([
    ['Points Offset Rate', RewardsConfig.getPointsOffsetRateDesc('100 points = US $1')],
    ['Quarterly Offer', RewardsConfig.quarterlyOfferDesc],
    ['Unknown', ''],
  ])('describe the row "%s"', async (title, text) => {
    await controllerOf(member(1)).controller.kaEvent(new KaRewardsMemberItemDescEvent(title));
    expect(vi.mocked(kaShowDescDialog)).toHaveBeenCalledWith(text);
  });

  it('describe the growth value and the status, and leave the reassessment to its own sheet', async () => {
    const { controller } = controllerOf(member(1));
    // Three events but two dialogs expected: the reassessment type must pass without opening one.
    for (const type of [
      RewardsShowType.growthDesc,
      RewardsShowType.expDesc,
      RewardsShowType.reassessmentDesc,
    ]) {
      await controller.kaEvent(new KaRewardsShowEvent(type));
    }
    expect(vi.mocked(kaShowDescDialog).mock.calls).toEqual([
      [RewardsConfig.growthValueDesc],
      [RewardsConfig.statusValidDesc],
    ]);
  });

  it('move the cards to a tapped tab', async () => {
    const { controller } = controllerOf(member(1));
    await controller.kaEvent(new KaRewardsMemberIndexChangeEvent(3));
    // The event moves just the page controller; the shown level is read too because it has to
    // follow from that move.
    expect([controller.state.pageController.page, controller.state.showMemberLevel.value]).toEqual([3, 3]);
  });
});

describe('joining and opting out', () => {
  it.each([
    ['succeeds', right(new KaSucceed()), [joinedToast]],
    ['is refused', left(new KaNetworkFailures('400', 'Not within 30 days')), ['Not within 30 days']],
  ])('join: a toast when it %s, and the customer reloaded', async (_, answer, shown) => {
    const { controller, sent, reloads } = controllerOf(member(-1), answer);
    // The constructor asks for a reload as well, so the count is taken from here and the join must
    // add exactly one, refused or not.
    const atStart = reloads.count;
    await controller.kaEvent(new KaRewardsJoinEvent(true));
    expect([sent, toasts, reloads.count - atStart]).toEqual([['join'], shown, 1]);
  });

  it.each([
    { button: 'yes' as const, sent: ['quit'], label: 'YES' },
    { button: 'cancel' as const, sent: [], label: 'CANCEL' },
    { button: 'close' as const, sent: [], label: '关闭' },
  ])(
    'opt out with $button: the question shown, the button tracked, quit only on YES',
    async ({ button, sent, label }) => {
      const { controller, sent: requests } = controllerOf(member(1));
      answerOptOut(button);
      await controller.kaEvent(new KaRewardsJoinEvent(false));
      // The controller doesn't wait for its tracking calls, so the two events are polled for.
      await vi.waitFor(() => expect(popUpEvents()).toHaveLength(2));
      expect(requests).toEqual(sent);
      // A successful opt-out is silent: the success toast belongs to joining, so the list stays
      // empty even after YES.
      expect(toasts).toEqual([]);
      expect(popUpEvents()).toEqual([
        ['OutRewardsPopUp_Exp', null],
        ['OutRewardsPopUp_Click', label],
      ]);
    },
  );
});

describe('the rewards page start', () => {
  // null means no privileges table yet, the case that raises the overlay. undefined leaves
  // userInfoOf to its own table, which counts as loaded.
  it.each([
    ['not loaded yet', null, 1],
    ['loaded', undefined, 0],
  ])(
    'reloads the customer and the privileges, under the overlay only while they are %s',
    async (_, table, overlays) => {
      const { showProgressWithoutMsg, progressDismiss } = await import('@/app/app_dialog.ts');
      const userInfo = userInfoOf(member(1), table);
      // The spies must be in place before the controller is built, since its constructor starts
      // loading at once.
      const reload = vi.spyOn(userInfo, 'getUserInfo');
      const load = vi.spyOn(userInfo.memberInfo, 'getMemberPrivileges');
      new RewardsController(userInfo, new KaJoinMemberUseCase({} as KaJoinMemberRepository));
      // The dismissal ends the start, so once it is seen both requests have been made. It is
      // expected once even where no overlay was shown.
      await vi.waitFor(() => expect(progressDismiss).toHaveBeenCalledTimes(1));
      expect([
        vi.mocked(showProgressWithoutMsg).mock.calls.length,
        reload.mock.calls.length,
        load.mock.calls.length,
      ]).toEqual([overlays, 1, 1]);
    },
  );
});

describe('back to top', () => {
  afterEach(() => plugCommerceNeeds());

  it('scrolls the page to the top in 300 ms on "/rewards" only, while the controller lives', () => {
    const { main } = wireFakes();
    const logic = new FloatBtnListLogic(new RouteObserverNotifier());
    // Passes the handlers on to a real FloatBtnListLogic, so that backTop reaches the one the
    // controller adds in onInit and drops in onClose.
    main.onBackTop = (handler) => logic.onBackTop(handler);
    main.offBackTop = (handler) => logic.offBackTop(handler);
    const clock = new ManualFrameClock();
    const controller = new RewardsController(
      userInfoOf(member(1)),
      new KaJoinMemberUseCase({} as KaJoinMemberRepository),
      clock,
    );
    // A bare object with scrollTop is enough for the scroll, so the test needs no DOM.
    const page = { scrollTop: 800 } as HTMLElement;
    controller.scrollController.current = page;
    controller.onInit();
    logic.currentRoute = '/wishList';
    logic.backTop();
    clock.advance(300);
    expect(page.scrollTop).toBe(800);
    logic.currentRoute = '/rewards';
    logic.backTop();
    clock.advance(150);
    // Halfway through the 300 ms the page is halfway up, from 800 to 400; the loose comparison
    // allows for rounding in the tween.
    expect(page.scrollTop).toBeCloseTo(400, 5);
    clock.advance(150);
    expect(page.scrollTop).toBe(0);
    controller.onClose();
    // The page already stands at 0, where a further scroll would not show, so it is moved away
    // before the press that must do nothing.
    page.scrollTop = 500;
    logic.backTop();
    clock.advance(300);
    expect(page.scrollTop).toBe(500);
  });
});
