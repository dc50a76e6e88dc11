/*
 * Shows up to two independent tips, each drawn from state that lives in the helpers passed in. The
 * free-gift helper owns the first tip's flag and the bubble's state, while the gift-buy helper
 * owns the activity's flag, picture and title. The component only reads them, so timing and hiding
 * stay with the helpers.
 */
import { Colors } from '@pkg/base_ui';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { san } from '@/app/tessaral_text.tsx';
import type { GiftBuyCheckMixin } from '@/page/cart/index.ts';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import styles from './checkout_gift_tips.module.css';
import type { FreeGiftCheckHelp } from './free_gift_check_help.ts';

/** The two tips over the checkout's bottom bar: the reached free gift, and the gift-buy activity's bubble. */
export const CheckoutGiftTips = observer(function CheckoutGiftTips({
  freeGift,
  giftBuy,
}: {
  freeGift: FreeGiftCheckHelp;
  giftBuy: GiftBuyCheckMixin;
}): ReactElement {
  const showFree = freeGift.showFreeGiftTip.value;
  // The bubble needs both helpers to agree: state 1 means it is raised, and any other state, such
  // as the 2 set by endBubbleTip, hides it even while the activity is shown.
  const showBubble = freeGift.bubbleTipState.value === 1 && giftBuy.isShowGiftBuy.value;
  return (
    <>
      {showFree ? (
        <div className={styles.checkoutFreeGiftTip} data-testid="checkout-free-gift-tip">
          <span className={styles.tipBox}>
            <span className={styles.tipPicture}>
              <VCacheImage imageUrl={freeGift.freeGiftImg ?? ''} width="100%" height="100%" />
            </span>
            {san(freeGift.paymentReachToast ?? '', 400, Colors.white, 26, { lineNum: 1 })}
          </span>
          <span className={styles.freeGiftPointer} />
        </div>
      ) : null}
      {showBubble ? (
        <div className={styles.checkoutGiftBuyTip} data-testid="checkout-gift-buy-tip">
          <span className={styles.bubbleBox}>
            <span className={styles.tipPicture}>
              <VCacheImage imageUrl={giftBuy.giftImageAppSrc ?? ''} width="100%" height="100%" fit="fill" />
            </span>
            {san(giftBuy.layerTitle ?? '', 400, Colors.white, 24, { lineNum: 1 })}
          </span>
          <span className={styles.giftBuyPointer} />
        </div>
      ) : null}
    </>
  );
});
