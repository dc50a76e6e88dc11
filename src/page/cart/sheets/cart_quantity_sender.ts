import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';

/** How long a changed quantity waits before it is sent. */
export const quantitySendDelayMs = 500;

/**
 * The quantity of one opening of a line's detail sheet. It starts at -1, so the first committed quantity is sent
 * even when it equals the line's; quick changes send one update with the last value. It belongs to the cart
 * controller's side: a value committed as the sheet closes is still sent.
 */
export class CartQuantityDraft {
  private value = -1;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly line: CartProductEntrity,
    private readonly send: (line: CartProductEntrity) => void,
    private readonly delayMs = quantitySendDelayMs,
  ) {}

  set(qty: number): void {
    if (qty === this.value) return;
    this.value = qty;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.value <= 0) return;
      this.line.qty = this.value;
      this.send(this.line);
    }, this.delayMs);
  }
}
