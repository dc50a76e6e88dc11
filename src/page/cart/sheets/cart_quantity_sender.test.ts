/*
 * Runs the quantity draft on fake timers and checks which values reach its send callback. Each
 * case builds a fresh line and draft, feeds values in with `set`, moves the clock by hand and
 * reads `sent`, so the pause is tested without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { CartQuantityDraft, quantitySendDelayMs } from './cart_quantity_sender.ts';

describe('the detail sheet quantity sent by the cart', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const draft = (qty: number) => {
    const line = CartProductEntrity.fromJson({ cart_id: 4, qty, stock: 9 });
    const sent: number[] = [];
    return { line, sent, draft: new CartQuantityDraft(line, (l) => sent.push(l.qty ?? -1)) };
  };

  it('sends one update with the last value after quick taps', () => {
    const { draft: d, sent } = draft(1);
    d.set(2);
    vi.advanceTimersByTime(quantitySendDelayMs - 1);
    d.set(3);
    d.set(4);
    // At 998 ms the timer started by the 2 would be long over, so the empty list proves that a new
    // value restarts the wait.
    vi.advanceTimersByTime(quantitySendDelayMs - 1);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual([4]);
  });

  it('sends the first commit even when it equals the line, and nothing for the value it holds', () => {
    const { draft: d, sent, line } = draft(3);
    d.set(3);
    vi.advanceTimersByTime(quantitySendDelayMs);
    d.set(3);
    vi.advanceTimersByTime(quantitySendDelayMs * 2);
    expect(sent).toEqual([3]);
    expect(line.qty).toBe(3);
  });

  it('never sends a quantity of 0 or less', () => {
    const { draft: d, sent } = draft(2);
    d.set(0);
    vi.advanceTimersByTime(quantitySendDelayMs);
    expect(sent).toEqual([]);
  });
});
