import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';

/** "The purchase limit:" with the limit of the line's price row (0 without one). */
export function purchaseLimitText(line: CartProductEntrity): string {
  return `The purchase limit:${line.cartPrice?.limitBuy ?? 0} has been reached.`;
}

/** The tips of the restrictions dialog, in order. */
export function restrictionTips(line: CartProductEntrity): string[] {
  const row = line.cartPrice;
  const limit = row?.limitBuy ?? 0;
  const per = row?.limitRule === 4 ? ' per order only.' : ' per account only.';
  const tips = [`${limit} cut-price ${limit < 2 ? 'item' : 'items'}${per}`];
  if (row?.halfPrice === 1) tips.push('Buy 1, get other frames 50% off is invaild.');
  if (line.product?.isGlass === 1) tips.push('The discount is only for frames.');
  return tips;
}
