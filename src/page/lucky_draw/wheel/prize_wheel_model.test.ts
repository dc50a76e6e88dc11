import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KaEither, KaNetworkFailures, left } from '@/base/ka_either/index.ts';
import { resetAnalytics, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { PeLuckConfigInfoEntity } from '../entity/pe_luck_config_info_entity.ts';
import { PeLuckyDrawInfoEntity } from '../entity/pe_lucky_draw_info_entity.ts';
import type { LuckyDrawController } from './lucky_draw_controller.ts';
import { LuckyDrawState } from './lucky_draw_state.ts';
import { PrizeWheelModel } from './prize_wheel_model.ts';
import { landedMs, spinMs } from './wheel_spin.ts';

const sixPrizes = Array.from({ length: 6 }, (_, i) => ({ name: `P${i + 1}` }));

/** The controller's side the wheel uses, each call recorded; a draw answers `next`. */
function wheelWith(config: Record<string, unknown>, next: KaEither<PeLuckyDrawInfoEntity>) {
  // The id 21 matters: the spin-tap case filters tracked events by it as text.
  const state = new LuckyDrawState(21, () => '/');
  state.setKaLuckConfigInfo(PeLuckConfigInfoEntity.fromJson({ prize_award: sixPrizes, ...config }));
  const calls: string[] = [];
  const controller = {
    state,
    luckyDraw: async () => {
      calls.push('draw');
      // Stores the result as the model expects of the controller, because the hand-over reads the
      // prize from the state and not from the draw's return value.
      if (next.isSuccess) state.luckyDrawInfo = next.success;
      return next;
    },
    pointsInsufficientDialog: async () => void calls.push('insufficient'),
    showLotteryWarmReminderDialog: async () => void calls.push('terms'),
    showPrizeDialog: async (prize: PeLuckyDrawInfoEntity | null) => {
      calls.push(`prize ${prize?.name}`);
      return true;
    },
  } as unknown as LuckyDrawController;
  return { wheel: new PrizeWheelModel(controller), state, calls };
}

const won = (json: Record<string, unknown>) => KaEither.success(PeLuckyDrawInfoEntity.fromJson(json));
const refused = new KaEither<PeLuckyDrawInfoEntity>(left(new KaNetworkFailures('40005', 'short')));
/**
 * Terms accepted and one free draw, so a spin is allowed without any points set.
 */
const accepted = { protocol_status: 1, free_time_limit: 1 };

// Each case starts a minute after the last, clear of the app-wide quick-tap guard.
let clock = Date.UTC(2026, 0, 1);
beforeEach(() => {
  resetAnalytics();
  vi.useFakeTimers();
  clock += 60_000;
  vi.setSystemTime(clock);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the prize wheel', () => {
  // Positions count from 1 and slots from 0, so position 4 is slot 3; its turns agree with 6 - 3/6
  // = 5.5. A missing position and position 0 both give slot 0 and six whole turns.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['position 4 of six', { position: 4, free_time_limit: 0 }, 3, 5.5],
    ['no position', { free_time_limit: 0 }, 0, 6],
    ['position 0', { position: 0 }, 0, 6],
  ])('spins to %s, lands, then hands over to the prize', async (_, result, slot, turns) => {
    const { wheel, state, calls } = wheelWith(accepted, won({ name: 'Frame', ...result }));
    await wheel.prizeAction();
    // prizeAction resolves once the spin has started, not when it ends, so the wheel is still
    // turning here.
    expect([wheel.prizeIndex, wheel.turns.value, wheel.isSpinning.value, state.isDrawing.value]).toEqual([
      slot,
      turns,
      true,
      true,
    ]);
    // The one free draw was overwritten by the result, where a missing limit counts as 0.
    expect(state.freeDrawCount).toBe(0);
    vi.advanceTimersByTime(spinMs);
    // The wheel has landed but isDrawing stays true, which keeps the button dead during the
    // highlight.
    expect([wheel.isLanded.value, state.isDrawing.value, calls]).toEqual([true, true, ['draw']]);
    // One millisecond short of the end, to show that the prize does not come early.
    vi.advanceTimersByTime(landedMs - 1);
    expect(calls).toEqual(['draw']);
    vi.advanceTimersByTime(1);
    expect([wheel.isLanded.value, wheel.turns.value, state.isDrawing.value, calls]).toEqual([
      false,
      0,
      false,
      ['draw', 'prize Frame'],
    ]);
  });

  it('a refused draw leaves the wheel at rest and usable', async () => {
    const { wheel, state, calls } = wheelWith(accepted, refused);
    await wheel.prizeAction();
    // No spin was started, so isDrawing was cleared by prizeAction itself and not by a timer.
    expect([wheel.turns.value, state.isDrawing.value, calls]).toEqual([0, false, ['draw']]);
  });

  // Too few points end the tap before it is reported. With terms not accepted the click is still
  // reported, as spinTap sends it without waiting for prizeAction. The two rows with cost 0 differ
  // only in the balance: unknown counts as -1 and fails, 0 passes.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['terms not accepted', { protocol_status: '2', free_time_limit: 1 }, ['terms', 'click SPIN']],
    [
      'no free draws and too few points',
      { protocol_status: 1, points: 40, customer_point: 10 },
      ['insufficient'],
    ],
    ['points 0 and no customer points known', { protocol_status: 1, points: 0 }, ['insufficient']],
    [
      'points 0 with customer points',
      { protocol_status: 1, points: 0, customer_point: 0 },
      ['draw', 'click SPIN'],
    ],
  ])('a spin tap with %s', async (_, config, expected) => {
    const { wheel, calls } = wheelWith(config, refused);
    wheel.spinTap();
    // spinTap returns nothing to await, so this lets the pending promises run.
    await vi.advanceTimersByTimeAsync(0);
    // Only a tap that goes on to draw reports the spin, with the campaign's id.
    const clicks = trackedEvents()
      .filter((event) => event.name === 'PopUp_Click' && event.properties.activity_id === '21')
      .map((event) => `click ${event.properties.btn_name}`);
    expect([...calls, ...clicks]).toEqual(expected);
  });

  it('ignores a spin tap while drawing and a draw within 200 ms of another tap', async () => {
    const { wheel, state, calls } = wheelWith(accepted, refused);
    state.isDrawing.value = true;
    wheel.spinTap();
    state.isDrawing.value = false;
    // The ignored spinTap returned before reaching the quick-tap guard, so this call draws. The
    // next comes at the same instant and is dropped, and the one 200 ms later draws again, making
    // two.
    await wheel.prizeAction();
    await wheel.prizeAction();
    vi.advanceTimersByTime(200);
    await wheel.prizeAction();
    expect(calls).toEqual(['draw', 'draw']);
  });

  it('a closed pop-up runs no step of its spin', async () => {
    const { wheel, calls } = wheelWith(accepted, won({ position: 2 }));
    await wheel.prizeAction();
    // Cancels the landing timer. The highlight timer is only set when landing runs, so it never
    // exists and no prize is shown.
    wheel.dispose();
    vi.advanceTimersByTime(spinMs + landedMs);
    expect([wheel.isLanded.value, calls]).toEqual([false, ['draw']]);
  });
});
