import { rx } from '@platform/state';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { cartNeeds } from './cart_needs.ts';

/** The sheets of the cart page that the controller opens; the page hands them in when it starts. */
export interface CartPageSheets {
  /** The order summary over the cart; resolves when it closes. */
  showSubtotalInfo(): Promise<void>;
  /** The colour sheet of a line. */
  showChangeColor(line: CartProductEntrity): void;
}

/** The page's sheets as the controller opens them: none before a page has handed them in. */
export class CartPageSheetsDoor {
  readonly isSubtotalInfoShow = rx(false);
  private _sheets: CartPageSheets | null = null;

  attach(sheets: CartPageSheets): void {
    this._sheets = sheets;
  }

  showChangeColor(line: CartProductEntrity): void {
    this._sheets?.showChangeColor(line);
  }

  /** Opens the order summary, or closes it while it shows. */
  async toggleSubtotalInfo(): Promise<void> {
    if (this.isSubtotalInfoShow.value) {
      this.closeSubtotalInfo();
      return;
    }
    this.isSubtotalInfoShow.value = true;
    try {
      await this._sheets?.showSubtotalInfo();
    } finally {
      this.isSubtotalInfoShow.value = false;
    }
  }

  closeSubtotalInfo(): void {
    cartNeeds.get('routes').back();
    this.isSubtotalInfoShow.value = false;
  }
}
