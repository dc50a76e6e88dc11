/*
 * Checks that wireCart and wireCartPage together leave no cart need missing, and unplugs the needs
 * after each test.
 */
import { afterEach, expect, it } from 'vitest';
import { cartNeeds } from '@/page/cart/index.ts';
import { wireCart } from './cart.tsx';
import { wireCartPage } from './cart_page.ts';

afterEach(() => cartNeeds.unplug());

it('plugs every need of the cart', () => {
  wireCart();
  wireCartPage();
  expect(cartNeeds.missing()).toEqual([]);
});
