import { rx, rxList } from '@platform/state';
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { rootNavigatorKey } from '@/routes/navigator_key.ts';
import { open, setUpNavigator, tap } from '@/widget/dialog/dialog_test_support.tsx';
import type { CartController } from '../cart_controller.ts';
import { showBoxDialog } from './cart_box_recommend.tsx';

afterEach(() => {
  rootNavigatorKey.currentState = null;
});

function boxCart(stocks: number[]) {
  const list = stocks.map((stock, i) =>
    ProductInfoEntrity.fromJson({ id: 40 + i, name: `Case ${i}`, stock }),
  );
  const recommendBoxList = rxList<ProductInfoEntrity>();
  recommendBoxList.value = list;
  const cart = {
    recommendBoxList,
    boxPageIndex: rx(0),
    ports: { openRoute: () => undefined },
  };
  return { list, cart, controller: cart as unknown as CartController };
}

describe('the box sheet', () => {
  it('opens at the tapped accessory and steps its quantity between 1 and the stock', async () => {
    const navigator = setUpNavigator();
    const { list, cart, controller } = boxCart([0, 2]);
    const second = list[1] as ProductInfoEntrity;
    const closed = open(() => showBoxDialog(controller, navigator, second));
    expect(cart.boxPageIndex.value).toBe(1);
    // The sold-out accessory has no quantity editor; the bar reads for the page at rest.
    expect(screen.getAllByTestId('cart-box-count')).toHaveLength(1);
    expect(screen.getByTestId('cart-box-add').textContent).toBe('Add to Cart');
    await tap('cart-box-minus');
    expect(second.buyQty).toBe(1);
    await tap('cart-box-plus');
    await tap('cart-box-plus');
    expect(second.buyQty).toBe(2);
    expect(screen.getByTestId('cart-box-qty').textContent).toBe('2');
    await tap('cart-box-close');
    await closed;
  });

  it('reads "Sold Out" for an accessory without stock', async () => {
    const navigator = setUpNavigator();
    const { list, controller } = boxCart([0, 2]);
    const closed = open(() => showBoxDialog(controller, navigator, list[0] as ProductInfoEntrity));
    expect(screen.getByTestId('cart-box-add').textContent).toBe('Sold Out');
    await tap('cart-box-close');
    await closed;
  });
});
