import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { checkoutShopper, screenshotsOf } from './checkout_roads';
import { ahead, browserSuite, untilStill } from './harness';
import {
  closeSecondFrameOffer,
  launchClosed,
  openFromSearch,
  routeNames,
  signInFromAccountTab,
  topDetail,
  topRoute,
} from './shop_roads';

const shot = screenshotsOf('cart-ways');

/** The cart page on top (an older one may still be leaving under it). */
const topCart = (page: Page) => page.locator('[data-testid="cart-page"]').last();

const cartIdsShown = (cart: Locator) =>
  cart
    .getByTestId('cart-line')
    .evaluateAll((lines) =>
      lines.map((line) => Number(line.getAttribute('data-cart-id'))).sort((a, b) => a - b),
    );

const sorted = (ids: readonly number[]) => [...ids].sort((a, b) => a - b);

/** Runs `tap` and answers the cart id the shop gave the line it stored. */
async function storedBy(page: Page, tap: () => Promise<void>): Promise<number> {
  const stored = ahead(page.waitForResponse((response) => response.url().includes('/api/cart/store')));
  await tap();
  const answer = (await (await stored).json()) as { code: string; data: { cart_id: number } };
  expect(answer.code).toBe('200');
  return answer.data.cart_id;
}

browserSuite(
  'the ways to the cart',
  (app) => {
    /**
     * A frame into the cart from its page; the cart's line opens the product page over the cart, whose add pops
     * back to that cart; then, from home, another frame alone through FRAME ONLY and NEXT. Each cart shows every
     * line the shop holds once the line just stored is in.
     */
    async function threeLinesOverTwoCarts(page: Page): Promise<void> {
      const stored: number[] = [];
      const detail = await openFromSearch(page, 'Classic Birch', 30002);
      stored.push(await storedBy(page, () => detail.getByTestId('detail-bottom-add-to-cart').click()));
      await closeSecondFrameOffer(page);
      await expect.poll(() => topRoute(page)).toBe('/cart');
      let cart = topCart(page);
      await expect.poll(() => cartIdsShown(cart)).toEqual(sorted(stored));

      // The line's picture opens its product page over the cart; ADD TO CART there pops back to that same cart.
      await cart.getByTestId('cart-line-picture').first().click();
      await expect.poll(() => topRoute(page)).toBe('/detail');
      const over = topDetail(page);
      await over.getByTestId('detail-price-item').waitFor();
      stored.push(await storedBy(page, () => over.getByTestId('detail-bottom-add-to-cart').click()));
      await expect.poll(() => routeNames(page)).toEqual(['/', '/cart']);
      await expect.poll(() => cartIdsShown(cart)).toEqual(sorted(stored));
      await expect.poll(() => cart.getByTestId('cart-checkout').textContent()).toBe('Checkout(2)');

      // Home, and another frame alone into the cart.
      await cart.getByTestId('cart-back').click();
      await expect.poll(() => routeNames(page)).toEqual(['/']);
      const studio = await openFromSearch(page, 'Studio Birch', 30014);
      await studio.getByTestId('detail-bottom-frame-only').click();
      await expect.poll(() => topRoute(page)).toBe('/frameonly');
      const flow = page.getByTestId('frame-only-page');
      await expect.poll(() => flow.getByTestId('frame-only-card-0').getAttribute('data-chosen')).toBe('true');
      stored.push(await storedBy(page, () => flow.getByTestId('frame-only-next').click()));
      await expect.poll(() => topRoute(page)).toBe('/cart');
      cart = topCart(page);
      await expect.poll(() => cartIdsShown(cart)).toEqual(sorted(stored));
      await expect.poll(() => cart.getByTestId('cart-checkout').textContent()).toBe('Checkout(3)');
      await untilStill(cart);
    }

    it('a guest: the cart opened after each add lists every line the shop holds', async () => {
      const { page } = app;
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(`${app.baseUrl}/`);
      await launchClosed(page);
      await threeLinesOverTwoCarts(page);
      await shot(page, `${app.renderer}-guest`);
      expect(errors).toEqual([]);
    }, 180_000);

    it('signed in: the cart opened after each add lists every line the shop holds', async () => {
      const { page } = app;
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(`${app.baseUrl}/`);
      await launchClosed(page);
      await signInFromAccountTab(page, checkoutShopper);
      await page.getByTestId('tab-home').click();
      await page.getByTestId('home-search-box').waitFor();
      await threeLinesOverTwoCarts(page);
      await shot(page, `${app.renderer}-signed-in`);
      expect(errors).toEqual([]);
    }, 180_000);
  },
  { bothRenderers: true },
);
