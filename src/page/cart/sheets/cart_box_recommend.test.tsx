/*
 * Drives the box sheet through the DOM, with a small hand-made cart as its controller.
 * `setUpNavigator` and `open` bring the sheet up, `tap` works its buttons, and the tests then read
 * both the elements and the product objects behind them. Each test closes its sheet and awaits the
 * promise from `open`, so nothing stays on screen for the next one.
 */
import { rx, rxList } from '@platform/state';
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assetImageUrl } from '@/app/app_assets.ts';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { open, setUpNavigator, tap } from '@/widget/dialog/dialog_test_support.tsx';
import type { CartController } from '../cart_controller.ts';
import { cartNeeds } from '../cart_needs.ts';
import { showBoxDialog } from './cart_box_recommend.tsx';

// The sheet's heart follows the accessory's own wish flag unless a test says otherwise.
beforeEach(() => {
  // The sheet asks for the wish state while it renders, so this has to be plugged in before a
  // sheet is opened.
  cartNeeds.stand('wishes', { isWish: (product) => product.isWish === 1 });
  cartNeeds.stand('routes', { openRoute: () => undefined });
});

afterEach(() => {
  // The navigator key and the plugged needs are shared between tests; clearing both keeps one
  // test's setup from reaching the next.
  rootNavigatorKey.currentState = null;
  cartNeeds.unplug();
});

/**
 * Makes one accessory per stock figure, with ids counting from 40: `[0, 2]` gives a sold-out "Case
 * 0" with id 40 and a "Case 1" with id 41 and two in stock.
 */
function boxCart(stocks: number[]) {
  const list = stocks.map((stock, i) =>
    ProductInfoEntrity.fromJson({
      id: 40 + i,
      name: `Case ${i}`,
      short_name: `Case ${i}`,
      shop_sku: `SKU${i}`,
      stock,
      price_info: [{ currency: 'USD', price: '12.00', sell_price: '9.50' }],
    }),
  );
  const recommendBoxList = rxList<ProductInfoEntrity>();
  recommendBoxList.value = list;
  const wishes: string[] = [];
  // Carries only the controller members that these tests touch. `wishAction` writes each request
  // down as text, which shows that name, sku and price travelled along with the id.
  const cart = {
    wishes,
    wishAction: async (line: CartProductEntrity, isAdd: boolean) =>
      void wishes.push(
        `${isAdd ? 'add' : 'remove'} ${line.productId} ${line.product?.shortName} ${line.product?.shopSku} ${line.product?.priceInfo?.[0]?.sellPrice}`,
      ),
    recommendBoxList,
    boxPageIndex: rx(0),
  };
  // `cart` and `controller` are the same object: the first gives access to the recorded wishes,
  // the second has the type the sheet asks for.
  return { list, cart, controller: cart as unknown as CartController };
}

describe('the box sheet', () => {
  it('opens at the tapped accessory and steps its quantity between 1 and the stock', async () => {
    const navigator = setUpNavigator();
    const { list, cart, controller } = boxCart([0, 2]);
    const second = list[1] as ProductInfoEntrity;
    const closed = open(() => showBoxDialog(controller, navigator, second));
    // The tapped accessory is second in the list, so its zero-based page is 1.
    expect(cart.boxPageIndex.value).toBe(1);
    // The sold-out accessory has no quantity editor; the bar reads for the page at rest.
    expect(screen.getAllByTestId('cart-box-count')).toHaveLength(1);
    expect(screen.getByTestId('cart-box-add').textContent).toBe('Add to Cart');
    await tap('cart-box-minus');
    expect(second.buyQty).toBe(1);
    // From a quantity of 1 the first tap gives 2; the second finds the stock of 2 reached and
    // changes nothing.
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

  it.each([
    ['an unwished accessory is added', false, 'images/product_add_wishlist_normal', 'add'],
    ['a wished one is removed', true, 'images/product_add_wishlist_selected', 'remove'],
  ])('the heart follows the wish state of the page at rest: %s', async (_, wished, picture, verb) => {
    // Observable, so that a later change reaches the sheet already on screen; the lookup below
    // replaces the one plugged in before each test.
    const wishedIds = rx<number[]>([]);
    cartNeeds.stand('wishes', { isWish: (product) => wishedIds.value.includes(product.id ?? -1) });
    if (wished) wishedIds.value = [41];
    const navigator = setUpNavigator();
    const { list, cart, controller } = boxCart([3, 2]);
    const closed = open(() => showBoxDialog(controller, navigator, list[1] as ProductInfoEntrity));
    const heart = screen.getByTestId('cart-box-wish');
    expect(heart.getAttribute('aria-pressed')).toBe(String(wished));
    expect(heart.querySelector('img')?.getAttribute('src')).toBe(assetImageUrl(`${picture}.png`));
    await tap('cart-box-wish');
    // The verb is the opposite of the current wish state, and the price is the selling price 9.50,
    // not the 12.00 before discount.
    expect(cart.wishes).toEqual([`${verb} 41 Case 1 SKU1 9.50`]);
    // The shop's answer changes the app-wide state; the heart turns with it.
    wishedIds.value = wished ? [] : [41];
    // Gives pending microtasks a turn, so the heart can render again before it is read.
    await Promise.resolve();
    expect(screen.getByTestId('cart-box-wish').getAttribute('aria-pressed')).toBe(String(!wished));
    await tap('cart-box-close');
    await closed;
  });
});
