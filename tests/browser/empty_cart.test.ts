/*
 * Walks one guest through the empty cart in a single page session: from the cart to a product list
 * and back, then through the cart's link into signing in. The steps build on each other, since
 * each leg starts from the cart the one before returned to. Uncaught page errors are gathered from
 * before the first load and checked at the end.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { signInShoppers } from '../../sandbox/fixtures/sign_in_shoppers';
import { ahead, browserSuite, untilStill } from './harness';
import { closeRegisterPopUp, launchClosed, topList, topRoute } from './shop_roads';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve('test-results', `empty-cart--${name}.png`) });

const shopper = signInShoppers[0] as (typeof signInShoppers)[number];

browserSuite('empty cart', (app) => {
  it('a guest with an empty cart: the ways into the shop, and signing in from the link', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${app.baseUrl}/`);
    await launchClosed(page);

    await page.getByTestId('tab-cart').click();
    const body = page.getByTestId('cart-nodata');
    await body.waitFor();
    await untilStill(body);
    // textContent joins the texts of nested elements without separators, so the message, both
    // group names and the link run together.
    expect(await body.textContent()).toBe(
      'Your shopping cart is emptyEyeglassesSunglassesLog in to view your cart',
    );
    await shot(page, '1-guest');

    // "Eyeglasses" opens the product list of its group.
    await body.getByTestId('cart-nodata-eyeglasses').click();
    await expect.poll(() => topRoute(page)).toBe('/list');
    await topList(page).waitFor();
    // Back is tapped once the list has slid in, as a shopper's thumb would.
    await untilStill(topList(page));
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect.poll(() => topRoute(page)).toBe('/cart');

    // The link opens the sign page; once signed in the cart is read again and the link is gone.
    await body.getByTestId('cart-nodata-sign-in').click();
    await page.getByTestId('sign-email-step').waitFor();
    // The wait starts before the sign-in steps, so a cart request sent right after them cannot be
    // missed. Requiring an authorization header keeps a guest's cart read from satisfying it.
    const reread = ahead(
      page.waitForRequest(
        (request) => request.url().includes('/api/cart/lists') && Boolean(request.headers().authorization),
      ),
    );
    await page.getByTestId('sign-email').fill(shopper.email);
    await page.getByTestId('sign-continue').click();
    await page.getByTestId('sign-password').fill(shopper.password);
    await page.getByTestId('sign-in').click();
    await closeRegisterPopUp(page);
    await reread;
    await expect.poll(() => topRoute(page)).toBe('/cart');
    // Seeing the request go out does not mean its answer is drawn yet, so the link's absence is
    // polled.
    await expect.poll(() => page.getByTestId('cart-nodata-sign-in').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
