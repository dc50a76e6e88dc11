import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import type { ProductConfigEntrity } from '../cart_controller.ts';

/** The highest quantity the detail sheet takes: the stock below 99, else 99. */
export function maxQtyOf(line: CartProductEntrity): number {
  const stock = line.stock ?? 0;
  return Math.min(stock, 99);
}

/** The quantity editor shows unless the line is opened from checkout or its stock is negative. */
export function isQtyEditable(line: CartProductEntrity, isFromCheckOut: boolean): boolean {
  return !isFromCheckOut && (line.stock ?? 0) >= 0;
}

export interface QuantityCommit {
  readonly qty: number;
  /** "Only n left", shown on every commit while the stock is short. */
  readonly toast: string | null;
}

/** A typed quantity as committed: a whole number (else 0), at most the highest, at least 1. */
export function commitQuantity(
  text: string,
  line: CartProductEntrity,
  config: ProductConfigEntrity | null | undefined,
): QuantityCommit {
  const typed = /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
  const stock = line.stock ?? 0;
  const short =
    stock < (line.qty ?? 0) ||
    (config?.stock_small_prompt_show === 1 &&
      config.stock_show_cart === 1 &&
      stock < (config.stock_small_prompt_qty ?? 0));
  return { qty: Math.max(Math.min(typed, maxQtyOf(line)), 1), toast: short ? `Only ${stock} left` : null };
}
