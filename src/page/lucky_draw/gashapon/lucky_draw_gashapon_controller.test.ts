/*
 * Drives the capsule machine's controller through draws, tasks, reloads and route changes, using a
 * fake clock and a fake host. The host notes what it is asked for, so a test can compare what
 * happened and in which order, while draws and reloads answer from queues handed to machine().
 * Nothing that waits on a timer moves until the test advances the clock, and advancing by 0 ms
 * lets settled promises run on. Each test closes its controller at its end.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KaEither, KaNetworkFailures, left } from '@/base/ka_either/index.ts';
import { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import { PeLuckConfigInfoEntity } from '../entity/pe_luck_config_info_entity.ts';
import { PeLuckyDrawInfoEntity } from '../entity/pe_lucky_draw_info_entity.ts';
import { unreadableCode, unreadableDrawToast } from '../logic/lottery_logics.ts';
import {
  drawAnimationMs,
  EnumLuckyDrawState,
  type GashaponHost,
  gashaponDialogRoute,
  hideBehindRouteMs,
  LuckyDrawGashaponController,
  type WinningClose,
  winningDialogRoute,
} from './lucky_draw_gashapon_controller.ts';

/**
 * The spread comes last, so a case could replace the id 31 with its own.
 */
const config = (json: Record<string, unknown>) => PeLuckConfigInfoEntity.fromJson({ id: 31, ...json });
/**
 * The code is fixed and only the message varies. The unreadable draw further down builds its own
 * failure, because there the code decides which toast is shown.
 */
const failure = <T>(msg: string) => new KaEither<T>(left(new KaNetworkFailures('40001', msg)));

/**
 * Plays the app around the machine. Its pop-ups close at once and its tasks count as completed as
 * soon as they open. Toasts are kept apart from the other calls, so that messages can be checked
 * on their own.
 */
class FakeHost implements GashaponHost {
  readonly calls: string[] = [];
  readonly toasts: (string | null)[] = [];
  /**
   * The last entry is the route on top; at the start that is the machine's own dialog.
   */
  history: string[] = [gashaponDialogRoute];
  /**
   * The customer as JSON; null plays a guest.
   */
  held: Record<string, unknown> | null = null;
  /**
   * How the coming winning pop-ups close, taken from the front. Once the list is empty each closes
   * plainly, which ends a chain of draws.
   */
  winningCloses: WinningClose[] = [];
  private listener: (() => void) | null = null;

  async showWinning(prize: PeLuckyDrawInfoEntity, onAnimationEnd: () => void): Promise<WinningClose> {
    this.calls.push(`winning ${prize.name}`);
    // The animation's end is reported before the close is returned, the same order as the two
    // reloads each prize causes.
    onAnimationEnd();
    return this.winningCloses.shift() ?? 'closed';
  }
  async showRecords(id: string) {
    this.calls.push(`records ${id}`);
  }
  async showRules(description: string) {
    this.calls.push(`rules ${description}`);
  }
  async showProfileTask(points: number, onDone: () => Promise<void>) {
    this.calls.push(`profile ${points}`);
    // Runs the completion straight away, as if the shopper had finished the task the moment it
    // opened.
    await onDone();
  }
  async showShareTask(points: number, link: string, onDone: () => Promise<void>) {
    this.calls.push(`share ${points} ${link}`);
    await onDone();
  }
  customer() {
    // Parsed on each call, so a test can set held after the controller has been built.
    return this.held === null ? null : CustomerInfoEntrity.fromJson(this.held);
  }
  async requestCustomer() {
    this.calls.push('customer');
  }
  configUpdated(updated: PeLuckConfigInfoEntity) {
    // Noting one entry per update lets a test count the reloads, and the number shows which config
    // arrived.
    this.calls.push(`updated ${updated.freeTimeLimit}`);
  }
  toast(message: string | null) {
    this.toasts.push(message);
  }
  routeHistory() {
    return this.history;
  }
  onRouteChange(listener: () => void) {
    this.listener = listener;
    // Gives back the function that ends the listening; after it has run, push only lengthens the
    // history.
    return () => {
      this.listener = null;
    };
  }
  push(name: string) {
    // The history must change before the listener is told, because the listener gets no argument
    // and can learn the new route only from routeHistory.
    this.history = [...this.history, name];
    this.listener?.();
  }
  noChancesImageUrl() {
    return '';
  }
  buttonClicked(button: string) {
    this.calls.push(`click ${button}`);
  }
  popUpShown() {
    this.calls.push('shown');
  }
  prizeShown(name: string | null) {
    this.calls.push(`prize shown ${name}`);
  }
  taskShown(type: number) {
    this.calls.push(`task shown ${type}`);
  }
  taskClicked(type: number | null) {
    this.calls.push(`task click ${type}`);
  }
}

/**
 * Builds a controller on a fake host. Each draw and each reload takes the next answer from its
 * queue. A draw beyond the queue fails, so an unexpected extra one shows up in the toasts or the
 * state.
 */
function machine(
  json: Record<string, unknown>,
  draws: KaEither<PeLuckyDrawInfoEntity>[] = [],
  reloads: KaEither<PeLuckConfigInfoEntity>[] = [],
) {
  const host = new FakeHost();
  const controller = new LuckyDrawGashaponController(
    config(json),
    host,
    { call: async () => draws.shift() ?? failure('No more draws') },
    {
      // A reload beyond the queue brings a config with no free and no other draws left. Tests that
      // queue no reloads therefore end without chances.
      call: async () =>
        reloads.shift() ?? KaEither.success(config({ free_time_limit: 0, can_lottery_limit: 0 })),
    },
    { call: async () => KaEither.success(['a won', 'b won']) },
  );
  return { host, controller };
}

// The fake clock must be in place before a controller is built, so that its timers run on it. The
// real one comes back after each test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the capsule machine', () => {
  // Each row gives the config and the expected state, title, subtitle and count badge. In the
  // first row is_can_lottery_limit 2 outweighs the free draw that is left, and in the last one two
  // remaining draws without a points price still mean no chances. The price and the points held
  // each choose their own singular or plural.
  it.each<[string, Record<string, unknown>, EnumLuckyDrawState, string, string, boolean]>([
    [
      'no chances at all',
      { is_can_lottery_limit: 2, free_time_limit: 1 },
      EnumLuckyDrawState.NoChancesDraw,
      'No Chances Left',
      '',
      false,
    ],
    [
      'a free draw',
      { free_time_limit: 1, points: 10 },
      EnumLuckyDrawState.FreeDraw,
      'Try For Free',
      '',
      false,
    ],
    [
      'points draws',
      { points: 10, can_lottery_limit: 3, customer_point: 250 },
      EnumLuckyDrawState.PointsDraw,
      '10 Points to Win',
      '(Your points: 250)',
      true,
    ],
    [
      'one point, one point held',
      { points: 1, can_lottery_limit: 1, customer_point: 1 },
      EnumLuckyDrawState.PointsDraw,
      '1 Point to Win',
      '(Your point: 1)',
      true,
    ],
    [
      'no chances left',
      { points: 10, can_lottery_limit: 0 },
      EnumLuckyDrawState.NoChancesDraw,
      'No Chances Left',
      '',
      false,
    ],
    [
      'a free campaign without points',
      { can_lottery_limit: 2 },
      EnumLuckyDrawState.NoChancesDraw,
      'No Chances Left',
      '',
      false,
    ],
  ])('%s', (_, json, state, title, subtitle, badge) => {
    const { controller } = machine(json);
    expect([
      controller.drawState.value,
      controller.getDrawBtnTitle,
      controller.getDrawBtnSubTitle,
      controller.isShowDrawNum,
    ]).toEqual([state, title, subtitle, badge]);
    controller.close();
  });

  it('draws, plays 3 s, shows the prize, reloads on close and draws again on "Try Again"', async () => {
    const prize = (name: string) => KaEither.success(PeLuckyDrawInfoEntity.fromJson({ name, type: 1 }));
    // Each prize reloads twice: once its animation has played, once its pop-up has closed.
    const chances = (n: number) =>
      KaEither.success(config({ free_time_limit: 0, points: 30, can_lottery_limit: n }));
    // The queues follow the order of use: both reloads after prize A leave 2 draws, both after B
    // leave 1. None of them has a free draw, so the machine ends in PointsDraw with drawNum 1.
    const { controller, host } = machine(
      { free_time_limit: 1 },
      [prize('A'), prize('B')],
      [chances(2), chances(2), chances(1), chances(1)],
    );
    // The first close asks for another draw and the second ends the chain, so a single tap yields
    // two prizes.
    host.winningCloses = ['tryAgain', 'closed'];
    controller.drawClick('onTap');
    // Lets the draw's answer arrive without any animation time passing.
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.isDrawing.value, controller.isAnimating.value, controller.getDrawBtnTitle]).toEqual([
      true,
      true,
      'Drawing...',
    ]);
    // A tap during a draw must be swallowed: the calls checked below still hold a single click,
    // and prize B stays in the queue for "Try Again".
    controller.drawClick('onTap');
    // One millisecond short of the full animation, no prize may have been shown.
    await vi.advanceTimersByTimeAsync(drawAnimationMs - 1);
    expect(host.calls).toEqual(['click WIN']);
    // This millisecond ends the first animation and shows prize A, whose "Try Again" starts the
    // second draw. The full length advanced next plays that one for prize B.
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(drawAnimationMs);
    await vi.advanceTimersByTimeAsync(0);
    expect(host.calls.filter((call) => call.startsWith('winning'))).toEqual(['winning A', 'winning B']);
    expect([controller.isDrawing.value, controller.isShowDialog.value, controller.drawState.value]).toEqual([
      false,
      true,
      EnumLuckyDrawState.PointsDraw,
    ]);
    expect(controller.drawNum.value).toBe(1);
    // Two prizes with two reloads each make four updates.
    expect(host.calls.filter((call) => call.startsWith('updated')).length).toBe(4);
    controller.close();
  });

  it('a refused draw says why, reloads and leaves the button live', async () => {
    const { controller, host } = machine({ free_time_limit: 1 }, [failure('Insufficient points.')]);
    controller.drawClick('onTap');
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.isDrawing.value, controller.isAnimating.value, host.toasts[0]]).toEqual([
      false,
      false,
      'Insufficient points.',
    ]);
    // The config began with a free draw, so this state can only come from the reload after the
    // refusal, which got the default answer without chances.
    expect(controller.drawState.value).toBe(EnumLuckyDrawState.NoChancesDraw);
    controller.close();
  });

  it('an unreadable draw tells the shopper plainly', async () => {
    // The message here is technical text that must not reach the shopper; the code has to lead to
    // the plain toast instead.
    const unreadable = new KaEither<PeLuckyDrawInfoEntity>(
      left(new KaNetworkFailures(unreadableCode, 'Could not create `PeLuckyDrawInfoEntity`.')),
    );
    const { controller, host } = machine({ free_time_limit: 1 }, [unreadable]);
    controller.drawClick('onTap');
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.isDrawing.value, host.toasts[0]]).toEqual([false, unreadableDrawToast]);
    controller.close();
  });

  it('a touch hides the guide; a tap without chances draws nothing', async () => {
    const { controller, host } = machine({ is_can_lottery_limit: 2 });
    // One touch arrives as two events, yet only one click is noted. No prize or update entry
    // follows, since this config allows no draw.
    controller.drawClick('down');
    controller.drawClick('onTap');
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.isShowGuide.value, host.calls]).toEqual([false, ['click WIN']]);
    controller.close();
  });

  // Type 7 yields no task. The profile task appears for is_perfect_info 2, but not for 1 or for a
  // guest. Its 15 points come from the customer, while the 20 for sharing come from the campaign.
  it.each<[string, number[], Record<string, unknown> | null, string[]]>([
    [
      'share then profile for a customer without a full profile',
      [2, 1, 7],
      { is_perfect_info: 2, perfect_info_points: 15 },
      ['2 20 Share the campaign', '1 15 Complete your profile'],
    ],
    ['a completed profile', [2, 1, 7], { is_perfect_info: 1 }, ['2 20 Share the campaign']],
    ['a guest', [1, 2], null, ['2 20 Share the campaign']],
  ])('points tasks: %s', (_, tasks, customer, rows) => {
    const { controller, host } = machine({
      extension_field: {
        points_task_list: tasks,
        share_points: 20,
        share_event: 'Share the campaign',
        complete_profile: 'Complete your profile',
      },
    });
    host.held = customer;
    expect(controller.getTaskList.map((task) => `${task.type} ${task.points} ${task.title}`)).toEqual(rows);
    controller.close();
  });

  it('a reload with new points but as many draws left shows the new points', async () => {
    const json = { free_time_limit: 0, points: 30, can_lottery_limit: 6, customer_point: 200 };
    // The draws left stay at 6 and the state does not change, so a subtitle that followed only
    // those would keep its old text. The change from 200 to 205 points has to reach it on its own.
    const { controller } = machine(json, [], [KaEither.success(config({ ...json, customer_point: 205 }))]);
    const shown: string[] = [];
    // autorun runs once now and again when something it read changes, so shown collects each text
    // in turn. A single entry would mean that the reload went unnoticed.
    const stop = autorun(() => void shown.push(controller.getDrawBtnSubTitle));
    await controller.reloadConfigInfo();
    stop();
    expect(shown).toEqual(['(Your points: 200)', '(Your points: 205)']);
    controller.close();
  });

  it('a completed share reloads, refreshes the customer and says "Points Got!"', async () => {
    const { controller, host } = machine({
      extension_field: { points_task_list: [2], share_points: 20, share_link: 'https://x.test/c' },
    });
    const [share] = controller.getTaskList;
    // Stops with a clear message when the list is empty, and lets the compiler treat share as
    // present below.
    if (share === undefined) throw new Error('no share task');
    // The fake host completes the share at once, so this one call leads on to the customer request
    // and the reload. That reload takes the default config, hence "updated 0".
    await controller.pointTaskType(share);
    await vi.advanceTimersByTimeAsync(0);
    expect(host.calls).toEqual(['share 20 https://x.test/c', 'customer', 'updated 0']);
    expect(host.toasts).toEqual(['Points Got!']);
    controller.close();
  });

  it('hides 50 ms after another route comes on top, and shows again under the winning pop-up', async () => {
    const { controller, host } = machine({});
    host.push('/webView');
    // Checking one millisecond before the delay ends and again right at its end pins its exact
    // length.
    await vi.advanceTimersByTimeAsync(hideBehindRouteMs - 1);
    expect(controller.isShowDialog.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.isShowDialog.value).toBe(false);
    // The clock is not advanced here: with the winning pop-up on top, the machine must be back at
    // once.
    host.push(winningDialogRoute);
    expect(controller.isShowDialog.value).toBe(true);
    // The machine's own route on top must not hide it either.
    host.push(gashaponDialogRoute);
    expect(controller.isShowDialog.value).toBe(true);
    controller.close();
  });
});
