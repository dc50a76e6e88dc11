/*
 * Renders the tips once with real helper objects and changes only the helpers' state afterwards,
 * so each later expectation also proves that the component follows its observables. The steps
 * build on each other and must stay in this order.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GiftBuyCheckMixin } from '@/page/cart/logic/cart_item_check.ts';
import { FreeGiftModel } from '../entrity/check_out_price_entrity.ts';
import { CheckoutGiftTips } from './checkout_gift_tips.tsx';
import { FreeGiftCheckHelp } from './free_gift_check_help.ts';

const shown = () =>
  ['checkout-free-gift-tip', 'checkout-gift-buy-tip'].filter((id) => screen.queryByTestId(id));

describe('the tips over the checkout bar', () => {
  it('the free-gift tip follows its flag; the bubble needs both its state and the shown activity', () => {
    const freeGift = new FreeGiftCheckHelp();
    const giftBuy = new GiftBuyCheckMixin();
    render(<CheckoutGiftTips freeGift={freeGift} giftBuy={giftBuy} />);
    expect(shown()).toEqual([]);
    // Wrapping the change in act makes React finish the redraw before the next expectation reads
    // the page.
    act(() => {
      freeGift.setgfiteModelData(1, FreeGiftModel.fromJson({ qty: 1 }), '', 'A free kit', true);
    });
    expect(shown()).toEqual(['checkout-free-gift-tip']);
    expect(screen.getByTestId('checkout-free-gift-tip').textContent).toContain('A free kit');
    // State 1 alone must not bring up the bubble, because the activity has not been marked as
    // shown yet.
    act(() => {
      freeGift.bubbleTipState.value = 1;
    });
    expect(shown()).toEqual(['checkout-free-gift-tip']);
    act(() => {
      giftBuy.giftPaymentCheck({ is_show: 1, style: { payment: { layer_title: 'Spring gift' } } });
    });
    expect(shown()).toEqual(['checkout-free-gift-tip', 'checkout-gift-buy-tip']);
    expect(screen.getByTestId('checkout-gift-buy-tip').textContent).toContain('Spring gift');
    act(() => {
      freeGift.endBubbleTip();
      freeGift.showFreeGiftTip.value = false;
    });
    expect(shown()).toEqual([]);
  });
});
