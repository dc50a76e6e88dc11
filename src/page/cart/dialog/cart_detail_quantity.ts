import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { PrescriptionType } from '@/common_entrity/prescription_type.ts';
import type { ProductConfigEntrity } from '../logic/product_config.ts';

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
  const short = isLowStock(line, config);
  return { qty: Math.max(Math.min(typed, maxQtyOf(line)), 1), toast: short ? `Only ${stock} left` : null };
}

/** The sections of the detail sheet, top to bottom. */
export type DetailType = 'Name' | 'Prescrition' | 'Quantity' | 'ClipOns' | 'Total';

/**
 * The sheet's sections and whether it edits in the cart: a line with negative stock, or one opened from checkout,
 * lists its clip-ons only after the name (and the prescription where it applies).
 */
export function detailSections(
  line: CartProductEntrity,
  isFromCheckOut: boolean,
): { sections: DetailType[]; inCartEditing: boolean } {
  const sections: DetailType[] = ['Name'];
  const type = line.option?.type ?? null;
  if (type !== null && type !== PrescriptionType.FrameOnly && line.product?.isGlass === 1) {
    sections.push('Prescrition');
  }
  if ((line.stock ?? 0) < 0 || isFromCheckOut) {
    sections.push('ClipOns');
    return { sections, inCartEditing: false };
  }
  sections.push('Quantity', 'ClipOns', 'Total');
  return { sections, inCartEditing: true };
}

/** The quantity editor's looks after a check of the field. */
export interface QuantityCheck {
  readonly maxQty: number;
  /** "Only n left" beside "Quantity", else empty. */
  readonly stockTip: string;
  /** The number shows in red. */
  readonly isQtyWarn: boolean;
  readonly canIncrease: boolean;
  /** The field reads "1": minus is grey and ignores taps. */
  readonly isQtyMin: boolean;
}

function isLowStock(line: CartProductEntrity, config: ProductConfigEntrity | null | undefined): boolean {
  const stock = line.stock ?? 0;
  return (
    stock < (line.qty ?? 0) ||
    (config?.stock_small_prompt_show === 1 &&
      config.stock_show_cart === 1 &&
      stock < (config.stock_small_prompt_qty ?? 0))
  );
}

function typedOrOne(text: string): number {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : 1;
}

/** `verfyCount`: the stock note and the limits of the buttons for what the field reads. */
export function verfyCount(
  line: CartProductEntrity,
  text: string,
  maxQty: number,
  config: ProductConfigEntrity | null | undefined,
): QuantityCheck {
  const qty = line.qty ?? 0;
  const stock = line.stock ?? 1;
  const low = isLowStock(line, config);
  const typed = typedOrOne(text);
  return {
    maxQty: line.stock !== null && qty >= line.stock ? line.stock : maxQty,
    stockTip: low ? `Only ${line.stock ?? 0} left` : '',
    isQtyWarn: typed > stock || low,
    canIncrease: typed < stock,
    isQtyMin: text === '1',
  };
}

/** A plus or minus tap: the new quantity (none when the tap does nothing) and the toast it shows. */
export function stepQuantity(
  direction: 1 | -1,
  text: string,
  line: CartProductEntrity,
  check: QuantityCheck,
): { qty: number | null; toast: string | null } {
  if (direction === -1 && check.isQtyMin) return { qty: null, toast: null };
  const next = Math.max(typedOrOne(text) + direction, 1);
  if (direction === 1 && next > check.maxQty) return { qty: null, toast: null };
  const toast = direction === 1 && next === check.maxQty ? `Only ${line.stock ?? 0} left` : null;
  return { qty: next, toast };
}
