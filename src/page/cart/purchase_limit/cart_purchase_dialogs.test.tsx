/*
 * Opens the two purchase-limit dialogs on a test navigator and checks their texts, their routes
 * and how they close. Each test notes the route underneath, opens the dialog, waits for it to
 * appear, closes it and expects the noted route to be current again. One test closes with the OK
 * button, the other with a tap on the barrier.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Carts } from '@/common_entrity/cart_price_entrity.ts';
import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { open, setUpNavigator, tap, tapBarrier } from '@/widget/dialog/dialog_test_support.tsx';
import { showCartPurchaseDialog, showCartPurchaseRestrictionsDialog } from './cart_purchase_dialogs.tsx';

afterEach(() => {
  // The key is shared by the whole module, so a navigator left in it would still be there for the
  // next test.
  rootNavigatorKey.currentState = null;
});

/**
 * Builds a cart line with just the fields the dialogs are checked on; a null limit leaves the line
 * without any price row.
 */
const line = (cartId: number, isGlass: number, limitBuy: number | null) => {
  const l = CartProductEntrity.fromJson({
    cart_id: cartId,
    product: { is_glass: isGlass, short_name: `Frame ${cartId}` },
  });
  // The price row is hung on by hand, as joinPriceRows does for a line with a matching row.
  l.cartPrice =
    limitBuy === null ? null : Carts.fromJson({ limit_buy: limitBuy, limit_rule: 4, half_price: 1 });
  return l;
};

describe('purchase-limit dialog', () => {
  it('lists each line with its limit, a glasses frame through the tinted picture, and closes on OK', async () => {
    const navigator = setUpNavigator();
    // Prints the cart id, so the picture leaves a trace in the item's text.
    const tintedFrame = (l: CartProductEntrity) => <span data-testid="tinted">{l.cartId}</span>;
    const under = navigator.currentRouteName;
    // The promise is held here and awaited after the OK tap, because the dialog has to stay open
    // while its content is checked.
    const closed = open(() =>
      showCartPurchaseDialog([line(1, 1, 2), line(2, 2, null)], { navigator, tintedFrame }),
    );
    await screen.findByTestId('cart-purchase-dialog');
    expect(navigator.currentRouteName).toBe('cart_purchase_dialog');
    expect(screen.getByText('Discount restrictions')).toBeTruthy();
    expect(screen.getByText('Additional items will be charged at original price.')).toBeTruthy();
    // The leading "1" comes from the tinted picture of the glasses frame. The second line has
    // is_glass 2, so it lacks that picture, and without a price row its limit reads 0.
    expect(screen.getAllByTestId('purchase-item').map((item) => item.textContent)).toEqual([
      '1Frame 1The purchase limit:2 has been reached.',
      'Frame 2The purchase limit:0 has been reached.',
    ]);
    expect(screen.getAllByTestId('tinted')).toHaveLength(1);
    await tap('cart-purchase-dialog-ok');
    await closed;
    expect(navigator.currentRouteName).toBe(under);
  });

  it('shows the restrictions of one line and closes on the barrier', async () => {
    const navigator = setUpNavigator();
    const under = navigator.currentRouteName;
    const closed = open(() => showCartPurchaseRestrictionsDialog(line(3, 1, 1), navigator));
    await screen.findByTestId('cart-restrictions-dialog');
    expect(screen.getByText('Special commodity policy')).toBeTruthy();
    for (const tip of [
      '1 cut-price item per order only.',
      'Buy 1, get other frames 50% off is invaild.',
      'The discount is only for frames.',
    ]) {
      expect(screen.getByText(tip)).toBeTruthy();
    }
    expect(navigator.currentRouteName).not.toBe(under);
    // No button is tapped here: the barrier alone must close the dialog and let the held promise
    // settle.
    await tapBarrier();
    await closed;
    expect(navigator.currentRouteName).toBe(under);
  });
});
