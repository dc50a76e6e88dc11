import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';

/** The count-down of flash-sale lines: which lines count, ticking once a second. */
export class CartCountDown {
  timer: ReturnType<typeof setInterval> | null = null;
  /** Cart ids of lines whose count-down is running. */
  readonly cartIds = new Set<number>();

  /**
   * Starts (or starts again) the ticking. Each tick `onTick` hears whether a line still counts (a redraw is due)
   * and whether one ended in that second (lines ending in the same second share one reload).
   */
  start(
    lines: () => readonly CartProductEntrity[],
    onTick: (counting: boolean, ended: boolean) => void,
  ): void {
    this.stop();
    this.timer = setInterval(() => {
      const { counting, ended } = this.tick(lines(), Date.now());
      onTick(counting, ended);
    }, 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** One second of the count-down over the lines at `now`. */
  tick(lines: readonly CartProductEntrity[], now: number): { counting: boolean; ended: boolean } {
    let counting = false;
    let ended = false;
    for (const line of lines) {
      const id = line.cartId;
      const wholeSeconds = Math.floor((line.countDownRemainingSecond - now) / 1000);
      if (wholeSeconds < 1) {
        if (id !== null && this.cartIds.delete(id)) ended = true;
      } else {
        counting = true;
        if (id !== null) this.cartIds.add(id);
      }
    }
    return { counting, ended };
  }
}
