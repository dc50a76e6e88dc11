import { getPricecurrentSell } from '@/app_config/currency_price.ts';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import type { ClipOnsSubModel } from '@/page/add_to_cart/index.ts';
import { cartNeeds } from '../cart_needs.ts';

/** The highest quantity one clip-on takes, also when copied from the cart. */
const clipOnCap = 9;

/**
 * The choices of the clip-on editor: one per clip-on the frame offers, at 0. Editing, each takes the quantity
 * (at most 9) and cart id of its clip-on line in the cart, unless it is sold out now; a later match wins.
 */
export function clipOnChoices(line: CartProductEntrity, isEdit: boolean): ClipOnsSubModel[] {
  const choices = cartNeeds.get('lensFlow').clipOnChoiceRows(line.product?.clips ?? []);
  if (!isEdit) return choices;
  for (const choice of choices) {
    if (choice.productId === null || choice.isSoldOut) continue;
    for (const clip of line.cartClipList ?? []) {
      if (clip.productId !== choice.productId) continue;
      choice.qty = Math.min(clip.qty ?? 0, clipOnCap);
      choice.cartId = clip.cartId;
    }
  }
  return choices;
}

/** The total of the chosen clip-ons in the current currency; sold-out ones never count. */
export function clipOnsTotal(choices: readonly ClipOnsSubModel[]): number {
  let total = 0;
  for (const choice of choices) {
    if (!choice.isSoldOut) total += getPricecurrentSell(choice.displayPriceInfo) * choice.qty;
  }
  return total;
}

/** The editor's buttons for a choice: minus from 1, plus below its maximum (a copied 9 may exceed it). */
export function clipOnSteps(choice: ClipOnsSubModel): { minus: boolean; plus: boolean } {
  return { minus: choice.qty >= 1, plus: choice.qty < choice.maxQty };
}
