import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { type CartMenuEntry, deleteIdsOf } from './cart_line_menu_rules.ts';

/** The cart operations the line menu hands its entries to. */
export interface CartMenuCart {
  readonly changeColorProductId: { value: string };
  cartItemBtnClickEvent(btn: BtnName, line: CartProductEntrity): void;
  changePresc(line: CartProductEntrity): void;
  removeLensAndPresc(line: CartProductEntrity): Promise<void>;
  showChangeColor(line: CartProductEntrity): void;
  wishAction(line: CartProductEntrity, isAdd: boolean, done: () => void): Promise<void>;
  deleteProduct(cartIds: readonly number[]): Promise<void>;
}

/** What the menu needs around it: its sheet, the account, the sign page and the delete confirmation. */
export interface CartMenuNeighbours {
  close(): void;
  isSignedIn(): boolean;
  /** The sign page in its fast mode from a wish; resolves when it has closed. */
  signInForWish(): Promise<void>;
  /** The confirmation; `onYes` runs only on "Yes". */
  confirmDelete(onYes: () => void): void;
  isWish(productId: string): boolean;
  /** The collection event of a wish tap; `isRemove` when the product is wished now. */
  collect(line: CartProductEntrity, isRemove: boolean): void;
}

/** The line menu's behaviour: its start-up and what each entry does. */
export class CartLineMenu {
  constructor(
    readonly line: CartProductEntrity,
    private readonly cart: CartMenuCart,
    private readonly around: CartMenuNeighbours,
  ) {}

  /** The colour sheet opens with the line's own colour chosen. */
  open(): void {
    this.cart.changeColorProductId.value = this.line.productId === null ? '' : String(this.line.productId);
  }

  isWish(): boolean {
    return this.line.productId !== null && this.around.isWish(String(this.line.productId));
  }

  async tap(entry: CartMenuEntry): Promise<void> {
    const { line, cart, around } = this;
    switch (entry) {
      case 'addLens':
      case 'editLens':
        cart.cartItemBtnClickEvent(entry === 'addLens' ? BtnName.ADD_LENS : BtnName.ITEM_EDIT, line);
        around.close();
        cart.changePresc(line);
        return;
      case 'removeLens':
        await cart.removeLensAndPresc(line);
        around.close();
        return;
      case 'changeColor':
        around.close();
        cart.showChangeColor(line);
        return;
      case 'wishlist':
        await this.wish();
        return;
      case 'removeFromCart':
        cart.cartItemBtnClickEvent(BtnName.DELETE, line);
        around.confirmDelete(() => {
          void cart.deleteProduct(deleteIdsOf(line)).then(() => around.close());
        });
        return;
      case 'cancel':
        around.close();
        return;
    }
  }

  /** A guest goes through the sign page first; closing it without signing in changes nothing. */
  private async wish(): Promise<void> {
    const wished = this.isWish();
    this.around.collect(this.line, wished);
    if (!this.around.isSignedIn()) {
      await this.around.signInForWish();
      if (!this.around.isSignedIn()) return;
    }
    await this.cart.wishAction(this.line, !wished, () => this.around.close());
  }
}
