/*
 * Drives the wheel controller against a sandbox shop, with a fake host that records pop-ups in
 * place of a screen. Each test calls run(), which picks the campaign, resets the shopper's lottery
 * record and wires a fresh host, state and controller. Calls then travel through the shop, and the
 * outcome is read from the returned step, the state, the host's record and the toast shown. The
 * shop is shared by the whole file, so what one test leaves in it reaches the next unless it is
 * cleared.
 */
import {
  setRunningCampaign,
  shopperLottery,
  startingLotteryPoints,
  wheelLotteryId,
} from '@sandbox/api/lottery.ts';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { networkFailureToast } from '@/base/failure_toast.ts';
import { KaNetworkFailures } from '@/base/ka_either/index.ts';
import { readRecord } from '@/common_entrity/json/index.ts';
import {
  type AddressShop,
  settle,
  shownToast,
  startAddressShop,
} from '@/page/account/profile/address/address_test_support.ts';
import { PeLuckConfigInfoEntity } from '../entity/pe_luck_config_info_entity.ts';
import { PeLuckyDrawInfoEntity } from '../entity/pe_lucky_draw_info_entity.ts';
import { unreadableDrawToast } from '../logic/lottery_logics.ts';
import {
  LuckyDrawController,
  type LuckyDrawHost,
  type LuckyDrawRouteName,
  luckyDrawRoutes,
  prizeDrawAgain,
} from './lucky_draw_controller.ts';
import { LuckyDrawState } from './lucky_draw_state.ts';

let shop: AddressShop;
const customer = 90100;

beforeAll(async () => {
  shop = await startAddressShop(customer);
});
afterAll(async () => {
  await shop.close();
});
// A fault that no call has used up would otherwise hit a call of the next test.
afterEach(() => {
  vi.restoreAllMocks();
  shop.sandbox.faults.clear();
});

/** Records every pop-up opened and answers each from its queue (nothing when empty). */
class FakeHost implements LuckyDrawHost {
  /**
   * Pairs of route and input in the order of opening. Tests empty it with length = 0 to look only
   * at what comes after.
   */
  readonly opened: [LuckyDrawRouteName, unknown][] = [];
  backs = 0;
  ended = 0;
  /**
   * Starts as if the wheel were on screen; pointsInsufficientDialog reads it to decide whether
   * there is a wheel to close first.
   */
  top: string = luckyDrawRoutes.lottery;
  /**
   * Writable, because the controller asks for the id again before loading the configuration.
   */
  lotteryId = wheelLotteryId;
  readonly answers: Partial<Record<LuckyDrawRouteName, unknown[]>> = {};

  ongoingLotteryId(): number {
    return this.lotteryId;
  }
  runEnded(): void {
    this.ended++;
  }
  /**
   * Resolves at once, as if the shopper closed the pop-up immediately; undefined stands for a
   * close without an answer. The top route stays at the opened name until back() or another
   * open().
   */
  open(name: LuckyDrawRouteName, _controller: LuckyDrawController, input: unknown): Promise<unknown> {
    this.opened.push([name, input]);
    this.top = name;
    return Promise.resolve(this.answers[name]?.shift());
  }
  /**
   * Keeps no stack of routes: going back lands on '/' whatever was open before.
   */
  back(): void {
    this.backs++;
    this.top = '/';
  }
  topRouteName(): string {
    return this.top;
  }
}

/** A wheel run for a shopper of its own, the wheel campaign running. */
async function run(campaign: 'wheel' | 'none' = 'wheel') {
  setRunningCampaign(shop.sandbox.context.sessions, campaign);
  // The sandbox keeps this record per customer across tests, so points, free draws, prizes drawn
  // and accepted terms are put back before each run.
  const lottery = shop.sandbox.context.sessions.customer(customer).get(shopperLottery);
  Object.assign(lottery, { points: startingLotteryPoints, shared: false, records: [] });
  lottery.freeLeft.clear();
  lottery.drawn.clear();
  lottery.accepted.clear();
  const host = new FakeHost();
  const state = new LuckyDrawState(host.lotteryId, () => '/');
  const controller = new LuckyDrawController(state, host);
  return { host, state, controller };
}

const names = (host: FakeHost) => host.opened.map(([name]) => name);

describe('the wheel run', () => {
  it('loads the winners and the campaign, or an empty record without a campaign', async () => {
    const { controller, state } = await run();
    const config = await controller.configInfo();
    expect([config.id, state.kaLuckConfigInfo.value.id, state.lotteryBroad.value.length > 0]).toEqual([
      wheelLotteryId,
      wheelLotteryId,
      true,
    ]);

    const none = await run();
    // getLuckyConfig copies this 0 into the state and gives up before sending, so configInfo falls
    // back to an empty record whose id is null.
    none.host.lotteryId = 0;
    // Drops the first run's requests, whose lottery/info call would otherwise be found below.
    shop.received.length = 0;
    expect((await none.controller.configInfo()).id).toBeNull();
    expect(shop.received.some((call) => call.path === '/api/lottery/info')).toBe(false);
  });

  it('takes each draw outcome to its pop-up or toast', async () => {
    const { controller, state, host } = await run();
    await controller.configInfo();

    // The terms are not accepted yet, so the draw is refused. luckyDraw returns without waiting
    // for the pop-ups it opens, hence the settle before they are checked.
    const terms = await controller.luckyDraw();
    await settle(5);
    expect([terms.isSuccess, names(host)]).toEqual([
      false,
      [luckyDrawRoutes.warmReminder, luckyDrawRoutes.lottery],
    ]);

    // The shop must hold the consent before the draws below can get past the terms.
    await controller.agreeWarmReminderDraw();
    expect(state.kaLuckConfigInfo.value.protocolStatus).toBe('1');
    host.opened.length = 0;

    // Replaces the reader for one draw only: the shop still performs the draw, but reading its
    // answer throws an error naming the record and the key, which send() turns into code "-1".
    vi.spyOn(PeLuckyDrawInfoEntity, 'fromJson').mockImplementationOnce(() =>
      readRecord(PeLuckyDrawInfoEntity, { position: '3' }),
    );
    const unreadable = await controller.luckyDraw();
    expect(unreadable.isSuccess).toBe(false);
    const failure = unreadable.failure;
    expect(failure).toBeInstanceOf(KaNetworkFailures);
    expect(failure instanceof KaNetworkFailures ? [failure.code, failure.msg] : null).toEqual([
      '-1',
      expect.stringMatching(/PeLuckyDrawInfoEntity.*position/),
    ]);
    await settle(5);
    expect([shownToast(), host.opened.length]).toEqual([unreadableDrawToast, 0]);

    const prize = await controller.luckyDraw();
    expect([prize.success.position, state.luckyDrawInfo?.name]).toEqual([2, '$5 Coupon']);

    // The unreadable draw took the free one; 100 points at 40 a draw, one prize giving 50 back.
    for (let i = 0; i < 2; i++) expect((await controller.luckyDraw()).isSuccess).toBe(true);
    host.opened.length = 0;
    host.top = luckyDrawRoutes.lottery;
    // The three paid draws cost 120 of the 150 points had in all, leaving 30, less than the 40
    // this one needs.
    const short = await controller.luckyDraw();
    await settle(5);
    // The prize is null because luckyDraw clears the previous one before it sends. The run has
    // ended once, as the fake pop-up closes at once.
    expect([short.isSuccess, names(host), host.ended, state.luckyDrawInfo]).toEqual([
      false,
      [luckyDrawRoutes.insufficient],
      1,
      null,
    ]);

    // This refusal has neither the terms code nor the points code, so its message goes to a toast
    // and no pop-up opens.
    setRunningCampaign(shop.sandbox.context.sessions, 'none');
    host.opened.length = 0;
    const ended = await controller.luckyDraw();
    await settle(5);
    expect([ended.isSuccess, shownToast(), host.opened.length]).toEqual([false, 'This event has ended.', 0]);
  });

  // Both faults reach luckyDraw as a failure with an empty code and the network message, which is
  // why they end in the same toast.
  it.each([
    ['the shop is out of reach', { drop: true }],
    ['the shop answers HTTP 502', { status: 502 }],
  ])('a draw when %s tells the shopper and opens nothing', async (_, fault) => {
    const { controller, state, host } = await run();
    await controller.configInfo();
    // Added after the configuration has loaded and limited to the draw path, so only the draw
    // fails.
    shop.sandbox.faults.add({ path: '/api/lottery/draw', ...fault, times: 1 });
    const draw = await controller.luckyDraw();
    await settle(5);
    expect([draw.isSuccess, shownToast(), host.opened, state.luckyDrawInfo]).toEqual([
      false,
      networkFailureToast,
      [],
      null,
    ]);
  });

  // No configuration is loaded here, so the "2" is written into the record the state starts with.
  it('a refused consent is stored as "2" with the message', async () => {
    const { controller, state } = await run('none');
    await controller.agreeWarmReminderDraw();
    await settle(5);
    expect([state.kaLuckConfigInfo.value.protocolStatus, shownToast()]).toEqual([
      '2',
      'This event has ended.',
    ]);
  });

  // Columns after the title: the pop-up's answer, the configuration, the routes opened and the
  // runs ended. With 10 points against a cost of 40 and no free draw, drawing again leads to the
  // ways to earn points; a plain close ends the run even with a free draw left.
  it.each<[string, unknown, Record<string, unknown>, LuckyDrawRouteName[], number]>([
    [
      'draw again with a free draw',
      prizeDrawAgain,
      { free_time_limit: 1 },
      [luckyDrawRoutes.prize, luckyDrawRoutes.lottery],
      0,
    ],
    [
      'draw again without points',
      prizeDrawAgain,
      { points: 40, customer_point: 10 },
      [luckyDrawRoutes.prize, luckyDrawRoutes.insufficient],
      1,
    ],
    ['close', undefined, { free_time_limit: 1 }, [luckyDrawRoutes.prize], 1],
  ])('the prize pop-up: %s', async (_, answer, config, opened, ended) => {
    const { controller, state, host } = await run();
    state.setKaLuckConfigInfo(PeLuckConfigInfoEntity.fromJson(config));
    host.answers[luckyDrawRoutes.prize] = [answer];
    await controller.showPrizeDialog(null);
    // One back in each case: the prize pop-up replaces the wheel, and pointsInsufficientDialog
    // then finds the prize route on top, not the wheel, so it does not go back again.
    expect([names(host), host.ended, host.backs]).toEqual([opened, ended, 1]);
    if (opened.at(-1) === luckyDrawRoutes.lottery)
      expect(host.opened.at(-1)?.[1]).toEqual({ autoLottery: true });
  });

  // Only an answer of exactly true spins the wheel, after the real 300 ms wait; a close without an
  // answer brings it back at rest.
  it.each<[unknown, boolean]>([
    [true, true],
    [undefined, false],
  ])('the terms pop-up answering %s brings the wheel back, spinning: %s', async (answer, spins) => {
    const { controller, host } = await run();
    host.answers[luckyDrawRoutes.warmReminder] = [answer];
    await controller.showLotteryWarmReminderDialog();
    expect(host.opened).toEqual([
      [luckyDrawRoutes.warmReminder, {}],
      [luckyDrawRoutes.lottery, { autoLottery: spins }],
    ]);
  });

  it('the records and rules tabs replace the wheel and bring it back', async () => {
    const { controller, host, state } = await run();
    // The rules text comes from the loaded configuration, so this has to run before the rules tab
    // is opened.
    await controller.configInfo();
    await controller.onRecords();
    await controller.onRules();
    expect(names(host)).toEqual([
      luckyDrawRoutes.records,
      luckyDrawRoutes.lottery,
      luckyDrawRoutes.rules,
      luckyDrawRoutes.lottery,
    ]);
    // Index 2 is the rules pop-up, after the records and the wheel's first return.
    expect(host.opened[2]?.[1]).toEqual({ title: state.ruleTitle, description: state.ruleDescription });
    expect(state.ruleDescription).not.toContain('<br');
    // One for each tab; bringing the wheel back closes nothing.
    expect(host.backs).toBe(2);
  });
});
