/*
 * Drives the points controller through its events against a table of prepared shop answers, a fake
 * account and a fake points service. Most tests prepare the answers first, start a controller, let
 * the pending work settle, and then look at the controller's state, the requests made and what the
 * fakes recorded. The order matters, because starting already sends the check-in reading and,
 * after it, the other readings. Controllers made by the shared helper are closed after each test,
 * so their listeners on the common event bus do not reach the next one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { EventBus } from '@/app_config/settings/event_bus.ts';
import { openPreferences, preferences } from '@/app_config/settings/public.ts';
import { resetAnalytics, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import {
  deviceCheckedInToast,
  notificationOpenEvent,
  PointsController,
  pointsSignReading,
  signinTimeKey,
} from './points_controller.ts';
import { PointsRemindMePushEvent, PointsSignActionEvent, PointsTaskEvent } from './points_event.ts';
import { pointsNeeds } from './points_needs.ts';
import {
  callsTo,
  FakeAccount,
  FakePointsInfo,
  seen,
  settle,
  shop,
  shownToast,
  standPointsNeeds,
  startTableShop,
  stopTableShop,
  strip,
  world,
} from './points_test_support.ts';

beforeAll(async () => {
  plugLowerLayerNeeds();
  await openPreferences();
});

/**
 * Collects the controllers made by started(), so that the clean-up can close them even when a test
 * fails halfway.
 */
let open: PointsController[] = [];
let account: FakeAccount;
let info: FakePointsInfo;

beforeEach(async () => {
  resetAnalytics();
  plugLowerLayerNeeds();
  startTableShop();
  standPointsNeeds();
  account = new FakeAccount();
  info = new FakePointsInfo();
  // The check-in date lives in the preferences, which are opened once for the whole file. A date
  // left by an earlier test would lock the device for the day and keep later check-ins from being
  // sent.
  await preferences.remove(signinTimeKey);
});

afterEach(() => {
  // Closing comes before the needs are unplugged and the shop is stopped, so no controller is
  // still listening when its surroundings disappear.
  for (const controller of open) controller.close();
  open = [];
  vi.useRealTimers();
  pointsNeeds.unplug();
  stopTableShop();
});

/**
 * Prepares one successful check-in reading. The extra fields are spread last and so win over the
 * defaults: passing is_push 1 replaces the 2, which turns the reminder from off to on.
 */
function signAnswer(seven: unknown, extra: Record<string, unknown> = {}): void {
  shop.answers['customer/get_sign'] = [
    {
      code: 200,
      data: { msg: 'Keep going', is_push: 2, seven_day: seven, description: 'Remind text', ...extra },
    },
  ];
}

/**
 * Returns only after the opening requests have settled, so a test can read the state straight
 * away. Answers for those requests must be prepared before the call.
 */
async function started(args: unknown = null): Promise<PointsController> {
  const controller = new PointsController(info, account, args);
  open.push(controller);
  controller.start();
  await settle();
  return controller;
}

describe('the reading asked for during the press that opens the page', () => {
  // The two delays stand on either side of the limit: at 0 ms the early reading is used and one
  // request is made, at 5001 ms it is dropped and a second one follows.
  it.each([
    ['taken by the page opened straight after', 0, 1],
    ['asked again when the page opens too long after', 5001, 2],
  ])('is %s', async (_, laterMs, asks) => {
    let at = Date.now();
    // Only Date.now is replaced, and it moves only when the variable does, so the age of the
    // reading is exactly the delay in the table.
    const clock = vi.spyOn(Date, 'now').mockImplementation(() => at);
    onTestFinished(() => clock.mockRestore());
    shop.answers['customer/get_sign'] = [
      { code: 200, data: { seven_day: strip(7, 3) } },
      { code: 200, data: { seven_day: strip(7, 5) } },
    ];
    await pointsSignReading.start();
    at += laterMs;
    const controller = await started();
    // The place of "Today" tells which answer was used: 3 belongs to the first, 5 to the second.
    // Counting requests alone would not show that the old reading had been discarded.
    const today = (controller.state.signModelInfo?.sevenDay ?? []).findIndex((day) => day.day === 'Today');
    expect([callsTo('customer/get_sign').length, today]).toEqual([asks, asks === 1 ? 3 : 5]);
    // Taken once: the next opening asks for itself.
    expect(pointsSignReading.take()).toBeNull();
  });
});

describe('the check-in strip and the success dialog', () => {
  // The expected points are ten for each day up to today, and the days left are 6 minus today's
  // index: today at 3 gives 40 and 3. The days left do not follow the list's length, since six
  // entries with today at 2 still give 4. Without a today, or without a list, the result is 0
  // points and 6 days left.
  it.each([
    // name, strip, today-flag, labels after reading, P, L, Q
    [
      'Today at 0',
      strip(7, 0),
      false,
      ['Today', 'Day 2', 'Day 3', 'Day 4', 'Day 5', 'Day 6', 'Day 7'],
      10,
      6,
      70,
    ],
    [
      'Today at 3',
      strip(7, 3),
      false,
      ['Day 1', 'Day 2', 'Day 3', 'Today', 'Day 5', 'Day 6', 'Day 7'],
      40,
      3,
      70,
    ],
    [
      'Today at 6',
      strip(7, 6),
      false,
      ['Day 1', 'Day 2', 'Day 3', 'Day 4', 'Day 5', 'Day 6', 'Today'],
      70,
      0,
      70,
    ],
    ['no list', null, false, [], 0, 6, 0],
    ['an empty list', [], false, [], 0, 6, 0],
    ['one entry', strip(1, 0), false, ['Today'], 10, 6, 10],
    [
      'six entries, today at 2',
      strip(6, 2),
      false,
      ['Day 1', 'Day 2', 'Today', 'Day 4', 'Day 5', 'Day 6'],
      30,
      4,
      60,
    ],
    [
      'seven without today',
      strip(7, -1),
      false,
      ['Day 1', 'Day 2', 'Day 3', 'Day 4', 'Day 5', 'Day 6', 'Day 7'],
      0,
      6,
      70,
    ],
  ])('%s', async (_name, seven, flag, labels, points, daysLeft, cyclePoints) => {
    // The labels are compared after the reading, where the entry for today says "Today" and the
    // others carry their number counted from 1.
    signAnswer(seven);
    const controller = await started();
    const days = controller.state.signModelInfo?.sevenDay ?? [];
    expect([days.map((day) => day.day), account.isSignToday.value]).toEqual([labels, flag]);
    expect(controller.state.signInfoMsg).toBe('Keep going');

    // The answer's own message says 10 points in every row, while the dialog's number comes from
    // the strip. The two are checked separately: the message in the toast, the number in the
    // dialog and in analytics.
    shop.answers['customer/customer_sign'] = [{ code: 200, msg: '+10 points', data: {} }];
    await controller.kaEvent(new PointsSignActionEvent());
    await settle();
    const [shown] = seen.successes;
    expect([shown?.points, shown?.daysLeft, shown?.cyclePoints, shown?.reminderOn]).toEqual([
      points,
      daysLeft,
      cyclePoints,
      false,
    ]);
    expect(shown?.message).toBe('Remind text');
    expect(shownToast()).toBe('+10 points');
    expect(seen.marketing).toEqual(['Checkin_Success']);
    expect(
      trackedEvents().find((e) => e.name === 'PointPageCheckInSuccess_Result')?.properties.get_point,
    ).toBe(points);
    // Read again after the check-in, and the customer record refreshed.
    expect(callsTo('customer/get_sign')).toHaveLength(2);
    expect(account.customerReloads).toBe(2);
  });

  it('takes the today-flag from a checked "Today" and then ignores the button', async () => {
    // A checked today means two things at once: the account's flag becomes true, and the event
    // sent below ends without a request.
    signAnswer(strip(7, 2, true), { is_push: 1 });
    const controller = await started();
    expect([account.isSignToday.value, controller.state.isOpenRemind]).toEqual([true, true]);
    await controller.kaEvent(new PointsSignActionEvent());
    expect(callsTo('customer/customer_sign')).toHaveLength(0);
  });

  it('a refused check-in shows the message, stores no date, and may be tried again', async () => {
    signAnswer(strip(7, 0));
    const controller = await started();
    shop.answers['customer/customer_sign'] = [{ code: 400, msg: 'Try later', data: {} }];
    // Calls the action directly and not through the event, so the outcome does not depend on how
    // events are handed on.
    await controller.signAction();
    expect([shownToast(), preferences.getString(signinTimeKey), seen.successes.length]).toEqual([
      'Try later',
      null,
      0,
    ]);
    // No date was stored by the refusal, so the device is not locked and a second request goes
    // out.
    await controller.signAction();
    expect(callsTo('customer/customer_sign')).toHaveLength(2);
  });
});

describe('one check-in per device and UTC day', () => {
  it('a double tap on "Check in" checks in once and shows one success', async () => {
    signAnswer(strip(7, 0));
    const controller = await started();
    // Both prepared answers carry code 200. If the second tap got through, it would count as
    // another success, so one request and one dialog can only come from the controller holding it
    // back.
    shop.answers['customer/customer_sign'] = [
      { code: 200, msg: '', data: {} },
      { code: 200, msg: 'You have already checked in today.', data: {} },
    ];
    // Both events are sent before either is awaited, so the second arrives while the first
    // check-in is still under way and no date has been stored yet.
    await Promise.all([
      controller.kaEvent(new PointsSignActionEvent()),
      controller.kaEvent(new PointsSignActionEvent()),
    ]);
    await settle();
    expect([callsTo('customer/customer_sign').length, seen.successes.length]).toEqual([1, 1]);
  });

  it('stores the UTC date, so a phone five hours behind is locked until 19:00 local the next day', async () => {
    // Only the date is faked. Timers keep running for real, so waiting for the pending work still
    // comes to an end.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 20:00 on 1 March at UTC-5.
    vi.setSystemTime(new Date('2026-03-02T01:00:00Z'));
    signAnswer(strip(7, 0));
    const controller = await started();
    shop.answers['customer/customer_sign'] = [{ code: 200, msg: '', data: {} }];
    await controller.signAction();
    expect(preferences.getString(signinTimeKey)).toBe('2026-03-02');

    // 18:59 local on 2 March: still the same UTC day, whoever is signed in.
    vi.setSystemTime(new Date('2026-03-02T23:59:00Z'));
    await controller.signAction();
    await settle();
    expect([shownToast(), callsTo('customer/customer_sign').length]).toEqual([deviceCheckedInToast, 1]);

    // One minute later the UTC date changes, which is 19:00 at five hours behind, and the stored
    // date no longer matches.
    vi.setSystemTime(new Date('2026-03-03T00:00:00Z'));
    await controller.signAction();
    expect(callsTo('customer/customer_sign')).toHaveLength(2);
  });
});

describe('checking in by itself', () => {
  // Only an explicit false starts the check-in, and only while today is still open. A missing
  // argument is not the same as false: with no isRegister, or with no arguments, nothing is sent.
  it.each([
    ['isRegister false, today open', { isRegister: false }, false, 1],
    ['isRegister false, today done', { isRegister: false }, true, 0],
    ['isRegister true', { isRegister: true }, false, 0],
    ['no isRegister', {}, false, 0],
    ['no arguments', null, false, 0],
  ])('%s', async (_name, args, done, checkIns) => {
    signAnswer(strip(7, 1, done));
    await started(args);
    expect(callsTo('customer/customer_sign')).toHaveLength(checkIns);
  });
});

describe('the reminder road', () => {
  it('on, allowed: the flag goes to the shop and the switch follows its answer', async () => {
    signAnswer(strip(7, 0));
    world.allowed = true;
    const controller = await started();
    await controller.kaEvent(new PointsRemindMePushEvent(true));
    // The reminder travels as a string, '1' for on and '2' for off, while the state keeps it as
    // the number 1.
    expect(callsTo('customer/account').map((call) => JSON.parse(call.params))).toEqual([
      { change: 2, is_push: '1' },
    ]);
    expect([controller.state.isOpenRemind, controller.state.signModelInfo?.isPush]).toEqual([true, 1]);
  });

  it('a refused change keeps the switch and shows the message', async () => {
    signAnswer(strip(7, 0));
    world.allowed = true;
    shop.answers['customer/account'] = [{ code: 400, msg: 'Not now', data: {} }];
    const controller = await started();
    // The switch was off from the reading's is_push 2 and stays off, because it moves only once
    // the shop has accepted the change.
    await controller.setIsRemindMePush(true);
    expect([controller.state.isOpenRemind, shownToast()]).toEqual([false, 'Not now']);
  });

  // With notifications not allowed, turning the reminder on takes a detour: a dialog, the system
  // settings, then an event on the bus when the permission is there. The route at that moment
  // decides: '/points' sends one change to the shop, '/home' sends none.
  it.each([
    ['back on the points page', '/points', true],
    ['back on another page', '/home', false],
  ])('on, not allowed, settings granted, %s', async (_name, route, switchedOn) => {
    signAnswer(strip(7, 0));
    const controller = await started();
    await controller.kaEvent(new PointsRemindMePushEvent(true));
    const [asked] = seen.reminds;
    expect([asked?.title, asked?.text, asked?.buttonText]).toEqual([
      'Remind Me',
      'Please enable system notification permission',
      'Set Now',
    ]);
    // Pressing "Set Now" opens the settings and marks the controller as waiting. Nothing has been
    // sent to the shop at this point.
    asked?.options.buttonAction?.();
    await settle();
    expect([seen.settingsOpened, controller.awaitingPushSettings]).toEqual([1, true]);

    // The permission and the route are both set before the event goes out, because the controller
    // looks at them when the event arrives.
    world.allowed = true;
    world.route = route;
    EventBus.instance.emit(notificationOpenEvent, true);
    await settle();
    expect(controller.state.isOpenRemind).toBe(switchedOn);
    expect(callsTo('customer/account')).toHaveLength(switchedOn ? 1 : 0);
  });

  it('a closed page no longer answers the permission, and leaves other listeners', async () => {
    signAnswer(strip(7, 0));
    const other: unknown[] = [];
    // Stands for another part of the app listening to the same event. It must still receive the
    // value after the page has closed, so closing may remove only the controller's own listener.
    const listener = (value: unknown) => other.push(value);
    EventBus.instance.on(notificationOpenEvent, listener);
    const controller = await started();
    // Set by hand so that the waiting flag and the permission would both allow the change; the
    // closing is then what has to prevent it.
    controller.awaitingPushSettings = true;
    controller.close();
    world.allowed = true;
    EventBus.instance.emit(notificationOpenEvent, true);
    await settle();
    expect([callsTo('customer/account').length, other]).toEqual([0, [true]]);
    EventBus.instance.off(notificationOpenEvent, listener);
  });

  // Both rows expect the same result, since turning the reminder off does not depend on the
  // notification permission.
  it.each([
    ['allowed', true],
    ['not allowed', false],
  ])('off (%s): asks first, then "Close immediately" switches it off', async (_name, allowed) => {
    signAnswer(strip(7, 0), { is_push: 1, turn_off_notification: 'You may miss rewards' });
    world.allowed = allowed;
    // The click on the dialog is expected to report this path, while the showing of the dialog
    // reports '/points'.
    world.previous = '/';
    const controller = await started();
    await controller.kaEvent(new PointsRemindMePushEvent(false));
    const [asked] = seen.reminds;
    expect([asked?.title, asked?.text, asked?.buttonText, asked?.options.otherBtnText]).toEqual([
      'Close"Remind Me"',
      'You may miss rewards',
      'Continue to remind',
      'Close immediately',
    ]);
    expect(callsTo('customer/account')).toHaveLength(0);
    // The dialog's two callbacks are called in turn, as a press on its second button: the first
    // reports the click, the second sends the change. Up to here no request may have gone out,
    // which the check above makes sure of.
    asked?.options.onBtnClick?.('CANCEL_REMIND');
    asked?.options.otherBtnAction?.();
    await settle();
    expect(callsTo('customer/account').map((call) => JSON.parse(call.params))).toEqual([
      { change: 2, is_push: '2' },
    ]);
    expect(controller.state.isOpenRemind).toBe(false);
    expect(trackedEvents().map((e) => [e.name, e.properties.popup_type, e.properties.url_path])).toEqual(
      expect.arrayContaining([
        ['CancelCheckInPopUp_Exp', '取消签到提醒提示弹窗', '/points'],
        ['CancelCheckInPopUp_Click', '取消签到提醒提示弹窗', '/'],
      ]),
    );
  });

  it('"Open" on the success dialog closes it and goes down the reminder road', async () => {
    signAnswer(strip(7, 0));
    world.allowed = true;
    const controller = await started();
    shop.answers['customer/customer_sign'] = [{ code: 200, msg: '', data: {} }];
    await controller.signAction();
    // The dialog is closed first, counted as one step back, and the permission is already there,
    // so the reminder goes on without the settings detour.
    seen.successes[0]?.onOpen();
    await settle();
    expect([seen.backs, controller.state.isOpenRemind]).toEqual([1, true]);
  });
});

describe('the rules text', () => {
  // The word is plural only above 1, so 0 reads "0 point".
  it.each([
    ['0', '0 point'],
    ['1', '1 point'],
    ['2', '2 points'],
  ])('fills every placeholder (profile points %s)', async (perInfo, profileWord) => {
    info.perInfoPoints = perInfo;
    info.ratio = '2';
    info.ratioUSD = 3;
    // One rule holds each placeholder, split by bars so the results can be compared one by one.
    // THRESHOLD appears twice to show that every occurrence is replaced, not just the first. With
    // ratioUSD 3 and ratio '2', the ratio placeholder becomes '$30 Get 20', ten times each number.
    shop.answers['block_config/get_block_value'] = [
      {
        code: 200,
        data: {
          points_rule_info: {
            json_value: {
              rule_info: [
                {
                  title: 'All',
                  content:
                    'POINTS_DEDUCT|DISCOUNT_LIMIT_STRING|THRESHOLD|ORDER_REVIEW|REFER_FRIEND|REFER_ORDER|' +
                    'SHARE_PRODUCT_POINTS|PERFECT_INFO_POINTS|RATIOUSD_GET_RATIO|VERIFY_PERINFO_POINTS|THRESHOLD',
                },
              ],
            },
          },
        },
      },
    ];
    const controller = await started();
    expect(controller.pointsRuleInfo?.ruleInfo?.[0]?.content?.split('|')).toEqual([
      '100 points = US $1',
      'Non-member 10% Lv1-15% Lv2-20% Lv3-30%',
      '$50',
      '20',
      '100',
      '200',
      '10',
      '60',
      '$30 Get 20',
      profileWord,
      '$50',
    ]);
    expect(controller.state.taskContents[6]).toBe(`${profileWord} for completing personal profile `);
    expect(callsTo('block_config/get_block_value')[0]?.params).toContain('points_rule_info');
  });

  // One malformed part makes the whole answer unusable: a single rule without its text leaves no
  // rules at all. The rules sheet can still be opened and is then given null.
  it.each([
    ['a rule without its text', { rule_info: [{ title: 'A' }] }],
    ['a list of the wrong kind', { rule_info: 'x' }],
  ])('%s is not taken', async (_name, value) => {
    shop.answers['block_config/get_block_value'] = [
      { code: 200, data: { points_rule_info: { json_value: value } } },
    ];
    const controller = await started();
    expect(controller.pointsRuleInfo).toBeNull();
    await controller.pushPointsCrmPointAction();
    expect(seen.rulesSheets).toEqual([null]);
  });
});

describe('the balance in dollars', () => {
  // 250 points at 100 to a dollar make 2.50, and 10 points at 3 make 3.33. A ratio that is zero,
  // negative or not whole, or a dollar part that is zero or unreadable, gives a bare '0'. A
  // balance of 0 with good numbers is a real result and reads '0.00'.
  it.each([
    ['100', '1', 250, '2.50'],
    ['100', '1', 0, '0.00'],
    ['100', '0', 250, '0'],
    ['100', 'one', 250, '0'],
    ['0', '1', 250, '0'],
    ['1.5', '1', 250, '0'],
    ['-100', '1', 250, '0'],
    ['3', '1', 10, '3.33'],
  ])('ratio %s, dollar %s, balance %d: %s', (ratio, dollar, balance, money) => {
    info.ratioText = ratio;
    info.dollarText = dollar;
    info.totalPoints = balance;
    // Built but not started: the sum needs only the points service, so no request has to be
    // answered.
    const controller = new PointsController(info, account);
    expect(controller.state.pointsMoney).toBe(money);
  });
});

describe('the tasks, the best sellers and their events', () => {
  it('opens each task destination and nothing outside 0 to 6', async () => {
    const controller = new PointsController(info, account);
    // Each event is awaited before the next, so the recorded routes stand in the order of the
    // positions. Seven positions lead to five routes, one home and one group list; 7 and -1 add
    // nothing to these.
    for (const position of [0, 1, 2, 3, 4, 5, 6, 7, -1])
      await controller.kaEvent(new PointsTaskEvent(position));
    expect(seen.opened.map((o) => o.route)).toEqual([
      '/myReview',
      '/refreFirendScene',
      '/refreFirendScene',
      '/accountInfoScene',
      '/accountInfoScene',
    ]);
    expect([seen.homes, seen.groupLists]).toEqual([1, ['160']]);
  });

  it.each([
    ['from the account tab', true, 'MINE'],
    ['from elsewhere', false, '首页'],
  ])('asks for the best sellers and sends the page view %s', async (_name, accountTab, referPage) => {
    world.accountTab = accountTab;
    // The answer is prepared before the start, because the list is asked for on opening and not by
    // an event of its own.
    shop.answers['products/list'] = [{ code: 200, data: { list: [{ id: 1 }, { id: 2 }] } }];
    const controller = await started();
    expect(controller.bestSellers.value.map((p) => p.id)).toEqual([1, 2]);
    expect(callsTo('products/list')[0]?.params).toBe('limit=12&page=1&group_id=140');
    const view = trackedEvents().find((e) => e.name === 'PointPage_View');
    expect([view?.properties.refer_page_name, view?.properties.refer_url_path]).toEqual([referPage, '/']);
  });

  // The failing row matters as much as the answered one: a check-in reading that breaks down must
  // not keep the others from starting.
  it.each([
    ['is answered', { code: 200, data: { seven_day: strip(7, 0) } }],
    ['has failed', new Error('offline')],
  ])('asks the other readings only once the check-in %s', async (_name, answer) => {
    shop.answers['customer/get_sign'] = [answer];
    // What had been asked when each of the other readings started.
    const askedBefore: Record<string, string[]> = {};
    const paths = () => shop.calls.map((call) => call.path);
    // Replaces the method on this one account, so the requests made so far are noted at the moment
    // the controller calls it. The replacement sends nothing itself and therefore does not appear
    // in the shop's list.
    account.requestCustomerIndex = async () => {
      askedBefore.customer = paths();
    };
    info.getPublicCrmPoint = async () => {
      askedBefore.configuration = paths();
    };
    await started();
    expect(askedBefore).toEqual({ customer: ['customer/get_sign'], configuration: ['customer/get_sign'] });
    // Fixes the whole order of opening: the check-in reading first, then the best sellers, then
    // the rules.
    expect(paths()).toEqual(['customer/get_sign', 'products/list', 'block_config/get_block_value']);
  });

  // The page view is sent even when the list is refused, so the visit is still counted while the
  // list itself stays empty.
  it('a refused best-seller list shows its message and still sends the view', async () => {
    shop.answers['products/list'] = [{ code: 400, msg: 'No list', data: {} }];
    const controller = await started();
    expect([controller.bestSellers.value.length, shownToast()]).toEqual([0, 'No list']);
    expect(trackedEvents().some((e) => e.name === 'PointPage_View')).toBe(true);
  });
});
