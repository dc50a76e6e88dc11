import { rx } from '@platform/state';
import type { FreeGiftModel } from '../entrity/check_out_price_entrity.ts';
import { OrderFreeEntrity } from '../entrity/order_free_entrity.ts';

/** How long the free-gift tip and the gift-buy bubble stay. */
export const freeGiftTipMs = 3000;
export const bubbleTipMs = 5000;

/** The free goods of the order and the two tips that announce them; lives as long as the checkout. */
export class FreeGiftCheckHelp {
  readonly showFreeGiftTip = rx(false);
  /** Gift-buy bubble: 0 not yet shown, 1 showing, 2 done. */
  readonly bubbleTipState = rx(0);
  freeGiftModel: FreeGiftModel | null = null;
  freeModelList: OrderFreeEntrity[] | null = null;
  freeGiftImg: string | null = null;
  paymentReachToast: string | null = null;
  /** The first order price answer has been handled. */
  readonly isPriceLoaded = rx(false);

  /** The half-frame gift of a price answer; the tip shows only when asked and a gift comes with the offer. */
  setgfiteModelData(
    halfFrameReach: number | null,
    giftProduct: FreeGiftModel | null,
    tipImage: string | null,
    tipText: string | null,
    showTip: boolean,
    { doAction }: { doAction?: () => void } = {},
  ): void {
    if (halfFrameReach === 1) {
      this.freeGiftModel = giftProduct;
      this.freeGiftImg = tipImage;
      this.paymentReachToast = tipText;
      if (showTip && giftProduct !== null) {
        this.showFreeGiftTip.value = true;
        doAction?.();
        setTimeout(() => {
          this.showFreeGiftTip.value = false;
        }, freeGiftTipMs);
        return;
      }
    } else {
      this.freeGiftModel = null;
      this.freeGiftImg = '';
      this.paymentReachToast = '';
    }
    this.showFreeGiftTip.value = false;
  }

  /** The activity's `carts`: every element read as a free item; anything but a list leaves none. */
  setFreeModelList(value: unknown): void {
    this.freeModelList = Array.isArray(value) ? value.map((entry) => OrderFreeEntrity.fromJson(entry)) : [];
  }

  /** Raises the gift-buy bubble once per visit; each call ends it 5 s later. */
  popBubbleTip(isShow: boolean): void {
    if (isShow && this.bubbleTipState.value === 0) this.bubbleTipState.value = 1;
    setTimeout(() => {
      this.bubbleTipState.value = 2;
    }, bubbleTipMs);
  }

  /** The shopper tapped the total: the bubble is done. */
  endBubbleTip(): void {
    this.bubbleTipState.value = 2;
  }
}
