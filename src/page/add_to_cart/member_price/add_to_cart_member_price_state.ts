import type { RxList } from '@platform/state';
import type { LensShowEntrity } from '@/common_entrity/lens_show_entrity.ts';

/**
 * The member discount of each lens type of the wizard's list, as the server sent it. It reads the wizard's own
 * list each time it is asked, so a reloaded list answers at once.
 */
export class AddToCartMemberPriceState {
  constructor(readonly lensTypes: RxList<LensShowEntrity>) {}

  /** The discount in percent; 0 without one. */
  lensDiscount(index: number): number {
    return this.lensTypes.value[index]?.discountPercent ?? 0;
  }

  /** 1 when the discount is the largest of several ("UP TO "). */
  lensMaxDiscount(index: number): number {
    return this.lensTypes.value[index]?.isMaxDiscountPercent ?? 0;
  }

  isLensDiscount(index: number): boolean {
    return this.lensDiscount(index) !== 0;
  }

  /** The badge text of a lens type with a discount. */
  discountBadge(index: number): string {
    const discount = this.lensDiscount(index);
    return this.lensMaxDiscount(index) === 1 ? `UP TO ${discount}% OFF` : `${discount}% OFF`;
  }
}
