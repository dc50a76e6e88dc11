import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { checkoutShopper, money, screenshotsOf } from './checkout_roads';
import { ahead, browserSuite, phone, untilStill } from './harness';
import {
  closeRegisterPopUp,
  closeSecondFrameOffer,
  launchClosed,
  signInFromAccountTab,
  topDetail,
  topRoute,
} from './shop_roads';

const shot = screenshotsOf('cart-sign-in');

/**
 * From the product's page, FRAME ONLY and NEXT put the frame alone into the cart, which opens with the second-frame
 * offer when the frame is over its threshold; "OK" closes it. Answers the cart id the shop gave the line.
 */
async function frameAloneIntoCart(page: Page, baseUrl: string, productId: number): Promise<number> {
  await page.goto(`${baseUrl}/detail?product_id=${productId}`);
  await launchClosed(page);
  const detail = topDetail(page);
  await detail.getByTestId('detail-price-item').waitFor();
  await detail.getByTestId('detail-bottom-frame-only').click();
  await expect.poll(() => topRoute(page)).toBe('/frameonly');
  const flow = page.getByTestId('frame-only-page');
  await expect.poll(() => flow.getByTestId('frame-only-card-0').getAttribute('data-chosen')).toBe('true');
  const stored = ahead(page.waitForResponse((response) => response.url().includes('/api/cart/store')));
  await flow.getByTestId('frame-only-next').click();
  const answer = (await (await stored).json()) as { code: string; data: { cart_id: number } };
  expect(answer.code).toBe('200');
  await closeSecondFrameOffer(page);
  await expect.poll(() => topRoute(page)).toBe('/cart');
  return answer.data.cart_id;
}

const lineOf = (cart: Locator, name: string) => cart.getByTestId('cart-line').filter({ hasText: name });

const selected = (line: Locator) => line.getByTestId('cart-line-select').getAttribute('aria-pressed');

browserSuite(
  'cart sign-in at checkout',
  (app) => {
    it('a guest signs in at checkout into an account that holds a line: the guest’s line stays the one selected', async () => {
      const { page } = app;
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));

      // On another phone, earlier, the account put a frame into its cart.
      const other = await page
        .context()
        .browser()
        ?.newContext({ ...phone, locale: 'en-US' });
      if (other === undefined) throw new Error('no browser for the other phone');
      let accountLine: number;
      try {
        const otherPage = await other.newPage();
        await otherPage.goto(`${app.baseUrl}/`);
        await launchClosed(otherPage);
        await signInFromAccountTab(otherPage, checkoutShopper);
        accountLine = await frameAloneIntoCart(otherPage, app.baseUrl, 30014);
      } finally {
        await other.close();
      }

      // As a guest: the frame alone into the cart, then Checkout, signing in with that account.
      const guestLine = await frameAloneIntoCart(page, app.baseUrl, 30236);
      const cart = page.getByTestId('cart-page');
      const checkout = cart.getByTestId('cart-checkout');
      await expect.poll(() => checkout.textContent()).toBe('Checkout(1)');
      await checkout.click();
      await expect.poll(() => topRoute(page)).toBe('/sign');
      await page.getByTestId('sign-email').fill(checkoutShopper.email);
      await page.getByTestId('sign-continue').click();
      await page.getByTestId('sign-password').fill(checkoutShopper.password);
      await page.getByTestId('sign-in').click();
      await closeRegisterPopUp(page);

      // The cart now holds both lines; the counts differ, so the hand-over stops on the cart with the guest's line
      // selected and the account's older line not.
      await expect.poll(() => cart.getByTestId('cart-line').count()).toBe(2);
      const guest = lineOf(cart, 'Brook Hazel');
      const account = lineOf(cart, 'Studio Birch');
      await expect.poll(() => selected(guest)).toBe('true');
      await expect.poll(() => selected(account)).toBe('false');
      await expect.poll(() => checkout.textContent()).toBe('Checkout(1)');
      // What Checkout would buy is the guest's frame alone.
      await expect
        .poll(() => money(cart.getByTestId('cart-subtotal-amount')))
        .toBe(await money(guest.getByTestId('cart-line-price')));
      // Each line keeps the cart id the shop gave it.
      expect(await guest.getAttribute('data-cart-id')).toBe(String(guestLine));
      expect(await account.getAttribute('data-cart-id')).toBe(String(accountLine));
      expect(await topRoute(page)).toBe('/cart');
      await untilStill(cart);
      await shot(page, `${app.renderer}-after-sign-in`);
      expect(errors).toEqual([]);
    }, 180_000);
  },
  { bothRenderers: true },
);
