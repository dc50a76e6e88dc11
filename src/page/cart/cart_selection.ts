import { type RxList, rx, rxMap } from '@platform/state';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';

/**
 * The shopper's selection of the cart's lines. It is kept as the lines the shopper deselected, by cart id, so a line
 * is selected unless deselected and a reload of the lines keeps it.
 */
export class CartSelection {
  /** Lines the shopper deselected, by cart id: a line is selected exactly when its id is not a key. */
  readonly unSelectMap = rxMap<number, CartProductEntrity>();
  readonly isSelectAll = rx(true);

  constructor(
    private readonly lines: RxList<CartProductEntrity>,
    /** Every line has been deselected: the cart prices nothing. */
    private readonly noneSelected: () => void,
  ) {}

  /** The selected lines, in list order. */
  get selectProductModels(): CartProductEntrity[] {
    const unselected = this.unSelectMap.value;
    return this.lines.value.filter((line) => line.cartId === null || !unselected.has(line.cartId));
  }

  get selectProducts(): (number | null)[] {
    return this.selectProductModels.map((line) => line.cartId);
  }

  /** Each selected line's cart id followed by its clip-ons' cart ids. */
  get productsClipCartId(): (number | null)[] {
    const ids: (number | null)[] = [];
    for (const line of this.selectProductModels) {
      ids.push(line.cartId);
      for (const clip of line.cartClipList ?? []) ids.push(clip.cartId);
    }
    return ids;
  }

  /** No line of the cart has this cart id. */
  isRemoveUnSelect(cartId: number): boolean {
    return !this.lines.value.some((line) => line.cartId === cartId);
  }

  /** The cart has lines and not all of them are deselected. */
  get isSomethingSelected(): boolean {
    return this.lines.value.length > 0 && this.unSelectMap.value.size !== this.lines.value.length;
  }

  /** The selected lines' quantities and their clip-ons' quantities. */
  get selectedItemQuantity(): number {
    let sum = 0;
    for (const line of this.selectProductModels) {
      sum += line.qty ?? 0;
      for (const clip of line.cartClipList ?? []) sum += clip.qty ?? 0;
    }
    return sum;
  }

  async selectCartItemAction(line: CartProductEntrity): Promise<void> {
    const id = line.cartId;
    if (id === null) return;
    if (this.unSelectMap.value.has(id)) this.unSelectMap.value.delete(id);
    else this.unSelectMap.value.set(id, line);
    if (this.unSelectMap.value.size === this.lines.value.length) this.noneSelected();
  }

  selectAllItem(): void {
    this.isSelectAll.value = !this.isSelectAll.value;
    if (this.isSelectAll.value) {
      this.unSelectMap.value.clear();
      return;
    }
    const next = new Map<number, CartProductEntrity>();
    for (const line of this.lines.value) if (line.cartId !== null) next.set(line.cartId, line);
    this.unSelectMap.value = next;
    this.noneSelected();
  }

  /** Forgets the deselection of lines the cart no longer has. */
  forgetRemoved(): void {
    if (this.unSelectMap.value.size === 0) return;
    for (const id of [...this.unSelectMap.value.keys()]) {
      if (this.isRemoveUnSelect(id)) this.unSelectMap.value.delete(id);
    }
  }
}
