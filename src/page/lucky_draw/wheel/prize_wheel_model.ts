import { type Rx, rx } from '@platform/state';
import { isQuickClick } from '@/utility/quick_click.ts';
import { PopUpTimers } from '../pop_up_timers.ts';
import type { LuckyDrawController } from './lucky_draw_controller.ts';
import { wheelPopUpEvents } from './wheel_pop_up_events.ts';
import { defaultSlotCount, landedMs, spinMs, spinTurns, targetSlot } from './wheel_spin.ts';

/** The guard against a second tap anywhere in the app. */
const quickTapMs = 200;

/**
 * The wheel inside the wheel pop-up: a spin tap, the draw, the spin to the drawn slot, the landed highlight and the
 * hand-over to the prize pop-up. The view turns the disc by `turns` (1 = a full clockwise turn), animated over
 * `spinMs` while `isSpinning`, at once otherwise.
 */
export class PrizeWheelModel {
  readonly turns: Rx<number> = rx(0);
  readonly isSpinning: Rx<boolean> = rx(false);
  readonly isLanded: Rx<boolean> = rx(false);
  prizeIndex = 0;
  readonly itemCount: number;
  private readonly timers = new PopUpTimers();

  constructor(private readonly controller: LuckyDrawController) {
    const prizes = controller.state.lotteryDrawItems.length;
    this.itemCount = prizes > 0 ? prizes : defaultSlotCount;
  }

  /** The spin button. */
  spinTap(): void {
    const state = this.controller.state;
    if (state.isDrawing.value) return;
    if (!state.haveEnoughPoints && state.freeDrawCount < 1) {
      void this.controller.pointsInsufficientDialog();
      return;
    }
    void this.prizeAction();
    wheelPopUpEvents.spin(state);
  }

  /** One draw; a pop-up opened to spin by itself calls this without the button's checks. */
  async prizeAction(): Promise<void> {
    if (isQuickClick({ limitMilliSecond: quickTapMs })) return;
    this.resetAnimate();
    const state = this.controller.state;
    if (!state.isProtocolAccepted) {
      await this.controller.showLotteryWarmReminderDialog();
      return;
    }
    state.isDrawing.value = true;
    let drawn = false;
    try {
      const result = await this.controller.luckyDraw();
      if (result.isSuccess) {
        state.setFreeTimeLimit(result.success.freeTimeLimit ?? 0);
        this.startAnimated(targetSlot(result.success.position, this.itemCount));
        drawn = true;
      }
    } finally {
      if (!drawn) state.isDrawing.value = false;
    }
  }

  private startAnimated(slot: number): void {
    this.prizeIndex = slot;
    this.isLanded.value = false;
    this.isSpinning.value = true;
    this.turns.value = spinTurns(slot, this.itemCount);
    this.timers.later(spinMs, () => {
      this.isSpinning.value = false;
      this.isLanded.value = true;
      this.timers.later(landedMs, () => {
        this.controller.state.isDrawing.value = false;
        this.resetAnimate();
        void this.controller.showPrizeDialog(this.controller.state.luckyDrawInfo);
      });
    });
  }

  /** Back upright at once, nothing highlighted. */
  resetAnimate(): void {
    this.isSpinning.value = false;
    this.isLanded.value = false;
    this.turns.value = 0;
  }

  /** The pop-up went away: no step of a spin runs after it. */
  dispose(): void {
    this.timers.cancelAll();
  }
}
